/*
 * Starts a root store from JSON in a memory backend while no feature model is registered, then
 * checks what the tree holds, what it writes back and what attaching the feature stores changes.
 * start() fills the backend and builds the tree, quiet() lets the delayed write happen, and
 * storedRoot() reads the result. The model registry is shared by the whole module and
 * attachFeatureStores fills it, so the tests of the unattached tree have to come before the first
 * attach.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSnapshot, isStateTreeNode } from 'mobx-state-tree';
import { createMemoryAppState, setAppStateSource } from '../../platform/appState';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { attachFeatureStores, registerFeatureStores } from './featureStores';
import { forgetFeatureModels } from './featureSlots';
import { ROOT_STATE_ERROR_KEY, ROOT_STATE_STORAGE_KEY } from './RootStore';
import { SNAPSHOT_QUIET_MS, startRootStore, type RootStoreSetup } from './setupRootStore';
import { FEATURE_STORE_NAMES, STORE_NAMES } from './storeNames';
import { testEnvironment } from './testing';

// the app's own order: the tree is made before the signed-in area (and its stores' code) has loaded
beforeAll(() => forgetFeatureModels());
afterAll(() => registerFeatureStores());

let backend: ReturnType<typeof createMemoryBackend>;
let setup: RootStoreSetup | undefined;

/**
 * The feature parts cover three cases: hydrationStore fits its model, painStore carries an unknown
 * key, and bluetoothStore has a number where the model holds a string.
 */
const STORED = {
  // signed out, so that no store asks the platform for anything here
  userStore: { authenticated: false, appState: 'active' },
  hydrationStore: { records: { '2025-03-01': { date: '2025-03-01', quantity: 1_250 } } },
  // nothing the store knows: kept as it stands until the store's code is there, then left out
  painStore: { later: 'field of a newer version' },
  bluetoothStore: { bluetoothState: 42 },
};

async function start(stored: unknown = STORED) {
  backend = createMemoryBackend({ [ROOT_STATE_STORAGE_KEY]: JSON.stringify(stored) });
  // The backend has to be in place before startRootStore runs, as the stored root is restored from
  // it.
  setStorageBackend(backend);
  const { environment, devLog } = testEnvironment();
  setup = await startRootStore({ environment });
  return { ...setup, devLog };
}

/**
 * Goes 10 ms past the quiet period so that the delayed write has run; the async form also lets
 * promises settle between timers.
 */
const quiet = () => vi.advanceTimersByTimeAsync(SNAPSHOT_QUIET_MS + 10);
/**
 * Parses the backend anew at each call, so it shows only what has been written by then; wait for
 * quiet() after a change.
 */
const storedRoot = () => JSON.parse(backend.dump()[ROOT_STATE_STORAGE_KEY]) as Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers();
  setAppStateSource(createMemoryAppState('active'));
});
afterEach(() => {
  setup?.dispose();
  setup = undefined;
  vi.useRealTimers();
});

describe('feature stores before the signed-in area has loaded', () => {
  it('keeps their stored parts as they stand, and writes them back so, beside the signed-out stores', async () => {
    const { rootStore, failedStores } = await start();
    // The misfit in bluetoothStore goes unnoticed at this point, because a parked part is frozen
    // data that no store model has checked.
    expect(failedStores).toEqual([]);
    expect(rootStore.featureStoresAttached).toBe(false);
    expect(isStateTreeNode(rootStore.userStore)).toBe(true);
    expect(isStateTreeNode(rootStore.hydrationStore)).toBe(false);

    // A change in one signed-out store is enough to have the whole tree written, parked parts
    // included.
    rootStore.homePageStore.setMarkedForReload(true);
    await quiet();
    const written = storedRoot();
    // Stores missing from the stored JSON appear too, since an empty slot defaults to {}; the
    // order is that in which the root's properties are built.
    expect(Object.keys(written)).toEqual([...STORE_NAMES]);
    expect(written.hydrationStore).toEqual(STORED.hydrationStore);
    expect(written.painStore).toEqual(STORED.painStore);
    expect(written.bluetoothStore).toEqual(STORED.bluetoothStore);
  });

  it('lets a sign-out clear them', async () => {
    const { rootStore } = await start();
    // With no model registered, the slot's type creates its default {}, which replaces the parked
    // part.
    for (const name of FEATURE_STORE_NAMES) rootStore.resetStore(name);
    await quiet();
    expect(storedRoot().hydrationStore).toEqual({});
  });

  it('runs only the signed-out stores’ resume tasks, without an error', async () => {
    const { rootStore, devLog } = await start();
    // back on another day: the home page is built again, which refreshes its widgets once their store is there
    rootStore.runAppResumeTasks(true);
    // Advancing by zero lets pending promises settle, so a rejected task would be in the log
    // before it is checked.
    await vi.advanceTimersByTimeAsync(0);
    rootStore.runTasksAfterNavigationHasMounted();
    await vi.advanceTimersByTimeAsync(0);
    expect(devLog.lines.filter((l) => l.level === 'error')).toEqual([]);
    expect(rootStore.homePageStore.markedForReload).toBe(false);
  });
});

describe('attaching the feature stores', () => {
  it('builds each from its kept part; a part that does not fit leaves only that store at its defaults', async () => {
    const { rootStore } = await start();
    // An unchanged node keeps returning the same snapshot object, so the toBe check further down
    // shows that attaching did not touch the user store.
    const signedOut = getSnapshot(rootStore).userStore;
    const outcome = attachFeatureStores(rootStore);
    expect(rootStore.featureStoresAttached).toBe(true);
    for (const name of FEATURE_STORE_NAMES) expect(isStateTreeNode(rootStore[name])).toBe(true);
    // painStore is not listed, as a model ignores keys it does not know; only a known property
    // with a wrong type makes a part fail.
    expect(outcome.failedStores).toEqual(['bluetoothStore']);
    expect(rootStore.bluetoothStore.bluetoothState).toBe('');
    expect(rootStore.hydrationStore.records['2025-03-01']).toEqual(STORED.hydrationStore.records['2025-03-01']);
    // the signed-out stores are left as they are
    expect(getSnapshot(rootStore).userStore).toBe(signedOut);

    // the store works as one, and the tree is written with it
    rootStore.hydrationStore.addRecord('2025-03-02', { quantity: 500 });
    await vi.advanceTimersByTimeAsync(0);
    // The failure record has its own key and is already there before the tree's quiet period has
    // passed.
    const recorded = JSON.parse(backend.dump()[ROOT_STATE_ERROR_KEY]) as { stores: string[] };
    expect(recorded.stores).toEqual(['bluetoothStore']);
    await quiet();
    expect(storedRoot().painStore).toEqual(getSnapshot(rootStore.painStore));
    expect(storedRoot().painStore).not.toHaveProperty('later');
    expect(Object.keys((storedRoot().hydrationStore as { records: object }).records)).toEqual([
      '2025-03-01',
      '2025-03-02',
    ]);
  });

  it('is done once: a second attach leaves the stores as they are', async () => {
    const { rootStore } = await start();
    attachFeatureStores(rootStore);
    const hydration = rootStore.hydrationStore;
    // The second call returns before its loop, so its outcome is a fresh, empty one and not a
    // repeat of the first.
    expect(attachFeatureStores(rootStore)).toEqual({ failedStores: [], droppedRecords: [] });
    expect(rootStore.hydrationStore).toBe(hydration);
  });

  it('leaves nothing to attach in a tree made once the models are known', async () => {
    // Registration has to precede start(): the root sets featureStoresAttached from the registry
    // when it is created.
    registerFeatureStores();
    try {
      const { rootStore } = await start({ userStore: { authenticated: false } });
      expect(rootStore.featureStoresAttached).toBe(true);
      expect(isStateTreeNode(rootStore.mealStore)).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the registered models do not carry over into a
      // tree made later.
      forgetFeatureModels();
    }
  });
});
