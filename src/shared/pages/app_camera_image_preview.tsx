/*
 * Lets the user confirm, discard or crop a photo before it is handed back. The opener pushes this
 * page on the navigator and awaits the file the route closes with. Cropping pushes a further page
 * on top, and its result replaces the picture shown here, which is also the one that Confirm
 * returns.
 */
import { Suspense, useState } from 'react';
import { lazy } from '@/shared/router/lazy';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CropIcon from '@mui/icons-material/Crop';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator, AppRoute } from '../router/app_navigator';
import { useNavigator } from '../router/route_context';
import { CameraControlLabels } from '../widgets/app_camera_preview_widget';
import { CustomAppbar } from '../widgets/custom_appbar';
import { useObjectUrl } from '../widgets/use_object_url';
import { palette } from '@/shared/theme/tokens';

const BAR_BACKGROUND = palette.black50;

/**
 * The import sits inside a function, so the crop page's code is not loaded along with this page;
 * the Suspense fallback around it fills the wait.
 */
const ImageCropPage = lazy(() => import('./image_crop_page'));

export interface AppCameraImagePreviewProps {
  /**
   * The untouched original, kept apart from the picture shown so that a new crop can reach areas
   * an earlier one cut away.
   */
  readonly photo: File;
  /** Closes with the photo to use, or with nothing. */
  readonly route: AppRoute<File>;
}

/** The photo just taken, to confirm, discard or crop by hand. */
export function AppCameraImagePreview({ photo, route }: AppCameraImagePreviewProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The prop counts just for the first render: passing another photo to a mounted preview would
  // not change the picture, so a new photo needs a newly pushed page.
  const [shown, setShown] = useState<File>(photo);
  // Follows the shown file, so a crop also changes the address the image loads from.
  const url = useObjectUrl(shown);
  const crop = async () => {
    // Every crop starts again from the photo as it was taken.
    const cropped = await navigator.push<File>((cropRoute) => (
      <Suspense fallback={<CircularProgress sx={{ m: 'auto' }} />}>
        <ImageCropPage photo={photo} route={cropRoute} />
      </Suspense>
    ));
    // Leaving the crop page without a result keeps the current picture: after one finished crop
    // and a second one abandoned, Confirm still returns the first crop.
    if (cropped) setShown(cropped);
  };
  // Keeps a long translated label on one line, cut with an ellipsis; the buttons' zero minimum
  // width lets them shrink far enough for that. The const assertion keeps the literal types that
  // sx expects.
  const buttonText = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.black }}>
      <Box sx={{ backgroundColor: palette.black, '& header, & .MuiIconButton-root': { color: palette.white } }}>
        <CustomAppbar
          title=""
          actions={[
            <IconButton key="crop" aria-label={CameraControlLabels.crop} onClick={() => void crop()} sx={{ mr: '10px' }}>
              <CropIcon />
            </IconButton>,
          ]}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
        {<Box component="img" src={url} alt={shown.name} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
      </Box>
      <Box sx={{ backgroundColor: BAR_BACKGROUND, px: '5vw', py: '5vh', display: 'flex', justifyContent: 'space-evenly', gap: 1 }}>
        <AppButton
          variant="filled"
          tone="error"
          layout={{ minWidth: 0 }}
          startIcon={<CancelIcon sx={{ fontSize: 22 }} />}
          onClick={() => route.close()}
        >
          <Box component="span" sx={buttonText}>
            {texts.discardButton}
          </Box>
        </AppButton>
        <AppButton
          variant="filled"
          layout={{ minWidth: 0 }}
          startIcon={<CheckCircleIcon sx={{ fontSize: 22 }} />}
          onClick={() => route.close(shown)}
        >
          <Box component="span" sx={buttonText}>
            {texts.confirmButton}
          </Box>
        </AppButton>
      </Box>
    </Box>
  );
}

/** Pushes the preview of `photo`; resolves with the photo to use, or undefined after Discard or back. */
export function openAppCameraImagePreview(navigator: AppNavigator, photo: File): Promise<File | undefined> {
  // The type argument ties the route's closing value to the promise, so both carry a File.
  return navigator.push<File>((route) => <AppCameraImagePreview photo={photo} route={route} />);
}
