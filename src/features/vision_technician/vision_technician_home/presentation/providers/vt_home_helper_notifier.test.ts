/*
 * Drives the home table's notifier through the real repository and remote source against a fake
 * HTTP server, so the checks cover the query strings sent as well as the rows kept. Making a
 * helper already starts its first load; a test then waits for it to settle, acts, and compares
 * rows, flags and recorded requests. The server is shared by the tests, so it is reset before each
 * one. A last block checks the patient DTO's JSON round trip.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mainClientSource } from '@/core/services/dio_service';
import { logger } from '@/core/services/logger';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice } from '@/testing/test_device';
import { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { VTHomeRemoteSourceImpl, VT_PATIENTS_PATH } from '../../data/vt_home_remote_source';
import { VTHomeRepositoryImpl } from '../../data/vt_home_repository';
import { VTHomeHelperNotifier } from './vt_home_helper_notifier';

const VT_ID = 17;
const LIST = `${VT_PATIENTS_PATH}${VT_ID}`;
const server = new FakeHttpServer().install();

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  await testDevice();
});

/**
 * The changes are spread last, so a test can override a valid field, as `category: 'LOW'` does to
 * make a row that cannot be read.
 */
const row = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  name: `Patient ${id}`,
  encounterId: 8000 + id,
  encounterStartDate: '2024-03-05T04:30:00.000Z',
  encounterStatus: 'IN_PROGRESS',
  category: 'URGENT',
  ...changes,
});
/**
 * Ids run on from `from`: `rows(4, 10)` gives 10 to 13, which follow `rows(10)` without a gap.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, n) => row(from + n));

/** Answers each page request in turn, then empty pages. */
function pages(...answers: FakeAnswer[]) {
  let next = 0;
  server.on('GET', LIST, () => answers[next++] ?? { body: [] });
}

const helperFor = (vtId: number | undefined) =>
  new VTHomeHelperNotifier(new VTHomeRepositoryImpl(new VTHomeRemoteSourceImpl(mainClientSource, vtId)));

/** Waits until the helper has no page loading. */
async function settled(helper: VTHomeHelperNotifier): Promise<void> {
  // Loading is set before the load's first await, so polling straight after an action cannot pass
  // on the state from before it.
  await expect.poll(() => helper.isLoading).toBe(false);
}

const queries = () => server.requests.map((r) => r.url.search);

describe('VTHomeHelperNotifier', () => {
  it('asks for page 0 of URGENT, 10 rows, as soon as it is made; ALL sends no category', async () => {
    pages({ body: rows(3) });
    const helper = helperFor(VT_ID);
    await settled(helper);
    helper.updateCategory('ALL');
    await settled(helper);
    expect(queries()).toEqual(['?category=URGENT&page=0&size=10', '?page=0&size=10']);
    expect(server.requests[0]?.url.pathname).toBe(LIST);
  });

  it('pages on until an empty page: 10, 4, 0 rows make 14 rows from 3 requests', async () => {
    pages({ body: rows(10) }, { body: rows(4, 10) }, { body: [] });
    const helper = helperFor(VT_ID);
    // The first pass waits for page 0 and asks for page 1; the second waits for page 1 and asks
    // for page 2, the empty one.
    for (let n = 0; n < 2; n++) {
      await settled(helper);
      helper.updatePageNumber();
    }
    await settled(helper);
    helper.updatePageNumber(); // nothing more to ask for
    expect([helper.tableData.length, helper.hasMore, queries().length]).toEqual([14, false, 3]);
    expect(helper.tableData.map((dto) => dto.id)).toEqual([...Array(14).keys()]);
  });

  it('starts over at page 0 for a new page size, and drops the answer of the load it replaced', async () => {
    // The real resolver is stored when the handler runs, so a test must see the request arrive
    // before it calls `release`.
    let release: (answer: FakeAnswer) => void = () => undefined;
    let calls = 0;
    // Ids 50 and 51 tell the second load's rows from the late ones, which carry 0 to 9.
    server.on('GET', LIST, () => (++calls === 1 ? new Promise<FakeAnswer>((resolve) => (release = resolve)) : { body: rows(2, 50) }));
    const helper = helperFor(VT_ID);
    await expect.poll(() => server.requests.length).toBe(1);
    helper.changePageSize(20);
    await settled(helper);
    release({ body: rows(10) });
    // A dropped answer changes nothing that could be polled for, so a short wait gives it time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(helper.tableData.map((dto) => dto.id)).toEqual([50, 51]);
    expect(queries()).toEqual(['?category=URGENT&page=0&size=10', '?category=URGENT&page=0&size=20']);
  });

  it('refuses another category, and the next page, while a page loads', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    server.on('GET', LIST, () => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    const helper = helperFor(VT_ID);
    await expect.poll(() => server.requests.length).toBe(1);
    // Both calls return early because page 0 is still pending, so neither the category, the page
    // number nor the request count moves.
    helper.updateCategory('EARLY');
    helper.updatePageNumber();
    release({ body: rows(1) });
    await settled(helper);
    expect([helper.category, helper.pageNumber, queries().length]).toEqual(['URGENT', 0, 1]);
  });

  it.each<[string, FakeAnswer | undefined, number | undefined]>([
    ['a row whose category is not one of the members', { body: [row(1), row(2, { category: 'LOW' })] }, VT_ID],
    ['a server error', { status: 500, body: { message: 'down' } }, VT_ID],
    ['no connection', { networkError: true }, VT_ID],
    ['no practitioner id', undefined, undefined],
    ['an HTML page', { body: '<!doctype html><title>Bad gateway</title>', contentType: 'text/html' }, VT_ID],
    ['JSON cut short', { body: '[{"id": 1, "name": "Pat', contentType: 'application/json' }, VT_ID],
    ['an object where the list belongs', { body: { content: [row(1)] } }, VT_ID],
  ])('empties the rows on %s, says the load failed (not "no patients") and keeps paging possible', async (_, answer, vtId) => {
    // Ten good rows come first, so the failure on page 1 has something to empty. Without a
    // practitioner id the first load itself fails, and no second page is requested.
    pages({ body: rows(10) }, ...(answer ? [answer] : []));
    const helper = helperFor(vtId);
    await settled(helper);
    if (vtId !== undefined) {
      helper.updatePageNumber();
      await settled(helper);
    }
    expect([helper.tableData, helper.hasMore, helper.failure !== undefined]).toEqual([[], true, true]);
  });

  it('an empty answer is no failure; Retry after a failure starts over at page 0 and clears it', async () => {
    // The answers are used up in order by the constructor, the change of category and the retry.
    pages({ body: [] }, { status: 500 }, { body: rows(3) });
    const helper = helperFor(VT_ID);
    await settled(helper);
    expect([helper.tableData, helper.failure]).toEqual([[], undefined]);
    helper.updateCategory('EARLY');
    await settled(helper);
    expect(helper.failure).toBeDefined();
    helper.retry();
    await settled(helper);
    expect([helper.tableData.length, helper.failure, helper.category]).toEqual([3, undefined, 'EARLY']);
    expect(queries().at(-1)).toBe('?category=EARLY&page=0&size=10');
  });
});

describe('VTPatientDto', () => {
  it('writes its fifteen keys and reads back equal, the start in local time both times', () => {
    // The fractional id 4.9 is read as 4, which the written JSON then shows.
    const first = VTPatientDto.fromJson({ ...row(4), id: 4.9, gender: 'OTHERS', status: 'ACTIVE' })._unsafeUnwrap();
    const written = JSON.parse(VTPatientDto.encode(first)) as Record<string, unknown>;
    expect(Object.keys(written)).toHaveLength(15);
    expect([written.id, written.encounterStartDate, first.encounterStartDate?.isUtc]).toEqual([4, '2024-03-05T04:30:00.000Z', false]);
    expect(VTPatientDto.equals(VTPatientDto.fromJson(written)._unsafeUnwrap(), first)).toBe(true);
  });
});
