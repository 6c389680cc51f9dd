import { describe, expect, it } from 'vitest';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { zonedTime } from '../packages/local-platform/src/features/helpers';
import { partnerSlice } from '../packages/local-platform/src/features/partner';
import { useBrowserSession, type Session } from './harness';
import { SIGN_IN_NOTE, signIn } from './demoSignIn';

// The app as an iPhone: the HealthKit row of the Connections screen, and the upload of the health store's samples.

// the refused upload: the browser's line for its answer and the development log's line for the failure
const REFUSED = /status of 500|Error Saving Healthkit Data Point/;
const appErrors = (s: Session) => s.errors.filter((e) => e !== SIGN_IN_NOTE && !REFUSED.test(e));

type Sample = { value?: number; startDate: string; endDate?: string };
type HealthHooks = {
  addSamples(kind: string, samples: Sample[]): void;
  calls: { method: string }[];
};
const addSamples = (s: Session, kind: string, samples: Sample[]) =>
  s.page.evaluate(
    ([k, list]) =>
      (globalThis as unknown as { __vmbTest: { healthKit: HealthHooks } }).__vmbTest.healthKit.addSamples(
        k as string,
        list as Sample[],
      ),
    [kind, samples] as const,
  );
const weightReads = (s: Session) =>
  s.page.evaluate(
    () =>
      (globalThis as unknown as { __vmbTest: { healthKit: HealthHooks } }).__vmbTest.healthKit.calls.filter(
        (c) => c.method === 'getWeightSamples',
      ).length,
  );
const linkingOpened = (s: Session) =>
  s.page.evaluate(
    () => (globalThis as unknown as { __vmbTest: { linking: { opened: string[] } } }).__vmbTest.linking.opened,
  );
const lastRun = (s: Session) =>
  s.page.evaluate(() => window.__vimbreton?.rootStore?.deviceStore.healthKitLastDateSynced ?? '');
const pending = (s: Session) =>
  s.page.evaluate(() => window.__vimbreton?.rootStore?.deviceStore.pendingRecords.length ?? -1);

/** What the platform holds from HealthKit beyond the demo's own readings, as "type:value@time". */
const fromHealthKit = (s: Session) =>
  measurementSlice(s.platform.state)
    .groups.filter((g) => g.account === '1001' && g.source === '9' && !seeded.has(g.id))
    .map((g) => `${g.points.map((p) => `${p.type}:${p.value}`).join(',')}@${g.recordedAt}`)
    .sort();

let seeded = new Set<string>();

const openConnections = async (s: Session) => {
  await s.page.evaluate(() => window.__vimbreton?.navigation.navigate('modals', 'connectionsModal'));
  await s.page.getByTestId('connections-modal').waitFor({ state: 'visible', timeout: 15_000 });
};
const isOn = (s: Session) => s.page.getByTestId('service-switch-box-healthkit').getAttribute('aria-checked');

/** Back from the background after more than five seconds, as the resume tasks want. */
async function resume(s: Session): Promise<void> {
  const away = await s.page.evaluate(() => {
    window.__vimbreton?.simulateAppState('background');
    return Date.now();
  });
  await s.page.clock.setSystemTime(new Date(away + 6_000));
  await s.page.evaluate(() => window.__vimbreton?.simulateAppState('active'));
}

/** Waits for a run started after `before` (its last-synced stamp) to have ended. */
async function runEnded(s: Session, before: string): Promise<void> {
  await expect.poll(() => lastRun(s), { timeout: 20_000 }).not.toBe(before);
}

const iso = (ms: number) => new Date(ms).toISOString();
// the demo patient's zone, where the app counts its days
const ZONE = 'America/New_York';
const dayKey = (ms: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms);
const startOfDay = (ms: number) => zonedTime(dayKey(ms), 0, 0, ZONE).getTime();

describe('HealthKit on an iPhone', () => {
  const s = useBrowserSession({ timezoneId: 'America/New_York' });

  it('switched on with samples, the weight and the days go up with source 9 one at a time, once; a refusal is sent on the next run; off shows the settings dialog', async () => {
    // the group uploads, to see that one waits for the other
    let open = 0;
    let mostOpen = 0;
    const groupUpload = (url: string, method: string) =>
      method === 'PUT' && url.endsWith('/measurement/data-point/group');
    s.page.on('request', (r) => {
      if (!groupUpload(r.url(), r.method())) return;
      open += 1;
      mostOpen = Math.max(mostOpen, open);
    });
    const closed = (r: { url(): string; method(): string }) => {
      if (groupUpload(r.url(), r.method())) open -= 1;
    };
    s.page.on('requestfinished', closed);
    s.page.on('requestfailed', closed);

    seeded = new Set(measurementSlice(s.platform.state).groups.map((g) => g.id));
    await signIn(s, { phoneOs: 'ios' });
    const now = Date.now();
    const today = startOfDay(now);
    const yesterday = startOfDay(today - 1);
    const weighed = now - 2 * 60_000;
    await addSamples(s, 'weight', [{ value: 81250, startDate: iso(weighed) }]);
    // one sample yesterday, two today
    const soFar = now - today;
    await addSamples(s, 'steps', [
      { value: 4200, startDate: iso(yesterday + 10 * 3_600_000), endDate: iso(yesterday + 11 * 3_600_000) },
      { value: 1500.4, startDate: iso(today + soFar * 0.25), endDate: iso(today + soFar * 0.3) },
      { value: 999.6, startDate: iso(today + soFar * 0.5), endDate: iso(today + soFar * 0.6) },
    ]);

    await openConnections(s);
    await s.page.getByTestId('service-row-healthkit').waitFor({ timeout: 15_000 });
    expect(await isOn(s)).toBe('false');
    await s.page.getByTestId('service-switch-healthkit').click();
    await expect.poll(() => isOn(s), { timeout: 20_000 }).toBe('true');
    // the platform was told, and has the weight and each day's total
    await expect.poll(() => fromHealthKit(s).length, { timeout: 20_000 }).toBe(3);
    expect(partnerSlice(s.platform.state).connections.get('1001')?.has('healthkit')).toBe(true);
    expect(fromHealthKit(s)).toEqual(
      [`1:81250@${iso(weighed)}`, `47:4200@${iso(yesterday)}`, `47:2500@${iso(today)}`].sort(),
    );
    expect(mostOpen).toBe(1);
    await expect.poll(() => pending(s)).toBe(0);
    await expect
      .poll(() => s.page.getByTestId('service-last-synced-healthkit').innerText(), { timeout: 15_000 })
      .not.toBe('Last Synced: -/-/-');

    // back from the background: read again, nothing new to send
    let before = await lastRun(s);
    const reads = await weightReads(s);
    await resume(s);
    await runEnded(s, before);
    expect(await weightReads(s)).toBeGreaterThan(reads);
    expect(fromHealthKit(s)).toHaveLength(3);

    // a new weight the platform refuses once: kept, and still kept over a reload, then sent at the next start
    await addSamples(s, 'weight', [{ value: 80900, startDate: iso(now - 60_000) }]);
    let refuse = true;
    await s.page.route('**/api/1.0/measurement/data-point/group', (route) => {
      if (refuse && route.request().method() === 'PUT') {
        refuse = false;
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Try again later"}' });
      }
      return route.fallback();
    });
    before = await lastRun(s);
    await resume(s);
    await runEnded(s, before);
    expect(refuse).toBe(false);
    expect(await pending(s)).toBe(1);
    expect(fromHealthKit(s)).toHaveLength(3);

    await s.page.reload();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => fromHealthKit(s).length, { timeout: 20_000 }).toBe(4);
    expect(fromHealthKit(s).filter((g) => g.startsWith('1:80900@'))).toHaveLength(1);
    await expect.poll(() => pending(s)).toBe(0);

    // still on after the reload (the samples are there to read); off only explains where access is taken back
    await addSamples(s, 'weight', [{ value: 80900, startDate: iso(now - 60_000) }]);
    await openConnections(s);
    await expect.poll(() => isOn(s), { timeout: 15_000 }).toBe('true');
    await s.page.getByTestId('service-switch-healthkit').click();
    await s.page.getByTestId('healthkit-disconnect').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByTestId('healthkit-disconnect-settings').click();
    await expect.poll(() => linkingOpened(s)).toContain('app-settings:');
    expect(await isOn(s)).toBe('true');
    expect(mostOpen).toBe(1);
    expect(appErrors(s)).toEqual([]);
  }, 180_000);
});
