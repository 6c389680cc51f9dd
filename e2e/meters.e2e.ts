/*
 * Drives the app's meter screens in a browser, then reads the platform's own state to check what
 * was saved. Each test signs in, counts the groups account 1001 already has and slices from that
 * count, so groups present beforehand don't affect the result. Simulated readings go in through
 * the page's test hook before the device route opens, and the save must finish before the state is
 * read. Saved values are compared by point type, in the platform's stored units, which can differ
 * from those on screen.
 */
import { describe, expect, it } from 'vitest';
import { loggingSlice } from '../packages/local-platform/src/features/logs';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { useBrowserSession, type Session } from './harness';
import { ble, SIGN_IN_NOTE, signIn } from './demoSignIn';

const ZONE = 'America/New_York';
const appErrors = (s: Session) => s.errors.filter((e) => e !== SIGN_IN_NOTE);

interface Ble {
  setReading(id: string, reading: object): void;
  setAdapterState(state: string): void;
}

/**
 * The optional chaining makes this a silent no-op when the page has no navigation hook; the
 * failure then shows up as a timeout in the caller's next wait.
 */
const openRoute = (s: Session, route: string) =>
  s.page.evaluate((r) => window.__vimbreton?.navigation.navigate('modals', r), route);
/**
 * Callers slice this list by an earlier length, so it relies on new groups being added at the end.
 */
const groupsOf = (s: Session) => measurementSlice(s.platform.state).groups.filter((g) => g.account === '1001');
/**
 * Keyed by point type, so the order of points in a group doesn't matter. Rounding to two decimals
 * keeps a unit conversion's remainder from breaking equality: 99.9999 becomes 100.
 */
const valuesOf = (g: { points: { type: string; value: number }[] }) =>
  Object.fromEntries(g.points.map((p) => [p.type, Math.round(p.value * 100) / 100]));
const meterLogs = (s: Session) =>
  loggingSlice(s.platform.state).logs.filter((l) => JSON.stringify(l).includes('bluetoothLog'));
const ticks = async (s: Session) => {
  // Both ends of the id are needed: the prefix alone would also match an entry's "-mgdl" and
  // "-mmol" elements.
  const list = s.page.locator('[data-testid$="-tick"][data-testid^="glucometer-entry-"]');
  // Does not wait: with no entries rendered it gives an empty list, so callers poll until the list
  // has settled. The values are the strings 'true' and 'false', in page order.
  return list.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-checked')));
};
/**
 * The en-CA format gives YYYY-MM-DD, counted in ZONE and not in the machine's zone. At 02:00 UTC
 * on 10 March 2024 it is still the 9th in New York, so an offset of -1 gives 2024-03-08.
 */
const dayKey = (offsetDays: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date(Date.now() + offsetDays * 864e5));
const dayOf = (iso: string) => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date(iso));

// the meter's results, newest first, in minutes before the meter's clock (set to now by the app)
const STORED = [
  { mgdl: 100, minutesAgo: 3 },
  { mgdl: 90, minutesAgo: 5 },
  { mgdl: 120, minutesAgo: 7 },
];

describe('the glucometer and the oximeter', () => {
  const s = useBrowserSession();

  it('three stored results reviewed, one unticked, two saved at the meter times; after a reload they start unticked; a refused save keeps the rest ticked', async () => {
    await signIn(s);
    const before = groupsOf(s).length;
    await s.page.evaluate(
      (stored) =>
        (globalThis as unknown as { __vmbTest: { ble: Ble } }).__vmbTest.ble.setReading('sim-glucometer', {
          current: null,
          stored,
        }),
      STORED,
    );
    // Taken before the route opens, so the meter's clock is set somewhat later than this; the
    // three-minute tolerance below absorbs that delay and the dropped seconds.
    const syncedAt = Date.now();
    await openRoute(s, 'glucometerConnection');
    await s.page.getByTestId('glucometer-complete').waitFor({ state: 'visible', timeout: 30_000 });
    await expect.poll(() => s.page.getByTestId('glucometer-heading').innerText()).toContain('(2) EXTRA READINGS');
    await expect.poll(() => ticks(s)).toEqual(['true', 'true', 'true']);
    // The units follow a no-break space, so an ordinary space here would fail. 100 mg/dL divided
    // by about 18 is 5.55, shown as 5.6.
    expect(await s.page.getByTestId('glucometer-entry-0-mgdl').innerText()).toBe('100\u00a0mg/dL');
    expect(await s.page.getByTestId('glucometer-entry-0-mmol').innerText()).toBe('5.6\u00a0mmol/L');
    // Entries count from 0, newest first, so this unticks the 90 taken five minutes ago.
    await s.page.getByTestId('glucometer-entry-1-tick').click();
    await s.page.getByTestId('glucometer-save').click();
    await s.page.getByTestId('glucometer-complete').waitFor({ state: 'detached', timeout: 15_000 });

    const saved = groupsOf(s).slice(before);
    expect(saved.map((g) => [g.source, valuesOf(g)])).toEqual([
      ['15', { '26': 100 }],
      ['15', { '26': 120 }],
    ]);
    // the meter's own times: its clock has minutes only
    saved.forEach((g, i) => {
      const at = Date.parse(g.recordedAt);
      // The minutes of the two results kept, 100 and 120; the unticked one's 5 is left out.
      const expected = syncedAt - [3, 7][i] * 60_000;
      expect(at % 60_000).toBe(0);
      expect(Math.abs(at - expected)).toBeLessThan(3 * 60_000);
    });
    await s.page.getByTestId('tab-Progress').click();
    await s.page.getByRole('tab', { name: 'All' }).click();
    await expect
      .poll(() => s.page.getByTestId('progress-all').getByTestId('progress-row-26').innerText(), { timeout: 15_000 })
      .toContain('100.0\u00a0mg/dL');
    await expect.poll(() => meterLogs(s).length, { timeout: 15_000 }).toBe(1);
    // The log may name the field but not carry its number: a null passes, 100 fails.
    expect(JSON.stringify(meterLogs(s)[0])).not.toMatch(/"fastingGlucose":\s*\d/);

    // a reload keeps what was uploaded: the same results start unticked
    await s.page.reload();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    let refuse = true;
    await s.page.route('**/1.0/measurement/data-point/group', (route) => {
      // Refuses just the first POST, so the second save goes through; other requests to this
      // address are passed on.
      if (refuse && route.request().method() === 'POST') {
        refuse = false;
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Try again later"}' });
      }
      return route.fallback();
    });
    // the page's simulated meter is new: it gets the same results back, at the same times of its clock
    const [first, third] = saved.map((g) => Date.parse(g.recordedAt));
    // The 90 was never saved, so its time is derived: 5 minutes ago against 3 puts it two minutes
    // before the first.
    const times = [first, first - 2 * 60_000, third];
    // For a result at 9:57:00 set at 10:02:10, minutesAgo is (310 - 30) / 60, about 4.67, which
    // lands on 9:57:30.
    await s.page.evaluate(
      (targets) =>
        (globalThis as unknown as { __vmbTest: { ble: Ble } }).__vmbTest.ble.setReading('sim-glucometer', {
          current: null,
          // the middle of each minute, so that the few seconds until the clock is set stay in it
          stored: targets.map((t) => ({ mgdl: t.mgdl, minutesAgo: (Date.now() - t.at - 30_000) / 60_000 })),
        }),
      times.map((at, i) => ({ at, mgdl: STORED[i].mgdl })),
    );
    await openRoute(s, 'glucometerConnection');
    await s.page.getByTestId('glucometer-complete').waitFor({ state: 'visible', timeout: 30_000 });
    // Results already uploaded at the same times start unticked; the 90, left out before, is
    // offered again.
    await expect.poll(() => ticks(s)).toEqual(['false', 'true', 'false']);
    await s.page.getByTestId('glucometer-save').click();
    await s.page
      .getByTestId('toast')
      .filter({ hasText: 'Error Saving' })
      .waitFor({ state: 'visible', timeout: 15_000 });
    expect(await ticks(s)).toEqual(['false', 'true', 'false']);
    // The refused save must have stored nothing: still just the two groups from the first round.
    expect(groupsOf(s).length).toBe(before + 2);
    await s.page.getByTestId('glucometer-save').click();
    await s.page.getByTestId('glucometer-complete').waitFor({ state: 'detached', timeout: 15_000 });
    expect(
      groupsOf(s)
        .slice(before + 2)
        .map(valuesOf),
    ).toEqual([{ '26': 90 }]);
    // The refusal provoked above leaves its own error lines; anything else still fails the test.
    expect(appErrors(s).filter((e) => !/status of 500|Try again later/.test(e))).toEqual([]);
  });

  it('the oximeter: live 72, 98, 2.5 → snapshot → save with "16"; the adapter off shows the help screen, on resumes', async () => {
    await signIn(s);
    const before = groupsOf(s).length;
    // pi is given in tenths: 25 is shown as 2.5.
    await ble<Ble>(s, (b) => b.setReading('sim-oximeter', { pulse: 72, spo2: 98, pi: 25 }));
    await openRoute(s, 'oximeterConnection');
    await s.page.getByTestId('oximeter-sync').waitFor({ state: 'visible', timeout: 30_000 });
    await expect.poll(() => s.page.getByTestId('oximeter-pulse-value').innerText(), { timeout: 15_000 }).toBe('72');
    expect(await s.page.getByTestId('oximeter-spo2-value').innerText()).toBe('98');
    expect(await s.page.getByTestId('oximeter-pi-value').innerText()).toBe('2.5');
    expect(await s.page.getByTestId('oximeter-device-name').innerText()).toBe('My Oximeter');

    await ble<Ble>(s, (b) => b.setAdapterState('PoweredOff'));
    await s.page.getByTestId('bluetooth-error').waitFor({ state: 'visible', timeout: 15_000 });
    // its sections follow the heading once the adapter's state is read
    await expect.poll(() => s.page.getByTestId('bluetooth-error').innerText()).toContain('BLUETOOTH NOT AVAILABLE');
    await ble<Ble>(s, (b) => b.setAdapterState('PoweredOn'));
    await s.page.getByTestId('oximeter-sync').waitFor({ state: 'visible', timeout: 15_000 });

    const snapshot = s.page.getByTestId('oximeter-snapshot');
    // The sync screen can return before a snapshot can be taken, so wait for the button.
    await expect.poll(() => snapshot.isEnabled(), { timeout: 15_000 }).toBe(true);
    await snapshot.click();
    await s.page.getByTestId('oximeter-save').click();
    await s.page.getByTestId('oximeter-complete').waitFor({ state: 'detached', timeout: 15_000 });
    const [reading] = groupsOf(s).slice(before);
    // Pulse is stored as it is, the other two in thousandths: 98 becomes 98000 and 2.5 becomes
    // 2500.
    expect([reading.source, valuesOf(reading)]).toEqual(['16', { '7': 72, '8': 98000, '53': 2500 }]);
    expect(appErrors(s)).toEqual([]);
  });

  it('typed glucose for yesterday lands on yesterday; an oxygen entry with only the pulse saves one "7" point', async () => {
    await signIn(s);
    const before = groupsOf(s).length;
    const yesterday = dayKey(-1);
    await openRoute(s, 'glucometerAddModal');
    await s.page.getByTestId('measurement-field-26').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByTestId('measurement-entry-date').click();
    await s.page.getByTestId('measurement-entry-date-sheet-wheel').fill(yesterday);
    await s.page.getByText('Ok', { exact: true }).click();
    await s.page.getByTestId('measurement-field-26').locator('input').fill('105');
    await s.page.getByTestId('glucometer-add-save').click();
    await s.page.getByTestId('glucometer-add').waitFor({ state: 'detached', timeout: 15_000 });
    const [glucose] = groupsOf(s).slice(before);
    expect([glucose.source, valuesOf(glucose), dayOf(glucose.recordedAt)]).toEqual(['3', { '26': 105 }, yesterday]);

    await openRoute(s, 'oximeterAddModal');
    await s.page.getByTestId('measurement-field-7').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await s.page.getByTestId('oximeter-add').innerText()).toContain('Pulse (bpm)');
    await s.page.getByTestId('measurement-field-7').locator('input').fill('66');
    await s.page.getByTestId('oximeter-add-save').click();
    await s.page.getByTestId('oximeter-add').waitFor({ state: 'detached', timeout: 15_000 });
    // Skips the glucose group this test saved first.
    const [pulse] = groupsOf(s).slice(before + 1);
    // The oxygen field left empty must add no point at all; an '8' of zero would fail here.
    expect([pulse.source, valuesOf(pulse)]).toEqual(['3', { '7': 66 }]);
    expect(appErrors(s)).toEqual([]);
  });
});
