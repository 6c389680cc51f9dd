/*
 * Walks a root store through simulated app-state changes and navigation mounts and compares the
 * store actions that start, in order, with the expected lists. createRoot builds the tree and
 * begins recording, the tests move the fake clock and the app state, and tasks() reduces the
 * recording to the started tasks. The root, the recording and the current app state are shared
 * variables that are set anew for a test, so createRoot has to run before tasks() is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMiddleware, destroy } from 'mobx-state-tree';
import { setAppStateSource, simulateAppState, type AppStateValue } from '../../platform/appState';
import { RootStoreModel, type RootStore } from './RootStore';
import { recordActions, testEnvironment } from './testing';

/**
 * Listed in the order in which runAppResumeTasks starts them; toEqual compares order too, so
 * moving a task there means moving it here.
 */
const FROM_BACKGROUND = [
  'homePageStore.tryMarkForReload',
  'conferenceStore.tryOpenInProgressCall',
  'deviceStore.saveAllHealthKitEndpoints',
  'deviceStore.checkBackgroundSyncStatus',
  'notificationStore.checkPushNotificationPermissions',
  'measurementManagementStore.fetchProgressChartData',
  'widgetStore.syncExtraWidgetInformation',
];
/**
 * Started outside the fromBackground branch, and after it, so a return from inactive runs it as
 * well and it comes last.
 */
const ALWAYS = ['contactStore.refreshThreadData'];

/**
 * The app-state source reads this variable at call time, so assigning to it in the middle of a
 * test changes what appState.current() answers next.
 */
let current: AppStateValue = 'active';
let root: RootStore;
let calls: string[];

/** A test environment whose first loads of the stores answer at once, so none is still waiting when the tree goes. */
function answeringEnvironment() {
  const made = testEnvironment();
  const api = made.environment.api;
  vi.spyOn(api.measurementDataPointTypeProvider, 'getAssociations').mockResolvedValue({ data: [] });
  vi.spyOn(api.organization, 'getAccessibleList').mockResolvedValue({ data: [] });
  vi.spyOn(api.account, 'getList').mockResolvedValue({ data: [] });
  return made;
}

function createRoot(authenticated: boolean) {
  const { environment } = answeringEnvironment();
  root = RootStoreModel.create({ userStore: { authenticated, appState: 'active' } }, environment);
  // built first, as at start, so its own first load is not taken for one of the tasks
  void root.measurementManagementStore;
  calls = recordActions(root);
}

/** The store actions the resume and mount tasks started, in order, without those they run in turn. */
const tasks = () =>
  calls.filter((c) => /^(?!userStore)\w+Store\./.test(c) && !/\.(afterCreate|setMarkedForReload)$/.test(c));

beforeEach(() => {
  vi.useFakeTimers();
  current = 'active';
  setAppStateSource({ current: () => current, subscribe: () => () => {} });
});
afterEach(() => {
  // Destroying the tree runs beforeDestroy, which ends the root's app-state subscription before
  // the next test makes its own root.
  destroy(root);
  vi.useRealTimers();
});

describe('resume tasks', () => {
  it.each<[string, boolean, AppStateValue[], number, string[]]>([
    ['back after 3 s', true, ['background', 'active'], 3_000, []],
    ['back after 6 s', true, ['background', 'active'], 6_000, [...FROM_BACKGROUND, ...ALWAYS]],
    ['inactive and back after 6 s', true, ['inactive', 'active'], 6_000, ALWAYS],
    ['signed out, back after 6 s', false, ['background', 'active'], 6_000, []],
  ])('%s', (_, authenticated, [away, back], awayMs, expected) => {
    createRoot(authenticated);
    vi.advanceTimersByTime(1_000);
    simulateAppState(away);
    // With the root made at 0 and the app away from 1 s, a 3 s absence ends at 4 s, and 1 + 5 < 4
    // fails; after 6 s, 1 + 5 < 7 holds. Going inactive sets no timestamp, so that row compares 0
    // + 5 with 7.
    vi.advanceTimersByTime(awayMs);
    simulateAppState(back);
    expect(tasks()).toEqual(expected);
    // the state is recorded either way
    expect(root.userStore.appState).toBe('active');
  });

  it('measures the window from the start of the run while the app has not been away', () => {
    createRoot(true);
    vi.advanceTimersByTime(6_000);
    // No background change has moved the timestamp, so it is still the creation time: 0 + 5 s < 6
    // s holds although the app is inactive for no time at all.
    simulateAppState('inactive');
    simulateAppState('active');
    expect(tasks()).toEqual(ALWAYS);
  });

  it('goes on with the other tasks when one store fails, and logs the failure', () => {
    const { environment, devLog } = answeringEnvironment();
    root = RootStoreModel.create({ userStore: { authenticated: true } }, environment);
    calls = recordActions(root);
    // Throwing before next(call) makes the action fail at its caller, inside the guard that
    // runAppResumeTasks puts around each task.
    addMiddleware(root, (call, next) => {
      if (call.name === 'tryMarkForReload') throw new Error('home page broke');
      next(call);
    });
    // Called directly, so neither the five-second window nor the recorded app state plays a part.
    root.runAppResumeTasks(true);
    expect(tasks()).toContain('contactStore.refreshThreadData');
    expect(tasks()).toContain('widgetStore.syncExtraWidgetInformation');
    expect(devLog.lines.map((l) => l.message)).toContain('tryMarkForReload failed');
  });
});

describe('tasks after navigation has mounted', () => {
  it('uploads health data once per run, only when the first mount is active; checks for a call every time', () => {
    createRoot(true);
    root.runTasksAfterNavigationHasMounted();
    root.runTasksAfterNavigationHasMounted();
    expect(tasks()).toEqual([
      'conferenceStore.tryOpenInProgressCall',
      'deviceStore.saveAllHealthKitEndpoints',
      'conferenceStore.tryOpenInProgressCall',
    ]);
  });

  // The first mount sets hasLoaded even when it skips the upload, so the later active mount no
  // longer meets the condition.
  it('never uploads when the first mount happens while the app is not active', () => {
    createRoot(true);
    current = 'background';
    root.runTasksAfterNavigationHasMounted();
    current = 'active';
    root.runTasksAfterNavigationHasMounted();
    expect(tasks()).toEqual(['conferenceStore.tryOpenInProgressCall', 'conferenceStore.tryOpenInProgressCall']);
  });
});
