/*
 * Builds the bottom sheet that introduces a part of the test and opens it over the current page.
 * The flags are reduced to a single eye to choose the heading, while the picture receives them as
 * they are. The sheet does not close itself: its button calls back to the opener, which closes the
 * route, and that lets the awaited promise finish.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppBottomSheet } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { Eye } from '@/core/models/tumbling_enums';
import { VisualAcuityCoverEye } from './acuity_pictures';
import { EYE_INSTRUCTIONS } from './touch_gesture_card';
import { palette } from '@/shared/theme/tokens';

const HANDLE = palette.border;

export interface InstructionSheetFlags {
  /** The left eye's part: the right eye is covered. */
  readonly isLeftEyeCovered?: boolean;
  /** The right eye's part. */
  readonly isRightEyeCovered?: boolean;
}

/** The eye an instruction sheet is for. */
export function sheetEye({ isLeftEyeCovered = false, isRightEyeCovered = false }: InstructionSheetFlags): Eye {
  // The left flag is tested first and wins if both are set. `{ isRightEyeCovered: true }` gives
  // `Eye.right`, and `{}` gives `Eye.both`.
  if (isLeftEyeCovered) return Eye.left;
  if (isRightEyeCovered) return Eye.right;
  return Eye.both;
}

function InstructionSheet({ flags, onProceed }: { readonly flags: InstructionSheetFlags; readonly onProceed: () => void }) {
  // The id belongs to the route, so the heading must carry it for whatever refers to the route's
  // title.
  const titleId = useRouteTitleId();
  // The flexible gap above the button pushes it to the bottom of a short sheet and never shrinks
  // below 16 pixels; content taller than 80dvh scrolls.
  return (
    <Box
      sx={{
        minHeight: '55dvh',
        maxHeight: '80dvh',
        overflowY: 'auto',
        backgroundColor: 'white',
        px: 2,
        pt: 1,
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box aria-hidden sx={{ width: 50, height: 5, borderRadius: 3, backgroundColor: HANDLE, alignSelf: 'center' }} />
      <Box sx={{ height: 16 }} />
      <Box component="h2" id={titleId} sx={{ m: 0, textAlign: 'center' }} style={textStyle.title24}>
        {EYE_INSTRUCTIONS[sheetEye(flags)]}
      </Box>
      <Box sx={{ height: 16 }} />
      <VisualAcuityCoverEye rightEyeCovered={flags.isRightEyeCovered} leftEyeCovered={flags.isLeftEyeCovered} />
      <Box sx={{ flex: 1, minHeight: 16 }} />
      <AppButton variant="filled" layout={{ height: 48 }} fullWidth onClick={onProceed}>
        Proceed
      </AppButton>
    </Box>
  );
}

/** Which eye to cover now; neither a tap outside nor a drag closes it, only Proceed. Completes when it closes. */
export async function visionInstructionShowBottomUpSheet(navigator: AppNavigator, flags: InstructionSheetFlags = {}): Promise<void> {
  // Proceed closes the sheet's own route instead of popping the navigator, so it does not depend
  // on which route is on top.
  await showAppBottomSheet(navigator, (route) => <InstructionSheet flags={flags} onProceed={() => route.close()} />, {
    barrierDismissible: false,
    enableDrag: false,
  });
}
