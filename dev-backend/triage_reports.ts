import { z } from 'zod';
import type { DevState, Slice } from './state.ts';

/**
 * The triage reports the stand-in holds: posted by the app (plain or for an eye-camp event),
 * patched by its update flows, and read back by the report routes. Every area that serves reports
 * reads them here, through `triageReports(state)`.
 */

const int = z.number().int();
const real = z.number();
const text = z.string();
const isoDateTime = z.iso.datetime({ offset: true });

export const SOURCES = ['PATIENT_APP', 'VT_APP', 'VG_APP', 'IVR', 'IN_PERSION', 'OTHERS'] as const;
const PERFORMER_ROLES = [
  'MEDICAL_DOCTOR',
  'MEDICAL_PRACTITIONER',
  'VISION_TECHNICIAN',
  'VISION_GUARDIAN',
  'NURSE',
  'SYSTEM',
  'PATIENT',
] as const;
export const TEST_TYPES = ['QUESTIONNAIRE', 'OBSERVATION', 'IMAGE'] as const;
export const SEVERITIES = ['ABNORMAL', 'HIGH', 'LOW'] as const;
export type Severity = (typeof SEVERITIES)[number];
export type TestType = (typeof TEST_TYPES)[number];

const Performer = z.strictObject({ id: int.nullable(), role: z.enum(PERFORMER_ROLES).nullable(), identifier: int.nullable() });
const Answer = z.strictObject({ value: text.nullable(), id: int.nullable(), answerCode: int.nullable(), score: real.nullable() });
const Question = z.strictObject({
  id: int.nullable(),
  linkId: int.nullable(),
  score: real.nullable(),
  answers: z.array(Answer).nullable(),
});
const Observation = z.strictObject({ id: int.nullable(), identifier: int.nullable(), value: text.nullable(), score: real.nullable() });
const Photo = z.strictObject({
  id: int.nullable(),
  identifier: int.nullable(),
  endpoint: text.nullable(),
  baseUrl: text.nullable(),
  score: real.nullable(),
  fileId: text.nullable(),
});

/**
 * A report as the app posts it: every key present (null when empty), each of its kind. Stricter
 * than a real service, so that a writer that drops a key or sends a wrong kind fails here.
 */
export const TriageReportBody = z.strictObject({
  id: int.nullable(),
  patientId: int,
  encounterId: int.nullable(),
  serviceType: z.enum(['OPTOMETRY']).nullable(),
  tenantCode: int.nullable(),
  organizationCode: int.nullable(),
  performer: z.array(Performer).nullable(),
  assessmentCode: int.nullable(),
  assessmentVersion: text.nullable(),
  issued: isoDateTime.nullable(),
  userStartDate: isoDateTime.nullable(),
  source: z.enum(SOURCES).nullable(),
  sourceVersion: text.nullable(),
  incompleteSection: z.array(z.strictObject({ testName: z.enum(TEST_TYPES) })).nullable(),
  cummulativeScore: int.nullable(),
  score: z.array(z.partialRecord(z.enum(TEST_TYPES), real)).nullable(),
  imagingSelection: z.array(Photo).nullable(),
  observations: z.array(Observation).nullable(),
  questionResponse: z.array(Question).nullable(),
  subject: int.nullable(),
  observationSeverity: z.enum(SEVERITIES).nullable(),
  questionResponseSeverity: z.enum(SEVERITIES).nullable(),
  mediaSeverity: z.enum(SEVERITIES).nullable(),
  cumulativeSeverity: z.enum(SEVERITIES).nullable(),
  diagnosticReportDescription: text.nullable(),
  questionResultDescription: text.nullable(),
  observationResultDescription: text.nullable(),
  mediaResultDescription: text.nullable(),
  encounter: z.strictObject({ id: int.nullable() }).nullable(),
});
export type TriageReportBody = z.infer<typeof TriageReportBody>;
type Question = z.infer<typeof Question>;
type Observation = z.infer<typeof Observation>;
type Photo = z.infer<typeof Photo>;

const Action = z.enum(['ADD', 'REMOVE', 'UPDATE']);
const PatchAnswer = Answer.extend({ action: Action.nullable() });
const PatchQuestion = Question.extend({ action: Action, answers: z.array(PatchAnswer).nullable() });
const PatchObservation = Observation.extend({ action: Action });
const PatchPhoto = Photo.extend({ action: Action });

/** A report update as the app sends it: one part replaced by REMOVE and ADD items. */
export const TriageUpdateBody = z.strictObject({
  patientId: int.nullable(),
  diagnosticReportId: int.nullable(),
  tenantCode: int.nullable(),
  organizationCode: int.nullable(),
  performer: z.array(z.strictObject({ role: z.enum(PERFORMER_ROLES).nullable(), identifier: int.nullable() })),
  assessmentCode: int.nullable(),
  assessmentVersion: text.nullable(),
  issued: isoDateTime.nullable(),
  source: z.enum(['PATIENT_APP', 'VT_APP', 'VG_APP', 'IVR', 'IN_PERSON', 'OTHERS']),
  sourceVersion: text.nullable(),
  incompleteSection: z.array(z.strictObject({ testName: z.enum(TEST_TYPES) })),
  cummulativeScore: int,
  score: z.array(z.partialRecord(z.enum(TEST_TYPES), int)),
  imagingSelection: z.array(PatchPhoto).nullable(),
  observations: z.array(PatchObservation).nullable(),
  questionResponse: z.array(PatchQuestion).nullable(),
});
export type TriageUpdateBody = z.infer<typeof TriageUpdateBody>;

export interface StoredTriageReport {
  /** The report's id (`diagnosticReportId`), what the by-id routes take. */
  readonly id: number;
  readonly encounterId: number;
  /** The patient the report is about. */
  readonly patientId: number;
  /** The eye-camp event it was posted to, or null. */
  readonly eventId: number | null;
  /** Identity subject of the user who posted it. */
  readonly ownerSub: string;
  readonly receivedAt: string;
  /** As posted, with ids given to the report and its items, and updates applied. */
  body: TriageReportBody;
  incompleteTests: { id: number; testName: TestType }[];
}

/** Advice texts the stand-in answers with, by urgency. */
const ADVICE: Readonly<Record<Severity, string>> = {
  ABNORMAL: 'Please visit a vision centre as soon as possible.',
  HIGH: 'Please have your eyes checked at a vision centre soon.',
  LOW: 'Your eyes look fine. Have them checked once a year.',
};

/** A part's urgency (1.0 to 3.0) as the back end's severity. */
export function severityOf(score: number | undefined): Severity {
  if (score !== undefined && score >= 3) return 'ABNORMAL';
  if (score !== undefined && score >= 2) return 'HIGH';
  return 'LOW';
}

function partScore(body: TriageReportBody, part: TestType): number | undefined {
  for (const entry of body.score ?? []) if (entry[part] !== undefined) return entry[part];
  return undefined;
}

const URGENCY_ORDER: readonly Severity[] = SEVERITIES;

export class TriageReportStore {
  private readonly reports = new Map<number, StoredTriageReport>();
  private nextReportId = 1001;
  private nextEncounterId = 501;
  private nextItemId = 1;

  /** Stores a posted report and gives it its ids and the back end's assessment. */
  add(posted: TriageReportBody, from: { ownerSub: string; eventId: number | null }): StoredTriageReport {
    const id = this.nextReportId++;
    const encounterId = this.nextEncounterId++;
    const body: TriageReportBody = {
      ...posted,
      id,
      encounterId,
      subject: posted.patientId,
      encounter: { id: encounterId },
      userStartDate: posted.userStartDate ?? new Date().toISOString(),
      questionResponse: posted.questionResponse?.map((q) => this.question(q)) ?? null,
      observations: posted.observations?.map((o) => ({ ...o, id: this.nextItemId++ })) ?? null,
      imagingSelection: posted.imagingSelection?.map((p) => ({ ...p, id: this.nextItemId++ })) ?? null,
    };
    const report: StoredTriageReport = {
      id,
      encounterId,
      patientId: posted.patientId,
      eventId: from.eventId,
      ownerSub: from.ownerSub,
      receivedAt: new Date().toISOString(),
      body: assess(body),
      incompleteTests: (posted.incompleteSection ?? []).map(({ testName }) => ({ id: this.nextItemId++, testName })),
    };
    this.reports.set(id, report);
    return report;
  }

  get(id: number): StoredTriageReport | undefined {
    return this.reports.get(id);
  }

  /** Every report, newest first. */
  list(): StoredTriageReport[] {
    return [...this.reports.values()].sort((a, b) => b.id - a.id);
  }

  /** A patient's reports, newest first. */
  listByPatient(patientId: number): StoredTriageReport[] {
    return this.list().filter((report) => report.patientId === patientId);
  }

  /**
   * Applies an update: REMOVE drops the item with that id, UPDATE replaces it, ADD appends a new
   * one; the unfinished parts are replaced. Gives the reason when an item names an id the report
   * does not hold.
   */
  applyUpdate(report: StoredTriageReport, update: TriageUpdateBody): string | undefined {
    const body = report.body;
    const questions = patchList(body.questionResponse, update.questionResponse, (q) => this.question(q));
    const observations = patchList(body.observations, update.observations, (o) => ({ ...o, id: this.nextItemId++ }));
    const photos = patchList(body.imagingSelection, update.imagingSelection, (p) => ({ ...p, id: this.nextItemId++ }));
    for (const result of [questions, observations, photos]) if (typeof result === 'string') return result;
    const score = [...(body.score ?? [])];
    for (const entry of update.score) {
      for (const [part, value] of Object.entries(entry) as [TestType, number][]) {
        if (value === 0) continue;
        const at = score.findIndex((slot) => slot[part] !== undefined);
        if (at >= 0) score[at] = { [part]: value };
        else score.push({ [part]: value });
      }
    }
    report.body = assess({
      ...body,
      questionResponse: questions as Question[] | null,
      observations: observations as Observation[] | null,
      imagingSelection: photos as Photo[] | null,
      incompleteSection: update.incompleteSection,
      score,
    });
    report.incompleteTests = update.incompleteSection.map(({ testName }) => ({ id: this.nextItemId++, testName }));
    return undefined;
  }

  private question(q: Question): Question {
    return { ...q, id: this.nextItemId++, answers: q.answers?.map((a) => ({ ...a, id: this.nextItemId++ })) ?? null };
  }
}

type Item = { id: number | null };

function patchList<T extends Item, P extends Item & { action: string }>(
  stored: T[] | null,
  patch: P[] | null,
  add: (item: T) => T,
): T[] | null | string {
  if (patch === null) return stored;
  let items = [...(stored ?? [])];
  for (const { action, ...rest } of patch) {
    const item = rest as unknown as T;
    const at = items.findIndex((existing) => existing.id === item.id);
    if (action === 'ADD') items.push(add(item));
    else if (at < 0) return `no item with id ${String(item.id)} to ${action}`;
    else if (action === 'REMOVE') items = items.filter((_, i) => i !== at);
    else items[at] = { ...item, id: items[at]?.id ?? null };
  }
  return items;
}

/** The back end's assessment of a report: a severity and advice per part and overall. */
function assess(body: TriageReportBody): TriageReportBody {
  const question = severityOf(partScore(body, 'QUESTIONNAIRE'));
  const observation = severityOf(partScore(body, 'OBSERVATION'));
  const media = severityOf(partScore(body, 'IMAGE'));
  const overall = URGENCY_ORDER.find((severity) => [question, observation, media].includes(severity)) ?? 'LOW';
  return {
    ...body,
    questionResponseSeverity: question,
    observationSeverity: observation,
    mediaSeverity: media,
    cumulativeSeverity: overall,
    diagnosticReportDescription: ADVICE[overall],
    questionResultDescription: ADVICE[question],
    observationResultDescription: ADVICE[observation],
    mediaResultDescription: ADVICE[media],
  };
}

/** The answer to a post or an update: the report in the shape it was posted, filled in. */
export function postAnswer(report: StoredTriageReport): TriageReportBody {
  return report.body;
}

const REPORT_UPDATE_WINDOW_MS = 7 * 24 * 3600 * 1000;

/** The report as the by-id read gives it. */
export function detailedReport(report: StoredTriageReport, slotNames: ReadonlyMap<number, string>): Record<string, unknown> {
  const body = report.body;
  const performer = body.performer?.[0];
  const issued = body.issued ?? report.receivedAt;
  return {
    encounterId: report.encounterId,
    organizationCode: body.organizationCode,
    tenantCode: body.tenantCode,
    serviceType: body.serviceType,
    encounterStatus: 'COMPLETED',
    remarks: null,
    encounterPeriod: { id: report.encounterId, start: body.userStartDate, end: issued },
    diagnosticReportId: report.id,
    assessmentCode: body.assessmentCode,
    assessmentVersion: body.assessmentVersion,
    issued,
    userStartDate: body.userStartDate,
    // The reader's list spells this member right; the post's list does not.
    source: body.source === 'IN_PERSION' ? 'IN_PERSON' : body.source,
    status: 'FINAL',
    sourceVersion: body.sourceVersion,
    performerId: performer?.identifier ?? null,
    subject: report.patientId,
    performerRole: performer?.role ?? null,
    incompleteTests: report.incompleteTests,
    responses: (body.questionResponse ?? []).map((q) => ({
      id: q.id,
      linkId: q.linkId,
      score: q.score ?? 0,
      answers: (q.answers ?? []).map((a) => ({ id: a.id, score: a.score ?? 0, answerCode: a.answerCode, value: a.value ?? '' })),
    })),
    observations: (body.observations ?? []).map((o) => ({ id: o.id, identifier: o.identifier, value: o.value, score: o.score })),
    media: (body.imagingSelection ?? []).map((p) => ({
      id: p.id,
      identifier: p.identifier,
      baseUrl: p.baseUrl,
      endpoint: p.endpoint,
      bodySite: p.identifier === null ? null : (slotNames.get(p.identifier) ?? null),
      score: p.score,
      fileId: p.fileId,
    })),
    updateEndTime: new Date(Date.parse(issued) + REPORT_UPDATE_WINDOW_MS).toISOString(),
    diagnosticReportDescription: body.diagnosticReportDescription,
    questionResultDescription: body.questionResultDescription,
    observationResultDescription: body.observationResultDescription,
    mediaResultDescription: body.mediaResultDescription,
    cumulativeSeverity: body.cumulativeSeverity,
    observationSeverity: body.observationSeverity,
    mediaSeverity: body.mediaSeverity,
    questionResponseSeverity: body.questionResponseSeverity,
    carePlans: [],
  };
}

const slices = new WeakMap<DevState, Slice<TriageReportStore>>();

/**
 * The stand-in's report store, emptied on every reset; any route module may read it. Ask for it
 * per request: a reset puts a new store in place.
 */
export function triageReports(state: DevState): TriageReportStore {
  let slice = slices.get(state);
  if (!slice) {
    slice = state.slice('triage.reports', () => new TriageReportStore());
    slices.set(state, slice);
  }
  return slice.get();
}
