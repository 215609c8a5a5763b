import { useAtomValue } from 'jotai';
import { addEventDetailsProvider } from '../providers/vg_add_event_details_provider';
import { VisionGuardianEventSearchBar } from './vg_event_search_bar';
import { EventPatientsTab } from './vg_event_patients_tab';
import { VgSearchScaffold } from './vg_search_scaffold';

/** The search of the event's loaded patient rows by name, patient id or report id. */
export function VisionGuardianSearchPatient() {
  const holder = useAtomValue(addEventDetailsProvider);
  return (
    <VgSearchScaffold
      bar={<VisionGuardianEventSearchBar mode="patient" />}
      onBack={() => {
        holder.resetSearchFeild();
        holder.setSearchPatientList('');
      }}
    >
      <EventPatientsTab kind="search" />
    </VgSearchScaffold>
  );
}

export default VisionGuardianSearchPatient;
