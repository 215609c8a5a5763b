/*
 * Checks the hand-over of caller details to the telephony service: what the PUT writes, and that
 * errors reach the caller unwrapped. That matters because the status on the original axios error
 * is how a caller can tell one refusal from another.
 */
import { isAxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { FakeHttpServer } from '@/testing/fake_http_server';
import { IVRCallerDetailsModel } from '../../domain/models/ivr_caller_details_model';
import { IVR_CALLER_DETAILS_PATH, VTIVRCallerDetailsRemoteSourceImpl } from './vt_ivr_caller_details_remote_source';

const server = new FakeHttpServer().install();
const client = createHttpClient({ baseURL: 'http://127.0.0.1:8080' });
const source = new VTIVRCallerDetailsRemoteSourceImpl(() => client);
// A patient with no mobile number stored.
const details = IVRCallerDetailsModel.create({ agentMobile: '9000000003', callerId: '1001', callerName: 'Asha Rao' });

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(() => server.reset());

describe('VTIVRCallerDetailsRemoteSource.saveCallerDetails', () => {
  it('completes on an accepted PUT that writes every key, a missing number as null', async () => {
    // The body is plain text and no model is read from it; the accepted status alone completes the
    // save.
    server.on('PUT', IVR_CALLER_DETAILS_PATH, () => ({ body: 'ok' }));
    await expect(source.saveCallerDetails(details)).resolves.toBeUndefined();
    await source.saveCallerDetails(details);
    const bodies = server.requests.map((request) => request.body);
    // Compared as raw text, which also fixes the key order. JSON drops undefined values, so the
    // missing number has to be written as null for its key to appear.
    expect(bodies).toEqual([
      '{"agentMobile":"9000000003","callerId":"1001","callerName":"Asha Rao","callerNumber":null}',
      '{"agentMobile":"9000000003","callerId":"1001","callerName":"Asha Rao","callerNumber":null}',
    ]);
    // The caller's details travel in the body alone, with nothing in the query.
    expect(server.requests.every((request) => request.url.search === '')).toBe(true);
  });

  it.each([400, 404, 500])('passes a %i answer on to the caller as the transport error', async (status) => {
    server.on('PUT', IVR_CALLER_DETAILS_PATH, () => ({ status, body: { message: 'No active call' } }));
    // A save that wrongly completes yields the text "completed", which is no axios error, so the
    // check below fails instead of passing unnoticed.
    const error: unknown = await source.saveCallerDetails(details).then(
      () => 'completed',
      (e: unknown) => e,
    );
    expect(isAxiosError(error) && error.response?.status).toBe(status);
  });

  it('passes a lost connection on as well', async () => {
    server.on('PUT', IVR_CALLER_DETAILS_PATH, () => ({ networkError: true }));
    // No answer exists here, so the error is recognised by its code and not by a status.
    await expect(source.saveCallerDetails(details)).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });
});
