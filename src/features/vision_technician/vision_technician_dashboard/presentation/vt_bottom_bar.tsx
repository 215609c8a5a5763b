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
  const item = { minWidth: 0, px: 0.5, color: GREY, '& .MuiBottomNavigationAction-label': { fontSize: 11, whiteSpace: 'nowrap' } };
  return (
    <BottomNavigation component="nav" showLabels value={0} sx={{ flexShrink: 0, borderTop: `1px solid ${palette.border}` }}>
      <BottomNavigationAction
        label={texts.vtDashboard}
        icon={<DashboardOutlinedIcon />}
        aria-current="page"
        sx={{ ...item, color: BLUE, '&.Mui-selected': { color: BLUE } }}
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
