/*
 * Types device readings into the app's entry dialogs and checks what the local platform stored.
 * The tests sign in through the sign-in screen, open a dialog by route or through the modal store,
 * fill fields named by measurement type, and save. Results are then read straight from
 * `s.platform.state` in the test process, which shows what reached the platform and not just what
 * the screen claims. The last test turns instead to the Bluetooth store and what it keeps over a
 * reload.
 */
import { describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { useBrowserSession, type Session } from './harness';
import { SIGN_IN_NOTE, signIn } from './demoSignIn';

const ZONE = 'America/New_York';
/**
 * Drops the sign-in's expected note about biometrics, which would otherwise fail the empty-list
 * checks.
 */
const appErrors = (s: Session) => s.errors.filter((e) => e !== SIGN_IN_NOTE);

const openRoute = (s: Session, route: string) =>
  s.page.evaluate((r) => window.__vimbreton?.navigation.navigate('modals', r), route);
const typeValue = (s: Session, type: string, text: string) =>
  s.page.getByTestId(`measurement-field-${type}`).locator('input').fill(text);
const typedValue = (s: Session, type: string) =>
  s.page.getByTestId(`measurement-field-${type}`).locator('input').inputValue();

/**
 * 864e5 is the milliseconds in 24 hours, so -1 gives yesterday's date as New York counts it.
 */
const dayKey = (offsetDays: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date(Date.now() + offsetDays * 864e5));
/**
 * Turns a day key into the instant that day begins in `ZONE`. For '2024-03-05' the month index is
 * 2, midnight in New York is 05:00 UTC, and the result is '2024-03-05T05:00:00.000Z'.
 */
const startOf = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  // The unary plus reduces the zoned date to plain milliseconds. A `TZDate` would write its ISO
  // text with the zone's offset, which would not equal a time ending in Z.
  return new Date(+new TZDate(y, m - 1, d, ZONE)).toISOString();
};
/**
 * Filters the platform's state anew on each call, so call it again after a save instead of reusing
 * an earlier array.
 */
const groupsOf = (s: Session) => measurementSlice(s.platform.state).groups.filter((g) => g.account === '1001');
/**
 * Maps type to value, rounded to two decimals so that unit conversion leaves no floating-point
 * tail. If a group held a type twice, the later point would win.
 */
const valuesOf = (g: { points: { type: string; value: number }[] }) =>
  Object.fromEntries(g.points.map((p) => [p.type, Math.round(p.value * 100) / 100]));

describe('typing device readings', () => {
  const s = useBrowserSession();

  it('a weigh-in with body fat lands in the Progress lists; steps for yesterday replace that day', async () => {
    await signIn(s);
    // The account may already hold groups, so new ones are found by slicing from this count, which
    // relies on them being added at the end.
    const before = groupsOf(s).length;
    await openRoute(s, 'scaleAddModal');
    await s.page.getByTestId('measurement-field-3').waitFor({ state: 'visible', timeout: 15_000 });
    await typeValue(s, '1', '180');
    await typeValue(s, '3', '30');
    await s.page.getByTestId('scale-add-save').click();
    await s.page.getByTestId('scale-add').waitFor({ state: 'detached', timeout: 15_000 });
    const [weighIn] = groupsOf(s).slice(before);
    expect(weighIn.source).toBe('3');
    // Stored units differ from typed ones: 180 lbs × 453.592 gives 81646.56 grams, and 30 % is
    // kept as 30 × 1000.
    expect(valuesOf(weighIn)).toEqual({ '1': 81646.56, '3': 30000 });

    await s.page.getByTestId('tab-Progress').click();
    const summaryWeight = s.page.getByTestId('progress-summary').getByTestId('progress-row-1');
    await expect.poll(() => summaryWeight.innerText(), { timeout: 15_000 }).toContain('180.0\u00a0lbs');
    await s.page.getByRole('tab', { name: 'All' }).click();
    await expect
      .poll(() => s.page.getByTestId('progress-all').getByTestId('progress-row-3').innerText())
      .toContain('30.0\u00a0%');

    const yesterday = dayKey(-1);
    // Picks the typed step groups stamped at the very start of yesterday; a group saved at another
    // time of day would not be counted.
    const steps = () =>
      groupsOf(s).filter(
        (g) => g.recordedAt === startOf(yesterday) && g.source === '3' && g.points.some((p) => p.type === '47'),
      );
    await openRoute(s, 'trackerAddModal');
    await s.page.getByTestId('measurement-field-47').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByTestId('measurement-entry-date').click();
    await s.page.getByTestId('measurement-entry-date-sheet-wheel').fill(yesterday);
    await s.page.getByText('Ok', { exact: true }).click();
    // The thousands comma is deliberate: the entry must be read as 8000, not 8.
    await typeValue(s, '47', '8,000');
    await s.page.getByTestId('tracker-add-save').click();
    await s.page.getByTestId('tracker-add').waitFor({ state: 'detached', timeout: 15_000 });
    // Comparing the whole list also proves there is a single group for that day, not a second one
    // beside it.
    expect(steps().map(valuesOf)).toEqual([{ '47': 8000 }]);
    expect(appErrors(s)).toEqual([]);
  });

  it('the blood-pressure entry saves 120/80/72; a refused save keeps the values and says so', async () => {
    await signIn(s);
    const before = groupsOf(s).length;
    // Makes the refusal happen once: the first POST gets the 500 and clears the flag, so the
    // second click on save goes through.
    let refuse = true;
    await s.page.route('**/1.0/measurement/data-point/group', (route) => {
      if (refuse && route.request().method() === 'POST') {
        refuse = false;
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Try again later"}' });
      }
      // Passes other requests on, including the retried POST, so they are answered as usual.
      return route.fallback();
    });
    // This dialog is presented through the modal store, not by a route as the other two are.
    await s.page.evaluate(() => {
      const hooks = window.__vimbreton!;
      hooks.viewStore.modal.present(hooks.dialogs.BloodPressureAddModal as never, {}, false);
    });
    await s.page.getByTestId('measurement-field-7').waitFor({ state: 'visible', timeout: 15_000 });
    await typeValue(s, '6', '120');
    await typeValue(s, '5', '80');
    await typeValue(s, '7', '72');
    await s.page.getByTestId('blood-pressure-add-save').click();
    await s.page
      .getByTestId('toast')
      .filter({ hasText: 'Error Saving' })
      .waitFor({ state: 'visible', timeout: 15_000 });
    // The dialog must still be open with the text as typed, so the patient can save again without
    // re-entering it.
    expect([await typedValue(s, '6'), await typedValue(s, '5'), await typedValue(s, '7')]).toEqual(['120', '80', '72']);
    expect(groupsOf(s).slice(before)).toEqual([]);

    await s.page.getByTestId('blood-pressure-add-save').click();
    await s.page.getByTestId('blood-pressure-add').waitFor({ state: 'detached', timeout: 15_000 });
    const [reading] = groupsOf(s).slice(before);
    // Type 6 carries the 120, type 5 the 80 and type 7 the 72, stored without scaling.
    expect([reading.source, valuesOf(reading)]).toEqual(['3', { '5': 80, '6': 120, '7': 72 }]);
    // the store's note of the refusal and the form's
    expect(appErrors(s).filter((e) => !/status of 500/.test(e))).toEqual([
      'Error creating a reading Try again later',
      'Error saving a typed reading Try again later',
    ]);
  });

  it('the adapter turned off is heard by the store; instructions marked read stay read after a reload', async () => {
    await signIn(s);
    // Reads both flags in one go. They are undefined until the store exists, which the polls below
    // treat as not there yet.
    const bluetooth = () =>
      s.page.evaluate(() => {
        const store = window.__vimbreton?.rootStore?.bluetoothStore;
        return { available: store?.isBluetoothAvailable, scaleRead: store?.userScaleInstructions?.viewed };
      });
    await s.page.evaluate(() => window.__vimbreton?.rootStore?.bluetoothStore.checkBluetoothState());
    // Fixes the starting point, so the later false and true are known to be changes.
    await expect.poll(bluetooth).toEqual({ available: true, scaleRead: false });
    await s.page.getByTestId('device-panel-toggle').click();
    await s.page.getByTestId('device-panel-adapter-PoweredOff').click();
    await expect.poll(bluetooth).toEqual({ available: false, scaleRead: false });

    await s.page.evaluate(() => window.__vimbreton?.rootStore?.bluetoothStore.setInstructionsViewed('scale', true));
    // the stored tree is written in the background; wait for it before the reload
    await expect
      .poll(() => s.page.evaluate(() => localStorage.getItem('root')?.includes('"scale":{"viewed":true') ?? false))
      .toBe(true);
    await s.page.reload();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    // Polled because the header can be visible before the stored tree is back in the store.
    await expect.poll(async () => (await bluetooth()).scaleRead).toBe(true);
    expect(appErrors(s)).toEqual([]);
  });
});
