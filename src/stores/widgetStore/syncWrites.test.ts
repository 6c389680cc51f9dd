/*
 * Starts a real root store on in-memory storage and a fake clock, runs one widget sync against an
 * API that refuses every request, and counts the writes to the root state key. Writes caused by
 * start-up and registration are let out before the spy goes on, so they don't count.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { homeConfig } from '../../config';
import { Api } from '../../services/api';
import { Environment, createDevLog } from '../../services/environment';
import { createMemoryAppState, setAppStateSource } from '../../platform/appState';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { ROOT_STATE_STORAGE_KEY } from '../rootStore';
import { SNAPSHOT_QUIET_MS, startRootStore, type RootStoreSetup } from '../rootStore/setupRootStore';

let setup: RootStoreSetup | undefined;
afterEach(() => {
  // Still undefined if start-up threw, hence the optional call.
  setup?.dispose();
  vi.useRealTimers();
});

it('writes the stored tree at most twice for one sync of the default layout', async () => {
  vi.useFakeTimers();
  setAppStateSource(createMemoryAppState('active'));
  const backend = createMemoryBackend();
  setStorageBackend(backend);
  // a closed port on the machine itself: every request is refused at once, however loaded the machine is
  const api = new Api({ url: 'http://127.0.0.1:9/api', environment: 'prod', timeout: 1000 });
  setup = await startRootStore({ environment: new Environment(api, createDevLog(false)) });
  const widgets = setup.rootStore.widgetStore;
  for (const row of homeConfig.rows ?? []) for (const column of row.columns) widgets.register(column.widget);
  await vi.advanceTimersByTimeAsync(SNAPSHOT_QUIET_MS * 4);

  const setItem = vi.spyOn(backend, 'setItem');
  widgets.sync({ from: '2027-01-01', to: '2027-01-01' }, true);
  // waits advance the fake clock too, through the client's retries
  await vi.waitFor(() => expect(widgets.isCurrentlyLoading).toBe(false), { timeout: 10_000 });
  // Loading can end before a delayed snapshot is written, so the clock runs on past the quiet
  // period to catch the last write.
  await vi.advanceTimersByTimeAsync(SNAPSHOT_QUIET_MS * 4);
  const writes = setItem.mock.calls.filter(([key]) => key === ROOT_STATE_STORAGE_KEY);
  // Without this lower bound the test would also pass if nothing were stored at all.
  expect(writes.length).toBeGreaterThan(0);
  expect(writes.length).toBeLessThanOrEqual(2);
});
