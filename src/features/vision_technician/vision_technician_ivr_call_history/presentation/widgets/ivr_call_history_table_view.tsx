import { palette } from '@/shared/theme/tokens';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import CallIcon from '@mui/icons-material/Call';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import type { IvrCallHistoryModel } from '../../data/ivr_call_history_model';
import { chipLabel, dayText, durationText, sentenceCase, STATUS_GREEN, STATUS_RED, statusColour, timeText } from './ivr_call_texts';

export interface IvrCallHistoryTableViewProps {
  /** As the back end answered, oldest first: the table shows the last call first. */
  readonly calls: readonly IvrCallHistoryModel[];
  readonly headings: readonly string[];
  readonly isCallingBack: boolean;
  readonly onCallBack: (call: IvrCallHistoryModel) => void;
  readonly now: Date;
}

const centred = (text: string) => (
  <Box component="p" sx={{ textAlign: 'center', mt: 6, ...textStyle.body14, color: palette.grey555 }}>
    {text}
  </Box>
);

export function IvrCallHistoryTableView({ calls, headings, isCallingBack, onCallBack, now }: IvrCallHistoryTableViewProps) {
  const texts = useAppLocalizations();
  if (calls.length === 0) return centred(texts.vtCallLogEmpty);
  return (
    <Box sx={{ mx: 2, bgcolor: palette.white, borderRadius: '8px', overflowX: 'auto' }}>
      <Table size="small" aria-label={texts.vtIVRCallHistory}>
        <TableHead>
          <TableRow sx={{ bgcolor: palette.background }}>
            {headings.map((heading, index) => (
              <TableCell key={index} sx={{ whiteSpace: 'nowrap', fontWeight: 600 }}>
                {heading}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {[...calls].reverse().map((call, index) => {
            const colour = statusColour(call.status);
            const completed = call.status === 'COMPLETED';
            return (
              <TableRow key={index}>
                <TableCell sx={{ color: palette.primaryTrack, whiteSpace: 'nowrap' }}>{call.callerIdentifier}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{sentenceCase(call.callerName)}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                    <CallIcon fontSize="small" sx={{ color: call.direction === 'in' ? STATUS_GREEN : STATUS_RED }} />
                    {durationText(call.duration)}
                  </Box>
                </TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{dayText(call.logDate, now)}</TableCell>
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
                      sx={{
                        color: completed ? palette.greyBbb : palette.primaryTrack,
                        bgcolor: completed ? palette.greyFa : palette.primaryTint,
                      }}
                    >
                      <CallIcon fontSize="small" />
                    </IconButton>
                  )}
                </TableCell>
              </TableRow>
            );
          })}
        </TableBody>
      </Table>
    </Box>
  );
}

export const IvrCallHistoryError = () => {
  const texts = useAppLocalizations();
  return centred(texts.vtNoDataAvailable);
};
