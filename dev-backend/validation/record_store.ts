import { isInteger, isLosslessNumber, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { z } from 'zod';
import type { DevState } from '../state.ts';

/**
 * The validation service's records: optometrists' assessments as they posted them, kept as the
 * JSON text that came (numbers are never rounded: the assessment code has 19 digits), each with the
 * optometrist the token named. Other optometrists' records come from a fixture.
 */

// prettier-ignore
export const RECORD_KEYS = [
  'id', 'uuid', 'patientId', 'patientAge', 'patientGender', 'patientEducation', 'patientProfession', 'source', 'reportId',
  'enounterId', 'organizationCode', 'assessmentCode', 'assessmentStartTime', 'assessmentEndTime',
  'physicalAssessmentStartTime', 'physicalAssessmentEndTime', 'capturedBy', 'overallUrgency', 'questionnaireRemarks',
  'questionResponse', 'questionnaireUrgency', 'questionnaireReview', 'observations', 'observationsRemarks',
  'observationsUrgency', 'observationReview', 'mediaCapture', 'eyeScanReview', 'assessmentCompleted', 'acuityTestcompleted',
  'eyeScanCompleted', 'mobileAssessmentCompleted', 'physicalAssessmentCompleted', 'overallReview', 'questionnaireScore',
  'observationScore', 'eyeScanScore', 'overallScore', 'assessmentAssistance', 'visualAcuityAssistance', 'visualAcuityAided',
  'eyeScanAssistance', 'redEye', 'cataract', 'languageUsed', 'longDistanceUsed',
] as const;

/** Numbers stay as their digits in this area. */
export const parseRecordJson = (text: string): unknown => parse(text);

const number = z.custom<LosslessNumber>(isLosslessNumber, 'expected a number');
const whole = number.refine((value) => isInteger(value.value), 'expected a whole number');
const urgency = z.enum(['RED', 'YELLOW', 'GREEN']).nullable();
const instant = z.iso.datetime({ offset: true }).nullable();
const textOrNull = z.string().nullable();
const flag = z.boolean().nullable();

/** The record as the app must send it: every key present, null where unset; no other key. */
export const RecordBodySchema = z.strictObject({
  id: whole.nullable(),
  uuid: z.string().min(1),
  patientId: z.string().min(1),
  patientAge: whole.nullable(),
  patientGender: z.enum(['MALE', 'FEMALE', 'OTHERS', 'Male', 'Female', 'Others', 'M', 'F', 'O']).nullable(),
  patientEducation: textOrNull,
  patientProfession: textOrNull,
  source: textOrNull,
  reportId: whole.nullable(),
  enounterId: whole.nullable(),
  organizationCode: whole.nullable(),
  assessmentCode: whole,
  assessmentStartTime: instant,
  assessmentEndTime: z.iso.datetime({ offset: true }),
  physicalAssessmentStartTime: instant,
  physicalAssessmentEndTime: instant,
  capturedBy: z.string(),
  overallUrgency: urgency,
  questionnaireRemarks: textOrNull,
  questionResponse: z.array(z.strictObject({ questionCode: whole.nullable(), response: flag })).nullable(),
  questionnaireUrgency: urgency,
  questionnaireReview: textOrNull,
  observations: z
    .array(
      z.strictObject({
        observationCode: whole.nullable(),
        response: number.nullable(),
        observationIdentifier: textOrNull,
        observationType: z.enum(['Eye', 'Sight', 'Testing', 'LOGMAR_NEAR', 'LOGMAR_DISTANT']).nullable(),
      }),
    )
    .nullable(),
  observationsRemarks: textOrNull,
  observationsUrgency: urgency,
  observationReview: textOrNull,
  mediaCapture: z
    .array(z.strictObject({ mediaCode: whole.nullable(), fileName: textOrNull, fileType: textOrNull, encodingType: textOrNull }))
    .nullable(),
  eyeScanReview: textOrNull,
  assessmentCompleted: flag,
  acuityTestcompleted: flag,
  eyeScanCompleted: flag,
  mobileAssessmentCompleted: flag,
  physicalAssessmentCompleted: flag,
  overallReview: textOrNull,
  questionnaireScore: textOrNull,
  observationScore: textOrNull,
  eyeScanScore: textOrNull,
  overallScore: textOrNull,
  assessmentAssistance: flag,
  visualAcuityAssistance: flag,
  visualAcuityAided: flag,
  eyeScanAssistance: flag,
  redEye: flag,
  cataract: flag,
  languageUsed: textOrNull,
  longDistanceUsed: textOrNull,
});
export type RecordBody = z.infer<typeof RecordBodySchema>;

export interface StoredRecord {
  readonly id: number;
  /** The optometrist's user name, from the token that posted it. */
  readonly owner: string;
  /** The body as it came. */
  readonly text: string;
  readonly patientId: string;
  readonly endedAt: number;
}

/** Other optometrists' records, their times given relative to the moment of seeding. */
const FixtureSchema = z.array(
  z.strictObject({
    daysAgo: z.number().int().min(0),
    record: z.looseObject({ capturedBy: z.string(), patientId: z.string() }),
  }),
);

const FIRST_RECORD_ID = 9001;
const DAY_MS = 86_400_000;

interface Records {
  all: StoredRecord[];
  nextId: number;
}

/** A full record of 46 keys, in order, from the keys a fixture gives. */
export function fullRecord(partial: Record<string, unknown>, endedAt: Date): Record<string, unknown> {
  const time = endedAt.toISOString();
  const filled: Record<string, unknown> = {
    ...partial,
    assessmentStartTime: time,
    assessmentEndTime: time,
    physicalAssessmentStartTime: time,
    physicalAssessmentEndTime: time,
  };
  return Object.fromEntries(RECORD_KEYS.map((key) => [key, filled[key] ?? null]));
}

export class ValidationRecordStore {
  constructor(private readonly records: () => Records) {}

  add(owner: string, text: string, body: RecordBody): StoredRecord {
    const records = this.records();
    const stored = { id: records.nextId++, owner, text, patientId: body.patientId, endedAt: Date.parse(body.assessmentEndTime) };
    records.all.push(stored);
    return stored;
  }

  /** Every record of `owner` gives way to these (a bench's many rows), given as the service would hold them. */
  replaceOwn(owner: string, records: readonly { text: string; patientId: string; endedAt: number }[]): void {
    const all = this.records();
    all.all = [...all.all.filter((record) => record.owner !== owner), ...records.map((record) => ({ ...record, id: all.nextId++, owner }))];
  }

  /** Newest first. */
  list(filter: (record: StoredRecord) => boolean): StoredRecord[] {
    return this.records()
      .all.filter(filter)
      .sort((a, b) => b.endedAt - a.endedAt || b.id - a.id);
  }
}

/** A stored record as the service answers with it: its id filled in, every digit as it came. */
export function answerText(record: StoredRecord): string {
  const json = parseRecordJson(record.text) as Record<string, unknown>;
  json.id = record.id;
  return stringify(json) ?? 'null';
}

const stores = new WeakMap<DevState, ValidationRecordStore>();

/** The records of a dev-backend, one store however often it is asked for (seeded again on every reset). */
export function validationRecordStore(state: DevState): ValidationRecordStore {
  let store = stores.get(state);
  if (!store) {
    store = makeStore(state);
    stores.set(state, store);
  }
  return store;
}

function makeStore(state: DevState): ValidationRecordStore {
  const slice = state.slice('validation.records', (): Records => {
    const seededAt = Date.now();
    // Plain numbers where a double holds them, digits otherwise: both are written back as they were.
    const fixtures = state.fixture('validation_records.json', FixtureSchema, (text) =>
      parse(text, null, (digits) => (isSafeNumber(digits) ? Number(digits) : new LosslessNumber(digits))),
    );
    const all = fixtures.map(({ daysAgo, record }, index): StoredRecord => {
      const endedAt = seededAt - daysAgo * DAY_MS;
      return {
        id: FIRST_RECORD_ID - fixtures.length + index,
        owner: record.capturedBy,
        text: stringify(fullRecord(record, new Date(endedAt))) ?? 'null',
        patientId: record.patientId,
        endedAt,
      };
    });
    return { all, nextId: FIRST_RECORD_ID };
  });
  return new ValidationRecordStore(() => slice.get());
}
