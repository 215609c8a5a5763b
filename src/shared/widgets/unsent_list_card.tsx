import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

export interface UnsentListRow {
  readonly key: string | number;
  /** Spread over the row's line, first at the start, last at the end. */
  readonly cells: readonly ReactNode[];
}

export interface UnsentListCardProps {
  readonly title: string;
  readonly rows: readonly UnsentListRow[];
  readonly sending: boolean;
  readonly sendLabel: string;
  /** What the spinner says while the work is sent. */
  readonly sendingLabel: string;
  readonly onSend: () => void;
  /** The kept work could not be read: the card says so, with Retry, instead of drawing nothing. */
  readonly readFailed?: { readonly message: string; readonly retryLabel: string; readonly onRetry: () => void };
}

/**
 * Work kept on this phone because the back end has not had it yet, one row per item, with a way
 * to send it now. Draws nothing when there is none; a read that failed is told.
 */
export function UnsentListCard({ title, rows, sending, sendLabel, sendingLabel, onSend, readFailed }: UnsentListCardProps) {
  const headingId = useId();
  if (rows.length === 0 && !readFailed) return null;
  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      sx={{
        p: 2,
        borderRadius: '16px',
        backgroundColor: palette.white,
        border: `1px solid ${palette.error}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box component="h2" id={headingId} sx={{ m: 0, ...textStyle.title16Medium }}>
        {title}
      </Box>
      {readFailed && (
        <Box role="alert" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
          <Box component="span" sx={textStyle.body14}>
            {readFailed.message}
          </Box>
          <AppButton variant="outlined" onClick={readFailed.onRetry}>
            {readFailed.retryLabel}
          </AppButton>
        </Box>
      )}
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {rows.map((row) => (
          <Box component="li" key={row.key} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, ...textStyle.body14 }}>
            {row.cells.map((cell, index) => (
              <span key={index}>{cell}</span>
            ))}
          </Box>
        ))}
      </Box>
      {rows.length > 0 && (
        <AppButton variant="filled" layout={{ alignSelf: 'flex-end' }} disabled={sending} onClick={onSend}>
          {sending ? <CircularProgress size={20} sx={{ color: 'inherit' }} aria-label={sendingLabel} /> : sendLabel}
        </AppButton>
      )}
    </Box>
  );
}
