import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSnapshot, types, type Instance } from 'mobx-state-tree';
import { createRecordingActivityStarter, setActivityStarter } from '../../platform/activityStarter';
import { createMemoryBadge, setAppBadge } from '../../platform/badge';
import { createMemoryPermissions, setPermissions, type PermissionResult } from '../../platform/permissions';
import {
  createMemoryPushBackend,
  deliverPushMessage,
  pushListenerCounts,
  resetPushMessaging,
  setPushBackend,
} from '../../platform/pushMessaging';
import { createMemoryVersionCheck, setVersionCheck } from '../../platform/versionCheck';
import { createRecordingDevLog } from '../../services/environment/devLog';
import { configurePlatformForTests } from '../../test/fixed-platform';
import { NotificationStoreModel } from './NotificationStore';
import { WAIT_MS } from '../../test/setup-waits';

/**
 * Carries just the two user fields the store reads through its root. The changes are actions
 * because a state tree refuses writes from outside one, and the store's reactions fire as soon as
 * the action ends.
 */
const UserStub = types
  .model({
    authenticated: false,
    account: types.optional(types.model({ timezone: '' }), {}),
  })
  .actions((self) => ({
    setAuthenticated(value: boolean) {
      self.authenticated = value;
    },
    setZone(zone: string) {
      self.account.timezone = zone;
    },
  }));

/**
 * The organization '1' is what the registrations below are expected to carry. The navigation and
 * contact stores are volatile because they hold mock functions, which have no place in a snapshot.
 */
const Root = types
  .model({
    notificationStore: types.optional(NotificationStoreModel, {}),
    userStore: types.optional(UserStub, {}),
    organizationStore: types.optional(types.model({ parentOrganization: '1' }), {}),
  })
  .volatile(() => ({
    navigationStore: { navigateToTab: vi.fn() },
    contactStore: { refreshThreadData: vi.fn() },
  }));

/**
 * `failRegister` is the number of registrations that reject before they begin to succeed. The
 * mocks record successful bodies separately from calls, so a test can tell an attempt from a
 * success: `registered` stays empty while `api.notification.register` has already been called.
 */
function setup(options: { signedIn?: boolean; zone?: string; failRegister?: number } = {}) {
  const registered: unknown[] = [];
  const voip: unknown[] = [];
  const logs: unknown[] = [];
  let failures = options.failRegister ?? 0;
  const devLog = createRecordingDevLog();
  const api = {
    apiService: {},
    notification: {
      register: vi.fn(async (body: unknown) => {
        // The short wait keeps a registration in flight, so that a second call with the same token
        // meets the store's in-flight check rather than an already stored token.
        await new Promise((r) => setTimeout(r, 1));
        // The counter is compared before it drops. With `failRegister: 1` the first call sees 1
        // and throws, the second sees 0 and is recorded.
        if (failures-- > 0) throw new Error('offline');
        registered.push(body);
      }),
      registerAPN: vi.fn(async (body: unknown) => void voip.push(body)),
    },
    logging: { add: vi.fn(async (record: unknown) => void logs.push(record)) },
  };
  // The second argument becomes the tree's environment, from which the store takes its services
  // and its development log.
  const root = Root.create(
    { userStore: { authenticated: options.signedIn ?? false, account: { timezone: options.zone ?? '' } } },
    { api, devLog },
  );
  const store = root.notificationStore;
  return { root, store, registered, voip, logs, devLog, api };
}

type Store = Instance<typeof NotificationStoreModel>;
const titles = (list: Store['appPermissions']) => list.map((p) => `${p.title}:${p.status}`);
/**
 * Uses a real timer, so it must be awaited before a test switches to fake ones; afterwards it
 * would hang until the fake clock is moved.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

let starter: ReturnType<typeof createRecordingActivityStarter>;
let badge: ReturnType<typeof createMemoryBadge>;

function devicePermissions(camera: PermissionResult, microphone: PermissionResult) {
  const p = createMemoryPermissions({ camera, microphone });
  setPermissions(p);
  return p;
}

// These pieces live in modules and would otherwise carry over from one test to the next. The
// defaults give a device where each check passes; a test that needs another answer overrides it
// before `setup`, since the store's first checks begin right after creation.
beforeEach(() => {
  configurePlatformForTests();
  resetPushMessaging();
  starter = createRecordingActivityStarter();
  setActivityStarter(starter);
  badge = createMemoryBadge();
  setAppBadge(badge);
  setPushBackend(createMemoryPushBackend({ token: 'fcm-1', status: 1 }));
  setVersionCheck(createMemoryVersionCheck({ currentVersion: () => '1.2.3', storeUrl: 'https://store.test/app' }));
  devicePermissions('granted', 'granted');
});
// The tap tests install fake timers; left in place, they would stop `settle` in the following
// test.
afterEach(() => vi.useRealTimers());

describe('the permission checklist', () => {
  it('lists everything granted and up to date under "all set", and update and time zone nowhere', async () => {
    const { store } = setup({ signedIn: true, zone: 'America/New_York' });
    await settle();
    expect(titles(store.permissionGrantedList)).toEqual([
      'pushNotification:granted',
      'videoCamera:granted',
      'microphone:granted',
    ]);
    expect(store.permissionNotGrantedList).toEqual([]);
    expect(store.displayNotificationWarning).toBe(false);
    // The order is that in which the rows are first created, not that in which the checks finish,
    // because updating an existing map key keeps its position.
    expect(store.appPermissions.map((p) => p.title)).toEqual([
      'appUpdate',
      'pushNotification',
      'videoCamera',
      'microphone',
      'timezone',
    ]);
  });

  it('lists what needs attention: denied, blocked, an update, another time zone; Android still registers', async () => {
    devicePermissions('denied', 'blocked');
    setPushBackend(createMemoryPushBackend({ token: 'fcm-1', status: 0 }));
    setVersionCheck(
      createMemoryVersionCheck({
        // This pair needs a comparison by number in each part: 10 is above 9, while a plain text
        // comparison would put '1.10.0' before '1.9.0'.
        currentVersion: () => '1.9.0',
        latestVersion: '1.10.0',
        storeUrl: 'https://store.test/app',
      }),
    );
    const { store, registered } = setup({ signedIn: true, zone: 'Europe/Paris' });
    await settle();
    // The update row holds the store address as its status, where the other rows hold a permission
    // word.
    expect(titles(store.permissionNotGrantedList)).toEqual([
      'appUpdate:https://store.test/app',
      'pushNotification:blocked',
      'videoCamera:denied',
      'microphone:blocked',
      'timezone:denied',
    ]);
    expect(store.microphoneStatus?.isBlocked).toBe(true);
    expect(store.displayNotificationWarning).toBe(true);
    // registration runs on after the checklist; a busy machine may need longer than one settle
    await vi.waitFor(() => expect(registered).toEqual([{ organization: '1', projectId: 'vimbreton', token: 'fcm-1' }]));
  });

  // The numbers are the status before asking, the answer to the request, and last the expected
  // count of requests. With -1 the store asks once and keeps the answer; 2 already counts as
  // enabled, so it doesn't ask.
  it.each([
    ['not determined, then allowed', -1, 1, 'granted', true, 1],
    ['not determined, then refused', -1, 0, 'blocked', false, 1],
    ['provisional', 2, 2, 'granted', true, 0],
  ])('on iOS, push %s', async (_name, status, answer, stored, available, requests) => {
    configurePlatformForTests({ os: 'ios' });
    const push = createMemoryPushBackend({ token: 'fcm-1', status, requestAnswer: answer });
    setPushBackend(push);
    const { store } = setup({ signedIn: true });
    await settle();
    const entry = store.permissions.get('pushNotification');
    expect([entry?.status, entry?.available, push.requests]).toEqual([stored, available, requests]);
  });

  it('a camera request moves the row to granted; a failing check keeps "undefined" for push', async () => {
    const p = devicePermissions('denied', 'granted');
    const { store } = setup({ signedIn: true });
    await settle();
    expect(store.cameraStatus?.available).toBe(false);
    await store.requestVideoCameraPermission();
    expect(p.requests).toEqual(['camera']);
    expect(store.cameraStatus?.status).toBe('granted');

    // Only `hasPermission` is replaced. The row was granted by the start-up check, so finding
    // "undefined" proves that the failed check wrote it anew.
    setPushBackend({ ...createMemoryPushBackend(), hasPermission: () => Promise.reject(new Error('no service')) });
    await store.checkPushNotificationPermissions();
    expect(getSnapshot(store.permissions.get('pushNotification')!)).toMatchObject({
      status: 'undefined',
      available: false,
    });
  });

  it('keeps the update entry when the store record has no address, and logs why', async () => {
    const { store, devLog } = setup({ signedIn: true });
    await settle();
    setVersionCheck({
      // The cast lets a record without `storeUrl` past the type. Its missing address becomes a
      // non-text status, which the store refuses, so the row from the first check, available, must
      // survive.
      needUpdate: async () => ({ isNeeded: true, currentVersion: '1.0', latestVersion: '2.0' }) as never,
    });
    await store.checkAppUpdateStatus();
    expect(store.permissions.get('appUpdate')?.available).toBe(true);
    expect(devLog.lines.map((l) => l.message)).toContain('setPermissionStatus');
  });

  it('marks the time zone available once the account’s matches the device', async () => {
    const { root, store } = setup({ signedIn: true, zone: 'Europe/Paris' });
    await settle();
    expect(store.permissions.get('timezone')?.available).toBe(false);
    // No wait is needed here: the time-zone reaction and the check it calls both run
    // synchronously.
    root.userStore.setZone('America/New_York');
    expect(store.permissions.get('timezone')?.available).toBe(true);
    expect(store.displayNotificationWarning).toBe(false);
  });

  // Rows are created at a signed-in start, at sign-in or when the configuration screen asks, and
  // none of these happens here.
  it('starts empty for a signed-out first start', async () => {
    const { store, registered } = setup();
    await settle();
    expect(store.appPermissions).toEqual([]);
    expect(registered).toEqual([]);
  });
});

describe('push registration', () => {
  it('registers a token once per run, also when two checks report it at once', async () => {
    const { store, api } = setup({ signedIn: true });
    await settle();
    // Start-up has registered 'fcm-1'. The two simultaneous calls add one 'fcm-2', and `getToken`
    // then brings 'fcm-1' back, which is registered again because the store remembers just the
    // latest token.
    await Promise.all([store.saveFcmToken('fcm-2'), store.saveFcmToken('fcm-2')]);
    await store.getToken();
    expect(api.notification.register.mock.calls.map((c) => (c[0] as { token: string }).token)).toEqual([
      'fcm-1',
      'fcm-2',
      'fcm-1',
    ]);
    expect(store.fcmToken).toBe('fcm-1');
  });

  it('tries again after a failed registration, and registers nothing while signed out', async () => {
    const { root, store, registered, voip, api } = setup({ failRegister: 1 });
    // Both calls stop at the signed-out check before reaching the API, so the one planned failure
    // is still unspent when sign-in makes the first real attempt.
    await store.saveFcmToken('fcm-1');
    await store.saveAPNToken(null);
    expect(registered).toEqual([]);
    root.userStore.setAuthenticated(true);
    await settle();
    // the attempt that sign-in starts fails; a busy machine may need longer than one settle for it
    await vi.waitFor(() => expect(api.notification.register.mock.settledResults[0]?.type).toBe('rejected'));
    expect(registered).toEqual([]);
    await store.getToken();
    expect(registered).toHaveLength(1);
    // Undefined and null both mean "no VoIP token". The first call registers that as null, and the
    // second is recognised as the same value.
    await store.saveAPNToken(undefined);
    await store.saveAPNToken(null);
    expect(voip).toEqual([{ organization: '1', token: null }]);
  });
});

describe('listeners and taps', () => {
  it('installs the foreground listeners at sign-in, handles messages, and removes them at sign-out', async () => {
    const { root } = setup();
    await settle();
    expect(pushListenerCounts()).toMatchObject({ foreground: 0, taps: 0 });
    // Three changes without a wait in between: the listeners are installed, removed and installed
    // again, and must end up at one of each kind, not two.
    root.userStore.setAuthenticated(true);
    root.userStore.setAuthenticated(false);
    root.userStore.setAuthenticated(true);
    expect(pushListenerCounts()).toMatchObject({ foreground: 1, taps: 1 });

    deliverPushMessage({ data: { notificationType: 'unread-message-count', badge: '6' } }, 'foreground');
    deliverPushMessage({ data: { notificationType: 'video-call-participant-joined' } }, 'foreground');
    await settle();
    expect(starter.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['displayBadge', '6', 'Message Notifications'],
      ['hideNotification'],
    ]);
    // Each message refreshes the threads, including the one about a video call participant.
    expect(root.contactStore.refreshThreadData).toHaveBeenCalledTimes(2);

    root.userStore.setAuthenticated(false);
    expect(pushListenerCounts()).toMatchObject({ foreground: 0, taps: 0 });
  });

  // '5' is read as a number, and 'x' is present but not a number, so the badge becomes 0. An empty
  // value leaves the badge alone, yet the threads still refresh.
  it.each([
    ['ios', '5', [5]],
    ['ios', 'x', [0]],
    ['ios', '', []],
  ] as const)(
    'on %s an unread count "%s" sets the icon badge to %j and refreshes the threads',
    async (os, value, counts) => {
      configurePlatformForTests({ os });
      const { root } = setup({ signedIn: true });
      await settle();
      deliverPushMessage({ data: { notificationType: 'unread-message-count', badge: value } }, 'foreground');
      await settle();
      expect(badge.counts).toEqual(counts);
      expect(starter.calls).toEqual([]);
      expect(root.contactStore.refreshThreadData).toHaveBeenCalledTimes(1);
    },
  );

  // Android notices are recognised by their channel and iOS notices by their title, so each
  // platform has one match and one miss.
  it.each([
    ['android', { notification: { android: { channelId: 'new-message' } } }, 1],
    ['android', { notification: { android: { channelId: 'calls' } } }, 0],
    ['ios', { notification: { title: 'New message' } }, 1],
    ['ios', { notification: { title: 'Reminder' } }, 0],
  ] as const)('a tap on %s %j opens the Contact tab %s times after 200 ms', async (os, notice, times) => {
    configurePlatformForTests({ os });
    const { root } = setup({ signedIn: true });
    await settle();
    // Fake time starts after `settle` and before the delivery, so that the tap's own timer is
    // created on the fake clock. The checks at 199 ms and 200 ms then pin the delay exactly.
    vi.useFakeTimers();
    deliverPushMessage(notice, 'tap');
    await vi.advanceTimersByTimeAsync(199);
    expect(root.navigationStore.navigateToTab).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(root.navigationStore.navigateToTab).toHaveBeenCalledTimes(times);
    if (times) expect(root.navigationStore.navigateToTab).toHaveBeenCalledWith('Contact');
  });

  it('handles the notice whose tap started a signed-in run', async () => {
    // Delivered before the store exists, because the store asks for the initial notice once,
    // during its start.
    deliverPushMessage({ notification: { android: { channelId: 'new-message' } } }, 'initial');
    const { root } = setup({ signedIn: true });
    // the tap waits its 200 ms like any other, however busy the machine
    await vi.waitFor(() => expect(root.navigationStore.navigateToTab).toHaveBeenCalledWith('Contact'), { timeout: WAIT_MS });
  });
});

describe('sendLog', () => {
  it('sends redacted records only while signed in', async () => {
    const { root, store, logs } = setup();
    // A record made while signed out is dropped, not kept for later: after sign-in the log holds
    // the second record alone.
    await store.sendLog({ message: 'bluetoothLog', keywords: [{ payload: { password: 'x' } }] });
    expect(logs).toEqual([]);
    root.userStore.setAuthenticated(true);
    await store.sendLog({
      message: 'bluetoothLog',
      logLevel: 'error',
      keywords: [{ payload: { password: 'x', type: 'scale' } }],
    });
    expect(logs).toEqual([
      {
        app: 'vmb-mobile',
        logLevel: 'error',
        message: 'bluetoothLog',
        keywords: [{ payload: { password: '[redacted]', type: 'scale' } }],
      },
    ]);
  });
});
