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
