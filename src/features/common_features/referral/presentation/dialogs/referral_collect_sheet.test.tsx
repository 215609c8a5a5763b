// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { logger } from '@/core/services/logger';
import { FakeHttpServer } from '@/testing/fake_http_server';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import { showReferralCollectSheet } from './referral_collect_sheet';

const REFERRALS = '/services/orchestration/api/v2/referrals';
const server = new FakeHttpServer().install();

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(() => {
  server.reset();
  // An empty object means the user has no referrer, which is what makes the sheet show the entry
  // form instead of the "referred by" view.
  server.on('GET', `${REFERRALS}/my-referrer`, () => ({ body: {} }));
});
afterEach(cleanup);

/**
 * Opens the sheet and returns once the form's field is on screen, that is, after the referrer
 * request has been answered.
 */
async function openSheet() {
  const app = await renderWithNavigator();
  let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    closed = showReferralCollectSheet(app.navigator);
    // A short real pause inside act lets the sheet mount and its first updates run before the
    // field is looked for.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  await screen.findByLabelText('Referral Code');
  return { ...app, closed: () => closed };
}

const posts = () => server.requests.filter((request) => request.method === 'POST');

describe('ReferralCollectSheet', () => {
  it('three spaces enable Collect and are sent as they are; a double tap sends one POST; success gives true', async () => {
    let answer: () => void = () => undefined;
    // The POST stays unanswered until the test calls `answer`, so both clicks fall before the
    // first request has finished.
    server.on('POST', REFERRALS, () => new Promise((resolve) => (answer = () => resolve({ body: { id: 1, code: '   ' } }))));
    const sheet = await openSheet();
    const collect = screen.getByRole('button', { name: 'Collect' });
    expect(collect.hasAttribute('disabled')).toBe(true);
    fireEvent.change(screen.getByLabelText('Referral Code'), { target: { value: '   ' } });
    // Only the length counts: three spaces make a code of length 3, which is enough to enable the
    // button.
    expect(collect.hasAttribute('disabled')).toBe(false);
    fireEvent.click(collect);
    fireEvent.click(collect);
    await settle();
    // Comparing the whole list checks two things at once: exactly one POST went out, and its
    // spaces were kept.
    expect(posts().map((request) => request.url.searchParams.get('referral-code'))).toEqual(['   ']);
    act(() => answer());
    await settle();
    expect(await sheet.closed()).toBe(true);
  });

  it('the system back gives nothing', async () => {
    const sheet = await openSheet();
    act(() => void sheet.navigator.pop());
    await settle();
    // Undefined, not false, is the outcome of leaving without a code, so a caller can test for
    // true.
    expect(await sheet.closed()).toBeUndefined();
  });
});
