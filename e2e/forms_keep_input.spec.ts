/*
 * Fills forms as different signed-in workers, tries to leave them, and checks both whether the
 * question comes up and what is left in the fields afterwards. Answering No must keep the entries,
 * and answering Yes must drop them, which shows when the same form is opened again. The add-event
 * form and the add-patient page also have ways out that ask nothing and keep the entries. The
 * locators are looked up afresh at each use, so one made for the first opening also reads the form
 * after it is reopened.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixtures.ts';
import { shown } from './form_parts.ts';
import { openSignedIn } from './signed_in.ts';

// Leaving a form that holds what the worker entered asks first; an untouched one leaves at once.
const QUESTION = 'Leave this page? What you entered will be lost.';
/**
 * The first test collects the requests with exactly this path and reads their `available` flags in
 * order. They must be [false, true], so a leave that ran twice and sent a second true would fail.
 */
const AVAILABILITY = '/services/orchestration/api/v2/markAvailability';
const PHOTO = fileURLToPath(new URL('../dev-backend/fixtures/photos/camp_school.jpg', import.meta.url));

const question = (page: Page) => page.getByRole('alertdialog', { name: QUESTION });

/** Answers the question that leaving asks. */
async function answer(page: Page, choice: 'Yes' | 'No'): Promise<void> {
  await question(page).getByRole('button', { name: choice }).click();
  // Waiting for the dialog to go keeps a later leave or check from meeting the question just
  // answered.
  await question(page).waitFor({ state: 'detached' });
}

/**
 * Each row is a label for the test's title and the action that leaves. Several visible buttons may
 * be called Back, so the arrow takes the first.
 */
const ways = [
  ['the back arrow', (page: Page) => shown(page, 'Back').first().click()],
  ['the system back', (page: Page) => page.goBack()],
] as const;

describe('a form that holds input asks before it is left', () => {
  // `test.for` hands over the row whole, not spread, so the action is picked out of the array
  // here; `%s` prints the label.
  test.for(ways)('the VT preliminary assessment, by %s', async ([, back], { page, backend }) => {
    await openSignedIn(page, backend, '9000000003', ['ROLE_VISION_TECHNICIAN']);
    const open = async () => {
      await page.getByRole('button', { name: /^7012/ }).click();
      await page.getByRole('heading', { name: 'Assessment Questions' }).waitFor();
    };
    await open();
    const tick = page.getByRole('checkbox').filter({ visible: true }).first();
    const remarks = page.getByRole('textbox', { name: 'Remarks' });
    await tick.check();
    await remarks.fill('Sees haloes at night');

    await back(page);
    await answer(page, 'No');
    expect([await tick.isChecked(), await remarks.inputValue()]).toEqual([true, 'Sees haloes at night']);
    expect(await page.getByRole('heading', { name: 'Preliminary Assessment' }).isVisible()).toBe(true);

    await back(page);
    await answer(page, 'Yes');
    await page.getByRole('heading', { name: 'Assessments' }).waitFor();
    // Left once: the VT is back on the list once.
    await expect
      .poll(async () =>
        (await backend.requests())
          .filter((r) => r.path === AVAILABILITY)
          .map((r) => r.body?.kind === 'json' && (r.body.value as { available: boolean }).available),
      )
      .toEqual([false, true]);
    await open();
    // The same locators now find the reopened form, where an unticked box and empty remarks show
    // that Yes dropped the entries.
    expect([await tick.isChecked(), await remarks.inputValue()]).toEqual([false, '']);
  });

  test.for(ways)('the VT close-assessment page, by %s', async ([, back], { page, backend }) => {
    await openSignedIn(page, backend, '9000000003', ['ROLE_VISION_TECHNICIAN']);
    await page.getByRole('button', { name: 'Search by name, mobile number, or assessment ID' }).click();
    await page.getByRole('textbox', { name: 'Search by name, mobile number, or assessment ID' }).fill('meena');
    await page.getByRole('button', { name: /^Meena Kumari/ }).click();
    await page
      .getByRole('list', { name: 'Encounters' })
      .getByRole('listitem')
      .filter({ hasText: /^7203 - / })
      .click();
    // Called again after leaving, to see what the page holds on a second opening.
    const openClose = () => shown(page, 'Close').click();
    await openClose();
    const solution = page.getByRole('switch', { name: 'Admitted', exact: true });
    const note = page.getByRole('textbox', { name: 'Note' });
    await solution.check();
    await note.fill('Seen by the surgeon');

    await back(page);
    await answer(page, 'No');
    expect([await solution.isChecked(), await note.inputValue()]).toEqual([true, 'Seen by the surgeon']);

    await back(page);
    await answer(page, 'Yes');
    await shown(page, 'Close').waitFor();
    // Counts visible matches alone, because pages below the top one stay in the document.
    expect(await page.getByText('Assessment EA 7203').filter({ visible: true }).count()).toBe(0);
    await openClose();
    expect([await solution.isChecked(), await note.inputValue()]).toEqual([false, '']);
  });

  test('the VG add-event form: Cancel and the back arrow ask; the system back keeps the entries', async ({ page, backend }) => {
    await openSignedIn(page, backend, '9000000005', ['ROLE_VISION_GUARDIAN']);
    await page.getByTestId('vg-service-card').filter({ hasText: 'Event' }).click();
    const openForm = async () => {
      await page.getByRole('button', { name: '+ Add Event' }).click();
      await page.getByRole('heading', { name: 'Add Event', exact: true }).waitFor();
    };
    const title = page.getByLabel('Event Title');
    await openForm();
    // Untouched, Cancel leaves at once.
    await shown(page, 'Cancel').click();
    await page.getByRole('button', { name: '+ Add Event' }).waitFor();
    // `count` does not wait, so it comes after the button that shows the form has been left.
    expect(await question(page).count()).toBe(0);

    await openForm();
    await title.fill('Shivajinagar Camp');
    await page.getByTestId('event-photo-input').setInputFiles(PHOTO);
    await shown(page, 'Cancel').click();
    await answer(page, 'No');
    expect(await title.inputValue()).toBe('Shivajinagar Camp');

    // Here the system back is meant to ask nothing, and the title must still be there when the
    // form is opened again.
    await page.goBack();
    await page.getByRole('button', { name: '+ Add Event' }).waitFor();
    expect(await question(page).count()).toBe(0);
    await openForm();
    expect(await title.inputValue()).toBe('Shivajinagar Camp');

    // The kept entries still count as input: the arrow asks although nothing was typed since the
    // form was reopened, and Yes then empties it.
    await shown(page, 'Back').first().click();
    await answer(page, 'Yes');
    await openForm();
    expect(await title.inputValue()).toBe('');
  });
});

describe("the optometrist's add-patient page", () => {
  test('Start Assessment follows the kept ID after back and in', async ({ page, backend }) => {
    await openSignedIn(page, backend, '9000000006', ['ROLE_OPTOMETRIST']);
    const open = async () => {
      await shown(page, 'Start Assessment').click();
      await page.getByRole('heading', { name: 'Add Patient Information' }).waitFor();
    };
    await open();
    // The home's entry and this page's button share a name, so the locator means whichever is
    // visible; it is read here only while the page is open.
    const start = shown(page, 'Start Assessment');
    expect(await start.isDisabled()).toBe(true);
    await page.getByLabel('Patient ID').fill('AB-12');
    expect(await start.isEnabled()).toBe(true);
    await shown(page, 'Back').click();
    await page.getByRole('heading', { name: 'Hello, Anita Rao' }).waitFor();
    await open();
    // The ID alone would not do: the button must also be enabled from the kept value, with no new
    // typing.
    expect([await page.getByLabel('Patient ID').inputValue(), await start.isEnabled()]).toEqual(['AB-12', true]);
  });
});
