/*
 * Asks for a pin code in a dialog and hands the answer back as a promise. The dialog does not
 * close itself: it calls `done`, which the opening function ties to closing the route. Proceed and
 * the form's submit go through one check, while Skip and a blocked back step both answer
 * undefined, so a caller cannot tell those two apart.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import TextField from '@mui/material/TextField';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { PopScope } from '@/shared/router/pop_scope';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import { textStyle } from '@/shared/theme/text_styles';

export const PINCODE_TITLE = 'Please Provide your pincode';
/**
 * Anchored at both ends, so six digits inside a longer text do not match.
 */
const PINCODE = /^\d{6}$/;

/** Six digits, spaces around them ignored; undefined for anything else. */
export function typedPincode(text: string): string | undefined {
  // Trimmed before the test, and the trimmed text is what is returned: " 411001 " gives "411001",
  // while "41100" gives undefined.
  const trimmed = text.trim();
  return PINCODE.test(trimmed) ? trimmed : undefined;
}

export function PincodeEntryDialog({ done }: { readonly done: (pincode: string | undefined) => void }) {
  const texts = useAppLocalizations();
  const [text, setText] = useState('');
  const [showError, setShowError] = useState(false);
  // Worked out anew from the text at each render, so the error message goes away as soon as the
  // sixth digit is typed.
  const pincode = typedPincode(text);
  // An invalid text keeps the dialog open and turns the error on. The flag is not reset, so after
  // a first failed attempt the field shows its error whenever the text is invalid.
  const submit = () => (pincode === undefined ? setShowError(true) : done(pincode));
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && done(undefined)}>
      <BlurDialogBox
        title={
          <Box component="h2" id={useRouteTitleId()} sx={{ m: 0, textAlign: 'center', ...textStyle.title18Semibold }}>
            {PINCODE_TITLE}
          </Box>
        }
        content={
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              submit();
            }}
          >
            <TextField
              autoFocus
              fullWidth
              label={texts.vtPincode}
              value={text}
              onChange={(event) => setText(event.target.value)}
              error={showError && pincode === undefined}
              helperText={showError && pincode === undefined ? texts.vgPincodeError : ' '}
              slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 6, autoComplete: 'postal-code' } }}
            />
          </Box>
        }
        actions={[
          <AppButton variant="text" key="skip" onClick={() => done(undefined)}>
            {texts.skipButton}
          </AppButton>,
          <AppButton variant="text" key="proceed" onClick={submit}>
            {texts.proceedButton}
          </AppButton>,
        ]}
      />
    </PopScope>
  );
}

/**
 * Asks the user to type the pin code, where the device could not give it. Resolves with six
 * digits, or with nothing when the user skips.
 */
export function showPincodeEntryDialog(navigator: AppNavigator): Promise<string | undefined> {
  // A tap outside does not close the dialog, so the promise waits for Skip, Proceed, a submit or a
  // back step.
  return showAppDialog<string | undefined>(navigator, (route) => <PincodeEntryDialog done={(pincode) => route.close(pincode)} />, {
    barrierDismissible: false,
  });
}
