/*
 * Checks how the assessment history works out its date ranges and which of several overlapping
 * queries ends up on show. The first cases are plain date arithmetic on local times. The rest
 * build a provider on a held remote source, which writes down each question as text and leaves its
 * answer pending until the test releases it by index. The provider's constructor already asks for
 * today's records, so index 0 is that query and a test's own queries start at 1.
 */
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { appLocalizationsHi } from '@/l10n/app_localizations_hi';
import { describe, expect, it } from 'vitest';
import { err, errAsync, ok, ResultAsync } from 'neverthrow';
import { DateTime } from '@/core/models/date_time';
import { ServerFailure, type FailureOr } from '@/core/services/failure';
import type { OptometristTriageResponse } from '@/core/models/triage/optometrist_triage_response';
import type { OptometristRemoteSource } from '@/features/common_features/triage/public';
import { calculateDateFromTimeFrame, endOfDay, OptometricianSearchPatientProvider, TimeFrame } from './optometrist_search_patient_provider';

/**
 * A date and time without an offset is read as local time, so the cases are written in the zone of
 * the machine that runs them.
 */
const local = (text: string) => DateTime.fromDate(new Date(text));
/**
 * The first 24 characters hold the weekday, date and time to the second; the cut drops the zone
 * that follows.
 */
const shown = (time: DateTime) => time.toDate().toString().slice(0, 24);

describe('the start of a time frame', () => {
  it.each<[string, TimeFrame, string]>([
    ['2026-12-27T15:30:00', 'today', 'Sun Dec 27 2026 00:00:00'],
    // Sunday: the Monday six days back.
    ['2026-12-27T15:30:00', 'thisWeek', 'Mon Dec 21 2026 00:00:00'],
    ['2026-12-21T09:00:00', 'thisWeek', 'Mon Dec 21 2026 00:00:00'],
    ['2026-12-23T09:00:00', 'thisWeek', 'Mon Dec 21 2026 00:00:00'],
    ['2026-01-01T10:00:00', 'thisMonth', 'Thu Jan 01 2026 00:00:00'],
    ['2026-01-01T10:00:00', 'thisYear', 'Thu Jan 01 2026 00:00:00'],
    ['2026-03-02T10:00:00', 'thisWeek', 'Mon Mar 02 2026 00:00:00'],
    ['2026-03-01T10:00:00', 'thisWeek', 'Mon Feb 23 2026 00:00:00'],
  ])('%s, %s → %s', (now, frame, start) => {
    // Sunday 27 December has getDay 0, taken as weekday 7, so the week starts on 27 - 6 = 21. For
    // Sunday 1 March the day becomes 1 - 6 = -5, which must roll back over the month's edge to 23
    // February.
    expect(shown(calculateDateFromTimeFrame(frame, local(now)))).toBe(start);
  });

  it('names the frames in words, the catalogue’s where it has them', () => {
    const label = (texts: typeof appLocalizationsEn) => TimeFrame.values.map((frame) => TimeFrame.label(frame, texts));
    expect(TimeFrame.values.map((frame) => TimeFrame.toText(frame))).toEqual([
      'TimeFrame.today',
      'TimeFrame.thisWeek',
      'TimeFrame.thisMonth',
      'TimeFrame.thisYear',
    ]);
    expect(label(appLocalizationsEn)).toEqual(['Today', 'This week', 'This month', 'This year']);
    // Only today and the month come from the Hindi catalogue; the week and the year have no entry
    // there and stay English.
    expect(label(appLocalizationsHi)).toEqual([appLocalizationsHi.today, 'This week', appLocalizationsHi.optoThisMonth, 'This year']);
  });

  it('ends a range at the end of its last day', () => {
    // The text stops at whole seconds, so the 999 milliseconds are not seen here; the range test
    // below compares them.
    expect(endOfDay(local('2026-12-26T00:00:00')).toDate().toString().slice(0, 24)).toBe('Sat Dec 26 2026 23:59:59');
  });
});

type Answer = FailureOr<readonly OptometristTriageResponse[]>;
/**
 * Only the ID is filled in, hence the cast. That is enough because the provider stores records as
 * they come and the tests read nothing else.
 */
const record = (patientId: string) => ({ patientId }) as OptometristTriageResponse;

/** A remote source whose answers the test releases, one by one, in any order. */
function heldRemote() {
  const asked: string[] = [];
  const pending: ((answer: Answer) => void)[] = [];
  const hold = (what: string) => {
    asked.push(what);
    // The promise's function runs at once, so the resolver is stored together with its text:
    // `asked[i]` and `pending[i]` belong to the same query.
    return new ResultAsync(new Promise<Answer>((resolve) => pending.push(resolve)));
  };
  const remote: OptometristRemoteSource = {
    saveTriage: () => errAsync(new ServerFailure('unused')),
    // Written in UTC to the millisecond, so equal texts mean equal instants. The username is left
    // out of the text.
    getOptometristTriageResponseByFilters: (start, end) =>
      hold(`dates ${start.toUtc().toDate().toISOString()} ${end.toUtc().toDate().toISOString()}`),
    getTriageBySearch: (patientId) => hold(`id ${patientId}`),
  };
  const answer = async (index: number, value: Answer) => {
    pending[index]?.(value);
    await Promise.resolve();
    // A timer fires after the promise callbacks already queued, so the provider has taken in the
    // answer before the test looks at it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { remote, asked, answer };
}

const ids = (holder: OptometricianSearchPatientProvider) => holder.triageResponses.map((r) => r.patientId);

describe('the history queries', () => {
  const now = local('2026-12-26T10:00:00');
  const made = (fake: ReturnType<typeof heldRemote>) =>
    new OptometricianSearchPatientProvider(
      fake.remote,
      () => 'anita',
      () => now,
    );

  it("opens on today's records", async () => {
    const fake = heldRemote();
    const holder = made(fake);
    // Looked at before any answer is released: the constructor has already asked and set loading.
    // The range ends at the moment of creation, 10:00, not at the end of the day.
    expect([fake.asked, holder.isLoading]).toEqual([
      [`dates ${local('2026-12-26T00:00:00').toDate().toISOString()} ${now.toDate().toISOString()}`],
      true,
    ]);
    await fake.answer(0, ok([record('AB-12')]));
    expect([ids(holder), holder.isLoading]).toEqual([['AB-12'], false]);
  });

  it.each([
    ['in order', [1, 2]],
    ['the later first', [2, 1]],
  ])('shows only the latest query, its answers %s', async (_, order) => {
    const fake = heldRemote();
    const holder = made(fake);
    await fake.answer(0, ok([record('TODAY')]));
    void holder.getSearchResult('ABC');
    void holder.getSearchResult('ABCD');
    // The constructor's query is number 1, 'ABC' number 2 and 'ABCD' number 3. The answer to 'ABC'
    // finds 2 where the latest is 3 and is dropped, whether it comes before or after the other.
    const answers: Record<number, Answer> = { 1: ok([record('ABC-1'), record('ABCD-1')]), 2: ok([record('ABCD-1')]) };
    for (const index of order) await fake.answer(index, answers[index] as Answer);
    expect([ids(holder), holder.isLoading]).toEqual([['ABCD-1'], false]);
  });

  it("a range's two queries: the second, over the whole range, is the one shown", async () => {
    const fake = heldRemote();
    const holder = made(fake);
    holder.setFromDate(local('2026-12-01T00:00:00'));
    holder.setToDate(local('2026-12-02T00:00:00'));
    // Each setter asks straight away. After the first, the end is still the creation time; the
    // second moves it to the last millisecond of 2 December.
    expect(fake.asked.slice(1)).toEqual([
      `dates ${local('2026-12-01T00:00:00').toDate().toISOString()} ${now.toDate().toISOString()}`,
      `dates ${local('2026-12-01T00:00:00').toDate().toISOString()} ${local('2026-12-02T23:59:59.999').toDate().toISOString()}`,
    ]);
    // Released in reverse, so the narrower query's answer arrives last and would replace the list
    // if arrival order decided.
    await fake.answer(2, ok([record('RANGE')]));
    await fake.answer(1, ok([record('FROM-ONLY')]));
    expect(ids(holder)).toEqual(['RANGE']);
  });

  it('a failed query keeps the list and says so until a query answers; Retry asks it again', async () => {
    const fake = heldRemote();
    const holder = made(fake);
    await fake.answer(0, ok([record('AB-12')]));
    holder.setTimeFrame('thisMonth');
    await fake.answer(1, err(new ServerFailure('This is a server exception - 500')));
    expect([ids(holder), holder.failure?.kind, holder.selectedTimeFrame]).toEqual([['AB-12'], 'ServerFailure', 'thisMonth']);
    void holder.retry();
    // The stored query keeps the start and end it was made with, so a retry asks for exactly the
    // same range instead of working it out again.
    expect(fake.asked[2]).toBe(fake.asked[1]);
    await fake.answer(2, ok([]));
    expect([ids(holder), holder.failure]).toEqual([[], undefined]);
  });

  it('without a signed-in user asks nothing and fails', async () => {
    const fake = heldRemote();
    const holder = new OptometricianSearchPatientProvider(
      fake.remote,
      () => undefined,
      () => now,
    );
    // The failure is produced without calling the remote, yet it still arrives through an await,
    // so the test has to let that finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([fake.asked, holder.failure?.kind, holder.isLoading]).toEqual([[], 'NotFoundFailure', false]);
  });
});
