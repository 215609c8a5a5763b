/*
 * Draws the title bar at once and the signed-in patient's profile below it when the look-up has
 * settled, with a spinner until then. The optional id is only passed down as the member to start
 * with; it plays no part in which profile is fetched.
 */
import { Suspense } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { getPatientProfileProvider } from '../providers/patient_profile_providers';
import { PatientProfileLayout, SomethingWentWrong, Spinner } from '../widgets/patient_profile_layout';
import { scaffoldBackground } from '@/shared/theme/scaffold_background';

/**
 * A component of its own because reading the pending look-up suspends it: the boundary must lie
 * above the reader, and the title bar stays outside it.
 */
function Loaded({ startId }: { readonly startId: number | undefined }) {
  const result = useAtomValue(getPatientProfileProvider);
  // The kind of failure is dropped: no user name, no patient and no connection all show the same
  // view.
  return result.match(
    (profile) => <PatientProfileLayout profile={profile} startId={startId} />,
    () => <SomethingWentWrong />,
  );
}

/** The profile of the signed-in patient, or first of the family member `patientId`. */
export default function PatientProfilePage({ patientId }: { readonly patientId?: number }) {
  const texts = useAppLocalizations();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        ...scaffoldBackground,
      }}
    >
      <CustomAppbar title={texts.profileTitle} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 2 }}>
        <Suspense fallback={<Spinner />}>
          <Loaded startId={patientId} />
        </Suspense>
      </Box>
    </Box>
  );
}
