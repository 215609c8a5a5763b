import type { Failure } from '@/core/services/failure';
import { NO_USER_ID } from '@/features/patient/patient_profile/public';

/**
 * Whether a failed look-up of the optometrist's own profile ends the session: no patient record
 * for the login number, or no signed-in user. A failure on the way (offline, a server error) may
 * pass, so it offers Retry instead.
 */
export const endsSession = (failure: Failure): boolean => failure.kind === 'NotFoundFailure' || failure.message === NO_USER_ID;
