/*
 * Checks the request that each method of these small services sends. A table row holds a method
 * name, a function that makes the call and the request line expected from it; it.each turns every
 * row into a test that hands the call and the line to expectLine along with the transport. A
 * second test per group passes the tables to expectCovers with the method names written out. All
 * tests share one api and one transport, so a test that changes the transport's answer has to set
 * it back for those that follow.
 */
import { describe, it } from 'vitest';
import { createTestApiService } from '../testing/recording-transport';
import { expectCovers, expectLine, type Row } from '../testing/serviceTable';
import { Authentication, Device } from './authentication';
import { Feedback, Logging, VMBBlacklist } from './logging';
import { Notification } from './notification';
import { expect } from 'vitest';

/**
 * Created once while the file loads, because the row tables below are built at that time too and
 * their calls close over this api.
 */
const { api, transport } = createTestApiService({ token: 'tok' });

describe('Authentication and Device', () => {
  const auth = new Authentication(api);
  // The calls are wrapped in functions so that building the table sends nothing; a request goes
  // out only when its own test runs. The first element also fills the %s of the test title.
  const rows: Row[] = [
    ['available', () => auth.available('15'), { method: 'GET', path: '1.0/authentication/15' }],
    ['revoke', () => auth.revoke('15', 'fitbit'), { method: 'DELETE', path: '1.0/authentication/15/fitbit' }],
    ['revokeAll', () => auth.revokeAll('15'), { method: 'DELETE', path: '1.0/authentication/15' }],
    ['fitbit', () => auth.fitbit(), { method: 'GET', path: '1.0/authentication/fitbit' }],
    ['google', () => auth.google(), { method: 'GET', path: '1.0/authentication/google' }],
    [
      'levl',
      () => auth.levl({ email: 'l@v.l', password: 'pw' }),
      { method: 'POST', path: '1.0/authentication/levl', body: { email: 'l@v.l', password: 'pw' } },
    ],
    ['healthKit', () => auth.healthKit(), { method: 'POST', path: '1.0/authentication/healthkit' }],
    [
      'shopify',
      () => auth.shopify({ organization: '10' }),
      { method: 'POST', path: '1.0/authentication/shopify', body: { organization: '10' } },
    ],
    [
      'lastActivity',
      () => auth.lastActivity('15'),
      { method: 'GET', path: '2.0/measurement/device/sync', query: 'account=15' },
    ],
    [
      'forceDeviceSync',
      () => auth.forceDeviceSync({ service: 'fitbit' }),
      { method: 'POST', path: '2.0/measurement/device/sync', body: { service: 'fitbit' } },
    ],
    [
      'sync',
      () => auth.sync({ service: 'fitbit' }),
      { method: 'PUT', path: '2.0/measurement/device/sync', body: { service: 'fitbit' } },
    ],
    ['syncHealthKit', () => auth.syncHealthKit(), { method: 'PUT', path: '2.0/measurement/device/sync/healthkit' }],
  ];
  // A separate table because expectCovers is called once per service class; the it.each below
  // joins both again.
  const deviceRows: Row[] = [
    ['fetchAllDevices', () => new Device(api).fetchAllDevices(), { method: 'GET', path: '2.0/measurement/device' }],
  ];
  it.each([...rows, ...deviceRows])('%s sends its line', (_n, call, line) => expectLine(transport, call, line));
  it('covers the families', () => {
    expectCovers(rows, [
      'available',
      'revoke',
      'revokeAll',
      'fitbit',
      'google',
      'levl',
      'healthKit',
      'shopify',
      'lastActivity',
      'forceDeviceSync',
      'sync',
      'syncHealthKit',
    ]);
    // The names here and above are typed out, not read from the rows, so a new or renamed row
    // needs its name changed in the list as well.
    expectCovers(deviceRows, ['fetchAllDevices']);
  });
});

describe('Feedback, Logging, VMBBlacklist and Notification', () => {
  // The Logging row uses this one object both as the argument and as the expected body, so it
  // expects the record to go out as given, nested keywords included.
  const record = { app: 'vmb-mobile', keywords: [{ tag: 'x' }], logLevel: 'info', message: 'm' };
  const push = new Notification(api);
  const rows: Row[] = [
    [
      'sendFeedback',
      () => new Feedback(api).sendFeedback({ title: 't', description: 'd', organization: '1' }),
      { method: 'POST', path: '1.0/feedback', body: { title: 't', description: 'd', organization: '1' } },
    ],
    ['add', () => new Logging(api).add(record), { method: 'POST', path: '2.0/logging', body: record }],
    ['fetchAll', () => new VMBBlacklist(api).fetchAll(), { method: 'GET', path: '2.0/vmb/blacklist' }],
  ];
  // The two registrations differ in path and in version, 2.0 against 1.0, and the APN row expects
  // a null token to stay in the body. For the reads, getAll's argument becomes the query, while
  // getSingle and delete put the id into the path.
  const pushRows: Row[] = [
    [
      'register',
      () => push.register({ organization: '1', projectId: 'p', token: 'fcm' }),
      {
        method: 'PUT',
        path: '2.0/notification/mobile-push/client',
        body: { organization: '1', projectId: 'p', token: 'fcm' },
      },
    ],
    [
      'registerAPN',
      () => push.registerAPN({ organization: '1', token: null }),
      { method: 'PUT', path: '1.0/notification/mobile-push/apn/device', body: { organization: '1', token: null } },
    ],
    [
      'getAll',
      () => push.getAll({ organization: '1' }),
      { method: 'GET', path: '2.0/notification/mobile-push/client', query: 'organization=1' },
    ],
    ['getSingle', () => push.getSingle({ id: 3 }), { method: 'GET', path: '2.0/notification/mobile-push/client/3' }],
    ['delete', () => push.delete({ id: 3 }), { method: 'DELETE', path: '2.0/notification/mobile-push/client/3' }],
  ];
  it.each([...rows, ...pushRows])('%s sends its line', (_n, call, line) => expectLine(transport, call, line));
  it('covers the families', () => {
    expectCovers(rows, ['sendFeedback', 'add', 'fetchAll']);
    expectCovers(pushRows, ['register', 'registerAPN', 'getAll', 'getSingle', 'delete']);
  });

  // The second row fixes the answer without data: fetchAll then resolves to undefined, neither an
  // empty list nor an error, so callers have to allow for it.
  it.each([
    [{ data: ['en-us'] }, ['en-us']],
    [{}, undefined],
  ])('fetchAll of the blacklist gives the data alone (%j)', async (body, expected) => {
    transport.respond(() => ({ body }));
    expect(await new VMBBlacklist(api).fetchAll()).toEqual(expected);
    // The transport outlives this test, so the answer goes back to an empty body instead of
    // leaving the blacklist data for later calls.
    transport.respond(() => ({ body: {} }));
  });
});
