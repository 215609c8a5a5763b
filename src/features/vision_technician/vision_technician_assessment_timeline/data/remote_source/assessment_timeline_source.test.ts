/*
 * Drives the real repository, source and HTTP client together and replaces just the server, so
 * each answer passes through the same parsing and error handling as in the app. The first group
 * checks the entry model alone: reading, writing back, equality and refusal of wrong values. The
 * second registers an answer on the fake server, calls the repository and looks at the result and
 * the recorded request. The server is shared by the whole file, so it is reset before each test
 * and uninstalled at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/date_time';
import { createHttpClient } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { FakeHttpServer } from '@/testing/fake_http_server';
import { AssessmentTimelineViewModel } from '../models/assessment_timeline_view_model';
import { AssessmentTimelineRepositoryImpl } from '../assessment_timeline_repository_impl';
import { AssessmentTimeLineSourceImpl, encountersPath, timelinePath } from './assessment_timeline_source';

const server = new FakeHttpServer().install();
const client = createHttpClient({ baseURL: 'http://127.0.0.1:8080' });
/**
 * The source takes a function that yields the client, not the client itself; passing one here
 * keeps the default main client out of the tests.
 */
const repository = new AssessmentTimelineRepositoryImpl(new AssessmentTimeLineSourceImpl(() => client));

/**
 * A complete, valid entry of eight keys; `changes` is spread last, so a test overrides just the
 * key it is about.
 */
const entry = (changes: Record<string, unknown> = {}) => ({
  encounterId: 7203,
  title: 'Preliminary Assessment',
  description: null,
  date: '2024-03-05T10:15:00Z',
  assessmentId: 1041.0,
  status: 'final',
  source: 'IN_PERSION',
  type: null,
  ...changes,
});

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(() => server.reset());

describe('the timeline entry', () => {
  it('reads whole numbers from reals, the date as that instant, and writes the eight keys back in UTC', () => {
    const read = AssessmentTimelineViewModel.fromJson(entry())._unsafeUnwrap();
    expect([read.assessmentId, read.source]).toEqual([1041, 'IN_PERSION']);
    expect(read.date?.isAtSameMomentAs(DateTime.utc(2024, 3, 5, 10, 15))).toBe(true);
    // The null description and type must come back as null, and the date gains milliseconds:
    // 10:15:00Z is written as 10:15:00.000Z.
    expect(AssessmentTimelineViewModel.toJson(read)).toEqual({ ...entry(), date: '2024-03-05T10:15:00.000Z', assessmentId: 1041 });
    expect(AssessmentTimelineViewModel.text(read)).toMatch(/^AssessmentTimelineViewModel\(encounterId: /);
    const again = AssessmentTimelineViewModel.fromJson(entry())._unsafeUnwrap();
    expect([
      AssessmentTimelineViewModel.equals(read, again),
      AssessmentTimelineViewModel.hash(read) === AssessmentTimelineViewModel.hash(again),
    ]).toEqual([true, true]);
  });

  // Each case spoils one key of a valid entry, so the refusal can come from that key alone.
  // Numbers sent as text are not converted.
  it.each<[string, Record<string, unknown>]>([
    ['the spelling "IN_PERSON"', { source: 'IN_PERSON' }],
    ['an encounter id as text', { encounterId: '12' }],
    ['an assessment id as text', { assessmentId: '1041' }],
  ])('refuses %s', (_, changes) => {
    expect(AssessmentTimelineViewModel.fromJson(entry(changes)).isErr()).toBe(true);
  });
});

describe('AssessmentTimelineRepository', () => {
  it('asks for the encounters and the timeline at their paths, in the order received', async () => {
    // Registered without the query; the patient id is checked on the recorded request below. The
    // second encounter has no status and must still read.
    server.on('GET', '/services/triage/api/v2/triage-report/encounters', () => ({
      body: [{ id: 7203, status: 'IN_PROGRESS' }, { id: 7201 }],
    }));
    server.on('GET', timelinePath(7203), () => ({ body: [entry({ title: 'Assessment Closure' }), entry()] }));
    expect((await repository.getEncounters(1003))._unsafeUnwrap().map((e) => e.id)).toEqual([7203, 7201]);
    expect(server.requests[0]?.url.search).toBe('?patient-id=1003');
    expect((await repository.getAssessmentTimeline(7203))._unsafeUnwrap().map((e) => e.title)).toEqual([
      'Assessment Closure',
      'Preliminary Assessment',
    ]);
    expect(encountersPath(1003)).toBe('/services/triage/api/v2/triage-report/encounters?patient-id=1003');
  });

  // An empty list is a success, while one bad entry fails the whole list instead of being left
  // out.
  it.each<[string, () => { status?: number; body?: unknown; networkError?: boolean }, unknown[] | 'failure']>([
    ['an empty list', () => ({ body: [] }), []],
    ['a body that is no list', () => ({ body: { entries: [] } }), 'failure'],
    ['a null body', () => ({ body: null }), 'failure'],
    ['one unreadable entry', () => ({ body: [entry(), entry({ source: 'IN_PERSON' })] }), 'failure'],
    ['a 500', () => ({ status: 500, body: { message: 'down' } }), 'failure'],
    ['a lost connection', () => ({ networkError: true }), 'failure'],
  ])('a timeline of %s', async (_, answer, expected) => {
    server.on('GET', timelinePath(7203), answer);
    const read = await repository.getAssessmentTimeline(7203);
    expect(read.isOk() ? read.value : 'failure').toEqual(expected);
  });
});
