/** What the triage database harness page puts on `window.triageDb` for the browser test. */
export interface TriageDbHarnessApi {
  /** Loads the session, as start-up does; every other call needs it. */
  start(): Promise<void>;
  write(text: string): Promise<void>;
  read(): Promise<string[]>;
  /** A digest of the stored key, so the key itself never reaches test output. */
  keyFingerprint(): Promise<string>;
  /** Opens the database file beside the shared connection with the given key and closes it again. */
  openWithKey(key: string): Promise<{ ok: true } | { ok: false; name: string; message: string; code: number | null }>;
  /** The first 16 bytes of the stored file as text, its size, and whether `marker` appears in it. */
  inspectFile(marker: string): Promise<{ header: string; size: number; containsMarker: boolean }>;
  deleteFullDatabase(): Promise<void>;
}
