/*
 * Checks the two holders behind a validation record and how long each lives. The feedback answers
 * go back to their defaults as soon as their last watcher leaves, while the add-patient entries
 * stay without a watcher until they are invalidated.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/date_time';
import { FeedBackNotifier, feedBackProvider } from './feed_back_notifier';
import { invalidateOptometritianAddPatient, optometritianAddPatientProvider } from './optometrist_add_patient_provider';

/**
 * The order has to match `UNTOUCHED`: three ratings, the free text, then six flags. `isLoading` is
 * left out, as it is no answer.
 */
const answers = (n: FeedBackNotifier) => [
  n.questionnaire,
  n.observation,
  n.eyeScan,
  n.overallReview,
  n.assessmentAssistance,
  n.visualAcuityAssistance,
  n.visualAcuityAided,
  n.eyeScanAssistance,
  n.isCataract,
  n.isRedEye,
];
const UNTOUCHED = ['1.1', '1.1', '1.1', '', false, false, false, false, false, false];

describe('the feedback answers', () => {
  it('start as "1.1" for the ratings, no text and every flag off', () => {
    expect(answers(new FeedBackNotifier())).toEqual(UNTOUCHED);
  });

  it.each<[number[], string]>([
    [[0.5], '0.5'],
    [[4], '4.0'],
    [[4, 3.5], '3.5'],
    [[5], '5.0'],
  ])('hold the star values %j as the text %s', (stars, text) => {
    const holder = new FeedBackNotifier();
    // The last value wins: 4 and then 3.5 leaves "3.5". A whole number of stars still gets its
    // fraction, so 4 reads "4.0".
    for (const value of stars) holder.setObservation(value);
    expect(holder.observation).toBe(text);
  });

  it('take the free text only when saved', () => {
    const holder = new FeedBackNotifier();
    holder.reviewController.text = 'Needs glasses';
    // Typing reaches the controller alone; `overallReview` stays empty until `save` copies the
    // text over.
    expect(holder.overallReview).toBe('');
    holder.reviewController.text = '';
    holder.save();
    expect(holder.overallReview).toBe('');
    holder.reviewController.text = 'Needs glasses';
    holder.save();
    expect(holder.overallReview).toBe('Needs glasses');
  });

  it('start from the defaults again once nothing watches them', () => {
    const store = createStore();
    // Subscribing mounts the atom. Without it, `stop` would have nothing to unmount, the refresh
    // would not run and the old answers would remain.
    const stop = store.sub(feedBackProvider, () => undefined);
    const watched = store.get(feedBackProvider);
    watched.setQuestionnaire(3);
    // While watched, each read gives the same holder, so a rating set on it is seen by other
    // readers.
    expect(store.get(feedBackProvider)).toBe(watched);
    stop();
    expect(answers(store.get(feedBackProvider))).toEqual(UNTOUCHED);
  });

  // Leaving the form asks first only when this holds.
  it.each<[string, (holder: FeedBackNotifier) => void, boolean]>([
    ['untouched', () => undefined, false],
    ['blanks typed', (h) => (h.reviewController.text = '  '), false],
    ['a rating', (h) => h.setEyeScan(0.5), true],
    ['a switch', (h) => h.setIsRedEye(true), true],
    ['text typed', (h) => (h.reviewController.text = 'Needs glasses'), true],
  ])('hold input when %s', (_case, change, holds) => {
    // The free text is trimmed before it counts, so two blanks are no input. The lowest rating,
    // 0.5, does count, because it differs from the unrated "1.1".
    const holder = new FeedBackNotifier();
    change(holder);
    expect(holder.holdsInput()).toBe(holds);
  });
});

describe('the add-patient entries', () => {
  it('last until invalidated, then start empty', () => {
    const store = createStore();
    // Nothing subscribes here: the store caches the holder, so the later read returns this same
    // object.
    const entries = store.get(optometritianAddPatientProvider);
    entries.patientIdController.text = 'AB-12';
    entries.setProfession('Civil Engineer');
    entries.assessmentStartTime = DateTime.now();
    expect(store.get(optometritianAddPatientProvider)).toBe(entries);

    invalidateOptometritianAddPatient(store);

    // The refresh makes a new holder at this read; `entries` still points to the old one.
    const next = store.get(optometritianAddPatientProvider);
    expect([next.patientIdController.text, next.professionController.text, next.assessmentStartTime]).toEqual(['', '', undefined]);
  });
});
