/*
 * Lays out the guardian's list screen: an app bar with back and search, the category chips, the
 * scrolling rows and the add button floating over them. The page itself keeps only the index of
 * the selected chip; rows, paging and search text live in the notifier, which the card reads as
 * well. A chip tap changes both, and the notifier then empties the list and loads the new
 * category.
 */
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Search from '@mui/icons-material/Search';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { RouteBuilder } from '@/shared/router/app_navigator';
import { useNavigator } from '@/shared/router/route_context';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { visionGuardianEyeAssessmentProvider } from './providers/vg_eye_assessment_provider';
import { VisionGuardianFloatingAddPatientAction } from './widgets/vg_eye_assessment_floating_action_add_patient';
import { VisionGuardianEyeAssessmentPatientsCard } from './widgets/vg_eye_assessment_patient_card';
import { vgEyeAssessmentHeaderChips } from './widgets/vg_eye_assessment_search_bar_chips';
import { VisionGuardianAssessmentSearch } from './widgets/vg_eye_assessment_search_patient';
import { palette } from '@/shared/theme/tokens';

/**
 * Whoever opens the page supplies this builder; it is pushed as it stands when the floating button
 * is tapped.
 */
export interface VisionGuardianEyeAssessmentPageProps {
  /** The add-patient screen outside any event. */
  readonly addPatientPage: RouteBuilder<void>;
}

/** Every patient the guardian assessed, by category, with a search and the way to add a patient. */
export function VisionGuardianEyeAssessmentPage({ addPatientPage }: VisionGuardianEyeAssessmentPageProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // Read without useListenable, since the page only calls the notifier and draws nothing from it;
  // the card subscribes for itself.
  const holder = useAtomValue(visionGuardianEyeAssessmentProvider);
  // Index 0 is "ALL", which agrees with the empty category a new notifier starts with.
  const [selected, setSelected] = useState(0);
  // Back pops down to the first route and not just one step, so screens between this page and the
  // root are closed too.
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
      <CustomAppbar
        title={texts.recentServicesEyeAssessment}
        leading={
          <IconButton aria-label={texts.vtBack} onClick={() => navigator.popUntil((route) => navigator.routes[0] === route)}>
            <ChevronLeft />
          </IconButton>
        }
        actions={[
          <IconButton
            key="search"
            aria-label={texts.vgSearchByIdName('patient')}
            onClick={() => void navigator.push(() => <VisionGuardianAssessmentSearch />)}
          >
            <Search sx={{ color: palette.textSecondary }} />
          </IconButton>,
        ]}
      />
      {vgEyeAssessmentHeaderChips(selected, (index, category) => {
        // The index marks the chip and the category decides what is asked, so the two have to
        // change together.
        setSelected(index);
        holder.filterPatientList(category);
      })}
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        <VisionGuardianEyeAssessmentPatientsCard mode="default" />
      </Box>
      <VisionGuardianFloatingAddPatientAction onTap={() => void navigator.push(addPatientPage)} />
    </Box>
  );
}

export default VisionGuardianEyeAssessmentPage;
