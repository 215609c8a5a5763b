/*
 * Joins the home table's notifier to its filter chips and its paged table. State flows down from
 * the notifier as props, and taps, page sizes, retries and the last-row signal go back to it as
 * method calls. The rows, filter and paging state stay in the notifier; this component keeps none
 * of its own.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import type { VTHomeHelperNotifier } from '../providers/vt_home_helper_notifier';
import { ListOfFilterChips } from './list_of_filter_chips';
import { PatientAssessmentPaginatedTable } from './patient_assessment_paginated_table';

export interface AssessmentTableProps {
  readonly helper: VTHomeHelperNotifier;
  readonly onPatientTap: (dto: VTPatientDto) => void;
  readonly onEncounterTap: (dto: VTPatientDto) => void;
}

/** "Assessments": the urgency filters over the paged table of the VT's patients. */
export function AssessmentTable({ helper, onPatientTap, onEncounterTap }: AssessmentTableProps) {
  const texts = useAppLocalizations();
  // Listening to the helper renders the section again when it notifies, at the start and end of a
  // load.
  const { tableData, isLoading, hasMore, pageSize, category, categoryList, failure } = useListenable(helper);
  // Kept stable because the table's effect depends on it: a new function on each render would
  // cancel the scheduled page request and schedule it again.
  const nextPage = useCallback(() => helper.updatePageNumber(), [helper]);
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h2" sx={{ m: 0, ...textStyle.title18Semibold }}>
        {texts.vtAssessments}
      </Box>
      <ListOfFilterChips categories={categoryList} selected={category} onTap={(label) => helper.updateCategory(label)} />
      <PatientAssessmentPaginatedTable
        tableData={tableData}
        isLoading={isLoading}
        hasMore={hasMore}
        pageSize={pageSize}
        failed={failure !== undefined}
        onRetry={() => helper.retry()}
        onChangePageSize={(size) => helper.changePageSize(size)}
        onLastRowShown={nextPage}
        onPatientTap={onPatientTap}
        onEncounterTap={onEncounterTap}
      />
    </Box>
  );
}
