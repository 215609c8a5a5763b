/*
 * Checks the logic behind the event screens without rendering them: the add-event form's field
 * checks, the texts and status colour of an event card, and the tab state of the details page. A
 * form check takes the typed text and returns the message to show, or undefined when the text
 * passes. The card texts are tried under two time zones, as they must not shift with the device's
 * zone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { appLocalizationsEn as texts } from '@/l10n/app_localizations_en';
import { VisionGuardianEventModel } from '../../data/models/vg_event_model';
import { swipedTab, tappedTab, type EventTabs } from '../pages/vg_event_details_page';
import { eventStatusColour, eventTexts } from './vg_event_card_texts';
import { firstEndDate } from './vg_event_form_parts';
import { eventFormChecks } from './vg_event_form_checks';
import { palette } from '@/shared/theme/tokens';

const checks = eventFormChecks(texts);
/**
 * Title, city and description share this message but not their rules: a title may hold blanks and
 * `&`, a description also common punctuation, while a city may not even hold a blank.
 */
const SPECIAL = 'Should not contain any special character';

describe('the add-event checks', () => {
  // Blank text counts as missing, so three spaces in the title ask for input instead of passing. A
  // pincode is six digits and may not start with 0: 012345 has the right length and still fails.
  it.each<[string, (text: string) => string | undefined, string, string | undefined]>([
    ['a blank title', checks.title, '   ', 'Please enter some text'],
    ['a title with a leading blank', checks.title, ' Eye camp 2 & more', undefined],
    ['a title with a comma', checks.title, 'Camp, north', SPECIAL],
    ['a venue of letters, digits and blanks', checks.venueName, 'Hall 4 North', undefined],
    ['a two-word city', checks.city, 'New Delhi', SPECIAL],
    ['an empty city', checks.city, '', 'Please enter City/Town/Village name'],
    ['a one-word city', checks.city, 'Bengaluru', undefined],
    ['a pincode from 0', checks.pincode, '012345', 'Only 6 digit pincode allowed'],
    ['a five-digit pincode', checks.pincode, '56001', 'Only 6 digit pincode allowed'],
    ['a seven-digit pincode', checks.pincode, '5600011', 'Only 6 digit pincode allowed'],
    ['a pincode', checks.pincode, '560001', undefined],
    ['a description with , . ; : ! ?', checks.description, 'Free: eyes, tests; come. Now! Why?', undefined],
    ['a description with an apostrophe', checks.description, "Children's camp", SPECIAL],
    ['a description with a slash', checks.description, 'Eyes/ears', SPECIAL],
    ['no start date', checks.picked('Start Date'), '', 'Please enter Start Date'],
  ])('%s', (_, check, text, message) => {
    expect(check(text)).toBe(message);
  });

  // Times are compared as times of day, not as text: 02:05 PM is 14:05 and so later than 11:00 AM,
  // though its text sorts first. At 12 the AM/PM mark decides, since 12:30 AM is 00:30. The order
  // matters on the same day only, and equal times pass.
  it.each<[string, string, string, string, string | undefined]>([
    ['a same-day end before the start', '02:05 PM', '11:00 AM', '5 Mar 2025', 'End time should be greater than start time'],
    ['12:30 AM before 12:30 PM', '12:30 AM', '12:30 PM', '5 Mar 2025', undefined],
    ['12:30 PM after 12:30 AM', '12:30 PM', '12:30 AM', '5 Mar 2025', 'End time should be greater than start time'],
    ['equal times', '09:05 AM', '09:05 AM', '5 Mar 2025', undefined],
    ['an earlier hour on a later day', '02:05 PM', '11:00 AM', '6 Mar 2025', undefined],
  ])('an end time: %s', (_, startTime, endTime, endDate, message) => {
    // The end time cannot be judged alone, so endTime first takes the other three fields and
    // returns the check for the text.
    expect(checks.endTime({ startDate: '5 Mar 2025', endDate, startTime })(endTime)).toBe(message);
  });

  // The missing end time is reported before any comparison, even with the dates and the start time
  // still empty.
  it('asks for an end time first', () => {
    expect(checks.endTime({ startDate: '', endDate: '', startTime: '' })('')).toBe('Please Enter End time');
  });

  it('lets the end date start at the start date', () => {
    // Month 2 is March, and the result is local midnight of that day, so the start date itself can
    // still be picked.
    expect(firstEndDate('5 Mar 2025')).toEqual(new Date(2025, 2, 5));
  });
});

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

// One zone lies ahead of UTC and one behind, so a shift in either direction shows. Read as local
// time, 14:05Z would be 19:35 in Kolkata and 09:05 in New York, and a date taken as UTC midnight
// would fall on 4 March in New York.
describe.each(['Asia/Kolkata', 'America/New_York'])('an event card under TZ=%s', (zone) => {
  const event = VisionGuardianEventModel.fromJson({
    title: 'eye camp',
    startDate: '2025-03-05',
    endDate: '2025-03-10',
    startTime: '1970-01-01T14:05:00.000Z',
    endTime: '1970-01-01T17:30:00.000Z',
    eventStatus: 'completed',
    images: [{ baseUrl: 'http://127.0.0.1:8080', endpoint: '/services/filems/api/file/download/f-1' }],
    addresses: [{ addressLine1: 'Town Hall', city: 'Bengaluru', state: 'Karnataka', pinCode: '560001' }],
  })._unsafeUnwrap();

  it('shows the dates, the hours as stored and the venue', () => {
    // The zone must be set before eventTexts runs; the event itself was already built when the
    // describe body ran.
    process.env.TZ = zone;
    // Hours are cut, not rounded: 17:30 gives 5 PM. The short form has a two-digit year, the
    // spaced one below all four digits.
    expect(eventTexts(event)).toEqual({
      title: 'Eye camp',
      dates: '05 Mar-10 Mar 25',
      times: '2 PM-5 PM',
      address: 'Town Hall,Bengaluru,Karnataka,560001',
      imageUrl: 'http://127.0.0.1:8080/services/filems/api/file/download/f-1',
    });
    expect(eventTexts(event, { spaced: true })).toMatchObject({ dates: '05 Mar - 10 Mar 2025', times: '2 PM - 5 PM' });
  });
});

describe('the status chip', () => {
  // The match is exact to the letter case: 'Completed' alone gets the success colour, and all
  // other values here, undefined included, get the warning colour.
  it.each<[string | undefined, string]>([
    ['Completed', palette.success],
    ['completed', palette.warning],
    ['Ongoing', palette.warning],
    [undefined, palette.warning],
  ])('colours %j', (status, colour) => {
    expect(eventStatusColour(status)).toBe(colour);
  });
});

describe('the details tabs', () => {
  const start: EventTabs = { index: 0, searchShown: true };
  it('toggle the search on Details taps, show it on the others, and follow a swipe without touching it', () => {
    // Tab 1 is Details. A tap on it flips searchShown even when coming from another tab, so true
    // becomes false here and a second tap brings it back.
    const afterDetails = tappedTab(start, 1);
    expect(afterDetails).toEqual({ index: 1, searchShown: false });
    expect(tappedTab(afterDetails, 1)).toEqual({ index: 1, searchShown: true });
    expect(tappedTab(afterDetails, 2)).toEqual({ index: 2, searchShown: true });
    expect(tappedTab(afterDetails, 0)).toEqual({ index: 0, searchShown: true });
    // A swipe moves the index alone: the search hidden on Details stays hidden on tab 2, where a
    // tap would have shown it.
    expect(swipedTab(afterDetails, 2)).toEqual({ index: 2, searchShown: false });
  });
});
