import { atom } from 'jotai';
import { DateTime } from '@/core/models/date_time';
import { TimestampConverter } from '@/core/models/timestamp_converter';
import { appStore } from '@/core/providers/app_root';
import { ServerException } from '@/core/services/exceptions';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { validationDioProvider } from '@/core/services/validation_dio_provider';
import { VALIDATION_RECORDS_PATH } from '@/features/common_features/triage/public';
import { OptometricianDashboardModel } from '@/features/optometritian/optometritian_dashboard/data/optometrist_dashboard_model';

const DASHBOARD_PATH = `${VALIDATION_RECORDS_PATH}/dashboard/`;

/** The service answers the counts with 200 to 209; any other success status is not an answer. */
const isAnswer = (status: number) => status >= 200 && status <= 209;

export interface OptometricianDashboardRemoteSource {
  /**
   * This month's and today's counts, as of now. Throws `ServerException` for a 210-299 answer,
   * the transport error for the rest, and the read error of an answer that does not read.
   */
  getOptometricianDashboard(username: string): Promise<OptometricianDashboardModel>;
}

export class OptometricianDashboardRemoteSourceImpl implements OptometricianDashboardRemoteSource {
  constructor(
    private readonly client: ClientSource = () => appStore().get(validationDioProvider),
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  async getOptometricianDashboard(username: string): Promise<OptometricianDashboardModel> {
    const response = await this.client().get<unknown>(`${DASHBOARD_PATH}${encodeURIComponent(username)}`, {
      params: { date: TimestampConverter.toJson(this.now().toUtc()) },
    });
    if (!isAnswer(response.status)) throw new ServerException();
    const read = OptometricianDashboardModel.fromJson(response.data);
    if (read.isErr()) throw read.error;
    logger.d(OptometricianDashboardModel.text(read.value));
    return read.value;
  }
}

export const optometricianDashboardRemoteSource = atom<OptometricianDashboardRemoteSource>(
  () => new OptometricianDashboardRemoteSourceImpl(),
);
