import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { testDevice } from '@/testing/test_device';
import { fakeJwt, inOneHour } from '@/testing/test_tokens';
import { DioService } from './dio_service';
import { logger } from './logger';
import { PersistentAuthStateService } from './persistent_auth_service';

// Two real servers, so the HTTP transport follows real redirects: the back end, and another host.
const landed: Record<string, IncomingHttpHeaders> = {};
let backEnd: Server;
let elsewhere: Server;

function serve(handle: (path: string, headers: IncomingHttpHeaders) => { status: number; location?: string }): Promise<Server> {
  const server = createServer((request, response) => {
    const { status, location } = handle(request.url ?? '', request.headers);
    response.writeHead(status, location ? { Location: location } : { 'Content-Type': 'application/json' });
    response.end(location ? '' : '{}');
  });
  // Port 0 lets the system pick a free port. `urlOf` needs the promise to have resolved first,
  // since a server has no address before it listens.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const urlOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
/**
 * Node gives incoming header names in lower case, so the lower-case tests match; sorting frees the
 * comparison from the order of sending.
 */
const sentHeaders = (headers: IncomingHttpHeaders | undefined) =>
  Object.keys(headers ?? {})
    .filter((name) => name.startsWith('x-') || name === 'authorization')
    .sort();

beforeAll(async () => {
  logger.setEnabled(false);
  elsewhere = await serve((path, headers) => {
    landed[`elsewhere ${path}`] = headers;
    return { status: 200 };
  });
  backEnd = await serve((path, headers) => {
    // The redirecting paths return before anything is noted, so `landed` holds final requests
    // only.
    if (path === '/services/photo') return { status: 302, location: `${urlOf(elsewhere)}/photo` };
    if (path === '/services/moved') return { status: 302, location: '/services/here' };
    landed[`back end ${path}`] = headers;
    return { status: 200 };
  });
  // The app takes its back end from the page's origin.
  vi.stubGlobal('location', new URL(urlOf(backEnd)));
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await Promise.all([backEnd, elsewhere].map((server) => new Promise((resolve) => server.close(resolve))));
});
beforeEach(async () => {
  const device = await testDevice();
  device.preferences.values.set('language', 'hi');
  await PersistentAuthStateService.authState.updateAccessToken(fakeJwt({ exp: inOneHour() }));
  await PersistentAuthStateService.authState.setActiveRole('ROLE_VISION_GUARDIAN');
});

it.each([
  ['a redirect to another host drops them', '/services/photo', 'elsewhere /photo', []],
  [
    'a redirect within the back end keeps them',
    '/services/moved',
    'back end /services/here',
    ['authorization', 'x-accept-language', 'x-active-role', 'x-app-version'],
  ],
])('the bearer token and the app headers: %s', async (_, path, where, expected) => {
  await new DioService(createStore()).client.get(path);
  expect(sentHeaders(landed[where])).toEqual(expected);
});
