import { z } from 'zod';
import type { NewReport, StoredReport } from './report_store.ts';

/**
 * What the app writes to the triage service (a report, plainly or for an eye camp, and a report
 * update) and how the stand-in turns it into the stored read form and back into the answer.
 */

const int = z.number().int();
const real = z.number();
const text = z.string();
const isoDateTime = z.iso.datetime({ offset: true });

const POST_SOURCES = ['PATIENT_APP', 'VT_APP', 'VG_APP', 'IVR', 'IN_PERSION', 'OTHERS'] as const;
const PERFORMER_ROLES = [
  'MEDICAL_DOCTOR',
  'MEDICAL_PRACTITIONER',
  'VISION_TECHNICIAN',
  'VISION_GUARDIAN',
  'NURSE',
  'SYSTEM',
  'PATIENT',
] as const;
const TEST_TYPES = ['QUESTIONNAIRE', 'OBSERVATION', 'IMAGE'] as const;
const SEVERITIES = ['ABNORMAL', 'HIGH', 'LOW'] as const;
type Severity = (typeof SEVERITIES)[number];
type TestType = (typeof TEST_TYPES)[number];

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
const PartScores = z.array(z.partialRecord(z.enum(TEST_TYPES), real));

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
  source: z.enum(POST_SOURCES).nullable(),
  sourceVersion: text.nullable(),
  incompleteSection: z.array(z.strictObject({ testName: z.enum(TEST_TYPES) })).nullable(),
  cummulativeScore: int.nullable(),
  score: PartScores.nullable(),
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

const Action = z.enum(['ADD', 'REMOVE', 'UPDATE']);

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
  imagingSelection: z.array(Photo.extend({ action: Action })).nullable(),
  observations: z.array(Observation.extend({ action: Action })).nullable(),
  questionResponse: z
    .array(Question.extend({ action: Action, answers: z.array(Answer.extend({ action: Action.nullable() })).nullable() }))
    .nullable(),
});
export type TriageUpdateBody = z.infer<typeof TriageUpdateBody>;

/** Advice texts the stand-in answers with, by urgency. */
const ADVICE: Readonly<Record<Severity, string>> = {
  ABNORMAL: 'Please visit a vision centre as soon as possible.',
  HIGH: 'Please have your eyes checked at a vision centre soon.',
  LOW: 'Your eyes look fine. Have them checked once a year.',
};

/** Each part's severity key and advice key in the read form. */
const PART_KEYS: Readonly<Record<TestType, readonly [string, string]>> = {
  QUESTIONNAIRE: ['questionResponseSeverity', 'questionResultDescription'],
  OBSERVATION: ['observationSeverity', 'observationResultDescription'],
  IMAGE: ['mediaSeverity', 'mediaResultDescription'],
};

/** A part's urgency (1 to 3) as the back end's severity. */
export function severityOf(score: number | undefined): Severity {
  if (score !== undefined && score >= 3) return 'ABNORMAL';
  if (score !== undefined && score >= 2) return 'HIGH';
  return 'LOW';
}

/** The parts' severities and advice for the urgencies given, and the overall one from all three. */
function assessed(report: Record<string, unknown>, scores: z.infer<typeof PartScores>): Record<string, unknown> {
  const out = { ...report };
  for (const entry of scores) {
    for (const part of TEST_TYPES) {
      const score = entry[part];
      if (score === undefined) continue;
      const [severityKey, adviceKey] = PART_KEYS[part];
      out[severityKey] = severityOf(score);
      out[adviceKey] = ADVICE[severityOf(score)];
    }
  }
  const parts = TEST_TYPES.map((part) => out[PART_KEYS[part][0]] ?? 'LOW');
  const overall = SEVERITIES.find((severity) => parts.includes(severity)) ?? 'LOW';
  return { ...out, cumulativeSeverity: overall, diagnosticReportDescription: ADVICE[overall] };
}

const UPDATE_WINDOW_MS = 7 * 24 * 3600 * 1000;

/** Hands out item ids within one report, above every id it already holds. */
function itemIds(report: Record<string, unknown>): () => number {
  let last = 0;
  JSON.stringify(report, (key, value: unknown) => {
    if (key === 'id' && typeof value === 'number') last = Math.max(last, value);
    return value;
  });
  return () => ++last;
}

type Next = () => number;
type ReadItem = Record<string, unknown> & { id: number | null };

const response = (q: z.infer<typeof Question>, next: Next): ReadItem => ({
  id: next(),
  linkId: q.linkId,
  score: q.score ?? 0,
  answers: (q.answers ?? []).map((a) => ({ id: next(), score: a.score ?? 0, answerCode: a.answerCode, value: a.value ?? '' })),
});
const observation = (o: z.infer<typeof Observation>, next: Next): ReadItem => ({
  id: next(),
  identifier: o.identifier,
  value: o.value,
  score: o.score,
});
const media = (p: z.infer<typeof Photo>, next: Next, slots: ReadonlyMap<number, string>): ReadItem => ({
  id: next(),
  identifier: p.identifier,
  baseUrl: p.baseUrl,
  endpoint: p.endpoint,
  bodySite: p.identifier === null ? null : (slots.get(p.identifier) ?? null),
  score: p.score,
  fileId: p.fileId,
});

/** A posted report in the form the reads serve; the store gives it its ids. */
export function readFormOf(body: TriageReportBody, slots: ReadonlyMap<number, string>, now: Date): NewReport {
  const performer = body.performer?.[0];
  const issued = body.issued ?? now.toISOString();
  let last = 0;
  const next = () => ++last;
  return assessed(
    {
      organizationCode: body.organizationCode,
      tenantCode: body.tenantCode,
      serviceType: body.serviceType,
      encounterStatus: 'IN_PROGRESS',
      remarks: null,
      assessmentCode: body.assessmentCode,
      assessmentVersion: body.assessmentVersion,
      issued,
      userStartDate: body.userStartDate ?? issued,
      // The read form's list spells this member right; the post's does not.
      source: body.source === 'IN_PERSION' ? 'IN_PERSON' : body.source,
      status: 'FINAL',
      sourceVersion: body.sourceVersion,
      performerId: performer?.identifier ?? null,
      subject: body.patientId,
      performerRole: performer?.role ?? null,
      incompleteTests: (body.incompleteSection ?? []).map(({ testName }) => ({ id: next(), testName })),
      responses: (body.questionResponse ?? []).map((q) => response(q, next)),
      observations: (body.observations ?? []).map((o) => observation(o, next)),
      media: (body.imagingSelection ?? []).map((p) => media(p, next, slots)),
      updateEndTime: new Date(Date.parse(issued) + UPDATE_WINDOW_MS).toISOString(),
      carePlans: [],
    },
    body.score ?? [],
  );
}

/** The stored report's encounter period, once the store has given it its encounter. */
export function withEncounterPeriod(report: StoredReport): StoredReport {
  return { ...report, encounterPeriod: { id: report.encounterId, start: report.userStartDate ?? null, end: null } };
}

const items = (value: unknown): ReadItem[] => (Array.isArray(value) ? (value as ReadItem[]) : []);

/**
 * The answer to a post or an update: the report in the shape it is posted in, filled in by the
 * back end. The read form holds no part scores, so an answer carries the ones it is given.
 */
export function postAnswerOf(report: StoredReport, scores: Pick<TriageReportBody, 'score' | 'cummulativeScore'>): Record<string, unknown> {
  const r = report as Record<string, unknown>;
  return {
    id: report.diagnosticReportId,
    patientId: report.subject ?? null,
    encounterId: report.encounterId,
    serviceType: r.serviceType ?? null,
    tenantCode: r.tenantCode ?? null,
    organizationCode: r.organizationCode ?? null,
    performer: [{ id: null, role: report.performerRole ?? null, identifier: r.performerId ?? null }],
    assessmentCode: r.assessmentCode ?? null,
    assessmentVersion: r.assessmentVersion ?? null,
    issued: report.issued ?? null,
    userStartDate: r.userStartDate ?? null,
    source: r.source === 'IN_PERSON' ? 'IN_PERSION' : (r.source ?? null),
    sourceVersion: r.sourceVersion ?? null,
    incompleteSection: items(r.incompleteTests).map((t) => ({ testName: t.testName })),
    cummulativeScore: scores.cummulativeScore,
    score: scores.score,
    imagingSelection: items(r.media).map((m) => ({
      id: m.id,
      identifier: m.identifier ?? null,
      endpoint: m.endpoint ?? null,
      baseUrl: m.baseUrl ?? null,
      score: m.score ?? null,
      fileId: m.fileId ?? null,
    })),
    observations: items(r.observations).map((o) => ({
      id: o.id,
      identifier: o.identifier ?? null,
      value: o.value ?? null,
      score: o.score ?? null,
    })),
    questionResponse: items(r.responses).map((q) => ({
      id: q.id,
      linkId: q.linkId ?? null,
      score: q.score ?? null,
      answers: items(q.answers).map((a) => ({
        value: a.value ?? null,
        id: a.id,
        answerCode: a.answerCode ?? null,
        score: a.score ?? null,
      })),
    })),
    subject: report.subject ?? null,
    observationSeverity: r.observationSeverity ?? null,
    questionResponseSeverity: r.questionResponseSeverity ?? null,
    mediaSeverity: r.mediaSeverity ?? null,
    cumulativeSeverity: r.cumulativeSeverity ?? null,
    diagnosticReportDescription: r.diagnosticReportDescription ?? null,
    questionResultDescription: r.questionResultDescription ?? null,
    observationResultDescription: r.observationResultDescription ?? null,
    mediaResultDescription: r.mediaResultDescription ?? null,
    encounter: { id: report.encounterId },
  };
}

/** REMOVE drops the item with that id, UPDATE replaces it, ADD appends a new one; the reason when an id is unknown. */
function patched<P extends { id: number | null; action: string }>(
  stored: ReadItem[],
  patch: P[] | null,
  make: (item: P) => ReadItem,
): ReadItem[] | string {
  if (patch === null) return stored;
  let out = [...stored];
  for (const item of patch) {
    const at = out.findIndex((existing) => existing.id === item.id);
    if (item.action === 'ADD') out.push(make(item));
    else if (at < 0) return `no item with id ${String(item.id)} to ${item.action}`;
    else if (item.action === 'REMOVE') out = out.filter((_, i) => i !== at);
    else out[at] = { ...make(item), id: item.id };
  }
  return out;
}

/** The report with the update applied, or the reason it cannot be. */
export function updated(report: StoredReport, update: TriageUpdateBody, slots: ReadonlyMap<number, string>): StoredReport | string {
  const r = report as Record<string, unknown>;
  const next = itemIds(r);
  const responses = patched(items(r.responses), update.questionResponse, (q) => response(q, next));
  const observations = patched(items(r.observations), update.observations, (o) => observation(o, next));
  const photos = patched(items(r.media), update.imagingSelection, (p) => media(p, next, slots));
  for (const result of [responses, observations, photos]) if (typeof result === 'string') return result;
  // Only the updated part's slot carries an urgency; the others are 0 and leave their part as it was.
  const scores = update.score.map((entry) => Object.fromEntries(Object.entries(entry).filter(([, value]) => value !== 0)));
  return assessed(
    {
      ...r,
      responses,
      observations,
      media: photos,
      incompleteTests: update.incompleteSection.map(({ testName }) => ({ id: next(), testName })),
    },
    scores,
  ) as StoredReport;
}
