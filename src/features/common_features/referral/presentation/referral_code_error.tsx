/*
 * Holds the pieces the referral sheets share: a title row, a loading view and an error view. The
 * error view builds on the title row, and the sheets pick between these views and their own
 * content by load state. Nothing here keeps state; closing is left to the callback the sheet
 * passes in.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CardGiftcard from '@mui/icons-material/CardGiftcardOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import { useRouteTitleId } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';

export const REFERRAL_CODE_TITLE = 'Your Referral Code';

/** A sheet's title with the referral icon; `end` sits at the far end of the row. */
export function ReferralTitle({ title, end }: { readonly title: string; readonly end?: ReactNode }) {
  // The heading takes the route's title id, so a route should draw one such title at a time. It
  // also takes all the free width, which pushes `end` to the edge.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <CardGiftcard aria-hidden sx={{ color: 'primary.main' }} />
      <Box component="h2" id={useRouteTitleId()} sx={{ m: 0, flex: 1, ...textStyle.body24Bold }}>
        {title}
      </Box>
      {end}
    </Box>
  );
}

/**
 * The fixed height gives the sheet a body while there is no content yet to size it.
 */
export function ReferralLoading() {
  return (
    <Box sx={{ height: 150, display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/** Both sheets' error view: the title, the sheet's own message, and "Close". */
export function ReferralErrorCard({ message, close }: { readonly message: string; readonly close: () => void }) {
  // The message is cut with an ellipsis after two lines, so a sheet's text should be short. The
  // heading is the same constant for each sheet, even when the referrer was what failed to load.
  return (
    <Box sx={{ minHeight: '30vh', p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ReferralTitle title={REFERRAL_CODE_TITLE} />
      <Box
        role="alert"
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...textStyle.body16,
        }}
      >
        {message}
      </Box>
      <AppButton variant="filled" fullWidth onClick={close}>
        Close
      </AppButton>
    </Box>
  );
}
