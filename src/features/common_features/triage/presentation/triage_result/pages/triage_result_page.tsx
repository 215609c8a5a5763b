/*
 * Renders the outcome of a submitted triage from the report passed in as a prop, and controls the
 * way out of it. The advice text is framed in a colour derived from the overall severity, while
 * the cards for the person and the photos do their own loading from the ids in the report. The
 * close button and a refused back navigation both run the same exit routine, so neither can skip
 * the brightness reset.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { appStore } from '@/core/providers/app_root';
import { AppInfoService } from '@/core/services/app_info_service';
import type { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { accessibilityProvider } from '@/core/providers/accessibility_provider';
import { Severity } from '@/core/models/report/enums/severity';
import { HelplineCard } from '@/features/patient/patient_home/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formateDate } from '@/shared/extensions/date_extension';
import { PopScope } from '@/shared/router/pop_scope';
import { useNavigator } from '@/shared/router/route_context';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { textStyle } from '@/shared/theme/text_styles';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { NearbyVisionCentersList } from '@/shared/widgets/nearby_vision_centers/nearby_vision_centers_list';
import { ResultImageCard } from '../widgets/result_image_card';
import { ResultPageTopCard } from '../widgets/result_page_top_card';
import { scaffoldBackground } from '@/shared/theme/scaffold_background';
import { palette } from '@/shared/theme/tokens';

/** The frame of the back end's advice, by the report's overall severity. */
export function severityColor(severity: Severity | undefined): string {
  // The cases are exhaustive and there is no default, so under strict type checking a severity
  // added to the enum without a colour here is a compile error.
  switch (severity) {
    case Severity.ABNORMAL:
      return palette.error;
    case Severity.LOW:
      return palette.success;
    case Severity.HIGH:
      return palette.warning;
    // A report that carries no overall severity still gets a frame, in a neutral colour.
    case undefined:
      return palette.textSecondary;
  }
}

/** Leaving the result leaves the triage: the brightness goes back and the dashboard shows. */
async function leave(navigator: AppNavigator) {
  // Awaited first, so the pages are popped only after the reset has finished.
  await appStore().get(accessibilityProvider).resetBrightness();
  // Compares each route with the bottom one by identity, so everything above the first route goes,
  // however many pages the triage has pushed.
  navigator.popUntil((route) => navigator.routes[0] === route);
}

/** The back end's answer to the report just sent: its advice, the centres nearby, the helpline and the photos it stored. */
export function TriageResultPage({ report }: { readonly report: TriagePostModel }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // Without an id the text is just the label followed by a space; with id 42 it ends in 42.
  const testId = `${texts.triageTestId} ${report.id ?? ''}`;
  // Popping is disallowed so that going back does not reveal the previous triage page; the refused
  // attempt arrives with didPop false and starts the full exit instead. A pop that did happen is
  // ignored here, so it does not start the exit again.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && void leave(navigator)}>
      <Box
        sx={{
          minHeight: '100dvh',
          ...scaffoldBackground,
          position: 'relative',
        }}
      >
        <Box sx={{ position: 'absolute', insetInline: 0, top: 0 }}>
          <CustomAppbar
            title={texts.triageEyeAssessmentResults}
            leading={
              <IconButton aria-label={texts.vtClose} onClick={() => void leave(navigator)} sx={{ color: palette.black }}>
                <CloseIcon />
              </IconButton>
            }
          />
        </Box>
        <Box component="main" sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: '14dvh', pb: 4 }}>
          {report.subject !== undefined && (
            <ResultPageTopCard
              patientId={report.subject}
              date={report.userStartDate ? formateDate(report.userStartDate) : ''}
              testId={testId}
            />
          )}
          <Box
            component="p"
            data-testid="triage-advice"
            sx={{
              m: 0,
              p: 2,
              minHeight: 48,
              borderRadius: 2,
              backgroundColor: palette.white,
              border: `1px solid ${severityColor(report.cumulativeSeverity)}`,
              textAlign: 'start',
              whiteSpace: 'pre-wrap',
              ...textStyle.body14,
            }}
          >
            {report.diagnosticReportDescription ?? ''}
          </Box>
          <NearbyVisionCentersList />
          <HelplineCard tollFreeNumber={AppInfoService.tollFreeNumber} />
          <ResultImageCard reportId={report.id} />
        </Box>
      </Box>
    </PopScope>
  );
}
