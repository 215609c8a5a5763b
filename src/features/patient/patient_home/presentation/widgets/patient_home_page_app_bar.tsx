/*
 * Draws the header laid over the top of the patient's home, with the logo and the menu button. It
 * holds no state: the caller decides when it is frosted and what the menu does.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { AppLogo } from '@/shared/widgets/app_logo';
import { palette } from '@/shared/theme/tokens';

/**
 * The home page's top padding of 72px is written out separately, so a taller bar needs that number
 * raised as well.
 */
export const PATIENT_HOME_APP_BAR_HEIGHT = 58;
export interface PatientHomePageAppBarProps {
  /** While the bottom bar is hidden the page is scrolled down: the bar frosts what passes under it. */
  readonly isFrosted: boolean;
  readonly onMenu: () => void;
}

export function PatientHomePageAppBar({ isFrosted, onMenu }: PatientHomePageAppBarProps) {
  const texts = useAppLocalizations();
  // Absolute placement takes the header out of the flow, so the content can pass beneath it and
  // give the backdrop blur something to work on.
  return (
    <Box
      component="header"
      data-frosted={isFrosted}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: PATIENT_HOME_APP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: 2,
        backgroundColor: isFrosted ? palette.white37 : 'transparent',
        backdropFilter: isFrosted ? 'blur(10px)' : 'none',
        transition: 'background-color 150ms',
      }}
    >
      <AppLogo alt="Ocuvia" width={140} />
      <IconButton onClick={onMenu} aria-label={texts.appDrawerTitle} sx={{ color: 'black', width: 40, height: 40 }}>
        <MenuIcon />
      </IconButton>
    </Box>
  );
}
