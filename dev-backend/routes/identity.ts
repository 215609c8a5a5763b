/*
 * Issues and checks the tokens that the backend's requests depend on. Sign-in and refresh both end
 * in `issueTokens`, which signs three tokens and records the refresh token's id in the session map
 * under the `sid` claim; logout deletes that entry. `requireUser` needs no session: it verifies
 * the bearer token and finds its user in the current state. The key pair belongs to the process,
 * whereas sessions belong to the state, so after a reset an old refresh token still verifies but
 * finds no session.
 */
import { randomUUID } from 'node:crypto';
import { HTTPException } from 'hono/http-exception';
import { SignJWT, compactVerify, exportJWK, generateKeyPair, jwtVerify, type CryptoKey, type JWK, type JWTPayload } from 'jose';
import type { DevApp, DevContext, RouteContext } from '../context.ts';
import type { DemoUser, DevState } from '../state.ts';

/**
 * The identity realm "care": SMS code, OTP sign-in, refresh and logout, issuing RS256 tokens
 * like the real identity server does. The OTPs are the fixture users' own.
 */

const REALM = '/auth/realms/care';
/**
 * Required as `client_id` by the token and logout routes, written into the tokens as `azp`, and
 * used as the audience of the id token.
 */
export const CLIENT_ID = 'ocuvia-mobile';
/**
 * Despite its value, this grant carries a phone number and a one-time code.
 */
const OTP_GRANT = 'password';
const REFRESH_GRANT = 'refresh_token';
/** The lifetime reported for a sent code; the fixture codes themselves never expire. */
export const SMS_CODE_TTL_S = 120;
/**
 * Users are looked up by the bare number; the prefix is removed on sign-in and put back for
 * `preferred_username`.
 */
const COUNTRY_PREFIX = '+91';
/** Realm roles every user has besides the app's own, around them in the claim; the app must drop them. */
const realmRoles = (user: DemoUser) => ['offline_access', ...user.roles, 'uma_authorization', 'default-roles-care'];
/**
 * Appears in each token's header and in the published key, so that a client can match the two.
 */
const KEY_ID = 'dev-backend-rs256';

interface SigningKeys {
  privateKey: CryptoKey;
  publicKey: CryptoKey;
  jwk: JWK;
}

/**
 * Holds the promise, not the finished keys, so callers arriving during generation wait for the
 * same pair.
 */
let keys: Promise<SigningKeys> | undefined;

/** One key pair per process, made when the routes register: tokens outlive a state reset. */
function signingKeys(): Promise<SigningKeys> {
  keys ??= (async () => {
    const pair = await generateKeyPair('RS256');
    // `exportJWK` gives just the key's own parameters; the id, algorithm and use have to be added
    // for the key set.
    return { ...pair, jwk: { ...(await exportJWK(pair.publicKey)), kid: KEY_ID, alg: 'RS256', use: 'sig' } };
  })();
  return keys;
}

/**
 * Kept under the `sid` claim, which stays the same through refreshes; `sub` leads a refresh back
 * to its user.
 */
interface Session {
  sub: string;
  /** Only the latest refresh token of a session is good: each refresh spends the one it used. */
  refreshJti: string;
}

export interface AccessClaims extends JWTPayload {
  sub: string;
  sid: string;
  preferred_username: string;
  realm_access: { roles: string[] };
  USER_TYPE: string;
}

/**
 * Goes into the payload's `typ` claim, not the header's, which is `JWT` throughout. One key signs
 * the three kinds, so this claim is what keeps an access token from passing as a refresh token.
 */
type TokenType = 'Bearer' | 'Refresh' | 'ID';

const oauthError = (c: DevContext, status: 400 | 401, error: string, description: string) =>
  c.json({ error, error_description: description }, status);

const issuer = (c: DevContext) => `${new URL(c.req.url).origin}${REALM}`;
const nowS = () => Math.floor(Date.now() / 1000);

/** A lifetime of zero or less gives a token that is already expired (tests ask for that). */
async function sign(claims: JWTPayload, type: TokenType, ttlS: number, jti: string = randomUUID()): Promise<string> {
  const { privateKey } = await signingKeys();
  // Read after waiting for the keys, so generating them takes nothing off the lifetime, and read
  // once, so `exp - iat` is exactly `ttlS`.
  const iat = nowS();
  return new SignJWT({ ...claims, typ: type })
    .setProtectedHeader({ alg: 'RS256', kid: KEY_ID, typ: 'JWT' })
    .setIssuedAt(iat)
    .setExpirationTime(iat + ttlS)
    .setJti(jti)
    .sign(privateKey);
}

/** Checks signature, expiry and kind; gives the claims or nothing. */
async function verify(token: string, type: TokenType): Promise<JWTPayload | undefined> {
  try {
    // With no clock tolerance a token counts as expired from the very second of its `exp`, which
    // is what makes a lifetime of zero work.
    const { payload } = await jwtVerify(token, (await signingKeys()).publicKey, { algorithms: ['RS256'], clockTolerance: 0 });
    return payload.typ === type ? payload : undefined;
  } catch {
    return undefined;
  }
}

async function issueTokens(c: DevContext, state: DevState, user: DemoUser, sessions: Map<string, Session>, sid: string) {
  // Read at each issue, so a changed setting applies from the next sign-in or refresh.
  const { accessTtlS, refreshTtlS } = state.settings.tokens;
  const iss = issuer(c);
  const common = { iss, sub: user.sub, sid, azp: CLIENT_ID };
  const username = `${COUNTRY_PREFIX}${user.mobile}`;
  const accessToken = await sign(
    {
      ...common,
      aud: 'account',
      scope: 'openid profile email',
      realm_access: { roles: realmRoles(user) },
      preferred_username: username,
      name: user.name,
      USER_TYPE: user.userType,
    },
    'Bearer',
    accessTtlS,
  );
  // Made here instead of by the default in `sign`, because the session has to remember the same
  // id.
  const refreshJti = randomUUID();
  const refreshToken = await sign({ ...common, aud: iss, scope: 'openid profile email' }, 'Refresh', refreshTtlS, refreshJti);
  const idToken = await sign({ ...common, aud: CLIENT_ID, preferred_username: username, name: user.name }, 'ID', accessTtlS);
  // On a refresh this overwrites the previous id, which is what spends the old token. It comes
  // after the signing, so a failure there leaves the old token usable.
  sessions.set(sid, { sub: user.sub, refreshJti });
  return {
    access_token: accessToken,
    expires_in: accessTtlS,
    refresh_expires_in: refreshTtlS,
    refresh_token: refreshToken,
    token_type: 'Bearer',
    id_token: idToken,
    'not-before-policy': 0,
    session_state: sid,
    scope: 'openid profile email',
  };
}

async function readForm(c: DevContext): Promise<URLSearchParams | undefined> {
  // A prefix match, because the header may go on with a parameter such as `; charset=UTF-8`. A
  // missing header counts as a wrong type.
  const type = c.req.header('content-type') ?? '';
  if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded')) return undefined;
  return new URLSearchParams(await c.req.text());
}

/**
 * The signed-in user of a back-end request, from its bearer token; other route modules call it.
 * A missing, forged or expired token answers 401, as the real services do.
 */
export async function requireUser(c: DevContext, state: DevState): Promise<{ user: DemoUser; claims: AccessClaims }> {
  const header = c.req.header('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const claims = token === '' ? undefined : await verify(token, 'Bearer');
  // A valid signature is not enough: the `sub` must still belong to a user in the current state.
  const user = claims ? state.users.find((u) => u.sub === claims.sub) : undefined;
  if (!claims || !user) {
    // Throwing, instead of returning a response, lets callers go straight on with the user.
    throw new HTTPException(401, {
      res: new Response(JSON.stringify({ message: 'Unauthorized' }), {
        status: 401,
        headers: { 'Content-Type': 'application/json', 'WWW-Authenticate': 'Bearer error="invalid_token"' },
      }),
    });
  }
  return { user, claims: claims as AccessClaims };
}

export function register(app: DevApp, { state }: RouteContext): void {
  // Starts key generation early without waiting; handlers await the same promise when they need
  // it.
  void signingKeys();
  // Handlers call `get()` anew for each request, because a reset seeds a new map and a kept
  // reference would point at the old one.
  const sessions = state.slice('identity.sessions', () => new Map<string, Session>());

  app.get(`${REALM}/protocol/openid-connect/certs`, async (c) => c.json({ keys: [(await signingKeys()).jwk] }));

  app.get(`${REALM}/sms/authentication-code`, (c) => {
    const phone = c.req.query('phoneNumber') ?? '';
    // Format comes before the look-up, so `+919000000001` is reported as invalid and not as
    // unknown.
    if (!/^\d{10}$/.test(phone)) return oauthError(c, 400, 'invalid_request', 'Invalid phone number');
    if (!state.userByMobile(phone)) return oauthError(c, 400, 'invalid_request', 'User not found');
    return c.json({ expires_in: SMS_CODE_TTL_S });
  });

  app.post(`${REALM}/protocol/openid-connect/token`, async (c) => {
    const form = await readForm(c);
    if (!form) return oauthError(c, 400, 'invalid_request', 'Expected a form body');
    if (form.get('client_id') !== CLIENT_ID) {
      return oauthError(c, 401, 'invalid_client', 'Invalid client or Invalid client credentials');
    }
    const grant = form.get('grant_type');

    if (grant === OTP_GRANT) {
      const phone = form.get('phone_number') ?? '';
      const user = phone.startsWith(COUNTRY_PREFIX) ? state.userByMobile(phone.slice(COUNTRY_PREFIX.length)) : undefined;
      // An unknown number, a missing prefix and a wrong code share one answer.
      if (!user || form.get('code') !== user.otp) return oauthError(c, 401, 'invalid_grant', 'Invalid user credentials');
      // A new `sid` for each sign-in: signing in twice gives two sessions that refresh and end
      // separately.
      return c.json(await issueTokens(c, state, user, sessions.get(), randomUUID()));
    }

    if (grant === REFRESH_GRANT) {
      const claims = await verify(form.get('refresh_token') ?? '', 'Refresh');
      if (!claims) return oauthError(c, 400, 'invalid_grant', 'Token is not active');
      if (claims.azp !== CLIENT_ID) return oauthError(c, 400, 'invalid_grant', "Token client and authorized client don't match");
      const session = typeof claims.sid === 'string' ? sessions.get().get(claims.sid) : undefined;
      if (!session) return oauthError(c, 400, 'invalid_grant', 'Session not active');
      // Say sign-in stored id A. Refreshing with A stores B; sending A again finds B and is
      // refused, while the session stays and B still works.
      if (session.refreshJti !== claims.jti) {
        return oauthError(c, 400, 'invalid_grant', 'Maximum allowed refresh token reuse exceeded');
      }
      const user = state.users.find((u) => u.sub === session.sub);
      if (!user) return oauthError(c, 400, 'invalid_grant', 'User not found');
      // Keeps the `sid`, so the session entry is replaced and not added to.
      return c.json(await issueTokens(c, state, user, sessions.get(), claims.sid as string));
    }

    return oauthError(c, 400, 'unsupported_grant_type', 'Unsupported grant_type');
  });

  app.get(`${REALM}/protocol/openid-connect/logout`, async (c) => {
    if (c.req.query('client_id') !== CLIENT_ID) return oauthError(c, 400, 'invalid_request', 'Invalid parameter: client_id');
    const hint = c.req.query('id_token_hint');
    // The hint is optional: without one the page is still shown, but no session ends.
    if (hint !== undefined) {
      // An expired id token still names its session: only the signature has to hold.
      const claims = await compactVerify(hint, (await signingKeys()).publicKey)
        .then(({ payload }) => JSON.parse(new TextDecoder().decode(payload)) as JWTPayload)
        .catch(() => undefined);
      if (!claims || claims.typ !== 'ID') return oauthError(c, 400, 'invalid_request', 'Invalid id_token_hint');
      // Deleting an absent session does nothing, so logging out twice also answers 200.
      if (typeof claims.sid === 'string') sessions.get().delete(claims.sid);
    }
    return c.html('<!doctype html><title>Signed out</title><p>You are signed out.</p>');
  });
}
