/*
 * Draws one triage report from an entity that was read beforehand, so the page does not fetch the
 * report itself. The advice comes first, framed in a colour taken from the severity, and the
 * answers and readings stay unmounted until the reader asks for them. One button shows and hides
 * these details, then scrolls to a marker at the bottom or the top once the fade has had time to
 * run. Callers open the page through the push function at the end, which takes the entity and the
 * navigator.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import Fade from '@mui/material/Fade';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { AppInfoService } from '@/core/services/app_info_service';
import { HelplineCard } from '@/features/patient/patient_home/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formateDate } from '@/shared/extensions/date_extension';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { textStyle } from '@/shared/theme/text_styles';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { EyeScanTabView } from '@/shared/widgets/eye_scan_tab_view';
import { NearbyVisionCentersList } from '@/shared/widgets/nearby_vision_centers/nearby_vision_centers_list';
import type { TriageReportDetailedEntity } from '@/core/models/report/triage_report_detailed_entity';
import type { Severity } from '@/core/models/report/enums/severity';
import { ReportAssessmentQuestions } from '../widgets/report_assessment_questions';
import { TumblingEReportCard } from '../widgets/tumbling_e_report_card';
import { palette } from '@/shared/theme/tokens';

/**
 * Typed over the whole of Severity, so a new severity does not compile until it has a colour here.
 */
const FRAMES: Readonly<Record<Severity, string>> = { ABNORMAL: palette.error, HIGH: palette.warning, LOW: palette.success };
const NO_SEVERITY = palette.textSecondary;
/** The details fade in before the page scrolls to them. */
const SCROLL_DELAY_MS = 300;

/**
 * HIGH gives the warning colour, for example, and a report without a severity gives the secondary
 * text colour, so the advice box has a frame either way.
 */
export const severityFrame = (severity: Severity | undefined): string => (severity === undefined ? NO_SEVERITY : FRAMES[severity]);

/** One triage report in full: who, when, the advice, the centres nearby, the helpline, the photos, and on demand the answers and readings. */
export function PatientAssessmentReportPage({ entity }: { readonly entity: TriageReportDetailedEntity }) {
  const texts = useAppLocalizations();
  const [showDetails, setShowDetails] = useState(false);
  const end = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);

  const toggle = () => {
    // Kept in a constant because showDetails holds the old value until the next render, and the
    // timer below needs the new one.
    const next = !showDetails;
    setShowDetails(next);
    // The wait of 300 ms outlasts the 200 ms fade: on showing, the details are in the layout and
    // the end marker lies below them; on hiding, they are normally unmounted again. The refs are
    // read when the timer fires, and the optional call covers a page closed in the meantime.
    // Aligning the top marker to the lower edge of the view still lands at the very top, since
    // scrolling stops there.
    setTimeout(() => (next ? end : top).current?.scrollIntoView({ behavior: 'smooth', block: 'end' }), SCROLL_DELAY_MS);
  };

  return (
    <Box sx={{ minHeight: '100%', backgroundColor: palette.background }}>
      <div ref={top} />
      <CustomAppbar title={`${texts.patientPID} - ${entity.patientId} - ${entity.patientName}`} />
      <Box component="main" sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 1,
            p: 1.5,
            borderRadius: '10px',
            backgroundColor: palette.primary20,
            ...textStyle.body14Medium,
          }}
        >
          <span>{`${texts.patientReportID}: ${entity.reportId}`}</span>
          <span>{formateDate(entity.reportDate.toLocal())}</span>
        </Box>
        <Box
          data-testid="report-advice"
          sx={{
            p: 2,
            borderRadius: '10px',
            backgroundColor: palette.white,
            border: `1px solid ${severityFrame(entity.severity)}`,
            ...textStyle.body16,
          }}
        >
          {entity.description}
        </Box>
        <NearbyVisionCentersList />
        <HelplineCard tollFreeNumber={AppInfoService.tollFreeNumber} />
        <Box sx={{ mx: -2 }}>
          <EyeScanTabView images={entity.images} />
        </Box>
        <AppButton
          variant="text"
          tone="primary"
          layout={{ alignSelf: 'center' }}
          onClick={toggle}
          endIcon={showDetails ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon />}
        >
          {showDetails ? texts.patientHideDetailedReport : texts.patientShowDetailedReport}
        </AppButton>
        <Fade in={showDetails} timeout={200} unmountOnExit>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 9 }}>
            <ReportAssessmentQuestions questions={entity.questions} />
            <TumblingEReportCard observations={entity.observations} observationDescription={entity.observationDescription} />
          </Box>
        </Fade>
        <div ref={end} />
      </Box>
    </Box>
  );
}

/** The one way every screen opens a report (the patient's cards, the guardian's lists). */
export function pushPatientAssessmentReport(navigator: AppNavigator, entity: TriageReportDetailedEntity): Promise<unknown> {
  // The builder closes over the entity, so the page shows the report as it was when opened. The
  // navigator's own promise is handed back for callers that wait on it.
  return navigator.push(() => <PatientAssessmentReportPage entity={entity} />);
}
