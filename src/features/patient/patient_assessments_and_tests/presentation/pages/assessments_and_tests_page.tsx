/*
 * Shows a patient's reports as cards and leads from each card to the full report or to the history
 * of its encounter. The provider holds the rows, the chosen person and the paging; the page itself
 * keeps two flags, one for a full-page spinner and one against overlapping refreshes. Mounting and
 * reaching the end of the list make the same call, which reads the provider's next page. Opening a
 * report reads its detail first and pushes the report page with the result.
 */
import { useEffect, useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useListenable } from '@/core/providers/use_listenable';
import { tumblingTestProvider } from '@/features/common_features/visual_acuity/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { ListEndSentinel } from '@/shared/widgets/list_end_sentinel';
import type { TriageReportBriefEntity } from '../../domain/entities/triage_report_brief_entity';
import { patientAssessmentAndTestProvider } from '../providers/patient_assessment_and_test_provider';
import { PatientDropDownWidget } from '../widgets/patient_drop_down_widget';
import { EncounterCard, ListEndRow } from '../widgets/report_cards';
import { pushPatientAssessmentReport } from './patient_assessment_report_page';
import { PatientSelfAndClinicalReportPage } from './patient_self_and_clinical_report_page';
import { scaffoldBackground } from '@/shared/theme/scaffold_background';

/** The patient's reports, one card per encounter, ten at a time, for the person chosen above them. */
export default function AssessmentsAndTestsPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const store = useStore();
  const state = useListenable(useAtomValue(patientAssessmentAndTestProvider));
  const [busy, setBusy] = useState(false);
  // A ref and not state, so a second tap that comes before the next render already sees it;
  // changing it redraws nothing.
  const refreshing = useRef(false);

  useEffect(() => {
    // Reads page 0 only while the provider's counter is at 0. The provider ignores a call made
    // while a page is under way, so this one and the list-end one can overlap.
    void state.getTriageReportByPatientIdAndStatus();
    // A near test left over from a triage does not carry into a redo.
    store.get(tumblingTestProvider).reset();
  }, [state, store]);

  const openReport = async (card: TriageReportBriefEntity) => {
    setBusy(true);
    state.setReportBeingOpened(card.triageResultID);
    const detail = await state.getTriageDetailedReport(card.triageResultID);
    // Both branches hand back a promise, so the spinner stays until the push's promise settles or
    // the toast has been asked for.
    await detail.match(
      (entity) => pushPatientAssessmentReport(navigator, entity),
      () => {
        showPlainToast(texts.patientErrorFetchingReport);
        return Promise.resolve();
      },
    );
    setBusy(false);
  };

  const openHistory = (card: TriageReportBriefEntity) => {
    // Must come before the push: the history tabs draw whatever rows the provider holds, so those
    // of an encounter opened earlier would show under this one.
    state.resetVariables();
    void navigator.push(() => <PatientSelfAndClinicalReportPage encounterId={card.encounterId} />);
  };

  const refresh = async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    // The catch turns a rejection into a toast, so the next line is reached and the button works
    // again.
    await state.refreshFinalReports().catch(() => showPlainToast(texts.patientErrorFetchingReport));
    refreshing.current = false;
  };

  // Stands below the hooks, which React needs called in the same order on each render.
  if (busy) {
    return (
      <Box sx={{ minHeight: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }

  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        ...scaffoldBackground,
      }}
    >
      <CustomAppbar
        title={texts.appDrawerAssessmentsAndTests}
        actions={[
          <AppButton variant="text" layout={{ minWidth: 0 }} key="refresh" aria-label={texts.retryButton} onClick={() => void refresh()}>
            <RefreshIcon />
          </AppButton>,
        ]}
      />
      <Box component="main" sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <PatientDropDownWidget
          persons={state.getPatients()}
          selected={state.selectedPatient}
          onChoose={(person) => state.setPatient(person)}
        />
        {state.finalReports.map((card) => (
          <EncounterCard
            key={card.triageResultID}
            card={card}
            opening={state.detailLoading && state.reportBeingOpened === card.triageResultID}
            onHistory={() => openHistory(card)}
            onReport={() => void openReport(card)}
          />
        ))}
        <ListEndRow hasMore={state.finalHasMore} />
        <ListEndSentinel onReached={() => void state.getTriageReportByPatientIdAndStatus()} watch={state.finalReports.length} />
      </Box>
    </Box>
  );
}
