/*
 * Shows the holder's filtered teammates as cards, or a spinner or an empty card in their place.
 * The search itself happens in the holder; this view only listens and redraws.
 */
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useListenable } from '@/core/providers/use_listenable';
import { visionGuadianAddMemberProvider } from '../providers/vg_add_member_provider';
import { VisionGuardianEmptyResultCard } from './vg_empty_result_card';
import { TeammatesDataCards } from './vg_event_teammates_data_cards';
import { TEAMMATE_NOUN } from './vg_event_teammates_tab';

/** The teammates the search kept. */
export function VgEventTeammateSearchResult() {
  const holder = useListenable(useAtomValue(visionGuadianAddMemberProvider));
  // Tested before the empty list, so that a list still loading is not shown as a search without
  // results.
  if (holder.isTeammateLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  if (holder.shownTeammateList.length === 0) return <VisionGuardianEmptyResultCard noun={TEAMMATE_NOUN} />;
  // The "Search" mode makes a successful removal close this page as well.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      {holder.shownTeammateList.map((teammate, index) => (
        <TeammatesDataCards key={index} teammate={teammate} mode="Search" />
      ))}
    </Box>
  );
}
