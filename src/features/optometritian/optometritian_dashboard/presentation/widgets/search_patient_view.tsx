/*
 * Draws the assessment history from props: a search field, one chip per time frame, a calendar
 * button and the outcome of the latest query. SearchPatientView owns the frame of the page and
 * passes all its props to Results, which picks exactly one of spinner, error, empty picture or
 * list. Nothing is queried or filtered here; typing, chips, calendar and Retry only call back, and
 * the new state returns through props.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import type { OptometristTriageResponse } from '@/core/models/triage/optometrist_triage_response';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formateDateWithTime } from '@/shared/extensions/date_extension';
import { applycustomShadow, textStyle } from '@/shared/theme/text_styles';
import { LoadErrorView } from '@/shared/widgets/async_result_view';
import { useSteadyCallback } from '@/shared/widgets/use_steady_callback';
import { WindowedList } from '@/shared/widgets/windowed_list';
import { TimeFrame } from '../providers/optometrist_search_patient_provider';
import { palette } from '@/shared/theme/tokens';

const EMPTY_IMAGE_SRC = '/assets/images/search_empty.svg';
// Text on the light blue cards: contrast 4.5 at least.
const GREY = palette.textSubtle;

export interface SearchPatientViewProps {
  /**
   * The input is controlled: a typed character stays visible only if onSearchChanged leads to a
   * new searchText.
   */
  readonly searchText: string;
  readonly onSearchChanged: (text: string) => void;
  /**
   * Position in TimeFrame.values, the same number onChip reports. A value outside that list, such
   * as -1, leaves every chip outlined.
   */
  readonly selectedChipIndex: number;
  readonly onChip: (index: number) => void;
  readonly onCalendar: () => void;
  readonly onBack: () => void;
  readonly isLoading: boolean;
  /** The latest query failed: its words, with Retry. */
  readonly failed: boolean;
  readonly onRetry: () => void;
  /**
   * Drawn in the order given, and only when the query is neither loading nor failed.
   */
  readonly records: readonly OptometristTriageResponse[];
  readonly onRecord: (record: OptometristTriageResponse) => void;
  /**
   * Sizes only the picture for an empty result, at 55% of this width: 400 gives about 220px.
   */
  readonly screenWidth: number;
}

/** A row's height before it is measured (two lines), px. */
const RECORD_ROW_HEIGHT = 76;

/**
 * Memoised, so a row is drawn again only when its record object or onTap changes identity. A
 * record changed in place would therefore keep its old row; pass a new object instead.
 */
const RecordRow = memo(function RecordRow({
  record,
  onTap,
}: {
  readonly record: OptometristTriageResponse;
  readonly onTap: (record: OptometristTriageResponse) => void;
}) {
  // The ID, education and profession fall back to empty text when absent, so the two-line layout
  // holds. The end time is shown in local time.
  return (
    <ButtonBase
      onClick={() => onTap(record)}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 0.5,
        p: 2,
        borderRadius: '12px',
        backgroundColor: palette.white,
        boxShadow: applycustomShadow().join(', '),
        textAlign: 'start',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, ...textStyle.body15Medium }}>
        <span>{record.patientId ?? ''}</span>
        <span>{formateDateWithTime(record.assessmentEndTime?.toLocal())}</span>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, ...textStyle.body13, color: GREY }}>
        <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
          {record.patientEducation ?? ''}
        </Box>
        <Box component="span" sx={{ overflowWrap: 'anywhere', textAlign: 'end' }}>
          {record.patientProfession ?? ''}
        </Box>
      </Box>
    </ButtonBase>
  );
});

/**
 * A record without an id is keyed by its position, so index 2 gives "row-2". That key belongs to
 * the place and not to the record: it passes to another record when the order changes.
 */
const recordKey = (record: OptometristTriageResponse, index: number) => record.id ?? `row-${index}`;

function Results(props: SearchPatientViewProps) {
  const texts = useAppLocalizations();
  // Handed to the memoised rows as onTap: a handler with a new identity on each render would
  // redraw every row. The hook also has to stay above the early returns below, since React needs
  // the same hooks on every render.
  const onRecord = useSteadyCallback(props.onRecord);
  // Loading is tested first, so a running query hides an earlier failure and any records still
  // held in props.
  if (props.isLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress />
      </Box>
    );
  }
  // Comes before the empty check, because a failed query may also hold no records and would then
  // read as "nothing found".
  if (props.failed) return <LoadErrorView message={texts.somethingWentWrong} onRetry={props.onRetry} />;
  // Reached only once loading and failure are ruled out, so an empty list here really means that
  // the query found nothing.
  if (props.records.length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 4 }}>
        <Box component="img" src={EMPTY_IMAGE_SRC} alt="" sx={{ width: props.screenWidth * 0.55 }} />
        <Box component="p" sx={{ m: 0, ...textStyle.body15 }}>
          {texts.optoDataNotFound}
        </Box>
      </Box>
    );
  }
  // The estimated height is only a starting value: education and profession may wrap, which makes
  // a row taller than the 76px assumed.
  return (
    <WindowedList
      component="ul"
      items={props.records}
      itemKey={recordKey}
      renderItem={(record) => <RecordRow record={record} onTap={onRecord} />}
      estimateSize={RECORD_ROW_HEIGHT}
      gap={12}
    />
  );
}

/** The assessment history: a patient-ID search, time-frame chips, a date range, and the records found. */
export function SearchPatientView(props: SearchPatientViewProps) {
  // The selected chip is marked by colour, by variant and by aria-pressed, all from the same index
  // test; keep the three together so that screen readers hear what the eye sees.
  const texts = useAppLocalizations();
  return (
    <Box
      component="main"
      sx={{ minHeight: '100%', backgroundColor: palette.background, px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton aria-label={texts.vtBack} onClick={props.onBack}>
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
        <InputBase
          value={props.searchText}
          onChange={(event) => props.onSearchChanged(event.target.value)}
          placeholder={texts.optoSearchPatientId}
          inputProps={{ 'aria-label': texts.optoSearchPatientId, type: 'search' }}
          sx={{ flex: 1, px: 2, py: 1, borderRadius: '24px', backgroundColor: palette.white, border: `1px solid ${palette.border}` }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box role="group" sx={{ flex: 1, display: 'flex', gap: 1, overflowX: 'auto', py: 0.5 }}>
          {TimeFrame.values.map((frame, index) => (
            <Chip
              key={frame}
              label={TimeFrame.label(frame, texts)}
              color={index === props.selectedChipIndex ? 'primary' : 'default'}
              variant={index === props.selectedChipIndex ? 'filled' : 'outlined'}
              aria-pressed={index === props.selectedChipIndex}
              onClick={() => props.onChip(index)}
            />
          ))}
        </Box>
        <Divider orientation="vertical" flexItem />
        <IconButton
          aria-label={texts.optoSelectDateRange}
          onClick={props.onCalendar}
          sx={{ backgroundColor: palette.white, border: `1px solid ${palette.border}` }}
        >
          <CalendarMonthIcon fontSize="small" />
        </IconButton>
      </Box>
      <Box component="h1" sx={{ m: 0, ...textStyle.title18Medium }}>
        {texts.optoRecentAssessments}
      </Box>
      <Results {...props} />
    </Box>
  );
}
