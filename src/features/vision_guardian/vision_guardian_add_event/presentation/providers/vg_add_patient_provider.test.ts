/*
 * Checks which patient search answers the notifier accepts when they arrive late, fail or follow a
 * reset, and which typed texts count as searchable. A fake repository holds each search open under
 * its number until the test answers or fails it, so the order of answers is the test's choice.
 */
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { ServerFailure, type Failure, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import type { VgAddEventRepository } from '../../data/repositories/vg_add_event_repository';
import type { VisionGuardianEventPatientResponseModel } from '../../data/models/vg_event_patient_model';
import { AddPatientEventNotifier, isSearchableMobile } from './vg_add_patient_provider';

logger.setEnabled(false);

type Found = VisionGuardianEventPatientResponseModel;
const patient = (patientId: number, name: string) => ({ patientId, name }) as Found;

/** Searches the test answers when it wants, so that two overlap as on a slow network. */
function searches() {
  // Keyed by the searched number: searching the same number again replaces the resolver, so an
  // answer then reaches the newer search.
  const pending = new Map<string, (outcome: { ok: readonly Found[] } | { err: Failure }) => void>();
  const repository = {
    getEventPatientList: ({ searchParams }: { searchParams?: string | null }): FailureOrAsync<readonly Found[]> => {
      const outcome = new Promise<{ ok: readonly Found[] } | { err: Failure }>((resolve) => pending.set(searchParams ?? '', resolve));
      // The outcome promise only ever resolves, with failures carried as values, which is what
      // `fromSafePromise` requires; `andThen` then turns an `err` value into a failed result.
      return ResultAsync.fromSafePromise(outcome).andThen((o) => ('ok' in o ? okAsync(o.ok) : errAsync(o.err)));
    },
  } as unknown as VgAddEventRepository;
  // Lets the notifier's pending promise steps run before the test looks at its state.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    holder: new AddPatientEventNotifier(repository),
    answer: async (number: string, rows: readonly Found[]) => (pending.get(number)?.({ ok: rows }), settled()),
    fail: async (number: string) => (pending.get(number)?.({ err: new ServerFailure('offline') }), settled()),
  };
}

describe('the patient search by mobile', () => {
  it.each<[string, boolean]>([
    ['98765', false],
    ['9876543210', true],
    ['+919876543210', false],
    ['98765432101', false],
  ])('searches %s: %s', (typed, searched) => {
    expect(isSearchableMobile(typed)).toBe(searched);
  });

  it("keeps the later number's results when the earlier answer comes last", async () => {
    const { holder, answer } = searches();
    holder.setPatientSearchQuery('9000000001');
    holder.setPatientSearchQuery('9000000002');
    await answer('9000000002', [patient(2001, 'second')]);
    // This answer belongs to search 1 while the counter stands at 2, so it is dropped and "second"
    // stays.
    await answer('9000000001', [patient(1001, 'first')]);
    expect([holder.patientList.map((p) => p.name), holder.isLoading]).toEqual([['second'], false]);
  });

  it('tells a failed search apart from nobody found, and empties the results', async () => {
    const { holder, answer, fail } = searches();
    holder.setPatientSearchQuery('9000000001');
    await answer('9000000001', [patient(1001, 'first')]);
    // The same number again, so the failure has earlier rows to clear; without them an empty list
    // would prove nothing.
    holder.setPatientSearchQuery('9000000001');
    await fail('9000000001');
    expect([holder.patientList, holder.isError, holder.isLoading]).toEqual([[], true, false]);
  });

  it('drops an answer that comes after the fields were reset', async () => {
    const { holder, answer } = searches();
    holder.setPatientSearchQuery('9000000001');
    // The reset raises the search counter and clears the number, so the pending answer no longer
    // matches either.
    holder.resetFields();
    await answer('9000000001', [patient(1001, 'first')]);
    expect([holder.patientList, holder.searchParams]).toEqual([[], '']);
  });
});
