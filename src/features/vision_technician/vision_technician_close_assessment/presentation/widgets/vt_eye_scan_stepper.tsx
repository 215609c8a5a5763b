/*
 * Draws the capture's progress as a row of steps joined by lines. The look of each step follows
 * from its position, the current step and whether a picture has been taken there; the component
 * stores nothing.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

/**
 * Positions are the capture's step numbers, and the eye scan card labels its pictures by them too,
 * so the order must stay. The labels also serve as React keys and must differ.
 */
export const STEP_LABELS = ['Left Eye', 'Right Eye', 'Both Eye'] as const;
const GREEN = palette.success;
const BLUE = palette.primary;
const GREY = palette.textSecondary;

/** One step: its marker (green when done or passed, blue when active), label and eye tile. */
export function vtCustomStep(label: string, activeStep: number, index: number, isDone: boolean) {
  const active = index === activeStep;
  // Green goes before blue. With step 1 active, step 0 is green, step 1 is blue until its picture
  // is taken and then green, and step 2 is white.
  const marker = index < activeStep || isDone ? GREEN : active ? BLUE : palette.white;
  return (
    <Box
      key={label}
      data-step={index}
      aria-current={active ? 'step' : undefined}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
    >
      <Box data-marker sx={{ width: 16, height: 16, borderRadius: '50%', backgroundColor: marker, border: `2px solid ${GREY}` }} />
      <Box sx={{ ...textStyle.body12, color: active ? palette.black : GREY }}>{label}</Box>
      <Box
        sx={{
          width: 40,
          height: 28,
          borderRadius: '6px',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: active ? palette.primaryTint : palette.border50,
        }}
      >
        <VisibilityOutlinedIcon sx={{ fontSize: 18, color: GREY }} />
      </Box>
    </Box>
  );
}

export interface VTEyeScanStepperProps {
  readonly currentStep: number;
  /**
   * Counts for the current step only. Going back from step 1 resets it, so step 0 turns blue again
   * although its picture is kept.
   */
  readonly isPictureTaken: boolean;
}

/** Left, right, both: where the capture is; a tap changes nothing. */
export function VTEyeScanStepper({ currentStep, isPictureTaken }: VTEyeScanStepperProps) {
  // Affects only the joining lines, drawn before each step but the first: two lines for three
  // steps.
  const isMobile = Responsive.isMobile(useScreenSize());
  return (
    <Box role="list" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', py: 1 }}>
      {STEP_LABELS.map((label, index) => (
        <Fragment key={label}>
          {index > 0 && <Box sx={{ width: isMobile ? '20%' : '30%', height: '1px', mt: '9px', backgroundColor: GREY }} />}
          <Box role="listitem">{vtCustomStep(label, currentStep, index, isPictureTaken && index === currentStep)}</Box>
        </Fragment>
      ))}
    </Box>
  );
}
