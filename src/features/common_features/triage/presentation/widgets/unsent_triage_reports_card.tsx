import { useCallback, useEffect, useRef, useState } from 'react';
import { appStore } from '@/core/providers/app_root';
import type { Failure } from '@/core/services/failure';
import type { KeptTriageReport } from '@/features/common_features/triage/domain/models/kept_triage_report';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formateDateWithTime } from '@/shared/extensions/date_extension';
import { AppToast } from '@/shared/widgets/app_toast';
import { UnsentListCard } from '@/shared/widgets/unsent_list_card';
import { getKeptTriageReportsUseCase, resendKeptTriageReportUseCase } from '../providers/triage_use_case_providers';

/**
 * The reports of earlier triages that are kept on this phone because the back end did not get
 * them, with a way to send them now. Nothing shows when there are none.
 */
export function UnsentTriageReportsCard() {
  const texts = useAppLocalizations();
  const [reports, setReports] = useState<readonly KeptTriageReport[]>([]);
  const [sending, setSending] = useState(false);
  const live = useRef(true);
  const sendingNow = useRef(false);

  const load = useCallback(async () => {
    const kept = await appStore().get(getKeptTriageReportsUseCase).call({});
    if (live.current) setReports(kept.unwrapOr([]));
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
    let failure: Failure | undefined;
    for (const kept of reports) {
      const sent = await appStore().get(resendKeptTriageReportUseCase).call({ id: kept.id });
      if (sent.isErr()) failure ??= sent.error;
    }
    await load();
    sendingNow.current = false;
    if (!live.current) return;
    setSending(false);
    if (failure) AppToast.showToast(failure.message, { isError: true });
    else AppToast.showToast(texts.triageReportSent, { isSuccess: true });
  };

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
      onSend={() => void send()}
    />
  );
}
