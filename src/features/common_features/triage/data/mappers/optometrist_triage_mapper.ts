import { err, ok, Result } from 'neverthrow';
import { v4 as uuidV4 } from 'uuid';
import type { DateTime } from '@/core/models/date_time';
import { real } from '@/core/models/json_codec';
import { TriageFailure } from '@/core/services/failure';
import {
  MediaCapture,
  OptometristObservation,
  OptometristTriageResponse,
  QuestionResponse,
} from '@/core/models/triage/optometrist_triage_response';
import { BodySite } from '@/core/models/triage/enums/body_site';
import type { TriageUrgency } from '@/core/models/triage/enums/triage_urgency';
import { Urgency } from '@/core/models/triage/enums/urgency';
import type {
  DiagnosticReportTemplateFHIRModel,
  ObservationDefinitionModel,
} from '@/core/models/triage/diagnostic_report_template_fhir_model';
import type {
  PostTriageImagingSelectionModel,
  PostTriageObservationsModel,
  PostTriageQuestionModel,
} from '@/core/models/triage/triage_post_model';

/** A reading stored without a value: the marker the report page and the records already sent know. */
export const MISSING_READING = '404';
/** The random part of the assessment code: 0 to 999,998. */
const CODE_RANDOM_VALUES = 999_999;
const UUID_PREFIX = 'WA';
const UUID_RANDOM_CHARACTERS = 6;
export const NOT_ENOUGH_PHOTOS_MESSAGE = 'Both eye photos are needed to build the validation record';

/** The optometrist's answers on the feedback form, as the record takes them. */
export interface FeedbackAnswers {
  readonly questionnaire: string;
  readonly observation: string;
  readonly eyeScan: string;
  readonly overallReview: string;
  readonly assessmentAssistance: boolean;
  readonly visualAcuityAssistance: boolean;
  readonly visualAcuityAided: boolean;
  readonly eyeScanAssistance: boolean;
  readonly isRedEye: boolean;
  readonly isCataract: boolean;
}

/** What the record takes from the app at the moment it is built. */
export interface ValidationRecordContext {
  readonly feedback: FeedbackAnswers;
  /** The session's user name. */
  readonly capturedBy: string | undefined;
  /** The language code of the app's language; none while no language is stored. */
  readonly languageUsed: string | undefined;
  readonly now: DateTime;
  /** From the platform's cryptographically secure source. */
  readonly randomBytes: (count: number) => Uint8Array;
}

/** A finished optometrist's triage: the stored steps, the scores and the add-patient entries. */
export interface ValidationRecordInputs {
  readonly assessmentStartTime: DateTime | undefined;
  readonly patientId: string;
  readonly educationalQualification: string;
  readonly profession: string;
  readonly questions: readonly PostTriageQuestionModel[];
  readonly nearObservations: readonly PostTriageObservationsModel[];
  readonly distanceObservations: readonly PostTriageObservationsModel[];
  readonly photos: readonly PostTriageImagingSelectionModel[];
  readonly definitions: readonly ObservationDefinitionModel[];
  readonly questionnaireScore: number;
  readonly acuityScore: number;
  readonly overallUrgency: TriageUrgency;
}

const failed = (message: string) => new TriageFailure(message);

function urgencyOfScore(score: number): Urgency {
  if (score === 3) return Urgency.RED;
  if (score === 2) return Urgency.YELLOW;
  return Urgency.GREEN;
}

function urgencyOfTriage(urgency: TriageUrgency): Urgency {
  if (urgency === 'EMERGENCY') return Urgency.RED;
  if (urgency === 'PRIORITY') return Urgency.YELLOW;
  return Urgency.GREEN;
}

/** An unsigned 32-bit number from four secure bytes. */
function uint32(bytes: Uint8Array): number {
  return ((bytes[0] ?? 0) * 2 ** 24 + ((bytes[1] ?? 0) << 16) + ((bytes[2] ?? 0) << 8) + (bytes[3] ?? 0)) >>> 0;
}

/** A uniform whole number below `bound`: draws past the last whole multiple are drawn again. */
function secureBelow(bound: number, randomBytes: (count: number) => Uint8Array): number {
  const limit = Math.floor(2 ** 32 / bound) * bound;
  for (;;) {
    const drawn = uint32(randomBytes(4));
    if (drawn < limit) return drawn % bound;
  }
}

/** The milliseconds, then the random number right behind them with no padding, as one number. */
function assessmentCode(context: ValidationRecordContext): bigint {
  return BigInt(`${context.now.epochMs}${secureBelow(CODE_RANDOM_VALUES, context.randomBytes)}`);
}

function recordUuid(context: ValidationRecordContext): string {
  return UUID_PREFIX + uuidV4({ random: context.randomBytes(16) }).slice(0, UUID_RANDOM_CHARACTERS);
}

// A decimal number and nothing else: no blank, no "NaN", no "Infinity".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function getQuestionnaireResponse(questions: readonly PostTriageQuestionModel[]): QuestionResponse[] {
  return questions.map((question) => {
    let response: boolean | undefined;
    if (question.answers === undefined) response = false;
    else if (question.answers.length === 0) response = undefined;
    // Only the first answer counts; the stored answers are "Yes" and "No", where "no" is exact.
    else
      response = !String(question.answers[0]?.value ?? 'null')
        .toLowerCase()
        .includes('no');
    return QuestionResponse.create({ questionCode: question.linkId, response });
  });
}

function getObservations(
  observations: readonly PostTriageObservationsModel[],
  definitions: readonly ObservationDefinitionModel[],
): Result<OptometristObservation[], TriageFailure> {
  return Result.combine(
    observations.map((observation): Result<OptometristObservation, TriageFailure> => {
      const value = observation.value ?? MISSING_READING;
      if (!DECIMAL.test(value)) return err(failed(`The acuity reading "${value}" is not a number`));
      const id = observation.identifier;
      if (id === undefined) return err(failed('An acuity reading names no observation definition'));
      const definition = definitions.find((candidate) => candidate.id === id);
      if (!definition) return err(failed(`The assessment template has no observation definition ${id}`));
      if (definition.code === undefined) return err(failed(`The observation definition ${id} has no code`));
      return ok(
        OptometristObservation.create({
          observationCode: id,
          response: Number(value),
          observationIdentifier: definition.bodySite === undefined ? 'null' : BodySite.toText(definition.bodySite),
          observationType: definition.code,
        }),
      );
    }),
  );
}

function mediaCapture(photo: PostTriageImagingSelectionModel, encodingType: string): MediaCapture {
  return MediaCapture.create({
    mediaCode: photo.id,
    fileName: `${photo.baseUrl ?? ''}${photo.endpoint ?? ''}/${photo.fileId ?? ''}`,
    fileType: 'JPG',
    encodingType,
  });
}

/** [right eye, left eye]: the eye scan stores the left photo first and the right one last. */
function getImagingSelection(photos: readonly PostTriageImagingSelectionModel[]): Result<MediaCapture[], TriageFailure> {
  const uploaded = photos.filter((photo) => photo.fileId !== undefined && photo.fileId !== '');
  const left = uploaded[0];
  const right = uploaded.at(-1);
  // One photo would be filed under both eyes.
  if (uploaded.length < 2 || !left || !right) return err(failed(NOT_ENOUGH_PHOTOS_MESSAGE));
  return ok([mediaCapture(right, 'base64-RIGHT'), mediaCapture(left, 'base64-LEFT')]);
}

function convertToTriage(
  inputs: ValidationRecordInputs,
  context: ValidationRecordContext,
): Result<OptometristTriageResponse, TriageFailure> {
  const readings = getObservations([...inputs.nearObservations, ...inputs.distanceObservations], inputs.definitions);
  const both = readings.andThen((observations) => getImagingSelection(inputs.photos).map((photos) => ({ observations, photos })));
  return both.map(({ observations, photos }) => {
    const { feedback, now } = context;
    return OptometristTriageResponse.create({
      uuid: recordUuid(context),
      patientId: inputs.patientId,
      patientEducation: inputs.educationalQualification,
      patientProfession: inputs.profession,
      source: 'VALIDATION_APP',
      organizationCode: 7,
      assessmentCode: assessmentCode(context),
      assessmentStartTime: inputs.assessmentStartTime,
      assessmentEndTime: now,
      physicalAssessmentStartTime: inputs.assessmentStartTime,
      physicalAssessmentEndTime: now,
      capturedBy: context.capturedBy,
      overallUrgency: urgencyOfTriage(inputs.overallUrgency),
      questionnaireRemarks: '',
      questionResponse: getQuestionnaireResponse(inputs.questions),
      questionnaireUrgency: urgencyOfScore(inputs.questionnaireScore),
      questionnaireReview: feedback.questionnaire,
      observations,
      observationsUrgency: urgencyOfScore(inputs.acuityScore),
      observationReview: feedback.observation,
      mediaCapture: photos,
      eyeScanReview: feedback.eyeScan,
      assessmentCompleted: true,
      acuityTestcompleted: true,
      eyeScanCompleted: true,
      mobileAssessmentCompleted: true,
      physicalAssessmentCompleted: true,
      overallReview: feedback.overallReview,
      questionnaireScore: real.text(inputs.questionnaireScore),
      observationScore: real.text(inputs.acuityScore),
      eyeScanScore: '1',
      assessmentAssistance: feedback.assessmentAssistance,
      visualAcuityAssistance: feedback.visualAcuityAssistance,
      visualAcuityAided: feedback.visualAcuityAided,
      eyeScanAssistance: feedback.eyeScanAssistance,
      redEye: feedback.isRedEye,
      cataract: feedback.isCataract,
      languageUsed: context.languageUsed,
      longDistanceUsed: '2 meters',
    });
  });
}

/** A question the optometrist's record answered yes, with the template's wording of it. */
export interface AnsweredQuestion {
  readonly questionCode: number;
  readonly response: string | undefined;
}

/** The questions answered yes, in the record's order, worded as the template words them. */
function convertTriageQuestionnaire(
  template: DiagnosticReportTemplateFHIRModel,
  responses: readonly QuestionResponse[],
): Result<AnsweredQuestion[], TriageFailure> {
  const items = template.questionnaire?.questionnaireItem;
  if (!items) return err(failed('The assessment template has no questionnaire'));
  return ok(
    responses.flatMap(({ questionCode, response }) =>
      questionCode === undefined || response !== true
        ? []
        : items.filter((item) => item.id === questionCode).map((item) => ({ questionCode, response: item.text })),
    ),
  );
}

/** Turns a finished optometrist's triage into its validation record, and a record's answers back into questions. */
export const OptometristTriageMapper = {
  convertToTriage,
  getQuestionnaireResponse,
  getObservations,
  getImagingSelection,
  convertTriageQuestionnaire,
};
