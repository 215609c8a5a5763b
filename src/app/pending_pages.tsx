/*
 * Draws a white panel with rounded top corners, at least half the viewport high, holding a
 * localized heading and a close button. It keeps no state and offers no person to pick: its one
 * action is the close callback, so whoever shows it decides what closing does.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { AppColor } from '@/shared/theme/app_color';
import { applyFiraSansFont } from '@/shared/theme/text_styles';

/** Stands in for the choice of the person to test until the triage's own page is registered. */
export default function MemberSelectionPlaceholder({ close }: { close: () => void }) {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ backgroundColor: AppColor.white, borderRadius: '20px 20px 0 0', p: 2, minHeight: '50vh' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" sx={{ m: 0, ...applyFiraSansFont({ fontSize: 20, fontWeight: 500 }) }}>
          {texts.memberSelection}
        </Box>
        <IconButton aria-label={texts.vtClose} onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
