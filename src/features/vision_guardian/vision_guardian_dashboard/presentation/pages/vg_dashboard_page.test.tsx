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
const LAKSHMI = [{ id: 2005, officialMobile: '9000000005', personalInformation: { firstName: 'lakshmi' } }];
const server = new FakeHttpServer().install();
// A loaded machine can take a while to render the next state.
const patiently = { timeout: 5_000 };

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
afterEach(() => {
  cleanup();
  server.reset();
});

async function openDashboard(answer: () => FakeAnswer | Promise<FakeAnswer>, prepare: (device: TestDevice) => void = () => undefined) {
  server.on('GET', FILTER, answer).on('GET', LOGOUT, () => ({ body: '' }));
  const rendered = await renderWithNavigator(null);
  PersistentAuthStateService.authState.username = '+919000000005';
  PersistentAuthStateService.authState.roles = ['ROLE_VISION_GUARDIAN'];
  prepare(rendered.device);
  void rendered.navigator.replaceAll(() => <VisionGuardianDashboardPage />);
  return rendered;
}

const greeting = () => screen.queryByRole('heading', { level: 1 });

describe('the guardian dashboard', () => {
  it.each<[string, FakeAnswer]>([
    ['a server in trouble', { status: 500, body: { message: 'Registry down' } }],
    ['no connection', { networkError: true }],
  ])('after %s offers Retry, logs nobody out, and Retry recovers', async (_, failure) => {
    let answers = 0;
    await openDashboard(() => (answers++ === 0 ? failure : { body: LAKSHMI }));
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }, patiently));
    expect((await screen.findByRole('heading', { level: 1 }, patiently)).textContent).toBe('Welcome  lakshmi');
    expect(server.count('GET', LOGOUT)).toBe(0);
  });

  it('without a profile logs out and leaves "/login" alone on the stack', async () => {
    const { device } = await openDashboard(() => ({ body: [] }));
    await waitFor(() => expect(device.routeNames()).toEqual(['/login']), patiently);
    expect(device.root.toastQueue.plainToast?.message).toBe('You have been logged out');
    expect(server.count('GET', LOGOUT)).toBe(1);
  });

  it('whose logout fails says so and stays', async () => {
    const { device } = await openDashboard(
      () => ({ body: [] }),
      (device) => (device.preferences.remove = () => Promise.reject(new Error('storage refused'))),
    );
    await waitFor(
      () => expect(device.root.toastQueue.plainToast?.message).toBe('Apologies, we encountered a logout error in the mobile app.'),
      patiently,
    );
    expect(device.routeNames()).not.toContain('/login');
    expect(screen.getByRole('alert').textContent).toMatch(/^Error /);
  });

  it('shows neither home nor bar while the profile loads, and asks nothing else', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    await openDashboard(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await waitFor(() => expect(server.requests).toHaveLength(1), patiently);
    expect([greeting(), screen.queryByRole('navigation')]).toEqual([null, null]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    answer({ body: LAKSHMI });
    await screen.findByRole('navigation', undefined, patiently);
    expect(server.requests.map((request) => request.url.pathname)).toEqual([FILTER]);
  });

  it('keeps Home highlighted after another entry was tapped', async () => {
    const { navigator } = await openDashboard(() => ({ body: LAKSHMI }));
    fireEvent.click(await screen.findByRole('button', { name: 'Notifications' }, patiently));
    await screen.findByText('No Notifications', undefined, patiently);
    navigator.pop();
    await waitFor(() => expect(screen.queryByText('No Notifications')).toBeNull(), patiently);
    expect(screen.getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('button', { name: 'Notifications' }).getAttribute('aria-current')).toBeNull();
  });
});
