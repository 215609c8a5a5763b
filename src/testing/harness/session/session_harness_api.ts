/** What the browser test can call on the session harness page (`window.sessionHarness`). */
export interface SessionHarnessApi {
  /** Signs in through the session service, then opens "/initialization", as the login page does. */
  signIn(mobile: string, otp: string): Promise<void>;
  /** A request of the back end through the main client; gives the status the caller sees. */
  request(path: string): Promise<number>;
  /** Writes a row into the triage database (which opens it, so this tab holds its files). */
  keepRow(text: string): Promise<void>;
  rows(): Promise<string[]>;
  /** A digest of the database key, so the key itself never reaches test output. */
  keyFingerprint(): Promise<string>;
  /** The user's logout: the session service's, then the login page, as a screen does it. */
  logout(): Promise<{ ok: boolean; message?: string }>;
  /** The names of the routes on the stack, bottom first (undefined for a route without one). */
  routeNames(): (string | null)[];
  signedIn(): boolean;
}

export const SESSION_HARNESS_GLOBAL = 'sessionHarness';
