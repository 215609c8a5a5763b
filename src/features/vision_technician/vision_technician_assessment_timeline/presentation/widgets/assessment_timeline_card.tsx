/*
 * Shows a patient's encounters as chips and, below them, the timeline of the chosen one with its
 * reports and the button that closes the case. A tap on a chip stores the encounter in the
 * notifier from assessmentTimelineProvider; the chips and the timeline area both listen to it, so
 * one tap recolours the chips and swaps the timeline. Encounters are read by patient id and
 * timelines by encounter id, and the state of each load decides between spinner, error with retry,
 * and content. Reports are fetched on tap, before their page is pushed.
 */
import { useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useLoad } from '@/core/providers/use_load';
import { LoadErrorView } from '@/shared/widgets/async_result_view';
import { LoadView } from '@/shared/widgets/load_view';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { useListenable } from '@/core/providers/use_listenable';
import { isFailure } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import {
  formatDateTimeMonthName,
  formatDateTimeMonthNameWithTime,
  formatDateTimeWithFullMonthName,
} from '@/shared/extensions/date_extension';
import { capitalizeFirstOfEach, formatTitle } from '@/shared/extensions/string_extension';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import { AppToast } from '@/shared/widgets/app_toast';
import type { Encounter } from '@/core/models/triage/triage_response_dto';
import { vtAssessmentAndTestProvider } from '@/features/vision_technician/vision_technician_assessment_report/public';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import type { AssessmentTimelineViewModel } from '../../data/models/assessment_timeline_view_model';
import {
  assessmentTimelineProvider,
  vtAssessmentTimelineProvider,
  vtListOfEncountersChipProvider,
} from '../providers/assessment_timeline_providers';
import { chipColours, hasVgFinal, isClosed, newestFirst } from './timeline_rules';
import { VisionTechnicianCloseAssessmentPage } from '@/features/vision_technician/vision_technician_close_assessment/public';
import { VisionTechnicianAssessmentReportPage } from '@/features/vision_technician/vision_technician_assessment_report/public';
import { wireWords } from '@/shared/extensions/display_text';
import { palette } from '@/shared/theme/tokens';

const BLUE = palette.primary;
const GREEN = palette.success;
const GREY = palette.textSecondary;
const DIVIDER = palette.border;
/**
 * For errors that are no Failure and so carry no message meant for the user.
 */
const REPORT_FAILED = 'Something went wrong! Please try again.';

const centred = (content: React.ReactNode) => (
  <Box sx={{ display: 'grid', placeItems: 'center', py: 2, ...textStyle.body14 }}>{content}</Box>
);

/**
 * One element shared by both loads of this card; React elements are immutable, so it can be
 * reused.
 */
const loadingInCard = centred(<CircularProgress size={24} />);

/**
 * Needs a real patient id, which the card checks before rendering it. A failed load is shown here
 * with its retry, so the timeline area below need not repeat it.
 */
function ListOfEncountersChip({ patientId }: { patientId: number }) {
  const { load, retry } = useLoad(vtListOfEncountersChipProvider(patientId));
  return (
    <LoadView
      load={load}
      onRetry={retry}
      loading={loadingInCard}
      failed={(_, again) => <LoadErrorView message="Failed to load encounters" onRetry={again} />}
    >
      {(encounters) => <EncounterChips encounters={encounters} />}
    </LoadView>
  );
}

function EncounterChips({ encounters }: { encounters: readonly Encounter[] }) {
  // The notifier stays the same object when the selection changes, so reading the atom alone would
  // not redraw the chips; useListenable does so on each notification.
  const timeline = useListenable(useAtomValue(assessmentTimelineProvider));
  const selected = timeline.selectedEncounter;
  return (
    <Box
      role="list"
      aria-label="Encounters"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', minHeight: '5vh', alignItems: 'center', py: 0.5 }}
    >
      {newestFirst(encounters).map((encounter, n) => {
        // Colours depend on both the encounter's status and the selection: a completed encounter
        // keeps its grey text when selected and shows the selection by its border.
        const colours = chipColours(encounter, selected);
        // An encounter may have no period or no start; its chip then shows the id alone, such as
        // "7203", without the dash and date.
        const start = encounter.period?.start;
        return (
          <ButtonBase
            key={encounter.id ?? `n${n}`}
            role="listitem"
            aria-pressed={selected?.id === encounter.id}
            onClick={() => (timeline.selectedEncounter = encounter)}
            sx={{
              flexShrink: 0,
              px: 1.5,
              py: 0.75,
              borderRadius: '16px',
              backgroundColor: colours.fill,
              border: `1px solid ${colours.border}`,
              color: colours.text,
              ...textStyle.body13,
            }}
          >
            {start === undefined ? `${encounter.id ?? ''}` : `${encounter.id ?? ''} - ${formatDateTimeMonthName(start)}`}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** A link-like button that is busy, and ignores taps, until its action ends. */
export function ReportButton({ label, onTap }: { label: string; onTap: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  return (
    <ButtonBase
      aria-busy={busy}
      onClick={() => {
        // The button is not disabled while busy, so the handler itself has to drop the tap.
        if (busy) return;
        setBusy(true);
        // `finally` ends the busy state after success and failure alike. It does not catch a
        // rejection, so `onTap` should deal with its own errors, as `open` does below.
        void onTap().finally(() => setBusy(false));
      }}
      sx={{ gap: 0.5, textDecoration: 'underline', ...textStyle.body14, color: BLUE }}
    >
      <DescriptionOutlinedIcon fontSize="small" aria-hidden />
      {label}
      {busy && <CircularProgress size={16} />}
    </ButtonBase>
  );
}

/**
 * The last row of an entry: a link to its report with a badge for the source, or the plain
 * description when there is no report to open.
 */
function TimelineAssessmentTile({ entry, patient }: { entry: AssessmentTimelineViewModel; patient: VTPatientDto }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const store = useStore();
  const assessmentId = entry.assessmentId;
  // Without an assessment id there is nothing to fetch. Returning here, after the hooks, keeps
  // their order the same on each render and lets `open` use the id as a number.
  if (assessmentId === undefined)
    return (
      <Box sx={{ ...textStyle.body13, color: GREY, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {entry.description ?? ''}
      </Box>
    );
  // Fetches the report first and pushes the page only once it has been read, so a failure leaves
  // the VT on the timeline with a toast. Failures arrive in two ways, as an error result or as a
  // thrown error, and both are handled here.
  const open = async () => {
    try {
      // Read from the store at the moment of the tap, so the tile does not subscribe to the report
      // provider.
      const read = await store.get(vtAssessmentAndTestProvider).getTriageDetailedReportByReportId(texts, assessmentId);
      if (read.isErr()) {
        AppToast.showToast(read.error.message);
        return;
      }
      // Not awaited, so the button's busy state ends without waiting for the promise of the pushed
      // page.
      void navigator.push(() => <VisionTechnicianAssessmentReportPage patient={patient} report={read.value} />);
    } catch (error) {
      logger.e(`open report ${assessmentId}: ${error instanceof Error ? error.message : String(error)}`);
      // A Failure's own message is shown; for anything else the details go to the log and the user
      // sees the general text.
      AppToast.showToast(isFailure(error) ? error.message : REPORT_FAILED);
    }
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <ReportButton label={`Report_${assessmentId}`} onTap={open} />
      <Box sx={{ px: 1, py: 0.25, borderRadius: '4px', backgroundColor: palette.primaryTrack10, ...textStyle.body11 }}>
        {wireWords(entry.source).toUpperCase()}
      </Box>
    </Box>
  );
}

/**
 * Keeps the entries in the order given. They are keyed by position because the assessment id may
 * be missing. The bar at the side is blue for an entry without a source and green for one with a
 * source, and the first entry has no dividing line above it.
 */
function AssessmentTimelineView({ entries, patient }: { entries: readonly AssessmentTimelineViewModel[]; patient: VTPatientDto }) {
  return (
    <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none' }}>
      {entries.map((entry, n) => (
        <Box component="li" key={n} sx={{ display: 'flex', gap: 1.5, py: 1, borderTop: n === 0 ? 'none' : `1px solid ${DIVIDER}` }}>
          <Box aria-hidden sx={{ width: 4, borderRadius: 2, flexShrink: 0, backgroundColor: entry.source === undefined ? BLUE : GREEN }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Box sx={textStyle.body15Semibold}>{capitalizeFirstOfEach(formatTitle(entry.title))}</Box>
              <Box sx={{ ...textStyle.body12, color: GREY, whiteSpace: 'nowrap' }}>{formatDateTimeWithFullMonthName(entry.date)}</Box>
            </Box>
            <Box sx={{ ...textStyle.body13, color: GREY }}>{capitalizeFirstOfEach(entry.status)}</Box>
            <TimelineAssessmentTile entry={entry} patient={patient} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Loads one encounter's timeline. The parent gives it a key by encounter id, so another choice
 * mounts a new instance instead of carrying this one's load over.
 */
function SelectedTimeline({ encounter, patient }: { encounter: Encounter; patient: VTPatientDto }) {
  const texts = useAppLocalizations();
  // A hook cannot be skipped, so an encounter without an id still needs a number here and uses -1.
  const { load, retry } = useLoad(vtAssessmentTimelineProvider(encounter.id ?? -1));
  return (
    <LoadView
      load={load}
      onRetry={retry}
      loading={loadingInCard}
      failed={(_, again) => <LoadErrorView message={texts.vtError} onRetry={again} />}
    >
      {(entries) => <TimelineOfEncounter encounter={encounter} patient={patient} entries={entries} />}
    </LoadView>
  );
}

function TimelineOfEncounter({
  encounter,
  patient,
  entries,
}: {
  encounter: Encounter;
  patient: VTPatientDto;
  /**
   * Must stay in the order received, because isClosed looks at the first entry.
   */
  entries: readonly AssessmentTimelineViewModel[];
}) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // Decides both the badge and whether a button appears. A first entry titled "Assessment Closure"
  // closes the case; the same title in second place leaves it open.
  const closed = isClosed(entries);
  const start = encounter.period?.start;
  // The area under the card has three states: nothing for a closed case, a disabled "Not
  // Authorized" button for an open one with a final VG_APP entry, and otherwise the button that
  // opens the closing page with this patient and encounter.
  return (
    <>
      <AppCard>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
          <Box component="h3" sx={{ m: 0, ...textStyle.body16Semibold }}>
            {texts.vtTimelineEA} {encounter.id ?? ''}
          </Box>
          <Box
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '4px',
              backgroundColor: closed ? palette.success : palette.warning,
              ...textStyle.body12,
              color: palette.white,
            }}
          >
            {closed ? 'Case Closed' : 'Open'}
          </Box>
        </Box>
        <Box sx={{ mt: 0.5, ...textStyle.body13, color: GREY }}>
          {texts.vtStartDate}: {start === undefined ? '' : formatDateTimeMonthNameWithTime(start)}
        </Box>
        <Box sx={{ my: 1, borderTop: `1px solid ${DIVIDER}` }} />
        <AssessmentTimelineView entries={entries} patient={patient} />
      </AppCard>
      {!closed && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          {hasVgFinal(entries) ? (
            <AppButton variant="filled" layout={{ width: '80%' }} disabled>
              Not Authorized
            </AppButton>
          ) : (
            <AppButton
              variant="filled"
              layout={{ width: '80%' }}
              onClick={() =>
                void navigator.push(() => (
                  <VisionTechnicianCloseAssessmentPage
                    patientName={patient.name ?? ''}
                    patientId={String(patient.id ?? '')}
                    encounterId={encounter.id}
                  />
                ))
              }
            >
              {texts.vtClose}
            </AppButton>
          )}
        </Box>
      )}
    </>
  );
}

/** Nothing to choose: why, and the way back to the list the VT came from. */
function NoEncounters() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 2 }}>
      <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body14 }}>
        {texts.vtNoEncounters}
      </Box>
      <AppButton variant="outlined" onClick={() => navigator.pop()}>
        {texts.vtBack}
      </AppButton>
    </Box>
  );
}

function NoEncounterSelected({ patientId }: { patientId: number }) {
  const texts = useAppLocalizations();
  // The same provider and patient id as the chips above, read here just to learn whether the list
  // is empty.
  const { load } = useLoad(vtListOfEncountersChipProvider(patientId));
  // Only a finished load with no encounters counts as empty. While it is loading, or after it
  // failed, the request to select an encounter stays, and the chips' area shows the spinner or the
  // error.
  if (load.state === 'loaded' && load.data.length === 0) return <NoEncounters />;
  return centred(texts.vtPleaseSelectEncounter);
}

function AssessmentTimeline({ patient }: { patient: VTPatientDto }) {
  // Listens to the same notifier as the chips. When the provider makes a new one, for another
  // patient for instance, the selection is undefined again and the prompt returns.
  const selected = useListenable(useAtomValue(assessmentTimelineProvider)).selectedEncounter;
  if (selected === undefined) {
    // Without a patient id no encounters can be asked for, so this is treated like an empty list.
    return patient.id === undefined ? <NoEncounters /> : <NoEncounterSelected patientId={patient.id} />;
  }
  // A new key per encounter: the one left is dropped, so choosing it again reads it anew.
  return <SelectedTimeline key={selected.id} encounter={selected} patient={patient} />;
}

/** "Assessment Timeline": the patient's encounters as chips, and the timeline of the one chosen. */
export function AssessmentTimelineCard({ patient }: { patient: VTPatientDto }) {
  const texts = useAppLocalizations();
  // The chips are left out for a patient without an id; the part below then explains that there
  // are no encounters and offers the way back.
  return (
    <Box component="section" aria-label={texts.vtAssessmentTimeline} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h2" sx={{ m: 0, ...textStyle.body16Semibold }}>
        {texts.vtAssessmentTimeline}
      </Box>
      {patient.id !== undefined && <ListOfEncountersChip patientId={patient.id} />}
      <AssessmentTimeline patient={patient} />
    </Box>
  );
}
