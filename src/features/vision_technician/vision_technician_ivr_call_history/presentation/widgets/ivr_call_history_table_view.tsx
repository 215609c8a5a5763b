/*
 * Renders the call log as a table, or one centred text when there are no calls. The list is copied
 * and reversed, then handed to a windowed body that asks for each row by index and supplies the
 * measure callback the row sets as its ref. Rows are memoised, so the table works out the day text
 * itself and passes it down as a finished string, and it wraps the call-back handler before
 * passing it on. One isCallingBack flag switches the last cell of all rows at once.
 */
import { memo, useMemo } from 'react';
import { palette } from '@/shared/theme/tokens';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import CallIcon from '@mui/icons-material/Call';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useSteadyCallback } from '@/shared/widgets/use_steady_callback';
import { WindowedTableBody } from '@/shared/widgets/windowed_list';
import { textStyle } from '@/shared/theme/text_styles';
import type { IvrCallHistoryModel } from '../../data/ivr_call_history_model';
import { chipLabel, dayText, durationText, sentenceCase, STATUS_GREEN, STATUS_RED, statusColour, timeText } from './ivr_call_texts';

export interface IvrCallHistoryTableViewProps {
  /** As the back end answered, oldest first: the table shows the last call first. */
  readonly calls: readonly IvrCallHistoryModel[];
  /**
   * One head cell per entry, and the length is also the column count given to the body. A row
   * draws seven cells, so seven entries are needed to line up; the call-back column may have an
   * empty heading.
   */
  readonly headings: readonly string[];
  /**
   * Applies to the whole table: while true, a spinner stands in for the button in each row, so no
   * second call-back can be started from here.
   */
  readonly isCallingBack: boolean;
  /**
   * Receives the call itself rather than its position, so the caller need not know that the table
   * reverses the list.
   */
  readonly onCallBack: (call: IvrCallHistoryModel) => void;
  /**
   * The moment the day texts are counted from, in spans of 24 hours and not calendar days: at
   * 09:00 a call made at 23:00 the evening before is 10 hours old and still reads TODAY.
   */
  readonly now: Date;
}

const centred = (text: string) => (
  <Box component="p" sx={{ textAlign: 'center', mt: 6, ...textStyle.body14, color: palette.grey555 }}>
    {text}
  </Box>
);

/** A row's height before it is measured (the call-back button's), px. */
const CALL_ROW_HEIGHT = 57;

interface CallRowProps {
  readonly call: IvrCallHistoryModel;
  /** Where the row stands in the table, its head's row first. */
  readonly rowIndex: number;
  /**
   * Passed as text instead of now, so a later now that leaves the day unchanged is not a changed
   * prop for the memoised row.
   */
  readonly day: string;
  readonly isCallingBack: boolean;
  readonly onCallBack: (call: IvrCallHistoryModel) => void;
  readonly measure: (element: Element | null) => void;
}

/**
 * memo compares props shallowly, so a call must be replaced by a new object, not changed in place,
 * for its row to be drawn again.
 */
const CallRow = memo(function CallRow({ call, rowIndex, day, isCallingBack, onCallBack, measure }: CallRowProps) {
  // Must be a six-digit hex colour, because the label's background appends 33 to it as the alpha:
  // 0x33 of 0xff, or 20 %.
  const colour = statusColour(call.status);
  // An exact, case-sensitive match: any other status, even an unknown one, leaves the call-back
  // button enabled.
  const completed = call.status === 'COMPLETED';
  // rowIndex counts from 1 with the head as row 1, so the first call has aria-rowindex 2 and
  // data-index 0; the two must keep this distance of 2.
  return (
    <TableRow ref={measure} data-index={rowIndex - 2} aria-rowindex={rowIndex}>
      <TableCell sx={{ color: palette.primaryTrack, whiteSpace: 'nowrap' }}>{call.callerIdentifier}</TableCell>
      <TableCell sx={{ whiteSpace: 'nowrap' }}>{sentenceCase(call.callerName)}</TableCell>
      <TableCell sx={{ whiteSpace: 'nowrap' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <CallIcon fontSize="small" sx={{ color: call.direction === 'in' ? STATUS_GREEN : STATUS_RED }} />
          {durationText(call.duration)}
        </Box>
      </TableCell>
      <TableCell sx={{ whiteSpace: 'nowrap' }}>{day}</TableCell>
      <TableCell sx={{ whiteSpace: 'nowrap' }}>{timeText(call.logDate)}</TableCell>
      <TableCell>
        <Box
          component="span"
          data-status-colour={colour}
          sx={{
            color: colour,
            bgcolor: `${colour}33`,
            fontWeight: 700,
            fontSize: '0.75rem',
            px: 1,
            py: 0.5,
            borderRadius: '4px',
          }}
        >
          {chipLabel(call.status)}
        </Box>
      </TableCell>
      <TableCell>
        {isCallingBack ? (
          <CircularProgress size={20} />
        ) : (
          <IconButton
            aria-label={`Call back ${call.callerName}`}
            disabled={completed}
            onClick={() => onCallBack(call)}
            sx={{ color: completed ? palette.greyBbb : palette.primaryTrack, bgcolor: completed ? palette.greyFa : palette.primaryTint }}
          >
            <CallIcon fontSize="small" />
          </IconButton>
        )}
      </TableCell>
    </TableRow>
  );
});

/**
 * The position serves as the key because one caller can appear in several calls, which makes
 * callerIdentifier unfit. Positions count in the reversed list, so a call added at the end of
 * calls shifts the others by one.
 */
const rowKey = (_: IvrCallHistoryModel, index: number) => index;

export function IvrCallHistoryTableView({ calls, headings, isCallingBack, onCallBack, now }: IvrCallHistoryTableViewProps) {
  const texts = useAppLocalizations();
  const callBack = useSteadyCallback(onCallBack);
  // reverse works in place, so it runs on a copy and the caller's list keeps its order. useMemo
  // keeps the same array until calls changes.
  const newestFirst = useMemo(() => [...calls].reverse(), [calls]);
  // Must stay below the hooks: React needs the same hooks to run in each render, whether or not
  // there are calls.
  if (calls.length === 0) return centred(texts.vtCallLogEmpty);
  // The row count is given as all calls plus the head, since a windowed body need not have every
  // row in the DOM for assistive technology to count.
  return (
    <Box sx={{ mx: 2, bgcolor: palette.white, borderRadius: '8px', overflowX: 'auto' }}>
      <Table size="small" aria-label={texts.vtIVRCallHistory} aria-rowcount={calls.length + 1}>
        <TableHead>
          <TableRow sx={{ bgcolor: palette.background }} aria-rowindex={1}>
            {headings.map((heading, index) => (
              <TableCell key={index} sx={{ whiteSpace: 'nowrap', fontWeight: 600 }}>
                {heading}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <WindowedTableBody
          items={newestFirst}
          itemKey={rowKey}
          estimateSize={CALL_ROW_HEIGHT}
          columns={headings.length}
          renderRow={(call, index, measure) => (
            <CallRow
              key={index}
              call={call}
              rowIndex={index + 2}
              day={dayText(call.logDate, now)}
              isCallingBack={isCallingBack}
              onCallBack={callBack}
              measure={measure}
            />
          )}
        />
      </Table>
    </Box>
  );
}

export const IvrCallHistoryError = () => {
  const texts = useAppLocalizations();
  return centred(texts.vtNoDataAvailable);
};
