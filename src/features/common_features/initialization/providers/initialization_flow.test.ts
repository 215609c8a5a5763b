/*
 * Runs the launch flow against recording fakes and checks which steps it takes, in which order and
 * with what outcome. `run` turns a `Setup` into the session, the look-up answers and the screen
 * results, and each fake appends a line to one shared event list. The tables compare that list, or
 * its last entry, together with the outcome and the stored role. A flag that a chosen event can
 * flip stands for the page being replaced midway.
 */
import { AxiosError } from 'axios';
import { errAsync, okAsync } from 'neverthrow';
import { beforeAll, describe, expect, it } from 'vitest';
import { Role } from '@/core/models/keycloak_response';
import { ServerFailure } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { PersistentAuthData } from '@/core/services/persistent_auth_service';
import { MemorySecureStore } from '@/platform/secure_store/secure_store';
import { InitializationFlow, type InitializationOutcome } from './initialization_flow';

beforeAll(() => logger.setEnabled(false));

const { ROLE_PATIENT: PATIENT, ROLE_VISION_GUARDIAN: VG, ROLE_VISION_TECHNICIAN: VT, ROLE_OPTOMETRIST: OPT } = Role;
/**
 * A failure without an Axios cause. The flow answers it with a logout and "Server Error", whereas
 * the time-out built in `checkUserAlreadyExist` leads to Retry or Sign Out. It is a function so
 * that each call gives a fresh result.
 */
const down = () => errAsync(new ServerFailure('down'));

/**
 * Whatever a case omits takes the smooth path: the profile exists, the consents are already given
 * and the screens close with true. The exceptions are the roles and `chosen`, which stay
 * undefined, and `choices`, which falls back to signing out.
 */
interface Setup {
  readonly activeRole?: Role;
  /**
   * Plain strings rather than `Role`, so that a case can include names the app does not know, such
   * as ROLE_ADMIN.
   */
  readonly roles?: string[];
  /** The role the dialog confirms. */
  readonly chosen?: Role;
  /** The profile check's answer, or 'fails'. */
  readonly exists?: boolean | 'fails';
  /**
   * What the status look-up reports, as opposed to `ageAnswer`, which is what the user does on the
   * screen when the look-up says false.
   */
  readonly ageDeclared?: boolean | 'fails';
  readonly privacyAccepted?: boolean | 'fails';
  /** What the two consent screens close with. */
  readonly ageAnswer?: boolean;
  readonly privacyAnswer?: boolean;
  /** The screen after which the page is gone (its stack replaced meanwhile). */
  readonly goneAfter?: string;
  /** The profile check's answers in turn, for a check asked more than once ('no answer': a time-out). */
  readonly checks?: ('no answer' | boolean)[];
  /** What the user picks, in turn, where a look-up got no answer. */
  readonly choices?: ('retry' | 'signOut')[];
}

/**
 * Builds a fresh session and fresh fakes for each case, so no state passes from one row to the
 * next. `stored` is read from the session after the flow has ended and so shows what the flow
 * wrote there, not what the setup put in.
 */
async function run(
  setup: Setup,
): Promise<{ outcome: InitializationOutcome; events: string[]; stored: Role | undefined; accepted: boolean }> {
  const events: string[] = [];
  const session = new PersistentAuthData(new MemorySecureStore());
  session.activeRole = setup.activeRole;
  session.roles = setup.roles;
  let shown = true;
  // Logs first, then hides the page if this is the event named in `goneAfter`, which must match
  // the text exactly. Only events that go through here can do that; those pushed straight to the
  // list, such as the role dialog or the headers, cannot.
  const seen = (event: string) => {
    events.push(event);
    if (event === setup.goneAfter) shown = false;
  };
  // The event is recorded when the look-up is called, so a page named in `goneAfter` is already
  // gone when the flow receives the answer. `??` keeps an explicit false and turns only an omitted
  // value into true.
  const answer = (value: boolean | 'fails' | undefined, event: string) => {
    seen(event);
    return value === 'fails' ? down() : okAsync(value ?? true);
  };
  let accepted = false;
  const flow = new InitializationFlow({
    session,
    updateHeaders: (role) => events.push(`headers ${role}`),
    // Leaves no event of its own. The flag shows up in the dashboard line instead, so opening a
    // dashboard before accepting the session changes that text and fails the case.
    acceptSession: () => {
      accepted = true;
      return Promise.resolve();
    },
    checks: {
      checkUserAlreadyExist: (role) => {
        // Takes the next scripted answer and shortens the setup's own array. Once the list is used
        // up or was never given, `next` is undefined and `exists` decides. With ['no answer',
        // true], the first check times out and the one after Retry finds the profile.
        const next = setup.checks?.shift();
        if (next !== 'no answer') return answer(next ?? setup.exists, `check ${role}`);
        seen(`check ${role}`);
        // The Axios error has to sit in `cause`, with the code ECONNABORTED that Axios gives a
        // time-out.
        return errAsync(
          new ServerFailure('timeout of 15000ms exceeded', {
            cause: new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED),
          }),
        );
      },
      getEighteenPlusDeclarationStatus: () => answer(setup.ageDeclared, 'age status'),
      getConsentStatus: () => answer(setup.privacyAccepted, 'privacy status'),
    },
    screens: {
      chooseRole: (roles) => {
        events.push(`dialog ${roles.join(',')}`);
        return Promise.resolve(setup.chosen);
      },
      showEighteenPlusDeclaration: () => {
        seen('age dialog');
        return Promise.resolve(setup.ageAnswer ?? true);
      },
      showConsentForm: () => {
        seen('privacy page');
        return Promise.resolve(setup.privacyAnswer ?? true);
      },
      // Kept work is settled before any dashboard shows.
      openDashboard: (role) => events.push(accepted ? `dashboard ${role}` : `dashboard ${role}, the session not accepted`),
      onboardNewPatient: () => {
        events.push('onboarding');
        return Promise.resolve();
      },
      invalidateAndLogout: (message) => {
        events.push(`logout: ${message}`);
        return Promise.resolve();
      },
      showLoadFailure: () => {
        seen('Retry or Sign Out');
        // When the scripted choices run out the answer is to sign out, so a flow that keeps asking
        // ends instead of looping forever.
        return Promise.resolve(setup.choices?.shift() ?? 'signOut');
      },
      // A function, not a value: the flow has to see the flag as it is at the moment of asking,
      // after events may have changed it.
      isShown: () => shown,
    },
  });
  const outcome = await flow.run();
  return { outcome, events, stored: session.activeRole, accepted };
}

describe('the active role', () => {
  // The last column is the role left in the session. A role that was already stored produces no
  // headers line, while one taken from the list, silently or through the dialog, sets the headers
  // before the profile check.
  it.each<[string, Setup, string[], Role | undefined]>([
    [
      'a stored role skips the dialog and leaves the headers',
      { activeRole: VT, roles: ['ROLE_VISION_TECHNICIAN', 'ROLE_PATIENT'] },
      ['check ROLE_VISION_TECHNICIAN', 'privacy status', 'dashboard ROLE_VISION_TECHNICIAN'],
      VT,
    ],
    [
      'one known role among others is taken silently, stored, then set on the client',
      { roles: ['ROLE_OPTOMETRIST', 'ROLE_ADMIN'] },
      ['headers ROLE_OPTOMETRIST', 'check ROLE_OPTOMETRIST', 'dashboard ROLE_OPTOMETRIST'],
      OPT,
    ],
    [
      'two known roles open the dialog with both, in the order of the token',
      { roles: ['ROLE_VISION_GUARDIAN', 'ROLE_PATIENT'], chosen: VG },
      [
        'dialog ROLE_VISION_GUARDIAN,ROLE_PATIENT',
        'headers ROLE_VISION_GUARDIAN',
        'check ROLE_VISION_GUARDIAN',
        'privacy status',
        'dashboard ROLE_VISION_GUARDIAN',
      ],
      VG,
    ],
    [
      'no known role logs out without a dialog',
      { roles: ['ROLE_ADMIN', 'offline_access'] },
      ['logout: Role not found. Please login again.'],
      undefined,
    ],
    ['no role list logs out without a dialog', {}, ['logout: Role not found. Please login again.'], undefined],
  ])('%s', async (_, setup, events, stored) => {
    const result = await run(setup);
    // The whole list is compared, so an extra, missing or reordered step fails the case.
    expect(result.events).toEqual(events);
    expect(result.stored).toBe(stored);
  });
});

describe('the outcome of the profile check', () => {
  // Only the last event is given here. For the refused consent that is the privacy page itself,
  // which proves that neither a dashboard nor a logout came after it.
  it.each<[string, Setup, InitializationOutcome, string]>([
    ['an existing patient reaches the dashboard', { activeRole: PATIENT }, 'dashboard', 'dashboard ROLE_PATIENT'],
    ['an optometrist reaches it without any consent', { activeRole: OPT }, 'dashboard', 'dashboard ROLE_OPTOMETRIST'],
    ['a new patient gives the consents, then registers', { activeRole: PATIENT, exists: false }, 'onboarding', 'onboarding'],
    [
      'a technician without a profile is not authorised',
      { activeRole: VT, exists: false },
      'logged out',
      'logout: You are not authorized to login.',
    ],
    [
      'a guardian without a profile is not authorised',
      { activeRole: VG, exists: false },
      'logged out',
      'logout: You are not authorized to login.',
    ],
    [
      'an optometrist without a user name is not authorised',
      { activeRole: OPT, exists: false },
      'logged out',
      'logout: You are not authorized to login.',
    ],
    [
      'a failed check is a server error',
      { activeRole: PATIENT, exists: 'fails' },
      'logged out',
      'logout: Server Error. Please login again.',
    ],
    [
      'a failed consent read is a server error',
      { activeRole: VT, privacyAccepted: 'fails' },
      'logged out',
      'logout: Server Error. Please login again.',
    ],
    [
      'a failed consent read of a new patient too',
      { activeRole: PATIENT, exists: false, ageDeclared: 'fails' },
      'logged out',
      'logout: Server Error. Please login again.',
    ],
    [
      'a consent not given leaves the user where they are',
      { activeRole: VG, privacyAccepted: false, privacyAnswer: false },
      'waiting',
      'privacy page',
    ],
  ])('%s', async (_, setup, outcome, last) => {
    const result = await run(setup);
    expect([result.outcome, result.events.at(-1)]).toEqual([outcome, last]);
    // Only a session that reaches its dashboard is accepted: a refused user settles no kept work.
    expect(result.accepted).toBe(outcome === 'dashboard');
  });
});

describe('a look-up that gets no answer', () => {
  // In the last row the choice falls back to signing out, yet no logout follows: the page went
  // away while the question was open, and that takes precedence over the answer.
  it.each<[string, Setup, InitializationOutcome, string[]]>([
    [
      'gives way to Retry and Sign Out; Retry asks again and goes on',
      { activeRole: PATIENT, checks: ['no answer', true], choices: ['retry'] },
      'dashboard',
      ['check ROLE_PATIENT', 'Retry or Sign Out', 'check ROLE_PATIENT', 'age status', 'privacy status', 'dashboard ROLE_PATIENT'],
    ],
    [
      'signs out when the user chooses so',
      { activeRole: VT, checks: ['no answer'], choices: ['signOut'] },
      'logged out',
      ['check ROLE_VISION_TECHNICIAN', 'Retry or Sign Out', 'logout: you have been logged out'],
    ],
    [
      'stops when the page has gone meanwhile',
      { activeRole: VT, checks: ['no answer'], goneAfter: 'Retry or Sign Out' },
      'abandoned',
      ['check ROLE_VISION_TECHNICIAN', 'Retry or Sign Out'],
    ],
  ])('%s', async (_, setup, outcome, events) => {
    const result = await run(setup);
    expect([result.outcome, result.events]).toEqual([outcome, events]);
  });
});

describe('the consents', () => {
  // For a patient both statuses are read before the first screen opens, which is why the two
  // status lines precede either screen. Refusing the age declaration does not skip the privacy
  // policy, but the dashboard stays shut even though the policy is then accepted. A technician has
  // no age step at all.
  it.each<[string, Setup, string[]]>([
    [
      'a patient with both pending: age declaration first, then the privacy policy',
      { activeRole: PATIENT, ageDeclared: false, privacyAccepted: false },
      ['check ROLE_PATIENT', 'age status', 'privacy status', 'age dialog', 'privacy page', 'dashboard ROLE_PATIENT'],
    ],
    [
      'a patient who has declared the age sees the privacy policy only',
      { activeRole: PATIENT, privacyAccepted: false },
      ['check ROLE_PATIENT', 'age status', 'privacy status', 'privacy page', 'dashboard ROLE_PATIENT'],
    ],
    [
      'a patient whose age declaration did not end in yes still sees the privacy policy, and stays',
      { activeRole: PATIENT, ageDeclared: false, privacyAccepted: false, ageAnswer: false },
      ['check ROLE_PATIENT', 'age status', 'privacy status', 'age dialog', 'privacy page'],
    ],
    [
      'a technician with the policy pending sees it first',
      { activeRole: VT, privacyAccepted: false },
      ['check ROLE_VISION_TECHNICIAN', 'privacy status', 'privacy page', 'dashboard ROLE_VISION_TECHNICIAN'],
    ],
  ])('%s', async (_, setup, events) => {
    expect((await run(setup)).events).toEqual(events);
  });
});

describe('a page that went away meanwhile', () => {
  // Apart from the deliberately failing check, the answers here would let the flow go on: in the
  // first row the age dialog closes with true, so only the vanished page can explain why the
  // privacy page never opens.
  it.each<[string, Setup, string[]]>([
    [
      'opens no privacy page over what replaced it after the age declaration',
      { activeRole: PATIENT, ageDeclared: false, privacyAccepted: false, goneAfter: 'age dialog' },
      ['check ROLE_PATIENT', 'age status', 'privacy status', 'age dialog'],
    ],
    ['opens no dashboard after the check', { activeRole: OPT, goneAfter: 'check ROLE_OPTOMETRIST' }, ['check ROLE_OPTOMETRIST']],
    [
      'logs nobody out when the check then fails',
      { activeRole: PATIENT, exists: 'fails', goneAfter: 'check ROLE_PATIENT' },
      ['check ROLE_PATIENT'],
    ],
  ])('%s', async (_, setup, events) => {
    const result = await run(setup);
    // Besides the outcome, the list must end at the event that removed the page, so no screen,
    // dashboard or logout may follow it.
    expect([result.outcome, result.events]).toEqual(['abandoned', events]);
  });
});
