/* eslint-disable no-console -- the logger is the one place that writes to the console */
type Level = 'debug' | 'info' | 'error' | 'fatal';

export interface LogFields {
  readonly error?: unknown;
  readonly stackTrace?: unknown;
}

// Release builds drop every event. Unit tests start silent, so a test that provokes a failure
// prints nothing that looks like one; a test that checks the output switches it on.
let enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

function write(level: Level, message: string, fields?: LogFields): void {
  if (!enabled) return;
  const line = `[${level}] ${message}`;
  const extra = fields?.error === undefined ? [] : [fields.error];
  if (level === 'error' || level === 'fatal') console.error(line, ...extra);
  else if (level === 'info') console.info(line, ...extra);
  else console.debug(line, ...extra);
}

/** The app-wide logger. Never pass tokens, claims, the database key or personal data. */
export const logger = {
  d: (message: string, fields?: LogFields) => write('debug', message, fields),
  i: (message: string, fields?: LogFields) => write('info', message, fields),
  e: (message: string, fields?: LogFields) => write('error', message, fields),
  f: (message: string, fields?: LogFields) => write('fatal', message, fields),
  setEnabled(value: boolean): void {
    enabled = value;
  },
};
