/*
 * Drives the upload service through a real HTTP client whose requests a fake server answers, and
 * checks the address, the request sent, the failures and the toasts. The server and the toast list
 * are shared by the tests and emptied before each one. The address splitter is tested on its own,
 * with no request.
 */
import { isAxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import type { Failure } from './failure';
import { FileMsService, UPLOAD_FAILED_TOAST, parseUrl } from './file_ms_service';
import { createHttpClient } from './http_client';
import { logger } from './logger';

const UPLOAD = '/services/filems/api/file/sync-upload';
const server = new FakeHttpServer().install();
const client = createHttpClient({ baseURL: 'http://127.0.0.1:8080' });
let toasts: string[] = [];
/**
 * Passing both arguments keeps the service off its defaults, which reach for the app's main client
 * and toasts.
 */
const service = new FileMsService(
  () => client,
  (message) => void toasts.push(message),
);
/**
 * Three bytes, which the posted part must still have as its size.
 */
const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'right_eye.jpg', { type: 'image/jpeg' });

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(() => {
  server.reset();
  toasts = [];
});

describe('FileMsService.uploadImage', () => {
  it.each([200, 201])('gives the download address for a %i answer', async (status) => {
    server.on('POST', UPLOAD, () => ({ status, body: { id: 'ab12' } }));
    // The service builds this from the app's configured base address, not from the client's, so
    // the two must agree here.
    expect((await service.uploadImage(photo))._unsafeUnwrap()).toBe('http://127.0.0.1:8080/services/filems/api/file/download/ab12');
    expect(toasts).toEqual([]);
  });

  it('posts one "files" part under the file\'s own name, as a profile picture', async () => {
    server.on('POST', UPLOAD, () => ({ body: { id: 'x' } }));
    await service.uploadImage(photo);
    const request = server.requests[0];
    expect(request?.url.search).toBe('?doc_type=PROFILE_PIC');
    const form = request?.body as FormData;
    const parts = form.getAll('files');
    expect(parts).toHaveLength(1);
    expect([(parts[0] as File).name, (parts[0] as File).type, (parts[0] as File).size]).toEqual(['right_eye.jpg', 'image/jpeg', 3]);
  });

  // Each row breaks a different step: the schema check on the id, the status, or the transport.
  // All pass through the same wrapper, which adds "UploadImage: " and keeps the cause.
  it.each<[string, FakeAnswer, (failure: Failure) => boolean]>([
    ['an id that is a number', { body: { id: 12 } }, (f) => f.message === 'UploadImage: UploadAnswer.id: expected a text, got 12'],
    ['no id at all', { body: {} }, (f) => f.kind === 'ServerFailure' && f.message.startsWith('UploadImage: ')],
    ['a server error', { status: 500, body: { message: 'disk full' } }, (f) => f.kind === 'ServerFailure' && f.answer?.status === 500],
    ['no connection', { networkError: true }, (f) => isAxiosError(f.cause) && f.cause.code === 'ERR_NETWORK'],
  ])('fails with the toast on %s', async (_, answer, isExpected) => {
    server.on('POST', UPLOAD, () => answer);
    const failure = (await service.uploadImage(photo))._unsafeUnwrapErr();
    expect(isExpected(failure)).toBe(true);
    // Exactly one toast, because it hangs on the end of the whole upload chain and not on its
    // single steps.
    expect(toasts).toEqual([UPLOAD_FAILED_TOAST]);
  });

  it('fails on an unreadable file before sending anything, without a toast', async () => {
    const unreadable = { name: 'gone.jpg', type: 'image/jpeg', arrayBuffer: () => Promise.reject(new Error('NotReadableError')) };
    expect((await service.uploadImage(unreadable))._unsafeUnwrapErr().message).toBe('NotReadableError');
    // The toast belongs to the sending part alone, which a failed read never enters.
    expect([server.requests.length, toasts.length]).toEqual([0, 0]);
  });
});

describe('parseUrl', () => {
  it.each([
    ['https://host/services/filems/api/file/download/ab12', 'https://host', '/services/filems/api/file/download/ab12', 'ab12'],
    ['https://host/prefix/services/file/ab12', 'https://host', '/prefix/services/file/ab12', 'ab12'],
    ['https://host/services/filems/api/file/download/', 'https://host', '/services/filems/api/file/download/', ''],
    ['https://host', 'https://host', '', ''],
    ['no slashes', 'no slashes', '', ''],
    ['', '', '', ''],
  ])('%j', (url, baseUrl, endPoint, fileId) => {
    expect(parseUrl(url)).toEqual({ baseUrl, endPoint, fileId });
  });
});
