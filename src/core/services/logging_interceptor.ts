import { AxiosHeaders, isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { errorText, safeUri } from './dio_error_handler';
import { logger } from './logger';

/** Headers never written, whatever their case. */
const SECRET_HEADERS = new Set(['authorization', 'cookie']);

function loggableHeaders(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers).toJSON())) {
    if (!SECRET_HEADERS.has(name.toLowerCase())) out[name] = String(value);
  }
  return out;
}

/** The body's kind and size only: bodies carry names, numbers and codes of real people. */
function bodySummary(data: unknown): string {
  if (data === undefined || data === null) return 'none';
  if (typeof data === 'string') return `text, ${data.length} characters`;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return `multipart, ${[...data.keys()].length} parts`;
  if (data instanceof URLSearchParams) return `form, ${[...data.keys()].length} fields`;
  if (data instanceof Blob) return `binary, ${data.size} bytes`;
  return typeof data;
}

function uriOf(client: AxiosInstance, config: InternalAxiosRequestConfig | undefined): string {
  try {
    return config ? safeUri(client.getUri(config)) : '';
  } catch {
    return '';
  }
}

/**
 * Writes each request and each error, in development builds only (the logger is silent in
 * release builds). Registered after the token interceptor, it sees the Authorization header and
 * leaves it out.
 */
export function loggingInterceptor(client: AxiosInstance) {
  return {
    onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
      logger.d(
        `→ ${(config.method ?? 'get').toUpperCase()} ${uriOf(client, config)} ` +
          JSON.stringify({
            timeout: config.timeout,
            responseType: config.responseType ?? 'json',
            headers: loggableHeaders(config.headers),
          }) +
          ` body: ${bodySummary(config.data)}`,
      );
      return config;
    },
    // eslint-disable-next-line @typescript-eslint/require-await -- async, so the error goes on as a rejection
    async onError(error: unknown): Promise<never> {
      if (isAxiosError(error)) {
        logger.e(
          `✕ ${(error.config?.method ?? '').toUpperCase()} ${uriOf(client, error.config)} ${error.response?.status ?? error.code ?? ''} ${error.message}`,
        );
      } else {
        logger.e(`✕ ${errorText(error)}`);
      }
      throw error;
    },
  };
}
