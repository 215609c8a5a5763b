import { ApiConstant } from '@/core/constants/api_constant';

/**
 * Whether `url` lies on the back end's own origin. Only such requests may carry the bearer
 * token: a token sent to any other host would hand the user's session to that host.
 */
export function isBaseOrigin(url: string): boolean {
  try {
    const base = new URL(ApiConstant.baseUrl);
    return new URL(url, base).origin === base.origin;
  } catch {
    return false;
  }
}
