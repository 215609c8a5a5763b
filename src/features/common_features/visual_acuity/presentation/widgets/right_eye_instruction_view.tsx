/*
 * Shows the shared eye instruction as a whole page with the eye fixed to the right one, leaving
 * the title, the page-view name and the step after Continue to the caller. The outer box is a
 * full-height flex column because the instruction content stretches to fill what the app bar
 * leaves.
 */
import Box from '@mui/material/Box';
import type { PageViewName } from '@/core/services/matomo_page_views';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { MatomoPageView } from '@/shared/widgets/matomo_page_view';
import { Eye } from '@/core/models/tumbling_enums';
import { EyeInstructionContent } from './eye_instruction';
import { palette } from '@/shared/theme/tokens';

/** The page before a test's first eye: how to cover the left eye, then Continue. */
export function RightEyeInstructionView({
  title,
  pageView,
  onContinue,
}: {
  readonly title: string;
  /**
   * Handed to the page-view wrapper as its action name, so each test can report this shared page
   * under its own name.
   */
  readonly pageView: PageViewName;
  readonly onContinue: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <MatomoPageView actionName={pageView}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.white }}>
        <CustomAppbar title={title} centerTitle />
        <EyeInstructionContent eye={Eye.right} button={texts.continueButton} onButton={onContinue} />
      </Box>
    </MatomoPageView>
  );
}
