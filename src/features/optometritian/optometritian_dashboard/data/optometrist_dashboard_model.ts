import { integer } from '@/core/models/json_codec';
import { fixedRecord, type Infer } from '@/core/models/json_record';

/**
 * This month's and today's counts of validation records: of every optometrist, and of the one
 * signed in. A count the service leaves out (or sends as null) stays absent; 3.7 reads as 3.
 * `OptometricianDashboardModel.text(model)` is its text form for the log.
 */
export const OptometricianDashboardModel = fixedRecord('OptometricianDashboardModel', {
  totalAssessmentsThisMonth: integer,
  totalAssessmentsToday: integer,
  totalAssessmentsThisMonthByOptometrist: integer,
  totalAssessmentsTodayByOptometrist: integer,
});
export type OptometricianDashboardModel = Infer<typeof OptometricianDashboardModel>;

/** What the dashboard holds before the first answer. */
export const EMPTY_DASHBOARD_MODEL: OptometricianDashboardModel = OptometricianDashboardModel.create({});
