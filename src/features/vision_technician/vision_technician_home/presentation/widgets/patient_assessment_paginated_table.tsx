import { memo, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TablePagination from '@mui/material/TablePagination';
import TableRow from '@mui/material/TableRow';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formatDateTimeMonthName } from '@/shared/extensions/date_extension';
import { capitalizeFirstOfEach } from '@/shared/extensions/string_extension';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import { LoadErrorView } from '@/shared/widgets/async_result_view';
import { WindowedTableBody } from '@/shared/widgets/windowed_list';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { categoryColor, categoryMapper, encounterStatusText } from './vt_display_rules';
import { palette } from '@/shared/theme/tokens';

export const ROWS_PER_PAGE_OPTIONS = [10, 20, 50, 100] as const;
const LINK_BLUE = palette.primaryTrack;
// Small text on white: contrast 4.5 at least.
const GREY = palette.textSubtle;

export interface PatientAssessmentTableState {
  readonly tableData: readonly VTPatientDto[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly pageSize: number;
  /** The last load failed: that is said, with Retry, in place of the rows (or of "no assessments"). */
  readonly failed: boolean;
}

export interface PatientAssessmentPaginatedTableProps extends PatientAssessmentTableState {
  readonly onRetry: () => void;
  readonly onChangePageSize: (size: number) => void;
  /** The table shows the last loaded row: the next request page. */
  readonly onLastRowShown: () => void;
  readonly onPatientTap: (dto: VTPatientDto) => void;
  readonly onEncounterTap: (dto: VTPatientDto) => void;
}

// A page holds up to 100 rows: the rows are plain elements styled once by the table, not a styled
// component per cell.
const bodyStyles = {
  // Cells wrap at word breaks so that the four columns share a phone's width; ids and dates stay whole.
  '& td': { padding: '6px 8px', borderBottom: `1px solid ${palette.greyE0}`, verticalAlign: 'middle' },
  '& .vt-link, & .vt-date': { whiteSpace: 'nowrap' },
  '& td button': { all: 'unset', cursor: 'pointer', display: 'block' },
  '& td button:focus-visible': { outline: `2px solid ${LINK_BLUE}` },
  '& .vt-name': textStyle.body14Medium,
  '& .vt-link': { ...textStyle.body13Underline, color: LINK_BLUE },
  '& .vt-date': { ...textStyle.body12, color: GREY },
  '& .vt-text': textStyle.body13,
  '& .vt-category': textStyle.body13Medium,
};

/** Placeholders while a page loads: a screenful, however many rows the page will hold. */
const SHIMMER_ROWS = 12;

function ShimmerRow() {
  return (
    <tr>
      {[0, 1, 2, 3].map((cell) => (
        <td key={cell}>
          <Skeleton variant="rounded" height={20} />
        </td>
      ))}
    </tr>
  );
}

/** A row's height before it is measured (two lines), px. */
const PATIENT_ROW_HEIGHT = 49;

const PatientRow = memo(function PatientRow({
  dto,
  index,
  onPatientTap,
  onEncounterTap,
  measure,
}: {
  dto: VTPatientDto;
  /** In the table page, from 0. */
  index: number;
  onPatientTap: (dto: VTPatientDto) => void;
  onEncounterTap: (dto: VTPatientDto) => void;
  measure: (element: Element | null) => void;
}) {
  const start = dto.encounterStartDate;
  return (
    <tr ref={measure} data-index={index} aria-rowindex={index + 2}>
      <td>
        <button type="button" onClick={() => onPatientTap(dto)}>
          <span className="vt-name">{dto.name ? capitalizeFirstOfEach(dto.name) : '-'}</span>
          <br />
          <span className="vt-link">OP {dto.id ?? ''}</span>
        </button>
      </td>
      <td>
        <button type="button" onClick={() => onEncounterTap(dto)}>
          <span className="vt-link">{dto.encounterId ?? ''}</span>
          <br />
          <span className="vt-date">{start ? formatDateTimeMonthName(start) : ''}</span>
        </button>
      </td>
      <td className="vt-text">{encounterStatusText(dto.encounterStatus)}</td>
      <td className="vt-category" style={{ color: categoryColor(dto.category) }}>
        {categoryMapper(dto.category)}
      </td>
    </tr>
  );
});

/**
 * The VT's patients, a table page at a time over the rows loaded so far. Showing the last loaded
 * row asks for the next request page (never while one loads: that would ask again and again).
 */
export function PatientAssessmentPaginatedTable({
  tableData,
  isLoading,
  hasMore,
  pageSize,
  failed,
  onRetry,
  onChangePageSize,
  onLastRowShown,
  onPatientTap,
  onEncounterTap,
}: PatientAssessmentPaginatedTableProps) {
  const texts = useAppLocalizations();
  const [page, setPage] = useState(0);
  const rowCount = tableData.length;
  // The rows went (a new filter, size or refresh): back to the first table page.
  const shownPage = page * pageSize < rowCount ? page : 0;
  const first = shownPage * pageSize;
  const shown = tableData.slice(first, first + pageSize);
  const showsLastRow = rowCount > 0 && first + shown.length - 1 >= rowCount - 1;

  useEffect(() => {
    if (!showsLastRow || !hasMore || isLoading) return;
    logger.d(`PatientAssessmentDataSource: last row ${rowCount - 1} of ${rowCount} shown`);
    const frame = requestAnimationFrame(onLastRowShown);
    return () => cancelAnimationFrame(frame);
  }, [showsLastRow, hasMore, isLoading, rowCount, onLastRowShown]);

  if (failed && !isLoading) {
    return (
      <AppCard>
        <LoadErrorView message={texts.vtSomethingWentWrong} onRetry={onRetry} />
      </AppCard>
    );
  }
  if (rowCount === 0 && !isLoading) {
    return (
      <AppCard>
        <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body14 }}>
          {texts.vtNoAssessmentsFound}
        </Box>
      </AppCard>
    );
  }
  const head = { ...textStyle.body13Medium, color: GREY };
  return (
    <Box sx={{ backgroundColor: palette.white, borderRadius: '8px', overflow: 'hidden' }}>
      <Box sx={{ overflowX: 'auto' }}>
        <Table size="small" aria-busy={isLoading} aria-rowcount={isLoading ? undefined : shown.length + 1} sx={{ '& th': { px: 1 } }}>
          <TableHead>
            <TableRow aria-rowindex={1}>
              <TableCell sx={head}>{capitalizeFirstOfEach(texts.vtPatient)}</TableCell>
              <TableCell sx={head}>Encounter ID</TableCell>
              <TableCell sx={head}>{texts.vtStatus}</TableCell>
              <TableCell sx={head}>{texts.category}</TableCell>
            </TableRow>
          </TableHead>
          {isLoading ? (
            <TableBody sx={bodyStyles}>
              {Array.from({ length: Math.min(Math.max(shown.length, 3), SHIMMER_ROWS) }, (_, n) => (
                <ShimmerRow key={n} />
              ))}
            </TableBody>
          ) : (
            <WindowedTableBody
              sx={bodyStyles}
              items={shown}
              // Another table page is other rows: drawn anew, not over the last page's.
              itemKey={(_, n) => first + n}
              estimateSize={PATIENT_ROW_HEIGHT}
              columns={4}
              renderRow={(dto, n, measure) => (
                <PatientRow
                  key={first + n}
                  dto={dto}
                  index={n}
                  onPatientTap={onPatientTap}
                  onEncounterTap={onEncounterTap}
                  measure={measure}
                />
              )}
            />
          )}
        </Table>
      </Box>
      <TablePagination
        component="div"
        count={rowCount}
        page={shownPage}
        rowsPerPage={pageSize}
        rowsPerPageOptions={[...ROWS_PER_PAGE_OPTIONS]}
        onPageChange={(_, next) => setPage(next)}
        onRowsPerPageChange={(event) => {
          setPage(0);
          onChangePageSize(Number(event.target.value));
        }}
      />
    </Box>
  );
}
