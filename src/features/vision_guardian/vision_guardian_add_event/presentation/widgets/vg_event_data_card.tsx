/*
 * Draws one event as a single wide button, with the photo on the left and the texts beside it.
 * Those texts come ready made from `eventTexts` in its compact form, and the status colour from
 * `eventStatusColour`. The card keeps no state and reports a tap through `onTap`, leaving the
 * caller to decide what opens. A missing id or status is drawn as empty text, and a missing image
 * leaves the grey photo area bare.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import type { VisionGuardianEventModel } from '../../data/models/vg_event_model';
import { eventStatusColour, eventTexts } from './vg_event_card_texts';
import { palette } from '@/shared/theme/tokens';

const line = {
  display: 'flex',
  alignItems: 'center',
  gap: 0.5,
  minWidth: 0,
  ...textStyle.body12,
  color: palette.grey555,
} as const;
/**
 * The three properties work together: `nowrap` keeps the text on one line, `hidden` clips it and
 * `textOverflow` draws the dots. Hidden overflow also lets a flex item shrink below its text's
 * width, so a long title leaves room for the status beside it.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One event: its photo, title and status, id, dates and hours, and venue. */
export function VgEventDataCards({ event, onTap }: { readonly event: VisionGuardianEventModel; readonly onTap: () => void }) {
  // The compact dates take their year from the end date alone: 30 December 2025 to 2 January 2026
  // reads "30 Dec-02 Jan 26".
  const texts = eventTexts(event);
  return (
    // Named by what it shows, the title first.
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '95%',
        mx: 'auto',
        minHeight: '16vh',
        display: 'flex',
        alignItems: 'stretch',
        textAlign: 'left',
        bgcolor: palette.white,
        borderRadius: '11px',
        overflow: 'hidden',
        boxShadow: `0 4px 24px ${palette.primary10}`,
      }}
    >
      <Box sx={{ width: '25vw', flexShrink: 0, bgcolor: palette.greyE0 }}>
        {texts.imageUrl !== undefined && <AppNetworkImage imageUrl={texts.imageUrl} radius={0} width="100%" height="100%" />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box component="h3" sx={{ m: 0, flex: 1, ...ellipsis, ...textStyle.body15Semibold }}>
            {texts.title}
          </Box>
          <Box
            component="span"
            data-status-colour={eventStatusColour(event.eventStatus)}
            sx={{
              ...ellipsis,
              maxWidth: '40%',
              color: palette.white,
              bgcolor: eventStatusColour(event.eventStatus),
              borderRadius: '12px',
              px: 1,
              py: 0.25,
              fontSize: '0.7rem',
            }}
          >
            {event.eventStatus ?? ''}
          </Box>
        </Box>
        <Box sx={{ ...textStyle.body12, color: palette.textMuted }}>{event.id ?? ''}</Box>
        <Box sx={line}>
          <CalendarMonthIcon sx={{ fontSize: 14 }} />
          <span data-testid="event-dates">{texts.dates}</span>
          <AccessTimeIcon sx={{ fontSize: 14, ml: 1 }} />
          <span data-testid="event-times">{texts.times}</span>
        </Box>
        <Box sx={line}>
          <LocationOnIcon sx={{ fontSize: 14 }} />
          <Box component="span" sx={ellipsis}>
            {texts.address}
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}
