import { GeocodingService, LocationService } from '@/core/services/location_service';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { showPincodeEntryDialog } from '@/shared/widgets/pincode_entry_dialog';
import { showReferralCollectSheet } from '@/features/common_features/referral/public';
import { NewPatientOnboarding } from '../providers/new_patient_onboarding_flow';
import { showRegistrationRequiredDialog } from '../widgets/registration_required_dialog';
import { invalidateAndLogout } from './invalidate_and_logout';
import { openPatientRegistrationMiniapp } from './open_patient_registration_miniapp';

const REGISTER_TITLE = 'Register Patient';

/**
 * A patient without a profile, after the consents: referral code, pin code, registration in the
 * web mini-app, and `verifyAgain` (the profile check) once registered.
 */
export function onboardNewPatient(navigator: AppNavigator, verifyAgain: () => Promise<unknown>): Promise<void> {
  return new NewPatientOnboarding({
    // Loaded when asked for: the sheet's code is shared with the drawer's referral sheet.
    collectReferral: () => showReferralCollectSheet(navigator),
    getLocationWithPermissions: () => LocationService.getLocationWithPermissions(),
    getPincodeFromLocation: () => GeocodingService.getPincodeFromLocation(),
    askPincode: () => showPincodeEntryDialog(navigator),
    register: (pincode) => openPatientRegistrationMiniapp(navigator, { actionType: 'REGISTER', title: REGISTER_TITLE, pincode }),
    toast: (message) => showPlainToast(message),
    showRegistrationDialog: () => showRegistrationRequiredDialog(navigator),
    verifyAgain,
    invalidateAndLogout: () => invalidateAndLogout(navigator),
  }).run();
}
