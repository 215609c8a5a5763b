/*
 * Draws an event's details and carries out its deletion. The cards are built from the event passed
 * in, with dates and hours from `eventTexts` in its spaced form. A tap on delete first asks
 * through a dialog and then calls the shared holder; a success code leads to a toast, a new filter
 * on the list and a step back in the navigator, anything else to a failure toast. A ref and a
 * state flag both mark a running deletion, and both are cleared however it ends.
 */
import { useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton, type AppButtonLayout } from '@/shared/widgets/app_button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import type { VisionGuardianEventAddress, VisionGuardianEventModel } from '../../data/models/vg_event_model';
import { addEventDetailsProvider } from '../providers/vg_add_event_details_provider';
import { eventTexts } from './vg_event_card_texts';
import { palette } from '@/shared/theme/tokens';

const card = { bgcolor: palette.white, borderRadius: '8px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 } as const;
const link: AppButtonLayout = { padding: 0, minWidth: 0 };

/** The photo's address: its base immediately followed by its end point. */
export const _getImageUrl = (event: VisionGuardianEventModel): string | undefined => eventTexts(event).imageUrl;

/**
 * A label above its value. An absent value still takes a line's height through `minHeight`, so the
 * grid keeps its shape when the address is incomplete.
 */
function Field({ label, value }: { readonly label: string; readonly value: string | undefined }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.25 }}>
      <Box component="span" sx={{ ...textStyle.body12, color: palette.textMuted }}>
        {label}
      </Box>
      <Box component="span" sx={{ ...textStyle.body14, minHeight: '1.4em' }}>
        {value ?? ''}
      </Box>
    </Box>
  );
}

/**
 * A plain function that uses no hook, which is why its texts arrive already localized.
 * `overflowWrap: 'anywhere'` breaks a long unbroken word instead of letting it stick out of the
 * card.
 */
export function aboutDetails(description: string | undefined, viewAll: string, about: string) {
  return (
    <Box component="section" aria-label={about} sx={card}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, ...textStyle.body18Medium }}>
          {about}
        </Box>
        <AppButton variant="text" tone="primary" layout={link}>
          {viewAll}
        </AppButton>
      </Box>
      <Box component="p" sx={{ m: 0, ...textStyle.body14, overflowWrap: 'anywhere' }}>
        {description ?? ''}
      </Box>
    </Box>
  );
}

/**
 * Without an address the card is still drawn in full, each value blank, since every field is read
 * through `?.`.
 */
function LocationDetails({ address }: { readonly address: VisionGuardianEventAddress | undefined }) {
  const texts = useAppLocalizations();
  return (
    <Box component="section" aria-label={texts.vgLocation} sx={card}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, ...textStyle.body18Medium }}>
          {texts.vgLocation}
        </Box>
        <AppButton variant="text" tone="primary" layout={link}>
          {texts.vgViewOnMap}
        </AppButton>
      </Box>
      <Field label={texts.vgAddressAndDoorNumber} value={address?.addressLine1} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <Field label={texts.vgPincode} value={address?.pinCode} />
        <Field label={texts.vgVillageName} value={address?.city} />
        <Field label={texts.vgSubDistrictName} value={address?.subDistrict} />
        <Field label={texts.vgDistrictName} value={address?.district} />
      </Box>
    </Box>
  );
}
/**
 * Returns an element rather than calling the component, so the hook runs inside `LocationDetails`
 * and callers need not follow the rules of hooks.
 */
export const locationDetails = (address: VisionGuardianEventAddress | undefined) => <LocationDetails address={address} />;

/** Asks before an event goes: true once the guardian confirms. */
export async function confirmEventDeletion(navigator: AppNavigator, texts: { vgDeleteEvent: string; vgCancel: string }): Promise<boolean> {
  // Waits until the dialog's route closes; the two buttons close it with false or true, and that
  // value is the answer here.
  const confirmed = await showAppDialog<boolean>(navigator, (route) => (
    <>
      <DialogTitle>{texts.vgDeleteEvent}</DialogTitle>
      <DialogActions>
        <AppButton variant="text" onClick={() => route.close(false)}>
          {texts.vgCancel}
        </AppButton>
        <AppButton variant="filled" tone="error" onClick={() => route.close(true)}>
          {texts.vgDeleteEvent}
        </AppButton>
      </DialogActions>
    </>
  ));
  // Only an explicit true counts as a yes, so a dialog that closes without an answer deletes
  // nothing.
  return confirmed === true;
}

/** The event's header, about and location cards, and its deletion. */
export function EventDetailsTab({ event }: { readonly event: VisionGuardianEventModel }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const holder = useAtomValue(addEventDetailsProvider);
  const shown = eventTexts(event, { spaced: true });
  // Drives the button's disabled look; the guard against a second run is the ref below.
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, while `deleting` reaches the button only with the next draw. A second
  // tap in between would otherwise open another dialog and could send a second deletion.
  const running = useRef(false);

  const deleteEvent = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      // Asked inside the `try`, so a refusal also passes through `finally` and the button works
      // again. The button stays disabled while the dialog is open.
      if (!(await confirmEventDeletion(navigator, texts))) return;
      const result = await holder.deleteEventDetails(String(event.id ?? ''));
      // Both conditions must hold: an ok result can still carry a code outside 200 to 209. An ok
      // result of 404, for instance, gets the failure toast and the page stays open.
      if (result.isOk() && result.value >= 200 && result.value <= 209) {
        showPlainToast(texts.vgEventDeletedSuccessfully);
        // The list's filter is set before the page is left. On failure neither step happens, so
        // the guardian stays on the event and can try again.
        holder.filterListEvents('ALL');
        navigator.pop();
      } else {
        showPlainToast(texts.vgEventDeletionFailed);
      }
    } finally {
      // Reached after a refusal, a success, a failure or a throw alike; if the ref stayed true,
      // each later tap would return at the first line.
      running.current = false;
      setDeleting(false);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 6 }}>
      <Box sx={{ position: 'relative', height: '33vh', borderRadius: '16px', overflow: 'hidden', bgcolor: palette.grey808At20 }}>
        {shown.imageUrl !== undefined && <AppNetworkImage imageUrl={shown.imageUrl} radius={0} width="100%" height="100%" />}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            bgcolor: palette.black30,
            color: palette.white,
            p: 1.5,
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
            fontSize: 14,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <CalendarMonthIcon sx={{ fontSize: 16 }} />
            <span data-testid="event-dates">{shown.dates}</span>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <AccessTimeIcon sx={{ fontSize: 16 }} />
            <span data-testid="event-times">{shown.times}</span>
            <Box component="span" sx={{ ml: 'auto', bgcolor: palette.warning, borderRadius: '24px', px: 1.5, py: 0.25, fontSize: 12 }}>
              {event.eventStatus ?? ''}
            </Box>
          </Box>
        </Box>
      </Box>
      {aboutDetails(event.description, texts.vgViewAll, texts.vgAbout)}
      {locationDetails(event.addresses?.[0])}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        <AppButton variant="outlined" layout={{ borderRadius: 24 }} disabled>
          {texts.vgEditEvent}
        </AppButton>
        <AppButton variant="filled" tone="error" layout={{ borderRadius: 24 }} disabled={deleting} onClick={() => void deleteEvent()}>
          {texts.vgDeleteEvent}
        </AppButton>
      </Box>
    </Box>
  );
}
