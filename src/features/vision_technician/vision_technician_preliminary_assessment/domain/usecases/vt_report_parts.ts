import { DateTime } from '@/core/models/date_time';
import type { UrlParts } from '@/core/services/file_ms_service';
import type {
  DiagnosticReportTemplateFHIRModel,
  QuestionnaireItemFHIRModel,
} from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { triageReportScore } from '@/core/models/triage/triage_score';
import {
  type PostTriageImagingSelectionModel,
  type PostTriageObservationsModel,
  type PostTriageQuestionModel,
  type TriagePostModel,
} from '@/core/models/triage/triage_post_model';
import { acuityReadingText } from '../models/acuity_reading';

// The parts of the VT's triage report, built from what the assessment page gathered.

/** The answer's score and option id: the last option whose text equals it, ignoring case; 0 and 0 for none. */
export function matchAnswer(item: QuestionnaireItemFHIRModel | undefined, answer: string): { score: number; answerCode: number } {
  let matched = { score: 0, answerCode: 0 };
  for (const option of item?.answerOption ?? []) {
    const text = option.answer?.answerString;
    if (text === undefined || text.toLowerCase() !== answer.toLowerCase()) continue;
    matched = { score: option.answer?.answerItemWeight?.value ?? 0, answerCode: option.answer?.id ?? 0 };
  }
  return matched;
}

/** One response per question, from the answers as they stand now. */
export function questionResponsesOf(
  answers: ReadonlyMap<number, string>,
  items: ReadonlyMap<number, QuestionnaireItemFHIRModel>,
): PostTriageQuestionModel[] {
  return [...answers].map(([linkId, value]) => {
    const { score, answerCode } = matchAnswer(items.get(linkId), value);
    return { linkId, score, answers: [{ value, answerCode, score }] };
  });
}

export interface EyeIds {
  readonly left: number | undefined;
  readonly right: number | undefined;
  readonly both: number | undefined;
}

/** The near-acuity observation definitions of each eye; a later one for the same eye wins. */
export function nearAcuityIds(template: DiagnosticReportTemplateFHIRModel): EyeIds {
  const ids: { left?: number; right?: number; both?: number } = {};
  for (const definition of template.observations?.observationDefinition ?? []) {
    if (definition.code !== 'LOGMAR_NEAR' || definition.id === undefined) continue;
    if (definition.bodySite === 'LEFT_EYE') ids.left = definition.id;
    else if (definition.bodySite === 'RIGHT_EYE') ids.right = definition.id;
    else if (definition.bodySite === 'BOTH_EYES') ids.both = definition.id;
  }
  return { left: ids.left, right: ids.right, both: ids.both };
}

/** 3 from 1.0, 2 from 0.5, else 1. */
export function readingScore(reading: number): number {
  if (reading >= 1.0) return 3;
  if (reading >= 0.5) return 2;
  return 1;
}

export interface Readings {
  readonly left: number | undefined;
  readonly right: number | undefined;
  readonly both: number | undefined;
}

/** The three acuity observations, left, right, both: none unless both photos are held and every eye is read. */
export function acuityObservationsOf(
  template: DiagnosticReportTemplateFHIRModel,
  readings: Readings,
  photosHeld: boolean,
): PostTriageObservationsModel[] {
  const { left, right, both } = readings;
  if (!photosHeld || left === undefined || right === undefined || both === undefined) return [];
  const ids = nearAcuityIds(template);
  return [
    [ids.left, left],
    [ids.right, right],
    [ids.both, both],
  ].map(([identifier, reading]) => ({ identifier, value: acuityReadingText(reading as number), score: readingScore(reading as number) }));
}

/** The template's photo slots of the eyes, left then right (by the slots' names). */
export function eyePhotoSlotsOf(template: DiagnosticReportTemplateFHIRModel): readonly [number | undefined, number | undefined] {
  const slots = new Map<string, number>();
  for (const slot of template.study?.imagingSelectionTemplate ?? []) {
    if (slot.name !== undefined && slot.id !== undefined) slots.set(slot.name, slot.id);
  }
  return [slots.get('LEFT_EYE'), slots.get('RIGHT_EYE')];
}

/** An uploaded photo's selection in its slot. */
export function eyePhotoSelection(
  identifier: number | undefined,
  { baseUrl, endPoint, fileId }: UrlParts,
): PostTriageImagingSelectionModel {
  return { identifier, endpoint: endPoint, baseUrl, score: 0.0, fileId };
}

/**
 * The report with a photo uploaded later put in its place (0 the left eye, 1 the right) among the
 * photos uploaded before it.
 */
export function withEyePhoto(report: TriagePostModel, position: number, photo: PostTriageImagingSelectionModel): TriagePostModel {
  const photos = [...(report.imagingSelection ?? [])];
  photos.splice(Math.min(position, photos.length), 0, photo);
  return { ...report, imagingSelection: photos };
}

/** The report and its times are 2 s in the past, each read from the clock on its own. */
export const REPORT_TIME_OFFSET_MS = 2_000;

export interface VtReportInput {
  readonly patientId: number | undefined;
  readonly template: DiagnosticReportTemplateFHIRModel;
  /** The VT's own stored centre. */
  readonly tenantCode: number | undefined;
  readonly organizationCode: number | undefined;
  readonly practitionerId: number | undefined;
  readonly appVersion: string;
  readonly isIvrCall: boolean;
  readonly questionResponses: readonly PostTriageQuestionModel[];
  readonly observations: readonly PostTriageObservationsModel[];
  readonly images: readonly PostTriageImagingSelectionModel[];
  /** The part urgencies (1, 2 or 3 each). */
  readonly scores: { readonly questionnaire: number; readonly observation: number; readonly image: number };
}

/** The VT's report; on a call the photos and readings stay out of it, though they are scored. */
export function newVtTriageReport(input: VtReportInput, now: () => DateTime = () => DateTime.now()): TriagePostModel {
  return {
    patientId: input.patientId,
    serviceType: 'OPTOMETRY',
    tenantCode: input.tenantCode,
    organizationCode: input.organizationCode,
    performer: [{ role: 'VISION_TECHNICIAN', identifier: input.practitionerId }],
    assessmentCode: input.template.id,
    assessmentVersion: input.template.version,
    issued: now().add(-REPORT_TIME_OFFSET_MS).toUtc(),
    userStartDate: now().add(-REPORT_TIME_OFFSET_MS).toUtc(),
    source: 'VT_APP',
    sourceVersion: input.appVersion,
    incompleteSection: [],
    ...triageReportScore(input.scores.questionnaire, input.scores.observation, input.scores.image),
    imagingSelection: input.isIvrCall ? [] : [...input.images],
    observations: input.isIvrCall ? [] : [...input.observations],
    questionResponse: [...input.questionResponses],
  };
}
