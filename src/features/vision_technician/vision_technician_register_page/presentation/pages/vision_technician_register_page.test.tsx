// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { logger } from '@/core/services/logger';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import { PATIENT_SEARCH_PATH } from '../../data/vt_register_remote_source';
import type { AssessedPatient } from '../widgets/vision_technician_patient_list';
import { VisionTechnicianRegisterPage, type RegisterPageActions, type RegistrationRequest } from './vision_technician_register_page';

/**
 * Installed when the module loads, before any test renders the page, and removed after the last
 * one.
 */
const server = new FakeHttpServer().install();
/**
 * Has no parentPatientId, which makes this patient the account holder. The lower-case name lets
 * the first test see that the card shows "Asha Rao".
 */
const HOLDER = {
  profile: { patient: { patientId: 1001, name: 'asha rao', gender: 'FEMALE', yearOfBirth: '1983', phoneNumber: '9000000001' } },
};
const MEMBER = { profile: { patient: { patientId: 1002, name: 'SITA RAO', parentPatientId: 1001, phoneNumber: '9000000001' } } };
/**
 * Has a parent but no patientId, so the list must leave it out.
 */
const PENDING = { profile: { patient: { name: 'Ravi', parentPatientId: 1001 } } };

/**
 * Read by the handler at request time, so a test has to set it before typing a number.
 */
let answer: FakeAnswer;
/**
 * The query strings of the patient searches sent so far, in order; their count shows whether a
 * look-up was repeated.
 */
const asked = () => server.requests.filter((r) => r.url.pathname === PATIENT_SEARCH_PATH).map((r) => r.url.search);

// Several cases provoke unreadable answers, which the remote source logs as errors.
beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
afterEach(() => {
  cleanup();
  server.reset();
});

/**
 * Renders the page with recording actions. The argument decides how the registration mini-app
 * ends: resolving with an outcome, or rejecting when it cannot open.
 */
async function open(registration: (request: RegistrationRequest) => Promise<boolean | undefined>) {
  server.on('GET', PATIENT_SEARCH_PATH, () => answer);
  const opened: RegistrationRequest[] = [];
  const started: AssessedPatient[] = [];
  const actions: RegisterPageActions = {
    // The comma expression records the request first and then returns the outcome, so a
    // registration that rejects is recorded as well.
    openRegistration: (request) => (opened.push(request), registration(request)),
    startAssessment: (patient) => started.push(patient),
  };
  await renderWithNavigator(<VisionTechnicianRegisterPage actions={actions} />);
  const type = async (text: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: 'Search by Mobile No.' }), { target: { value: text } });
    await settle();
    await settle();
  };
  return { opened, started, type };
}

describe('the register page', () => {
  // The answer comes as member, pending, holder and must show as holder, member. The second text
  // has eleven digits: it raises the error but never becomes the query, so one request is on
  // record and the first number's cards stay on screen.
  it('asks for a number, keeps the last valid one while typing, and lists holders first', async () => {
    answer = { body: [MEMBER, PENDING, HOLDER] };
    const page = await open(() => Promise.resolve(true));
    expect(screen.getByText('You can search patient by mobile number')).toBeTruthy();
    await page.type('9000000001');
    await page.type('90000000012');

    expect(screen.getByText('Invalid Mobile No.')).toBeTruthy();
    expect(asked()).toEqual(['?queryText=9000000001']);
    const cards = screen.getAllByRole('article');
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Asha Rao', 'Sita Rao']);
    expect(within(cards[0]!).getByText('Primary')).toBeTruthy();
    expect(within(cards[0]!).getByText('Add Member')).toBeTruthy();
    expect(within(cards[1]!).getByText('Dependent')).toBeTruthy();
    expect(within(cards[1]!).queryByText('Add Member')).toBeNull();

    fireEvent.click(within(cards[0]!).getByText('Start Assessment'));
    // The gender shows that the page hands over the converted patient, not just an id.
    expect(page.started.map((p) => [p.id, p.gender])).toEqual([[1001, 'FEMALE']]);
  });

  // The page compares the outcome with true, so false and undefined give the same toast. Each of
  // the three outcomes still refreshes the look-up.
  it.each<[string, boolean | undefined, string]>([
    ['a member added', true, 'Dependent added'],
    ['the mini-app left without adding', false, 'Dependent not added'],
    ['no result', undefined, 'Dependent not added'],
  ])('after %s toasts and looks the number up again', async (_, outcome, toast) => {
    answer = { body: [HOLDER] };
    const page = await open(() => Promise.resolve(outcome));
    await page.type('9000000001');
    act(() => void fireEvent.click(screen.getByText('Add Member')));
    await settle();
    await settle();

    // The parent id is the holder's numeric 1001 turned into text, and the mobile is the one on
    // the holder's record.
    expect(page.opened).toEqual([{ action: 'ADD_MEMBER', title: 'Add Member', mobile: '9000000001', parentPatientId: '1001' }]);
    expect(await screen.findByText(toast)).toBeTruthy();
    // One request from typing the number and one from the refresh after the mini-app closed.
    expect(asked()).toHaveLength(2);
  });

  // A rejection takes the other branch of addMember, which shows this toast and does not repeat
  // the search.
  it('says the service is not available when the mini-app cannot open', async () => {
    answer = { body: [HOLDER] };
    const page = await open(() => Promise.reject(new Error('no host')));
    await page.type('9000000001');
    act(() => void fireEvent.click(screen.getByText('Add Member')));
    await settle();
    expect(await screen.findByText('Service Not Available')).toBeTruthy();
  });

  // The last column says whether "No patient found" appears. It does for an empty list and for an
  // unreadable entry, which the remote source turns into an empty list; the three failures show
  // the button alone.
  it.each<[string, string, FakeAnswer, boolean]>([
    ['nobody found', '9000000009', { body: [] }, true],
    ['an unreadable entry (nobody found)', '9000000009', { body: [{ profile: {} }] }, true],
    ['a failed look-up', '9000000009', { status: 500, body: {} }, false],
    ['an answer that is not a list', '9000000009', { body: { patients: [] } }, false],
    ['"09" and ten digits, never sent', '099000000001', { body: [HOLDER] }, false],
  ])('shows Register Patient for %s, and registering looks the number up again without a toast', async (_, number, failing, nobody) => {
    answer = failing;
    const page = await open(() => Promise.resolve(true));
    await page.type(number);

    expect(screen.getByRole('button', { name: 'Register Patient' })).toBeTruthy();
    expect(screen.queryByText('No patient found') !== null).toBe(nobody);
    const before = asked().length;
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Register Patient' })));
    await settle();
    await settle();
    expect(page.opened.map((r) => [r.action, r.mobile])).toEqual([['REGISTER', undefined]]);
    // A ten-digit number is sent once by typing and once more after registering. The
    // twelve-character one is refused before sending both times, so its count stays 0.
    expect(asked().length).toBe(number.length === 10 ? before + 1 : 0);
    // Unlike adding a member, registering reports no outcome to the user, even though the mini-app
    // resolved with true here.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
