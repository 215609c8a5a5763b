import { bool, dateTime, integer, list, real, text } from '@/core/models/json_codec';
import { fixedRecord, type Infer } from '@/core/models/json_record';
import { bigInteger, readLosslessJsonText } from '@/core/models/lossless_json';
import { ObservationCode } from '@/core/models/triage/enums/observation_code';
import { OptometristGender } from '@/core/models/triage/enums/optometrist_gender';
import { Urgency } from '@/core/models/triage/enums/urgency';

// The validation record: an optometrist's whole assessment of one patient, sent as one record to
// the validation service, and read back from it in the same shape.

/** One question: `questionCode` is the template's question item id; `response` is a yes (true) or a no. */
export const QuestionResponse = fixedRecord('QuestionResponse', {
  questionCode: integer,
  response: bool,
});
export type QuestionResponse = Infer<typeof QuestionResponse>;

/** One acuity reading in LogMAR, for the template's observation definition `observationCode`. */
export const OptometristObservation = fixedRecord('OptometristObservation', {
  observationCode: integer,
  response: real,
  /** The definition's body site as "BodySite.RIGHT_EYE" (…LEFT_EYE, …BOTH_EYES), or "null". */
  observationIdentifier: text,
  /** LOGMAR_NEAR for a near reading, LOGMAR_DISTANT for a 2 m one. */
  observationType: ObservationCode.codec,
});
export type OptometristObservation = Infer<typeof OptometristObservation>;

/** One eye photo: its download address and which eye ("base64-RIGHT" or "base64-LEFT"). */
export const MediaCapture = fixedRecord('MediaCapture', {
  mediaCode: integer,
  fileName: text,
  fileType: text,
  encodingType: text,
});
export type MediaCapture = Infer<typeof MediaCapture>;

const record = fixedRecord('OptometristTriageResponse', {
  id: integer,
  uuid: text,
  patientId: text,
  patientAge: integer,
  patientGender: OptometristGender.codec,
  patientEducation: text,
  patientProfession: text,
  source: text,
  reportId: integer,
  // Spelled as the service spells it.
  enounterId: integer,
  organizationCode: integer,
  /** Up to 19 digits: past a double's exact range, so it is a bigint and travels as raw digits. */
  assessmentCode: bigInteger,
  assessmentStartTime: dateTime,
  assessmentEndTime: dateTime,
  physicalAssessmentStartTime: dateTime,
  physicalAssessmentEndTime: dateTime,
  capturedBy: text,
  overallUrgency: Urgency.codec,
  questionnaireRemarks: text,
  questionResponse: list(QuestionResponse),
  questionnaireUrgency: Urgency.codec,
  questionnaireReview: text,
  observations: list(OptometristObservation),
  observationsRemarks: text,
  observationsUrgency: Urgency.codec,
  observationReview: text,
  mediaCapture: list(MediaCapture),
  eyeScanReview: text,
  assessmentCompleted: bool,
  // Spelled as the service spells it.
  acuityTestcompleted: bool,
  eyeScanCompleted: bool,
  mobileAssessmentCompleted: bool,
  physicalAssessmentCompleted: bool,
  overallReview: text,
  questionnaireScore: text,
  observationScore: text,
  eyeScanScore: text,
  overallScore: text,
  assessmentAssistance: bool,
  visualAcuityAssistance: bool,
  visualAcuityAided: bool,
  eyeScanAssistance: bool,
  redEye: bool,
  cataract: bool,
  languageUsed: text,
  longDistanceUsed: text,
});

/**
 * The validation record. Its text reader keeps `assessmentCode` digit for digit; a value decoded
 * elsewhere must come from `parseLosslessJson` for a code past 2^53 to read (a rounded one is
 * refused). `encode` gives the body to send; `toJson` holds the code as a bigint.
 */
export const OptometristTriageResponse = Object.freeze({
  ...record,
  fromJsonText: (json: string) => readLosslessJsonText(record, json, record.recordName),
});
export type OptometristTriageResponse = Infer<typeof record>;
