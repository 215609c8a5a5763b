/*
 * Gathers the data and actions for the family strip and leaves the drawing to MyConnectionsView.
 * The patient's own tile comes from the global patient, while the relatives come from the loaded
 * profile. Adding a member runs through the navigator, and a confirmed addition writes to the
 * profile provider.
 */
import { useAtomValue, useStore } from 'jotai';
import { globalPatientProvider } from '@/core/providers/global_patient_provider';
import { useListenable } from '@/core/providers/use_listenable';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { pushAddFamilyMember, pushPatientProfile } from '@/features/patient/patient_dashboard/public';
import { getPatientProfileProvider } from '@/features/patient/patient_profile/public';
import { MyConnectionsView, type ConnectionPerson } from './my_connections_view';
import { useLoad } from '@/core/providers/use_load';

/** The first word of a name (split at blanks); empty for none. */
export function firstWordOf(name: string | null | undefined): string {
  // "Asha Rao" gives "Asha". A missing name becomes an empty string, and so does a name that
  // starts with a blank, since the split then yields an empty first part.
  return (name ?? '').split(' ')[0] ?? '';
}

/** The family strip of the home page, over the signed-in patient's profile. */
export function MyConnectionsList() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const store = useStore();
  const { load: profile } = useLoad(getPatientProfileProvider);
  const active = useListenable(useAtomValue(globalPatientProvider)).activeUser?.profile?.patient;
  // The copy is needed because reverse works in place and would reorder the profile's own array.
  // Relatives stored as A, B, C are shown as C, B, A; in any state but loaded the list is empty.
  const members: ConnectionPerson[] = (profile.state === 'loaded' ? (profile.data.profile?.patient?.relatedParty ?? []) : [])
    .slice()
    .reverse()
    .map((party) => ({ patientId: party.patientId, name: party.name ?? '', imageUrl: party.profilePicture }));
  const own: ConnectionPerson = { patientId: active?.patientId, name: firstWordOf(active?.name), imageUrl: active?.profilePhoto };
  const addMember = () => {
    // The error handler is the second argument of then, so it answers only for the registration
    // failing to open, not for an error thrown in the success handler.
    pushAddFamilyMember(navigator, texts.myConnectionsAddMember).then(
      (added) => {
        // Anything but a strict true, such as undefined, counts as no addition and leaves the
        // strip as it is.
        if (added !== true) return;
        showPlainToast('Family member added');
        store.set(getPatientProfileProvider);
      },
      (error: unknown) => {
        logger.e('Could not open the registration mini-app', { error });
        showPlainToast(texts.myConnectionsServiceNotAvailable);
      },
    );
  };
  return (
    <MyConnectionsView
      isLoading={profile.state === 'loading'}
      own={own}
      members={members}
      onOpenProfile={(patientId) => void pushPatientProfile(navigator, patientId ?? undefined)}
      onAddMember={addMember}
    />
  );
}
