/*
 * Lets the VT go on or off the call list with two buttons, of which one is enabled at a time. A
 * press runs through the helper, whose outcome decides what follows: store the answered flag, show
 * a toast, or open the missed-call dialog. The flag itself lives in the availability holder shared
 * with the profile feature, while the helper holds only the loading state and the schedule. The
 * date, times and day boxes above the buttons are for display and feed nothing into the update.
 */
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { format } from 'date-fns';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator, useRoute } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { AppCard } from '@/shared/widgets/app_card';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import { globalVTAvailabilityProvider } from '@/features/vision_technician/vision_technician_profile/public';
import { markMyAvailabilityHelperProvider, type MarkMyAvailabilityModel } from './mark_my_availability_helper_notifier';
import { showErrorDialogue } from './missed_call_dialog';
import { palette } from '@/shared/theme/tokens';

export const NO_CONNECTION_MESSAGE = 'No internet connectivity';
const GREY = palette.textSecondary;

/**
 * Shows the current date in the device's zone, taken anew at each render. The calendar icon is
 * decoration, so it is disabled, out of the tab order and hidden from assistive technology.
 */
export function VtMarkMyAvailableDateRangePicker() {
  return (
    <TextField
      disabled
      fullWidth
      size="small"
      value={format(new Date(), 'yyyy-MM-dd')}
      slotProps={{
        htmlInput: { readOnly: true },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton disabled tabIndex={-1} aria-hidden>
                <CalendarMonthOutlinedIcon sx={{ color: palette.border }} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * The time is given as the placeholder of an empty read-only field, so the same text is repeated
 * as aria-label to give the field a name.
 */
export function VtMarkMyAvailableEachRowTimePicker({ time }: { time: string }) {
  return (
    <TextField
      size="small"
      placeholder={time}
      slotProps={{
        htmlInput: { readOnly: true, 'aria-label': time },
        input: { endAdornment: <ArrowDropDownIcon sx={{ color: palette.border }} /> },
      }}
      sx={{ flex: 1, minWidth: 0, '& input': { px: 1, fontSize: 13 }, '& .MuiInputBase-root': { pr: 0.5 } }}
    />
  );
}

export function VtMarkMyAvailableEachRow({ row }: { row: readonly [string, string, string] }) {
  // The order of the tuple is start, end, hours; the hours are printed as given, not worked out
  // from the two times.
  const [start, end, hours] = row;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <VtMarkMyAvailableEachRowTimePicker time={start} />
      <VtMarkMyAvailableEachRowTimePicker time={end} />
      <Box component="span" sx={{ whiteSpace: 'nowrap', ...textStyle.body13 }}>{`${hours} hrs`}</Box>
      <IconButton size="small" tabIndex={-1} aria-hidden>
        <RemoveCircleOutlineIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * The box is controlled by day.checked without a change handler, so a click leaves it as it is.
 * Rows are keyed by position, which is enough for a fixed list and allows two equal rows in a day.
 */
export function VtMarkMyAvailableEachDayAvailability({ day }: { day: MarkMyAvailabilityModel }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox checked={day.checked} readOnly slotProps={{ input: { 'aria-label': day.day } }} />
        <Box component="span" sx={{ ...textStyle.body14, color: GREY }}>
          {day.day}
        </Box>
      </Box>
      {day.time.map((row, n) => (
        <VtMarkMyAvailableEachRow key={n} row={row} />
      ))}
      <IconButton size="small" tabIndex={-1} aria-hidden sx={{ alignSelf: 'flex-start' }}>
        <AddCircleOutlineIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** The VT puts themself on or off the call list; the schedule is shown only. */
export default function VisionTechnicianMarkMyAvailabilityPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // Listening to the helper is what makes the overlay follow isLoading, which it changes at the
  // start and end of an update.
  const helper = useListenable(useAtomValue(markMyAvailabilityHelperProvider));
  const availability = useListenable(useAtomValue(globalVTAvailabilityProvider));
  const isAvailable = availability.availability;

  // The helper clears its loading flag before its promise resolves, so the overlay is already told
  // to go when the toast or the dialog appears.
  const update = async (available: boolean) => {
    const outcome = await helper.updateAvailability(available);
    switch (outcome.kind) {
      case 'set':
        // Stores what the back end answered, not what was asked: if update(true) is answered with
        // false, the VT stays unavailable and the Mark Availability button stays enabled.
        availability.setAvailability(outcome.available);
        break;
      case 'offline':
        // Reached when the device is offline before the post, and also when the post got no
        // response, such as a time-out. The stored flag is left as it was in both cases.
        showPlainToast(NO_CONNECTION_MESSAGE);
        break;
      case 'refused':
        // The VT may have left the page while the request ran, so the dialog opens only if this
        // page's route is still among the navigator's routes. A profile without an id, an error
        // answer and an answer without the flag all end here.
        if (navigator.routes.includes(route)) await showErrorDialogue(navigator);
        break;
    }
  };

  // Only the schedule scrolls: its box takes the height left over, and minHeight 0 lets it shrink
  // below its content, so the app bar and the buttons stay in view. Both buttons read the same
  // flag in opposite senses, which keeps exactly one enabled. void marks the promise of update as
  // deliberately not awaited.
  return (
    <LoadingOverlay isLoading={helper.isLoading} message="Loading...">
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
        <CustomAppbar title={texts.vtMarkMyAvailability} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
          <AppCard>
            <VtMarkMyAvailableDateRangePicker />
            {helper.weeklySchedule.map((day, n) => (
              <Box key={day.day}>
                {n > 0 && <Divider />}
                <VtMarkMyAvailableEachDayAvailability day={day} />
              </Box>
            ))}
          </AppCard>
        </Box>
        <Box sx={{ display: 'flex', gap: 2, p: 2, flexShrink: 0 }}>
          <AppButton variant="outlined" fullWidth disabled={!isAvailable} onClick={() => void update(false)}>
            Mark Unavailability
          </AppButton>
          <AppButton variant="filled" fullWidth disabled={isAvailable} onClick={() => void update(true)}>
            Mark Availability
          </AppButton>
        </Box>
      </Box>
    </LoadingOverlay>
  );
}
