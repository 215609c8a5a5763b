/*
 * Draws the notifier's shown rows as a windowed list and handles what the guardian does with it.
 * Reaching the end asks the notifier for the next page, whose rows come back through the
 * subscription and redraw the list. A tap goes from the memoised row through one shared callback
 * to openVgReport, and the notifier's opening flag keeps an overlay over the list meanwhile.
 * Failed loads are told by a toast, driven by the notifier's running count.
 */
import { memo, useEffect, useRef } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { applyLightShadow, textStyle } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { ListEndSentinel } from '@/shared/widgets/list_end_sentinel';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import { useSteadyCallback } from '@/shared/widgets/use_steady_callback';
import { WindowedList } from '@/shared/widgets/windowed_list';
import {
  type VisionGuardianPatientResponseModel,
  openVgReport,
  rowCategoryColour,
} from '@/features/vision_guardian/vision_guardian_add_event/public';
import { visionGuardianEyeAssessmentProvider, type VisionGuardianEyeAssessmentNotifier } from '../providers/vg_eye_assessment_provider';
import { VisionGuardianEyeAssessmentResultCard } from './vg_eye_assessment_empty_result_card';
import { rowTexts } from './vg_eye_assessment_row_texts';
import { palette } from '@/shared/theme/tokens';

/** Fixed English text of a failed load of the list. */
export const PATIENT_DETAILS_LOAD_FAILED = 'Error fetching patient details';

const GREY = palette.textMuted;

/**
 * The mode decides only whether paging at the list's end is drawn; both modes show the same
 * shownRows.
 */
export type PatientsCardMode = 'default' | 'search';

/** One row: initials, "Name - PD id", gender and age, the report id, and the category in its level's colour. */
export function VgPatientDataCard({ row, onOpen }: { readonly row: VisionGuardianPatientResponseModel; readonly onOpen: () => void }) {
  const texts = useAppLocalizations();
  // An empty report text leaves its line out altogether. The details are drawn with white-space
  // "pre", so the spacing inside that text is kept.
  const shown = rowTexts(texts, row);
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.5,
        textAlign: 'start',
        borderRadius: '11px',
        backgroundColor: palette.white,
        boxShadow: applyLightShadow().join(', '),
      }}
    >
      <AppNameAvatar name={row.name ?? ''} radius={20} backgroundColor={palette.lavender} fontSize={14} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: 0.25 }}>
        <Box component="span" sx={textStyle.body14Medium}>
          {shown.title}
        </Box>
        <Box component="span" sx={{ whiteSpace: 'pre', ...textStyle.body12, color: GREY }}>
          {shown.details}
        </Box>
        {shown.report !== '' && (
          <Box component="span" sx={{ ...textStyle.body12, color: GREY }}>
            {shown.report}
          </Box>
        )}
      </Box>
      <Box component="span" sx={{ flexShrink: 0, ...textStyle.body12Medium, color: rowCategoryColour(row.category) }}>
        {shown.category}
      </Box>
    </ButtonBase>
  );
}

/** A row's height before it is measured (three lines), px. */
const ROW_HEIGHT = 84;

/**
 * The memo helps only while row and onOpen keep their identity. Loading a page appends to the rows
 * and keeps the loaded objects, so the rows already drawn can be skipped.
 */
const PatientRow = memo(function PatientRow({
  row,
  onOpen,
}: {
  readonly row: VisionGuardianPatientResponseModel;
  readonly onOpen: (row: VisionGuardianPatientResponseModel) => void;
}) {
  // The row is bound here, inside the memo, so the list can hand one and the same callback to each
  // row.
  return <VgPatientDataCard row={row} onOpen={() => onOpen(row)} />;
});

/**
 * The position keeps keys apart when a report id is missing or repeated: report 1001 in first
 * place gives "1001-0", a missing one in fourth place "undefined-3".
 */
const rowKey = (row: VisionGuardianPatientResponseModel, n: number) => `${String(row.diagnosticReportId)}-${n}`;

/** Tells of each failed load once, however often the list draws afterwards. */
function useLoadFailureToast(holder: VisionGuardianEyeAssessmentNotifier): void {
  // Starts at the present count, so a card mounted after two failures stays silent about them and
  // speaks at the third.
  const told = useRef(holder.loadFailures);
  useEffect(() => {
    if (holder.loadFailures > told.current) showPlainToast(PATIENT_DETAILS_LOAD_FAILED);
    // Set outside the condition, so a lower count is taken over too: after 3, a new notifier at 0
    // shows no toast, and its first failure does.
    told.current = holder.loadFailures;
  }, [holder.loadFailures]);
}

/** The guardian's rows ("default": paged at the end of the list; "search": the loaded rows only). */
export function VisionGuardianEyeAssessmentPatientsCard({ mode }: { readonly mode: PatientsCardMode }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const holder = useListenable(useAtomValue(visionGuardianEyeAssessmentProvider));
  useLoadFailureToast(holder);

  // An arrow written inline in renderItem would be new at each draw and defeat PatientRow's memo.
  const open = useSteadyCallback((row: VisionGuardianPatientResponseModel) => {
    // The overlay takes every tap meanwhile: one opening at a time.
    holder.setIsLoading();
    // setIsLoading flips the flag and takes no value, so its calls have to come in pairs. The
    // finally makes the second call after success and failure alike; without it the overlay would
    // stay up and the next opening would lower it.
    void openVgReport(navigator, row, texts).finally(() => holder.setIsLoading());
  });

  const rows = holder.shownRows;
  // Tested before the empty card, which would otherwise show during the first load and after each
  // change of category.
  if (holder.isLoading && rows.length === 0) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress aria-label="Loading..." />
      </Box>
    );
  }
  // Reached once nothing is loading: no rows in the category, a first load that failed, or a
  // search without a match.
  if (rows.length === 0) return <VisionGuardianEyeAssessmentResultCard />;
  // A last page of 10 rows keeps the sentinel, one of 3 removes it. A failed page leaves the last
  // full page in place, so the sentinel stays and the same page can be asked again.
  const more = mode === 'default' && holder.mayHaveMore;
  return (
    <LoadingOverlay isLoading={holder.isOpeningReport} message="Loading..." isTransparent>
      <Box sx={{ px: 2, pt: 2, pb: 12 }}>
        <WindowedList
          component="ul"
          items={rows}
          itemKey={rowKey}
          renderItem={(row) => <PatientRow row={row} onOpen={open} />}
          estimateSize={ROW_HEIGHT}
          gap={8}
        />
        {more && (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
            <CircularProgress size={24} aria-label="Loading..." />
            <ListEndSentinel onReached={() => holder.getEyeAssessmentPatientsReport()} watch={rows.length} />
          </Box>
        )}
      </Box>
    </LoadingOverlay>
  );
}
