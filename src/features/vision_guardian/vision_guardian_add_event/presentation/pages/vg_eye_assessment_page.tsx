/*
 * Shows a full-height start page for one patient's eye assessment, with the patient's name and id
 * in the bar and a single button at the bottom. The page keeps no state of its own: its props pass
 * unchanged to the tap handler, which first loads the triage module and then opens it through the
 * navigator.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { loadTriagePage, type TriageMode } from '@/features/common_features/triage/public';
import { palette } from '@/shared/theme/tokens';

/** Starts the triage of this patient; the triage's code loads on the tap. */
export async function startVgTriage(navigator: AppNavigator, patientId: string, mode: TriageMode): Promise<void> {
  // Nothing navigates until this load resolves; if it rejects, the returned promise rejects and no
  // triage opens.
  const { openTriageFor } = await loadTriagePage();
  // The id arrives as text and is converted here, so "42" becomes 42, while text that is not a
  // number would become NaN. The opening is not awaited, so the returned promise does not tell
  // when the triage ends.
  void openTriageFor(navigator, Number(patientId), mode);
}

/** The start page of one patient's eye assessment. */
export function VisionGuardianEyeAssessment({
  name,
  patientId,
  mode,
}: {
  readonly name: string;
  readonly patientId: string;
  readonly mode: TriageMode;
}) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppbar title={`${texts.vgEyeAssessment} - ${name} (${texts.patientPID} ${patientId})`} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, px: 3 }}>
        <VisibilityOutlinedIcon aria-hidden sx={{ fontSize: 140, color: palette.primary }} />
        <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body14, color: palette.grey777 }}>
          {texts.vgEyeAssessmentDescription}
        </Box>
      </Box>
      <Box sx={{ px: '10vw', py: '5vh' }}>
        <AppButton variant="filled" fullWidth onClick={() => void startVgTriage(navigator, patientId, mode)}>
          {texts.vgStart}
        </AppButton>
      </Box>
    </Box>
  );
}

export default VisionGuardianEyeAssessment;
