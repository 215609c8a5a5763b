/*
 * Exercises the technician's profile, IVR call history and patient registration pages, checking
 * both the screen and the requests that reached the back end. Every test begins with `signedIn`
 * and moves on from the dashboard. Registration happens in a form inside an iframe, so `miniApp`
 * hands out a locator for that frame, and the results are then checked on the page around it.
 * Where the app may repeat a request, queries are compared as sets or counted from a mark taken
 * beforehand, not by a fixed number.
 */
import { describe } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { expect, saveScreenshot, test, type Backend } from './fixtures.ts';
import { seedSession, signedInSession } from './session_seed.ts';

/**
 * Serves both as the number that signs in and as the `mobile` value expected in the call history
 * queries.
 */
const VT = '9000000003';
const CALLS = '/services/exotel/api/users/calls';

/** The demo technician signed in, in English, on the dashboard. */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
  await page.goto('/');
  await page.waitForSelector('[data-first-screen]');
  // The origin is taken from the page itself, so this must come after `goto`; a page that has not
  // been opened yet has no usable origin.
  await seedSession(page, await signedInSession(new URL(page.url()).origin, VT, ['ROLE_VISION_TECHNICIAN']));
  await page.reload();
  await page.getByRole('heading', { name: 'Assessments' }).waitFor();
}

const bar = (page: Page) => page.getByRole('navigation');

const PATIENT_SEARCH = '/services/orchestration/api/v2/patients/filter';

/** The stand-in registration mini-app in the host's frame, once it has the app's data. */
async function miniApp(page: Page, title: string): Promise<FrameLocator> {
  const form = page.frameLocator(`iframe[title="${title}"]`);
  // The fields may be used once this text shows; filling them earlier could come before the app's
  // data has arrived.
  await form.getByText('Ready').waitFor();
  return form;
}

/** The register page with the family of a number looked up. */
async function lookUp(page: Page, mobile: string) {
  await bar(page).getByRole('button', { name: 'Register Patient' }).click();
  // Returns as soon as the digits are typed, without waiting for an answer, so callers wait for
  // the cards themselves.
  await page.getByRole('textbox', { name: 'Search by Mobile No.' }).pressSequentially(mobile);
}

/**
 * Keeps the order of the requests, so the last entry is the latest query. The expected values
 * below show that the text has no leading question mark.
 */
const searches = async (backend: Backend, path: string) => (await backend.requests()).filter((r) => r.path === path).map((r) => r.search);

describe('the technician’s pages', () => {
  test('profile: the fixture’s cards, no Switch Profile, and logout offline reaches the login page', async ({ page }) => {
    await signedIn(page);
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('heading', { name: 'Meena Das' }).waitFor();
    expect(await page.getByRole('region', { name: 'Organisation Details' }).textContent()).toContain('ORG 301');
    expect(await page.getByRole('region', { name: 'Personal Details' }).textContent()).toContain('KPB-2019-0412');
    expect(await page.getByRole('region', { name: 'Work Location' }).textContent()).toContain('Government');
    // Checked after the three cards have been read, because a count taken before the profile was
    // drawn would be 0 in any case.
    expect(await page.getByText('Switch Profile').count()).toBe(0);
    await saveScreenshot(page, 'vt_profile');

    // The identity server cannot be reached (the app's own files still load, as from an installed app).
    await page.route('**/openid-connect/logout**', (route) => route.abort('internetdisconnected'));
    await page.getByText('Logout').click();
    // The login page must come up although the logout request was aborted, so leaving cannot
    // depend on the identity server's answer.
    await page.waitForURL((url) => url.pathname === '/login');
    // The device holds no session any more: a restart stays on the login page.
    await page.reload();
    await page.waitForSelector('[data-first-screen]');
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  test('profile: "Switch Tenant" lists the technician’s grants, stores the chosen one, and the next request carries it', async ({
    page,
    backend,
  }) => {
    await signedIn(page);
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByText('Switch Tenant').click();
    const first = page.getByRole('radio', { name: 'Karnataka South' });
    const second = page.getByRole('radio', { name: 'Karnataka North' });
    // The profile look-up stored the first grant's centre.
    await expect.poll(() => first.getAttribute('aria-checked')).toBe('true');
    // The first grant is seen as checked before this click; otherwise the stored centre could
    // still arrive late and be mistaken for the effect of the choice.
    await second.click();
    await expect.poll(() => second.getAttribute('aria-checked')).toBe('true');
    // Runs inside the page and returns the organisation and tenant ids as strings, which is why
    // the expected values are quoted.
    const stored = () => page.evaluate(() => [localStorage.getItem('ocuvia.organizationIdVt'), localStorage.getItem('ocuvia.tenantIdVt')]);
    await expect.poll(stored).toEqual(['304', '34']);
    // Marks the end of the record before the reload, so that `slice(since)` leaves just the
    // requests made with the newly chosen tenant.
    const since = (await backend.requests()).length;
    await page.reload();
    await page.getByRole('heading', { name: 'Assessments' }).waitFor();
    // Takes the first service call after the mark; the path test skips the page's own files. If
    // there were none, both values below would be `undefined` and the comparison would fail.
    const next = (await backend.requests()).slice(since).find((request) => request.path.startsWith('/services/'));
    expect([next?.headers['x-organization-code'], next?.headers['x-tenant-code']]).toEqual(['304', '34']);
  });

  test('IVR history: Completed first, then the chosen statuses in order, and a call-back', async ({ page, backend: harness }) => {
    await signedIn(page);
    await bar(page).getByRole('button', { name: 'IVR Call History' }).click();
    const table = page.getByRole('table', { name: 'IVR Call History' });
    await table.waitFor();
    // (Asked again once the technician's centre ids are stored: the client is rebuilt for them.)
    expect(new Set(await searches(harness, CALLS))).toEqual(new Set([`mobile=${VT}&callStatus=COMPLETED`]));
    // The answer's last completed call comes first.
    expect(await table.getByRole('row').nth(1).getByRole('cell').first().textContent()).toBe('PID-1001');

    const chip = (name: string) => page.getByRole('button', { name, exact: true });
    await chip('Failed').click();
    // A further status is added to the chosen ones and sent as a repeated `callStatus` parameter,
    // with Completed still in front.
    await expect.poll(() => searches(harness, CALLS)).toContain(`mobile=${VT}&callStatus=COMPLETED&callStatus=FAILED`);
    await chip('All').click();
    // All leaves out the status parameter altogether instead of listing each status.
    await expect.poll(async () => (await searches(harness, CALLS)).at(-1)).toBe(`mobile=${VT}`);
    // Counting the header, row 7 is the seventh call, so the longer list has been drawn before the
    // screenshot is taken.
    await table.getByRole('row').nth(7).waitFor();
    await saveScreenshot(page, 'vt_ivr_history');

    const noAnswer = table.getByRole('row').filter({ hasText: 'No Answer' }).first();
    await noAnswer.getByRole('button', { name: /Call back/ }).click();
    // The body is compared whole and the list must hold one entry, so a second call placed by the
    // same click would fail here.
    await expect
      .poll(async () => (await harness.requests()).filter((r) => r.path === '/services/exotel/api/call/outbound').map((r) => r.body))
      .toEqual([{ kind: 'json', value: { destination: '9845011005', flowId: 9581 } }]);
    // A completed call keeps its button, but disabled: there is nothing to call back for.
    expect(
      await table
        .getByRole('row')
        .filter({ hasText: 'Completed' })
        .first()
        .getByRole('button', { name: /Call back/ })
        .isDisabled(),
    ).toBe(true);

    // The call-back has ended and the list is back (every row with its button again).
    await expect
      .poll(async () => (await harness.requests()).filter((r) => r.path.includes('outbound')).map((r) => r.status))
      .toEqual([200]);
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    // Set only after the first call-back was answered with 200, so the failure falls on the next
    // one.
    await harness.faults({ path: '/services/exotel/api/call/outbound', status: 500 });
    await table
      .getByRole('row')
      .filter({ hasText: 'Lakshmamma' })
      .getByRole('button', { name: /Call back/ })
      .click();
    await page.getByText('IVR call not available.. Try Again!!').waitFor();
  });

  test('register: the family of a number, holder first, and Start Assessment for that patient', async ({ page, backend: harness }) => {
    await signedIn(page);
    await bar(page).getByRole('button', { name: 'Register Patient' }).click();
    const field = page.getByRole('textbox', { name: 'Search by Mobile No.' });
    await page.getByText('You can search patient by mobile number').waitFor();
    await field.pressSequentially('9000000001');
    const cards = page.getByRole('article');
    await cards.nth(1).waitFor();
    // The labels are read in document order and the comparison respects it, so this also proves
    // that the holder's card stands before the family member's.
    expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')))).toEqual(['Asha Rao', 'Sita Rao']);
    expect(new Set(await searches(harness, '/services/orchestration/api/v2/patients/filter'))).toEqual(new Set(['queryText=9000000001']));
    await saveScreenshot(page, 'vt_register_found');

    await cards.first().getByRole('button', { name: 'Start Assessment' }).click();
    await page.getByRole('heading', { name: 'Preliminary Assessment' }).waitFor();
    // The assessment is of the chosen patient (the register page below, hidden, names her too).
    await page.getByText('In Person').waitFor();
    await page.locator('text=OP 1001 >> visible=true').waitFor();
    await page.locator('text=Asha Rao >> visible=true').waitFor();
    // Earlier pages stay in the document under the open one, so the last Back button belongs to
    // the assessment on top.
    await page.getByRole('button', { name: 'Back' }).last().click();

    // The same `field` locator works again, since going back has uncovered the register page.
    await field.fill('099000000001');
    await page.getByRole('button', { name: 'Register Patient' }).waitFor();
    expect(await page.getByText('No patient found').count()).toBe(0);
  });

  test('register: a member added in the mini-app is listed, leaving it adds none, Register looks again', async ({
    page,
    backend: harness,
  }) => {
    await signedIn(page);
    await lookUp(page, '9000000001');
    const cards = page.getByRole('article');
    await cards.nth(1).waitFor();

    await cards.first().getByRole('button', { name: 'Add Member' }).click();
    // Reassigned each time the mini-app is opened, so that the title matches the frame then on
    // screen: Add Member twice, Register Patient once.
    let form = await miniApp(page, 'Add Member');
    // Add Member starts from a known family, so the form already holds the number that was looked
    // up.
    expect(await form.getByLabel('Mobile number').inputValue()).toBe('9000000001');
    await form.getByLabel('First name').fill('Ravi');
    await form.getByLabel('Last name').fill('Rao');
    await form.getByLabel('Pin code').fill('560003');
    await saveScreenshot(page, 'vt_add_member');
    await form.getByRole('button', { name: 'Register' }).click();
    await page.getByText('Dependent added').waitFor();
    await page.getByRole('article', { name: 'Ravi Rao' }).waitFor();
    const posted = (await harness.requests()).filter((r) => r.method === 'POST' && r.path === '/patient-registration/api/patients');
    // `objectContaining` lets the form send further fields, while the array still allows a single
    // registration. The parent id ties the new member to the card whose button was pressed.
    expect(posted.map((r) => (r.body?.kind === 'json' ? r.body.value : undefined))).toEqual([
      expect.objectContaining({ action: 'ADD_MEMBER', parentPatientId: '1001', mobileNumber: '9000000001' }),
    ]);

    // Left without registering ("/failure" keeps the mini-app on its page; the bar's back closes it).
    await cards.first().getByRole('button', { name: 'Add Member' }).click();
    form = await miniApp(page, 'Add Member');
    await form.getByRole('button', { name: 'Cancel registration' }).click();
    // The form is still there after the cancel, so the message about the result has to come from
    // the Back press that follows.
    await form.getByText('Ready').waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    const notAdded = page.getByText('Dependent not added');
    await notAdded.waitFor();
    // The message must be gone before the next part, whose last check expects no such message on
    // the page.
    await notAdded.waitFor({ state: 'detached' });

    // Nobody under this number: Register opens the mini-app without a number, and closing it looks again, silently.
    await page.getByRole('textbox', { name: 'Search by Mobile No.' }).fill('9000000099');
    await page.getByText('No patient found').waitFor();
    const asked = async () => (await searches(harness, PATIENT_SEARCH)).filter((query) => query === 'queryText=9000000099').length;
    // Typing the number has already caused at least one search and may have caused more, so the
    // count is noted here and the check below asks for one more than that.
    const before = await asked();
    await page.getByRole('button', { name: 'Register Patient' }).click();
    form = await miniApp(page, 'Register Patient');
    // An empty field shows that the number typed into the search was not handed to the form,
    // unlike with Add Member.
    expect(await form.getByLabel('Mobile number').inputValue()).toBe('');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(asked).toBe(before + 1);
    await page.getByText('No patient found').waitFor();
    // The optional "not " makes the pattern cover both outcomes: closing this form must announce
    // neither.
    expect(await page.getByText(/^Dependent (not )?added$/).count()).toBe(0);
  });
});
