import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import TextField from '@mui/material/TextField';
import { DateTime } from '@/core/models/date_time';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';

/** How far back a range may start: two years. */
export const RANGE_LOOK_BACK_MS = 63_072_000_000;

export interface DateRange {
  /** 00:00 local time of the first day. */
  readonly start: DateTime;
  /** 00:00 local time of the last day. */
  readonly end: DateTime;
}

const pad = (value: number) => String(value).padStart(2, '0');
/** A day as the date field writes it ("2026-12-26"). */
export const dayText = (time: DateTime): string => {
  const date = time.toLocal().toDate();
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};
/** 00:00 local of a date field's day; none for an empty or malformed one. */
export function dayOf(text: string): DateTime | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return DateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** The chosen range, or none while a day is missing, out of bounds, or the end comes first. */
export function rangeOf(startText: string, endText: string, first: string, last: string): DateRange | undefined {
  const start = dayOf(startText);
  const end = dayOf(endText);
  if (!start || !end) return undefined;
  const problems = rangeProblems(startText, endText, first, last);
  return problems.start || problems.end ? undefined : { start, end };
}

type RangeTexts = Pick<AppLocalizations, 'optoRangeStartTooEarly' | 'optoRangeEndAfterToday' | 'optoRangeEndBeforeStart'>;

/** Why each field's day cannot be taken (a missing day needs no reason: Save waits for it). */
export function rangeProblems(
  startText: string,
  endText: string,
  first: string,
  last: string,
): { readonly start?: keyof RangeTexts; readonly end?: keyof RangeTexts } {
  const start = dayOf(startText) && startText < first ? 'optoRangeStartTooEarly' : undefined;
  let end: keyof RangeTexts | undefined;
  if (dayOf(endText)) {
    if (endText > last) end = 'optoRangeEndAfterToday';
    else if (dayOf(startText) && startText > endText) end = 'optoRangeEndBeforeStart';
  }
  return { start, end };
}

function DateRangeDialog({ now, close }: { readonly now: DateTime; readonly close: (range?: DateRange) => void }) {
  const texts = useAppLocalizations();
  const titleId = useRouteTitleId();
  const first = dayText(now.add(-RANGE_LOOK_BACK_MS));
  const last = dayText(now);
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const range = rangeOf(start, end, first, last);
  const problems = rangeProblems(start, end, first, last);
  const startProblem = problems.start && texts[problems.start];
  const endProblem = problems.end && texts[problems.end];
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 280 }}>
      <Box component="h2" id={titleId} sx={{ m: 0, ...textStyle.title18Medium }}>
        {texts.optoSelectDateRange}
      </Box>
      <TextField
        type="date"
        label={texts.vtStartDate}
        value={start}
        onChange={(event) => setStart(event.target.value)}
        error={startProblem !== undefined}
        helperText={startProblem}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: first, max: end || last } }}
      />
      <TextField
        type="date"
        label={texts.vtEndDate}
        value={end}
        onChange={(event) => setEnd(event.target.value)}
        error={endProblem !== undefined}
        helperText={endProblem}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: start || first, max: last } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <AppButton variant="text" onClick={() => close()}>
          {texts.vgCancel}
        </AppButton>
        <AppButton variant="filled" disabled={!range} onClick={() => close(range)}>
          {texts.vgSave}
        </AppButton>
      </Box>
    </Box>
  );
}

/** A range of days from two years back to today; none when the picker is left without one. */
export function showDateRangePicker(navigator: AppNavigator, now: DateTime = DateTime.now()): Promise<DateRange | undefined> {
  return showAppDialog<DateRange>(navigator, (route) => <DateRangeDialog now={now} close={(range) => route.close(range)} />);
}
