/** The four user roles, in their fixed order; the names are the identity server's role strings. */
export const Role = {
  ROLE_PATIENT: 'ROLE_PATIENT',
  ROLE_VISION_GUARDIAN: 'ROLE_VISION_GUARDIAN',
  ROLE_VISION_TECHNICIAN: 'ROLE_VISION_TECHNICIAN',
  ROLE_OPTOMETRIST: 'ROLE_OPTOMETRIST',
} as const;
export type Role = (typeof Role)[keyof typeof Role];

export const ROLE_VALUES: readonly Role[] = [
  Role.ROLE_PATIENT,
  Role.ROLE_VISION_GUARDIAN,
  Role.ROLE_VISION_TECHNICIAN,
  Role.ROLE_OPTOMETRIST,
];

export function roleText(role: Role): string {
  return `Role.${role}`;
}

export function isRole(value: string): value is Role {
  return (ROLE_VALUES as readonly string[]).includes(value);
}

/** The session's role strings as roles: exact names only, in their order; any other text is dropped. */
export function roleListMapper(roles: readonly string[]): Role[] {
  return roles.filter(isRole);
}
