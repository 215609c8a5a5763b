import { atom } from 'jotai';
import { err, ok, ResultAsync } from 'neverthrow';
import { DateTime } from '@/core/models/date_time';
import { appStore, coreRoot, type ProviderStore } from '@/core/providers/app_root';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { errorText } from '@/core/services/dio_error_handler';
import { CacheFailure, TriageFailure, type Failure, type FailureOr, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import {
  OptometristTriageMapper,
  type FeedbackAnswers,
  type ValidationRecordContext,
} from '@/features/common_features/triage/data/mappers/optometrist_triage_mapper';
import {
  optometristLocalSource,
  type KeptValidationRecord,
} from '@/features/common_features/triage/data/local_source/optometrist_local_source';
import type { OptometristTriageResponse } from '@/core/models/triage/optometrist_triage_response';
import { triageUrgencyRepositoryProvider } from '@/features/common_features/triage/data/repositories/triage_urgency_repository_impl';
import { optometristRemoteSource } from '@/features/common_features/triage/data/remote_source/optometrist_remote_source';
import type { TriageUrgency } from '@/core/models/triage/enums/triage_urgency';
import { showPlainToast } from '@/shared/widgets/app_toast';
import {
  getAssessmentUseCase,
  getLongDistanceVisualAcuityResponseLocallyUseCase,
  getQuestionnaireResponseLocallyUseCase,
  getTriageEyeScanResponseLocallyUseCase,
  getVisionAcuityTumblingResponseLocallyUseCase,
} from './triage_use_case_providers';

export const UNABLE_TO_SAVE_MESSAGE = 'Unable to save the Triage! Please try again.';
export const NO_DEFINITIONS_MESSAGE = 'The assessment template has no observation definitions';

/** A stored step that cannot be read counts as none: the record's build then says what is missing. */
async function orEmpty<T>(read: FailureOrAsync<readonly T[]>, name: string): Promise<readonly T[]> {
  return (await read).match(
    (items) => items,
    (failure) => {
      logger.e(`save triage: no ${name}: ${failure.message}`);
      return [];
    },
  );
}

function overallUrgency(...scores: number[]): TriageUrgency {
  const overall = Math.max(...scores);
  if (overall === 3) return 'EMERGENCY';
  if (overall === 2) return 'PRIORITY';
  return 'ROUTINE';
}

/** What the optometrist entered for one validation triage: who was assessed, and the feedback form. */
export interface ValidationForm {
  readonly assessmentStartTime: DateTime | undefined;
  readonly patientId: string;
  readonly educationalQualification: string;
  readonly profession: string;
  readonly feedback: FeedbackAnswers;
}

/**
 * The save of a finished optometrist's triage as its validation record. The record is kept on the
 * device before it is posted, and the stored steps go with that keeping; the kept row goes only
 * when the validation service has answered 2xx. Process-wide: one post per kept row at a time.
 */
export class OptometristTriageProvider {
  /** Posts in flight, by kept row: a resend-all during a save joins the save's post. */
  private readonly posts = new Map<number, Promise<FailureOr<OptometristTriageResponse>>>();

  constructor(private readonly ref: ProviderStore) {}

  /**
   * Builds the record from the stored steps, keeps it (clearing the steps) and posts it. The
   * service's record on success (the record as sent when its answer does not read). Failures:
   * `TriageFailure` (not built) and `CacheFailure` (not kept) leave the steps in place and send
   * nothing; any other failure comes after a long toast, with the record kept to send again.
   */
  saveTriage(form: ValidationForm): FailureOrAsync<OptometristTriageResponse> {
    return this.keepTriage(form).andThen((kept) =>
      new ResultAsync(this.post(kept)).mapErr((failure) => {
        showPlainToast(UNABLE_TO_SAVE_MESSAGE, { length: 'long' });
        return failure;
      }),
    );
  }

  /** Builds the record and keeps it, clearing the stored steps, without posting it (the device is offline). */
  keepTriage(form: ValidationForm): FailureOrAsync<KeptValidationRecord> {
    return new ResultAsync(this.build(form)).andThen((record) =>
      ResultAsync.fromPromise(this.ref.get(optometristLocalSource).keepValidationRecord(record), (error): Failure => {
        logger.e(`save triage: the record was not kept: ${errorText(error)}`);
        return new CacheFailure(errorText(error), { cause: error });
      }),
    );
  }

  /** How many records are kept, counted in the database. */
  countKeptValidationRecords(): FailureOrAsync<number> {
    return ResultAsync.fromPromise(this.ref.get(optometristLocalSource).countKeptValidationRecords(), localFailure);
  }

  getKeptValidationRecords(): FailureOrAsync<readonly KeptValidationRecord[]> {
    return ResultAsync.fromPromise(this.ref.get(optometristLocalSource).getKeptValidationRecords(), localFailure);
  }

  /** Posts one kept record again, as it was built (same uuid and code). */
  resendKeptValidationRecord(id: number): FailureOrAsync<OptometristTriageResponse> {
    return this.getKeptValidationRecords().andThen((rows) => {
      const row = rows.find((kept) => kept.id === id);
      if (!row) return err(new CacheFailure(`No kept validation record ${id}`));
      return new ResultAsync(this.post(row));
    });
  }

  /** Posts every kept record, oldest first, each as it was built; gives how many are still kept. */
  resendKeptValidationRecords(): FailureOrAsync<number> {
    return this.getKeptValidationRecords().andThen((rows) =>
      ResultAsync.fromPromise(
        (async () => {
          for (const row of rows) await this.post(row);
          return this.ref.get(optometristLocalSource).countKeptValidationRecords();
        })(),
        localFailure,
      ),
    );
  }

  private post(kept: KeptValidationRecord): Promise<FailureOr<OptometristTriageResponse>> {
    const inFlight = this.posts.get(kept.id);
    if (inFlight) return inFlight;
    const posting = this.send(kept).finally(() => this.posts.delete(kept.id));
    this.posts.set(kept.id, posting);
    return posting;
  }

  private async send(kept: KeptValidationRecord): Promise<FailureOr<OptometristTriageResponse>> {
    const answer = await this.ref.get(optometristRemoteSource).saveTriage(kept.json);
    if (answer.isErr()) {
      logger.e(`save triage: kept record ${kept.id} not accepted: ${answer.error.message}`);
      return err(answer.error);
    }
    // Accepted: a row left behind would be sent, and stored, a second time.
    await this.ref
      .get(optometristLocalSource)
      .deleteKeptValidationRecord(kept.id)
      .catch((error: unknown) => logger.e(`save triage: the accepted record ${kept.id} stays kept: ${errorText(error)}`));
    logger.d(`save triage: kept record ${kept.id} accepted`);
    const saved = answer.value;
    if (saved.readable) return ok(saved.record);
    if (kept.record) return ok(kept.record);
    return err(new TriageFailure('The validation service accepted the record; its answer did not read'));
  }

  private async build(form: ValidationForm): Promise<FailureOr<OptometristTriageResponse>> {
    const photos = await orEmpty(this.ref.get(getTriageEyeScanResponseLocallyUseCase).call({}), 'eye scan');
    const near = await orEmpty(this.ref.get(getVisionAcuityTumblingResponseLocallyUseCase).call({}), 'near acuity');
    const distance = await orEmpty(this.ref.get(getLongDistanceVisualAcuityResponseLocallyUseCase).call({}), 'distance acuity');
    const template = await this.ref.get(getAssessmentUseCase).call({});
    const definitions = template.isOk() ? template.value.observations?.observationDefinition : [];
    if (template.isErr()) logger.e(`save triage: no template: ${template.error.message}`);
    if (!definitions) return err(new TriageFailure(NO_DEFINITIONS_MESSAGE));
    const questions = await orEmpty(this.ref.get(getQuestionnaireResponseLocallyUseCase).call({}), 'questionnaire');
    logger.d(`save triage: ${photos.length} photos, ${near.length} near and ${distance.length} distance readings`);

    const urgency = this.ref.get(triageUrgencyRepositoryProvider);
    const questionnaireScore = urgency.questionnaireUrgency(questions);
    // Only the near readings are scored.
    const acuityScore = urgency.visualAcuityUrgency(near);
    const eyeScanScore = urgency.eyeScanUrgency(photos);

    const built = OptometristTriageMapper.convertToTriage(
      {
        assessmentStartTime: form.assessmentStartTime,
        patientId: form.patientId,
        educationalQualification: form.educationalQualification,
        profession: form.profession,
        questions,
        nearObservations: near,
        distanceObservations: distance,
        photos,
        definitions,
        questionnaireScore,
        acuityScore,
        overallUrgency: overallUrgency(questionnaireScore, acuityScore, eyeScanScore),
      },
      this.context(form.feedback),
    );
    if (built.isErr()) logger.e(`save triage: the record was not built: ${built.error.message}`);
    return built;
  }

  private context(feedback: FeedbackAnswers): ValidationRecordContext {
    return {
      feedback,
      capturedBy: PersistentAuthStateService.authState.username,
      languageUsed: this.ref.get(globalLanguageProvider).selectedLocale,
      now: DateTime.now(),
      randomBytes: (count) => coreRoot().platform.randomBytes(count),
    };
  }
}

const localFailure = (error: unknown): Failure => new CacheFailure(errorText(error), { cause: error });

/** Made on first read and kept for the life of the app. */
export const optometricianTriageProvider = atom(() => new OptometristTriageProvider(appStore()));
