/*
 * Explains why a pin code is needed and, on Proceed, runs one chain: find the pin code, open the
 * registration mini-app with it, then report the outcome. The button gives way to a spinner while
 * the chain runs. Only a saved update refreshes the look-ups; any other outcome leaves them as
 * they are and brings the button back for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import type { PatientResponseModel } from '@/core/models/patient_response_model';
import { errorText } from '@/core/services/dio_error_handler';
import { GeocodingService, LocationService } from '@/core/services/location_service';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { PINCODE_TITLE, showPincodeEntryDialog } from '@/shared/widgets/pincode_entry_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { openPatientRegistrationMiniapp } from '@/features/common_features/initialization/public';
import { getPatientProfileByIdProvider, getPatientProfileProvider } from '../providers/patient_profile_providers';

const BODY =
  'We need your pincode so that we can accurately suggest you the nearest vision center. Please provide your pincode by clicking on the Proceed Button. ';
const BODY_LOCATION = 'You can also enable your location to automatically fetch your pincode.';

/**
 * Shown by the patient's dashboard instead of its content while the profile's first address has
 * no pin code: finds the pin code of where the device is (or lets the patient type it) and opens
 * the profile update in the registration mini-app with it. Once the update is saved, both profile
 * look-ups ask again, and the dashboard leaves this page.
 */
export function PincodeDialogPage({ profile }: { readonly profile: PatientResponseModel }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const store = useStore();
  const [loading, setLoading] = useState(false);
  // A ref and not state: `proceed` reads it after long waits, when a state value caught by its
  // closure would be out of date.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the clean-up and then the effect once more
    // on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const proceed = async () => {
    // Also keeps a second run from starting, since the button is not drawn while loading.
    setLoading(true);
    const patientId = profile.profile?.patient?.patientId;
    let pincode: string | undefined;
    try {
      // Permission and position come first; a throw from here or from the pin-code step leads to
      // the dialog, so a refusal does not end the update.
      await LocationService.getLocationWithPermissions();
      pincode = await GeocodingService.getPincodeFromLocation();
    } catch (error) {
      logger.i(`No pin code from the device; the patient types it: ${errorText(error)}`);
      pincode = await showPincodeEntryDialog(navigator);
    }
    // The patient may have left during the wait; opening the mini-app now would push it over
    // whatever screen came next.
    if (!shown.current) return;
    const updated = await openPatientRegistrationMiniapp(navigator, {
      actionType: 'UPDATE',
      title: texts.patientUpdateProfile,
      parentPatientId: patientId === undefined ? undefined : String(patientId),
      pincode,
    });
    // Cleared before the outcome is looked at, so both the saved and the abandoned case get the
    // button back.
    setLoading(false);
    // Undefined, from a mini-app page closed without a result, counts as not updated, just as
    // false does.
    if (!updated) {
      showPlainToast(texts.patientProfileNotUpdated);
      return;
    }
    showPlainToast(texts.patientProfileUpdated);
    // Setting a look-up without a value makes it ask again. The look-up by id keeps its answer
    // until refreshed, so without its own refresh below it would go on giving the old address.
    store.set(getPatientProfileProvider);
    // Only this patient's entry is refreshed; other ids keep their cached answers.
    if (patientId !== undefined) store.set(getPatientProfileByIdProvider(patientId));
  };

  if (loading) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'common.white' }}>
        <CircularProgress aria-label={texts.patientUpdateProfile} />
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'common.white', p: 2 }}>
      <Card elevation={2} sx={{ borderRadius: '20px', p: 3, maxWidth: 400 }}>
        <Box component="h2" sx={{ m: 0, textAlign: 'center', ...textStyle.title18Semibold }}>
          {PINCODE_TITLE}
        </Box>
        <Box component="p" sx={{ ...textStyle.body14 }}>
          {BODY}
          <br />
          {BODY_LOCATION}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <AppButton
            variant="text"
            onClick={() =>
              void proceed().catch((error: unknown) => {
                // Catches what the chain did not handle itself, such as a mini-app that fails to
                // open. Without the reset the spinner would stay for good.
                logger.e('The pin-code update failed', { error });
                setLoading(false);
              })
            }
          >
            Proceed
          </AppButton>
        </Box>
      </Card>
    </Box>
  );
}
