export type JwtClaims = Record<string, unknown>;

/** A token's part as the JSON it encodes: base64url (padded or not) of UTF-8. */
function decodePart(part: string): unknown {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

/** The claims of a JSON Web Token, unverified: the UI reads them, the server enforces them. */
export function readJwtClaims(token: string): JwtClaims {
  if (token.split('.').length !== 3) throw new FormatException('Token must have three parts');
  let claims: unknown;
  try {
    claims = decodePart(token.split('.')[1] ?? '');
  } catch {
    throw new FormatException('Token payload is not valid');
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
    throw new FormatException('Token payload is not a JSON object');
  }
  return claims as JwtClaims;
}

export class FormatException extends Error {
  override readonly name = 'FormatException';
}

/** Expired when now is strictly after "exp"; anything unreadable counts as expired. */
export function hasTokenExpired(token: string, nowMs: number = Date.now()): boolean {
  try {
    const exp = readJwtClaims(token).exp;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
    return nowMs > Math.trunc(exp) * 1000;
  } catch {
    return true;
  }
}

/** How long before its end a token handed to a page for its own calls is renewed. */
export const HANDED_TOKEN_LEAD_MS = 30_000;

/**
 * When a token that a page uses for its own calls (a mini-app) is due for renewal, in epoch
 * milliseconds: `HANDED_TOKEN_LEAD_MS` before its end, or half-way through a shorter life (so a
 * short-lived token is not renewed at once, again and again); 0, due now, for an unreadable one.
 */
export function handedTokenRenewalAt(token: string): number {
  try {
    const { exp, iat } = readJwtClaims(token);
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return 0;
    const endMs = Math.trunc(exp) * 1000;
    const lifeMs = typeof iat === 'number' && Number.isFinite(iat) ? endMs - Math.trunc(iat) * 1000 : Infinity;
    return endMs - Math.min(HANDED_TOKEN_LEAD_MS, Math.max(0, lifeMs) / 2);
  } catch {
    return 0;
  }
}
