import { useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import { useListenable } from '@/core/providers/use_listenable';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { PopScope } from '@/shared/router/pop_scope';
import { useNavigator } from '@/shared/router/route_context';
import { AppPopUpMenu } from '@/shared/widgets/app_pop_up_menu';
import { CustomAppbar, type AppbarLayout } from '@/shared/widgets/custom_appbar';
import { TextScalePopupMenu } from '@/shared/widgets/text_scale_popup_menu/text_scale_popup_menu';
import { triageStepperProvider } from '../providers/triage_stepper_provider';
import { showTriageExitAlertBox } from './triage_exit_alert_box';
import { TriageStepsDrawer } from './triage_steps_drawer';
import { palette } from '@/shared/theme/tokens';

export interface TriageStepScaffoldProps {
  readonly title: string;
  /** The question the system back asks before the triage is left. */
  readonly exitMessage: string;
  /** After the system back's exit question closed with the triage still on (the acuity tests show their sheet again). */
  readonly onExitQuestionClosed?: () => void;
  /** The bar's own layout, where a step's page gives one. */
  readonly barLayout?: AppbarLayout;
  readonly children?: ReactNode;
}

/**
 * The frame of a triage step page: the steps drawer behind the menu button, the accessibility
 * menu, and a system back that asks before leaving the triage.
 */
export function TriageStepScaffold({ title, exitMessage, onExitQuestionClosed, barLayout, children }: TriageStepScaffoldProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const stepper = useListenable(useAtomValue(triageStepperProvider));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // One exit question at a time, whichever way it is asked.
  const asking = useRef(false);
  const askToExit = (message: string, afterwards?: () => void) => {
    if (asking.current) return;
    asking.current = true;
    void showTriageExitAlertBox(navigator, message).finally(() => {
      asking.current = false;
      afterwards?.();
    });
  };
  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        if (didPop) return;
        if (drawerOpen) setDrawerOpen(false);
        else askToExit(exitMessage, onExitQuestionClosed);
      }}
    >
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
        <CustomAppbar
          {...barLayout}
          title={title}
          leading={
            <IconButton aria-label={texts.eyeAssessmentSteps} aria-haspopup="dialog" onClick={() => setDrawerOpen(true)}>
              <MenuIcon />
            </IconButton>
          }
          actions={[
            <AppPopUpMenu
              key="accessibility"
              onSelected={(entry) => {
                if (entry === 'Text Size') void TextScalePopupMenu.show(navigator);
                // The feedback layer and its screen capture load only when asked for.
                else
                  import('@/shared/widgets/helpers/show_feedback_bottom_sheet')
                    .then((feedback) => feedback.showFeedbackBottomSheet(navigator))
                    .catch((error: unknown) => logger.e('The feedback layer could not be loaded', { error }));
              }}
            />,
          ]}
        />
        <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {children}
        </Box>
      </Box>
      <TriageStepsDrawer
        open={drawerOpen}
        role={PersistentAuthStateService.authState.activeRole}
        currentStep={stepper.currentStep}
        onClose={() => setDrawerOpen(false)}
        onExit={() => {
          setDrawerOpen(false);
          // The drawer asks the questionnaire's question, whatever the step.
          askToExit(texts.questionnaireExitDialog);
        }}
      />
    </PopScope>
  );
}
