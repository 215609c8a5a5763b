import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import type { DateTime } from '@/core/models/date_time';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formateDateWithTime } from '@/shared/extensions/date_extension';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

export interface StoredTriageViewProps {
  /** When the unsent report was kept; absent for a finished triage that was never sent. */
  readonly keptAt: DateTime | undefined;
  readonly sending: boolean;
  readonly onSend: () => void;
  /** Offered once the report is kept, so nothing is lost by starting anew. */
  readonly onStartNew: (() => void) | undefined;
}

/** A finished triage on this phone whose report has not reached the back end (the page's title says so). */
export function StoredTriageView({ keptAt, sending, onSend, onStartNew }: StoredTriageViewProps) {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}>
      <Box sx={{ p: 3, borderRadius: '20px', backgroundColor: palette.white, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box component="p" sx={{ m: 0, ...textStyle.body16 }}>
          {texts.triageStoredBody}
        </Box>
        {keptAt && (
          <Box component="p" sx={{ m: 0, ...textStyle.body14, color: palette.primary }}>
            {formateDateWithTime(keptAt.toLocal())}
          </Box>
        )}
      </Box>
      <AppButton variant="filled" layout={{ minHeight: 50 }} fullWidth disabled={sending} onClick={onSend}>
        {sending ? <CircularProgress size={22} sx={{ color: 'inherit' }} aria-label={texts.triageSendButton} /> : texts.triageSendButton}
      </AppButton>
      {onStartNew && (
        <AppButton variant="outlined" layout={{ minHeight: 50 }} fullWidth disabled={sending} onClick={onStartNew}>
          {texts.triageStartNewButton}
        </AppButton>
      )}
    </Box>
  );
}
