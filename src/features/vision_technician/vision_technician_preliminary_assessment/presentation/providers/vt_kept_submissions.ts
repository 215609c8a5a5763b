import { atom } from 'jotai';
import { err, ok, ResultAsync } from 'neverthrow';
import { DateTime } from '@/core/models/date_time';
import { errorText } from '@/core/services/dio_error_handler';
import { fileMsServiceProvider, parseUrl } from '@/core/services/file_ms_service';
import {
  CacheFailure,
  failureFromException,
  ServerFailure,
  type Failure,
  type FailureOr,
  type FailureOrAsync,
} from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { connectivityProvider } from '@/core/services/network_info';
import type { TriageDBHelper } from '@/core/services/triage_db_helper';
import {
  triageDBHelperProvider,
  triageRemoteSource,
  postTriageReport,
  KeptEyePhoto,
  keptPhotoFile,
} from '@/features/common_features/triage/public';
import type { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { postEquipmentDetailsProvider } from '../../data/remote_source/post_equipment_details_source';
import { vtCarePlanRemoteSourceProvider } from '../../data/remote_source/vt_care_plan_remote_source';
import { VtKeptSubmission } from '../../data/vt_kept_submission';
import { newVtCarePlan, type CarePlanPostModel } from '../../domain/models/care_plan_post_model';
import { equipmentReadingsOf, type PostEquipmentObservationDto } from '../../domain/models/post_equipment_observation_dto';
import { eyePhotoSelection, withEyePhoto } from '../../domain/usecases/vt_report_parts';

export const MISSING_PLAN_IDS_MESSAGE = 'The report or the centre ids are missing';

/** The posts a submission is made of. */
export interface VtSubmissionPosts {
  /** Uploads a photo; its address. */
  uploadPhoto(photo: File): FailureOrAsync<string>;
  postReport(report: TriagePostModel): FailureOrAsync<TriagePostModel>;
  postCarePlan(plan: CarePlanPostModel): FailureOrAsync<CarePlanPostModel>;
  postReadings(readings: PostEquipmentObservationDto): FailureOrAsync<unknown>;
}

export type VtSubmissionTable = Pick<
  TriageDBHelper,
  | 'keepVtSubmission'
  | 'replaceVtSubmission'
  | 'getVtSubmissions'
  | 'countVtSubmissions'
  | 'deleteVtSubmission'
  | 'getVtSubmissionPhotos'
  | 'vtSubmissionPhotoUploaded'
>;

export interface KeptVtSubmission {
  readonly id: number;
  readonly keptAt: DateTime;
  readonly submission: VtKeptSubmission;
}

export type VtSubmissionStep = 'report' | 'carePlan' | 'readings';

/** How far a send got: what the back end answered, and the step that failed, if one did. */
export interface VtSendResult {
  readonly answered: TriagePostModel | undefined;
  readonly plan: CarePlanPostModel | undefined;
  readonly failed?: { readonly step: VtSubmissionStep; readonly failure: Failure };
  /** Whether the device still holds the submission (always, unless every step was taken). */
  readonly kept: boolean;
  /** The submission with the steps taken so far marked (and the photos uploaded in its report). */
  readonly submission: VtKeptSubmission;
  /** The photos not uploaded yet, of a submission without a row (a row holds its own). */
  readonly photos: readonly KeptEyePhoto[];
}

/**
 * The VT's submissions kept in the encrypted database until the back end has taken the report,
 * its care plan and its readings: one row per assessment, rewritten after each accepted step and
 * removed after the last. A submission is sent by one caller at a time.
 */
export class VtKeptSubmissions {
  private readonly sending = new Map<number, Promise<VtSendResult>>();

  constructor(
    private readonly table: VtSubmissionTable,
    private readonly posts: VtSubmissionPosts,
  ) {}

  /**
   * Writes the submission (anew, or over row `id`) with the photos its report still lacks, in one
   * step; over a row, without `photos` the row's kept photos stay as they are. The row's id, or
   * undefined when it could not be written.
   */
  async keep(submission: VtKeptSubmission, id?: number, photos?: readonly KeptEyePhoto[]): Promise<number | undefined> {
    try {
      const json = VtKeptSubmission.encode(submission);
      const photoJson = photos?.map((photo) => KeptEyePhoto.encode(photo));
      if (id === undefined) return await this.table.keepVtSubmission(json, photoJson);
      await this.table.replaceVtSubmission(id, json, photoJson);
      return id;
    } catch (error) {
      logger.e(`Could not keep the VT submission: ${errorText(error)}`);
      return id;
    }
  }

  /** Oldest first; a row that cannot be read is logged and left in place. */
  async list(): Promise<FailureOr<readonly KeptVtSubmission[]>> {
    try {
      const rows = await this.table.getVtSubmissions();
      const kept: KeptVtSubmission[] = [];
      for (const row of rows) {
        const read = VtKeptSubmission.fromJsonText(row.json);
        if (read.isErr()) logger.e(`Kept VT submission ${row.id} is unreadable: ${read.error.message}`);
        else kept.push({ id: row.id, keptAt: DateTime.fromEpoch(row.timeStamp), submission: read.value });
      }
      return ok(kept);
    } catch (error) {
      return err(failureFromException(error));
    }
  }

  count(): FailureOrAsync<number> {
    return ResultAsync.fromPromise(this.table.countVtSubmissions(), (error) => failureFromException(error));
  }

  /**
   * Sends what the back end lacks of row `id`, its kept photos uploaded first; a send already
   * running for it is joined. Without a row (it could not be written) the posts are still made,
   * with `photos` as the ones to upload, since they are the only copy's way out.
   */
  send(id: number | undefined, submission: VtKeptSubmission, photos: readonly KeptEyePhoto[] = []): Promise<VtSendResult> {
    if (id === undefined) return this.sendSteps(undefined, submission, photos);
    const running = this.sending.get(id);
    if (running) return running;
    const sent = this.sendSteps(id, submission, []).finally(() => this.sending.delete(id));
    this.sending.set(id, sent);
    return sent;
  }

  /** Sends every kept submission; gives how many are still kept. */
  sendAll(): FailureOrAsync<number> {
    const sendEach = async (kept: readonly KeptVtSubmission[]) => {
      for (const { id, submission } of kept) await this.send(id, submission);
    };
    return new ResultAsync(this.list())
      .andThen((kept) => ResultAsync.fromPromise(sendEach(kept), (error) => failureFromException(error)))
      .andThen(() => this.count());
  }

  private async sendSteps(id: number | undefined, first: VtKeptSubmission, photos: readonly KeptEyePhoto[]): Promise<VtSendResult> {
    let submission = first;
    let unsent = photos;
    let plan: CarePlanPostModel | undefined;
    const stop = (step: VtSubmissionStep, failure: Failure): VtSendResult => ({
      answered: submission.answered,
      plan,
      failed: { step, failure },
      kept: true,
      submission,
      photos: unsent,
    });
    const record = async (changes: Partial<VtKeptSubmission>) => {
      submission = VtKeptSubmission.copyWith(submission, changes);
      if (id !== undefined) await this.keep(submission, id);
    };

    if (submission.answered === undefined) {
      const kept = id === undefined ? ok(unsent.map((photo) => ({ row: undefined, photo }))) : await this.keptPhotos(id);
      if (kept.isErr()) return stop('report', kept.error);
      // The left eye first, each written down as uploaded at once: no photo goes up twice.
      for (const { row, photo } of kept.value) {
        const address = await this.posts.uploadPhoto(keptPhotoFile(photo));
        if (address.isErr()) return stop('report', address.error);
        const report = withEyePhoto(submission.report, photo.position, eyePhotoSelection(photo.identifier, parseUrl(address.value)));
        submission = VtKeptSubmission.copyWith(submission, { report });
        unsent = unsent.filter((other) => other !== photo);
        if (id !== undefined && row !== undefined) await this.photoUploaded(id, row, submission);
      }
      const answered = await this.posts.postReport(submission.report);
      if (answered.isErr()) return stop('report', answered.error);
      await record({ answered: answered.value });
    }
    const answered = submission.answered;
    if (!submission.carePlanSent) {
      const choices = submission.carePlan;
      const reportId = answered?.id;
      const encounterId = answered?.encounter?.id;
      if (choices === undefined || reportId === undefined || encounterId === undefined) {
        return stop('carePlan', new ServerFailure(MISSING_PLAN_IDS_MESSAGE));
      }
      const planned = await this.posts.postCarePlan(
        newVtCarePlan({
          ...choices,
          patientInstruction: choices.patientInstruction,
          visionCenterId: choices.visionCenterId,
          reportId,
          encounterId,
        }),
      );
      if (planned.isErr()) return stop('carePlan', planned.error);
      plan = planned.value;
      await record({ carePlanSent: true });
    }
    const readings = submission.readings;
    const reportId = answered?.id;
    const encounterId = answered?.encounter?.id;
    if (readings !== undefined && !submission.readingsSent && reportId !== undefined && encounterId !== undefined) {
      const posted = await this.posts.postReadings(
        equipmentReadingsOf({
          reportId,
          encounterId,
          device: readings.device,
          practitionerId: readings.practitionerId,
          readings: { left: readings.left, right: readings.right, both: readings.both },
        }),
      );
      if (posted.isErr()) return stop('readings', posted.error);
    }
    try {
      if (id !== undefined) await this.table.deleteVtSubmission(id);
    } catch (error) {
      // Every step is written down as taken: a later send of this row posts nothing.
      await record({ readingsSent: true });
      logger.e(`Could not remove a sent VT submission: ${errorText(error)}`);
    }
    return { answered, plan, kept: false, submission, photos: [] };
  }

  /** Row `id`'s photos still to upload, oldest first; an unreadable one fails the send, so no report goes without it. */
  private async keptPhotos(id: number): Promise<FailureOr<readonly { readonly row: number; readonly photo: KeptEyePhoto }[]>> {
    try {
      const kept = [];
      for (const row of await this.table.getVtSubmissionPhotos(id)) {
        const photo = KeptEyePhoto.fromJsonText(row.json);
        if (photo.isErr()) return err(new CacheFailure(`Kept photo ${row.id} is unreadable: ${photo.error.message}`));
        kept.push({ row: row.id, photo: photo.value });
      }
      return ok(kept);
    } catch (error) {
      return err(failureFromException(error));
    }
  }

  private async photoUploaded(id: number, row: number, submission: VtKeptSubmission): Promise<void> {
    try {
      await this.table.vtSubmissionPhotoUploaded(id, row, VtKeptSubmission.encode(submission));
    } catch (error) {
      // Only a second upload of this photo follows, on a later send: nothing is lost.
      logger.e(`Could not write down an uploaded VT photo: ${errorText(error)}`);
    }
  }
}

/** One for the app, so that a Submit and a send from the home never post the same row at once. */
export const vtKeptSubmissionsProvider = atom(
  (get) =>
    new VtKeptSubmissions(get(triageDBHelperProvider), {
      uploadPhoto: (photo) => get(fileMsServiceProvider).uploadImage(photo),
      // Its failures worded as the triage's own.
      postReport: (report) => postTriageReport(get(triageRemoteSource), get(connectivityProvider), report),
      postCarePlan: (plan) => get(vtCarePlanRemoteSourceProvider).saveCarePlan(plan),
      postReadings: (readings) => get(postEquipmentDetailsProvider).postEquipmentDetails(readings),
    }),
);
