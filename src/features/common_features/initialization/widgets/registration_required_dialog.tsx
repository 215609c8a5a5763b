/*
 * Asks a user who has to register whether to do so or to try another account, and hands the answer
 * back as a promise. The show function opens the dialog on the given navigator and passes it a
 * callback that closes the route with the picked value; each button calls that callback with its
 * own choice.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { PopScope } from '@/shared/router/pop_scope';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import { textStyle } from '@/shared/theme/text_styles';
import type { RegistrationChoice } from '../providers/new_patient_onboarding_flow';

export const RegistrationDialogTexts = {
  title: 'Registration Required',
  content: 'Please register to continue',
  anotherAccount: 'Try with another account',
  register: 'Register',
} as const;

export function RegistrationRequiredDialog({ choose }: { readonly choose: (choice: RegistrationChoice) => void }) {
  return (
    // Neither a tap outside nor back closes it: either would leave the user on the splash.
    <PopScope canPop={false}>
      <BlurDialogBox
        title={
          <Box component="h2" id={useRouteTitleId()} sx={{ m: 0, ...textStyle.body20Semibold }}>
            {RegistrationDialogTexts.title}
          </Box>
        }
        content={<Box sx={textStyle.body16}>{RegistrationDialogTexts.content}</Box>}
        actions={[
          <AppButton variant="text" key="another" onClick={() => choose('another account')}>
            {RegistrationDialogTexts.anotherAccount}
          </AppButton>,
          <AppButton variant="text" key="register" onClick={() => choose('register')}>
            {RegistrationDialogTexts.register}
          </AppButton>,
        ]}
      />
    </PopScope>
  );
}

/** Resolves with the user's choice once the dialog has closed. */
export function showRegistrationRequiredDialog(navigator: AppNavigator): Promise<RegistrationChoice | undefined> {
  // Two settings work together: this option covers taps outside, and PopScope inside the dialog
  // covers back. Dropping one reopens that way out. The result type still allows undefined, so a
  // caller has to handle a dialog that ended without a choice.
  return showAppDialog<RegistrationChoice>(navigator, (route) => <RegistrationRequiredDialog choose={(c) => route.close(c)} />, {
    barrierDismissible: false,
  });
}
