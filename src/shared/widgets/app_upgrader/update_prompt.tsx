/*
 * Builds the update dialog and opens it on the given navigator. The caller hands in the update
 * action, which the button runs directly; nothing in the dialog closes its own route, so it stays
 * up while the action does its work.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { AppInfoService } from '@/core/services/app_info_service';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { PopScope } from '@/shared/router/pop_scope';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import { textStyle } from '@/shared/theme/text_styles';

export const UpdatePromptTexts = {
  title: 'Update App?',
  // An empty name falls back to "the app", giving "A new version of the app is available!".
  body: (appName: string) => `A new version of ${appName || 'the app'} is available!`,
  question: 'Would you like to update it now?',
  button: 'UPDATE NOW',
} as const;

function UpdatePrompt({ update }: { readonly update: () => void }) {
  return (
    <PopScope canPop={false}>
      <BlurDialogBox
        title={
          <Box component="h2" id={useRouteTitleId()} sx={{ m: 0, textAlign: 'center', ...textStyle.body18Semibold }}>
            {UpdatePromptTexts.title}
          </Box>
        }
        content={
          <Box sx={{ textAlign: 'center', ...textStyle.body14 }}>
            <p>{UpdatePromptTexts.body(AppInfoService.appName)}</p>
            <p>{UpdatePromptTexts.question}</p>
          </Box>
        }
        actions={[
          <AppButton variant="text" key="update" onClick={update}>
            {UpdatePromptTexts.button}
          </AppButton>,
        ]}
      />
    </PopScope>
  );
}

/** The blocking prompt: no tap outside nor back closes it; its one button updates. */
export function showUpdatePrompt(navigator: AppNavigator, update: () => void): Promise<unknown> {
  // Two guards work together: this option covers taps on the barrier, `PopScope` covers back.
  // `AppUpgrader` waits on the returned promise and opens no further prompt until it settles.
  return showAppDialog(navigator, () => <UpdatePrompt update={update} />, { barrierDismissible: false });
}
