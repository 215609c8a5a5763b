/*
 * Runs the submit against fake steps and checks both the outcome it returns and the calls it made,
 * in order. The connection flag decides whether the record is saved or only kept, and the same
 * prepared answer serves either step. A case ends with a reset and then English, or with a toast
 * and no reset.
 */
import { describe, expect, it } from 'vitest';
import { errAsync, okAsync } from 'neverthrow';
import { CacheFailure, ServerFailure, TriageFailure, type Failure, type FailureOrAsync } from '@/core/services/failure';
import { SAVE_ERROR_MESSAGE, submitValidationRecord, type FeedbackSubmitOutcome, type FeedbackSubmitSteps } from './triage_feedback_submit';

type Answer = 'ok' | Failure;

/** A submit's steps that write down what was asked of them. */
function fakeSteps(online: boolean, answer: Answer) {
  const calls: string[] = [];
  const reply = (name: string): FailureOrAsync<unknown> => {
    calls.push(name);
    // The empty object is enough for a success, since the submit looks only at whether the result
    // is an error and of which kind.
    return answer === 'ok' ? okAsync({}) : errAsync(answer);
  };
  const steps: FeedbackSubmitSteps = {
    isConnected: () => Promise.resolve(online),
    save: () => reply('save'),
    keep: () => reply('keep'),
    resetTriage: () => calls.push('reset'),
    setEnglish: () => {
      calls.push('en');
      return Promise.resolve();
    },
    showToast: (message) => calls.push(`toast ${message}`),
  };
  return { steps, calls };
}

describe('the submit of the feedback form', () => {
  it.each<[string, boolean, Answer, FeedbackSubmitOutcome, string[]]>([
    ['saved', true, 'ok', 'saved', ['save', 'reset', 'en']],
    ['offline: kept without a post', false, 'ok', 'offline', ['keep', 'reset', 'en']],
    // The save has toasted "Unable to save…" and keeps the record.
    ['the post failed', true, new ServerFailure('This is a server exception - 500'), 'postFailed', ['save', 'reset', 'en']],
    ['not built: nothing kept, the form stays', true, new TriageFailure('no photo'), 'notBuilt', ['save', `toast ${SAVE_ERROR_MESSAGE}`]],
    ['not kept: the database refused', true, new CacheFailure('disk full'), 'notBuilt', ['save', `toast ${SAVE_ERROR_MESSAGE}`]],
    ['offline, not built', false, new TriageFailure('no photo'), 'notBuilt', ['keep', `toast ${SAVE_ERROR_MESSAGE}`]],
  ])('%s', async (_, online, answer, outcome, calls) => {
    const fake = fakeSteps(online, answer);
    expect(await submitValidationRecord(fake.steps)).toBe(outcome);
    // The whole list is compared, so a step that should not run, such as a reset after a failed
    // build, fails the case too.
    expect(fake.calls).toEqual(calls);
  });

  it('ends the assessment even when the language cannot be stored', async () => {
    const fake = fakeSteps(true, 'ok');
    // This replaces the step that records 'en', which is why the list below ends at the reset. The
    // rejection must be caught inside the submit, or the await would throw.
    const steps = { ...fake.steps, setEnglish: () => Promise.reject(new Error('storage full')) };
    expect(await submitValidationRecord(steps)).toBe('saved');
    expect(fake.calls).toEqual(['save', 'reset']);
  });
});
