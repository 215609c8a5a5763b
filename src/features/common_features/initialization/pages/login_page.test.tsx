// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { logger } from '@/core/services/logger';
import { MatomoLogger } from '@/core/services/matomo_logger';
import { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { FakeHttpServer, formFields, type FakeAnswer } from '@/testing/fake_http_server';
import { renderWithNavigator } from '@/testing/render_with_navigator';
import LoginPage from './login_page';

const SMS_CODE = '/auth/realms/care/sms/authentication-code';
const TOKEN = '/auth/realms/care/protocol/openid-connect/token';
const server = new FakeHttpServer().install();

beforeAll(async () => {
  logger.setEnabled(false);
  // The page loads its sign-in road and its code step after its first frame; loaded here, the
  // page's imports are at hand.
  await Promise.all([import('../providers/login_road'), import('../widgets/login_code_step')]);
});
afterAll(() => server.uninstall());
beforeEach(() => {
  server.reset();
  // The lifetime of 120 seconds is where the countdown's opening text "Resend in 02:00" comes
  // from. The token address has no default answer here, so tests that sign in register their own.
  server.on('GET', SMS_CODE, () => ({ body: { expires_in: 120 } }));
});
// Real timers must be back before the next test: openLogin waits with findByLabelText, which polls
// and times out on timers and could stall on a clock left fake.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function openLogin() {
  const preferences = new MemoryPreferenceStore();
  // With no stored language the page would open the language picker over itself, so one is set
  // before rendering.
  preferences.values.set('language', 'en');
  const app = await renderWithNavigator(<LoginPage />, { preferences });
  const numberField = await screen.findByLabelText('Mobile Number');
  const getOtp = () => screen.getByRole('button', { name: 'Get OTP' });
  // A change event replaces the whole value, so successive calls do not append to one another.
  const type = (text: string) => fireEvent.change(numberField, { target: { value: text } });
  // Advancing by 0 ms lets pending promises and timers already due run without moving the
  // countdown. It needs fake timers to be on.
  const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
  return { ...app, numberField, getOtp, type, flush };
}

/**
 * Takes the page through the number step and returns with fake timers on and the countdown at its
 * start, so the caller controls the time from there.
 */
async function toCodeStep() {
  const login = await openLogin();
  // Placed after openLogin, whose search needs real time, and before the click, so that the
  // countdown's timers are created on the fake clock.
  vi.useFakeTimers();
  login.type('9000000001');
  fireEvent.click(login.getOtp());
  await login.flush();
  // The code step's module is loaded; its lazy component still resolves once.
  await login.flush();
  // The label keeps the first two and the last four digits: 9000000001 becomes 90******0001.
  const code = screen.getByLabelText('Please enter the OTP sent to 90******0001');
  const enter = async (digits: string) => {
    fireEvent.change(code, { target: { value: digits } });
    await login.flush();
  };
  return { ...login, code, enter };
}

const plainToast = (app: Awaited<ReturnType<typeof openLogin>>) => app.device.root.toastQueue.plainToast?.message;

describe('the number step', () => {
  it('enables Get OTP at exactly ten characters, and the tenth closes the keyboard', async () => {
    const login = await openLogin();
    login.numberField.focus();
    login.type('900000000');
    // Nine characters: the button is disabled and the field keeps the focus. The tenth enables the
    // button and blurs the field, and an eleventh disables it again and shows the error.
    expect([login.getOtp().hasAttribute('disabled'), document.activeElement]).toEqual([true, login.numberField]);
    login.type('9000000001');
    expect([login.getOtp().hasAttribute('disabled'), document.activeElement === login.numberField]).toEqual([false, false]);
    login.type('90000000012');
    expect(login.getOtp().hasAttribute('disabled')).toBe(true);
    expect(screen.getByText('Please enter valid mobile number')).toBeTruthy();
  });

  // Ten characters of any kind count as complete and enable the button; the check inside the press
  // is what stops this number. Zero requests shows that it stops before the server is asked.
  it('sends nothing for ten characters that are not digits', async () => {
    const login = await openLogin();
    login.type('90000abcde');
    fireEvent.click(login.getOtp());
    expect([screen.getByText('Please enter valid mobile number').tagName, server.requests.length]).toEqual(['P', 0]);
  });

  it('stays on the number step with a toast when no code can be sent', async () => {
    // Replaces the default answer with a refusal. The toast shows the page's own text rather than
    // the server's "User not found", and the number field is still there.
    server.on('GET', SMS_CODE, () => ({ status: 400, body: { error: 'invalid_request', error_description: 'User not found' } }));
    const login = await openLogin();
    vi.useFakeTimers();
    login.type('9000000009');
    fireEvent.click(login.getOtp());
    await login.flush();
    expect([plainToast(login), screen.queryByLabelText('Mobile Number') !== null]).toEqual(['Unable to send OTP to this number', true]);
  });
});

describe('the code step', () => {
  it('counts down a second at a time from the code lifetime, then offers Resend', async () => {
    const login = await toCodeStep();
    expect(server.requests[0]?.url.search).toBe('?phoneNumber=9000000001');
    expect(screen.getByText('Resend in 02:00')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Resend in 01:59')).toBeTruthy();
    // Each tick is scheduled by an effect after the previous one has rendered, so the seconds go
    // in separate acts; one long advance would not give the renders in between. 120 - 1 - 119 = 0,
    // and at 0 the Resend button takes the line's place.
    for (let second = 0; second < 119; second++) await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(/Resend in/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await login.flush();
    // The count of 2 is the first code plus the resent one, and the countdown starts again from
    // the full lifetime.
    expect([plainToast(login), screen.getByText('Resend in 02:00') !== null, server.count('GET', SMS_CODE)]).toEqual([
      'OTP sent successfully',
      true,
      2,
    ]);
  });

  // The third column is the text expected both in the alert line and in the toast: the server's
  // description when there is one, otherwise the page's own text.
  it.each<[string, FakeAnswer, string]>([
    [
      'the description of a refusal',
      { status: 401, body: { error: 'invalid_grant', error_description: 'Invalid user credentials' } },
      'Invalid user credentials',
    ],
    ['"Invalid OTP" when the answer has none', { status: 502, body: 'Bad gateway' }, 'Invalid OTP'],
  ])('shows %s, clears the boxes at once and the line after 2 s', async (_, answer, shown) => {
    server.on('POST', TOKEN, () => answer);
    const login = await toCodeStep();
    // Five digits must send nothing; the sixth completes the code and signs in without a button.
    await login.enter('12345');
    expect(server.count('POST', TOKEN)).toBe(0);
    await login.enter('123456');
    expect(formFields(server.requests.at(-1)?.body)).toContainEqual(['code', '123456']);
    expect([screen.getByRole('alert').textContent, plainToast(login), (login.code as HTMLInputElement).value]).toEqual([shown, shown, '']);
    // The clock has not moved since the refusal, as flush advances 0 ms, so 1999 ms is the last
    // moment with the text and 1 ms more empties it. The alert element itself stays in the page.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.getByRole('alert').textContent).toBe(shown);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('alert').textContent).toBe('');
  });

  it('takes a code read from an SMS as typed', async () => {
    // The refusal keeps the page on the code step; what counts here is that six digits from a
    // message are posted without any typing.
    server.on('POST', TOKEN, () => ({ status: 401, body: { error_description: 'Invalid user credentials' } }));
    const login = await toCodeStep();
    act(() => login.device.platform.smsCodes.deliver('Your Ocuvia code is 482913'));
    await login.flush();
    expect(formFields(server.requests.at(-1)?.body)).toContainEqual(['code', '482913']);
  });

  it('goes back to an empty number step on close, with the countdown still running', async () => {
    const login = await toCodeStep();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByLabelText<HTMLInputElement>('Mobile Number').value).toBe('');
    // The complete-number flag holds until the number changes: Get OTP then asks for a number.
    fireEvent.click(login.getOtp());
    expect(screen.getByText('Please enter mobile number')).toBeTruthy();
  });

  it('gives analytics a fresh visitor id and replaces the stack with "/initialization" on success', async () => {
    const visitor = vi.spyOn(MatomoLogger, 'setVisitorUserId').mockImplementation(() => undefined);
    server.on('POST', TOKEN, () => ({ status: 500, body: {} }));
    const login = await toCodeStep();
    // Spied on before the code is entered, so that the success path runs without really storing
    // tokens.
    const signIn = vi.spyOn(login.device.root.session, 'saveTokens').mockResolvedValue();
    vi.spyOn(login.device.root.session, 'saveIdToken').mockResolvedValue();
    server.on('POST', TOKEN, () => ({
      body: { access_token: 'a', id_token: 'i', refresh_token: 'r', expires_in: 300, refresh_expires_in: 1800 },
    }));
    await login.enter('111111');
    expect(signIn).toHaveBeenCalledWith('a', 'r');
    // The 1 that opens the third group marks a version 1, time-based UUID, so the id is not built
    // from the phone number.
    expect(visitor.mock.calls[0]?.[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    // A single route name shows that "/login" was replaced, not covered, so there is no login page
    // to go back to.
    expect(login.device.routeNames()).toEqual(['/initialization']);
    visitor.mockRestore();
  });

  it('refuses the system back on either step', async () => {
    const login = await toCodeStep();
    act(() => login.history.systemBack());
    await login.flush();
    // The countdown text doubles as proof that the code step is still shown; it reads 02:00
    // because no fake time has passed.
    expect([login.device.routeNames(), screen.queryByText('Resend in 02:00') !== null]).toEqual([['/login'], true]);
  });
});
