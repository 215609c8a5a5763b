/*
 * Draws a patient's referral statistics: three count cards, a short how-to list and a button that
 * hands over to the caller's referral sheet. The load from the shared provider picks one of three
 * bodies (spinner, alert with a Retry, or the statistics), and the app bar stays above whichever
 * is shown. On success the answer passes through a pure function that turns it into display
 * strings, so the cards never meet a missing value. The page holds no state of its own beyond that
 * load.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { textStyle } from '@/shared/theme/text_styles';
import { PatientHomeCardInfoTile } from '@/features/patient/patient_home/public';
import type { MyReferralModel } from '../data/referral_response_model';
import { referralStatsProvider } from './referral_providers';
import { palette } from '@/shared/theme/tokens';
import { useLoad } from '@/core/providers/use_load';

// Keeps what it showed (the error view included) until the new answer comes.
const fadeDown = keyframes`from { opacity: 0; transform: translateY(-16px); } to { opacity: 1; transform: none; }`;

/** The three counts, "0" for anything missing. */
export function referralCounts(stats: MyReferralModel | undefined): { total: string; successful: string; triaged: string } {
  // The total is the length of the referral list, while the other two come from the statistics
  // object, so the parts can be missing independently. With three referrals and no statistics
  // object the result is "3", "0", "0".
  return {
    total: String(stats?.referrals?.length ?? 0),
    successful: String(stats?.referralsTriageStatistics?.totalReferredCounts ?? 0),
    triaged: String(stats?.referralsTriageStatistics?.totalTriagedCounts ?? 0),
  };
}

function ReferralStatsCard({ title, value, colour }: { readonly title: string; readonly value: string; readonly colour: string }) {
  // The ellipsis needs all three properties together, and also the card's minWidth of 0: a flex
  // item otherwise refuses to shrink below its text, and a long title would push its neighbour
  // aside.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box sx={{ flex: 1, minWidth: 0, height: 80, borderRadius: 2, p: 1.5, bgcolor: colour }}>
      <Box sx={{ ...oneLine, ...textStyle.body24Bold }}>{value}</Box>
      <Box sx={{ ...oneLine, ...textStyle.body14 }}>{title}</Box>
    </Box>
  );
}

/** `referFriend` ("Refer a Friend") opens the code sheet again; the sheet that opens this page gives it. */
export default function ReferralStatisticsPage({ referFriend }: { readonly referFriend: () => void }) {
  // A Retry keeps the failure standing until the new answer is in.
  const { load, retry } = useLoad(referralStatsProvider, { keepWhileReloading: true });
  let body;
  if (load.state === 'loading') {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (load.state === 'failed') {
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
        }}
      >
        <Box role="alert">Apologies, we&apos;re unable to fetch your referral statistics at the moment.</Box>
        <AppButton variant="filled" onClick={() => retry()}>
          Retry
        </AppButton>
      </Box>
    );
  } else {
    // Both other states are ruled out by now, which is what lets the type checker accept reading
    // the data here.
    const counts = referralCounts(load.data);
    // The scroll is on this box, so the app bar stays put when the content is taller than the
    // page. The how-to box has its own fade inside this one and both start together, so its
    // offsets add up: it begins 32px high, not 16px, and settles after 800ms.
    body = (
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, animation: `${fadeDown} 800ms ease-out` }}
      >
        <Box sx={{ display: 'flex', gap: 2 }}>
          <ReferralStatsCard title="Total Referred" value={counts.total} colour={palette.blueGreyLight} />
          <ReferralStatsCard title="Successful Referred" value={counts.successful} colour={palette.greenLight} />
        </Box>
        <Box sx={{ display: 'flex' }}>
          <ReferralStatsCard title="Total Triage" value={counts.triaged} colour={palette.purpleLight} />
        </Box>
        <Box sx={{ borderRadius: 2, border: `1px solid ${palette.border}`, p: 2, animation: `${fadeDown} 600ms ease-out` }}>
          <Box component="h2" sx={{ m: 0, mb: 1, ...textStyle.body18Semibold }}>
            How to refer a friend?
          </Box>
          <PatientHomeCardInfoTile text="Share your referral code with your friend." />
          <PatientHomeCardInfoTile text="Your friend register using your referral code." />
          <PatientHomeCardInfoTile text="Your friend completes at least one triage test." />
          <AppButton variant="filled" layout={{ marginTop: 16 }} fullWidth onClick={referFriend}>
            Refer a Friend
          </AppButton>
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <CustomAppbar title="Your Referral Statistics" />
      {body}
    </Box>
  );
}
