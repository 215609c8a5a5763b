/*
 * Takes users from the login page to their dashboards in a browser, against the development
 * backend, and checks both the screens and the requests they cause. signIn covers the login steps;
 * from there the mobile number decides which consents, role choice, refusal or dashboard follows,
 * so a test picks the number that leads to its case. The backend's request log, read through
 * requests(), shows which calls were made, in what order and with what headers. Read the log or a
 * count only after waiting for a screen, since neither waits by itself. Language and text scale
 * are seeded into localStorage before the page is opened.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import type { RequestLogEntry } from '../dev-backend/state.ts';
import { expect, newPhoneContext, saveScreenshot, test } from './fixtures.ts';

/** Every device here has chosen English already, except the first start's. */
const withEnglish = (page: Page) => page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));

const numberField = (page: Page) => page.getByLabel('Mobile Number');
/**
 * Matched by its opening words, leaving open what follows them. It is a single input, so one fill
 * enters the whole code although six boxes are drawn.
 */
const codeField = (page: Page) => page.getByLabel(/^Please enter the OTP sent to/);

/** From the login page: the number, Get OTP, then the code. */
async function signIn(page: Page, mobile: string, code = mobile.slice(-1).repeat(6)): Promise<void> {
  await numberField(page).fill(mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  // The default code is the last digit six times: 9000000007 gives 777777. Filling it is enough to
  // submit, with no button to press, and signIn returns without waiting for the outcome, so the
  // caller has to wait for the next screen.
  await codeField(page).fill(code);
}

/** Lets the step's fade (and any other finite animation) end, so a screenshot shows the page at rest. */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ).then(() => undefined),
  );

const isApi = (entry: RequestLogEntry, fragment: string) => entry.path.includes(fragment);
/**
 * A post whose body is not JSON stays in the list as undefined, so it would still upset the
 * expected list instead of dropping out unseen.
 */
const consentPosts = (entries: RequestLogEntry[]) =>
  entries
    .filter((e) => e.method === 'POST' && isApi(e, '/api/v2/consent'))
    .map((e) => (e.body?.kind === 'json' ? (e.body.value as { templateId: number; consentStatus: string }) : undefined));

describe('login to dashboard', () => {
  test('the first start opens the language picker over the login page', async ({ page }) => {
    await page.goto('/');
    const picker = page.getByRole('dialog', { name: 'Please confirm your language' });
    await picker.waitFor();
    expect(await page.locator('main[data-first-screen="login"]').count()).toBe(1);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await picker.waitFor({ state: 'detached' });
    await numberField(page).waitFor();
  });

  test('a returning patient gives the age, then the privacy consent, reaches the dashboard and stays there on reload', async ({
    page,
    backend,
  }) => {
    await withEnglish(page);
    await page.goto('/');
    await signIn(page, '9000000001');

    const declaration = page.getByRole('dialog', { name: '18+ Declaration' });
    await declaration.getByRole('button', { name: 'I Agree' }).click();
    await declaration.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Privacy & Data Protection Statement' }).waitFor();
    expect(await page.getByTitle('Privacy & Data Protection Statement').getAttribute('src')).toMatch(/\/dam\/7\?langId=en$/);
    const proceed = page.getByRole('button', { name: 'Proceed' });
    expect(await proceed.isDisabled()).toBe(true);
    await page.getByRole('checkbox', { name: 'I agree' }).check();
    await proceed.click();

    const dashboard = page.getByRole('heading', { name: /^Welcome to Ocuvia!/ });
    await dashboard.waitFor();
    const posted = consentPosts(await backend.requests());
    expect(posted.map((p) => [p?.templateId, p?.consentStatus])).toEqual([
      [8, 'ACKNOWLEDGED'],
      [7, 'ACKNOWLEDGED'],
    ]);
    const patientLookUp = (await backend.requests()).find((e) => isApi(e, '/patients/extended/mobile/'));
    expect([patientLookUp?.path, patientLookUp?.query]).toEqual([
      '/services/orchestration/api/v2/patients/extended/mobile/9000000001',
      { patientType: 'PRIMARY' },
    ]);
    await saveScreenshot(page, 'patient_dashboard');

    // Neither consent is answered again after the reload, so both the session and the answers have
    // to outlast it.
    await page.reload();
    await dashboard.waitFor();
    // Back cannot return to the splash: the dashboard is the only route.
    await page.goBack();
    expect(await page.locator('[data-first-screen="initialization"]').count()).toBe(0);
  });

  test('a user with several roles chooses one, and the choice survives a reload', async ({ page, backend }) => {
    await withEnglish(page);
    await page.goto('/');
    await signIn(page, '9000000007');
    const dialog = page.getByRole('dialog', { name: 'Choose Your Role' });
    const roles = dialog.getByRole('radio');
    // allTextContents does not wait and would give an empty list if the roles were not drawn yet.
    await roles.first().waitFor();
    expect(await roles.allTextContents()).toEqual(['PATIENT', 'VISION GUARDIAN', 'EYE CARE PROFESSIONAL']);
    expect(await dialog.getByRole('radio', { name: 'PATIENT' }).getAttribute('aria-checked')).toBe('true');
    await settled(page);
    await saveScreenshot(page, 'choose_role_dialog');
    // Neither a tap outside nor back closes it.
    await page.mouse.click(5, 5);
    await page.goBack();
    // This click needs the dialog to be open, and so proves that the tap and Back left it there.
    await dialog.getByRole('radio', { name: 'VISION GUARDIAN' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();

    // The guardian's privacy policy is pending for this user.
    await page.getByRole('checkbox', { name: 'I agree' }).check();
    await page.getByRole('button', { name: 'Proceed' }).click();
    const dashboard = page.getByRole('heading', { name: /^Welcome\s+Kavya$/ });
    await dashboard.waitFor();
    // The look-up carries the role just chosen in its x-active-role header, so the choice has to
    // be in force before the request goes out.
    const lookUp = (await backend.requests()).find((e) => isApi(e, '/practitioners/filter'));
    expect([lookUp?.query, lookUp?.headers['x-active-role']]).toEqual([{ officialMobile: '9000000007' }, 'ROLE_VISION_GUARDIAN']);

    await page.reload();
    await dashboard.waitFor();
    expect(await page.getByRole('dialog', { name: 'Choose Your Role' }).count()).toBe(0);
  });

  // The initialisation's requests; the VT's dashboard then loads its own data (`more`).
  test.for([
    [
      'a vision technician with the grant, whose consent is given',
      '9000000003',
      'Assessments',
      ['/practitioners/filter', '/api/v2/consent'],
      true,
    ],
  ] as const)('%s reaches the dashboard', async ([, mobile, heading, asked, more], { page, backend }) => {
    await withEnglish(page);
    await page.goto('/');
    await signIn(page, mobile);
    await page.getByRole('heading', { name: heading }).waitFor();
    const afterSignIn = (await backend.requests()).filter((e) => e.path.startsWith('/services/'));
    // Both sides are brought to one form. /services/orchestration is cut from the logged paths,
    // and /api/v2 is put before each expected one after removing any it has: /practitioners/filter
    // becomes /api/v2/practitioners/filter, while /api/v2/consent stays as it is.
    const paths = afterSignIn.map((e) => e.path.replace('/services/orchestration', ''));
    // Without `more` the list must match in full; with it, just the first two requests in their
    // order, whatever the dashboard adds.
    expect(more ? paths.slice(0, asked.length) : paths).toEqual(asked.map((path) => `/api/v2${path.replace('/api/v2', '')}`));
  });

  test('the optometrist reaches the dashboard with no profile check on the way: the dashboard looks her up', async ({ page, backend }) => {
    await withEnglish(page);
    await page.goto('/');
    await signIn(page, '9000000006');
    await page.getByRole('heading', { name: 'Hello, Anita Rao' }).waitFor();
    await page.getByRole('region', { name: 'Eye Assessments' }).waitFor();
    const asked = (await backend.requests()).filter((e) => e.path.startsWith('/services/')).map((e) => e.path);
    // Repeats and order are ignored, but a path outside these two fails the test, so a
    // /practitioners/filter or consent request would show up here. %2B is an encoded plus sign:
    // the number is sent as +919000000006.
    expect([...new Set(asked)].sort()).toEqual([
      '/services/orchestration/api/v2/patients/extended/mobile/9000000006',
      '/services/validation/api/patient-responses/dashboard/%2B919000000006',
    ]);
  });

  test('a vision technician without the grant is told so and is back on the login page', async ({ page }) => {
    await withEnglish(page);
    await page.goto('/');
    await signIn(page, '9000000004');
    await page.getByText('You are not authorized to login.').waitFor();
    await numberField(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  test('the back button never leaves the login page, on either step', async ({ page }) => {
    await withEnglish(page);
    await page.goto('/');
    await numberField(page).fill('9000000001');
    await page.goBack();
    // The number still being in the field shows that Back did not throw the page away and load it
    // again.
    expect([new URL(page.url()).pathname, await numberField(page).inputValue()]).toEqual(['/login', '9000000001']);
    await page.getByRole('button', { name: 'Get OTP' }).click();
    await codeField(page).waitFor();
    // Pressed twice, so that holding on to the page once is not enough.
    await page.goBack();
    await page.goBack();
    expect([new URL(page.url()).pathname, await codeField(page).isVisible()]).toEqual(['/login', true]);
  });

  test("a wrong OTP shows the identity server's description and clears the boxes", async ({ page }) => {
    await withEnglish(page);
    await page.goto('/');
    await signIn(page, '9000000001', '123456');
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Invalid user credentials');
    expect(await codeField(page).inputValue()).toBe('');
    // The alert element stays and its text is emptied: the message has to go by itself within four
    // seconds.
    await expect.poll(() => page.getByRole('alert').textContent(), { timeout: 4000 }).toBe('');
  });

  test('a 500 on the profile check logs out with "Server Error. Please login again."', async ({ page, backend }) => {
    // Set before signing in, and on this path alone, so the login itself succeeds and the profile
    // check is what fails; the final * stands for the mobile number.
    await backend.faults({ path: '/services/orchestration/api/v2/patients/extended/mobile/*', status: 500 });
    await withEnglish(page);
    await page.goto('/');
    await signIn(page, '9000000001');
    await page.getByText('Server Error. Please login again.').waitFor();
    await numberField(page).waitFor();
    // Exactly one logout request: the session is ended at the identity server too, and not twice.
    const logout = (await backend.requests()).filter((e) => isApi(e, '/openid-connect/logout'));
    expect(logout).toHaveLength(1);
  });

  test("the dashboard's Sign Out returns to the login page", async ({ page }) => {
    await withEnglish(page);
    await page.goto('/');
    await signIn(page, '9000000006');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await numberField(page).waitFor();
    // A reload would bring back a session that was still stored, so staying at the login page
    // shows it is gone.
    await page.reload();
    await numberField(page).waitFor();
  });
});

describe('the login page on a small phone with large text', () => {
  test('fits 360×640 at text scale 1.3 with nothing cut off, on both steps', async ({ browser, backend }) => {
    const context = await newPhoneContext(browser, backend.url, { viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('ocuvia.language', '"en"');
      localStorage.setItem('ocuvia.fontScale', '1.3');
    });
    await page.goto('/');
    await numberField(page).fill('9000000001');
    // 16 × 1.3 = 20.8, so the stored scale is in force before anything is measured.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('20.8px');
    const fitsWidth = () => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    const inside = async (name: string) => {
      // A button that is not visible has no box and counts as not inside, so the check fails
      // instead of throwing.
      const box = await page.getByRole('button', { name }).boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= 360;
    };
    expect([await fitsWidth(), await inside('Get OTP')]).toEqual([true, true]);
    await settled(page);
    await saveScreenshot(page, 'login_360x640_scale_1.3_number');

    await page.getByRole('button', { name: 'Get OTP' }).click();
    await codeField(page).waitFor();
    const boxes = await page.locator('[data-otp-box]').evaluateAll((all) => all.map((box) => box.getBoundingClientRect().right));
    expect(boxes).toHaveLength(6);
    expect(Math.max(...boxes)).toBeLessThanOrEqual(360);
    expect([await fitsWidth(), await page.getByText('Resend in 02:00').isVisible()]).toEqual([true, true]);
    await settled(page);
    await saveScreenshot(page, 'login_360x640_scale_1.3_code');
    await context.close();
  });
});
