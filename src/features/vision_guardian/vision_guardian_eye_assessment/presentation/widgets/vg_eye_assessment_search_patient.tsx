import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { visionGuardianEyeAssessmentProvider } from '../providers/vg_eye_assessment_provider';
import { VisionGuardianEyeAssessmentPatientsCard } from './vg_eye_assessment_patient_card';
import { VisionGuardianPatientSearchBar } from './vg_eye_assessment_search_bar';
import { palette } from '@/shared/theme/tokens';

/** The search over the rows loaded on the list page underneath; leaving it shows them all again. */
export function VisionGuardianAssessmentSearch() {
  const holder = useAtomValue(visionGuardianEyeAssessmentProvider);
  // However the page is left (its back arrow or the phone's back), the list underneath shows every row again.
  useEffect(() => () => holder.setSearchPatientList(''), [holder]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
      <CustomAppbar
        onBack={() => holder.setSearchPatientList('')}
        title={<VisionGuardianPatientSearchBar onChanged={(text) => holder.setSearchPatientList(text)} />}
      />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        <VisionGuardianEyeAssessmentPatientsCard mode="search" />
      </Box>
    </Box>
  );
}
