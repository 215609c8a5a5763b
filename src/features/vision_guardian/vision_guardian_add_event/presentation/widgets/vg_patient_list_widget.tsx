/*
 * Lists the patients found for a searched number, one card each, and hands what the user chooses
 * back to the caller. It fetches and keeps nothing itself: the patients, the last page of the
 * answer and the two actions come in as props. Each card works out from the patient's parent id
 * whether they are an account holder or a dependent, and that decides its label, its colour and
 * whether a member can be added.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import AddIcon from '@mui/icons-material/Add';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { commaJoined } from '@/shared/extensions/display_text';
import { capitalize } from '@/shared/extensions/string_extension';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { formateAge } from '@/features/vision_technician/vision_technician_register_page/public';
import type { TriageMode } from '@/features/common_features/triage/public';
import type { VisionGuardianEventPatientResponseModel } from '../../data/models/vg_event_patient_model';
import { PAGE_SIZE } from '../providers/vg_paging';
import type { ShownPatient } from '../providers/vg_add_patient_provider';
import { palette } from '@/shared/theme/tokens';

const AVATAR_BLUE = palette.primaryTint;
/**
 * Colours the word for an account holder; `ORANGE` does the same for a dependent.
 */
const GREEN = palette.success;
const ORANGE = palette.tangerine;

/** The age text of a found patient: its age and "Yrs", nothing when a part is not a number. */
export const _formateAge = (
  patient: Pick<VisionGuardianEventPatientResponseModel, 'dayOfBirth' | 'monthOfBirth' | 'yearOfBirth'>,
  years: string,
  today?: Date,
) =>
  formateAge(
    {
      dayOfBirth: patient.dayOfBirth ?? undefined,
      monthOfBirth: patient.monthOfBirth ?? undefined,
      yearOfBirth: patient.yearOfBirth ?? undefined,
    },
    years,
    today,
  );

/**
 * What a card can ask of its caller. Both callbacks get the whole patient, not just an id;
 * `onAddMember` is offered on account holders' cards alone, `onStart` on every card.
 */
export interface PatientListActions {
  readonly onAddMember: (primary: ShownPatient) => void;
  readonly onStart: (patient: ShownPatient) => void;
}

/** The patients of the number searched, account holders first. */
export function VisionGuardianPatientListWidget({
  patients,
  lastPage,
  actions,
}: {
  /**
   * Drawn in the order given. Nothing is sorted here, so putting account holders first is up to
   * the caller.
   */
  readonly patients: readonly ShownPatient[];
  /**
   * Only its length is read, which is why the items may be of unknown type. A length of exactly
   * `PAGE_SIZE` draws the spinner; a shorter or empty page draws none.
   */
  readonly lastPage: readonly unknown[];
  readonly mode: TriageMode;
  readonly actions: PatientListActions;
}) {
  // The index is part of each key, so a patient id that occurs twice still gives two different
  // keys.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      {patients.map((patient, index) => (
        <PatientResultCard key={`${patient.patientId}-${index}`} patient={patient} actions={actions} />
      ))}
      {/* No further results are ever asked: the spinner after a full answer stays. */}
      {lastPage.length === PAGE_SIZE && (
        <Box sx={{ display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={24} aria-label="Loading more" />
        </Box>
      )}
    </Box>
  );
}

/**
 * One found patient: photo or initials, name, phone and age, then the label and the actions open
 * to them.
 */
function PatientResultCard({ patient, actions }: { readonly patient: ShownPatient; readonly actions: PatientListActions }) {
  const texts = useAppLocalizations();
  // Undefined and null both mean no parent, hence an account holder. Any other value makes a
  // dependent, even an empty string, because the test is not for truthiness.
  const primary = patient.parentPatientId === undefined || patient.parentPatientId === null;
  // A missing or empty photo and the literal text "string" all count as no photo. Without the
  // second test that word would be passed on as an image address, and the initials would not be
  // drawn.
  const photo = patient.profilePhoto && patient.profilePhoto !== 'string' ? patient.profilePhoto : undefined;
  return (
    <Box
      data-testid="patient-result"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: palette.white,
        borderRadius: '8px',
        boxShadow: `0 1px 4px ${palette.black12}`,
      }}
    >
      {photo ? (
        <AppNetworkImage imageUrl={photo} radius={22} isCircular />
      ) : (
        <AppNameAvatar name={patient.name} radius={22} backgroundColor={AVATAR_BLUE} fontSize={14} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={textStyle.body14Medium}>{capitalize(patient.name)}</Box>
        <Box sx={{ ...textStyle.body12, color: palette.black50 }}>
          {commaJoined(patient.phoneNumber, _formateAge(patient, texts.vgSlideAge))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Box component="span" sx={{ ...textStyle.body12, color: primary ? GREEN : ORANGE }}>
            {primary ? texts.vgPrimary : texts.vgDependent}
          </Box>
          {primary && (
            <AppButton
              variant="text"
              layout={{ padding: 0 }}
              size="small"
              startIcon={<AddIcon />}
              onClick={() => actions.onAddMember(patient)}
            >
              {texts.vgAddMember}
            </AppButton>
          )}
        </Box>
      </Box>
      <AppButton variant="text" layout={{ flexShrink: 0 }} onClick={() => actions.onStart(patient)}>
        {/* Shrinks on narrow phones, so that the patient's name keeps its room. */}
        <Box component="span" sx={{ fontSize: 'clamp(10px, 3.5vw, 14px)' }}>
          {texts.vgStartAssessment}
        </Box>
      </AppButton>
    </Box>
  );
}
