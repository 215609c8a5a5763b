/*
 * Serves a small registration form with its script and writes what it posts into the patient
 * registry passed in by the caller. The script gets its action, prefilled values and token from
 * the host page's `fetchInjectionData`, and posts to `/patient-registration/api/patients`. That
 * route checks the token, validates the body, then adds an entry or edits one in place. On success
 * the script moves to `/success`, and cancelling moves to `/failure`.
 */
import { z } from 'zod';
import type { DevApp, RouteContext } from '../context.ts';
import { OWN_FRAME_FRAMING } from '../framing.ts';
import { requireUser } from './identity.ts';
import type { Slice } from '../state.ts';
import type { PatientEntry } from './patients.ts';

/**
 * The registration web mini-app of our own, under "/patient-registration/": a form that reads
 * the injection data as a mini-app page does (`fetchInjectionData()`, once the host has answered,
 * and again for the current token when it posts), registers, updates or adds a family member in the patient registry, and ends at "/success"; its
 * "Cancel registration" button ends at "/failure".
 */

const BASE = '/patient-registration';
/** New patients are numbered from here, apart from the fixtures. */
const FIRST_NEW_ID = 1101;

/**
 * Unknown keys are refused. The first name is trimmed before its length check, so blanks alone
 * fail, while the last name may be empty. `parentPatientId` must be present even when null; for
 * `UPDATE` it holds the id of the patient being changed, not of a parent.
 */
const Submission = z.strictObject({
  action: z.enum(['REGISTER', 'UPDATE', 'ADD_MEMBER']),
  firstName: z.string().trim().min(1),
  lastName: z.string().trim(),
  mobileNumber: z.string().regex(/^\d{10}$/),
  pinCode: z.string().regex(/^\d{6}$/),
  parentPatientId: z.string().regex(/^\d+$/).nullable(),
});

/**
 * A null parent makes a primary patient, anything else a member. The joined name is trimmed
 * because an empty last name would leave a trailing space. The address id is derived from the
 * patient's: 1101 gives 11010.
 */
function patientRecord(patientId: number, form: z.infer<typeof Submission>, parentPatientId: number | null): PatientEntry['record'] {
  return {
    intent: parentPatientId === null ? 'PRIMARY' : 'MEMBER',
    metaData: null,
    profile: {
      patient: {
        patientId,
        name: `${form.firstName} ${form.lastName}`.trim(),
        firstName: form.firstName,
        lastName: form.lastName,
        accountStatus: 'ACTIVE',
        phoneNumber: form.mobileNumber,
        parentPatientId,
        address: [{ id: patientId * 10, pincode: form.pinCode, label: 'Home', isPrimary: true, isDeleted: false, status: 'ACTIVE' }],
        relatedParty: [],
      },
    },
  };
}

/** Registered by routes/patients.ts, over its registry. */
export function registerRegistrationMiniApp(app: DevApp, { state, readJson }: RouteContext, registry: Slice<PatientEntry[]>): void {
  app.get(BASE, (c) => c.redirect(`${BASE}/`));
  app.get(`${BASE}/`, (c) => c.html(REGISTRATION_PAGE, 200, OWN_FRAME_FRAMING));
  app.get(`${BASE}/registration.js`, (c) => c.body(REGISTRATION_SCRIPT, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }));

  app.post(`${BASE}/api/patients`, async (c) => {
    // Comes before the body is read, so a bad token answers 401 whatever was posted. The returned
    // user is not needed here.
    await requireUser(c, state);
    const form = await readJson(c, Submission);
    const entries = registry.get();
    const byId = (id: number) => entries.find((entry) => entry.record.profile.patient.patientId === id);
    // The form sends the id as text, but the registry compares numbers.
    const parentId = form.parentPatientId === null ? null : Number(form.parentPatientId);
    switch (form.action) {
      case 'REGISTER':
      case 'ADD_MEMBER': {
        // `REGISTER` shares this branch but ignores any parent id sent with it; a member needs a
        // parent that is already in the registry.
        if (form.action === 'ADD_MEMBER' && (parentId === null || !byId(parentId)))
          return c.json({ message: 'No such parent patient' }, 400);
        // One above the highest id, with 1100 as the floor. If the highest is 1007 the new patient
        // gets 1101, and the next one 1102; an empty registry also starts at 1101.
        const patientId = Math.max(FIRST_NEW_ID - 1, ...entries.map((entry) => entry.record.profile.patient.patientId)) + 1;
        const member = form.action === 'ADD_MEMBER';
        // `patientType` here and `intent` inside the record must agree; both follow from the
        // action.
        const entry: PatientEntry = {
          mobile: form.mobileNumber,
          patientType: member ? 'MEMBER' : 'PRIMARY',
          record: patientRecord(patientId, form, member ? parentId : null),
        };
        registry.set([...entries, entry]);
        return c.json({ patientId }, 201);
      }
      case 'UPDATE': {
        // A null id and an unknown one both end in the 404 below.
        const entry = parentId === null ? undefined : byId(parentId);
        if (!entry) return c.json({ message: 'No such patient' }, 404);
        const patient = entry.record.profile.patient as Record<string, unknown>;
        // The address is not assumed to be a list; anything else is treated as having none.
        const addresses = Array.isArray(patient.address) ? (patient.address as Record<string, unknown>[]) : [];
        const [first, ...rest] = addresses;
        // Changes the pin code of the first address and keeps its other fields, as well as the
        // later addresses. Without an address one is made, with an id by the same rule as for new
        // patients: 1001 gives 10010.
        patient.address = [{ ...(first ?? { id: Number(form.parentPatientId) * 10, isPrimary: true }), pincode: form.pinCode }, ...rest];
        patient.firstName = form.firstName;
        patient.lastName = form.lastName;
        // The entry was already edited in place; this hands the registry a new array holding the
        // same entries.
        registry.set([...entries]);
        return c.json({ patientId: parentId }, 200);
      }
    }
  });

  // Where the mini-app ends; the host closes its screen on reaching them, so the page is a stub.
  app.get('/success', (c) => c.html(endPage('Done'), 200, OWN_FRAME_FRAMING));
  app.get('/failure', (c) => c.html(endPage('Not registered'), 200, OWN_FRAME_FRAMING));
}

/**
 * The text goes into the markup unescaped, so pass fixed strings, as the two routes above do.
 * Being a `const`, it is defined after those handlers, which is fine because they call it when a
 * request arrives.
 */
const endPage = (text: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${text}</title></head><body><p>${text}</p></body></html>`;

/**
 * The element ids are the script's handles, so rename them in both places. The submit button
 * starts disabled until the script has its model. `novalidate` switches off the browser's own
 * checks, leaving the schema on the server to decide, and `defer` makes the script run once the
 * form exists.
 */
const REGISTRATION_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Patient registration</title>
<style>
  body { font-family: sans-serif; margin: 16px; color: #222; }
  label { display: block; margin: 12px 0 4px; font-size: 14px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #888; border-radius: 6px; }
  button { margin-top: 16px; width: 100%; padding: 12px; font-size: 16px; border-radius: 6px; border: 0; background: #1565c0; color: #fff; }
  button.secondary { background: #fff; color: #b00020; border: 1px solid #b00020; }
  #status { margin-top: 12px; font-size: 14px; }
</style>
<script src="${BASE}/registration.js" defer></script>
</head>
<body>
<h1 id="heading" style="font-size: 20px">Patient registration</h1>
<form id="form" novalidate>
  <label for="firstName">First name</label><input id="firstName" name="firstName" autocomplete="given-name" required>
  <label for="lastName">Last name</label><input id="lastName" name="lastName" autocomplete="family-name">
  <label for="mobileNumber">Mobile number</label><input id="mobileNumber" name="mobileNumber" inputmode="numeric" maxlength="10">
  <label for="pinCode">Pin code</label><input id="pinCode" name="pinCode" inputmode="numeric" maxlength="6">
  <button id="submit" type="submit" disabled>Register</button>
</form>
<button id="cancel" class="secondary" type="button">Cancel registration</button>
<p id="status" role="status">Waiting for the app…</p>
</body>
</html>`;

/**
 * `read` runs at once and again on `miniappmodelready`, since the host's data may come before or
 * after the script. Once `model` is set, later events change nothing, so typed values are not
 * overwritten. A refused post shows the server's message, or the status code if there is none, and
 * leaves the form open for another try. `location.replace` keeps the form out of the back history.
 * This is a template literal: `BASE` is filled in here, and a backtick inside the script would end
 * the string.
 */
const REGISTRATION_SCRIPT = `'use strict';
(function () {
  var model;
  var form = document.getElementById('form');
  var status = document.getElementById('status');
  var field = function (id) { return document.getElementById(id); };
  var headings = { REGISTER: 'Register patient', UPDATE: 'Update profile', ADD_MEMBER: 'Add family member' };
  function read() {
    var text = typeof window.fetchInjectionData === 'function' ? window.fetchInjectionData() : undefined;
    if (typeof text !== 'string' || model) return;
    model = JSON.parse(text);
    field('heading').textContent = headings[model.action] || 'Patient registration';
    field('mobileNumber').value = model.mobileNumber || '';
    field('pinCode').value = model.pinCode || '';
    field('submit').disabled = false;
    status.textContent = 'Ready';
  }
  window.addEventListener('miniappmodelready', read);
  read();
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (!model) return;
    status.textContent = 'Saving…';
    // The host keeps the model current: its token may have been renewed since the form opened.
    var current = window.fetchInjectionData();
    var token = typeof current === 'string' ? JSON.parse(current).token : model.token;
    fetch('${BASE}/api/patients', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      body: JSON.stringify({
        action: model.action,
        firstName: field('firstName').value,
        lastName: field('lastName').value,
        mobileNumber: field('mobileNumber').value,
        pinCode: field('pinCode').value,
        parentPatientId: model.parentPatientId,
      }),
    }).then(function (response) {
      if (response.ok) location.replace('/success');
      else return response.json().then(function (body) { status.textContent = 'Not saved: ' + (body.message || response.status); });
    }, function () { status.textContent = 'Not saved: no connection'; });
  });
  field('cancel').addEventListener('click', function () { location.replace('/failure'); });
})();
`;
