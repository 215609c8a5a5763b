import type { DevBackend } from '../app.ts';

/** Signs a demo user in against the stand-in and gives the access token, for route tests. */
export async function signIn(backend: DevBackend, mobile: string, otp = mobile.slice(-1).repeat(6)): Promise<string> {
  const form = { grant_type: 'password', phone_number: `+91${mobile}`, code: otp, client_id: 'ocuvia-mobile', scope: 'openid' };
  const response = await backend.app.request('/auth/realms/care/protocol/openid-connect/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}
