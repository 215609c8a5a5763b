/*
 * Signs in as the demo users and walks through tables of home entries, tapping one after another
 * and checking what opens. A table row is a `Road`: how to tap, what must show and how to come
 * back. `walk` runs the rows on one page, so a row starts where the one before it ended, and
 * coming back fully to the home matters as much as opening the right page. Coming back relies on
 * the depth the app keeps in the history state. The later tests also switch roles, sign out and
 * take the near test from the services sheet.
 */
import { describe } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { faceAt40Cm, takeNearTestAt40Cm } from './acuity_road.ts';
import { button, expect, fakeCameraVideo, saveScreenshot, test } from './fixtures.ts';
import { chooseRole, giveConsents, signInFromFirstScreen } from './login_road.ts';
import { openPatientHome } from './patient_home.ts';

// Every entry of each demo user's home, from the built app's first screen: a tap must open the real
// page (its title and something only that page has), or show what the entry is meant to show. One
// table per home; after each entry the user goes back to the home, as with the phone's back.

// The QR code scanner and the near test show the camera.
test.override('launchOptions', { fakeCamera: fakeCameraVideo('face') });

/**
 * A function rather than a locator, so the tables below can be written before there is a page.
 */
type Find = (page: Page) => Locator;

/**
 * One row of a table. `walk` taps, waits for what `shows` lists, leaves, and then expects the bare
 * home again.
 */
interface Road {
  /** The entry, as the user sees it. */
  readonly entry: string;
  /**
   * Starts from the home with no dialog open and need not wait for the result; `shows` does that.
   */
  readonly tap: (page: Page) => Promise<void>;
  /** What must show, in order; none for an entry that leaves the user on the home. */
  readonly shows: readonly Find[];
  /** How the user comes back to the home; the phone's back unless said. */
  readonly leave?: (page: Page) => Promise<void>;
}

/**
 * Looks inside `main`, since the bar can hold a button of the same name, as with the vision
 * guardian's Eye Assessment. A string must match the whole name; a pattern may match a part.
 */
const onHome = (name: string | RegExp) => (page: Page) =>
  page
    .getByRole('main')
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click();
const onBar = (name: string) => (page: Page) => page.getByRole('navigation').getByRole('button', { name, exact: true }).click();
/**
 * The drawer is opened anew for each tap, as the road before it has closed it.
 */
const inDrawer = (name: string) => async (page: Page) => {
  await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name, exact: true }).click();
};
/**
 * The sheet's lower entries are tabs, not buttons, and some share names with the bar, so the role
 * is given for those.
 */
const inServices =
  (name: string, role: 'button' | 'tab' = 'button') =>
  async (page: Page) => {
    await onBar('Services')(page);
    await page.getByRole('dialog', { name: 'Services' }).getByRole(role, { name, exact: true }).click();
  };

/** A page: the title in its app bar, and what only that page has. */
const titled = (title: string, ...only: Find[]): Find[] => [
  (page) => page.getByRole('banner').getByRole('heading', { name: title, exact: true }),
  ...only,
];
/** A sheet or dialog by its name, and what only it has. */
const sheet = (name: string, only: (sheet: Locator) => Locator): Find[] => [
  (page) => page.getByRole('dialog', { name }),
  (page) => only(page.getByRole('dialog', { name })),
];
/**
 * The text becomes a pattern as it stands and must match from start to end, so it should hold no
 * characters with a special meaning in a pattern.
 */
const toast = (text: string): Find[] => [(page) => page.getByRole('status').filter({ hasText: new RegExp(`^${text}$`) })];
const heading =
  (name: string | RegExp): Find =>
  (page) =>
    page.getByRole('heading', { name, exact: typeof name === 'string' });
/**
 * Finds a toggle button by name only while it is switched on, so it tells which of several choices
 * is active.
 */
const pressed =
  (name: string): Find =>
  (page) =>
    page.getByRole('button', { name, exact: true, pressed: true });

/** How deep the navigation stack is: the app marks each history entry with it (0 for the home). */
const depth = (page: Page) => page.evaluate(() => (history.state as { ocuvia?: { depth?: number } } | null)?.ocuvia?.depth ?? 0);

/** The phone's back until the home is the only page; a page that refuses the back fails its road. */
async function backToHome(page: Page): Promise<void> {
  // From depth 2 it goes back, waits for a depth below 2, reads 1, goes back again and stops at 0.
  // At depth 0 it does nothing, so it can follow any other way of leaving.
  for (let shown = await depth(page); shown > 0; shown = await depth(page)) {
    await page.goBack();
    // The depth may change a moment after the back, so it is polled. Without this wait the loop
    // could go back twice for one page and leave the app.
    await expect.poll(() => depth(page), { message: `the back was refused at depth ${shown}`, timeout: 5_000 }).toBeLessThan(shown);
  }
}

/** The page's own back arrow, then the phone's back the rest of the way. */
const appBarBack = async (page: Page) => {
  // The arrow may not lead all the way home, so the loop takes over from wherever it ends.
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await backToHome(page);
};

/** Taps each entry from `home`, checks what opens, and comes back to `home` with nothing over it. */
async function walk(page: Page, home: Find, roads: readonly Road[]): Promise<void> {
  for (const road of roads) {
    // Many roads share one test, so a failure is given the entry's name, with the first error kept
    // as its cause.
    try {
      await road.tap(page);
      // With nothing to look for, the loop below would pass at once. The depth is checked instead:
      // the entry must leave the user on the home.
      if (road.shows.length === 0) await expect.poll(() => depth(page)).toBe(0);
      // Waits for each item to be visible, and fails if a locator matches more than one element.
      for (const shown of road.shows) await shown(page).waitFor();
      await (road.leave ?? backToHome)(page);
      // Depth 0 does not by itself show that a sheet has closed, and one still open would cover
      // the next road's tap.
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await home(page).waitFor();
    } catch (error) {
      throw new Error(`"${road.entry}": ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }
}

const PATIENT_HOME = heading(/^Welcome to Ocuvia!/);
const HOW_TO_PROCEED = sheet('How do you want to proceed?', (s) => s.getByRole('button', { name: 'I am not sure if I have a problem' }));
/**
 * The title is the same for whoever's profile opens; the pressed button with the person's name
 * shows that it is the right one.
 */
const PROFILE_OF = (name: string) => titled('Profile', heading('Health Card'), pressed(name));
const NOTIFICATIONS = titled('Notifications', (page) => page.getByText('No Notifications'));

/** The patient's home: its cards, its bar, the services sheet, then the drawer (it hides the bar, and only its header shows it again). */
function patientRoads(self: { readonly card: string; readonly name: string }, members: readonly string[]): Road[] {
  // `card` is the name on the user's own card and `name` the one on the profile, such as "Asha"
  // and "Asha Rao". Each member adds one road, so an empty list adds none.
  return [
    { entry: 'Start Free Eye Test', tap: onHome('Start Free Eye Test'), shows: HOW_TO_PROCEED },
    { entry: 'Add Member', tap: onHome('Add Member'), shows: titled('Add Member', (page) => page.locator('iframe[title="Add Member"]')) },
    { entry: `my card (${self.card})`, tap: onHome(self.card), shows: PROFILE_OF(self.name) },
    ...members.map((name) => ({ entry: `member ${name}`, tap: onHome(name), shows: PROFILE_OF(name) })),

    { entry: 'bar: Home', tap: onBar('Home'), shows: [] },
    { entry: 'bar: Services', tap: onBar('Services'), shows: sheet('Services', (s) => s.getByRole('heading', { name: 'Patient Care' })) },
    { entry: 'bar: Eye Test', tap: onBar('Eye Test'), shows: HOW_TO_PROCEED },
    { entry: 'bar: Profile', tap: onBar('Profile'), shows: PROFILE_OF(self.name) },
    { entry: 'bar: Notifications', tap: onBar('Notifications'), shows: NOTIFICATIONS },

    { entry: 'services: Appointments', tap: inServices('Appointments'), shows: toast('This feature is coming soon') },
    {
      entry: 'services: Visual Acuity Test',
      tap: inServices('Visual Acuity Test'),
      shows: titled('Near Vision Test', (page) => button(page, 'Skip')),
    },
    // The sheet closes.
    { entry: 'services tab: Home', tap: inServices('Home', 'tab'), shows: [] },
    {
      entry: 'services tab: Eye Test',
      tap: inServices('Eye Test', 'tab'),
      shows: sheet('Select Member', (s) => s.getByRole('radio', { name: `${self.name}, Me`, checked: true })),
    },
    { entry: 'services tab: Profile', tap: inServices('Profile', 'tab'), shows: PROFILE_OF(self.name) },
    { entry: 'services tab: Notifications', tap: inServices('Notifications', 'tab'), shows: NOTIFICATIONS },

    {
      entry: 'drawer: Switch Tenant',
      tap: inDrawer('Switch Tenant'),
      shows: titled('Tenants', heading('Select a Vision Center from the list')),
    },
    {
      entry: 'drawer: Language Selection',
      tap: inDrawer('Language Selection'),
      shows: sheet('Please confirm your language', (s) => s.getByRole('radio', { name: 'Aa English', checked: true })),
      // The picker refuses the back: it is left by confirming a language.
      leave: async (page) => {
        // Confirms the language already checked, so the roads after this one still find their
        // English names.
        await page.getByRole('dialog', { name: 'Please confirm your language' }).getByRole('button', { name: 'Confirm' }).click();
        await backToHome(page);
      },
    },
    {
      entry: 'drawer: Accessibility Settings',
      tap: inDrawer('Accessibility Settings'),
      shows: sheet('Text Size', (s) => s.getByRole('button', { name: 'Increase' })),
    },
    {
      entry: 'drawer: Assessments and Tests',
      tap: inDrawer('Assessments and Tests'),
      // The person drop-down over the reports.
      shows: titled('Assessments and Tests', (page) => page.getByRole('combobox', { name: 'Assessments and Tests' })),
    },
    {
      entry: 'drawer: QR Code Scanner',
      tap: inDrawer('QR Code Scanner'),
      shows: titled('Scanner', (page) => page.getByRole('button', { name: 'Switch camera' })),
    },
    {
      entry: 'drawer: Add Review',
      tap: inDrawer('Add Review'),
      shows: [
        (page) => page.getByRole('radiogroup', { name: 'FeedBack' }),
        (page) => page.getByRole('textbox', { name: 'Please leave your feedback below' }),
      ],
    },
    { entry: 'drawer: About Us', tap: inDrawer('About Us'), shows: titled('About Us', heading('Features')) },
    {
      entry: 'drawer: Privacy & Data Policy',
      tap: inDrawer('Privacy & Data Policy'),
      shows: titled('Privacy & Data Protection Statement', (page) => page.getByRole('button', { name: 'Accepted', disabled: true })),
      // The policy refuses the phone's back; its own arrow closes it.
      leave: appBarBack,
    },
    {
      entry: 'drawer: Referral',
      tap: inDrawer('Referral'),
      shows: sheet('Your Referral Code', (s) => s.getByRole('button', { name: 'COPY' })),
    },
    {
      entry: 'drawer: Chat Assistant',
      tap: inDrawer('Chat Assistant'),
      shows: titled(
        'Ocuvia',
        (page) => page.getByRole('log').getByText('Hi, How may I help you today?'),
        (page) => page.getByRole('textbox', { name: 'Type your question here' }),
      ),
    },
  ];
}

const VT_HOME = heading('Assessments');

/**
 * The names must match in full, so a patient's entry includes the number: "Asha Rao OP 1001". A
 * change to the demo data shown here needs the same change in this table.
 */
const VT_ROADS: Road[] = [
  {
    entry: 'search',
    tap: onHome('Search by name, mobile number, or assessment ID'),
    shows: titled('Search Patient Triaging', (page) =>
      page.getByRole('textbox', { name: 'Search by name, mobile number, or assessment ID' }),
    ),
  },
  { entry: 'my avatar', tap: onHome('Profile'), shows: titled('Profile', heading('Meena Das'), heading('Work Location')) },
  { entry: 'a patient', tap: onHome('Asha Rao OP 1001'), shows: titled('Asha Rao - OP 1001', heading('Assessment Timeline')) },
  { entry: 'an encounter', tap: onHome('7012 27 Dec 26'), shows: titled('Preliminary Assessment', heading('Assessment Questions')) },
  { entry: 'bar: Dashboard', tap: onBar('Dashboard'), shows: [] },
  {
    entry: 'bar: Register Patient',
    tap: onBar('Register Patient'),
    shows: titled('Register Patient', (page) => page.getByRole('textbox', { name: 'Search by Mobile No.' })),
  },
  {
    entry: 'bar: Mark My Availability',
    tap: onBar('Mark My Availability'),
    shows: titled('Mark My Availability', (page) => page.getByRole('checkbox', { name: 'Monday' })),
  },
  {
    entry: 'bar: IVR Call History',
    tap: onBar('IVR Call History'),
    shows: titled('IVR Call History', (page) => page.getByRole('table', { name: 'IVR Call History' })),
  },
];

/**
 * Asks for at least one character after the greeting, so a welcome without a name does not count
 * as the home.
 */
const VG_HOME = heading(/^Welcome\s+\S/);
const EVENTS = titled(
  'Event',
  (page) => page.getByRole('group', { name: 'Event status' }),
  (page) => button(page, '+ Add Event'),
);

/**
 * `me` is the name expected on the profile page. Without `event` the list has no event road, as
 * for a user whose home is not expected to show one.
 */
function vgRoads(me: string, event?: string): Road[] {
  return [
    { entry: 'Create Event', tap: onHome('Create Event'), shows: EVENTS },
    {
      entry: 'Register New Patient',
      tap: onHome('Register New Patient'),
      shows: titled('Add Patients', (page) => page.getByRole('textbox', { name: 'Search Patient by Phone Number' })),
    },
    { entry: 'Eye Assessment', tap: onHome('Eye Assessment'), shows: titled('Eye Assessment', (page) => button(page, '+ Add Patient')) },
    { entry: 'events: View All', tap: onHome('View All'), shows: EVENTS },
    ...(event === undefined
      ? []
      : // An event's card is named by all it shows, its title first.
        [
          {
            entry: `event ${event}`,
            tap: onHome(new RegExp(`^${event} `)),
            shows: titled(event, (page) => page.getByRole('tab', { name: 'Teammates' })),
          },
        ]),
    { entry: 'bar: Home', tap: onBar('Home'), shows: [] },
    {
      entry: 'bar: Eye Assessment',
      tap: onBar('Eye Assessment'),
      shows: titled('Eye Assessment', (page) => button(page, '+ Add Patient')),
    },
    { entry: 'bar: Notifications', tap: onBar('Notifications'), shows: NOTIFICATIONS },
    {
      entry: 'bar: My Profile',
      tap: onBar('My Profile'),
      shows: titled('Profile', heading(me), (page) => button(page, 'Change Language')),
    },
  ];
}

const OPTOMETRIST_HOME = heading(/^Hello, /);

/**
 * The first entry's name is also its page's title, so the heading for the patient's information is
 * checked as well.
 */
const OPTOMETRIST_ROADS: Road[] = [
  { entry: 'Start Assessment', tap: onHome('Start Assessment'), shows: titled('Start Assessment', heading('Add Patient Information')) },
  {
    entry: 'Assessment History',
    tap: onHome('Assessment History'),
    shows: [(page) => page.getByRole('searchbox', { name: 'Search Patient ID' }), heading('Recent Assessments')],
  },
];

/**
 * Waits for the animations running now to end. A cancelled one rejects its promise, which is
 * caught so it cannot fail the wait; an endless one would hold it up until the test times out.
 */
const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));

describe("every entry of each demo user's home", () => {
  test('the returning patient', { timeout: 180_000 }, async ({ page, context }) => {
    // Granted before the walk, whose near test and QR scanner roads use the camera.
    await context.grantPermissions(['camera']);
    await signInFromFirstScreen(page, '9000000001');
    await giveConsents(page);
    await PATIENT_HOME(page).waitFor();
    await walk(page, PATIENT_HOME, patientRoads({ card: 'Asha', name: 'Asha Rao' }, ['Sita Rao']));
  });

  test('a new patient, from the consents and the registration to the home', { timeout: 180_000 }, async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await signInFromFirstScreen(page, '9000000002');
    await giveConsents(page);
    // The steps come in a fixed order: referral, pincode, then the registration form. Each click
    // waits for its own dialog, so a step left out or moved would stop the test here.
    const referral = page.getByRole('dialog', { name: 'Collect Referral' });
    await referral.getByRole('button', { name: 'Skip' }).click();
    const pincode = page.getByRole('dialog', { name: 'Please Provide your pincode' });
    await pincode.getByLabel('Pincode').fill('600008');
    await pincode.getByRole('button', { name: 'Proceed' }).click();
    const form = page.frameLocator('iframe[title="Register Patient"]');
    // The form is a page of its own inside the frame; nothing is typed until it says it is ready.
    await form.getByText('Ready').waitFor();
    await form.getByLabel('First name').fill('Ravi');
    await form.getByLabel('Last name').fill('Kumar');
    await form.getByRole('button', { name: 'Register' }).click();
    await PATIENT_HOME(page).waitFor();
    // The names just typed must come back on the home: "Ravi" on the card and "Ravi Kumar" on the
    // profile. A new patient has no members yet.
    await walk(page, PATIENT_HOME, patientRoads({ card: 'Ravi', name: 'Ravi Kumar' }, []));
  });

  test('the vision technician', { timeout: 120_000 }, async ({ page }) => {
    await signInFromFirstScreen(page, '9000000003');
    await VT_HOME(page).waitFor();
    await walk(page, VT_HOME, VT_ROADS);
  });

  test('the vision guardian', { timeout: 120_000 }, async ({ page }) => {
    await signInFromFirstScreen(page, '9000000005');
    await VG_HOME(page).waitFor();
    await walk(page, VG_HOME, vgRoads('Lakshmi Iyer', 'Malleshwaram Eye Camp'));
  });

  test(
    'the optometrist, whose Switch Profile leads back to her one role, and Sign Out',
    { timeout: 120_000 },
    async ({ page, backend }) => {
      await signInFromFirstScreen(page, '9000000006');
      await OPTOMETRIST_HOME(page).waitFor();
      await walk(page, OPTOMETRIST_HOME, OPTOMETRIST_ROADS);
      // The initialisation runs again and, with one role to choose, opens her dashboard afresh.
      const lookUps = async () =>
        (await backend.requests()).filter((entry) => entry.path.endsWith('/patients/extended/mobile/9000000006')).length;
      // Her home is already on show before the tap, so its heading alone would prove nothing. A
      // count above this one shows that the look-up ran again.
      const before = await lookUps();
      await button(page, 'Switch Profile').click();
      await expect.poll(lookUps).toBeGreaterThan(before);
      await OPTOMETRIST_HOME(page).waitFor();
      await button(page, 'Sign Out').click();
      await page.getByLabel('Mobile Number').waitFor();
    },
  );

  test(
    'the user with several roles, as patient, vision guardian and optometrist in turn',
    { timeout: 240_000 },
    async ({ page, context }) => {
      await context.grantPermissions(['camera']);
      await signInFromFirstScreen(page, '9000000007');
      // With several roles the choice comes before the consents, which belong to the patient's way
      // in.
      await chooseRole(page, 'PATIENT');
      await giveConsents(page);
      await PATIENT_HOME(page).waitFor();
      await walk(page, PATIENT_HOME, patientRoads({ card: 'Kavya', name: 'Kavya Menon' }, []));

      await inDrawer('Switch Role')(page);
      await chooseRole(page, 'VISION GUARDIAN');
      await VG_HOME(page).waitFor();
      // No event is given, so the walk checks the lasting entries alone.
      await walk(page, VG_HOME, vgRoads('Kavya Menon'));

      // For the vision guardian, Switch Profile is on the profile page, so that is opened first;
      // the optometrist has it on her home.
      await onBar('My Profile')(page);
      await button(page, 'Switch Profile').click();
      await chooseRole(page, 'EYE CARE PROFESSIONAL');
      await OPTOMETRIST_HOME(page).waitFor();
      await walk(page, OPTOMETRIST_HOME, OPTOMETRIST_ROADS);

      await button(page, 'Switch Profile').click();
      await chooseRole(page, 'PATIENT');
      // The consents are not given again: returning to the patient role must lead straight to the
      // home.
      await PATIENT_HOME(page).waitFor();
    },
  );

  test(
    'Services → Visual Acuity Test runs the near test to its result, and Home leads back',
    { timeout: 120_000 },
    async ({ page, context, backend }) => {
      // Set on the context before the app is opened, so it is in place when the near test starts.
      await faceAt40Cm(context);
      await openPatientHome(page, backend.url);
      await inServices('Visual Acuity Test')(page);
      await takeNearTestAt40Cm(page);

      await page.getByRole('heading', { name: 'Visual Acuity Test Results' }).waitFor();
      const values = page.getByTestId('result-value');
      // `allTextContents` reads at once without waiting, so it is polled. Label and value are
      // joined with no space, hence "Left Eye1.0".
      await expect.poll(() => values.allTextContents()).toEqual(['Left Eye1.0', 'Right Eye0.0', 'Both Eyes0.0']);
      await button(page, 'Test Again').waitFor();
      // Lets transitions end first, so the picture does not catch the page halfway.
      await settled(page);
      await saveScreenshot(page, 'home_roads_standalone_acuity_result');

      await button(page, 'Home').click();
      await PATIENT_HOME(page).waitFor();
      // Depth 0 shows that Home went back to the first page rather than putting another home on
      // top of the result.
      expect(await depth(page)).toBe(0);
    },
  );
});
