/*
 * Runs `connectToBackgroundTracker` from the remembered tracker id to the upload, with a simulated
 * tracker on one side and the local platform on the other. A spy on `fetch` records the posts in
 * sending order and passes them on, unless a test has the activity upload refused. The setup sets
 * the tracker's clock first, because the run accepts only a summary dated today; that is why the
 * command logs begin with `setDeviceTime`. The last group starts the same run through a recording
 * background fetch and checks that its tasks are finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '@vimbreton/local-platform/src/seed/demo';
import { loggingSlice } from '@vimbreton/local-platform/src/features/logs';
import { backgroundTrackerSyncVariable, trackerStorageVariable, USER_TOKEN } from '../../config/constants';
import {
  createRecordingBackgroundFetch,
  setBackgroundFetch,
  type RecordingBackgroundFetch,
} from '../../platform/backgroundFetch';
import { sharedSimulatedWorld } from '../../platform/ble';
import { keychain } from '../../platform/keychain';
import { configurePlatformForTests } from '../../test/fixed-platform';
import { signIn, withTestPlatform } from '../../test/local-platform';
import { manager, rememberTrackerClockZone, setDeviceTime } from '../devices';
import { createSimulatedDevices, type SimulatedDevices } from '../devices/simulated';
import { loadString, saveString } from '../storage';
import { getCurrentTimeInTimezone, setDateLibraryTimezone, shortDateInTimezone } from '../utils/date';
import { BACKGROUND_FETCH_CONFIG, configureBackgroundFetch } from './configureBackgroundFetch';
import { connectToBackgroundTracker, setBackgroundTaskContext } from './backgroundTracker';

// The background run against the simulated tracker and the local platform.
const session = withTestPlatform();
let sim: SimulatedDevices;
/**
 * `status` stays 0 until the answer is in.
 */
let posts: { path: string; body: Record<string, unknown>; status: number }[];
let refuseActivity = false;

beforeEach(async () => {
  configurePlatformForTests();
  setDateLibraryTimezone('America/New_York');
  sim = createSimulatedDevices(sharedSimulatedWorld());
  sim.world.reset();
  sim.world.timing = { scan: 1, connect: 1 };
  sim.installDefaults(1);
  // the tracker's clock as the foreground flow set it
  await manager.connectToDevice('sim-tracker');
  await manager.discoverAllServicesAndCharacteristicsForDevice('sim-tracker');
  await setDeviceTime('sim-tracker', getCurrentTimeInTimezone());
  // Waits for the command to reach the tracker before the connection is dropped.
  await vi.waitFor(() => expect(sim.commandLog('sim-tracker')).toEqual(['setDeviceTime']));
  await manager.cancelDeviceConnection('sim-tracker');
  posts = [];
  refuseActivity = false;
  // Taken before the spy goes in; read later, it would be the spy itself, calling itself without
  // end.
  const real = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    // Holds only while the task posts to this same base, which the context set at the end of this
    // setup provides.
    const path = url.slice(session.platform.apiBase.length);
    // in the order the run sends them: a log's answer, which the run does not wait for, may come last
    const post = { path, body: JSON.parse(String(init?.body)) as Record<string, unknown>, status: 0 };
    posts.push(post);
    // A refused upload is answered here and doesn't reach the platform.
    const answer =
      refuseActivity && path.includes('measurement/activity')
        ? new Response('{"error":"down"}', { status: 500 })
        : await real(input, init);
    post.status = answer.status;
    return answer;
  });
  setBackgroundTaskContext({ apiBase: () => session.platform.apiBase });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The context is module state, so it would otherwise carry a test's base or wait into the next
  // one.
  setBackgroundTaskContext();
});

/**
 * Empties `posts` after signing in, so that index 0 is the run's own first post.
 */
const signedIn = async () => {
  await keychain().setItem(USER_TOKEN, await signIn(session.platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD));
  posts.length = 0;
};
const remember = () => saveString(trackerStorageVariable, 'sim-tracker');
/**
 * Fits log posts only; an activity post has no `keywords`.
 */
const data = (i: number) => (posts[i].body.keywords as { data: Record<string, unknown> }[])[0].data;
const setToday = (steps: number) =>
  sim.setReading('sim-tracker', { days: [{ steps, distance: steps / 2, calories: steps / 40 }] });

// A run can wait 5,000 ms for the summary and then settles for 1,000 ms, all in real time, which
// is more than Vitest's default limit of 5 seconds.
describe('the background run', { timeout: 15_000 }, () => {
  // The run returns before its starting log and before it touches the central, so the command log
  // holds only the setup's entry.
  it('with no tracker remembered connects nothing and posts nothing', async () => {
    await signedIn();
    await saveString(trackerStorageVariable, '');
    await connectToBackgroundTracker('t1');
    expect(sim.commandLog('sim-tracker')).toEqual(['setDeviceTime']);
    expect(posts).toEqual([]);
  });

  // The token is read separately by each post, not by the run, so the tracker is still asked.
  // `saveActivityData` then returns false before it posts or writes the flag.
  it('without a token asks the tracker and lets it go, posting nothing and leaving the flag', async () => {
    await remember();
    await saveString(backgroundTrackerSyncVariable, 'false');
    await connectToBackgroundTracker('t1');
    await vi.waitFor(() => expect(sim.commandLog('sim-tracker')).toEqual(['setDeviceTime', 'getSummaryDayActivity']));
    expect(await manager.isDeviceConnected('sim-tracker')).toBe(false);
    expect(posts).toEqual([]);
    expect(await loadString(backgroundTrackerSyncVariable)).toBe('false');
  });

  it('uploads today once and sets the flag after the platform took it', async () => {
    await signedIn();
    await remember();
    await connectToBackgroundTracker('t1');
    // The order is fixed: `saveLog` has called `fetch` by the time it resolves, though without
    // waiting for the answer, and the connection starts after that.
    expect(posts.map((p) => p.path)).toEqual(['2.0/logging', '1.0/measurement/activity']);
    expect(data(0)).toMatchObject({ progress: 'starting', task: 't1' });
    expect(posts[1].body).toEqual({
      activity: [{ date: shortDateInTimezone(), calories: 200, device: 4, steps: 8000, distance: 5000 }],
    });
    // Can be read at once, since the run waits for `done`, which resolves after `saveActivityData`
    // has written the flag.
    expect(await loadString(backgroundTrackerSyncVariable)).toBe('true');
    const logs = loggingSlice(session.platform.state).logs;
    expect(logs.at(-1)).toMatchObject({ message: 'background-tracker', keywords: [{ platform: 'android' }] });
  });

  // A 500 makes `answer.ok` false, and the function returns before `saveString`. Nothing wrote the
  // flag earlier, hence undefined.
  it('a refused upload leaves the flag as it was', async () => {
    await signedIn();
    await remember();
    refuseActivity = true;
    await connectToBackgroundTracker('t1');
    expect(posts.at(-1)).toMatchObject({ path: '1.0/measurement/activity', status: 500 });
    expect(await loadString(backgroundTrackerSyncVariable)).toBeUndefined();
  });

  it('a day without steps logs it and uploads nothing', async () => {
    await signedIn();
    await remember();
    // Zero is a finite number, so the frame still passes as today's summary; it is the check on
    // `steps` that picks the log over the upload.
    setToday(0);
    await connectToBackgroundTracker('t1');
    expect(posts.map((p) => p.path)).toEqual(['2.0/logging', '2.0/logging']);
    expect(data(1)).toMatchObject({ progress: 'complete' });
  });

  // The starting log goes out before the connection is tried. The error ends in the run's catch,
  // so the awaited call resolves and no listener is ever set up.
  it('a failed connection posts only the starting log', async () => {
    await signedIn();
    await remember();
    sim.failNextConnect('sim-tracker');
    await connectToBackgroundTracker('t1');
    // the log is not awaited
    await vi.waitFor(() => expect(posts.map((p) => p.path)).toEqual(['2.0/logging']));
    expect(data(0)).toMatchObject({ progress: 'starting' });
  });

  // Only `Date` is faked: the waits of the run and of `vi.waitFor` use timers that must go on in
  // real time.
  it("between the two midnights a headless run still uploads today: the day of the zone the tracker's clock was set in", async () => {
    // 05:00 on the 13th in Tokyo, the account's zone, is 16:00 on the 12th on the phone's New York clock
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-12T20:00:00Z') });
    try {
      setDateLibraryTimezone('Asia/Tokyo');
      await manager.connectToDevice('sim-tracker');
      await manager.discoverAllServicesAndCharacteristicsForDevice('sim-tracker');
      await setDeviceTime('sim-tracker', getCurrentTimeInTimezone());
      await vi.waitFor(() => expect(sim.commandLog('sim-tracker')).toEqual(['setDeviceTime', 'setDeviceTime']));
      // The run reads this zone back through `trackerClockZone` and compares the frame's date with
      // today there.
      await rememberTrackerClockZone('Asia/Tokyo');
      await manager.cancelDeviceConnection('sim-tracker');
      // a headless run knows only the phone's zone
      setDateLibraryTimezone('America/New_York');
      await signedIn();
      await remember();
      await connectToBackgroundTracker('t1');
      expect(posts.map((p) => p.path)).toEqual(['2.0/logging', '1.0/measurement/activity']);
      // By New York's day the expected date would be 2024-03-12, the frame of the 13th would be
      // dropped, and only the starting log would be posted.
      expect(posts[1].body).toEqual({
        activity: [{ date: '2024-03-13', calories: 200, device: 4, steps: 8000, distance: 5000 }],
      });
    } finally {
      // The shared `afterEach` restores mocks, not the clock.
      vi.useRealTimers();
    }
  });

  // A frame with another date is ignored rather than treated as an empty day, so there is no
  // 'complete' log either. `done` stays pending and the run ends by its time limit. The context
  // set below names `apiBase` again because each call starts from the defaults, not from the
  // context in force.
  it("a summary of another day (the tracker's clock never set) is not uploaded as today's", async () => {
    await signedIn();
    await remember();
    sim.add('tracker', { delay: 1 });
    await vi.waitFor(() => expect(sim.device('sim-tracker')).toBeDefined());
    // the run waits out its whole wait here; a shorter one keeps the test off the clock
    setBackgroundTaskContext({ apiBase: () => session.platform.apiBase, summaryWaitMs: 1000 });
    await connectToBackgroundTracker('t1');
    expect(sim.commandLog('sim-tracker')).toContain('getSummaryDayActivity');
    expect(posts.map((p) => p.path)).toEqual(['2.0/logging']);
  });
});

describe('the background fetch', () => {
  let fetcher: RecordingBackgroundFetch;
  beforeEach(() => {
    fetcher = createRecordingBackgroundFetch();
    setBackgroundFetch(fetcher);
  });

  it('is configured every 15 minutes on any network, kept after the app closes, with a headless task', async () => {
    await configureBackgroundFetch();
    expect(fetcher.config).toEqual(BACKGROUND_FETCH_CONFIG);
    // Literal values, because the comparison with the constant above would still pass if the
    // constant itself changed.
    expect(fetcher.config).toMatchObject({ minimumFetchInterval: 15, stopOnTerminate: false, startOnBoot: true });
    expect(fetcher.config?.requiredNetworkType).toBe(1);
    expect(fetcher.headlessRegistered).toBe(true);
  });

  it('finishes every run, the headless one and a timed-out one too', async () => {
    await signedIn();
    await remember();
    await configureBackgroundFetch();
    const run = await fetcher.run();
    // The headless task swaps in a central of its own but keeps the rest of the context, so its
    // posts still go to the test's platform.
    const headless = await fetcher.runHeadless();
    const late = await fetcher.timeout();
    expect(fetcher.finished).toEqual([run, headless, late]);
    // The normal and the headless run upload once each, the second although the flag is already
    // 'true', since a run doesn't read it. The timed-out task adds no upload.
    expect(posts.filter((p) => p.path === '1.0/measurement/activity')).toHaveLength(2);
  }, 15_000);
});
