// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { registerUnsentWorkSource } from '@/core/services/unsent_work';
import { errAsync, okAsync } from 'neverthrow';
import { UnknownFailure } from '@/core/services/failure';
import { FakeHttpServer } from '@/testing/fake_http_server';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import { fakeJwt, inOneHour } from '@/testing/test_tokens';
import { logOutAskingAboutUnsentWork, switchRoleAskingAboutUnsentWork } from './leave_session';

const server = new FakeHttpServer().install();

/** Kept reports of a feature; a send delivers all but `failing` of them. */
function keptReports(kept: number) {
  // The object is shared with the registered source and returned, so a test can set `failing`
  // after registering and read `sends` and `kept` afterwards.
  const source = { kept, failing: 0, sends: 0 };
  registerUnsentWorkSource({
    kind: 'triage',
    count: () => okAsync(source.kept),
    sendAll: () => {
      source.sends++;
      source.kept = source.failing;
      // Resolves with what is still unsent, not with what was delivered: 3 kept and 1 failing
      // gives 1.
      return okAsync(source.kept);
    },
  });
  return source;
}

let app: Awaited<ReturnType<typeof renderWithNavigator>>;
beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
afterEach(cleanup);
// Each test starts signed in with a token good for an hour, so a missing access token afterwards
// shows that the logout ran.
beforeEach(async () => {
  server.reset();
  server.on('GET', '/auth/realms/care/protocol/openid-connect/logout', () => ({ body: '' }));
  app = await renderWithNavigator();
  await PersistentAuthStateService.authState.saveTokens(
    fakeJwt({ exp: inOneHour(), preferred_username: '+919000000001', realm_access: { roles: ['ROLE_PATIENT'] } }),
    fakeJwt({ exp: inOneHour() }),
  );
});

/**
 * The async `act` with one awaited microtask lets promise callbacks started by the click run
 * before the test goes on.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
/**
 * A function, because `app` and its event log are replaced before each test.
 */
const databaseDeleted = () => app.device.events.includes('database triage_db');

describe('leaving the session with unsent reports', () => {
  it('goes straight on, with no question, when nothing is unsent', async () => {
    keptReports(0);
    // `_unsafeUnwrap` throws on a failed result, so a logout that went wrong fails the test here.
    // The optional call lets undefined (the user stayed) through, which the checks below would
    // then catch.
    (await logOutAskingAboutUnsentWork(app.navigator))?._unsafeUnwrap();
    expect(screen.queryByText('Reports not sent yet')).toBeNull();
    expect(PersistentAuthStateService.authState.accessToken).toBeUndefined();
    expect(databaseDeleted()).toBe(true);
  });

  it.each([
    ['log out', logOutAskingAboutUnsentWork, 'Log out anyway', /If you log out without sending them/],
    ['switch role', switchRoleAskingAboutUnsentWork, 'Switch role anyway', /If you switch role without sending them/],
  ] as const)('to %s anyway deletes them with the database, once the user was told how many', async (_, leave, anyway, warning) => {
    keptReports(2);
    // Not awaited yet: the promise stays pending until the dialog is answered, and awaiting it
    // here would block the test before its tap.
    const left = leave(app.navigator);
    expect(await screen.findByText('Unsent reports on this phone: 2')).toBeTruthy();
    expect(screen.getByText(warning)).toBeTruthy();
    await tap(anyway);
    (await left)?._unsafeUnwrap();
    expect(databaseDeleted()).toBe(true);
  });

  it('sends them first when asked, then goes on', async () => {
    const reports = keptReports(3);
    const left = logOutAskingAboutUnsentWork(app.navigator);
    await screen.findByText('Unsent reports on this phone: 3');
    await tap('Send now');
    (await left)?._unsafeUnwrap();
    // One send emptied the store from 3 to 0, and the logout went on without a second question.
    expect([reports.sends, reports.kept]).toEqual([1, 0]);
    expect(PersistentAuthStateService.authState.accessToken).toBeUndefined();
  });

  it('says so when some could not be sent, and Cancel keeps the user signed in with them', async () => {
    const reports = keptReports(3);
    // Set before the tap, so the send leaves 1 of 3 behind. The dialog then stays open with the
    // new number instead of letting the logout proceed.
    reports.failing = 1;
    const left = logOutAskingAboutUnsentWork(app.navigator);
    await screen.findByText('Unsent reports on this phone: 3');
    await tap('Send now');
    expect(await screen.findByText('Unsent reports on this phone: 1')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('Some reports could not be sent. Please check your internet connection.');
    await tap('Cancel');
    // Cancel resolves to undefined, which `confirmLeaving` passes on before the session service's
    // `logout` is reached.
    expect(await left).toBeUndefined();
    // Gives any work still under way time to finish, so that the two checks below would notice a
    // late logout or deletion.
    await settle();
    expect(PersistentAuthStateService.authState.accessToken).toBeDefined();
    expect(databaseDeleted()).toBe(false);
  });

  describe('while another tab holds the database', () => {
    /** This tab cannot open the database to count; the other tab, which holds it, answers `count`. */
    function heldByAnotherTab(count: number) {
      // Counting and sending both fail in this tab, so the number the dialog shows can come from
      // the other tab's answer alone.
      registerUnsentWorkSource({
        kind: 'triage',
        count: () => errAsync(new UnknownFailure('the database files are in use')),
        sendAll: () => errAsync(new UnknownFailure('the database files are in use')),
      });
      const other = app.device.platform.tabHub.tab();
      other.onMessage((message) => {
        // The answer repeats the `request` value of the question, tying it to the count that was
        // asked for.
        if (message.type === 'count-unsent-work') other.post({ type: 'unsent-work-counted', request: message.request, count });
      });
    }

    it('asks that tab: nothing unsent there, no question', async () => {
      // A count of 0 from the other tab is treated like a local 0: `confirmLeaving` returns `keep`
      // without opening the dialog.
      heldByAnotherTab(0);
      (await logOutAskingAboutUnsentWork(app.navigator))?._unsafeUnwrap();
      expect(screen.queryByText('Reports not sent yet')).toBeNull();
      expect(PersistentAuthStateService.authState.accessToken).toBeUndefined();
    });

    it('asks that tab, and says how many it keeps', async () => {
      heldByAnotherTab(2);
      const left = logOutAskingAboutUnsentWork(app.navigator);
      expect(await screen.findByText('Unsent reports on this phone: 2')).toBeTruthy();
      await tap('Cancel');
      // Cancelling ends the pending logout with undefined, just as when the count came from this
      // tab.
      expect(await left).toBeUndefined();
    });
  });
});
