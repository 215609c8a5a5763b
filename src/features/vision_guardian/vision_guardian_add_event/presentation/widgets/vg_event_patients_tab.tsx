/*
 * Shows the report rows of the selected event as cards under a loading overlay, for both the
 * details page and its search page. Rows, loading flags and the last fetched page all live in the
 * shared events holder; the tab subscribes to it and passes it down. A tap on a card opens the
 * report and switches the overlay through the same holder, while the end of the list asks the
 * holder for another page.
 */
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useListenable } from '@/core/providers/use_listenable';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { ListEndSentinel } from '@/shared/widgets/list_end_sentinel';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import type { VisionGuardianPatientResponseModel } from '../../data/models/vg_patient_response_model';
import { addEventDetailsProvider, type AddEventDetailsNotifier } from '../providers/vg_add_event_details_provider';
import { PAGE_SIZE } from '../providers/vg_paging';
import { openVgReport } from './open_vg_report';
import { useFailureToast } from './use_failure_toast';
import { VisionGuardianEmptyResultCard } from './vg_empty_result_card';
import { patientRowTexts, rowCategoryColour } from './vg_patient_row_texts';
import { palette } from '@/shared/theme/tokens';

/**
 * Both kinds read the same listOfEventPatients; the kind decides only whether the list may page
 * on.
 */
export type PatientsTabKind = 'default' | 'search';

const AVATAR_BLUE = palette.primaryTint;

/** Whether the list ends in the spinner that asks the next page: a full last page, not on the search page. */
export const patientsListHasMore = (lastPage: readonly unknown[], kind: PatientsTabKind) =>
  lastPage.length === PAGE_SIZE && kind !== 'search';

/** The selected event's report rows ("default" on the details page, "search" on its search page). */
export function EventPatientsTab({ kind }: { readonly kind: PatientsTabKind }) {
  const texts = useAppLocalizations();
  // The atom gives the holder itself, and useListenable subscribes to it; the fields read below
  // are plain properties that would not redraw the tab by themselves.
  const holder = useListenable(useAtomValue(addEventDetailsProvider));
  useFailureToast(holder.patientLoadFailures, texts.vgServerError);
  const rows = holder.listOfEventPatients;
  // The empty card has to wait for the load to end. While rows are still on their way, an empty
  // list falls through to the overlay, so the user is not told that there are no patients too
  // early.
  if (!holder.isPatientListLoading && rows.length === 0) {
    return (
      <Box sx={{ width: { xs: '90%', md: '95%' }, mx: 'auto' }}>
        <VisionGuardianEmptyResultCard noun={texts.vgPatient} />
      </Box>
    );
  }
  return (
    <LoadingOverlay isLoading={holder.isPatientListLoading} message="Loading..." isTransparent={holder.isOverlayTransparent}>
      {vgPatientTabs(rows, holder, kind)}
    </LoadingOverlay>
  );
}

/** The cards, and the spinner that loads the next page when it comes into view. */
export function vgPatientTabs(rows: readonly VisionGuardianPatientResponseModel[], holder: AddEventDetailsNotifier, kind: PatientsTabKind) {
  // This box is the scroll container, so it needs the full height and its own overflow. The index
  // in each key keeps keys distinct when report ids are absent or repeated: two rows without an id
  // at places 0 and 1 become `r-0` and `r-1`. The sentinel watches the row count, which changes
  // whenever a page adds rows.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 1, overflowY: 'auto', height: '100%' }}>
      {rows.map((row, index) => (
        <PatientCard key={`${row.diagnosticReportId ?? 'r'}-${index}`} row={row} holder={holder} />
      ))}
      {patientsListHasMore(holder.lastEventPatientPage, kind) && (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
          <CircularProgress size={24} aria-label="Loading more" />
          <ListEndSentinel onReached={() => holder.scrollListener()} watch={rows.length} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Runs from a tap on a card and holds the loading state for as long as openVgReport takes.
 */
async function openReport(
  navigator: AppNavigator,
  holder: AddEventDetailsNotifier,
  row: VisionGuardianPatientResponseModel,
  texts: AppLocalizations,
) {
  // loadingToggle takes no value, so the calls must come in pairs: one before the work and one
  // after it. An early return between them, outside the try, would leave the state switched.
  holder.loadingToggle();
  try {
    await openVgReport(navigator, row, texts);
  } finally {
    // In `finally`, so the second toggle also runs when opening the report throws; the error
    // itself still passes on to the caller.
    holder.loadingToggle();
  }
}

function PatientCard({ row, holder }: { readonly row: VisionGuardianPatientResponseModel; readonly holder: AddEventDetailsNotifier }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // `report` is an empty string for a row without a report id, and its line is then left out below
  // instead of leaving a gap. `details` is drawn with its white space kept as it is.
  const lines = patientRowTexts(row, texts);
  return (
    <ButtonBase
      onClick={() => void openReport(navigator, holder, row, texts)}
      sx={{
        width: { xs: '90%', md: '60%' },
        mx: 'auto',
        p: 1.5,
        gap: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'left',
        bgcolor: palette.white,
        borderRadius: '11px',
        boxShadow: `0 1px 4px ${palette.black12}`,
      }}
    >
      <AppNameAvatar name={row.name} radius={22} backgroundColor={AVATAR_BLUE} fontSize={14} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 1, ...textStyle.body14, color: palette.black }}>{lines.title}</Box>
          <Box
            sx={{
              maxWidth: '40%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...textStyle.body12,
              color: rowCategoryColour(row.category),
            }}
          >
            {lines.category}
          </Box>
        </Box>
        <Box sx={{ whiteSpace: 'pre', ...textStyle.body12, color: palette.grey777 }}>{lines.details}</Box>
        {lines.report !== '' && <Box sx={{ ...textStyle.body12, color: palette.grey777 }}>{lines.report}</Box>}
      </Box>
    </ButtonBase>
  );
}
