/*
 * Shows a bottom sheet with a heading and three answer buttons, each of which pushes the triage
 * instruction page on top of the sheet. The answer chosen is neither stored nor passed on, so the
 * buttons differ only in their text. The page comes from a shared provider and the navigator from
 * the route context.
 */
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { featureScreensProvider } from '@/shared/router/feature_screens';
import { useNavigator, useRouteTitleId } from '@/shared/router/route_context';
import { showAppBottomSheet } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';

function HowToProceedSheet() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const { triageInstructionPage } = useAtomValue(featureScreensProvider);
  // Each text also serves as its button's React key, so the three must differ from one another in
  // every language.
  const answers = [
    texts.showTriageHowToProceedBottomSheetBody1,
    texts.showTriageHowToProceedBottomSheetBody2,
    texts.showTriageHowToProceedBottomSheetBody3,
  ];
  return (
    <Box sx={{ bgcolor: 'common.white', borderRadius: '20px 20px 0 0', p: 3, minHeight: '50vh', maxHeight: '90vh', overflowY: 'auto' }}>
      <Box component="h2" id={useRouteTitleId()} sx={{ m: 0, mb: 3, ...textStyle.title24 }}>
        {texts.showTriageHowToProceedBottomSheetHeader}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {answers.map((answer) => (
          // Every answer leads to the same instruction page; the sheet stays beneath it.
          <AppButton
            variant="outlined"
            tone="primary"
            layout={{ paddingBlock: 12 }}
            key={answer}
            fullWidth
            onClick={() => void navigator.push(triageInstructionPage, { fullscreenDialog: true })}
          >
            {answer}
          </AppButton>
        ))}
      </Box>
    </Box>
  );
}

/** Asks how the user wants to proceed, then opens the triage's instruction page; a tap outside does not close it. */
export function showTriageHowToProceedBottomSheet(navigator: AppNavigator): Promise<unknown> {
  // The builder ignores the route it could be given: no button here closes the sheet or supplies a
  // value to the returned promise.
  return showAppBottomSheet(navigator, () => <HowToProceedSheet />, { barrierDismissible: false, isScrollControlled: true });
}
