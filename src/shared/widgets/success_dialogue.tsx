/*
 * Tells the user that an assessment was closed and lets the caller wait until the message is gone.
 * `successDialogue` gives `showAppDialog` a builder for the content, and the content's "ok" closes
 * the very route it was built for. Closing passes no result, so a caller cannot tell "ok" from a
 * tap outside.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { textStyle } from '@/shared/theme/text_styles';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { BlurDialogBox } from './blur_overlay';
import { palette } from '@/shared/theme/tokens';

const SUCCESS_GREEN = palette.materialGreen;

function SuccessDialogueContent({ onOk }: { onOk: () => void }) {
  // The dialog has no separate heading, so the message paragraph itself carries the route's title
  // id.
  const titleId = useRouteTitleId();
  return (
    <BlurDialogBox
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <CheckCircleIcon sx={{ fontSize: 40, color: SUCCESS_GREEN }} />
          <Box component="p" id={titleId} sx={{ m: 0, textAlign: 'center', ...textStyle.body16 }}>
            Assessment has been closed successfully
          </Box>
          <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
            <AppButton variant="text" tone="primary" text="body14Medium" onClick={onOk}>
              ok
            </AppButton>
          </Box>
        </Box>
      }
    />
  );
}

/** Confirms a closed assessment; completes when the dialog closes, by "ok" or a tap outside. */
export async function successDialogue(navigator: AppNavigator): Promise<void> {
  await showAppDialog(navigator, (route) => <SuccessDialogueContent onOk={() => route.close()} />, { barrierDismissible: true });
}
