import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { argb } from '@/shared/theme/app_color';
import { applyRobotoFont } from '@/shared/theme/text_styles';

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
        backgroundColor: argb(0xffffcd44),
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
        ...applyRobotoFont({ fontSize: 14, fontWeight: 500 }),
      }}
    >
      {`+ ${texts.vgAddPatient}`}
    </ButtonBase>
  );
}
