import Box from '@mui/material/Box';
import BackHandIcon from '@mui/icons-material/BackHand';
import ChairIcon from '@mui/icons-material/Chair';
import RemoveRedEyeIcon from '@mui/icons-material/RemoveRedEye';
import StraightenIcon from '@mui/icons-material/Straighten';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Eye } from '@/core/models/tumbling_enums';
import { palette } from '@/shared/theme/tokens';

const SOFT_BLUE = palette.paleBlue;
const HAND = palette.peach;

/** The pictures of the instructions, drawn from icons (the app ships no photographs). */
export type AcuityPicture = 'sitting' | 'eyeLevel' | 'distance' | 'coverWithGlasses';

const SLIDE_ICONS = { sitting: ChairIcon, eyeLevel: VisibilityIcon, distance: StraightenIcon, coverWithGlasses: BackHandIcon } as const;

export function SlidePicture({ picture }: { readonly picture: AcuityPicture }) {
  const Icon = SLIDE_ICONS[picture];
  return (
    <Box aria-hidden sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', backgroundColor: SOFT_BLUE }}>
      <Icon sx={{ fontSize: 120, color: palette.primary }} />
    </Box>
  );
}

/**
 * The two eyes as the person sees themselves, with a hand over one: on the left of the picture
 * with `rightEyeCovered` (the flag of the right eye's test, which covers the left), on the right
 * with `leftEyeCovered`.
 */
export function VisualAcuityCoverEye({
  rightEyeCovered = false,
  leftEyeCovered = false,
  size = 130,
}: {
  readonly rightEyeCovered?: boolean;
  readonly leftEyeCovered?: boolean;
  readonly size?: number;
}) {
  const eye = (covered: boolean) => (
    <Box sx={{ position: 'relative', width: size, height: size, display: 'grid', placeItems: 'center' }}>
      <RemoveRedEyeIcon sx={{ fontSize: size * 0.7, color: palette.black }} />
      {covered && <BackHandIcon sx={{ position: 'absolute', inset: 0, fontSize: size, color: HAND }} />}
    </Box>
  );
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
      {eye(rightEyeCovered)}
      {eye(leftEyeCovered)}
    </Box>
  );
}

/** The picture of the eye instruction for `eye`: the eye under test open, the other covered. */
export function EyePicture({ eye }: { readonly eye: Eye }) {
  return <VisualAcuityCoverEye rightEyeCovered={eye === Eye.right} leftEyeCovered={eye === Eye.left} size={110} />;
}
