import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { VisionAcuityMode } from '@/core/models/vision_acuity_mode';
import { globalProvider } from '@/core/providers/global_provider';
import { TriageStepScaffold } from '@/features/common_features/triage/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { CustomAppbar, type AppbarLayout } from '@/shared/widgets/custom_appbar';
import { palette } from '@/shared/theme/tokens';

export interface AcuityPageFrameProps {
  readonly title: string;
  /** In a triage, what the system back asks first; then this runs if the triage goes on. */
  readonly onExitQuestionClosed?: () => void;
  /** The bar's layout inside a triage and in the other modes, where the page gives its own. */
  readonly barLayout?: { readonly triage: AppbarLayout; readonly other: AppbarLayout };
  readonly children: ReactNode;
}

/**
 * The frame of the acuity pages: inside a triage the steps drawer, the text size menu and the
 * exit question on the system back; otherwise a back button, and the system back leaves at once.
 */
export function AcuityPageFrame({ title, onExitQuestionClosed, barLayout, children }: AcuityPageFrameProps) {
  const texts = useAppLocalizations();
  const mode = useAtomValue(globalProvider).visionAcuityMode;
  if (mode === VisionAcuityMode.TRIAGE) {
    return (
      <TriageStepScaffold
        title={title}
        exitMessage={texts.visualAcuityExitDialog}
        onExitQuestionClosed={onExitQuestionClosed}
        barLayout={barLayout?.triage}
      >
        {children}
      </TriageStepScaffold>
    );
  }
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.white }}>
      <CustomAppbar {...barLayout?.other} title={title} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {children}
      </Box>
    </Box>
  );
}
