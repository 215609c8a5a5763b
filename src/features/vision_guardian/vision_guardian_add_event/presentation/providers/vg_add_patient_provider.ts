import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { logger } from '@/core/services/logger';
import type { VgAddEventRepository } from '../../data/repositories/vg_add_event_repository';
import type { VisionGuardianEventPatientResponseModel } from '../../data/models/vg_event_patient_model';
import { vgAddEventRepository } from '../../data/repositories/vg_add_event_repository_impl';

type Found = VisionGuardianEventPatientResponseModel;

/** A found patient the screen can start an assessment for: one with a patient id. */
export type ShownPatient = Found & { readonly patientId: number };

/** The results as shown: those without a patient id dropped, account holders before dependants, each group in the answer's order. */
export function shownPatients(found: readonly Found[]): readonly ShownPatient[] {
  const withId = found.filter((patient): patient is ShownPatient => patient.patientId !== undefined && patient.patientId !== null);
  const isPrimary = (patient: Found) => patient.parentPatientId === undefined || patient.parentPatientId === null;
  return [...withId.filter(isPrimary), ...withId.filter((patient) => !isPrimary(patient))];
}

/** Whether a typed text is a mobile number to search: exactly ten digits. */
export const isSearchableMobile = (text: string) => /^[0-9]{10}$/.test(text);

/**
 * The guardian's patient search by mobile number. An answer counts only while its number is still
 * the one searched: a late answer for an earlier number is dropped, so an assessment never starts
 * for a patient of a number no longer in the field. A failed search is told apart from "nobody".
 */
export class AddPatientEventNotifier extends ChangeNotifier {
  searchParams = '';
  isLoading = false;
  /** The last search failed (the screen offers Retry, not registration). */
  isError = false;
  patientList: readonly Found[] = [];
  lastPatientPage: readonly Found[] = [];
  private searches = 0;

  constructor(private readonly repository: VgAddEventRepository) {
    super();
  }

  setPatientSearchQuery(mobile: string): void {
    this.isLoading = false;
    this.searchParams = mobile;
    void this.getPatientList([]);
    this.notifyListeners();
  }

  async getPatientList(base: readonly Found[]): Promise<void> {
    const search = ++this.searches;
    const number = this.searchParams;
    this.isLoading = true;
    this.isError = false;
    const answer = await this.repository.getEventPatientList({ searchParams: number });
    if (search !== this.searches || number !== this.searchParams) return;
    if (answer.isOk()) {
      this.lastPatientPage = answer.value;
      this.patientList = [...base, ...answer.value];
    } else {
      logger.e(`patient search failed: ${answer.error.message}`);
      this.patientList = [];
      this.lastPatientPage = [];
      this.isError = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  resetFields(): void {
    this.searches++;
    this.searchParams = '';
    this.patientList = [];
    this.lastPatientPage = [];
    this.isLoading = false;
    this.isError = false;
  }
}

/** Kept for the life of the app once made: leaving the screen other than by its close icon keeps the search. */
export const addPatientEventProvider = changeNotifierProvider((get) => new AddPatientEventNotifier(get(vgAddEventRepository)));
