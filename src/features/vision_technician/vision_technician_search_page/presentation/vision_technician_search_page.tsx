/*
 * Lets the user search by text and shows the matching patients in a table whose rows lead to the
 * assessment timeline or the preliminary assessment. The search bar sets the query; an empty one
 * shows the hint, any other mounts SearchResults, which loads the answer for that query and
 * chooses between spinner, failure, empty and table views. FoundPatients reduces the answer to one
 * row per patient. A click first stores the patient in the shared holder and then opens the next
 * page, an order both row buttons keep.
 */
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Table from '@mui/material/Table';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { logger } from '@/core/services/logger';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formatDateTimeMonthName } from '@/shared/extensions/date_extension';
import { capitalizeFirstOfEach } from '@/shared/extensions/string_extension';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator, useRoute } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { WindowedTableBody } from '@/shared/widgets/windowed_list';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import {
  openVtAssessmentTimeline,
  openVtPreliminaryAssessment,
  categoryColor,
  categoryMapper,
  encounterStatusText,
  VT_SEARCH_HINT,
  VTSearchBar,
} from '@/features/vision_technician/vision_technician_home/public';
import { filterAndTransform } from '../domain/search_result_view';
import { visionTechnicianSearchProvider, type VisionTechnicianSearchProvider } from './providers/vision_technician_search_provider';
import { vtSearchProvider } from './providers/vt_search_provider';
import { useLoad } from '@/core/providers/use_load';
import { LoadView } from '@/shared/widgets/load_view';
import { palette } from '@/shared/theme/tokens';

const LINK_BLUE = palette.primaryTrack;
const GREY = palette.textSecondary;
/**
 * The colour stands after the spread so that it wins over one in the text style.
 */
const link = { ...textStyle.body13Underline, color: LINK_BLUE };

function CentredText({ children }: { children: string }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
      <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body14 }}>
        {children}
      </Box>
    </Box>
  );
}

export function EmptyResultCard() {
  const texts = useAppLocalizations();
  return <CentredText>{texts.emptyPatientsInfo}</CentredText>;
}

/**
 * What a row needs from the page's hooks, passed down because generateListTileSearchResults is a
 * plain function called once per row and can't call hooks itself.
 */
interface RowActions {
  readonly navigator: AppNavigator;
  readonly texts: AppLocalizations;
  readonly holder: VisionTechnicianSearchProvider;
  readonly isShown: () => boolean;
}

/** The five cells of one result row. */
export function generateListTileSearchResults(dto: VTPatientDto, { navigator, texts, holder, isShown }: RowActions) {
  // The cells come back as an array, hence a key on each; their order and number must match the
  // table head and the columns value in FoundPatients.
  const start = dto.encounterStartDate;
  return [
    <TableCell key="patient">
      <ButtonBase
        onClick={() => {
          // Stored before opening, so that code reading the holder finds this patient already
          // there.
          holder.setPatient(dto);
          void openVtAssessmentTimeline(navigator, texts, dto);
        }}
        sx={{ display: 'block', textAlign: 'start' }}
      >
        <Box sx={textStyle.body14Medium}>{dto.name ? capitalizeFirstOfEach(dto.name) : '-'}</Box>
        <Box className="vt-whole" sx={link}>
          {dto.id ?? ''}
        </Box>
      </ButtonBase>
    </TableCell>,
    <TableCell key="mobile" className="vt-whole" sx={textStyle.body13}>
      {dto.mobile ?? ''}
    </TableCell>,
    <TableCell key="encounter">
      <ButtonBase
        onClick={() => {
          holder.setPatient(dto);
          // Checked at the moment of the click: once another route is on top, a further click
          // still stores the patient but opens nothing. The call takes no patient, so the holder
          // must be set first.
          if (isShown()) void openVtPreliminaryAssessment(navigator);
        }}
        sx={{ display: 'block', textAlign: 'start' }}
      >
        <Box className="vt-whole" sx={link}>
          {dto.encounterId ?? ''}
        </Box>
        <Box className="vt-whole" sx={{ ...textStyle.body12, color: GREY }}>
          {start ? formatDateTimeMonthName(start) : ''}
        </Box>
      </ButtonBase>
    </TableCell>,
    <TableCell key="status" sx={textStyle.body13}>
      {encounterStatusText(dto.encounterStatus)}
    </TableCell>,
    <TableCell key="category" sx={{ ...textStyle.body13Medium, color: categoryColor(dto.category) }}>
      {categoryMapper(dto.category)}
    </TableCell>,
  ];
}

/** A result row's height before it is measured (two lines), px. */
const RESULT_ROW_HEIGHT = 53;

/**
 * The row number keeps keys distinct and 'none' stands in for a missing id: patient 7 in the first
 * row gives '7-0', a row without an id in the third gives 'none-2'. The windowed body and the row
 * itself both use it, so they agree on a row's identity.
 */
const resultKey = (dto: VTPatientDto, n: number) => `${dto.id ?? 'none'}-${n}`;

function SearchResults({ query, actions }: { query: string; actions: RowActions }) {
  const texts = useAppLocalizations();
  // Keyed by the query text, so a changed query switches to another load. One of one or two
  // characters is refused by the remote source before any request and ends in the failed view.
  const { load, retry } = useLoad(vtSearchProvider(query));
  return (
    <LoadView
      load={load}
      onRetry={retry}
      loading={
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      }
      failed={(failure) => {
        // The message goes to the log alone; on screen all failures look the same.
        logger.d(`VisionTechnicianSearchPage: ${failure.message}`);
        return <EmptyResultCard />;
      }}
      empty={{ isEmpty: (found) => found.length === 0, view: <CentredText>{texts.vtNoDataFound}</CentredText> }}
    >
      {(found) => <FoundPatients found={found} actions={actions} />}
    </LoadView>
  );
}

function FoundPatients({ found, actions }: { found: readonly VTPatientDto[]; actions: RowActions }) {
  const texts = useAppLocalizations();
  const isMobile = Responsive.isMobile(useScreenSize());
  const { width } = useScreenSize();
  // An empty answer has its own view, so at least one row is left here. The aria counts below
  // include the head: item 0 is row 2, and three rows make a count of 4.
  const rows = filterAndTransform(found);
  // The gap between two columns, half of it on each side of a cell: on a non-mobile width of 1000
  // px it is 100 px, so 50 px a side; on a mobile width of 400 px it is 24 px, so 12.
  const spacing = `${(isMobile ? 0.06 : 0.1) * width}px`;
  const head = { ...textStyle.body13Medium, color: GREY, height: isMobile ? 48 : 72 };
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', mx: 2, mb: 2, backgroundColor: palette.white, borderRadius: '8px' }}>
      <Table
        size={isMobile ? 'small' : 'medium'}
        aria-rowcount={rows.length + 1}
        sx={{
          '& td, & th': { px: `calc(${spacing} / 2)` },
          '& td': { height: isMobile ? 24 : 48 },
          // Numbers, ids and dates stay whole; words wrap, so the five columns fit a phone's width.
          '& .vt-whole': { whiteSpace: 'nowrap' },
        }}
      >
        <TableHead>
          <TableRow aria-rowindex={1}>
            <TableCell sx={head}>{texts.vtPatient}</TableCell>
            <TableCell sx={head}>{texts.vtMobile}</TableCell>
            <TableCell sx={head}>Encounter ID</TableCell>
            <TableCell sx={head}>{texts.vtStatus}</TableCell>
            <TableCell sx={head}>{texts.category}</TableCell>
          </TableRow>
        </TableHead>
        <WindowedTableBody
          items={rows}
          itemKey={resultKey}
          estimateSize={RESULT_ROW_HEIGHT}
          columns={5}
          renderRow={(dto, n, measure) => (
            <TableRow key={resultKey(dto, n)} ref={measure} data-index={n} aria-rowindex={n + 2}>
              {generateListTileSearchResults(dto, actions)}
            </TableRow>
          )}
        />
      </Table>
    </Box>
  );
}

/** "Search Patient Triaging": the patients with triage reports, one row each with their latest encounter. */
export default function VisionTechnicianSearchPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const holder = useAtomValue(visionTechnicianSearchProvider);
  const [query, setQuery] = useState('');
  // isShown is a function so that navigator.top is read on the click and not fixed at render time.
  const actions: RowActions = { navigator, texts, holder, isShown: () => navigator.top === route };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
      <CustomAppbar title="Search Patient Triaging" />
      <VTSearchBar onChanged={setQuery} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 2 }}>
        {query === '' ? <CentredText>{VT_SEARCH_HINT}</CentredText> : <SearchResults query={query} actions={actions} />}
      </Box>
    </Box>
  );
}
