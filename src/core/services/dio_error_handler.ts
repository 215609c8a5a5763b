import { isAxiosError } from 'axios';
import { errorText } from './error_text';
import { logger } from './logger';

// Also here: most callers that log an error are handling a transport one beside it.
export { errorText };

const FALLBACK_MESSAGE = 'Something went wrong';

// Typed as text, but an AxiosError made without a message really has none.
function orFallback(text: string | undefined | null): string {
  return typeof text !== 'string' || text.trim() === '' ? FALLBACK_MESSAGE : text;
}

/**
 * A request address fit for the log: no query (it can carry an OTP, a phone number or an id
 * token) and no long digit runs (mobile numbers travel in some paths).
 */
export function safeUri(uri: string | undefined): string {
  if (uri === undefined) return '';
  const withoutQuery = uri.split('?')[0] ?? '';
  return withoutQuery.replace(/\d{10,}/g, '…');
}

/** Joins the client's base and the request's path the way the client does, for the log. */
function requestUri(config: { baseURL?: string; url?: string } | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

export const DioErrorHandler = {
  /**
   * Logs an error of the HTTP client and changes nothing. Only a summary is written: the error
   * object itself holds the request's headers, and so the bearer token.
   */
  handleDioError(error: unknown): void {
    if (isAxiosError(error)) {
      const response = error.response;
      logger.e(`DioException: ${error.code ?? ''} ${error.message}`);
      if (response) logger.e(`Response: ${response.status} ${response.statusText}`);
      logger.e(
        `Error summary: ${JSON.stringify({
          uri: safeUri(requestUri(error.config)),
          statusCode: response?.status,
          statusMessage: response?.statusText,
          error: error.cause === undefined ? null : errorText(error.cause),
        })}`,
      );
    } else if (error instanceof Error) {
      logger.e(`Exception: ${errorText(error)}`);
    } else {
      logger.e(`error: ${errorText(error)}`);
    }
  },

  /** The text a screen shows for an error; first match wins. */
  getErrorMessage(error: unknown): string {
    if (isAxiosError(error)) {
      if (error.cause instanceof Error) return orFallback(errorText(error.cause));
      const response = error.response;
      if (!response) return orFallback(error.message);
      const body: unknown = response.data;
      if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
        const message = (body as Record<string, unknown>).message;
        if (typeof message === 'string' && message.trim() !== '') return message;
        if (typeof message === 'number' || typeof message === 'boolean') return String(message);
      }
      // Not a JSON object, or no usable "message": the client's own words for the status.
      return orFallback(error.message);
    }
    return orFallback(errorText(error));
  },
};
