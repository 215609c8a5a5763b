/*
 * Shows one finished triage record as a scrollable report: a header with the patient's details,
 * the urgency category, the questionnaire answers, the tumbling test readings and the eye photos.
 * The record comes in complete as a prop and is handed to the cards as it is; nothing is fetched
 * here. The app bar's arrow and the system back share one function, so both leave for the first
 * route.
 */
import Box from '@mui/material/Box';
import type { OptometristTriageResponse } from '@/core/models/triage/optometrist_triage_response';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { PopScope } from '@/shared/router/pop_scope';
import { useNavigator } from '@/shared/router/route_context';
import { applyRobotoFont } from '@/shared/theme/text_styles';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { OptoEyeScanTabView } from './widgets/opto_eye_scan_tab_view';
import { OptometritianReportQuestionnaireCard } from './widgets/optometrist_report_questionnaire_card';
import { OptometritianTumblingReportCard } from './widgets/optometrist_tumbling_report_card';
import { CategoryRow } from './widgets/report_chip';
import { chipByIndex } from './widgets/report_rules';
import { palette } from '@/shared/theme/tokens';

const HEADER_BG_SRC = '/assets/images/optometritian_report_top_bg.svg';

/**
 * Absent fields are drawn as empty text, so a record without a patient ID shows the label and its
 * colon with nothing after them. The primary colour fills whatever the picture, fitted to the
 * width, does not reach.
 */
function Header({ record }: { readonly record: OptometristTriageResponse }) {
  const texts = useAppLocalizations();
  const white = { color: palette.white };
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '16px',
        backgroundColor: palette.primary,
        backgroundImage: `url("${HEADER_BG_SRC}")`,
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box component="h1" sx={{ m: 0, ...applyRobotoFont({ fontSize: 18, fontWeight: 600, ...white }) }}>
        {`${texts.patientPID}: ${record.patientId ?? ''}`}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, ...applyRobotoFont({ fontSize: 14, ...white }) }}>
        <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
          {record.patientEducation ?? ''}
        </Box>
        <Box component="span" sx={{ overflowWrap: 'anywhere', textAlign: 'end' }}>
          {record.patientProfession ?? ''}
        </Box>
      </Box>
    </Box>
  );
}

/** One validation record as a report: the patient, the categories, the readings and the photos. */
export default function OptometritianFetchReportPage({ record }: { readonly record: OptometristTriageResponse }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The route object itself is the target, compared by identity. With dashboard, history and
  // report on the stack, going back pops the report and the history and stops at the dashboard.
  const first = navigator.routes[0];
  // Back leads to the dashboard below the history, never to the history itself.
  const backToFirst = () => navigator.popUntil((route) => route === first);
  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        // With canPop false a system back arrives here with didPop false and is turned into
        // backToFirst. When didPop is true the route has already been popped, and a second call
        // would start popping again.
        if (!didPop) backToFirst();
      }}
    >
      <Box sx={{ minHeight: '100%', backgroundColor: palette.background }}>
        <CustomAppbar title={texts.optoAssessmentReport} onBack={backToFirst} />
        <Box component="main" sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Header record={record} />
          <CategoryRow label={texts.category} chip={chipByIndex(record.overallUrgency)} />
          <OptometritianReportQuestionnaireCard record={record} />
          <OptometritianTumblingReportCard record={record} />
          <OptoEyeScanTabView photos={record.mediaCapture} />
        </Box>
      </Box>
    </PopScope>
  );
}
