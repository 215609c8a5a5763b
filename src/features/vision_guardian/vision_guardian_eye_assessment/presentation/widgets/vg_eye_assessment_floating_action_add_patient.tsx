import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

/** The yellow "+ Add Patient" button over the list: a new patient's registration and triage, outside any event. */
export function VisionGuardianFloatingAddPatientAction({ onTap }: { readonly onTap: () => void }) {
  const texts = useAppLocalizations();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 24,
        px: 2.5,
        py: 1.5,
        borderRadius: '16px',
        backgroundColor: palette.yellow,
        boxShadow: `0 3px 6px ${palette.black20}`,
        ...textStyle.body14Medium,
      }}
    >
      {`+ ${texts.vgAddPatient}`}
    </ButtonBase>
  );
}
