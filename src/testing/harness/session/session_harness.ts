// The whole app as it starts, plus handles on its session, for tests that drive it without the
// login page. Built only for the browser tests, never into the app.
import { isAxiosError } from 'axios';
import { z } from 'zod';
import { appStarted } from '@/main';
import { initializationRoute, loginRoute } from '@/core/constants/route_names';
import { dioProvider } from '@/core/services/dio_service';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { sessionServiceProvider } from '@/core/services/session_service';
import { TriageDBHelper } from '@/core/services/triage_db_helper';
import { SESSION_HARNESS_GLOBAL, type SessionHarnessApi } from './session_harness_api';

// Not one of the triage tables: the harness checks the database, not its schema.
const TABLE = 'harness_rows';

void appStarted.then((root) => {
  const service = () => root.store.get(sessionServiceProvider);
  // Creates the table when it is missing, so `rows` before any `keepRow` gives an empty list
  // instead of an SQL error. Both go through here, and repeated calls leave existing rows alone.
  const db = async () => {
    const database = await new TriageDBHelper(root.triageDb).database();
    await database.exec(`CREATE TABLE IF NOT EXISTS ${TABLE}(id INTEGER PRIMARY KEY, text TEXT NOT NULL)`);
    return database;
  };
  const api: SessionHarnessApi = {
    async signIn(mobile, otp) {
      // A failed sign-in throws here, so the test's call rejects and the navigator stays where it
      // was.
      (await service().signIn(mobile, otp))._unsafeUnwrap();
      void root.navigator.replaceAllNamed(initializationRoute);
    },
    async request(path) {
      try {
        return (await root.store.get(dioProvider).get(path)).status;
      } catch (error) {
        // An HTTP error status is an answer like any other and is returned, for example 401. -1
        // stands for a request that got no response at all; errors from outside axios are
        // rethrown.
        if (isAxiosError(error)) return error.response?.status ?? -1;
        throw error;
      }
    },
    async keepRow(text) {
      await (await db()).exec(`INSERT INTO ${TABLE}(text) VALUES (?)`, [text]);
    },
    async rows() {
      return (await (await db()).query(z.object({ text: z.string() }), `SELECT text FROM ${TABLE} ORDER BY id`)).map((row) => row.text);
    },
    async keyFingerprint() {
      const key = await PersistentAuthStateService.authState.getSQFlitePassword();
      const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(key));
      // The first 8 bytes of the digest become 16 hex digits. Padding keeps each byte two digits
      // wide, so 5 becomes "05" and different byte sequences cannot run together into the same
      // text.
      return Array.from(new Uint8Array(digest).slice(0, 8), (b) => b.toString(16).padStart(2, '0')).join('');
    },
    async logout() {
      const result = await service().logout({ unsentWork: 'discard' });
      // The login page opens whether the logout succeeded or failed; the outcome reaches the test
      // only through the returned value.
      void root.navigator.replaceAllNamed(loginRoute);
      return result.match(
        () => ({ ok: true }),
        (failure) => ({ ok: false, message: failure.message }),
      );
    },
    routeNames: () => root.navigator.routes.map((route) => route.name ?? null),
    // Judged by the presence of a refresh token in the stored session alone; no request is made.
    signedIn: () => PersistentAuthStateService.authState.refreshToken !== undefined,
  };
  Object.assign(window, { [SESSION_HARNESS_GLOBAL]: api });
});
