import type { DateTime } from '@/core/models/date_time';
import type { TriagePostModel } from '@/core/models/triage/triage_post_model';

/**
 * A finished triage whose report has not reached the back end: its post failed (offline, a
 * server error, an unreadable answer), so the report waits on the device until a resend is
 * accepted. The user sees it listed, with its date, and can send it again.
 */
export interface KeptTriageReport {
  /** What a resend names it by. */
  readonly id: number;
  /** When its first post failed. */
  readonly keptAt: DateTime;
  /** The report exactly as it was assembled; a resend posts it unchanged. */
  readonly report: TriagePostModel;
  /** The eye-camp event it belongs to; absent for an ordinary report. */
  readonly eventId: string | undefined;
}
