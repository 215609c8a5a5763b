/*
 * Asks a yes-or-no question in a dialog and turns the outcome into a plain boolean. Both buttons
 * report through one callback, which closes the route with their value; the exported function
 * awaits that value and normalises it.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { BlurDialogBox } from './blur_overlay';

function DiscardInputDialog({ answer }: { readonly answer: (discard: boolean) => void }) {
  const texts = useAppLocalizations();
  // The dialog has no heading, so the question itself carries the title id and becomes the
  // accessible name of the alert dialog.
  const titleId = useRouteTitleId();
  return (
    <Box role="alertdialog" aria-labelledby={titleId} sx={{ width: '80vw', maxWidth: 480 }}>
      <BlurDialogBox
        content={
          <Box component="p" id={titleId} sx={{ m: 0, textAlign: 'center', ...textStyle.body16 }}>
            {texts.discardInputQuestion}
          </Box>
        }
        actions={[
          <AppButton variant="text" key="no" onClick={() => answer(false)}>
            {texts.noButton}
          </AppButton>,
          <AppButton variant="text" key="yes" onClick={() => answer(true)}>
            {texts.yesButton}
          </AppButton>,
        ]}
      />
    </Box>
  );
}

/** Asks whether what the user entered may go; true only on Yes (No, the barrier and the back keep it). */
export async function confirmDiscardInput(navigator: AppNavigator): Promise<boolean> {
  // A route closed without a value is not `true`, so the strict comparison below makes it count as
  // keeping the input.
  const answer = await showAppDialog<boolean>(navigator, (route) => <DiscardInputDialog answer={(discard) => route.close(discard)} />);
  return answer === true;
}
