/** Set in the unit project's environment: its tests never start dev-backend. */
export const NO_DEV_BACKEND = 'OCUVIA_NO_DEV_BACKEND';
