import type { KeptValidationRecord } from '@/features/common_features/triage/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formateDateWithTime } from '@/shared/extensions/date_extension';
import { UnsentListCard } from '@/shared/widgets/unsent_list_card';

export interface KeptValidationRecordsCardProps {
  readonly records: readonly KeptValidationRecord[];
  readonly sending: boolean;
  readonly onSend: () => void;
  /** The kept records could not be read: said, with Retry. */
  readonly onRetryRead?: () => void;
}

/**
 * The assessments kept on this phone because the validation service has not had them yet, with
 * a way to send them now. Draws nothing when every record has gone; a read that failed is told.
 */
export function KeptValidationRecordsCard({ records, sending, onSend, onRetryRead }: KeptValidationRecordsCardProps) {
  const texts = useAppLocalizations();
  return (
    <UnsentListCard
      title={texts.unsentWorkTitle}
      rows={records.map((kept) => ({
        key: kept.id,
        cells: [
          `${texts.patientPID}: ${kept.record?.patientId ?? ''}`,
          formateDateWithTime((kept.record?.assessmentEndTime ?? kept.keptAt).toLocal()),
        ],
      }))}
      sending={sending}
      sendLabel={texts.unsentWorkSendNow}
      sendingLabel={texts.unsentWorkSending}
      onSend={onSend}
      readFailed={onRetryRead && { message: texts.somethingWentWrong, retryLabel: texts.retryButton, onRetry: onRetryRead }}
    />
  );
}
