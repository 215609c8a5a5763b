/*
 * Draws a drawer at the right edge whose opening and closing belong to the caller: open comes in
 * as a prop, and onClose only asks for a change. Language and accessibility are callbacks from
 * outside, while signing out comes from the useSignOut hook. While that hook reports a sign-out
 * under way, the loading overlay is switched on around the drawer's whole content.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Close from '@mui/icons-material/Close';
import Logout from '@mui/icons-material/Logout';
import Translate from '@mui/icons-material/Translate';
import TextFields from '@mui/icons-material/TextFields';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { applyFiraSansFont } from '@/shared/theme/text_styles';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import { useSignOut } from '@/features/common_features/initialization/pages/use_sign_out';

export interface PatientHomeDrawerProps {
  /**
   * The drawer holds no copy of this, so it stays on screen after onClose until the caller passes
   * false.
   */
  readonly open: boolean;
  /** The drawer's own close button and a tap beside it. */
  readonly onClose: () => void;
  /**
   * Runs without onClose being called here; a caller that wants the drawer shut first has to do
   * that in the callback.
   */
  readonly onLanguage: () => void;
  readonly onAccessibility: () => void;
}

/** The home page's side drawer: the settings the page hands it, and Sign Out. */
export function PatientHomeDrawer({ open, onClose, onLanguage, onAccessibility }: PatientHomeDrawerProps) {
  const texts = useAppLocalizations();
  const { isLoggingOut, signOut } = useSignOut();
  // The order here is the order on screen. The labels also serve as React keys further down, so
  // the translations of the three must differ from one another in every language.
  const entries = [
    { label: texts.appDrawerLanguageSelection, icon: <Translate />, onClick: onLanguage },
    { label: texts.appDrawerAccessibility, icon: <TextFields />, onClick: onAccessibility },
    { label: texts.appDrawerSignOut, icon: <Logout />, onClick: signOut },
  ];
  // The panel takes its accessible name from the heading by a fixed id, so two of these drawers
  // should not be mounted at once. MUI calls the same onClose for the Escape key as for a tap on
  // the backdrop.
  return (
    <Drawer anchor="right" open={open} onClose={onClose} slotProps={{ paper: { 'aria-labelledby': 'patient-drawer-title' } }}>
      <LoadingOverlay isLoading={isLoggingOut} message={texts.optoLoggingOut}>
        <Box sx={{ width: 280, height: '100%' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 2 }}>
            <Box component="h2" id="patient-drawer-title" sx={{ m: 0, ...applyFiraSansFont({ fontSize: 18, fontWeight: 500 }) }}>
              {texts.appDrawerTitle}
            </Box>
            <IconButton onClick={onClose} aria-label={texts.vtClose}>
              <Close />
            </IconButton>
          </Box>
          <List>
            {entries.map((entry) => (
              <ListItemButton key={entry.label} onClick={entry.onClick}>
                <ListItemIcon>{entry.icon}</ListItemIcon>
                <ListItemText primary={entry.label} />
              </ListItemButton>
            ))}
          </List>
        </Box>
      </LoadingOverlay>
    </Drawer>
  );
}
