import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppBottomSheet } from '@/shared/router/show_app_dialog';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { applyRobotoFont } from '@/shared/theme/text_styles';

// The least the onboarding needs until the referral code can be submitted: the user skips.
export function ReferralCollectSheet({ skip }: { readonly skip: () => void }) {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" id={useRouteTitleId()} sx={{ m: 0, ...applyRobotoFont({ fontSize: 24, fontWeight: 700 }) }}>
        Collect Referral
      </Box>
      <Box sx={applyRobotoFont({ fontSize: 16 })}>Enter referral code to collect your reward</Box>
      <Button variant="outlined" onClick={skip}>
        {texts.skipButton}
      </Button>
    </Box>
  );
}

/** True after a referral code was submitted; nothing when the user skipped or closed the sheet. */
export async function showReferralCollectSheet(navigator: AppNavigator): Promise<boolean | undefined> {
  return showAppBottomSheet<boolean>(navigator, (route) => <ReferralCollectSheet skip={() => route.close()} />, {
    barrierDismissible: false,
    isScrollControlled: true,
  });
}
