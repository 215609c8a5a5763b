/*
 * Shows the user's own referral code and offers the ways onward from it: copy, share, enter
 * someone else's code, or see who was referred. The code is loaded first, with a spinner or an
 * error card in its place until there is one to show. Sharing and code entry close this sheet
 * before they go on, while the statistics page is pushed without closing it. That page gets a
 * callback that opens this sheet again, so the two lead to each other.
 */
import { installLink } from '@/app/env_install_link';
import { lazy } from '@/shared/router/lazy';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import { coreRoot } from '@/core/providers/app_root';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator } from '@/shared/router/route_context';
import { showAppBottomSheet } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { ReferralCodeModel } from '../../data/referral_response_model';
import { referralCodeProvider } from '../referral_providers';
import { REFERRAL_CODE_TITLE, ReferralErrorCard, ReferralLoading, ReferralTitle } from '../referral_code_error';
import { SHARE_HINT, showReferralCollectSheet } from './referral_collect_sheet';
import { palette } from '@/shared/theme/tokens';
import { useLoad } from '@/core/providers/use_load';

/**
 * Imported on demand, so the page's code is fetched when it is first drawn and does not weigh on
 * opening the sheet.
 */
const ReferralStatisticsPage = lazy(() => import('../referral_statistics_page'));

/** The user's own code: copy it, share it, or go to the collect sheet or the statistics. */
export function ReferralCodeBottomSheet({ close }: { readonly close: () => void }) {
  const texts = useAppLocalizations();
  // Taken during render because a hook cannot be called from a click handler. The handlers hold on
  // to it and still use it after this sheet has been closed.
  const navigator = useNavigator();
  const { load } = useLoad(referralCodeProvider);
  // The early returns stand after all the hooks, so each render calls the same hooks in the same
  // order whatever the load state.
  if (load.state === 'loading') return <ReferralLoading />;
  if (load.state === 'failed')
    return <ReferralErrorCard message="Apologies, we're unable to generate a referral code at the moment." close={close} />;
  const record = load.data;
  logger.d(`Referral code record: ${JSON.stringify(ReferralCodeModel.toJson(record))}`);
  // A record can load successfully without a code. The sheet then draws with an empty box, since
  // the error card is kept for a failed load.
  const code = record.code ?? '';
  const share = () => {
    // The sheet goes first, then the share layer is requested. The code and texts are captured by
    // the closure, so the rest of the chain does not need the sheet on screen. A rejected share
    // ends in an info log and shows the user nothing.
    close();
    void coreRoot()
      .platform.shareLayer()
      .then((layer) => layer.shareText(texts.referralSmsContent(code, installLink()), texts.emailSubject))
      .catch((error: unknown) => logger.i(`The referral text was not shared: ${String(error)}`));
  };
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
      <ReferralTitle title={REFERRAL_CODE_TITLE} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Chip
          label="Have a Code? Tap Here"
          onClick={() => {
            // Closing before opening keeps the collect sheet from stacking on this one, so leaving
            // it does not bring the user back here.
            close();
            void showReferralCollectSheet(navigator);
          }}
          sx={{ bgcolor: palette.grey424, color: 'white', fontWeight: 700 }}
        />
        <AppButton
          variant="text"
          onClick={() =>
            void navigator.push(() => <ReferralStatisticsPage referFriend={() => void showReferralCodeBottomSheet(navigator)} />)
          }
        >
          My Referrals
        </AppButton>
      </Box>
      <Box sx={textStyle.body14}>{SHARE_HINT}</Box>
      <Divider />
      <Box sx={{ border: `1px solid ${palette.border}`, borderRadius: 2, bgcolor: palette.greyF5, p: 2, textAlign: 'center' }}>
        <Box data-testid="referral-code" sx={{ userSelect: 'text', ...textStyle.body24Bold }}>
          {code}
        </Box>
        <AppButton
          variant="text"
          onClick={() =>
            void coreRoot()
              .platform.shareLayer()
              .then((layer) => layer.copyText(code))
              .catch(() => undefined)
          }
        >
          COPY
        </AppButton>
      </Box>
      <AppButton variant="filled" fullWidth onClick={share}>
        Share
      </AppButton>
    </Box>
  );
}

/** The drawer's "Referral": the code sheet, which may take the full height. */
export function showReferralCodeBottomSheet(navigator: AppNavigator): Promise<unknown> {
  // The route is closed without a value, so the promise tells a caller when the sheet has ended
  // but not what was done in it.
  return showAppBottomSheet(navigator, (route) => <ReferralCodeBottomSheet close={() => route.close()} />, { isScrollControlled: true });
}
