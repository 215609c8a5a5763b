// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { DateTime } from '@/core/models/date_time';
import { IvrCallHistoryModel } from '../../data/ivr_call_history_model';
import { IvrCallHistoryTableView } from './ivr_call_history_table_view';
import { chipLabel, dayText } from './ivr_call_texts';
import { palette } from '@/shared/theme/tokens';

// Unmounts what a test rendered, so that the screen queries of the next test cannot find its rows.
afterEach(cleanup);

/**
 * The fixed moment handed to the code as now, so the day texts do not depend on when the tests
 * run.
 */
const NOW = new Date('2025-03-10T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;
/**
 * Builds a call from defaults that the given keys override; _unsafeUnwrap throws when the model
 * refuses the JSON, so a bad fixture fails its test at once.
 */
const call = (json: Record<string, unknown>) =>
  IvrCallHistoryModel.fromJson({
    callerIdentifier: 'PID-1',
    callerName: 'ASHA rao',
    logDate: '2025-03-10T10:00:00.000Z',
    status: 'COMPLETED',
    direction: 'in',
    ...json,
  })._unsafeUnwrap();

describe('the call texts', () => {
  // The edges lie at whole multiples of 24 hours: 47 hours is 1.96 days, cut to 1, while 49 hours
  // is 2.04 days, cut to 2, and so gives the date 08/03/2025.
  it.each([
    [0.5, 'TODAY'],
    [23.9, 'TODAY'],
    [30, 'YESTERDAY'],
    [47, 'YESTERDAY'],
    [49, '08/03/2025'],
  ])('give a call %f hours ago the day %s', (hours, text) => {
    expect(dayText(DateTime.fromEpoch(NOW.getTime() - hours * HOUR, 0, true), NOW)).toBe(text);
  });

  it('write a date as written, not moved into the local zone', () => {
    // 23:30 UTC on 1 March is 2 March in India and 1 March in New York: the text says 1 March.
    expect(dayText(DateTime.utc(2025, 3, 1, 23, 30), NOW)).toBe('01/03/2025');
  });

  it.each([
    ['No_Answer', 'No Answer'],
    ['All', 'All'],
    ['Outgoing', 'Outgoing'],
  ])('label the chip %s as %s', (type, label) => {
    expect(chipLabel(type)).toBe(label);
  });
});

describe('the call table', () => {
  // Renders the table and records the identifier of each call handed to onCallBack. rows is a
  // function, so it reads the screen when called; slice(1) drops the head's row.
  const show = (calls: IvrCallHistoryModel[], isCallingBack = false) => {
    const backs: string[] = [];
    render(
      <IvrCallHistoryTableView
        calls={calls}
        headings={['Patient ID', 'Name', 'Duration', 'Day', 'Time', 'Status', '']}
        isCallingBack={isCallingBack}
        onCallBack={(c) => backs.push(c.callerIdentifier)}
        now={NOW}
      />,
    );
    const rows = () => screen.getAllByRole('row').slice(1);
    return { rows, backs };
  };

  // The calls go in as PID-1, PID-3, PID-2 and must come out reversed. PID-2 has no duration key
  // at all, PID-3 has a true 0, and both must read the same.
  it('shows the last call first, names in sentence case, an absent duration as 0 min, like a duration of 0', () => {
    const { rows } = show([
      call({ callerIdentifier: 'PID-1', duration: 4 }),
      call({ callerIdentifier: 'PID-3', duration: 0 }),
      call({ callerIdentifier: 'PID-2', callerName: 'kavitha' }),
    ]);
    expect(
      rows().map((row) =>
        within(row)
          .getAllByRole('cell')
          .slice(0, 3)
          .map((cell) => cell.textContent),
      ),
    ).toEqual([
      ['PID-2', 'Kavitha', '0 min'],
      ['PID-3', 'Asha rao', '0 min'],
      ['PID-1', 'Asha rao', '4 min'],
    ]);
  });

  // The last value of each case says whether the button is disabled. The click is fired in all
  // three cases: a disabled button must leave backs empty, the others must report PID-9.
  it.each([
    ['COMPLETED', 'Completed', palette.success, true],
    ['FAILED', 'Failed', palette.error, false],
    ['NO_ANSWER', 'No Answer', palette.warning, false],
  ])('words %s as %j, colours it and offers the call-back unless it was completed', (status, words, colour, disabled) => {
    const { backs } = show([call({ status, callerIdentifier: 'PID-9' })]);
    expect(screen.getByText(words).getAttribute('data-status-colour')).toBe(colour);
    const button = screen.getByRole('button', { name: /Call back/ });
    expect(button.hasAttribute('disabled')).toBe(disabled);
    fireEvent.click(button);
    expect(backs).toEqual(disabled ? [] : ['PID-9']);
  });

  // The first table holds one completed and one failed call, so two spinners show that the running
  // state replaces the button whatever the status. The cleanup between the renders removes that
  // table before the empty one is drawn.
  it('shows a spinner in every row while a call-back runs, and the empty text for no calls', () => {
    show([call({}), call({ status: 'FAILED' })], true);
    expect(screen.queryAllByRole('button', { name: /Call back/ })).toEqual([]);
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    cleanup();
    show([]);
    expect(screen.getByText('Call Log is Empty.. No Calls made yet!!')).toBeTruthy();
  });
});
