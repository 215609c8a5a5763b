import { isAxiosError } from 'axios';
import type { Failure } from '@/core/services/failure';

/**
 * Whether the profile look-up never reached a back end that could answer it (no connection, a
 * time-out, a server error). Logging out then would delete the device's database for a passing
 * fault; any answer without a usable profile does log out.
 */
export function isUnreachable(failure: Failure): boolean {
  const cause = failure.cause;
  if (!isAxiosError(cause)) return false;
  return cause.response === undefined || cause.response.status >= 500;
}
