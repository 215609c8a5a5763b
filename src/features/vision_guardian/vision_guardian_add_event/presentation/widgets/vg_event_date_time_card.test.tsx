// @vitest-environment jsdom
import { errAsync } from 'neverthrow';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { UnknownFailure } from '@/core/services/failure';
import { parseUrl } from '@/core/services/file_ms_service';
import { renderWithNavigator } from '@/testing/render_with_navigator';
import type { VgAddEventRepository } from '../../data/repositories/vg_add_event_repository';
import { AddEventDetailsNotifier } from '../providers/vg_add_event_details_provider';
import { VisionGuardianEventDateTimeCard } from './vg_event_form_parts';
import { FormFields, FormFieldsContext } from './vg_form_helper_widgets';

// Unmounts the card after each test, so that a message left by one is not found by the next one's
// query.
afterEach(cleanup);

const MESSAGE = 'End time should be greater than start time';
// The card only reads and writes the form's fields; no request is made.
const holderOfForm = () =>
  new AddEventDetailsNotifier({} as VgAddEventRepository, { uploadImage: () => errAsync(new UnknownFailure('unused')), parseUrl }, () => 1);

/**
 * One pick, applied straight to the holder with no picker dialog: dates go through its setters,
 * times through the text of their controllers.
 */
type Step = (holder: AddEventDetailsNotifier) => void;
const startDate: Step = (h) => h.setStartDate('5 Mar 2025');
const startTime: Step = (h) => (h.startTimeController.text = '02:05 PM');
const endTime: Step = (h) => (h.endTimeController.text = '11:00 AM');
const endDate =
  (day: string): Step =>
  (h) =>
    h.setEndDate(day);

/** The card over a new event's form, with the form's fields to validate. */
async function renderCard() {
  const holder = holderOfForm();
  // The same object goes into the context and back to the test, so `validateAll` reaches the
  // fields the card has drawn.
  const fields = new FormFields();
  await renderWithNavigator(
    <FormFieldsContext.Provider value={fields}>
      <VisionGuardianEventDateTimeCard holder={holder} />
    </FormFieldsContext.Provider>,
  );
  return { holder, fields };
}

describe('the end time of a new event', () => {
  // The start is 14 * 60 + 5 = 845 minutes and the end 11 * 60 = 660, so a one-day event is
  // refused in whatever order the fields were filled. On the next day the hours are not compared.
  it.each<[string, Step[], boolean]>([
    ['same day, the times picked after the dates: refused', [startDate, endDate('5 Mar 2025'), startTime, endTime], false],
    ['same day, each date before its time: refused', [startDate, startTime, endDate('5 Mar 2025'), endTime], false],
    ['same day, the times picked first: refused', [startTime, endTime, startDate, endDate('5 Mar 2025')], false],
    ['next day, an earlier hour: passes', [startDate, endDate('6 Mar 2025'), startTime, endTime], true],
  ])('%s', async (_case, steps, passes) => {
    const { holder, fields } = await renderCard();
    // One pick at a time, each drawn before the next, as the guardian makes them.
    for (const step of steps) act(() => step(holder));
    let valid: boolean | undefined;
    // `act` draws the messages before it returns, so the query below sees them; `void` keeps the
    // callback from returning a value.
    act(() => void (valid = fields.validateAll()));
    // Compared as a pair, so the verdict and the screen must agree: a refusal needs both false and
    // a visible message.
    expect([valid, screen.queryByText(MESSAGE) !== null]).toEqual([passes, !passes]);
  });

  it('drops the message once the start moves to an earlier time', async () => {
    const { holder, fields } = await renderCard();
    for (const step of [startDate, endDate('5 Mar 2025'), startTime, endTime]) act(() => step(holder));
    act(() => void fields.validateAll());
    await screen.findByText(MESSAGE);
    // 9:00 AM is 540 minutes, below the end's 660, so the message has to go without a second
    // `validateAll`.
    act(() => void (holder.startTimeController.text = '09:00 AM'));
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});
