import { appStore } from '@/core/providers/app_root';
import type { Failure } from '@/core/services/failure';
import {
  vtKeptSubmissionsProvider,
  type KeptVtSubmission,
} from '@/features/vision_technician/vision_technician_preliminary_assessment/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formateDateWithTime } from '@/shared/extensions/date_extension';
import { useNavigator } from '@/shared/router/route_context';
import { UnsentListCard } from '@/shared/widgets/unsent_list_card';
import { useKeptRows } from '@/shared/widgets/use_kept_rows';
import { VisionTechnicianCloseAssessmentPage } from '@/features/vision_technician/vision_technician_close_assessment/public';

/**
 * The VT's assessments kept on this phone because the back end has not taken all of them (report,
 * care plan, readings), with a way to send what is missing. Sent, the first one's encounter opens
 * on its close page. Nothing shows when none are kept.
 */
export default function VtKeptSubmissionsCard() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const {
    rows: kept,
    readFailed,
    reload,
    sending,
    send,
  } = useKeptRows<KeptVtSubmission>(async () => appStore().get(vtKeptSubmissionsProvider).list(), texts.triageReportSent);

  const sendAll = async () => {
    let opened: KeptVtSubmission['submission'] | undefined;
    const shown = await send(async (rows) => {
      const submissions = appStore().get(vtKeptSubmissionsProvider);
      let failure: Failure | undefined;
      for (const { id, submission } of rows) {
        const sent = await submissions.send(id, submission);
        if (sent.failed) failure ??= sent.failed.failure;
        // A refused reading keeps the row but does not hold up the close of the encounter.
        if (!sent.failed || sent.failed.step === 'readings') opened ??= sent.submission;
      }
      return failure;
    });
    if (shown && opened) {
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
  return (
    <UnsentListCard
      title={texts.triageUnsentReportsTitle}
      rows={kept.map(({ id, keptAt, submission }) => ({
        key: id,
        cells: [
          formateDateWithTime(keptAt.toLocal()),
          ...(submission.patient.id !== undefined ? [`${texts.patientPID}: ${submission.patient.id}`] : []),
        ],
      }))}
      sending={sending}
      sendLabel={texts.triageSendButton}
      sendingLabel={texts.triageSendButton}
      onSend={() => void sendAll()}
      readFailed={readFailed ? { message: texts.somethingWentWrong, retryLabel: texts.retryButton, onRetry: reload } : undefined}
    />
  );
}
