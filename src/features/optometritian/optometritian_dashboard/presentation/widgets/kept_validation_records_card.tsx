import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { KeptValidationRecord } from '@/features/common_features/triage/data/local_source/optometrist_local_source';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formateDateWithTime } from '@/shared/extensions/date_extension';
import { AppColor } from '@/shared/theme/app_color';
import { applyFiraSansFont, applyRobotoFont } from '@/shared/theme/text_styles';

export interface KeptValidationRecordsCardProps {
  readonly records: readonly KeptValidationRecord[];
  readonly sending: boolean;
  readonly onSend: () => void;
}

/**
 * The assessments kept on this phone because the validation service has not had them yet, with
 * a way to send them now. Draws nothing when every record has gone.
 */
export function KeptValidationRecordsCard({ records, sending, onSend }: KeptValidationRecordsCardProps) {
  const texts = useAppLocalizations();
  if (records.length === 0) return null;
  return (
    <Box
      component="section"
      aria-labelledby="kept-validation-records"
      sx={{
        p: 2,
        borderRadius: '16px',
        backgroundColor: AppColor.white,
        border: `1px solid ${AppColor.error}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box component="h2" id="kept-validation-records" sx={{ m: 0, ...applyFiraSansFont({ fontSize: 16, fontWeight: 500 }) }}>
        {texts.unsentWorkTitle}
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {records.map((kept) => (
          <Box
            component="li"
            key={kept.id}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, ...applyRobotoFont({ fontSize: 14 }) }}
          >
            <span>{`${texts.patientPID}: ${kept.record?.patientId ?? ''}`}</span>
            <span>{formateDateWithTime((kept.record?.assessmentEndTime ?? kept.keptAt).toLocal())}</span>
          </Box>
        ))}
      </Box>
      <Button variant="contained" disabled={sending} onClick={onSend} sx={{ alignSelf: 'flex-end' }}>
        {sending ? <CircularProgress size={20} sx={{ color: 'inherit' }} aria-label={texts.unsentWorkSending} /> : texts.unsentWorkSendNow}
      </Button>
    </Box>
  );
}
