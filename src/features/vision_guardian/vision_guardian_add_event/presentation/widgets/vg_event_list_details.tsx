/*
 * Shows the events kept in the shared events holder as a spinner, an error with a retry, an empty
 * card or a windowed list, tested in that order. The holder is one object read from an atom, and
 * useListenable ties the component to its changes, so loads and retries started here come back as
 * new field values. In the paged mode, reaching the end of the list asks the holder for the next
 * page.
 */
import { memo } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { LoadErrorView } from '@/shared/widgets/async_result_view';
import { ListEndSentinel } from '@/shared/widgets/list_end_sentinel';
import { useSteadyCallback } from '@/shared/widgets/use_steady_callback';
import { WindowedList } from '@/shared/widgets/windowed_list';
import type { VisionGuardianEventModel } from '../../data/models/vg_event_model';
import { PAGE_SIZE } from '../providers/vg_paging';
import { addEventDetailsProvider } from '../providers/vg_add_event_details_provider';
import { useFailureToast } from './use_failure_toast';
import { VisionGuardianEmptyResultCard } from './vg_empty_result_card';
import { VgEventDataCards } from './vg_event_data_card';

/**
 * Both modes show the same eventList. The 'default' passed to loadFailed and retryEvents below is
 * not this mode: it is passed under 'viewAll' too, and stands against the 'search' of the event
 * search page.
 */
export type EventListMode = 'default' | 'viewAll';

/** Tells of each failed load of events once, as it happens. */
export function useEventLoadErrorToast(failures: number): void {
  useFailureToast(failures, useAppLocalizations().vgErrorFetchingEventDetails);
}

/** A card's height before it is measured (a photo beside four lines), px. */
const EVENT_CARD_HEIGHT = 128;

/**
 * memo skips a row while `event` and `onOpen` keep their identity, so the list must pass the
 * steady `open` and not the caller's onOpen, which may be a new function at each render.
 */
const EventRow = memo(function EventRow({
  event,
  onOpen,
}: {
  readonly event: VisionGuardianEventModel;
  readonly onOpen: (event: VisionGuardianEventModel) => void;
}) {
  return <VgEventDataCards event={event} onTap={() => onOpen(event)} />;
});

/**
 * An event without an id is keyed by its place, so the third one gets `new-2`; that key stays with
 * the place when the list shifts.
 */
const eventKey = (event: VisionGuardianEventModel, index: number) => event.id ?? `new-${index}`;

/** The guardian's events (home page: "default"; events page: "viewAll", paged at the end of the list). */
export function VisionEventListDetails({
  mode,
  onOpen,
}: {
  readonly mode: EventListMode;
  readonly onOpen: (event: VisionGuardianEventModel) => void;
}) {
  const texts = useAppLocalizations();
  const holder = useListenable(useAtomValue(addEventDetailsProvider));
  useEventLoadErrorToast(holder.eventLoadFailures);
  const open = useSteadyCallback(onOpen);

  // The spinner replaces the view only while there is nothing to show; events already loaded stay
  // on screen during a further load.
  if (holder.isEventListLoading && holder.eventList.length === 0) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  if (holder.eventList.length === 0) {
    // A failed load is no "no events".
    return holder.loadFailed('default') ? (
      <LoadErrorView message={texts.vgErrorFetchingEventDetails} onRetry={() => holder.retryEvents('default')} />
    ) : (
      <VisionGuardianEmptyResultCard noun={texts.vgEvent} />
    );
  }
  // A last page shorter than PAGE_SIZE proves the end of the list; a full one may have a
  // successor, so the spinner stays.
  const more = mode === 'viewAll' && holder.lastEventPage.length === PAGE_SIZE;
  return (
    <Box sx={{ pb: 10 }}>
      <WindowedList
        items={holder.eventList}
        itemKey={eventKey}
        renderItem={(event) => <EventRow event={event} onOpen={open} />}
        estimateSize={EVENT_CARD_HEIGHT}
        gap={12}
      />
      {more && (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
          <CircularProgress size={24} aria-label="Loading more" />
          <ListEndSentinel onReached={() => holder.defaulteventScrollListener()} watch={holder.eventList.length} />
        </Box>
      )}
    </Box>
  );
}
