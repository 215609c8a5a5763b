/*
 * Shows a dialog with a message and a phone number that can be tapped to dial. showErrorDialogue
 * opens it through the navigator and gives the okay button the close of the dialog's own route.
 * dialAddress decides whether the number becomes a link or stays plain text.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { AppInfoService } from '@/core/services/app_info_service';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import { palette } from '@/shared/theme/tokens';

/** A dialler address only for a plain number: anything else a setting might hold opens nothing. */
export function dialAddress(number: string): string | undefined {
  // The pattern must match the whole text: "+12345" gives "tel:+12345", while "123 45", "12#" and
  // an empty text give undefined.
  return /^\+?\d+$/.test(number) ? `tel:${number}` : undefined;
}

function MissedCallDialog({ onOkay }: { onOkay: () => void }) {
  const texts = useAppLocalizations();
  const titleId = useRouteTitleId();
  // Read when the dialog renders, not when the module loads, so it shows the setting held at that
  // time.
  const number = AppInfoService.activateExotelNumber;
  // When undefined, the href is left out altogether: the number is still shown, but the anchor is
  // no link.
  const address = dialAddress(number);
  const blue = palette.primary;
  return (
    <BlurDialogBox
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box component="p" id={titleId} sx={{ m: 0, ...textStyle.body15 }}>
            {texts.vtNotRegistered}
          </Box>
          <Box component="a" {...(address === undefined ? {} : { href: address })} sx={{ ...textStyle.body16MediumUnderline, color: blue }}>
            {number}
          </Box>
        </Box>
      }
      actions={[
        <AppButton variant="text" key="okay" onClick={onOkay}>
          {texts.vtOkay}
        </AppButton>,
      ]}
    />
  );
}

/** "You are not registered…" with the number for a missed call; completes when closed. */
export async function showErrorDialogue(navigator: AppNavigator): Promise<void> {
  await showAppDialog(navigator, (route) => <MissedCallDialog onOkay={() => route.close()} />);
}
