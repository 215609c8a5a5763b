/*
 * Drives the dashboard holder with a stub repository to pin two rules: a failed fetch reports
 * itself without losing the earlier counts, and a newly opened dashboard joins a fetch that is
 * still running.
 */
import { errAsync, okAsync } from 'neverthrow';
import { beforeAll, expect, it } from 'vitest';
import { ServerFailure } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { OptometricianDashboardModel } from '@/features/optometritian/optometritian_dashboard/data/optometrist_dashboard_model';
import { OptometricianDashboardProvider } from './optometrist_dashboard_provider';

beforeAll(() => logger.setEnabled(false));

const counts = OptometricianDashboardModel.fromJson({
  totalAssessmentsThisMonth: 12,
  totalAssessmentsToday: 3,
  totalAssessmentsThisMonthByOptometrist: 5,
  totalAssessmentsTodayByOptometrist: 0,
})._unsafeUnwrap();

it('says a fetch failed, keeping the counts it had, until one works', async () => {
  // One answer per fetch, in order: success, failure, success.
  const answers = [okAsync(counts), errAsync(new ServerFailure('down')), okAsync(counts)];
  const holder = new OptometricianDashboardProvider({ getOptometricianDashboard: () => answers.shift() ?? okAsync(counts) });

  await holder.getOptometricianDashboard('+919000000006');
  expect(holder.failure).toBeUndefined();
  await holder.getOptometricianDashboard('+919000000006');
  // The failure sits beside the counts of the first fetch; the next fetch clears it.
  expect([holder.failure?.message, holder.dashboardModel]).toEqual(['down', counts]);
  await holder.getOptometricianDashboard('+919000000006');
  expect(holder.failure).toBeUndefined();
});

it('a dashboard just opened takes the fetch on its way; once it is in, it asks again', async () => {
  let asked = 0;
  const holder = new OptometricianDashboardProvider({
    getOptometricianDashboard: () => {
      asked++;
      return okAsync(counts);
    },
  });

  // Not awaited, so the fetch is still under way when the next call comes and both share one
  // request.
  const first = holder.getOptometricianDashboard('+919000000006');
  await Promise.all([first, holder.getDashboardUnlessUnderWay('+919000000006')]);
  expect(asked).toBe(1);
  // The first fetch has settled and is no longer under way, so this call sends a second request.
  await holder.getDashboardUnlessUnderWay('+919000000006');
  expect(asked).toBe(2);
});
