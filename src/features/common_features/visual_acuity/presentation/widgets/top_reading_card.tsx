import { memo, useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { globalVisualAcuityProvider } from '@/core/providers/global_visual_acuity_provider';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { FaceDistanceDetector } from '@/shared/pages/face_distance_detector';
import { textStyle } from '@/shared/theme/text_styles';
import { Eye, QuestionStatus } from '@/core/models/tumbling_enums';
import { tumblingSymbolSize } from '../../domain/models/tumbling_acuity';
import type { Level } from '../../domain/models/tumbling_models';
import { distanceNotifierProvider } from '../providers/distance_notifier_provider';
import { TumblingE } from './tumbling_e';
import { palette } from '@/shared/theme/tokens';

export const IN_RANGE_COLOR = palette.success;
export const OUT_OF_RANGE_COLOR = palette.error;
const SNELLEN_GREY = palette.textSecondary;
const CURRENT_BAR = palette.primary;
/** The 2 m test cannot show a live distance: the person stands too far from the phone for that. */
export const TWO_METRE_LABEL = 'Position yourself\n2m from the screen';
const NEAR_LIMITS = { min: 35, max: 45 } as const;

const STATUS_COLORS: Readonly<Record<QuestionStatus, string>> = {
  [QuestionStatus.unattempted]: palette.black,
  [QuestionStatus.right]: IN_RANGE_COLOR,
  [QuestionStatus.wrong]: OUT_OF_RANGE_COLOR,
};

export function eyeName(texts: AppLocalizations, eye: Eye): string {
  switch (eye) {
    case Eye.left:
      return texts.leftEyeString;
    case Eye.right:
      return texts.rightEyeString;
    case Eye.both:
      return texts.bothEyesString;
  }
}

/** The near card's distance label: "No Face" or "N cm", green within 35 to 45 cm. */
export function nearDistanceLabel(distance: number | undefined): { text: string; color: string } {
  if (distance === undefined) return { text: 'No Face', color: OUT_OF_RANGE_COLOR };
  const inRange = NEAR_LIMITS.min <= distance && distance <= NEAR_LIMITS.max;
  return { text: `${distance} cm`, color: inRange ? IN_RANGE_COLOR : OUT_OF_RANGE_COLOR };
}

/** What to do about a near distance out of range, in the catalogue's words; nothing in range or without a face. */
export function nearDistanceHint(
  distance: number | undefined,
  texts: Pick<AppLocalizations, 'visualAcuityTestDistanceInstructionTooClose' | 'visualAcuityTestDistanceInstructionTooFar'>,
): string {
  if (distance === undefined) return '';
  if (distance < NEAR_LIMITS.min) return texts.visualAcuityTestDistanceInstructionTooClose;
  if (distance > NEAR_LIMITS.max) return texts.visualAcuityTestDistanceInstructionTooFar;
  return '';
}

interface RotatedTumblingEProps {
  readonly symbolSize: number;
  /** Quarter turns (the table redraws its E's in place, so the turn is passed, not the E). */
  readonly angle: number;
  readonly status: QuestionStatus;
  readonly isCurrent: boolean;
}

const RotatedTumblingE = memo(function RotatedTumblingE({ symbolSize, angle, status, isCurrent }: RotatedTumblingEProps) {
  return (
    <div data-optotype data-angle={angle} data-status={status} data-current={isCurrent || undefined}>
      <TumblingE size={symbolSize} quarterTurns={angle} color={STATUS_COLORS[status]} />
      <div
        style={{
          marginTop: 8,
          width: symbolSize,
          height: 4,
          borderRadius: 4,
          background: CURRENT_BAR,
          visibility: isCurrent ? 'visible' : 'hidden',
        }}
      />
    </div>
  );
});

export interface TopReadingCardViewProps {
  readonly level: Level;
  readonly eye: Eye;
  readonly currentIndex: number;
  readonly isShortDistanceTest: boolean;
  /** Whole centimetres, or undefined when no face is measured. */
  readonly distance: number | undefined;
}

/** The E's of the level on show (each in its answer's colour, the current one underlined), the Snellen text, the eye and the distance. */
export function TopReadingCardView({ level, eye, currentIndex, isShortDistanceTest, distance }: TopReadingCardViewProps) {
  const texts = useAppLocalizations();
  const symbolSize = tumblingSymbolSize(isShortDistanceTest ? level.size : level.sizeTwoMeters);
  const label = isShortDistanceTest ? nearDistanceLabel(distance) : { text: TWO_METRE_LABEL, color: palette.black };
  // A red "58 cm" alone does not say which way to move.
  const hint = isShortDistanceTest ? nearDistanceHint(distance, texts) : '';
  return (
    <Box
      data-testid="top-reading-card"
      data-eye={eye}
      sx={{
        height: isShortDistanceTest ? '30dvh' : '46dvh',
        borderRadius: '24px',
        backgroundColor: palette.white,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          flex: 9,
          minHeight: 0,
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'center',
          justifyContent: 'center',
          columnGap: `${symbolSize}px`,
          rowGap: '10px',
        }}
      >
        {level.questions.map((question, index) => (
          <RotatedTumblingE
            key={index}
            symbolSize={symbolSize}
            angle={question.angle}
            status={question.questionStatus}
            isCurrent={index === currentIndex}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, px: 2, pb: 1.5 }}>
        <span style={{ ...textStyle.body16, color: SNELLEN_GREY }}>{`${level.snellenFraction}  `}</span>
        <span style={textStyle.title18Medium}>{eyeName(texts, eye)}</span>
        <span
          role="status"
          data-testid="distance-label"
          style={{
            ...textStyle.body16Semibold,
            color: label.color,
            whiteSpace: 'pre-line',
            textAlign: 'end',
            maxWidth: '40%',
          }}
        >
          {label.text}
        </span>
      </Box>
      {hint !== '' && (
        <Box
          component="p"
          data-testid="distance-hint"
          sx={{ m: 0, px: 2, pb: 1, textAlign: 'center', ...textStyle.body13, color: OUT_OF_RANGE_COLOR }}
        >
          {hint}
        </Box>
      )}
    </Box>
  );
}

export type TopReadingCardProps = Omit<TopReadingCardViewProps, 'distance'>;

/** The upper card, measuring the face's distance while it is shown; empty until the camera is ready. */
export function TopReadingCard({ isShortDistanceTest, ...card }: TopReadingCardProps) {
  const notifier = useAtomValue(distanceNotifierProvider);
  const visualAcuity = useAtomValue(globalVisualAcuityProvider);
  const [publisher] = useState(() => notifier.publisher(() => visualAcuity.isShortDistanceTest));
  return (
    <FaceDistanceDetector
      showLoading={false}
      publisher={publisher}
      builder={({ distance }) => <TopReadingCardView {...card} isShortDistanceTest={isShortDistanceTest} distance={distance} />}
    />
  );
}
