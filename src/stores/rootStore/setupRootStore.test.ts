/*
 * Starts the whole root store on an in-memory storage backend and a simulated app state, then
 * reads the backend to see what was restored, recorded and written. The fake clock stands still
 * unless a test moves it, so a test decides when the writer's quiet period ends. Each start leaves
 * its backend and setup in shared variables, which the helpers read and the cleanup disposes of.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySnapshot } from 'mobx-state-tree';
import { createMemoryAppState, setAppStateSource, simulateAppState } from '../../platform/appState';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { ROOT_STATE_ERROR_KEY, ROOT_STATE_STORAGE_KEY, STORE_NAMES } from './RootStore';
import { SNAPSHOT_QUIET_MS, startRootStore, type RootStoreSetup } from './setupRootStore';
import { testEnvironment } from './testing';

let backend: ReturnType<typeof createMemoryBackend>;
let setup: RootStoreSetup | undefined;

/**
 * Each call replaces the shared backend and setup. A test that starts twice must dispose of the
 * first run itself, since the cleanup knows only the latest one.
 */
async function start(stored: Record<string, string> = {}) {
  backend = createMemoryBackend(stored);
  setStorageBackend(backend);
  const { environment, devLog } = testEnvironment();
  // a restored session comes with its token, which the client takes up before the stores start
  await environment.api.setToken('tok-1', false);
  setup = await startRootStore({ environment });
  return { ...setup, devLog };
}

/** Past the pause the writer waits for before it writes. */
const quiet = () => vi.advanceTimersByTimeAsync(SNAPSHOT_QUIET_MS + 10);

/**
 * Throws when nothing is stored under the key, so call it only after a write is expected to have
 * landed.
 */
function storedRoot(): Record<string, unknown> {
  return JSON.parse(backend.dump()[ROOT_STATE_STORAGE_KEY]);
}

beforeEach(() => {
  // The fake clock has to be in place before a start, so that the writer's timers run on it.
  vi.useFakeTimers();
  setAppStateSource(createMemoryAppState('active'));
});
afterEach(() => {
  setup?.dispose();
  // Cleared so that a later test whose start fails does not dispose of this tree a second time.
  setup = undefined;
  vi.useRealTimers();
});

describe('restoring the stored tree', () => {
  it('starts every store at its defaults without a stored tree and writes all 26 when the built-in lists arrive', async () => {
    const { rootStore } = await start();
    expect(rootStore.userStore.authenticated).toBe(false);
    expect(rootStore.userStore.appState).toBe('active');
    // The start itself has already scheduled work, but the clock has not moved, so the quiet
    // period is still running.
    expect(backend.dump()[ROOT_STATE_STORAGE_KEY]).toBeUndefined();

    // the time-zone and country tables come with code of their own, a moment after the start
    const { userStore } = rootStore;
    // Both lists load separately; the smaller length is above zero only when both have arrived.
    // Under fake timers `waitFor` moves the clock itself between its tries.
    await vi.waitFor(() => expect(Math.min(userStore.timezones.length, userStore.countryCodes.length)).toBeGreaterThan(0));
    await quiet();
    const first = backend.dump()[ROOT_STATE_STORAGE_KEY];
    expect(Object.keys(storedRoot())).toEqual([...STORE_NAMES]);

    rootStore.setHasLoaded(true); // volatile: no write
    await quiet();
    expect(backend.dump()[ROOT_STATE_STORAGE_KEY]).toBe(first);

    applySnapshot(rootStore.homePageStore, { markedForReload: true });
    await quiet();
    expect(storedRoot().homePageStore).toMatchObject({ markedForReload: true });
  });

  it('a restored start whose built-in lists arrive unchanged writes nothing', async () => {
    const first = await start();
    const { userStore } = first.rootStore;
    await vi.waitFor(() => expect(Math.min(userStore.timezones.length, userStore.countryCodes.length)).toBeGreaterThan(0));
    await quiet();
    const stored = backend.dump()[ROOT_STATE_STORAGE_KEY];
    // Ends the first run's subscriptions before a second tree starts on a new backend.
    setup?.dispose();

    const again = await start({ [ROOT_STATE_STORAGE_KEY]: stored });
    // The clock has not moved since the start, so a write scheduled during it would still come
    // after this spy and be counted.
    const setItem = vi.spyOn(backend, 'setItem');
    // Awaiting both loaders makes sure the lists have arrived before the quiet period is measured.
    await again.rootStore.userStore.loadUserTimezones();
    await again.rootStore.userStore.loadCountryCodes();
    await quiet();
    expect(setItem.mock.calls.filter(([key]) => key === ROOT_STATE_STORAGE_KEY)).toEqual([]);
  });

  it('keeps a stored tree that fits', async () => {
    // The start puts the page's current state into the tree, so the source has to say "background"
    // as well for the stored value to remain.
    setAppStateSource(createMemoryAppState('background'));
    const { rootStore, failedStores } = await start({
      [ROOT_STATE_STORAGE_KEY]: JSON.stringify({
        userStore: { authenticated: true, appState: 'background' },
        homePageStore: { markedForReload: false },
      }),
    });
    expect(failedStores).toEqual([]);
    expect(rootStore.userStore.authenticated).toBe(true);
    expect(rootStore.userStore.appState).toBe('background');
  });

  it.each([
    ['text that is not JSON', '{"userStore": {"authent'],
    ['a list', '[1, 2]'],
    ['a number', '42'],
  ])('starts from the defaults when "root" holds %s, and overwrites it at the first change', async (_, text) => {
    // The list and the number are valid JSON, but the restore takes only a plain object and treats
    // them as an empty snapshot.
    const { rootStore } = await start({ [ROOT_STATE_STORAGE_KEY]: text });
    expect(rootStore.userStore.authenticated).toBe(false);
    applySnapshot(rootStore.homePageStore, { markedForReload: true });
    await quiet();
    expect(storedRoot().userStore).toMatchObject({ authenticated: false, appState: 'active' });
  });

  it('puts back only the store whose part does not fit; the others keep theirs', async () => {
    const { rootStore, failedStores } = await start({
      [ROOT_STATE_STORAGE_KEY]: JSON.stringify({
        userStore: { authenticated: true, appState: 'background' },
        homePageStore: { markedForReload: 'soon', note: 'secret-health-value-118' },
      }),
    });
    // `markedForReload` holds a string where the model wants a boolean, so the whole part is
    // refused, while the user store's part passes its own check.
    expect(failedStores).toEqual(['homePageStore']);
    expect(rootStore.userStore.authenticated).toBe(true);
    expect(rootStore.homePageStore.markedForReload).toBe(false);

    // The start does not wait for the error record to be saved; this lets the pending promises
    // finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    const recorded = backend.dump()[ROOT_STATE_ERROR_KEY];
    expect(JSON.parse(recorded)).toEqual({ error: expect.any(String), stores: ['homePageStore'] });
    // the stored data never goes into the error record
    expect(recorded).not.toContain('secret-health-value-118');
    expect(recorded).not.toContain('authenticated');
  });

  it('drops a record stored under another key than its own, keeps the rest of its store and reports the store', async () => {
    // The title is the identifier here, so the row under "a" with title "b" is misfiled.
    const row = (title: string, available: boolean) => ({ title, status: available ? 'granted' : 'denied', available });
    setAppStateSource(createMemoryAppState('background'));
    const { rootStore, failedStores, droppedRecords, devLog } = await start({
      [ROOT_STATE_STORAGE_KEY]: JSON.stringify({
        userStore: { authenticated: false, appState: 'background' },
        notificationStore: {
          permissions: { a: row('b', false), camera: row('camera', true), 7: { ...row('7', true), title: 7 } },
        },
      }),
    });
    const rows = rootStore.notificationStore.permissions;
    // The misfiled row is not moved to "b" either. Key 7 stays although its title is stored as a
    // number, because the filter compares the identifier's text, "7", with the key; in the tree
    // the title reads as text.
    expect([rows.has('a'), rows.has('b'), rows.get('camera')?.available, rows.get('7')?.title]).toEqual([
      false,
      false,
      true,
      '7',
    ]);
    expect(rootStore.userStore.appState).toBe('background');
    expect([failedStores, droppedRecords]).toEqual([[], ['notificationStore/permissions']]);
    expect(devLog.lines.map((l) => l.message)).toContain('Stored records under another key dropped');
    await vi.advanceTimersByTimeAsync(0);
    // The path "notificationStore/permissions" is cut at the first slash, so the record names the
    // store alone. No store failed and `create` gave no error, so the reason is the one for
    // dropped records.
    expect(JSON.parse(backend.dump()[ROOT_STATE_ERROR_KEY])).toEqual({
      error: 'stored record under another key',
      stores: ['notificationStore'],
    });
  });

  it('starts from the defaults when the device store cannot be read', async () => {
    backend = createMemoryBackend({ [ROOT_STATE_STORAGE_KEY]: JSON.stringify({ userStore: { authenticated: true } }) });
    // Set before the start so that the very first read fails, which is why this test does not use
    // the helper. The backend does hold a signed-in user, so `false` below shows that nothing of
    // it was read.
    backend.failing = true;
    setStorageBackend(backend);
    setup = await startRootStore({ environment: testEnvironment().environment });
    expect(setup.rootStore.userStore.authenticated).toBe(false);
  });
});

describe('writing the tree back', () => {
  it('makes at most two writes for a burst of 100 changes, the last holding the last state', async () => {
    const { rootStore } = await start();
    const setItem = vi.spyOn(backend, 'setItem');
    // The last round has i = 99, which is odd, so the final value is `false`.
    for (let i = 0; i < 100; i++) rootStore.homePageStore.setTabBarVisible(i % 2 === 0);
    await quiet();
    const rootWrites = setItem.mock.calls.filter(([key]) => key === ROOT_STATE_STORAGE_KEY);
    expect(rootWrites.length).toBeGreaterThan(0);
    expect(rootWrites.length).toBeLessThanOrEqual(2);
    // Each recorded call is a key and its text; the second entry is the JSON that was written.
    expect(JSON.parse(rootWrites.at(-1)![1]).homePageStore).toMatchObject({ tabBarVisible: false });
  });

  it('retries a failed write with the next change', async () => {
    const { rootStore } = await start();
    // Switched on after the start, so that the restore still reads normally and only the write
    // fails.
    backend.failing = true;
    applySnapshot(rootStore.homePageStore, { markedForReload: true });
    await quiet();
    backend.failing = false;
    expect(backend.dump()[ROOT_STATE_STORAGE_KEY]).toBeUndefined();
    // The change is in another store, yet the missed one is saved with it, because every write
    // holds the whole tree.
    applySnapshot(rootStore.userStore, { authenticated: true, appState: 'active' });
    await quiet();
    expect(storedRoot()).toMatchObject({
      homePageStore: { markedForReload: true },
      userStore: { authenticated: true },
    });
  });

  it('starts in the state of the page, whatever was recorded before a reload', async () => {
    const recorded = { userStore: { authenticated: true, appState: 'background' } };
    const { rootStore } = await start({ [ROOT_STATE_STORAGE_KEY]: JSON.stringify(recorded), state: 'background' });
    await quiet();
    // The simulated page is active, which wins over both the stored tree and the separate "state"
    // entry.
    expect(rootStore.userStore.appState).toBe('active');
    expect(backend.dump().state).toBe('active');
    expect(storedRoot().userStore).toMatchObject({ authenticated: true, appState: 'active' });
  });

  it('writes the newest state and "state" as soon as the app goes to the background', async () => {
    const { rootStore } = await start();
    applySnapshot(rootStore.userStore, { authenticated: true, appState: 'active' });
    simulateAppState('background');
    // the pending write is flushed without waiting for its turn
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    // Only promise turns have passed since the change, no time on the clock, so the quiet period
    // cannot have ended and the write must come from the flush.
    expect(backend.dump().state).toBe('background');
    // The background handler schedules a fresh snapshot of the tree before it flushes, so the new
    // app state is part of what is written.
    expect(storedRoot().userStore).toMatchObject({ authenticated: true, appState: 'background' });
  });
});
