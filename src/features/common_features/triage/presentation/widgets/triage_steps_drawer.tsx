/*
 * Draws the steps of a triage as a full-width side drawer, with a marker and a status for each
 * line. The list comes from a plain function of the texts, the role and the current step, so it
 * can be checked without rendering. Status text and marker are worked out separately, both by
 * comparing a line's zero-based index with the current step. The drawer holds no state: the caller
 * owns whether it is open and reacts to the close and exit callbacks.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Role } from '@/core/models/keycloak_response';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { scaffoldBackground } from '@/shared/theme/scaffold_background';
import { palette } from '@/shared/theme/tokens';

const FINISHED = palette.success;
const ACTIVE = palette.primaryTrack;
const WAITING_BORDER = palette.greyBbb;
const MARKER_SIZE = 28;

/**
 * How a line stands against the current step: before it, on it or after it. It decides the fill,
 * the border, the check mark and the colour of the connector below.
 */
type MarkerState = 'finished' | 'active' | 'waiting';

interface StepLine {
  readonly title: string;
  readonly status: string;
}

/** The drawer's lines: one per step of the role's triage, then the results. */
export function triageStepLines(texts: AppLocalizations, role: Role | undefined, currentStep: number): StepLine[] {
  // Steps count from 0, so with currentStep 2 the steps 0 and 1 are completed, step 2 is ongoing
  // and step 3 is pending. A currentStep past the last title makes every step completed.
  const statusOf = (step: number) =>
    currentStep === step ? texts.eyeAssessmentOngoing : currentStep < step ? texts.eyeAssessmentPending : texts.eyeAssessmentCompleted;
  // The order of the titles is the order of the steps, since the index is what gets compared with
  // currentStep. An optometrist has four steps with the eye scan at index 3; any other role, and
  // an undefined one, has three with the eye scan at index 2.
  const titles =
    role === Role.ROLE_OPTOMETRIST
      ? [texts.eyeAssessmentStepOne, texts.eyeAssessmentStepTwo, 'Step -3 Visual Acuity Test (Long Distance)', 'Step 4 - Eye Scan']
      : [texts.eyeAssessmentStepOne, texts.eyeAssessmentStepTwo, 'Step 3 - Eye Scan'];
  // The results line carries a fixed text and never passes through statusOf.
  return [
    ...titles.map((title, step) => ({ title, status: statusOf(step) })),
    { title: texts.eyeAssessmentResults, status: texts.eyeAssessmentCompleteSteps },
  ];
}

/**
 * The circle of one line and the connector to the next. The column stretches to the height of the
 * text beside it, and the connector takes what the circle leaves, so the line stays unbroken when
 * a title wraps. The last line has no connector.
 */
function Marker({ state, last }: { readonly state: MarkerState; readonly last: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', alignSelf: 'stretch' }}>
      <Box
        aria-hidden
        sx={{
          width: MARKER_SIZE,
          height: MARKER_SIZE,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: state === 'finished' ? FINISHED : state === 'active' ? ACTIVE : palette.white,
          border: state === 'waiting' ? `1px solid ${WAITING_BORDER}` : 'none',
          color: palette.white,
        }}
      >
        {state === 'finished' && <CheckIcon sx={{ fontSize: 18 }} />}
      </Box>
      {!last && <Box sx={{ width: 2, flex: 1, minHeight: 24, backgroundColor: state === 'finished' ? FINISHED : WAITING_BORDER }} />}
    </Box>
  );
}

export interface TriageStepsDrawerProps {
  readonly open: boolean;
  readonly role: Role | undefined;
  readonly currentStep: number;
  /**
   * Called by the close button, and by the Drawer itself on a backdrop click or Escape. The drawer
   * stays visible until the caller sets open to false.
   */
  readonly onClose: () => void;
  /** The Exit button: the caller asks whether to leave the triage. */
  readonly onExit: () => void;
}

/** The side drawer of every step page: where the triage stands, and the way out of it. */
export function TriageStepsDrawer({ open, role, currentStep, onClose, onExit }: TriageStepsDrawerProps) {
  const texts = useAppLocalizations();
  const lines = triageStepLines(texts, role, currentStep);
  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': texts.eyeAssessmentSteps,
          sx: {
            width: '100%',
            ...scaffoldBackground,
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', p: 2, gap: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton aria-label={texts.vtClose} onClick={onClose}>
            <CloseIcon />
          </IconButton>
          <Box component="h2" sx={{ m: 0, ...textStyle.title20Medium }}>
            {texts.eyeAssessmentSteps}
          </Box>
        </Box>
        <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none', flex: 1 }}>
          {lines.map((line, step) => {
            // The results line takes part in this too: its index equals the number of steps, so
            // for a patient at step 2 it is index 3 and waiting.
            const state: MarkerState = step < currentStep ? 'finished' : step === currentStep ? 'active' : 'waiting';
            // The index serves as key because the lines keep their order for a given role. The
            // circle is hidden from screen readers, so aria-current is what marks the active step
            // for them.
            return (
              <Box component="li" key={step} aria-current={state === 'active' ? 'step' : undefined} sx={{ display: 'flex', gap: 2 }}>
                <Marker state={state} last={step === lines.length - 1} />
                <Box sx={{ pb: 3, minWidth: 0 }}>
                  <Box sx={textStyle.body16Medium}>{line.title}</Box>
                  <Box sx={{ ...textStyle.body14, color: palette.textSecondary }}>{line.status}</Box>
                </Box>
              </Box>
            );
          })}
        </Box>
        <AppButton variant="outlined" layout={{ minHeight: 48 }} fullWidth onClick={onExit}>
          {texts.exitButton}
        </AppButton>
      </Box>
    </Drawer>
  );
}
