/*
 * Draws a notification as one tappable row: an icon, the title beside the time, and the
 * description below. The texts are shown as they come, so the time must arrive already formatted.
 */
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

/** One notification: its "title", "time" and "description". */
export type PatientNotification = Readonly<Record<'title' | 'time' | 'description', string>>;

export function PatientNotificationCard({
  notification,
  onTap,
}: {
  readonly notification: PatientNotification;
  readonly onTap: () => void;
}) {
  // The zero minimum width lets the text column shrink below its content, and the title's cap of
  // half the viewport leaves room for the time beside it.
  return (
    <ListItemButton onClick={onTap} sx={{ alignItems: 'flex-start', gap: 2 }}>
      <NotificationsNoneOutlined aria-hidden sx={{ mt: 0.5 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Box sx={{ ...textStyle.title16Medium, maxWidth: '50vw', ...clamp(2) }}>{notification.title}</Box>
          <Box sx={{ ...textStyle.body11, color: palette.textMuted }}>{notification.time}</Box>
        </Box>
        <Box sx={{ ...textStyle.body14, ...clamp(3) }}>{notification.description}</Box>
      </Box>
    </ListItemButton>
  );
}

/**
 * Limits a text to the given number of lines: two for the title, three for the description.
 */
const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;
