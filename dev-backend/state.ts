import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

export const ROLES = ['ROLE_PATIENT', 'ROLE_VISION_GUARDIAN', 'ROLE_VISION_TECHNICIAN', 'ROLE_OPTOMETRIST'] as const;
export type Role = (typeof ROLES)[number];

export const DemoUserSchema = z.strictObject({
  /** Stable handle for tests ("returning_patient"); never sent to the app. */
  key: z.string().regex(/^[a-z_]+$/),
  label: z.string(),
  /** Identity subject of the user's tokens. */
  sub: z.uuid(),
  mobile: z.string().regex(/^\d{10}$/),
  otp: z.string().regex(/^\d{6}$/),
  roles: z.array(z.enum(ROLES)).min(1),
  name: z.string(),
  userType: z.enum(['PROD', 'BETA']),
});
export type DemoUser = z.infer<typeof DemoUserSchema>;

export interface TokenSettings {
  accessTtlS: number;
  refreshTtlS: number;
}

export const DEFAULT_TOKEN_SETTINGS: Readonly<TokenSettings> = { accessTtlS: 300, refreshTtlS: 1800 };

export interface DevSettings {
  tokens: TokenSettings;
  /** Script added to the served service worker, which makes it a newer version (`POST /__dev/app-update`). */
  nextWorkerScript?: string;
}

/** One tracking request as the analytics sink received it. */
export interface AnalyticsHit {
  receivedAt: string;
  params: Record<string, string>;
}

export interface Fault {
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  /** Upper-case method, or "*" for any. */
  method: string;
  /** Answer with this status; without one the request goes on after the delay. */
  status: number | null;
  times: number;
  delayMs: number;
  body: unknown;
  drop: boolean;
  omitKeys: string[];
}

export type LoggedBody =
  | null
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: Record<string, string | string[]> }
  | { kind: 'multipart'; fields: Record<string, string>; files: { field: string; filename: string; type: string; size: number }[] }
  | { kind: 'text'; value: string }
  | { kind: 'binary'; type: string; size: number };

export interface RequestLogEntry {
  id: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The query text as sent ("offset&limit&queryText=9000000001"), credentials masked. */
  search: string;
  /** Lower-case names; Authorization keeps only its scheme. */
  headers: Record<string, string>;
  /** Short hash of the Authorization credentials, so tests can tell tokens apart without seeing them. */
  authFingerprint: string | null;
  body: LoggedBody;
  /**
   * Credentials in the query or body (refresh tokens, OTPs, id tokens) are logged as "***"; this
   * maps where each was ("body.refresh_token", "query.id_token_hint") to its fingerprint.
   */
  secretFingerprints: Record<string, string>;
  /** Filled in when the answer goes out; null while the request is still running. */
  status: number | null;
  ms: number | null;
}

export interface Slice<T> {
  get(): T;
  set(value: T): void;
}

interface SliceRecord {
  seed: () => unknown;
  value: unknown;
}

/**
 * Everything the stand-in remembers between requests. `reset()` puts it back to the fixtures,
 * so each test starts from the same world.
 */
export class DevState {
  readonly fixturesDir: string;
  users: DemoUser[] = [];
  settings: DevSettings = { tokens: { ...DEFAULT_TOKEN_SETTINGS } };
  analytics: AnalyticsHit[] = [];
  requests: RequestLogEntry[] = [];
  faults: Fault[] = [];
  #nextRequestId = 1;
  readonly #slices = new Map<string, SliceRecord>();

  constructor(fixturesDir: string = DEFAULT_FIXTURES_DIR) {
    this.fixturesDir = fixturesDir;
    this.reset();
  }

  reset(): void {
    this.users = this.fixture('users.json', z.array(DemoUserSchema));
    this.settings = { tokens: { ...DEFAULT_TOKEN_SETTINGS } };
    this.analytics = [];
    this.requests = [];
    this.faults = [];
    this.#nextRequestId = 1;
    for (const slice of this.#slices.values()) slice.value = slice.seed();
  }

  /**
   * Reads a fixture file afresh (edits take effect on the next reset) and checks it; `parse` is
   * for a file whose numbers JSON.parse would round.
   */
  fixture<T>(file: string, schema: z.ZodType<T>, parse: (text: string) => unknown = JSON.parse): T {
    const path = join(this.fixturesDir, file);
    let raw: unknown;
    try {
      raw = parse(readFileSync(path, 'utf8'));
    } catch (error) {
      throw new Error(`fixture ${file}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
    const parsed = schema.safeParse(raw);
    if (!parsed.success) throw new Error(`fixture ${file}:\n${z.prettifyError(parsed.error)}`);
    return parsed.data;
  }

  /**
   * State owned by one route module, seeded now and again on every reset. Call it once, when the
   * module registers; a second call with the same name is a wiring mistake.
   */
  slice<T>(name: string, seed: () => T): Slice<T> {
    if (this.#slices.has(name)) throw new Error(`state slice "${name}" is defined twice`);
    const record: SliceRecord = { seed, value: seed() };
    this.#slices.set(name, record);
    return {
      get: () => record.value as T,
      set: (value: T) => {
        record.value = value;
      },
    };
  }

  userByMobile(mobile: string): DemoUser | undefined {
    return this.users.find((user) => user.mobile === mobile);
  }

  nextRequestId(): number {
    return this.#nextRequestId++;
  }

  /** Finds the first fault for this request and uses up one of its times. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => faultMatches(fault, method, path));
    const fault = this.faults[index];
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== '*' && fault.method !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}
