/*
 * Fills the space under the title bar from one array: an empty array gives a centred text, and
 * entries would give one card each, keyed by position in the array, with a tap handler that does
 * nothing.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { PatientNotificationCard, type PatientNotification } from './patient_notification_card';

/** The patient's notifications. The app has no source of them yet, so the list is always empty. */
export default function PatientNotificationPage() {
  const texts = useAppLocalizations();
  // The annotation gives the card branch its element type, so the mapping below type-checks even
  // though the array literal holds nothing to infer from.
  const notifications: readonly PatientNotification[] = [];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title={texts.notificationsTitle} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {notifications.length === 0 ? (
          <Box component="p" sx={{ m: 'auto', ...textStyle.body16 }}>
            {texts.notificationsNotAvailable}
          </Box>
        ) : (
          <List>
            {notifications.map((notification, index) => (
              <PatientNotificationCard key={index} notification={notification} onTap={() => undefined} />
            ))}
          </List>
        )}
      </Box>
    </Box>
  );
}
