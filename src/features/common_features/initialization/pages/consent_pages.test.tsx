// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { ApiConstant } from '@/core/constants/api_constant';
import { logger } from '@/core/services/logger';
import { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { renderWithNavigator, settle, tapOutside } from '@/testing/render_with_navigator';
import { textZoomFor } from '../widgets/app_web_view';
import { showEighteenPlusDeclaration } from '../widgets/eighteen_plus_declaration';
import { AppConsentFormPage, showConsentForm } from './app_consent_form_page';

const CONSENT = '/services/orchestration/api/v2/consent';
const server = new FakeHttpServer().install();
/**
 * Anything but PRIVACY_POLICY, an empty type included, gets template 8. The tests rely on the two
 * ids: 7 shows up in the document's address, 8 in the body posted by the age declaration.
 */
const record = (type: string, status = 'PENDING') => ({
  templateId: type === 'PRIVACY_POLICY' ? 7 : 8,
  consentVersion: '2.1',
  consentStatus: status,
  acknowledgeDate: null,
});
/**
 * The GET handler reads this at request time, not when it is registered, so a test can change the
 * status between the page's first read and a later one.
 */
let statusNow = 'PENDING';

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
// The reset comes first, since the default answers are registered again right after it. A test
// that needs another answer calls server.on for the same route in its own body, before or after
// opening the page.
beforeEach(() => {
  server.reset();
  statusNow = 'PENDING';
  server.on('GET', CONSENT, (request) => ({ body: record(request.url.searchParams.get('type') ?? '', statusNow) }));
  server.on('POST', CONSENT, () => ({ status: 201, body: '' }));
});
afterEach(cleanup);

/** Until the record is read: the loading screen's spinner goes (the frame's own bar may stay). */
async function loaded(): Promise<void> {
  // The suspended screen shows its record on a render after the answer, each inside act.
  for (let i = 0; i < 20 && document.querySelector('.MuiCircularProgress-root') !== null; i++) await settle();
}

/**
 * Renders an app with the given language, opens a screen in it through the callback and waits
 * until its record is drawn. The screen lies on top of a first route, so a stack of 2 means it is
 * still open and 1 means it has closed.
 */
async function open(show: (app: Awaited<ReturnType<typeof renderWithNavigator>>) => Promise<boolean | undefined>, language = 'hi') {
  const preferences = new MemoryPreferenceStore();
  preferences.values.set('language', language);
  const app = await renderWithNavigator(undefined, { preferences });
  let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
  // Opened and answered inside one act, so that the suspended screen resumes when the record comes.
  await act(async () => {
    // Kept without awaiting: the promise settles when the screen closes, so waiting for it here
    // would hang before the test could click anything.
    closed = show(app);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  await loaded();
  // The posts are filtered when the function is called, so requests sent after opening are counted
  // too.
  return { ...app, closed: () => closed, posts: () => server.requests.filter((r) => r.method === 'POST') };
}

describe('AppConsentFormPage in onboarding', () => {
  it('shows the document in the chosen language, and Proceed follows the box', async () => {
    const page = await open((app) => showConsentForm(app.navigator));
    // Both varying parts come from the set-up: 7 is the templateId of the privacy record and hi is
    // the stored language.
    expect(screen.getByTitle('Privacy & Data Protection Statement').getAttribute('src')).toBe(`${ApiConstant.baseUrl}/dam/7?langId=hi`);
    const proceed = screen.getByRole('button', { name: 'Proceed' });
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(proceed.hasAttribute('disabled')).toBe(true);
    fireEvent.click(box);
    expect(proceed.hasAttribute('disabled')).toBe(false);
    fireEvent.click(box);
    expect(proceed.hasAttribute('disabled')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The system back must leave both routes in place, as the consent cannot be skipped in
    // onboarding.
    act(() => page.history.systemBack());
    expect(page.navigator.routes).toHaveLength(2);
  });

  // The last column is the number of POSTs expected. Both rows close with true, so that count is
  // what tells writing the consent from finding it already given.
  it.each([
    ['records the acknowledgement and closes with true', 'PENDING', 1],
    ['closes with true without writing when it was given meanwhile', 'ACKNOWLEDGED', 0],
  ])('%s', async (_, statusAtAccept, posts) => {
    const page = await open((app) => showConsentForm(app.navigator));
    // Set after open, so the page was drawn from a PENDING record. Accepting reads the record
    // again: with ACKNOWLEDGED it finds the consent given and sends no POST.
    statusNow = statusAtAccept;
    fireEvent.click(screen.getByRole('checkbox', { name: 'I agree' }));
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await settle();
    expect([await page.closed(), page.posts().length]).toEqual([true, posts]);
  });

  it('tells of a failed accept and offers the way back to login as well', async () => {
    // Just the POST is replaced; the GET still answers with a record, so the form loads and the
    // failure falls on the accept alone.
    server.on('POST', CONSENT, () => ({ status: 500, body: { message: 'down' } }));
    const page = await open((app) => showConsentForm(app.navigator));
    fireEvent.click(screen.getByRole('checkbox', { name: 'I agree' }));
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await settle();
    expect(page.device.root.toastQueue.plainToast?.message).toBe('Something went wrong.');
    // Proceed stays enabled so that the user can try again, and Sign Out now stands beside it. A
    // missing button makes getByRole throw before the arrays are compared.
    expect([
      screen.getByRole('button', { name: 'Proceed' }).hasAttribute('disabled'),
      screen.getByRole('button', { name: 'Sign Out' }) !== null,
    ]).toEqual([false, true]);
  });

  // The first row fails by its status. The second is an answer without an error status whose body
  // does not make a valid record, and it must lead to the same alert.
  it.each<[string, FakeAnswer]>([
    ['the server fails', { status: 503, body: { message: 'Service unavailable' } }],
    ['the record is unreadable', { body: { consentStatus: 'SIGNED' } }],
  ])('offers Retry and Sign Out when %s, and Retry reads again', async (_, answer) => {
    let calls = 0;
    // The counter goes up before the comparison, so request 1 gets the failing answer and request
    // 2 a good record. The final count of 2 also shows that nothing was read again before Retry
    // was pressed.
    server.on('GET', CONSENT, () => (++calls === 1 ? answer : { body: record('PRIVACY_POLICY') }));
    const page = await open((app) => showConsentForm(app.navigator));
    const alert = screen.getByRole('alert');
    expect(within(alert).getByRole('button', { name: 'Sign Out' })).toBeTruthy();
    // The click and the wait share one act for the same reason as in open: the screen suspends
    // again while the second read is under way.
    await act(async () => {
      fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await loaded();
    expect([calls, screen.getByRole('checkbox', { name: 'I agree' }) !== null, page.navigator.routes.length]).toEqual([2, true, 2]);
  });
});

describe('AppConsentFormPage in view mode', () => {
  it('shows the document and a disabled "Accepted"; the arrow closes it, the system back does not', async () => {
    // Pushed straight onto the navigator rather than through showConsentForm, because view mode is
    // a property of the page itself.
    const page = await open((app) => app.navigator.push(() => <AppConsentFormPage viewOnly />));
    expect(screen.getByRole('button', { name: 'Accepted' }).hasAttribute('disabled')).toBe(true);
    expect([screen.queryByRole('checkbox'), screen.queryByRole('button', { name: 'Proceed' })]).toEqual([null, null]);
    act(() => page.history.systemBack());
    expect(page.navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // One route left means the arrow popped the page, and no POST means that reading the document
    // records nothing.
    expect([page.navigator.routes.length, page.posts().length]).toEqual([1, 0]);
  });
});

describe('EighteenPlusDeclaration', () => {
  it('cannot be dismissed; "I Agree" acknowledges the age declaration and closes with true', async () => {
    const dialog = await open((app) => showEighteenPlusDeclaration(app.navigator));
    expect(await screen.findByRole('dialog', { name: '18+ Declaration' })).toBeTruthy();
    // Tries both ways of dismissing a dialog, a tap beside it and the system back, then settles so
    // that a delayed close would still show up in the route count.
    tapOutside();
    act(() => dialog.history.systemBack());
    await settle();
    expect(dialog.navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'I Agree' }));
    await settle();
    expect(await dialog.closed()).toBe(true);
    // Template 8 is what the fake server returns for a type other than PRIVACY_POLICY, so the
    // posted id shows which consent was acknowledged. toMatchObject lets the body carry further
    // fields.
    expect(JSON.parse(dialog.posts()[0]?.body as string)).toMatchObject({ templateId: 8, consentStatus: 'ACKNOWLEDGED' });
  });
});

describe('the document text zoom', () => {
  // The expected zoom is half the screen width in these rows, for example 412 / 2 = 206.
  it.each([
    [360, 180],
    [412, 206],
    [390, 195],
  ])('a %i-wide screen gets a text zoom of %i', (width, zoom) => {
    expect(textZoomFor(width)).toBe(zoom);
  });
});
