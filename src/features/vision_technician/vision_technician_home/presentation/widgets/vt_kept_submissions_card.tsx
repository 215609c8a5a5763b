import { lazy, useCallback, useEffect, useRef, useState } from 'react';
import { appStore } from '@/core/providers/app_root';
import type { Failure } from '@/core/services/failure';
import type { KeptTriageReport } from '@/features/common_features/triage/domain/models/kept_triage_report';
import { UnsentTriageReportsView } from '@/features/common_features/triage/presentation/widgets/unsent_triage_reports_card';
import {
  vtKeptSubmissionsProvider,
  type KeptVtSubmission,
} from '@/features/vision_technician/vision_technician_preliminary_assessment/presentation/providers/vt_kept_submissions';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { AppToast } from '@/shared/widgets/app_toast';

const VisionTechnicianCloseAssessmentPage = lazy(
  () =>
    import('@/features/vision_technician/vision_technician_close_assessment/presentation/pages/vision_technician_close_assessment_page'),
);

/** The list shows each kept submission by its patient and the day it was kept, as the triage's kept reports. */
const listed = ({ id, keptAt, submission }: KeptVtSubmission): KeptTriageReport => ({
  id,
  keptAt,
  report: submission.report,
  eventId: undefined,
});

/**
 * The VT's assessments kept on this phone because the back end has not taken all of them (report,
 * care plan, readings), with a way to send what is missing. Sent, the first one's encounter opens
 * on its close page. Nothing shows when none are kept.
 */
export default function VtKeptSubmissionsCard() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const [kept, setKept] = useState<readonly KeptVtSubmission[]>([]);
  const [sending, setSending] = useState(false);
  const live = useRef(true);
  const sendingNow = useRef(false);

  const load = useCallback(async () => {
    const read = await appStore().get(vtKeptSubmissionsProvider).list();
    if (live.current) setKept(read.unwrapOr([]));
  }, []);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const send = async () => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    const submissions = appStore().get(vtKeptSubmissionsProvider);
    let failure: Failure | undefined;
    let opened: KeptVtSubmission['submission'] | undefined;
    for (const { id, submission } of kept) {
      const sent = await submissions.send(id, submission);
      if (sent.failed) failure ??= sent.failed.failure;
      // A refused reading keeps the row but does not hold up the close of the encounter.
      if (!sent.failed || sent.failed.step === 'readings') opened ??= sent.submission;
    }
    await load();
    sendingNow.current = false;
    if (!live.current) return;
    setSending(false);
    if (failure) AppToast.showToast(failure.message, { isError: true });
    else AppToast.showToast(texts.triageReportSent, { isSuccess: true });
    if (opened) {
      const { patient, answered } = opened;
      void navigator.push(() => (
        <VisionTechnicianCloseAssessmentPage
          patientName={patient.name ?? ''}
          patientId={String(patient.id ?? '')}
          encounterId={answered?.encounter?.id}
        />
      ));
    }
  };

  if (kept.length === 0) return null;
  return <UnsentTriageReportsView reports={kept.map(listed)} sending={sending} onSend={() => void send()} />;
}
