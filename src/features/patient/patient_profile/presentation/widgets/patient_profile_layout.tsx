/*
 * Shows the body of the profile page: the family strip on top and, below it, the health card,
 * personal details and reports link of the person picked. The picked id lives in one
 * PatientProfileProvider; a tap on the strip writes it there, the layout reads it back through
 * useListenable, and PatientDetail reads that person's profile by id inside a Suspense boundary.
 * Editing a profile or adding a relative writes to the profile providers through the store only
 * when the flow reports true; other outcomes end in a toast.
 */
import { Suspense, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ArrowForward from '@mui/icons-material/ArrowForward';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import type { PatientResponseModel } from '@/core/models/patient_response_model';
import { useListenable } from '@/core/providers/use_listenable';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { pushAddFamilyMember, pushUpdateProfile } from '@/features/patient/patient_dashboard/public';
import { TriageReportUserEntity } from '@/core/models/report/triage_report_user_entity';
import { patientAssessmentAndTestProvider } from '@/features/patient/patient_assessments_and_tests/public';
import { PatientHelper } from '../helpers/patient_helper';
import { PatientProfileProvider } from '../providers/patient_profile_provider';
import { getPatientProfileByIdProvider, getPatientProfileProvider } from '../providers/patient_profile_providers';
import { PatientFamilyDetails } from './patient_family_details';
import { PatientInfoCard } from './patient_info_card';
import { ProfileHeader } from './profile_header';
import { AssessmentsAndTestsPage } from '@/features/patient/patient_assessments_and_tests/public';
import { palette } from '@/shared/theme/tokens';

// Opened here, not through the registry: a loader in the app's registry would sit on the first route.

const SOMETHING_WENT_WRONG_GAP = 4;

/**
 * A profile without a patient still renders: the ABHA row shows "-", the email row stays empty and
 * the address rows get whatever PatientHelper returns for undefined. The ?? fallbacks replace only
 * null and undefined, so an empty ABHA number stays empty instead of turning into a dash.
 */
function PersonalDetails({ profile }: { readonly profile: PatientResponseModel }) {
  const texts = useAppLocalizations();
  const patient = profile.profile?.patient;
  const addresses = patient?.address;
  return (
    <Accordion disableGutters elevation={0} sx={{ borderRadius: '11px', '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box component="h3" sx={{ m: 0, ...textStyle.title16Medium }}>
          {texts.profilePagePersonalDetails}
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Box component="dl" sx={{ m: 0 }}>
          <PatientInfoCard label={texts.myProfileABHAID} value={patient?.abhaNumber ?? '-'} />
          <PatientInfoCard label={texts.myProfileEmail} value={patient?.email ?? ''} />
          <Divider />
          <PatientInfoCard label={texts.myProfileLine} value={PatientHelper.street(addresses)} />
          <PatientInfoCard label={texts.myProfileCity} value={PatientHelper.city(addresses)} />
          <PatientInfoCard label={texts.myProfileDistrict} value={PatientHelper.district(addresses)} />
          <PatientInfoCard label={texts.myProfileState} value={PatientHelper.state(addresses)} />
          <PatientInfoCard label={texts.myProfilePinCode} value={PatientHelper.pincode(addresses)} />
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}

/** The shown person's health card, personal details and the way to their reports. */
function PatientDetail({ patientId }: { readonly patientId: number }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const store = useStore();
  // While the profile is still a pending promise, this read suspends and the boundary in the
  // layout shows the spinner. What comes out afterwards is a result holding either a profile or a
  // failure.
  const result = useAtomValue(getPatientProfileByIdProvider(patientId));
  // The order of the chain matters. The first catch turns a failure to open into undefined, which
  // then takes the same path as an edit that was not saved, so the user still gets a toast. The
  // last catch picks up errors thrown while handling the answer, which would otherwise be
  // unhandled rejections.
  const edit = () => {
    pushUpdateProfile(navigator, texts.patientUpdateProfile, patientId)
      .catch((error: unknown) => {
        logger.e('Could not open the registration mini-app', { error });
        return undefined;
      })
      .then((updated) => {
        // Strict on purpose of the type: undefined, which the catch above hands on, must count as
        // not updated.
        if (updated !== true) {
          showPlainToast(texts.patientProfileNotUpdated);
          return;
        }
        showPlainToast(texts.patientProfileUpdated);
        store.set(getPatientProfileProvider);
        // This is the entry the component itself reads, so the id has to be the same one as in the
        // useAtomValue call above; with another id the details on screen would not be the ones
        // written to.
        store.set(getPatientProfileByIdProvider(patientId));
      })
      .catch((error: unknown) => logger.e('Profile update', { error }));
  };
  // A failed load replaces only the details. The strip sits outside this component, so another
  // person can still be picked.
  return result.match(
    (profile) => (
      <Box sx={{ display: 'grid', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box component="h2" sx={{ m: 0, ...textStyle.title18Medium }}>
            {texts.profilePageHealthCardTitle}
          </Box>
          <ButtonBase onClick={edit} sx={{ gap: 0.5, p: 0.5, ...textStyle.body14, color: palette.primary }}>
            {texts.patientEdit}
            <EditOutlined aria-hidden sx={{ fontSize: 16 }} />
          </ButtonBase>
        </Box>
        <ProfileHeader profile={profile} />
        <PersonalDetails profile={profile} />
        <ButtonBase
          onClick={() => void navigator.push(() => <AssessmentsAndTestsPage />)}
          sx={{
            justifyContent: 'space-between',
            px: 2,
            py: 1.5,
            borderRadius: '11px',
            backgroundColor: palette.primary,
            ...textStyle.body15Medium,
            color: palette.white,
          }}
        >
          {texts.profilePaeCheckReports}
          <ArrowForward aria-hidden />
        </ButtonBase>
      </Box>
    ),
    () => <SomethingWentWrong />,
  );
}

/**
 * Stands in both for a profile that failed to load and for the case where there is no id to load.
 * The alert role lets screen readers announce it when it appears.
 */
export function SomethingWentWrong() {
  const texts = useAppLocalizations();
  return (
    <Box role="alert" sx={{ textAlign: 'center', py: SOMETHING_WENT_WRONG_GAP, ...textStyle.body16 }}>
      {texts.somethingWentWrong}
    </Box>
  );
}

export function Spinner() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
      <CircularProgress />
    </Box>
  );
}

export interface PatientProfileLayoutProps {
  /** The signed-in patient's own profile. */
  readonly profile: PatientResponseModel;
  /**
   * Whom to show first; undefined falls back to the signed-in patient. It is read on the first
   * render only.
   */
  readonly startId: number | undefined;
}

/** The strip of the family over the selected person's details. */
export function PatientProfileLayout({ profile, startId }: PatientProfileLayoutProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const store = useStore();
  const patient = profile.profile?.patient;
  // The initialiser runs once per mount, so the selection survives re-renders and a later startId
  // or profile does not move it. With startId 7 and a patient id of 3 the page starts on 7;
  // without a startId it starts on 3. The last ?? turns a null id into undefined, which is the
  // value the strict check in the markup looks for.
  const [holder] = useState(() => new PatientProfileProvider(startId ?? patient?.patientId ?? undefined));
  const { patientId: shownId } = useListenable(holder);
  // reverse works in place, so the slice before it keeps the profile's own relatedParty from being
  // flipped on every render. Relatives A, B, C appear as C, B, A; a missing list gives an empty
  // strip.
  const members = (patient?.relatedParty ?? [])
    .slice()
    .reverse()
    .map((party) => ({ patientId: party.patientId, name: party.name ?? '', imageUrl: party.profilePicture }));
  const addMember = () => {
    // The error handler is the second argument of then, so it sees only a failure of the push
    // itself. That failure gets its own "not available" toast and never the "not added" one.
    pushAddFamilyMember(navigator, 'Add Member').then(
      (added) => {
        if (added !== true) {
          showPlainToast('Family member not added');
          return;
        }
        showPlainToast('Family member added');
        // The strip is built from the profile prop, so a new relative shows up once the parent
        // passes down a newer profile.
        store.set(getPatientProfileProvider);
      },
      (error: unknown) => {
        logger.e('Could not open the registration mini-app', { error });
        showPlainToast(texts.myConnectionsServiceNotAvailable);
      },
    );
  };
  // The key on PatientDetail remounts it for each person, so an accordion opened for one relative
  // doesn't stay open for the next. An undefined id never reaches PatientDetail, which needs a
  // number.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <PatientFamilyDetails
        patient={{ patientId: patient?.patientId, name: patient?.name ?? '', imageUrl: patient?.profilePhoto }}
        members={members}
        shownId={shownId}
        onSelect={(person) => {
          // The reports page then shows this person's reports.
          store
            .get(patientAssessmentAndTestProvider)
            .setPatient(new TriageReportUserEntity({ name: person.name, image: person.imageUrl ?? '', id: person.patientId }));
          // The reports provider and this holder must name the same person; if only one were set,
          // the details and the reports page would belong to different people.
          holder.setPatientId(person.patientId);
        }}
        onAddMember={addMember}
      />
      <Divider sx={{ mt: 1 }} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        {shownId === undefined ? (
          <SomethingWentWrong />
        ) : (
          <Suspense fallback={<Spinner />}>
            <PatientDetail key={shownId} patientId={shownId} />
          </Suspense>
        )}
      </Box>
    </Box>
  );
}
