/*
 * Draws the form for a new event and saves it through the shared events holder. The form cards
 * write to that holder, while a page-owned FormFields, handed down by context, gathers their
 * validators and is attached to the holder's form key. Saving runs in a fixed order: validate the
 * fields, check for a photo, then send. Success closes the page; a failure leaves it open with the
 * entries in place.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import { useAskBeforeLeaving } from '@/shared/widgets/use_ask_before_leaving';
import { addEventDetailsProvider } from '../providers/vg_add_event_details_provider';
import {
  VisionGuardianAddEventPhoto,
  VisionGuardianEventAddressCard,
  VisionGuardianEventBottomNavigationBar,
  VisionGuardianEventDateTimeCard,
  VisionGuardianEventTitleCard,
} from '../widgets/vg_event_form_parts';
import { FormFields, FormFieldsContext } from '../widgets/vg_form_helper_widgets';

/** The form of a new event; its entries live in the events holder, so a platform back keeps them. */
export function VGAddEventDetailsPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const holder = useListenable(useAtomValue(addEventDetailsProvider));
  // One registry for the page's whole life: a new one on each render would lose the fields already
  // registered and make the effect below attach again.
  const fields = useMemo(() => new FormFields(), []);
  // A ref, not state, because it changes at once: a second tap that comes before the next render
  // already sees it set.
  const saving = useRef(false);
  // Links the holder's key to this page's fields, so the validate call in save reaches them; what
  // attach returns serves as the effect's cleanup.
  useEffect(() => holder.eventFormKey.attach(() => fields.validateAll()), [holder, fields]);

  // Cancel and the back arrow empty the form, so they ask first; the system back keeps it as it is.
  const leave = useAskBeforeLeaving({
    holdsInput: () => holder.holdsFormInput(),
    busy: holder.isLoading,
    onLeave: () => holder.resetFields(),
    guardsSystemBack: false,
  });

  const save = async () => {
    if (saving.current) return;
    if (!holder.eventFormKey.validate()) return;
    // The photo is checked apart from the validated fields, and only once those pass, so a form
    // lacking both a title and a photo gets no photo toast yet.
    if (holder.image === undefined) {
      showPlainToast(texts.vgAddEventImage);
      return;
    }
    saving.current = true;
    const saved = await holder.addEventDetails();
    saving.current = false;
    // The outcome is a result, not an exception, so both branches must be handled here.
    if (saved.isOk()) {
      navigator.pop();
      showPlainToast(texts.vgEventAdded);
    } else {
      showPlainToast(texts.vgEventNotAdded);
    }
  };

  return (
    <LoadingOverlay isLoading={holder.isLoading} message={texts.vgUploadingImageAddingEvent}>
      <FormFieldsContext.Provider value={fields}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CustomAppbar title={texts.vgAddEvent} onBackPressed={leave} />
          <Box
            component="form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <VisionGuardianAddEventPhoto holder={holder} />
            <VisionGuardianEventTitleCard holder={holder} />
            <VisionGuardianEventDateTimeCard holder={holder} />
            <VisionGuardianEventAddressCard holder={holder} />
          </Box>
          <VisionGuardianEventBottomNavigationBar onCancel={leave} onSave={() => void save()} />
        </Box>
      </FormFieldsContext.Provider>
    </LoadingOverlay>
  );
}

/**
 * The events page loads this module through lazy without picking a named export, so the default
 * export has to stay.
 */
export default VGAddEventDetailsPage;
