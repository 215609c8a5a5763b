import { useRef } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { DateTime } from '@/core/models/date_time';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useScreenSize } from '@/shared/responsive/responsive';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { showTranslationPopUp } from '@/shared/widgets/translation_pop_up/translation_pop_up';
import { isValidPatientId } from '../providers/add_patient_rules';
import { optometritianAddPatientProvider } from '../providers/optometrist_add_patient_provider';
import { EducationalQualificationInput } from '../widgets/education_qualifications_input';
import { PatientIdInput } from '../widgets/patient_id_input';
import { ProfessionsInput } from '../widgets/professions_input';
import { TriagePage } from '@/features/common_features/triage/public';

/** The space above the start button, as a share of the screen's height. */
const BUTTON_GAP = 0.19;

/**
 * Who is assessed: the patient's ID, qualification and profession (kept in the holder, which the
 * validation record reads), then the assessment's language, then the triage.
 */
export function OptometricianAddPatientPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const holder = useAtomValue(optometritianAddPatientProvider);
  const languageHolder = useAtomValue(globalLanguageProvider);
  const screen = useScreenSize();
  // The button follows the ID the field shows, a kept one from an earlier visit included.
  const canStart = isValidPatientId(useListenable(holder.patientIdController).text);
  const starting = useRef(false);

  const start = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      await showTranslationPopUp(navigator, languageHolder.selectedLocale);
      // The assessment starts once its language is chosen.
      holder.assessmentStartTime = DateTime.now();
      void navigator.push(() => <TriagePage />);
    } finally {
      starting.current = false;
    }
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title={texts.startAssessment} />
      <Box component="main" sx={{ px: 2, pb: 3 }}>
        <AppCard>
          <Box component="h2" sx={{ m: 0, mb: 2, ...textStyle.body16Semibold }}>
            {texts.optoAddPatientInfo}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <PatientIdInput />
            <EducationalQualificationInput />
            <ProfessionsInput />
          </Box>
        </AppCard>
        <Box sx={{ height: screen.height * BUTTON_GAP }} />
        <AppButton variant="filled" fullWidth disabled={!canStart} onClick={() => void start()}>
          {texts.startAssessment}
        </AppButton>
      </Box>
    </Box>
  );
}
