import { errorText } from '@/core/services/dio_error_handler';
import { logger } from '@/core/services/logger';
import type { BodySite } from '@/core/models/triage/enums/body_site';
import type {
  DiagnosticReportTemplateFHIRModel,
  QuestionnaireItemFHIRModel,
} from '@/core/models/triage/diagnostic_report_template_fhir_model';
import type { ImageBriefEntity, ObservationBriefEntity, QuestionResponseBriefEntity } from '@/core/models/report/report_brief_entities';
import type { Media, Response, TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';

// The three joins of a report with its assessment template, shared by the patient's and the VT's
// report mappers. Each builds one list or, on the first thing it cannot join, logs and gives an
// empty list: one broken part of a report never takes the other parts with it.

/** A report or template without a part that a join needs. */
class JoinError extends Error {
  override readonly name = 'JoinError';
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new JoinError(`${what} is missing`);
  return value;
}

function orEmpty<T>(list: string, build: () => T[]): T[] {
  try {
    return build();
  } catch (error) {
    logger.d(`Some Error Happend while Mapping ${list}`, { error: errorText(error) });
    return [];
  }
}

export interface QuestionRules {
  /** The words a question is shown in; throws when the item cannot give them. */
  questionText(item: QuestionnaireItemFHIRModel): string;
  /** What a matched response without answers gives: no row, or a row with an empty answer. */
  readonly unanswered: 'skip' | 'emptyAnswer';
}

/** Each response joined to the questionnaire item it answers (by `linkId`), in report order. */
export function joinQuestions(
  template: DiagnosticReportTemplateFHIRModel,
  report: TriageDetailedReportModel,
  rules: QuestionRules,
): QuestionResponseBriefEntity[] {
  return orEmpty('QuestionResponseBriefEntity', () => {
    const items = required(required(template.questionnaire, 'the questionnaire').questionnaireItem, 'the questionnaire items');
    const questions = new Map<number, { readonly text: string; readonly group: boolean }>();
    // The items are flat: a question belongs to the group item last before it.
    const groupOf = new Map<number, number>();
    let group: number | undefined;
    for (const item of items) {
      const id = required(item.id, 'an item id');
      const isGroup = item.type === 'Group';
      // A later item with the same id replaces an earlier one.
      questions.set(id, { text: rules.questionText(item), group: isGroup });
      if (isGroup) group = id;
      else if (group !== undefined) groupOf.set(id, group);
    }
    const responses = required(report.responses, 'the responses');
    // A technician's form posts a "No" for each group: that answers nothing, but names a heading
    // for the group's questions, put before the first of them shown.
    const headings = new Set(responses.map((response) => response.linkId).filter((id) => questions.get(id)?.group === true));
    const rows: QuestionResponseBriefEntity[] = [];
    for (const response of responses) {
      const found = questions.get(response.linkId);
      // An item without words has nothing to show (never "8. • No").
      if (found === undefined || found.group || found.text.trim() === '') continue;
      const answer = firstAnswer(response);
      if (answer === undefined && rules.unanswered === 'skip') continue;
      const heading = groupOf.get(response.linkId);
      const headingText = heading === undefined || !headings.delete(heading) ? '' : (questions.get(heading)?.text ?? '');
      if (headingText.trim() !== '') rows.push({ question: headingText, answer: '', heading: true });
      rows.push({ question: found.text, answer: answer ?? '' });
    }
    return rows;
  });
}

const firstAnswer = (response: Response): string | undefined => response.answers?.[0]?.value;

export type EyeLabels = Readonly<Record<BodySite, string>>;

const DISTANCE_LABELS: Readonly<Partial<Record<string, string>>> = { LOGMAR_NEAR: 'Near', LOGMAR_DISTANT: 'Distance' };

// A reading is a plain decimal, with an exponent at most; "6/6" (Snellen) is not one.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseDecimal(text: string | undefined): number {
  const trimmed = required(text, 'a reading').trim();
  const value = Number(trimmed);
  // The reading itself stays out of the message, which is logged.
  if (!DECIMAL.test(trimmed) || !Number.isFinite(value)) throw new JoinError('a reading is not a decimal number');
  return value;
}

/** Each acuity reading joined to its observation definition (by `identifier`), labelled by eye and distance. */
export function joinObservations(
  template: DiagnosticReportTemplateFHIRModel,
  report: TriageDetailedReportModel,
  eyeLabels: EyeLabels,
): ObservationBriefEntity[] {
  return orEmpty('ObservationBriefEntity', () => {
    const definitions = required(required(template.observations, 'the observations').observationDefinition, 'the observation definitions');
    const labels = new Map<number, { bodySite: string; code: string }>();
    for (const definition of definitions) {
      const bodySite = eyeLabels[required(definition.bodySite, 'a body site')];
      const code = DISTANCE_LABELS[required(definition.code, 'a code')] ?? '';
      labels.set(definition.id ?? 0, { bodySite, code });
    }
    const rows: ObservationBriefEntity[] = [];
    for (const observation of required(report.observations, 'the observations')) {
      const label = observation.identifier === undefined ? undefined : labels.get(observation.identifier);
      if (label === undefined) continue;
      rows.push({ value: parseDecimal(observation.value), ...label });
    }
    return rows;
  });
}

/**
 * A photo's address. An endpoint that already ends in "/" + the file id is the whole path;
 * otherwise the file id is put after it. A photo without a file id is the endpoint alone. No
 * address without both a base and an endpoint.
 */
export function photoAddress(media: Pick<Media, 'baseUrl' | 'endpoint' | 'fileId'>): string | undefined {
  const { baseUrl, endpoint, fileId } = media;
  if (baseUrl === undefined || endpoint === undefined) return undefined;
  // Whole-segment match: a short id such as "1" is contained in many paths it is not the end of.
  if (fileId === undefined || fileId === '' || endpoint.endsWith(`/${fileId}`)) return `${baseUrl}${endpoint}`;
  return `${baseUrl}${endpoint}/${fileId}`;
}

/** Each photo joined to its imaging selection (by `identifier`), with its address. */
export function joinImages(template: DiagnosticReportTemplateFHIRModel, report: TriageDetailedReportModel): ImageBriefEntity[] {
  return orEmpty('ImageBriefEntity', () => {
    const selections = required(required(template.study, 'the study').imagingSelectionTemplate, 'the imaging selections');
    const names = new Map<number, string>();
    for (const selection of selections) names.set(required(selection.id, 'a selection id'), selection.name ?? '');
    const rows: ImageBriefEntity[] = [];
    for (const media of required(report.media, 'the photos')) {
      const label = media.identifier === undefined ? undefined : names.get(media.identifier);
      const url = photoAddress(media);
      // A photo without an address could only show a broken image.
      if (label === undefined || url === undefined) continue;
      rows.push({ url, label });
    }
    return rows;
  });
}
