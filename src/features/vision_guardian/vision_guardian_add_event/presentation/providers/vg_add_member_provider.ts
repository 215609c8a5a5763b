import { err, ok } from 'neverthrow';
import type { JsonValue } from '@/core/models/json_codec';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { refreshWhenUnwatched } from '@/core/providers/refresh_when_unwatched';
import { UnknownFailure, type Failure, type FailureOr } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { currentVgId, type VgIdSource } from '@/features/vision_guardian/vision_guardian_profile/public';
import { eventCallFailure } from '../../data/repositories/vg_add_event_repository_impl';
import { vgAddEventRemoteSource, type VgAddEventRemoteSource } from '../../data/remote_source/vg_add_event_remote_source';
import { addEventDetailsProvider } from './vg_add_event_details_provider';

/** The fields the teammate screens read of an entry's practitioner record. */
export interface TeammateRecord {
  readonly id: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly officialMobile: string | undefined;
  readonly profilePhoto: string | undefined;
}

const text = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The practitioner record of a teammate entry (an array whose first element is the record); an entry of another shape reads as empty. */
export function teammateRecord(entry: JsonValue): TeammateRecord {
  const first = Array.isArray(entry) ? entry[0] : undefined;
  const record = first !== null && typeof first === 'object' && !Array.isArray(first) ? first : {};
  return {
    id: text(record.id),
    firstName: text(record.firstName),
    lastName: text(record.lastName),
    officialMobile: text(record.officialMobile),
    profilePhoto: text(record.profilePhoto) || undefined,
  };
}

/** Whether an entry's first name, else last name, else mobile holds the text, in any letter case. */
export function matchesTeammateSearch(entry: JsonValue, query: string): boolean {
  const wanted = query.toLowerCase();
  const { firstName, lastName, officialMobile } = teammateRecord(entry);
  return [firstName, lastName, officialMobile].some((field) => field?.toLowerCase().includes(wanted) === true);
}

/**
 * A teammate's mobile number as typed: ten digits, after an optional "+91" or a leading "0";
 * undefined for anything else.
 */
export function teammateMobile(typed: string): number | undefined {
  const digits = /^(?:\+91|0)?([0-9]{10})$/.exec(typed)?.[1];
  return digits === undefined ? undefined : Number(digits);
}

const missingGuardian = () => new UnknownFailure('No vision guardian profile');

/**
 * The selected event's teammates: the list, the add by mobile number, the removal and the local
 * search. Only the latest load's answer is applied, so an older load that answers late never
 * replaces a newer list.
 */
export class VisionGuardianAddMemberProvider extends ChangeNotifier {
  teammateList: readonly JsonValue[] = [];
  shownTeammateList: readonly JsonValue[] = [];
  isTeammateLoading = false;
  isTeammateError = false;
  /** How many loads have failed: the tab tells of each failure once. */
  teammateLoadFailures = 0;
  private loads = 0;

  constructor(
    private readonly remote: VgAddEventRemoteSource,
    private readonly eventId: () => string,
    private readonly vgId: VgIdSource = currentVgId,
  ) {
    super();
  }

  async getTeammatesList(): Promise<void> {
    const load = ++this.loads;
    this.isTeammateLoading = true;
    this.isTeammateError = false;
    this.notifyListeners();
    const vgId = this.vgId();
    let answer: readonly JsonValue[] | undefined;
    try {
      answer = vgId === undefined ? undefined : await this.remote.getTeammates(String(vgId), this.eventId());
    } catch (error) {
      logger.e(`teammates: the list failed: ${eventCallFailure(error).message}`);
    }
    if (load !== this.loads) return;
    if (answer === undefined) {
      this.isTeammateError = true;
      this.teammateLoadFailures++;
    }
    if (answer !== undefined) this.setTeammates(answer);
    this.isTeammateLoading = false;
    this.notifyListeners();
  }

  setTeammates(list: readonly JsonValue[]): void {
    this.teammateList = list;
    this.shownTeammateList = list;
  }

  /** Adds the practitioner of this mobile number; on success the list loads again (the loading flag stays set until it has). */
  async addMemberData(mobile: number): Promise<FailureOr<void>> {
    return this.change(async (vgId) => {
      await this.remote.postAddTeammate(vgId, this.eventId(), mobile);
      return true;
    });
  }

  /** Removes a teammate; the list loads again unless the guardian removed themself (their screens leave the event). */
  async deleteMember(teammateId: string): Promise<FailureOr<void>> {
    return this.change(async (vgId) => {
      await this.remote.deleteTeamMate(teammateId, this.eventId(), vgId);
      return teammateId !== vgId;
    });
  }

  setSearchTeammateList(query: string): void {
    if (this.teammateList.length === 0) return;
    this.shownTeammateList = this.teammateList.filter((entry) => matchesTeammateSearch(entry, query));
    this.notifyListeners();
  }

  resetSearch(): void {
    this.shownTeammateList = this.teammateList;
  }

  private async change(send: (vgId: string) => Promise<boolean>): Promise<FailureOr<void>> {
    this.isTeammateLoading = true;
    this.notifyListeners();
    const vgId = this.vgId();
    try {
      if (vgId === undefined) return this.changeFailed(missingGuardian());
      if (await send(String(vgId))) void this.getTeammatesList();
      this.notifyListeners();
      return ok(undefined);
    } catch (error) {
      return this.changeFailed(eventCallFailure(error));
    }
  }

  private changeFailed(failure: Failure): FailureOr<void> {
    this.isTeammateLoading = false;
    this.notifyListeners();
    return err(failure);
  }
}

/** The teammates of the selected event while a teammate screen shows them; the next use loads them again. */
export const visionGuadianAddMemberProvider = changeNotifierProvider((get) => {
  const events = get(addEventDetailsProvider);
  const holder = new VisionGuardianAddMemberProvider(get(vgAddEventRemoteSource), () => events.campaignEventId);
  void holder.getTeammatesList();
  return holder;
});
refreshWhenUnwatched(visionGuadianAddMemberProvider);
