import type { Result } from 'neverthrow';
import { z } from 'zod';
import { readJson, type RecordReadError } from './json_codec';

/** Any JSON number, cut to its integer part. */
const truncatedInteger = z.number().transform((value) => Math.trunc(value));

const KeycloakResponseSchema = z.object({
  access_token: z.string(),
  id_token: z.string(),
  refresh_token: z.string(),
  expires_in: truncatedInteger,
  refresh_expires_in: truncatedInteger,
});

export type KeycloakResponseJson = z.input<typeof KeycloakResponseSchema>;

/** The identity server's token answer. */
export class KeycloakResponse {
  constructor(
    readonly accessToken: string,
    readonly idToken: string,
    readonly refreshToken: string,
    readonly expiresIn: number,
    readonly refreshExpiresIn: number,
  ) {}

  /**
   * Every key is required; a missing key or a value of another kind fails the whole read. The
   * schema keeps zod's own messages, which name the key and the kinds only, so no token reaches
   * the failure's text.
   */
  static fromJson(json: unknown): Result<KeycloakResponse, RecordReadError> {
    return readJson({ schema: KeycloakResponseSchema }, json, 'KeycloakResponse').map(
      (r) => new KeycloakResponse(r.access_token, r.id_token, r.refresh_token, r.expires_in, r.refresh_expires_in),
    );
  }

  toJson(): KeycloakResponseJson {
    return {
      access_token: this.accessToken,
      id_token: this.idToken,
      refresh_token: this.refreshToken,
      expires_in: this.expiresIn,
      refresh_expires_in: this.refreshExpiresIn,
    };
  }

  equals(other: KeycloakResponse): boolean {
    return (
      this.accessToken === other.accessToken &&
      this.idToken === other.idToken &&
      this.refreshToken === other.refreshToken &&
      this.expiresIn === other.expiresIn &&
      this.refreshExpiresIn === other.refreshExpiresIn
    );
  }

  /** Lifetimes only: the tokens never reach a log or a screen through this. */
  toString(): string {
    return `KeycloakResponse(expiresIn: ${this.expiresIn}, refreshExpiresIn: ${this.refreshExpiresIn})`;
  }
}

// The roles live apart from the token answer so that start-up reads them without the schema library.
export { Role, ROLE_VALUES, isRole, roleListMapper, roleText } from './role';
