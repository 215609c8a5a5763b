/*
 * Shows the kept triage reports as a card and resends them on request. Reading, reloading and the
 * sending state come from useKeptRows; this component supplies the read, the sending loop and the
 * texts. Both use cases are taken from the app store at the moment of the call.
 */
import { appStore } from '@/core/providers/app_root';
import type { Failure } from '@/core/services/failure';
import type { KeptTriageReport } from '@/features/common_features/triage/domain/models/kept_triage_report';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formateDateWithTime } from '@/shared/extensions/date_extension';
import { UnsentListCard } from '@/shared/widgets/unsent_list_card';
import { useKeptRows } from '@/shared/widgets/use_kept_rows';
import { getKeptTriageReportsUseCase, resendKeptTriageReportUseCase } from '../providers/triage_use_case_providers';

/**
 * The reports of earlier triages that are kept on this phone because the back end did not get
 * them, with a way to send them now. Nothing shows when there are none.
 */
export function UnsentTriageReportsCard() {
  const texts = useAppLocalizations();
  const {
    rows: reports,
    readFailed,
    reload,
    sending,
    send,
  } = useKeptRows<KeptTriageReport>(async () => appStore().get(getKeptTriageReportsUseCase).call({}), texts.triageReportSent);

  // Sends the reports one after another, each awaited before the next starts. A failed report does
  // not stop the ones after it.
  const sendAll = () =>
    send(async (rows) => {
      let failure: Failure | undefined;
      for (const kept of rows) {
        const sent = await appStore().get(resendKeptTriageReportUseCase).call({ id: kept.id });
        // Keeps the first failure only: if the second and third of three reports fail, all three
        // are tried and the error of the second is returned.
        if (sent.isErr()) failure ??= sent.error;
      }
      // Undefined here means that every report went through.
      return failure;
    });

  return (
    <UnsentListCard
      title={texts.triageUnsentReportsTitle}
      rows={reports.map((kept) => ({
        key: kept.id,
        cells: [
          formateDateWithTime(kept.keptAt.toLocal()),
          ...(kept.report.patientId !== undefined ? [`${texts.patientPID}: ${kept.report.patientId}`] : []),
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
