/*
 * Shows one eye photo at a time in a card with two tabs. The open tab's index is the only state,
 * and it picks both the photo and its alt text. The photos are therefore taken by position: photo
 * 0 goes under the right cornea and photo 1 under the left.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { MediaCapture } from '@/core/models/triage/optometrist_triage_response';
import { useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { palette } from '@/shared/theme/tokens';

const TABS = ['Right Cornea', 'Left Cornea'] as const;

/** The record's two eye photos, one tab each; no photo area without photos. */
export function OptoEyeScanTabView({ photos }: { readonly photos: readonly MediaCapture[] | undefined }) {
  const screen = useScreenSize();
  const [tab, setTab] = useState(0);
  // One photo is enough to open the photo area.
  const hasPhotos = photos !== undefined && photos.length > 0;
  // The height grows with the screen's width and shrinks slightly with its height: 400 wide and
  // 800 high gives 420 - 40 = 380.
  const height = 1.05 * screen.width - 0.05 * screen.height;
  return (
    <Box
      component="section"
      sx={{ p: 2, borderRadius: '12px', backgroundColor: palette.white, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box component="h2" sx={{ m: 0, ...textStyle.title16Bold }}>
        Eye Scan
      </Box>
      <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth">
        {TABS.map((label) => (
          <Tab key={label} label={label} sx={{ textTransform: 'none' }} />
        ))}
      </Tabs>
      {hasPhotos && (
        <Box role="tabpanel" sx={{ height, borderRadius: '12px', overflow: 'hidden' }}>
          <AppNetworkImage
            key={tab}
            imageUrl={photos[tab]?.fileName ?? ''}
            radius={12}
            cornerRadius={12}
            width="100%"
            height="100%"
            alt={TABS[tab]}
          />
        </Box>
      )}
    </Box>
  );
}
