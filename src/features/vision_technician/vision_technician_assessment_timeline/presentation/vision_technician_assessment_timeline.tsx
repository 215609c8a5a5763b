/*
 * Lays out the patient's page as an app bar above one scrolling column of profile, general
 * information and timeline. It loads nothing itself: the patient arrives whole and is handed to
 * each section.
 */
import Box from '@mui/material/Box';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { AssessmentTimelineCard } from './widgets/assessment_timeline_card';
import { GeneralInformation, TimelineProfile } from './widgets/timeline_profile';
import { palette } from '@/shared/theme/tokens';

/** One patient for the VT: who they are, their encounters, and the timeline of the one chosen. */
export default function VisionTechnicianAssessmentTimeline({ patient }: { patient: VTPatientDto }) {
  // `minHeight: 0` lets the column shrink below its content's height, so it scrolls while the app
  // bar stays in place.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
      <CustomAppbar title={`${patient.name ?? ''} - OP ${patient.id ?? ''}`} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TimelineProfile patient={patient} />
        <GeneralInformation patient={patient} />
        <AssessmentTimelineCard patient={patient} />
      </Box>
    </Box>
  );
}
