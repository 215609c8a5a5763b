/*
 * Runs the triage use cases in a real browser and checks that stored answers, finished steps and
 * an unsent report outlive a page reload. Both tests load the page, sign in and write through the
 * handle they get back, then load the page again and read through a new handle. The second test
 * also cuts the network and uses the back end's request log to tell how often the report was
 * posted.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import type { TriageHarnessApi } from '../src/testing/harness/triage/triage_harness_api.ts';
import { expect } from './fixtures.ts';
import { openHarness, withHarness } from './harness_page.ts';

/** No screen drives the triage store yet: a test page calls its use cases in the real browser. */
const test = withHarness('triage', 'triage');

const REPORT_PATH = '/services/triage/api/v2/triage-report';
const OFFLINE_MESSAGE = "Oops! It seems you're offline. Please connect to the internet to continue.";

/** A page load as start-up does it: the root over the browser's worker, OPFS and IndexedDB. */
async function startTriage(page: Page) {
  const triage = await openHarness<TriageHarnessApi>(page, 'triage');
  await triage('start');
  return triage;
}

describe('the triage step store in the browser', () => {
  test('answers stored before a reload are read back after it, and the triage resumes after them', async ({ harnessPage: page }) => {
    let triage = await startTriage(page);
    await triage('signIn', '9000000001', '111111');
    expect(await triage('currentStep')).toBe(0);
    await triage('saveQuestionnaire');
    const stored = await triage('questionnaire');

    triage = await startTriage(page);

    expect(await triage('currentStep')).toBe(1);
    expect(await triage('questionnaire')).toBe(stored);
    // Two equal strings could both stand for an empty list, so the length proves there were
    // answers to keep.
    expect(JSON.parse(stored)).toHaveLength(2);
  });

  test('a post while offline keeps everything; after going online one resend reaches the back end once', async ({
    harnessPage: page,
    harness,
  }) => {
    let triage = await startTriage(page);
    await triage('signIn', '9000000001', '111111');
    await triage('saveFinishedSteps');
    // Empties the log, so that the counts below start from the offline post.
    await harness.clearRequests();

    await page.context().setOffline(true);
    expect(await triage('postReport')).toEqual({ ok: false, kind: 'ServerFailure', message: OFFLINE_MESSAGE });
    expect(await triage('currentStep')).toBe(4);
    await page.context().setOffline(false);

    // Nothing of it is lost to a reload either.
    triage = await startTriage(page);
    const kept = await triage('keptReports');
    expect(kept.map((report) => report.patientId)).toEqual([1001]);
    expect(await triage('unsentCounts')).toEqual({ triage: 1, validation: 0, vt_submission: 0 });
    expect(await triage('currentStep')).toBe(4);
    // Neither the offline post nor the reload once online has reached the report path; sending
    // waits for the resend.
    expect((await harness.requests()).filter((r) => r.path === REPORT_PATH)).toEqual([]);

    const [first] = kept;
    // Both calls start before either is awaited, so they overlap. One POST and two equal answers
    // show that the pair led to a single report.
    const [sent, again] = await Promise.all([triage('resend', first?.id ?? -1), triage('resend', first?.id ?? -1)]);

    expect(sent).toEqual({ ok: true, reportId: 6001 });
    expect(again).toEqual(sent);
    const posts = (await harness.requests()).filter((r) => r.path === REPORT_PATH);
    expect(posts.map((r) => [r.method, r.status])).toEqual([['POST', 201]]);
    expect(await triage('keptReports')).toEqual([]);
    // Acceptance by the back end takes the step from 4 back to 0; the failed post had left it at
    // 4.
    expect(await triage('currentStep')).toBe(0);
  });
});
