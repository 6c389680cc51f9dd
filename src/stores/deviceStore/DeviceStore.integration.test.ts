/*
 * Runs the device store inside a whole root store against the local platform and checks what it
 * lists, asks for and answers. rootFor builds a root, signed in or not, and returns the list its
 * client's requests are recorded in; connect writes a partner connection straight into the
 * platform's state, which the store sees only at its next fetch. The roots share one module-level
 * list, which the hook after each case destroys and empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy } from 'mobx-state-tree';
import { partnerSlice } from '@vimbreton/local-platform/src/features/partner';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '@vimbreton/local-platform/src/seed/demo';
import { backgroundTrackerSyncVariable } from '../../config/constants';
import { setDeviceInfoOverrides } from '../../platform/deviceInfo';
import { Api } from '../../services/api';
import { Environment, createRecordingDevLog } from '../../services/environment';
import { NotificationService } from '../../services/notification';
import { loadString, saveString } from '../../services/storage';
import { TEST_DEVICE, configurePlatformForTests } from '../../test/fixed-platform';
import { signIn, withTestPlatform } from '../../test/local-platform';
import { RootStoreModel, type RootStore } from '../rootStore';
import { getSourceId, getSourceName } from './DeviceStore';

// The device store against the local platform, the demo patient signed in (or not).
const session = withTestPlatform();
/**
 * Destroying a root also runs the disposers the device store added in afterCreate, so no patch
 * listener outlives its case.
 */
let roots: RootStore[] = [];

async function rootFor(signedIn: boolean) {
  const api = new Api({ url: session.platform.apiBase, environment: 'prod', timeout: 10_000 });
  if (signedIn) await api.setToken(await signIn(session.platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD), false);
  const requests: string[] = [];
  // Bound before the spy takes its place; looked up inside the mock, it would be the spy itself
  // and call itself without end.
  const request = api.apiService.request.bind(api.apiService);
  vi.spyOn(api.apiService, 'request').mockImplementation((options) => {
    requests.push(`${options?.method} ${options?.endpoint}`);
    return request(options);
  });
  // The signed-in state comes with the snapshot, so no patch on /authenticated fires and the store
  // does not fetch by itself.
  const root = RootStoreModel.create(
    signedIn ? ({ userStore: { authenticated: true, account: { id: '1001' } } } as never) : {},
    new Environment(api, createRecordingDevLog()),
  );
  roots.push(root);
  // Emptied in place because the mock holds this same array; what was recorded up to here does not
  // count for the case.
  requests.length = 0;
  return { root, store: root.deviceStore, requests };
}

/**
 * Copies the account's earlier entries into the new map, so connecting fitbit and then google
 * leaves both; a service connected twice keeps the later entry.
 */
const connect = (service: string, lastSyncedAt: string | null = '2024-03-01T10:00:00.000Z') =>
  partnerSlice(session.platform.state).connections.set(
    '1001',
    new Map([
      ...(partnerSlice(session.platform.state).connections.get('1001') ?? new Map()),
      [service as never, { connectedAt: '2024-03-01T10:00:00.000Z', lastSyncedAt, ref: `ref-${service}` }],
    ]),
  );

beforeEach(() => configurePlatformForTests());
afterEach(() => {
  roots.forEach((r) => destroy(r));
  roots = [];
  vi.restoreAllMocks();
});

describe('the service list', () => {
  it('signed out: no request and no overlay', async () => {
    const overlay = vi.spyOn(NotificationService, 'presentLoading');
    const { store, requests } = await rootFor(false);
    await store.fetch();
    // A successful disconnect answers undefined too, so it is the empty request list below that
    // shows the early return.
    expect(await store.disconnectService('fitbit')).toBeUndefined();
    expect(requests).toEqual([]);
    expect(overlay).not.toHaveBeenCalled();
  });

  it('without any last activity the entries stay as sent; with some, each takes its own date', async () => {
    const { store } = await rootFor(true);
    await store.fetch(false);
    // Reads records, not deviceList, so the entries stand in the order sent and HealthKit is still
    // among them.
    expect(store.records.map((r) => [r.service, r.connected, r.lastSynced])).toEqual([
      ['fitbit', false, ''],
      ['google', false, ''],
      ['levl', false, ''],
      ['healthkit', false, ''],
    ]);
    connect('fitbit');
    connect('google');
    await store.fetch(false);
    expect(store.deviceList.map((r) => [r.service, r.connected, r.lastSynced])).toEqual([
      ['fitbit', true, '2024-03-01T10:00:00.000Z'],
      ['google', false, '2024-03-01T10:00:00.000Z'],
      ['levl', false, ''],
    ]);
    // google is never connected, nor listed either way; Android lists no HealthKit
    expect(store.connectedList.map((r) => r.service)).toEqual(['fitbit']);
    expect(store.notConnectedList.map((r) => r.service)).toEqual(['levl']);
    // Goes by the token of the record; a service without a record, such as shopify, counts as not
    // connected.
    expect(store.isConnected('fitbit')).toBe(true);
    expect(store.isConnected('shopify')).toBe(false);
  });

  it('on an iPad the HealthKit entry is listed, disabled; an iPhone offers HealthKit as a step source', async () => {
    setDeviceInfoOverrides({ ...TEST_DEVICE, os: 'ios', isTablet: true });
    const { store } = await rootFor(true);
    // One connection is needed for the disabled flag: with no last activity the store passes the
    // entries on as sent and never works out which is disabled.
    connect('fitbit');
    await store.fetch(false);
    expect(store.deviceList.map((r) => [r.service, r.disabled])).toEqual([
      ['fitbit', false],
      ['google', false],
      ['healthkit', true],
      ['levl', false],
    ]);
    store.fetchAllMeasurementDevices();
    expect(store.measurementDevices.map((d) => d.id)).toEqual(['3', '4', '7']);
    setDeviceInfoOverrides({ ...TEST_DEVICE, os: 'ios', isTablet: false });
    // The list is a stored value, not a view, so the change of device shows only once it is built
    // again.
    store.fetchAllMeasurementDevices();
    expect(store.measurementDevices.map((d) => [d.id, d.title])).toEqual([
      ['3', 'Manual Entry'],
      ['4', 'Bexlin Tracker'],
      ['7', 'Fitbit'],
      ['9', 'Apple Health'],
    ]);
  });

  it('revokes a connection and lists the services again; a refusal gives "error"', async () => {
    const { store, requests } = await rootFor(true);
    connect('fitbit');
    await store.fetch(false);
    expect(store.isConnected('fitbit')).toBe(true);
    expect(await store.disconnectService('fitbit')).toBeUndefined();
    // disconnectService starts the new fetch without waiting for it, so the record may still carry
    // its token when the call returns.
    await vi.waitFor(() => expect(store.isConnected('fitbit')).toBe(false));
    expect(requests).toContain('DELETE /authentication/1001/fitbit');
    expect(await store.disconnectService('../1001')).toBe('error');
  });
});

describe('partner sign-in addresses', () => {
  it('only fitbit, google and levl have one; other keys send nothing', async () => {
    const { store, requests } = await rootFor(true);
    expect(await store.getExternalDeviceAuthenticationUrl('fitbit')).toMatch(/\/partner\/fitbit\/sign-in\?state=/);
    // The client has methods named revoke and available, and every plain object inherits
    // constructor; the store looks up own keys of its page table only, so none of them reaches a
    // call.
    for (const key of ['healthkit', 'revoke', 'available', 'constructor', '__proto__']) {
      expect(await store.getExternalDeviceAuthenticationUrl(key)).toBeUndefined();
    }
    expect(requests).toEqual(['GET /authentication/fitbit']);
  });
});

describe('step sources', () => {
  // google is a partner service but no step source, and toString is found only on the prototype,
  // so both fall back to "-1".
  it.each([
    ['manual', '3'],
    ['fitbit', '7'],
    ['bexlin', '4'],
    ['healthKit', '9'],
    ['google', '-1'],
    ['toString', '-1'],
  ])('%s is source %s', (name, id) => expect(getSourceId(name)).toBe(id));

  it.each([
    ['3', 'manual'],
    ['9', 'healthKit'],
    ['5', 'highest'],
    ['-1', 'highest'],
  ])('source %s is %s', (id, name) => expect(getSourceName(id)).toBe(name));
});

describe('the background sync flag', () => {
  // Only a loaded value strictly equal to true refreshes, so the quoted text does not; the flag is
  // written back in each case.
  it.each([
    ['true', true],
    ['false', false],
    ['"true"', false],
    [undefined, false],
  ])('stored %s: overview read again %s, then "false" is stored', async (stored, refreshes) => {
    const { root, store } = await rootFor(true);
    // Without both dates homeRange is undefined, and even a stored true would read nothing.
    root.homePageStore.range.update('2024-03-04', '2024-03-10');
    if (stored !== undefined) await saveString(backgroundTrackerSyncVariable, stored);
    const aggregates = vi.spyOn(root.environment.api.measurementDataPointProvider, 'getAggregates');
    await store.checkBackgroundSyncStatus();
    expect(aggregates.mock.calls.length > 0).toBe(refreshes);
    expect(await loadString(backgroundTrackerSyncVariable)).toBe('false');
  });
});
