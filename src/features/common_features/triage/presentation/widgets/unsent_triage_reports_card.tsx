import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { appStore } from '@/core/providers/app_root';
import type { Failure } from '@/core/services/failure';
import type { KeptTriageReport } from '@/features/common_features/triage/domain/models/kept_triage_report';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formateDateWithTime } from '@/shared/extensions/date_extension';
import { AppColor } from '@/shared/theme/app_color';
import { applyFiraSansFont, applyRobotoFont } from '@/shared/theme/text_styles';
import { AppToast } from '@/shared/widgets/app_toast';
import { getKeptTriageReportsUseCase, resendKeptTriageReportUseCase } from '../providers/triage_use_case_providers';

export interface UnsentTriageReportsViewProps {
  readonly reports: readonly KeptTriageReport[];
  readonly sending: boolean;
  readonly onSend: () => void;
}

export function UnsentTriageReportsView({ reports, sending, onSend }: UnsentTriageReportsViewProps) {
  const texts = useAppLocalizations();
  return (
    <Box
      component="section"
      aria-labelledby="unsent-triage-reports"
      sx={{
        p: 2,
        borderRadius: '16px',
        backgroundColor: AppColor.white,
        border: `1px solid ${AppColor.error}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box component="h2" id="unsent-triage-reports" sx={{ m: 0, ...applyFiraSansFont({ fontSize: 16, fontWeight: 500 }) }}>
        {texts.triageUnsentReportsTitle}
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {reports.map((kept) => (
          <Box
            component="li"
            key={kept.id}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, ...applyRobotoFont({ fontSize: 14 }) }}
          >
            <span>{formateDateWithTime(kept.keptAt.toLocal())}</span>
            {kept.report.patientId !== undefined && <span>{`${texts.patientPID}: ${kept.report.patientId}`}</span>}
          </Box>
        ))}
      </Box>
      <Button variant="contained" disabled={sending} onClick={onSend} sx={{ alignSelf: 'flex-end' }}>
        {sending ? <CircularProgress size={20} sx={{ color: 'inherit' }} aria-label={texts.triageSendButton} /> : texts.triageSendButton}
      </Button>
    </Box>
  );
}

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

  if (reports.length === 0) return null;
  return <UnsentTriageReportsView reports={reports} sending={sending} onSend={() => void send()} />;
}
