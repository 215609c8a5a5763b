/*
 * Lets a user enter the code of the person who referred them, or shows that person if one is
 * already recorded. The sheet first loads the referrer and picks a view from the result: spinner,
 * error card, entry form or referrer. The form submits through the repository, reports by toast
 * and closes the sheet with true on success; the other ways of closing carry no value. That value
 * passes through the `close` callback to the promise the show function returns.
 */
import { useRef, useState } from 'react';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Close from '@mui/icons-material/Close';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { showAppBottomSheet } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { showPlainToast } from '@/shared/widgets/app_toast';
import type { ReferralRequestModel } from '../../data/referral_response_model';
import { referralRepositoryImplProvider, ReferralMessages } from '../../data/repositories/referral_repository_impl';
import { myReferralProvider } from '../referral_providers';
import { REFERRAL_CODE_TITLE, ReferralErrorCard, ReferralLoading, ReferralTitle } from '../referral_code_error';
import { palette } from '@/shared/theme/tokens';
import { useLoad } from '@/core/providers/use_load';

export const SHARE_HINT = 'Share your referral code with your friends and family to avail benefits.';
const GREEN = palette.darkGreen;

/**
 * The code is kept exactly as typed, so spaces alone can be sent, and the server decides whether
 * they are valid.
 */
function CollectForm({ close }: { readonly close: (submitted?: true) => void }) {
  const store = useStore();
  const [code, setCode] = useState('');
  // The ref changes at once, while `isSending` is seen only after the next render. Two taps
  // handled in the same render would both read false from the state, so the ref guards the request
  // and the state greys out the button.
  const sending = useRef(false);
  const [isSending, setSending] = useState(false);
  const collect = () => {
    // One POST per code: Collect is off while it runs, and a second tap in the same moment is dropped.
    if (sending.current) return;
    sending.current = true;
    setSending(true);
    // The repository is taken from the store at the moment of the tap, so the form does not
    // subscribe to it. Both outcomes are handled in match, which is why the promise can be
    // dropped.
    void store
      .get(referralRepositoryImplProvider)
      .submitReferral(code)
      .match(
        () => {
          showPlainToast('Referral code submitted successfully');
          // The sending flag is left set after success, so a tap while the sheet is closing cannot
          // post the code a second time.
          close(true);
        },
        () => {
          // Both flags have to go back together: with the ref still true, the button would look
          // enabled but ignore every tap. The typed code stays in the field for correction.
          sending.current = false;
          setSending(false);
          // A refused code, an error status or no connection: the same words for all.
          showPlainToast(ReferralMessages.invalidCode);
        },
      );
  };
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ReferralTitle title="Collect Referral" />
      <Box sx={textStyle.body16}>Enter referral code to collect your reward</Box>
      <TextField label="Referral Code" placeholder="Enter referral code" value={code} onChange={(event) => setCode(event.target.value)} />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <AppButton variant="outlined" layout={{ flex: 1 }} onClick={() => close()}>
          Skip
        </AppButton>
        <AppButton variant="filled" layout={{ flex: 1 }} disabled={code.length === 0 || isSending} onClick={collect}>
          Collect
        </AppButton>
      </Box>
    </Box>
  );
}

/**
 * Both the name and the code may be absent from the record; each then shows as empty text and the
 * rest of the view still draws.
 */
function Referred({ referrer, close }: { readonly referrer: ReferralRequestModel; readonly close: () => void }) {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ReferralTitle
        title={REFERRAL_CODE_TITLE}
        end={
          <IconButton aria-label={texts.vtClose} onClick={close}>
            <Close />
          </IconButton>
        }
      />
      <Box sx={textStyle.body14}>{SHARE_HINT}</Box>
      <Divider />
      <Box sx={{ ...textStyle.body20Bold, color: GREEN }}>You have been referred by {referrer.referredBy ?? ''}</Box>
      <Chip label={referrer.code ?? ''} sx={{ alignSelf: 'flex-start', fontWeight: 700, fontSize: 16 }} />
    </Box>
  );
}

/** Enter the code of whoever recommended the app, or see who did. */
export function ReferralCollectSheet({ close }: { readonly close: (submitted?: true) => void }) {
  const { load } = useLoad(myReferralProvider);
  if (load.state === 'loading') return <ReferralLoading />;
  // The arrow drops the click event. Handing `close` over directly would pass that event on as
  // `submitted`, and the sheet would resolve with it.
  if (load.state === 'failed') return <ReferralErrorCard message="Sorry, something went wrong. Please try again." close={() => close()} />;
  // Undefined is a finished load with no referrer, not a missing result, so it has to be told
  // apart from the loading and failed states first.
  const referrer = load.data;
  return referrer === undefined ? <CollectForm close={close} /> : <Referred referrer={referrer} close={() => close()} />;
}

/** True after a referral code was submitted; nothing when the sheet was closed any other way. */
export async function showReferralCollectSheet(navigator: AppNavigator): Promise<boolean | undefined> {
  // Skip and the close buttons call this without an argument, so the route closes with undefined;
  // only a successful submission passes true. A tap outside is switched off so that a half-typed
  // code is not lost by accident.
  return showAppBottomSheet<boolean>(navigator, (route) => <ReferralCollectSheet close={(submitted) => route.close(submitted)} />, {
    barrierDismissible: false,
    isScrollControlled: true,
  });
}
