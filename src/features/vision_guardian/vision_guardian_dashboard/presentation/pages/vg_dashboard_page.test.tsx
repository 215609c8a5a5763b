// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { renderWithNavigator } from '@/testing/render_with_navigator';
import type { TestDevice } from '@/testing/test_device';
import VisionGuardianDashboardPage from './vg_dashboard_page';

const FILTER = '/services/orchestration/api/v2/practitioners/filter';
const LOGOUT = '/auth/realms/care/protocol/openid-connect/logout';
/**
 * A profile answer with a single practitioner. Its id, 2005, comes back in the analytics path that
 * the loading test expects.
 */
const LAKSHMI = [{ id: 2005, officialMobile: '9000000005', personalInformation: { firstName: 'lakshmi' } }];
/**
 * One server for all the tests: emptied after each and uninstalled after the last.
 */
const server = new FakeHttpServer().install();
// A logout clears the device's stores and the toast's drawing code loads with the first toast: on
// a loaded machine that takes seconds. Every wait ends as soon as the screen shows what it waits for.
const LOADED = { timeout: 10_000 };
/**
 * A test holds several waits of up to 10 seconds each, so its own limit has to be larger than one
 * wait; Vitest's default of 5 seconds would end it before a single wait ran out.
 */
const LOADED_TEST = { timeout: 30_000 };

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
afterEach(() => {
  // Unmounts the page first, so that no dashboard is still drawn when the server loses its
  // answers.
  cleanup();
  server.reset();
});

/**
 * Signs a guardian in and puts the dashboard alone on the stack. `answer` runs at every profile
 * request, so it can give a different result each time. `prepare` changes the device before the
 * page is drawn.
 */
async function openDashboard(answer: () => FakeAnswer | Promise<FakeAnswer>, prepare: (device: TestDevice) => void = () => undefined) {
  server.on('GET', FILTER, answer).on('GET', LOGOUT, () => ({ body: '' }));
  const rendered = await renderWithNavigator(null);
  PersistentAuthStateService.authState.username = '+919000000005';
  PersistentAuthStateService.authState.roles = ['ROLE_VISION_GUARDIAN'];
  prepare(rendered.device);
  // Comes last, so the page finds the answers, the signed-in user and the prepared device in
  // place. It is not awaited: each test waits for what it expects on the screen.
  void rendered.navigator.replaceAll(() => <VisionGuardianDashboardPage />);
  return rendered;
}

/**
 * A query, not a get: it gives null when there is no heading, which the loading test relies on.
 */
const greeting = () => screen.queryByRole('heading', { level: 1 });

describe('the guardian dashboard', LOADED_TEST, () => {
  it.each<[string, FakeAnswer]>([
    ['a server in trouble', { status: 500, body: { message: 'Registry down' } }],
    ['no connection', { networkError: true }],
  ])('after %s offers Retry, logs nobody out, and Retry recovers', async (_, failure) => {
    // Counts the profile requests: the first (0) gets the failure, and the one after Retry (1)
    // gets the profile.
    let answers = 0;
    await openDashboard(() => (answers++ === 0 ? failure : { body: LAKSHMI }));
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }, LOADED));
    // Compares the raw text content, so both spaces in the greeting count.
    expect((await screen.findByRole('heading', { level: 1 }, LOADED)).textContent).toBe('Welcome  lakshmi');
    expect(server.count('GET', LOGOUT)).toBe(0);
  });

  it('without a profile logs out and leaves "/login" alone on the stack', async () => {
    // An empty list is a successful answer that holds no profile, unlike the failures above, which
    // must not log anyone out.
    const { device } = await openDashboard(() => ({ body: [] }));
    // The toast comes once the logout has ended (its request answered), then the dashboard goes.
    await screen.findByText('You have been logged out', undefined, LOADED);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), LOADED);
    // Compares the whole stack, so a dashboard left beneath the login page would fail the test.
    expect(device.routeNames()).toEqual(['/login']);
    expect(server.count('GET', LOGOUT)).toBe(1);
  });

  it('whose logout fails says so and stays', async () => {
    // The device refuses to remove stored values, which makes the logout fail although the server
    // would answer it.
    const { device } = await openDashboard(
      () => ({ body: [] }),
      (device) => (device.preferences.remove = () => Promise.reject(new Error('storage refused'))),
    );
    await screen.findByText('Apologies, we encountered a logout error in the mobile app.', undefined, LOADED);
    expect(device.routeNames()).not.toContain('/login');
    expect(screen.getByRole('alert').textContent).toMatch(/^Error /);
  });

  it('shows neither home nor bar while the profile loads, and asks for the figures only once it is held', async () => {
    // Does nothing until the profile request arrives and puts the promise's resolver here. Called
    // earlier, it would leave the request unanswered, so the test first waits for that request.
    let answer: (value: FakeAnswer) => void = () => undefined;
    await openDashboard(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await screen.findByRole('progressbar', undefined, LOADED);
    await waitFor(() => expect(server.requests.map((request) => request.url.pathname)).toEqual([FILTER]), LOADED);
    expect([greeting(), screen.queryByRole('navigation')]).toEqual([null, null]);
    // The exact list shows that nothing but the profile has been asked for while its answer is
    // held back.
    expect(server.requests.map((request) => request.url.pathname)).toEqual([FILTER]);
    answer({ body: LAKSHMI });
    await screen.findByRole('navigation', undefined, LOADED);
    // Once held, the home asks for its figures and its events; the profile is not asked again.
    const asked = (path: string) => server.requests.filter((request) => request.url.pathname === path).length;
    await waitFor(() => expect(asked('/services/orchestration/api/v2/practitioners/2005/analytics')).toBe(1), LOADED);
    // Still one after the figures were requested, so the home uses the profile already loaded.
    expect(asked(FILTER)).toBe(1);
  });

  it('keeps Home highlighted after another entry was tapped', async () => {
    const { navigator } = await openDashboard(() => ({ body: LAKSHMI }));
    fireEvent.click(await screen.findByRole('button', { name: 'Notifications' }, LOADED));
    await screen.findByText('No Notifications', undefined, LOADED);
    // Goes back from the notifications, so the checks below look at the dashboard's own bar again.
    navigator.pop();
    await waitFor(() => expect(screen.queryByText('No Notifications')).toBeNull(), LOADED);
    expect(screen.getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('button', { name: 'Notifications' }).getAttribute('aria-current')).toBeNull();
  });
});
