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
import { applyRobotoFont } from '@/shared/theme/text_styles';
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
  <Box component="p" sx={{ textAlign: 'center', mt: 6, ...applyRobotoFont({ fontSize: 14, color: '#555555' }) }}>
    {text}
  </Box>
);

export function IvrCallHistoryTableView({ calls, headings, isCallingBack, onCallBack, now }: IvrCallHistoryTableViewProps) {
  const texts = useAppLocalizations();
  if (calls.length === 0) return centred(texts.vtCallLogEmpty);
  return (
    <Box sx={{ mx: 2, bgcolor: '#FFFFFF', borderRadius: '8px', overflowX: 'auto' }}>
      <Table size="small" aria-label={texts.vtIVRCallHistory}>
        <TableHead>
          <TableRow sx={{ bgcolor: '#F6F6F6' }}>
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
                <TableCell sx={{ color: '#5F92F9', whiteSpace: 'nowrap' }}>{call.callerIdentifier}</TableCell>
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
                      sx={{ color: completed ? '#BBBBBB' : '#5F92F9', bgcolor: completed ? '#FAFAFA' : '#C9DAFD' }}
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
