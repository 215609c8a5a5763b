import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LogoutIcon from '@mui/icons-material/Logout';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import { useSignOut } from './use_sign_out';

export interface RolePlaceholderDashboardProps {
  /** The role's name as the role dialog shows it. */
  readonly roleName: string;
}

/** A role's start page until its own screens exist: the role's name, and Sign Out. */
export function RolePlaceholderDashboard({ roleName }: RolePlaceholderDashboardProps) {
  const texts = useAppLocalizations();
  const { isLoggingOut, signOut } = useSignOut();
  return (
    <LoadingOverlay isLoading={isLoggingOut} message={texts.optoLoggingOut}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <CustomAppbar title={roleName} leading={null} centerTitle />
        <Box component="main" data-dashboard={roleName} sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Button variant="outlined" startIcon={<LogoutIcon />} onClick={signOut}>
            {texts.appDrawerSignOut}
          </Button>
        </Box>
      </Box>
    </LoadingOverlay>
  );
}
