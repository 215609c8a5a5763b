import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { KEPT_WORK_HARNESS_GLOBAL, type KeptWorkHarnessApi } from '../src/testing/harness/kept_work/kept_work_harness_api.ts';
import { expect, type Backend } from './fixtures.ts';
import { withHarness, type HarnessCall } from './harness_page.ts';
import { signedInSession } from './session_seed.ts';
import { acknowledgeConsents } from './signed_in.ts';

// The app as it starts, with a way to keep a finished triage on the phone (posted offline).
const test = withHarness('kept-work', 'kept_work');

const TOKEN = '/auth/realms/care/protocol/openid-connect/token';
const REPORT_PATH = '/services/triage/api/v2/triage-report';

/** Calls the harness of the page as it is now (a reload makes it anew). */
const harnessOf =
  (page: Page): HarnessCall<KeptWorkHarnessApi> =>
  async (name, ...args) => {
    await page.waitForFunction((global) => global in window, KEPT_WORK_HARNESS_GLOBAL);
    return page.evaluate(
      ([global, method, rest]) =>
        (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[global]?.[method]?.(...rest),
      [KEPT_WORK_HARNESS_GLOBAL, name, args] as const,
    ) as never;
  };

async function signIn(page: Page, mobile: string): Promise<void> {
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByLabel(/^Please enter the OTP sent to/).fill(mobile.slice(-1).repeat(6));
}

/** The identity server refuses the renewal: the app ends the session itself, keeping the work. */
async function forcedLogout(page: Page, backend: Backend): Promise<void> {
  await backend.faults({ path: TOKEN, method: 'POST', status: 400, body: { error: 'invalid_grant' }, times: 5 });
  await page.reload();
  await page.getByLabel('Mobile Number').waitFor();
  await backend.clearFaults();
}

const reportPosts = async (backend: Backend) => (await backend.requests()).filter((r) => r.method === 'POST' && r.path === REPORT_PATH);
const home = (page: Page) => page.getByRole('heading', { name: /^Welcome to Ocuvia!/ });

describe('work kept on the phone across sign-ins', () => {
  test("another user's refused sign-in keeps the patient's triage; her next sign-in sends it once", async ({
    harnessPage: page,
    harness,
  }) => {
    await harness.reset();
    const patient = await signedInSession(harness.url, '9000000001', ['ROLE_PATIENT']);
    await acknowledgeConsents(harness.url, patient.accessToken ?? '');
    await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
    const call = harnessOf(page);

    // Tokens that run out soon, so that the next request needs a renewal.
    await harness.tokens({ accessTtlS: 3 });
    await page.goto('/');
    await signIn(page, '9000000001');
    await home(page).waitFor();
    await page.context().setOffline(true);
    await call('postFinishedTriage');
    await page.context().setOffline(false);
    expect(await call('unsentCounts')).toEqual({ triage: 1, validation: 0, vt_submission: 0 });
    await harness.tokens({ accessTtlS: 300 });
    await new Promise((resolve) => setTimeout(resolve, 3_500));
    await forcedLogout(page, harness);

    // A technician without a grant: signed in at the identity server, then refused by the app.
    await signIn(page, '9000000004');
    await page.getByText('You are not authorized to login.').waitFor();
    await page.getByLabel('Mobile Number').waitFor();
    expect(await call('unsentCounts')).toEqual({ triage: 1, validation: 0, vt_submission: 0 });
    expect(await reportPosts(harness)).toEqual([]);

    await signIn(page, '9000000001');
    await home(page).waitFor();
    await expect.poll(async () => (await reportPosts(harness)).map((post) => post.status)).toEqual([201]);
    expect(await call('unsentCounts')).toEqual({ triage: 0, validation: 0, vt_submission: 0 });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await reportPosts(harness)).toHaveLength(1);
  });
});
