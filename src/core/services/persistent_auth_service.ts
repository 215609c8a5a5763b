import { isRole, type Role } from '@/core/models/role';
import { coreRoot, hasCoreRoot } from '@/core/providers/app_root';
import { secureRandomBytes } from '@/platform/random/secure_random';
import { MemorySecureStore, type SecureStore } from '@/platform/secure_store/secure_store';
import { hasTokenExpired, readJwtClaims } from './jwt_claims';

const KEY_ACCESS_TOKEN = 'accessToken';
const KEY_REFRESH_TOKEN = 'refreshToken';
const KEY_ROLE = 'role';
const KEY_ACTIVE_ROLE = 'activeRole';
const KEY_USERNAME = 'username';
const KEY_USER_ID = 'userId';
const KEY_ID_TOKEN = 'id_token';
const KEY_DB_PASSWORD = 'sqflite_pass';
const KEY_USER_TYPE = 'userType';
/** Who made the unsent work that a logout kept on the device (see `keptWorkOwner`). */
const KEY_KEPT_WORK_OWNER = 'keptWorkOwner';

const DB_PASSWORD_LENGTH = 21;
const DB_PASSWORD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789!@#$%^&*()-_=+[]{};:,.<>';

/** 21 characters, each drawn uniformly (rejection sampling keeps the modulo unbiased). */
export function generateDatabasePassword(random: (n: number) => Uint8Array = secureRandomBytes): string {
  const n = DB_PASSWORD_ALPHABET.length;
  const limit = 256 - (256 % n);
  let out = '';
  while (out.length < DB_PASSWORD_LENGTH) {
    for (const byte of random(DB_PASSWORD_LENGTH * 2)) {
      if (byte >= limit) continue;
      out += DB_PASSWORD_ALPHABET[byte % n];
      if (out.length === DB_PASSWORD_LENGTH) break;
    }
  }
  return out;
}

function parseRoles(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
  } catch {
    return undefined;
  }
}

/** What the app knows of the signed-in user, mirrored in the secure store. */
export class PersistentAuthData {
  accessToken: string | undefined;
  refreshToken: string | undefined;
  roles: string[] | undefined;
  activeRole: Role | undefined;
  username: string | undefined;
  userId: string | undefined;
  idToken: string | undefined;
  userType: string | undefined;
  private keyInFlight: Promise<string> | undefined;

  constructor(private readonly store: SecureStore) {}

  async initialize(): Promise<void> {
    this.accessToken = await this.store.read(KEY_ACCESS_TOKEN);
    this.refreshToken = await this.store.read(KEY_REFRESH_TOKEN);
    this.username = await this.store.read(KEY_USERNAME);
    this.userId = await this.store.read(KEY_USER_ID);
    this.idToken = await this.store.read(KEY_ID_TOKEN);
    this.roles = parseRoles(await this.store.read(KEY_ROLE));
    // A stored text that names no role (written by another build, say) counts as no role.
    const activeRole = await this.store.read(KEY_ACTIVE_ROLE);
    this.activeRole = activeRole !== undefined && isRole(activeRole) ? activeRole : undefined;
    this.userType = await this.store.read(KEY_USER_TYPE);
  }

  /** Reads the stored session afresh: another tab of the app may have renewed or ended it. */
  async reload(): Promise<void> {
    await this.store.load();
    await this.initialize();
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    await this.store.write(KEY_ACCESS_TOKEN, accessToken);
    await this.store.write(KEY_REFRESH_TOKEN, refreshToken);

    const claims = readJwtClaims(accessToken);
    const userType = claims.USER_TYPE ?? 'PROD';
    if (typeof userType !== 'string') throw new TypeError('USER_TYPE claim is not text');
    await this.saveUserType(userType);

    const realmAccess = claims.realm_access;
    const roles = typeof realmAccess === 'object' && realmAccess !== null ? (realmAccess as { roles?: unknown }).roles : undefined;
    if (!Array.isArray(roles)) throw new TypeError('Token has no realm roles');
    const appRoles = roles.filter((role): role is string => typeof role === 'string' && role.startsWith('ROLE_'));

    const username = claims.preferred_username;
    if (typeof username !== 'string') throw new TypeError('Token has no preferred user name');
    await this.saveRolesAndUserName(appRoles, username);
  }

  async saveIdToken(token: string): Promise<void> {
    this.idToken = token;
    await this.store.write(KEY_ID_TOKEN, token);
  }

  async saveUserType(userType: string): Promise<void> {
    this.userType = userType;
    await this.store.write(KEY_USER_TYPE, userType);
  }

  private async saveRolesAndUserName(roles: string[], username: string): Promise<void> {
    this.roles = roles;
    this.username = username;
    await this.store.write(KEY_ROLE, JSON.stringify(roles));
    await this.store.write(KEY_USERNAME, username);
  }

  async setActiveRole(role: Role | undefined): Promise<void> {
    this.activeRole = role;
    if (role === undefined) await this.store.delete(KEY_ACTIVE_ROLE);
    else await this.store.write(KEY_ACTIVE_ROLE, role);
  }

  async saveUserProfileId(id: string): Promise<void> {
    this.userId = id;
    await this.store.write(KEY_USER_ID, id);
  }

  async updateAccessToken(token: string): Promise<void> {
    this.accessToken = token;
    await this.store.write(KEY_ACCESS_TOKEN, token);
  }

  async updateRefreshToken(token: string): Promise<void> {
    this.refreshToken = token;
    await this.store.write(KEY_REFRESH_TOKEN, token);
  }

  get hasAccessTokenExpired(): boolean {
    return this.accessToken === undefined || hasTokenExpired(this.accessToken);
  }

  get hasRefreshTokenExpired(): boolean {
    return this.refreshToken === undefined || hasTokenExpired(this.refreshToken);
  }

  get isUserTypeBeta(): boolean {
    return this.userType === 'BETA';
  }

  /**
   * The local database key; made on first need and never derived, sent or logged. Concurrent
   * first asks share one making: two would each store a key of their own, and the database would
   * be opened with one while the other is kept, so the next start could not open it.
   */
  getSQFlitePassword(): Promise<string> {
    this.keyInFlight ??= this.readOrCreateKey().finally(() => {
      this.keyInFlight = undefined;
    });
    return this.keyInFlight;
  }

  private async readOrCreateKey(): Promise<string> {
    const stored = await this.store.read(KEY_DB_PASSWORD);
    if (stored !== undefined) return stored;
    const created = generateDatabasePassword();
    await this.store.write(KEY_DB_PASSWORD, created);
    return created;
  }

  async deleteSQFlitePassword(): Promise<void> {
    await this.store.delete(KEY_DB_PASSWORD);
  }

  /**
   * Takes back what a sign-in wrote (the tokens, user type, roles, user name and id token), for a
   * sign-in that failed half-way: a restart must not find a session that was never complete.
   */
  async discardSignIn(): Promise<void> {
    for (const key of [KEY_ACCESS_TOKEN, KEY_REFRESH_TOKEN, KEY_USER_TYPE, KEY_ROLE, KEY_USERNAME, KEY_ID_TOKEN]) {
      await this.store.delete(key);
    }
    this.accessToken = undefined;
    this.refreshToken = undefined;
    this.userType = undefined;
    this.roles = undefined;
    this.username = undefined;
    this.idToken = undefined;
  }

  /**
   * The user name of whoever made the unsent work that a logout kept on the device (sealed in the
   * database, under its key); absent when there is none. It outlives the session on purpose.
   */
  keptWorkOwner(): Promise<string | undefined> {
    return this.store.read(KEY_KEPT_WORK_OWNER);
  }

  async setKeptWorkOwner(owner: string | undefined): Promise<void> {
    if (owner === undefined) await this.store.delete(KEY_KEPT_WORK_OWNER);
    else await this.store.write(KEY_KEPT_WORK_OWNER, owner);
  }

  /**
   * Leaves "sqflite_pass": the database and its key are deleted before this runs. Every key is
   * tried and the fields are cleared even when a deletion fails (the first failure is raised
   * afterwards): a logout must never leave this tab on a session it meant to end.
   */
  async logout(): Promise<void> {
    let failure: Error | undefined;
    for (const key of [
      KEY_ACCESS_TOKEN,
      KEY_REFRESH_TOKEN,
      KEY_ROLE,
      KEY_ACTIVE_ROLE,
      KEY_USERNAME,
      KEY_USER_ID,
      KEY_ID_TOKEN,
      KEY_USER_TYPE,
    ]) {
      await this.store.delete(key).catch((error: unknown) => {
        failure ??= error instanceof Error ? error : new Error(`Could not delete "${key}"`, { cause: error });
      });
    }
    this.forgetInMemory();
    if (failure) throw failure;
  }

  /** Clears the fields only: another tab has ended the session and the store could not be read again. */
  forgetInMemory(): void {
    this.accessToken = undefined;
    this.refreshToken = undefined;
    this.roles = undefined;
    this.activeRole = undefined;
    this.username = undefined;
    this.userId = undefined;
    this.idToken = undefined;
    this.userType = undefined;
  }

  toString(): string {
    return `PersistentAuthData(signedIn: ${this.accessToken !== undefined}, activeRole: ${this.activeRole ?? 'none'})`;
  }
}

/** The session of the running app: start-up's composition root loads it once and keeps it. */
export const PersistentAuthStateService = {
  get authState(): PersistentAuthData {
    return coreRoot().session;
  },

  get isInitialized(): boolean {
    return hasCoreRoot();
  },

  /** Loads the session from the secure store; the composition root calls it once, at start-up. */
  async intializeAuth(store: SecureStore): Promise<PersistentAuthData> {
    const session = new PersistentAuthData(store);
    await store.load();
    await session.initialize();
    return session;
  },

  /** After a failed load: an empty session in memory, so the app still reaches the login page. */
  fallBackToEmptySession(): PersistentAuthData {
    return new PersistentAuthData(new MemorySecureStore());
  },
};
