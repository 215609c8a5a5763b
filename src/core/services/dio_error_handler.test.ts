/*
 * Pins down two things about transport errors: which words a screen gets, and what must stay out
 * of the log. The errors are built by hand with axios's own classes, so no request is sent. The
 * message table walks through the handler's branches in order of precedence, and the last two
 * groups check the logged summary and the address shortening it relies on.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { DioErrorHandler, safeUri } from './dio_error_handler';
import { ServerException } from './exceptions';
import { ServerFailure } from './failure';
import { logger } from './logger';

const config = { headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }), url: '/x' } as InternalAxiosRequestConfig;

/**
 * The message is fixed, so a case that expects "Request failed with status code 400" shows that
 * the answer's body gave nothing usable.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, statusText: 'Bad Request', data, headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed with status code 400', AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

/**
 * Inner and outer texts differ on purpose: the cause is looked at first, so its words win over
 * "connect failed".
 */
const withCause = (() => {
  const error = new AxiosError('connect failed', AxiosError.ERR_NETWORK, config);
  error.cause = new Error('connect ECONNREFUSED 127.0.0.1:1');
  return error;
})();

describe('DioErrorHandler.getErrorMessage', () => {
  // A "message" of two spaces counts as missing once trimmed, so the client's words are used; with
  // no such words either, the fixed fallback appears.
  it.each<[string, unknown, string]>([
    ['the inner exception of a transport error', withCause, 'connect ECONNREFUSED 127.0.0.1:1'],
    [
      'a time-out without answer',
      new AxiosError('timeout of 120000ms exceeded', AxiosError.ECONNABORTED, config),
      'timeout of 120000ms exceeded',
    ],
    ['no answer and no message', new AxiosError(undefined, AxiosError.ERR_NETWORK, config), 'Something went wrong'],
    ['the answer\'s "message"', answered(400, { message: 'Mobile number already registered' }), 'Mobile number already registered'],
    ['an answer without "message"', answered(400, { error: 'invalid_grant' }), 'Request failed with status code 400'],
    ['an answer with a blank "message"', answered(400, { message: '  ' }), 'Request failed with status code 400'],
    ['an answer that is not an object', answered(400, 'plain text'), 'Request failed with status code 400'],
    ['a ServerException', new ServerException(), 'ServerException'],
    ['a failure', new ServerFailure('This is a server exception'), 'This is a server exception'],
    ['nothing at all', undefined, 'Something went wrong'],
    ['a string', 'boom', 'boom'],
  ])('%s', (_, error, message) => {
    expect(DioErrorHandler.getErrorMessage(error)).toBe(message);
  });
});

describe('DioErrorHandler.handleDioError', () => {
  it('logs a summary without the bearer token or the query', () => {
    const lines: string[] = [];
    vi.spyOn(logger, 'e').mockImplementation((message) => void lines.push(message));
    const error = answered(400, { message: 'no' });
    error.config = { ...config, baseURL: 'http://h', url: '/auth/x?id_token_hint=secret-token' } as InternalAxiosRequestConfig;
    DioErrorHandler.handleDioError(error);
    // Without this check the next one would also pass if nothing had been logged.
    expect(lines.join('\n')).toContain('"uri":"http://h/auth/x"');
    expect(lines.join('\n')).not.toContain('secret-token');
  });
});

// Ten digits in a row are enough to be replaced, so the mobile number becomes "…" while the report
// id 42 stays readable.
it.each([
  ['http://h/p?phoneNumber=9000000001', 'http://h/p'],
  ['http://h/patients/mobile/9000000001', 'http://h/patients/mobile/…'],
  ['http://h/report/42', 'http://h/report/42'],
])('safeUri(%s)', (uri, safe) => {
  expect(safeUri(uri)).toBe(safe);
});
