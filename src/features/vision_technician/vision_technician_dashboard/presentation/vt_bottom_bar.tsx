import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import PersonAddAltOutlinedIcon from '@mui/icons-material/PersonAddAltOutlined';
import PhoneCallbackOutlinedIcon from '@mui/icons-material/PhoneCallbackOutlined';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { palette } from '@/shared/theme/tokens';

const BLUE = palette.primary;
const GREY = palette.textSecondary;

export interface VtBottomBarProps {
  readonly onRegister: () => void;
  readonly onMarkMyAvailability: () => void;
  readonly onIvrCallHistory: () => void;
}

/** The dashboard's four items; the first always shows as the one selected, and a tap on it does nothing. */
export function VtBottomBar({ onRegister, onMarkMyAvailability, onIvrCallHistory }: VtBottomBarProps) {
  const texts = useAppLocalizations();
  // A label longer than its quarter of the bar (Kannada, Tamil) takes a second line, never its neighbour's room.
  const item = {
    minWidth: 0,
    flex: '1 1 0',
    px: 0.5,
    py: 0.75,
    justifyContent: 'flex-start',
    color: GREY,
    '& .MuiBottomNavigationAction-label': {
      fontSize: 11,
      lineHeight: 1.2,
      whiteSpace: 'normal',
      overflowWrap: 'anywhere',
      textAlign: 'center',
    },
  };
  return (
    <BottomNavigation
      component="nav"
      showLabels
      value={0}
      sx={{ flexShrink: 0, height: 'auto', minHeight: 56, alignItems: 'stretch', borderTop: `1px solid ${palette.border}` }}
    >
      <BottomNavigationAction
        label={texts.vtDashboard}
        icon={<DashboardOutlinedIcon />}
        aria-current="page"
        // The selected label keeps near its neighbours' size: the library's larger one breaks inside a word.
        sx={{
          ...item,
          color: BLUE,
          '&.Mui-selected': { color: BLUE },
          '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12 },
        }}
      />
      <BottomNavigationAction label={texts.vtRegisterPatient} icon={<PersonAddAltOutlinedIcon />} onClick={onRegister} sx={item} />
      <BottomNavigationAction
        label={texts.vtMarkMyAvailability}
        icon={<EventAvailableOutlinedIcon />}
        onClick={onMarkMyAvailability}
        sx={item}
      />
      <BottomNavigationAction label={texts.vtIVRCallHistory} icon={<PhoneCallbackOutlinedIcon />} onClick={onIvrCallHistory} sx={item} />
    </BottomNavigation>
  );
}
