/*
 * Shows the outcome of an eye scan for both eyes, with the patient's name, an offer of help and
 * advice. Photos, results and advice come from the scan holder passed in, while the patient is
 * loaded separately by the header. The global acuity mode decides between cataract and red eye
 * wording, and the same flag goes down to each eye's row, where a pure function picks text,
 * percentage and colour. Scanning again clears the navigation stack down to its first route before
 * the services are opened.
 */
import { useAtomValue } from 'jotai';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import Card from '@mui/material/Card';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { VisionAcuityMode } from '@/core/models/vision_acuity_mode';
import { globalProvider } from '@/core/providers/global_provider';
import { useListenable } from '@/core/providers/use_listenable';
import { openPatientServices } from '@/features/patient/patient_dashboard/public';
import { getPatientProfileProvider } from '@/features/patient/patient_profile/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { useObjectUrl } from '@/shared/widgets/use_object_url';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { percentText, type EyeScanResult } from '../providers/eye_scan_classification';
import type { EyeScanProvider } from '../providers/eye_scan_provider';
import { palette } from '@/shared/theme/tokens';
import { useLoad } from '@/core/providers/use_load';

/**
 * Short names for the palette entries used below; green and red carry the verdict on a result
 * line.
 */
const GREEN = palette.success;
const RED = palette.error;
const GREY = palette.textSecondary;
const TEXT = palette.grey333;

/**
 * Matches the two result words exactly. A missing result or any other word gives an empty
 * description, so the paragraph stays blank.
 */
export function cataractDescription(result: EyeScanResult | undefined): string {
  if (result?.cataractResult === 'Normal') return 'No loss of transparency of the lens of the eye. No fogging is detected.';
  if (result?.cataractResult === 'Cataract') return 'There is loss of transparency of the lens of the eye. Fogging is detected.';
  return '';
}

/** The result line of an eye: what it says, its percentage and their colour, by the scan. */
export function resultLine(result: EyeScanResult | undefined, isCataract: boolean) {
  // In cataract mode the service's own word is the text. "Normal" turns the line green and any
  // other value red; a missing result gives empty text and also takes the red branch, as undefined
  // is not "Normal".
  if (isCataract) {
    return {
      text: result?.cataractResult ?? '',
      percent: percentText(result?.cataractPercentage),
      color: result?.cataractResult === 'Normal' ? GREEN : RED,
    };
  }
  // In the other mode the label is fixed, so the reading shows through the percentage and the
  // colour alone: a rednessResult of "Normal" gives a green "Red Eye Level".
  return {
    text: 'Red Eye Level',
    percent: percentText(result?.rednessPercentage),
    color: result?.rednessResult === 'Normal' ? GREEN : RED,
  };
}

/**
 * A component of its own because useObjectUrl is a hook and must not be called conditionally. The
 * row mounts this just when there is a photo, so the hook always gets a real file.
 */
function EyePhoto({ photo, name }: { photo: File; name: string }) {
  return <Avatar src={useObjectUrl(photo)} alt={name} sx={{ width: 60, height: 60 }} />;
}

function EyeRow({
  name,
  photo,
  result,
  isCataract,
}: {
  name: string;
  /**
   * Undefined when the holder has no photo for this eye; the row then draws a grey circle of the
   * same 60 by 60 size, with an empty alt text, and the layout doesn't shift.
   */
  photo: File | undefined;
  result: EyeScanResult | undefined;
  isCataract: boolean;
}) {
  // Worked out once, so the text and the percentage share one colour.
  const line = resultLine(result, isCataract);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      {photo ? <EyePhoto photo={photo} name={name} /> : <Avatar alt="" sx={{ width: 60, height: 60, bgcolor: palette.greyEee }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, ...textStyle.body18 }}>
          <span>{name}</span>
          <Box component="span" sx={{ color: line.color }}>
            {line.text}
          </Box>
          <Box component="span" sx={{ ...textStyle.body16Medium, color: line.color }}>
            {line.percent}
          </Box>
        </Box>
        <Box component="p" sx={{ m: 0, mt: 0.5, ...textStyle.body14, color: GREY }}>
          {cataractDescription(result)}
        </Box>
      </Box>
    </Box>
  );
}

function PatientDetailHeader() {
  const { load } = useLoad(getPatientProfileProvider);
  // The patient stays undefined while the profile is loading, after a failed load, and when the
  // loaded data has no profile. The header still renders in these cases, with an empty name.
  const patient = load.state === 'loaded' ? load.data.profile?.patient : undefined;
  // "MALE" and "FEMALE" are matched exactly; everything else, an undefined patient included, reads
  // "Other".
  const gender = patient?.gender === 'MALE' ? 'Male' : patient?.gender === 'FEMALE' ? 'Female' : 'Other';
  return (
    <Box
      sx={{ mx: 2, px: 1.25, py: 1, borderRadius: 2, backgroundColor: palette.primaryTint, display: 'flex', alignItems: 'center', gap: 1 }}
    >
      <Avatar sx={{ bgcolor: GREY, width: 32, height: 32 }} />
      <Box sx={{ flex: 1, ...textStyle.body16Medium }}>{patient?.firstName ?? ''}</Box>
      <Box sx={{ ...textStyle.body14Medium, color: GREY }}>{gender}</Box>
    </Box>
  );
}

/**
 * Each line doubles as its React key, so the lines within one card must differ from each other. An
 * empty list leaves just the heading.
 */
function AdviceCard({ heading, lines }: { heading: string; lines: readonly string[] }) {
  return (
    <Card elevation={2} sx={{ mx: 2, p: 2 }}>
      <Box component="h3" sx={{ m: 0, mb: 1, ...textStyle.body16Bold }}>
        {heading}
      </Box>
      {lines.map((line) => (
        <Box key={line} component="p" sx={{ m: 0, ...textStyle.body14, color: TEXT }}>
          {line}
        </Box>
      ))}
    </Card>
  );
}

/** The scan's report: each eye's photo and reading, help, and advice. */
export function PatientEyesReportPage({ holder: given }: { readonly holder: EyeScanProvider }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // Subscribes the page to the holder, so it renders again when the holder notifies. Read the
  // photos and results through this value rather than the raw prop.
  const holder = useListenable(given);
  const mode = useAtomValue(globalProvider).visionAcuityMode;
  // CATARACT is the one mode that selects cataract wording; any other mode gets the red eye title
  // and result lines.
  const isCataract = mode === VisionAcuityMode.CATARACT;
  const scanAgain = () => {
    // The test is true for the bottom route alone, so everything above it is closed, this report
    // included. This has to come before opening the services, or they would be put on top of the
    // old report and then be popped themselves.
    navigator.popUntil((route) => navigator.routes[0] === route);
    void openPatientServices(navigator);
  };
  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: palette.background, pb: 3 }}>
      <CustomAppbar title={isCataract ? texts.patientCataractEyeReport : texts.patientRedEyeReport} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <PatientDetailHeader />
        <Card
          elevation={2}
          sx={{ mx: 1.5, p: 2, borderRadius: '10px', display: 'flex', flexDirection: 'column', gap: 3 }}
          role="region"
          aria-label="Results"
        >
          <EyeRow name={texts.rightEyeString} photo={holder.rightEyeImage} result={holder.rightResult} isCataract={isCataract} />
          <EyeRow name={texts.leftEyeString} photo={holder.leftEyeImage} result={holder.leftResult} isCataract={isCataract} />
        </Card>
        <Card elevation={2} sx={{ mx: 1.25, p: 2, borderRadius: '10px', display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box component="h3" sx={{ m: 0, ...textStyle.body16Bold }}>
            Get an Expert&apos;s Help
          </Box>
          <Box component="p" sx={{ m: 0, whiteSpace: 'pre-line', ...textStyle.body14Medium, color: TEXT }}>
            {'Consult with the best Eye Specialist in your area for the\nbest diagnosis'}
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <AppButton variant="filled" layout={{ flex: 1, height: 40, borderRadius: 20 }}>
              Consult a Doctor
            </AppButton>
            <AppButton variant="text" tone="success" layout={{ flex: 1 }} startIcon={<TrendingUpIcon />}>
              1k+ got helped so far
            </AppButton>
          </Box>
        </Card>
        <Box sx={{ display: 'flex', justifyContent: 'center', px: 3, py: 2 }}>
          <AppButton
            variant="outlined"
            tone="primary"
            layout={{ width: 140, height: 40 }}
            startIcon={<PhotoCameraIcon sx={{ fontSize: 20 }} />}
            onClick={scanAgain}
          >
            {texts.patientScanAgain}
          </AppButton>
        </Box>
        <AdviceCard heading="General Advice:" lines={holder.generalAdvice} />
        <AdviceCard heading="Watch what you eat" lines={holder.dietAdvice} />
      </Box>
    </Box>
  );
}
