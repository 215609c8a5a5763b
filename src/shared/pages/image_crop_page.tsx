/*
 * Lets the user drag a selection over a photo and closes the route with the selected part as a new
 * JPEG file. The selection is held in per cent, so it does not depend on how large the photo is
 * drawn, and becomes pixels only when the user confirms. Confirming, failing and going back all
 * end in closing the route, so a caller waiting on it gets an answer either way.
 */
import { useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import { coreRoot } from '@/core/providers/app_root';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { PixelRect } from '@/platform/image/image_codec';
import type { AppRoute } from '../router/app_navigator';
import { textStyle } from '../theme/text_styles';
import { CameraControlLabels } from '../widgets/app_camera_preview_widget';
import { useObjectUrl } from '../widgets/use_object_url';
import { palette } from '@/shared/theme/tokens';

export const CROPPER_TITLE = 'Cropper';
/** The whole photo: the crop starts at the photo's own proportions and may take any other. */
const WHOLE: PercentCrop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };

/** The kept part of a picture of `size` pixels, from a crop given in per cent. */
export function cropRect(crop: PercentCrop, size: { readonly width: number; readonly height: number }): PixelRect {
  // The edges are rounded first and the size is then capped by what is left. For a width of 333
  // with x and width at 50, both round up to 167, and the cap cuts the width to 166.
  const left = Math.round((crop.x / 100) * size.width);
  const top = Math.round((crop.y / 100) * size.height);
  return {
    left,
    top,
    width: Math.min(size.width - left, Math.round((crop.width / 100) * size.width)),
    height: Math.min(size.height - top, Math.round((crop.height / 100) * size.height)),
  };
}

interface ImageCropPageProps {
  readonly photo: File;
  /** Closes with the cropped photo, or with nothing (back, or a crop that failed). */
  readonly route: AppRoute<File>;
}

/** Crops a photo by hand, to any proportions. */
export default function ImageCropPage({ photo, route }: ImageCropPageProps) {
  const texts = useAppLocalizations();
  // Confirming without touching the selection therefore keeps the whole photo.
  const [crop, setCrop] = useState<PercentCrop>(WHOLE);
  const url = useObjectUrl(photo);

  // Each path closes the route, so a failed crop looks to the caller the same as going back; only
  // the log tells them apart.
  const done = async () => {
    try {
      const cropped = await coreRoot().platform.imageCodec.transformJpeg(photo, {
        mirror: false,
        // A function, because the pixel size comes from the codec and is not known to this page.
        crop: (size) => cropRect(crop, size),
        quality: 1.0,
      });
      // An empty result from the codec closes with nothing. Otherwise the file keeps the photo's
      // name, though its type is now JPEG whatever it was before.
      route.close(cropped && new File([cropped], photo.name, { type: 'image/jpeg' }));
    } catch (error) {
      logger.e(`The photo could not be cropped: ${String(error)}`, { error });
      route.close();
    }
  };

  const white = { color: palette.white };
  // The photo's height limit of 104px is the 56px header plus 24px of padding above and below, at
  // MUI's default spacing. Change them together, or a tall photo may overflow and lose its lower
  // handles.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.black }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', backgroundColor: palette.primary }}>
        <IconButton aria-label={texts.vtBack} onClick={() => route.close()} sx={white}>
          <ArrowBackIcon />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, px: 2 }} style={{ ...textStyle.body20Medium, color: palette.white }}>
          {CROPPER_TITLE}
        </Box>
        <IconButton aria-label={CameraControlLabels.cropDone} onClick={() => void done()} sx={white}>
          <CheckIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'grid',
          placeItems: 'center',
          // Room for the corner handles, which stand half outside the selection.
          p: 3,
          overflow: 'hidden',
          '--rc-focus-color': palette.primary,
          '& .ReactCrop__drag-handle': { backgroundColor: palette.primary },
        }}
      >
        {
          <ReactCrop crop={crop} onChange={(_, percent) => setCrop(percent)} ruleOfThirds keepSelection>
            <img src={url} alt={photo.name} style={{ maxWidth: '100%', maxHeight: 'calc(100vh - 104px)' }} />
          </ReactCrop>
        }
      </Box>
    </Box>
  );
}
