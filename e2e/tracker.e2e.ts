/*
 * Drives the activity tracker screen through one long scenario in a browser against the local
 * platform. Readings are handed to a simulated device inside the page, and the outcome is read
 * from three places: the text on screen, the platform's state and the page's localStorage. The
 * steps build on one another. The device chosen in the first sync is the one found again after the
 * reload, and the rows saved then are the ones the background run must update without adding to
 * them.
 */
import { describe, expect, it } from 'vitest';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { useBrowserSession, type Session } from './harness';
import { SIGN_IN_NOTE, signIn } from './demoSignIn';

// the refused upload: the browser's line for its answer and the development log's line for the failure
const REFUSED = /status of 500|Try again later/;
/**
 * Drops the exact sign-in note and whatever matches REFUSED, so the check at the end of the test
 * fails on any other error.
 */
const appErrors = (s: Session) => s.errors.filter((e) => e !== SIGN_IN_NOTE && !REFUSED.test(e));

// eleven days of steps, today first
const DAYS = [5230, 6400, 9100, 4300, 12000, 7650, 3050, 8800, 2100, 6600, 7000].map((steps) => ({
  steps,
  distance: Math.round(steps * 0.6),
  calories: Math.round(steps / 40),
}));

/**
 * Goes through the navigation object the app puts on window. The optional chaining makes this a
 * silent no-op when that object is absent, so a failure shows up only in the next wait.
 */
const openTracker = (s: Session) =>
  s.page.evaluate(() => window.__vimbreton?.navigation.navigate('modals', 'trackerConnection'));
/**
 * The inner function runs in the browser and cannot see this module's variables, so the days
 * travel as a serialised argument.
 */
const setDays = (s: Session, days: typeof DAYS) =>
  s.page.evaluate(
    (d) =>
      (
        globalThis as unknown as { __vmbTest: { ble: { setReading(id: string, r: object): void } } }
      ).__vmbTest.ble.setReading('sim-tracker', { days: d }),
    days,
  );
/**
 * Uses goalsActivity from the next declaration, which works because this body first runs inside
 * the test, after the whole module has been evaluated.
 */
const activity = (s: Session) => goalsActivity(s).filter((d) => d.account === '1001' && d.device === 4);
const goalsActivity = (s: Session) =>
  s.platform.state.slice('dailyLogsExtra', () => ({
    activity: [] as { account: string; device?: number; steps: number }[],
  })).activity;
/**
 * The device is the number 4 in the activity rows but the string '4' as a source here. Comparing
 * with the wrong type would give an empty list.
 */
const trackerSteps = (s: Session) =>
  measurementSlice(s.platform.state)
    .groups.filter((g) => g.account === '1001' && g.source === '4')
    .flatMap((g) => g.points.filter((p) => p.type === '47').map((p) => p.value));
const stored = (s: Session, key: string) => s.page.evaluate((k) => localStorage.getItem(k), key);

describe('the activity tracker', () => {
  const s = useBrowserSession();

  it('pair, read eleven days, a refused upload kept for a retry, saved, the step source after a reload, the background run', async () => {
    await signIn(s);
    await setDays(s, DAYS);
    let refuse = true;
    // Only the first POST gets the 500. The flag is cleared before answering, so the second save
    // falls through to the platform, as do requests with other methods.
    await s.page.route('**/1.0/measurement/activity', (route) => {
      if (refuse && route.request().method() === 'POST') {
        refuse = false;
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Try again later"}' });
      }
      return route.fallback();
    });
    await openTracker(s);
    await s.page.getByTestId('tracker-device-sim-tracker').click({ timeout: 20_000 });
    await s.page.getByTestId('tracker-finished').waitFor({ state: 'visible', timeout: 30_000 });
    expect(await s.page.getByTestId('tracker-steps').innerText()).toBe('5230');
    expect(await s.page.getByTestId('tracker-goal').innerText()).toMatch(/^Daily goal: \d+$/);

    // refused: the message, and the days read are still there to send again
    await s.page.getByTestId('tracker-save').click();
    await s.page.getByText('Error Saving...').first().waitFor({ state: 'visible', timeout: 15_000 });
    expect(activity(s)).toEqual([]);
    expect(await s.page.getByTestId('tracker-steps').innerText()).toBe('5230');
    await s.page.getByTestId('tracker-save').click();
    await s.page.getByTestId('tracker-sync').waitFor({ state: 'detached', timeout: 15_000 });
    // Strict about order and number: eleven rows, today's 5230 first. The check on the measurement
    // points below is looser, since arrayContaining accepts other values and another order.
    expect(activity(s).map((d) => d.steps)).toEqual(DAYS.map((d) => d.steps));
    expect(trackerSteps(s)).toEqual(expect.arrayContaining(DAYS.map((d) => d.steps)));
    await expect
      .poll(() => s.page.evaluate(() => window.__vimbreton?.rootStore?.deviceStore.selectedMeasurementDeviceId))
      .toBe('4');

    // after a reload the tracker is the step source and is remembered: the flow goes straight to the sync
    await expect.poll(() => stored(s, 'root').then((r) => r?.includes('"selectedMeasurementDeviceId":"4"'))).toBe(true);
    // Reloading is held back until the stored copy of the root store carries the device id,
    // otherwise the selection could be lost before it was persisted.
    await s.page.reload();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await s.page.evaluate(() => window.__vimbreton?.rootStore?.deviceStore.selectedMeasurementDeviceId)).toBe(
      '4',
    );
    // The reload gave the page a new global object, so the reading is handed over again before the
    // sync starts.
    await setDays(s, DAYS);
    await openTracker(s);
    await s.page.getByTestId('tracker-sync').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await s.page.getByTestId('tracker-scan').count()).toBe(0);
    await s.page.getByTestId('tracker-finished').waitFor({ state: 'visible', timeout: 30_000 });
    // Leaves without pressing save. The row count taken next is the baseline for the background
    // run.
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    await s.page.getByTestId('tracker-sync').waitFor({ state: 'detached', timeout: 15_000 });

    // the background run: today's steps posted once, and the flag for the foreground
    const todayBefore = activity(s).length;
    await setDays(s, [{ steps: 6100, distance: 3600, calories: 150 }]);
    await s.page.evaluate(() =>
      (
        globalThis as unknown as { __vmbTest: { backgroundFetch: { run(): Promise<string> } } }
      ).__vmbTest.backgroundFetch.run(),
    );
    // An unchanged count together with one row of 6100 means that a row was overwritten and none
    // was added.
    expect(activity(s).length).toBe(todayBefore);
    expect(activity(s).filter((d) => d.steps === 6100)).toHaveLength(1);
    expect(await stored(s, 'background_tracker_sync')).toBe('true');

    // back from the background a while later: the foreground reads the flag, refreshes and clears it
    const ranges: string[] = [];
    // Listening starts before the app goes to the background, so no refresh request can slip past.
    s.page.on('request', (r) => {
      if (r.url().includes('/measurement/data-point/aggregate')) ranges.push(r.url());
    });
    await s.page.evaluate(() => window.__vimbreton?.simulateAppState('background'));
    // Moves the page's clock six seconds on without a real wait, so the app sees time spent in the
    // background.
    await s.page.clock.setSystemTime(new Date(Date.now() + 6_000));
    await s.page.evaluate(() => window.__vimbreton?.simulateAppState('active'));
    await expect.poll(() => stored(s, 'background_tracker_sync'), { timeout: 15_000 }).toBe('false');
    await expect.poll(() => ranges.length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(appErrors(s)).toEqual([]);
  }, 180_000);
});
