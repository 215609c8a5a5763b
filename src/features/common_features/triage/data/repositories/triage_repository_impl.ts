import { atom } from 'jotai';
import { err, errAsync, ok, ResultAsync } from 'neverthrow';
import { errorText } from '@/core/services/dio_error_handler';
import { ServerException } from '@/core/services/exceptions';
import {
  CacheFailure,
  failureFromException,
  NO_LOCAL_DATA_MESSAGE,
  ServerFailure,
  TriageFailure,
  UNKNOWN_EXCEPTION_MESSAGE,
  type Failure,
  type FailureOr,
  type FailureOrAsync,
} from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { connectivityProvider, type NetworkInfo } from '@/core/services/network_info';
import { ApiConstant } from '@/core/constants/api_constant';
import { fileMsServiceProvider } from '@/core/services/file_ms_service';
import { keptPhotoFile, type KeptEyePhoto } from '@/features/common_features/triage/domain/models/kept_eye_photo';
import { KeptTriageResponse, TriageStepRows } from '@/features/common_features/triage/data/models/kept_triage_response';
import {
  triageLocalSourceProvider,
  type StoredTriageResponse,
  type TriageLocalSource,
} from '@/features/common_features/triage/data/local_source/triage_local_source';
import { triageRemoteSource, type TriageRemoteSource } from '@/features/common_features/triage/data/remote_source/triage_remote_source';
import type { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import type { KeptTriageReport } from '@/features/common_features/triage/domain/models/kept_triage_report';
import {
  PostTriageImagingSelectionModel,
  type PostTriageObservationsModel,
  type PostTriageQuestionModel,
  type TriagePostModel,
} from '@/core/models/triage/triage_post_model';
import { splitPhotoAddress } from '@/features/common_features/triage/domain/models/photo_address';
import { TestType } from '@/core/models/report/enums/test_type';
import type { TriageUpdateModel } from '@/core/models/triage/triage_update_model';
import type { TriageRepository } from '@/features/common_features/triage/domain/repositories/triage_repository';

export const OFFLINE_MESSAGE = "Oops! It seems you're offline. Please connect to the internet to continue.";
export const SERVER_ISSUE_MESSAGE =
  'We apologize for the inconvenience. Our server is currently experiencing issues. Please try again later.';
export const NO_INTERNET_MESSAGE = 'No internet connection';

/** Where a report goes, and how each way of failing there is worded. */
interface Destination {
  readonly eventId: string | undefined;
  send(remote: TriageRemoteSource, report: TriagePostModel): Promise<TriagePostModel>;
  offline(): Failure;
  failed(error: unknown): Failure;
}

const REPORT_PATH: Destination = {
  eventId: undefined,
  send: (remote, report) => remote.saveTriage(report),
  offline: () => new ServerFailure(OFFLINE_MESSAGE),
  failed: (cause) =>
    cause instanceof ServerException
      ? new ServerFailure(SERVER_ISSUE_MESSAGE, { cause })
      : new TriageFailure(UNKNOWN_EXCEPTION_MESSAGE, { cause }),
};

/**
 * Posts a report to the report path with the triage's own wording of each way of failing, and
 * keeps nothing: for a caller that keeps its reports itself (the VT's submission).
 */
export function postTriageReport(
  remote: TriageRemoteSource,
  network: NetworkInfo,
  report: TriagePostModel,
): FailureOrAsync<TriagePostModel> {
  return ResultAsync.fromSafePromise(network.isConnected).andThen((connected) =>
    connected
      ? ResultAsync.fromPromise(REPORT_PATH.send(remote, report), (cause) => REPORT_PATH.failed(cause))
      : errAsync(REPORT_PATH.offline()),
  );
}

function eventPath(eventId: string): Destination {
  return {
    eventId,
    send: (remote, report) => remote.saveTriageForEvent(eventId, report),
    offline: () => new ServerFailure(NO_INTERNET_MESSAGE),
    failed: (cause) => failureFromException(cause),
  };
}

const destinationOf = (eventId: string | undefined) => (eventId === undefined ? REPORT_PATH : eventPath(eventId));

/** Uploads a photo and gives its download address (the file service). */
export interface PhotoUploader {
  uploadImage(file: File): FailureOrAsync<string>;
}

/** How many photos an eye scan takes: with both on file, the report's eye scan is complete. */
const EYE_SCAN_PHOTOS = 2;

/**
 * The report with the photos that were kept for want of an upload, now uploaded: each in its
 * place (the left eye first), and the eye scan no longer listed as incomplete once both are there.
 */
export function withUploadedPhotos(
  report: TriagePostModel,
  uploaded: readonly { readonly photo: KeptEyePhoto; readonly address: string }[],
): TriagePostModel {
  const photos = [...(report.imagingSelection ?? [])];
  for (const { photo, address } of uploaded) {
    const parts = splitPhotoAddress(address, ApiConstant.baseUrl);
    photos.splice(
      Math.min(photo.position, photos.length),
      0,
      PostTriageImagingSelectionModel.create({
        identifier: photo.identifier,
        endpoint: parts.endPoint,
        baseUrl: parts.baseUrl,
        score: 0,
        fileId: parts.fileId,
      }),
    );
  }
  const complete = photos.length >= EYE_SCAN_PHOTOS;
  const incomplete = report.incompleteSection?.filter((part) => !(complete && part.testName === TestType.IMAGE));
  return { ...report, imagingSelection: photos, incompleteSection: incomplete };
}

/** Runs a step whose every outcome is a result; anything it throws after all becomes a failure. */
function settled<T>(run: () => Promise<FailureOr<T>>, otherwise: (error: unknown) => Failure): FailureOrAsync<T> {
  return new ResultAsync(
    run().catch((error: unknown) => {
      logger.e(`triage repository: ${errorText(error)}`);
      return err(otherwise(error));
    }),
  );
}

const localFailure = (error: unknown) => new CacheFailure(errorText(error), { cause: error });
const noLocalData = (error: unknown) => new CacheFailure(NO_LOCAL_DATA_MESSAGE, { cause: error });

const keptReportOf = ({ id, keptAt, kept }: StoredTriageResponse): KeptTriageReport => ({
  id,
  keptAt,
  report: kept.report,
  eventId: kept.eventId,
});

/** Resends in flight, by kept report, for the whole app: a double tap or a parallel send-all joins them. */
export type KeptReportSends = Map<number, FailureOrAsync<TriagePostModel>>;

export class TriageRepositoryImpl implements TriageRepository {
  constructor(
    private readonly local: TriageLocalSource,
    private readonly remote: TriageRemoteSource,
    private readonly network: NetworkInfo,
    private readonly sends: KeptReportSends = new Map(),
    private readonly uploader?: PhotoUploader,
  ) {}

  saveTriageResponse(report: TriagePostModel): FailureOrAsync<TriagePostModel> {
    return this.postNew(REPORT_PATH, report);
  }

  saveTriageResponseForEvent(eventId: string, report: TriagePostModel): FailureOrAsync<TriagePostModel> {
    return this.postNew(eventPath(eventId), report);
  }

  getAssessment(): FailureOrAsync<DiagnosticReportTemplateFHIRModel> {
    return settled(async () => {
      if (!(await this.network.isConnected)) {
        return ResultAsync.fromPromise(this.local.getAssessment(), noLocalData);
      }
      let template: DiagnosticReportTemplateFHIRModel;
      try {
        template = await this.remote.getTriage();
      } catch (error) {
        // Online, a failed fetch is the answer: the cached copy serves only without a connection.
        return err(failureFromException(error));
      }
      await this.local.deleteAssessment();
      await this.local.saveAssessment(template);
      return ok(template);
    }, localFailure);
  }

  getQuestionaireResponseLocally(): FailureOrAsync<readonly PostTriageQuestionModel[]> {
    return this.readLocally('Getting questionaire response from local', () => this.local.getQuestionaireResponse());
  }

  getVisionAcuityTumblingResponseLocally(): FailureOrAsync<readonly PostTriageObservationsModel[]> {
    return this.readLocally('Getting vision acuity tumbling response from local', () => this.local.getVisionAcuityTumblingResponse());
  }

  getTriageDistanceVisualAcuityResponseLocally(): FailureOrAsync<readonly PostTriageObservationsModel[]> {
    return this.readLocally('Getting triage distance visual acuity response from local', () =>
      this.local.getTriageDistanceVisualAcuityResponse(),
    );
  }

  getTriageEyeScanResponseLocally(): FailureOrAsync<readonly PostTriageImagingSelectionModel[]> {
    return this.readLocally('Getting triage eye scan response from local', () => this.local.getTriageEyeScanResponse());
  }

  getTriageCurrentStep(): FailureOrAsync<number> {
    return ResultAsync.fromPromise(this.local.getTriageCurrentStep(), noLocalData);
  }

  saveTriageQuestionnaireLocally(items: readonly PostTriageQuestionModel[]): FailureOrAsync<void> {
    logger.d('message: Saving triage questionnaire to local');
    return ResultAsync.fromPromise(this.local.saveTriageQuestionnaireLocally(items), localFailure);
  }

  saveTriageEyeScanLocally(
    items: readonly PostTriageImagingSelectionModel[],
    keptPhotos: readonly KeptEyePhoto[] = [],
  ): FailureOrAsync<void> {
    logger.d('message: Saving triage eye scan to local');
    return ResultAsync.fromPromise(this.local.saveTriageEyeScanLocally(items, keptPhotos), localFailure);
  }

  updateTriageResponse(update: TriageUpdateModel): FailureOrAsync<TriagePostModel> {
    return ResultAsync.fromPromise(this.remote.updateTriage(update), (error) => {
      logger.d(`error while saving triage ${errorText(error)}`);
      return new ServerFailure(errorText(error), { cause: error });
    });
  }

  getKeptTriageReports(): FailureOrAsync<readonly KeptTriageReport[]> {
    return ResultAsync.fromPromise(this.local.getKeptTriageResponses(), localFailure).map((rows) => rows.map(keptReportOf));
  }

  countKeptTriageReports(): FailureOrAsync<number> {
    return ResultAsync.fromPromise(this.local.countKeptTriageResponses(), localFailure);
  }

  getKeptTriageReportOfStoredSteps(): FailureOrAsync<KeptTriageReport | undefined> {
    return ResultAsync.fromPromise(this.local.getKeptTriageResponseOfStoredSteps(), localFailure).map((row) => row && keptReportOf(row));
  }

  resendKeptTriageReport(id: number): FailureOrAsync<TriagePostModel> {
    const inFlight = this.sends.get(id);
    if (inFlight) return inFlight;
    const send = settled(async () => {
      const row = await this.local.getKeptTriageResponse(id);
      if (!row) return err(new CacheFailure(NO_LOCAL_DATA_MESSAGE));
      return this.post(destinationOf(row.kept.eventId), row.kept.report, row.kept.steps, id);
    }, localFailure);
    this.sends.set(id, send);
    void send.then(() => this.sends.delete(id));
    return send;
  }

  deleteKeptTriageReport(id: number): FailureOrAsync<void> {
    return ResultAsync.fromPromise(this.local.deleteKeptTriageResponse(id), localFailure);
  }

  resendKeptTriageReports(): FailureOrAsync<number> {
    return settled(async () => {
      for (const { id } of await this.local.getKeptTriageResponses()) await this.resendKeptTriageReport(id);
      return ok(await this.local.countKeptTriageResponses());
    }, localFailure);
  }

  /** A report just assembled from the stored steps: its first post. */
  private postNew(destination: Destination, report: TriagePostModel): FailureOrAsync<TriagePostModel> {
    return settled(async () => {
      const steps = await this.local.getTriageStepRows().catch((error: unknown) => {
        logger.e(`Could not read which steps the report was made from: ${errorText(error)}`);
        return TriageStepRows.create({});
      });
      return this.post(destination, report, steps, undefined);
    }, localFailure);
  }

  /**
   * Posts a report made from `steps`. Accepted: those steps and every kept copy go. Refused or
   * offline: the steps stay and the report is kept (a resend's report is kept already).
   */
  private async post(destination: Destination, report: TriagePostModel, steps: TriageStepRows, keptId: number | undefined) {
    let failure: Failure;
    let toSend = report;
    if (!(await this.network.isConnected)) {
      failure = destination.offline();
    } else {
      const uploaded = await this.uploadKeptPhotos(destination, report, steps, keptId);
      if (uploaded.isErr()) {
        failure = uploaded.error;
      } else {
        toSend = uploaded.value.report;
        try {
          const answer = await destination.send(this.remote, toSend);
          // The back end has the report: a failure to tidy up must not turn that into a failure.
          await this.local.clearSentTriage(steps, keptId).catch((error: unknown) => {
            logger.e(`Could not clear a sent triage: ${errorText(error)}`);
          });
          return ok(answer);
        } catch (error) {
          failure = destination.failed(error);
        }
      }
    }
    if (keptId === undefined) {
      const kept = KeptTriageResponse.create({ eventId: destination.eventId, steps, report: toSend });
      try {
        await this.local.saveTriageResponse(kept);
        // The kept report names the uploaded photos now: their copies can go.
        if (toSend !== report && steps.eyeScan !== undefined) await this.local.keptPhotosUploaded(steps.eyeScan);
      } catch (error) {
        // The steps (and their photos) are still stored, so the triage can be assembled and sent again.
        logger.e(`Could not keep the unsent report: ${errorText(error)}`);
      }
    }
    return err(failure);
  }

  /**
   * Uploads the photos kept with the report's eye scan, before the report is sent: a report never
   * goes without a photo that was taken. A kept report is rewritten with their addresses at once,
   * so a later send does not upload them again.
   */
  private async uploadKeptPhotos(
    destination: Destination,
    report: TriagePostModel,
    steps: TriageStepRows,
    keptId: number | undefined,
  ): Promise<FailureOr<{ readonly report: TriagePostModel }>> {
    const eyeScanRow = steps.eyeScan;
    if (eyeScanRow === undefined || this.uploader === undefined) return ok({ report });
    const photos = await this.local.getKeptPhotos(eyeScanRow);
    if (photos.length === 0) return ok({ report });
    const uploaded: { photo: KeptEyePhoto; address: string }[] = [];
    for (const photo of photos) {
      const address = await this.uploader.uploadImage(keptPhotoFile(photo));
      if (address.isErr()) return err(address.error);
      uploaded.push({ photo, address: address.value });
    }
    logger.d(`uploaded ${uploaded.length} kept eye photos`);
    const withPhotos = withUploadedPhotos(report, uploaded);
    if (keptId !== undefined) {
      const kept = KeptTriageResponse.create({ eventId: destination.eventId, steps, report: withPhotos });
      await this.local.keptPhotosUploaded(eyeScanRow, { id: keptId, kept });
    }
    return ok({ report: withPhotos });
  }

  private readLocally<T>(message: string, read: () => Promise<T>): FailureOrAsync<T> {
    logger.d(`message: ${message}`);
    return ResultAsync.fromPromise(read(), noLocalData);
  }
}

/** One set of resends in flight for the app; the repository is made anew when its sources are. */
export const keptReportSendsProvider = atom<KeptReportSends>(() => new Map());

export const triageRepositoryProvider = atom<TriageRepository>(
  (get) =>
    new TriageRepositoryImpl(
      get(triageLocalSourceProvider),
      get(triageRemoteSource),
      get(connectivityProvider),
      get(keptReportSendsProvider),
      get(fileMsServiceProvider),
    ),
);
