/*
 * Shows the reports of one encounter in two tabs, which are the same component told by a flag
 * which half of the provider's state to use. Only the chosen tab is mounted, and mounting it asks
 * for its next page, as does reaching the end of its list. From a card the user opens the full
 * report or starts a redo, and both first note in the provider which report is meant. The rows
 * outlive the tab because they live in the provider, so whoever opens this page for another
 * encounter must reset them first.
 */
import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator, useRoute } from '@/shared/router/route_context';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { ListEndSentinel } from '@/shared/widgets/list_end_sentinel';
import type { TriageReportBriefEntity } from '../../domain/entities/triage_report_brief_entity';
import { patientAssessmentAndTestProvider } from '../providers/patient_assessment_and_test_provider';
import { HistoryCard, ListEndRow } from '../widgets/report_cards';
import { showUpdateTriageAlertBox } from '../widgets/update_triage_alert_box';
import { pushPatientAssessmentReport } from './patient_assessment_report_page';
import { palette } from '@/shared/theme/tokens';

const GREY = palette.textSecondary;

/** One history tab: the patient's own tests (`self`) or the clinical ones of the encounter. */
function HistoryTab({ encounterId, self }: { readonly encounterId: number; readonly self: boolean }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useListenable(useAtomValue(patientAssessmentAndTestProvider));
  const rows = self ? state.selfTestReports : state.clinicalReports;
  const hasMore = self ? state.selfTestHasMore : state.clinicalHasMore;
  // Each time the tab comes into view, its next page.
  const next = () => void state.getTriageReportByEncounterId(encounterId, self);
  // The function can serve as the effect itself because void makes it return undefined; React
  // would take a returned value for a cleanup. It is new on each render, so the values it depends
  // on are listed in its place.
  useEffect(next, [state, encounterId, self]);

  const report = async (card: TriageReportBriefEntity) => {
    // Set before the read so that, while the detail loads, only the card with this id shows itself
    // as opening.
    state.setReportBeingOpened(card.triageResultID);
    const detail = await state.getTriageDetailedReport(card.triageResultID);
    detail.match(
      (entity) => void pushPatientAssessmentReport(navigator, entity),
      () => showPlainToast(self ? texts.patientReportUnavailable : texts.patientClinicalReportNotFound),
    );
  };
  const update = async (card: TriageReportBriefEntity) => {
    state.setReportBeingOpened(card.triageResultID);
    // A failed read comes back as an empty list after its message went to the toast callback. The
    // route is compared after the wait because the user may have left this page or opened another
    // over it by then, and the box must not appear there.
    const rowsToRedo = await state.updateTriage(card.triageResultID, (message) => showPlainToast(message));
    // No rows: the state has said why.
    if (rowsToRedo.length > 0 && navigator.top === route) void showUpdateTriageAlertBox(navigator, rowsToRedo, card.triageResultID);
  };

  return (
    <Box sx={{ px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {rows.map((card) => (
        <HistoryCard
          key={card.triageResultID}
          card={card}
          self={self}
          opening={state.detailLoading && state.reportBeingOpened === card.triageResultID}
          onReport={() => void report(card)}
          onUpdate={() => void update(card)}
        />
      ))}
      <ListEndRow hasMore={hasMore} />
      <ListEndSentinel onReached={next} watch={rows.length} />
    </Box>
  );
}

/** One encounter's reports: the patient's own tests and the clinical ones, a tab each. */
export function PatientSelfAndClinicalReportPage({ encounterId }: { readonly encounterId: number }) {
  const texts = useAppLocalizations();
  // 0 is the patient's own tests and 1 the clinical ones, following the order of the Tab elements.
  // The different keys below make React mount a new tab on each switch; without them it would
  // reuse the one instance.
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ minHeight: '100%', backgroundColor: palette.background, display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title={texts.patientAssessmentAndTest} />
      <Tabs
        value={tab}
        onChange={(_, value: number) => setTab(value)}
        variant="fullWidth"
        sx={{
          '& .MuiTab-root': { textTransform: 'none', color: GREY },
          '& .Mui-selected': { color: `${palette.black} !important`, fontWeight: 700 },
        }}
      >
        <Tab label={texts.patientSelfTestReport} />
        <Tab label={texts.patientClinicalReport} />
      </Tabs>
      <Box component="main" role="tabpanel" sx={{ flex: 1 }}>
        {/* A tab is made anew when it comes back into view, and asks for its next page. */}
        {tab === 0 ? (
          <HistoryTab key="self" encounterId={encounterId} self />
        ) : (
          <HistoryTab key="clinical" encounterId={encounterId} self={false} />
        )}
      </Box>
    </Box>
  );
}
