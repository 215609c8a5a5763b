// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { globalTenantProvider } from '@/core/providers/global_tenant_provider';
import { ServerException, UnknownException } from '@/core/services/exceptions';
import { logger } from '@/core/services/logger';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice, type TestDevice } from '@/testing/test_device';
import { DEVICE_PATH } from '../../data/remote_source/vt_device_remote_source';
import { useVtDeviceData, vtDeviceDataLoadable, vtDeviceDataProvider } from './vt_device_data_provider';

const server = new FakeHttpServer().install();
let device: TestDevice;
/** What the device service answers next, per tenant. */
let answers: Map<string, FakeAnswer>;

/**
 * The chart's name carries the tenant, so a shown list tells which centre it was loaded for.
 */
const devicesOf = (tenant: number) => [{ displayName: `Chart of ${tenant}`, deviceObservation: { rangeMin: '0.0', rangeMax: '1.0' } }];
/** The tenant and organisation of each device request, in order. */
const asked = () => server.requests.map((r) => `${r.url.searchParams.get('tenantId')}/${r.url.searchParams.get('organizationId')}`);

function storeVtCentre(tenantId: number, organizationId: number) {
  device.preferences.values.set('tenantIdVt', tenantId);
  device.preferences.values.set('organizationIdVt', organizationId);
}

/** A page that watches the list, as the assessment page does. */
function watch() {
  // The subscription keeps the provider mounted, so a refresh or a changed dependency recomputes
  // it without waiting for the next read.
  appStore().sub(vtDeviceDataLoadable, () => undefined);
}

/** What the device area shows once the list settled. */
async function settled() {
  const store = appStore();
  // The provider may give a plain list or a promise, and Promise.resolve takes both. The two empty
  // handlers let a rejected ask settle here without failing the test.
  await Promise.resolve(store.get(vtDeviceDataProvider)).then(
    () => undefined,
    () => undefined,
  );
  // Lets the promise callbacks still queued run first, so that the loadable has moved on from
  // loading when it is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return store.get(vtDeviceDataLoadable);
}

/** An opening of the assessment page: the list is looked at afresh. */
const reopen = () => appStore().set(vtDeviceDataProvider);

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  answers = new Map();
  // The answer is looked up when the request arrives, so a test can change it between two
  // openings. A tenant without an entry gets an empty list.
  server.on('GET', DEVICE_PATH, (request) => answers.get(request.url.searchParams.get('tenantId') ?? '') ?? { body: [] });
  device = await testDevice();
});

describe('vtDeviceDataProvider', () => {
  // The rows hold functions because the table is built before beforeEach has assigned device; each
  // one runs inside its test.
  it.each([
    ['neither id', () => undefined],
    ['only the tenant', () => device.preferences.values.set('tenantIdVt', 31)],
    ['only the organisation', () => device.preferences.values.set('organizationIdVt', 301)],
  ])('asks nothing with %s of the VT stored, and shows the error', async (_, store) => {
    store();
    watch();
    const shown = await settled();
    // In any state but hasError the expression is false, which is no UnknownException, so the
    // check fails then too.
    expect(shown.state === 'hasError' && shown.error).toBeInstanceOf(UnknownException);
    expect(server.requests).toHaveLength(0);
  });

  it('keeps a list that came for the next openings', async () => {
    storeVtCentre(31, 301);
    answers.set('31', { body: devicesOf(31) });
    watch();
    expect(await settled()).toMatchObject({ state: 'hasData', data: [{ displayName: 'Chart of 31' }] });
    reopen();
    expect(await settled()).toMatchObject({ state: 'hasData', data: [{ displayName: 'Chart of 31' }] });
    // One request for two openings: the second refresh finds 31/301 among the loaded lists and
    // returns it at once.
    expect(asked()).toEqual(['31/301']);
  });

  it('asks again at the next opening after a failed ask', async () => {
    storeVtCentre(31, 301);
    answers.set('31', { status: 500, body: { message: 'down' } });
    watch();
    const failed = await settled();
    expect(failed.state === 'hasError' && failed.error).toBeInstanceOf(ServerException);
    // The failed ask stored no list and its pending entry was removed when it settled, so the next
    // opening finds neither and sends a new request.
    answers.set('31', { body: devicesOf(31) });
    reopen();
    expect(await settled()).toMatchObject({ state: 'hasData', data: [{ displayName: 'Chart of 31' }] });
    expect(asked()).toEqual(['31/301', '31/301']);
  });

  it('loads the new centre after a switch, and keeps each centre its own list', async () => {
    storeVtCentre(31, 301);
    answers.set('31', { body: devicesOf(31) });
    answers.set('32', { body: devicesOf(32) });
    watch();
    await settled();
    const tenant = appStore().get(globalTenantProvider);
    // Between the two setters the stored pair is 32/301, which belongs to no centre. The cache
    // reads the centre one microtask later, when it is already 32/302, so no request for 32/301
    // may show up in the list of asks.
    tenant.setTenantIdVt(32);
    tenant.setOrganizationIdVt(302);
    expect(await settled()).toMatchObject({ state: 'hasData', data: [{ displayName: 'Chart of 32' }] });
    tenant.setTenantIdVt(31);
    tenant.setOrganizationIdVt(301);
    expect(await settled()).toMatchObject({ state: 'hasData', data: [{ displayName: 'Chart of 31' }] });
    // Going back to 31/301 adds no third entry, as its list was kept under its own key.
    expect(asked()).toEqual(['31/301', '32/302']);
  });

  it('sends one request for openings that overlap', async () => {
    storeVtCentre(31, 301);
    answers.set('31', { body: devicesOf(31) });
    watch();
    // The refreshes come before the first ask has even been sent. Each schedules a load; the first
    // one to run registers its request as pending, and the others are given that same promise.
    reopen();
    reopen();
    await settled();
    expect(asked()).toEqual(['31/301']);
  });
});

describe('useVtDeviceData', () => {
  // Gives the hook the test device's store; without a Provider, jotai would use its default store.
  // The device is read at render, after beforeEach has made it.
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={device.root.store}>{children}</Provider>;

  it('shows the list on a page opened after a failed one', async () => {
    storeVtCentre(31, 301);
    answers.set('31', { networkError: true });
    const first = renderHook(() => useVtDeviceData(), { wrapper });
    await waitFor(() => expect(first.result.current.state).toBe('hasError'));
    first.unmount();

    answers.set('31', { body: devicesOf(31) });
    // renderHook returns after the layout effect has refreshed the provider, so the state checked
    // next is that of the new ask.
    const second = renderHook(() => useVtDeviceData(), { wrapper });
    // The old failure is never what the new page starts with.
    expect(second.result.current.state).toBe('loading');
    await waitFor(() => expect(second.result.current).toMatchObject({ state: 'hasData', data: [{ displayName: 'Chart of 31' }] }));
    await act(() => Promise.resolve());
    // One request per page, although a page both reads the list and refreshes it on opening:
    // overlapping asks share the pending request.
    expect(asked()).toEqual(['31/301', '31/301']);
  });
});
