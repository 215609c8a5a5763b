/*
 * Draws a titled section whose body follows the state of a holder taken from a provider. Mounting
 * connects the holder to the app's lifecycle and starts its search; the button under an error
 * starts the same search again. The component keeps no state of its own: each render reads the
 * holder's state and picks a single body from it.
 */
import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import LocationOffOutlined from '@mui/icons-material/LocationOffOutlined';
import { coreRoot } from '@/core/providers/app_root';
import { nearByVisionCenterProvider } from '@/core/providers/near_by_vision_center_provider';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { NearbyVisionCentersCard } from './nearby_vision_centers_card';
import { palette } from '@/shared/theme/tokens';

/**
 * The vision centres near the device, searched when the list first shows; back from the site
 * settings without the permission, it searches again.
 */
export function NearbyVisionCentersList() {
  const texts = useAppLocalizations();
  const holder = useListenable(useAtomValue(nearByVisionCenterProvider));
  useEffect(() => {
    // Subscribed before the search starts, so that a lifecycle change during the search already
    // reaches the holder.
    const stop = coreRoot().platform.lifecycle.onChange((state) => holder.onLifecycle(state));
    void holder.init();
    // Ends the subscription on unmount or when the holder is replaced; otherwise a holder no
    // longer shown here would still be told of changes.
    return stop;
  }, [holder]);
  const { isLoading, errorMessage, visionCenters } = holder.state;
  let body;
  // The order of these branches matters: loading comes first, so an error or a list still in the
  // state is hidden while a search runs.
  if (isLoading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
        <CircularProgress />
      </Box>
    );
  } else if (errorMessage !== undefined) {
    body = (
      <Box
        role="alert"
        sx={{ border: `1px solid ${palette.border}`, borderRadius: '11px', p: 2, display: 'grid', justifyItems: 'center', gap: 1 }}
      >
        <LocationOffOutlined aria-hidden sx={{ fontSize: 40, color: palette.primary }} />
        <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body14 }}>
          {errorMessage}
        </Box>
        {/* Denied for good, a page cannot open its site settings: asking again reads them anew. */}
        <AppButton variant="text" onClick={() => void holder.init()}>
          Request Location Permission
        </AppButton>
      </Box>
    );
  } else if (visionCenters === undefined) {
    // No list yet is different from an empty one: only the heading stands here, while a search
    // that found nothing gets its own message below.
    body = null;
  } else if (visionCenters.length === 0) {
    body = (
      <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body14 }}>
        {texts.nearbyVisionCentersNotFound}
      </Box>
    );
  } else {
    // Cards are keyed by the centre's id, or by position when it has none. The row scrolls
    // sideways, as the cards do not shrink.
    body = (
      <Box component="ul" sx={{ m: 0, p: 0.5, listStyle: 'none', display: 'flex', gap: 1.5, overflowX: 'auto' }}>
        {visionCenters.map((center, index) => (
          <NearbyVisionCentersCard key={center.id ?? index} center={center} />
        ))}
      </Box>
    );
  }
  return (
    <Box component="section" aria-labelledby="nearby-vision-centers-title" sx={{ display: 'grid', gap: 1 }}>
      <Box
        component="h2"
        id="nearby-vision-centers-title"
        sx={{ m: 0, ...textStyle.title18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {texts.nearbyVisionCentersTitle}
      </Box>
      {body}
    </Box>
  );
}
