/*
 * Joins the search bar and the teammate results on one page. Each change of the text goes to the
 * add-member holder, which filters the teammates; leaving by the back button resets that search.
 */
import { useAtomValue } from 'jotai';
import { visionGuadianAddMemberProvider } from '../providers/vg_add_member_provider';
import { VisionGuardianEventSearchBar } from './vg_event_search_bar';
import { VgSearchScaffold } from './vg_search_scaffold';
import { VgEventTeammateSearchResult } from './vg_teammate_search_results';

/** The search of the event's teammates by name or mobile, in the list already loaded. */
export function VisionGuardianSearchTeammate() {
  const holder = useAtomValue(visionGuadianAddMemberProvider);
  // The typed text itself sits in the events holder that the bar uses.
  return (
    <VgSearchScaffold
      bar={<VisionGuardianEventSearchBar mode="teammate" searchTeammates={(text) => holder.setSearchTeammateList(text)} />}
      onBack={() => holder.resetSearch()}
    >
      <VgEventTeammateSearchResult />
    </VgSearchScaffold>
  );
}

export default VisionGuardianSearchTeammate;
