import { isAxiosError, type AxiosRequestConfig } from 'axios';
import { isLosslessNumber, parse } from 'lossless-json';
import { mainClientSource } from '@/core/services/dio_service';
import { ServerException, UnknownException } from '@/core/services/exceptions';
import { pathSegment, type ClientSource } from '@/core/services/http_client';

/**
 * The guardian's figures as the back end wrote them: a JSON object, never made into a record.
 * Every object of it is a map in the answer's own key order (a plain object would put keys such
 * as "3", "1", "2" first, in ascending order, and the age bands are read by position); every
 * number is a `LosslessNumber`, so "12.0" still reads "12.0" on screen.
 */
export type VgAnalytics = ReadonlyMap<string, unknown>;

export const PRACTITIONERS_PATH = '/services/orchestration/api/v2/practitioners';
export const analyticsPath = (vgId: number): string => `${PRACTITIONERS_PATH}/${pathSegment(vgId)}/analytics`;

// Asked as text whatever the content type it is declared with: a decoded answer has lost how its numbers were written.
const AS_TEXT: AxiosRequestConfig = { responseType: 'text', transformResponse: [(data: unknown) => data] };

/** Put before every key while parsing, so that none reads as an array index; written as an escape, the text stays JSON. */
const KEY_MARK = '\\u0000';
const JSON_SPACE = new Set([' ', '\t', '\n', '\r']);

/** The JSON text with `KEY_MARK` at the start of every object key (a string followed by ":"). */
function markKeys(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '"') continue;
    let end = i + 1;
    while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
    let next = end + 1;
    while (next < text.length && JSON_SPACE.has(text[next] ?? '')) next++;
    if (text[next] === ':') {
      parts.push(text.slice(copied, i + 1), KEY_MARK);
      copied = i + 1;
    }
    i = end;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value) && !(value instanceof Map);

/** Each object as a map of its keys, unmarked, in the order the text wrote them. */
function inTextOrder(_key: string, value: unknown): unknown {
  return isPlainObject(value) ? new Map(Object.entries(value).map(([key, entry]) => [key.slice(1), entry])) : value;
}

/** The answer's body as the figures' map; anything but a JSON object is refused. */
export function readAnalytics(body: unknown): VgAnalytics {
  if (typeof body !== 'string') throw new UnknownException('the analytics answer is not text');
  let json: unknown;
  try {
    json = parse(markKeys(body), inTextOrder);
  } catch {
    throw new UnknownException('the analytics answer is not JSON');
  }
  if (!(json instanceof Map)) throw new UnknownException('the analytics answer is not a JSON object');
  return json as VgAnalytics;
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
