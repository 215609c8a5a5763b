import { isAxiosError, type AxiosRequestConfig } from 'axios';
import { isLosslessNumber, parse } from 'lossless-json';
import { mainClientSource } from '@/core/services/dio_service';
import { ServerException, UnknownException } from '@/core/services/exceptions';
import { pathSegment, type ClientSource } from '@/core/services/http_client';

/**
 * The guardian's figures as the back end wrote them: a JSON object, never made into a record.
 * Every number is a `LosslessNumber`, so "12.0" still reads "12.0" on screen.
 */
export type VgAnalytics = Readonly<Record<string, unknown>>;

export const PRACTITIONERS_PATH = '/services/orchestration/api/v2/practitioners';
export const analyticsPath = (vgId: number): string => `${PRACTITIONERS_PATH}/${pathSegment(vgId)}/analytics`;

// Asked as text whatever the content type it is declared with: a decoded answer has lost how its numbers were written.
const AS_TEXT: AxiosRequestConfig = { responseType: 'text', transformResponse: [(data: unknown) => data] };

const isObject = (value: unknown): value is VgAnalytics =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);

/** The answer's body as the figures' map; anything but a JSON object is refused. */
export function readAnalytics(body: unknown): VgAnalytics {
  let json: unknown = body;
  if (typeof body === 'string') {
    try {
      json = parse(body);
    } catch {
      throw new UnknownException('the analytics answer is not JSON');
    }
  }
  if (!isObject(json)) throw new UnknownException('the analytics answer is not a JSON object');
  return json;
}

export interface VgDashboardAnalyticsRemoteSource {
  getAnalytics(practitionerId: number): Promise<VgAnalytics>;
}

export class VgDashboardAnalyticsRemoteSourceImpl implements VgDashboardAnalyticsRemoteSource {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  async getAnalytics(practitionerId: number): Promise<VgAnalytics> {
    try {
      const response = await this.client().get<unknown>(analyticsPath(practitionerId), AS_TEXT);
      return readAnalytics(response.data);
    } catch (error) {
      // Nothing is logged: the home shows the failure in place of the figures.
      throw isAxiosError(error) ? new ServerException(error.message, { cause: error }) : error;
    }
  }
}
