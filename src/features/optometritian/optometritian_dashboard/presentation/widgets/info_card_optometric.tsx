import Box from '@mui/material/Box';
import type { OptometricianDashboardModel } from '@/features/optometritian/optometritian_dashboard/data/optometrist_dashboard_model';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { applycustomShadow, textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

// Text on the light blue cards: contrast 4.5 at least.
const GREY = palette.textSubtle;

export interface InfoCardOptometricProps {
  readonly thisMonthByOptometrist: number | undefined;
  readonly thisMonthTotal: number | undefined;
  readonly thisMonthLabel: string;
  readonly todayByOptometrist: number | undefined;
  readonly todayTotal: number | undefined;
  readonly todayLabel: string;
}

/** Whether the card has all four counts to show (zero is a count). */
export const hasAllCounts = (model: OptometricianDashboardModel): boolean =>
  model.totalAssessmentsThisMonth !== undefined &&
  model.totalAssessmentsToday !== undefined &&
  model.totalAssessmentsThisMonthByOptometrist !== undefined &&
  model.totalAssessmentsTodayByOptometrist !== undefined;

/** One tile: the optometrist's own count, "/" and everyone's, above the label. */
function BuildScore({ own, total, label }: { readonly own: string; readonly total: string; readonly label: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 1.5, borderRadius: '12px', backgroundColor: palette.iceBlue }}>
      <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <Box component="span" sx={{ ...textStyle.title28Semibold, color: palette.primary }}>
          {own}
        </Box>
        <Box component="span" sx={{ ...textStyle.body16, color: GREY }}>
          {`/${total}`}
        </Box>
      </Box>
      <Box sx={textStyle.body14}>{label}</Box>
    </Box>
  );
}

/**
 * This month's and today's counts, the optometrist's own over everyone's. With any count missing
 * the card draws nothing: a part of the figures would read as a zero.
 */
export function InfoCardOptometric(props: InfoCardOptometricProps) {
  const texts = useAppLocalizations();
  const { thisMonthByOptometrist, thisMonthTotal, todayByOptometrist, todayTotal } = props;
  if (
    thisMonthByOptometrist === undefined ||
    thisMonthTotal === undefined ||
    todayByOptometrist === undefined ||
    todayTotal === undefined
  ) {
    return <Box data-testid="counts-card-empty" />;
  }
  return (
    <Box
      component="section"
      aria-labelledby="opto-eye-assessments"
      sx={{ p: 2, borderRadius: '16px', backgroundColor: palette.white, boxShadow: applycustomShadow().join(', ') }}
    >
      <Box component="h2" id="opto-eye-assessments" sx={{ m: 0, mb: 1.5, ...textStyle.title16Medium }}>
        {texts.optoEyeAssessments}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <BuildScore own={String(thisMonthByOptometrist)} total={String(thisMonthTotal)} label={props.thisMonthLabel} />
        <BuildScore own={String(todayByOptometrist)} total={String(todayTotal)} label={props.todayLabel} />
      </Box>
    </Box>
  );
}
