import { jwtDecode } from 'jwt-decode';

export type JwtClaims = Record<string, unknown>;

/** The claims of a JSON Web Token, unverified: the UI reads them, the server enforces them. */
export function readJwtClaims(token: string): JwtClaims {
  if (token.split('.').length !== 3) throw new FormatException('Token must have three parts');
  let claims: unknown;
  try {
    claims = jwtDecode(token);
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
