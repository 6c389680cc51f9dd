/*
 * Takes blood-pressure measurements from a simulated cuff, from the app's screens to the group of
 * points saved on the platform. The tests set the simulator's reading or adapter state through
 * `ble` before they open the cuff screen, then wait for the start button to become enabled. One
 * test follows a good reading through saving, the step log and a reload; the other goes through
 * the errors, first of the adapter and then of the cuff.
 */
import { describe, expect, it } from 'vitest';
import { loggingSlice } from '../packages/local-platform/src/features/logs';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { useBrowserSession, type Session } from './harness';
import { ble, SIGN_IN_NOTE, signIn } from './demoSignIn';

/**
 * Leaves out the one message that signing in is known to add, so the tests can expect an empty
 * list.
 */
const appErrors = (s: Session) => s.errors.filter((e) => e !== SIGN_IN_NOTE);

interface Ble {
  setReading(id: string, reading: object): void;
  setAdapterState(state: string): void;
}

const openCuff = (s: Session) =>
  s.page.evaluate(() => window.__vimbreton?.navigation.navigate('modals', 'bloodPressureConnection'));
const groupsOf = (s: Session) => measurementSlice(s.platform.state).groups.filter((g) => g.account === '1001');
/**
 * Searches the entry's JSON text, so the marker is found whichever field holds it.
 */
const cuffLogs = (s: Session) =>
  loggingSlice(s.platform.state).logs.filter((l) => JSON.stringify(l).includes('bluetoothLog'));

describe('the blood-pressure cuff', () => {
  const s = useBrowserSession();

  it('instructions once, a measurement confirmed and saved with the cuff source, the step log without values', async () => {
    await signIn(s);
    // The account may have measurements already. The count lets `slice(before)` begin at the new
    // one: with 5 groups before, it starts at the sixth.
    const before = groupsOf(s).length;
    await ble<Ble>(s, (b) => b.setReading('sim-cuff', { systolic: 120, diastolic: 80, pulse: 72, errorCode: null }));
    await openCuff(s);
    await s.page.getByTestId('instructions-close').click();
    const start = s.page.getByTestId('blood-pressure-start');
    await expect.poll(() => start.isEnabled(), { timeout: 20_000 }).toBe(true);
    await start.click();
    await s.page.getByTestId('blood-pressure-complete').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await s.page.getByTestId('blood-pressure-result').innerText()).toBe('120/80');
    expect(await s.page.getByTestId('blood-pressure-pulse').innerText()).toBe('72');
    expect(await s.page.getByTestId('blood-pressure-device-name').innerText()).toBe('BP Monitor');
    // the cuff's clock, two-digit hours
    expect(await s.page.getByTestId('blood-pressure-time').innerText()).toMatch(/^\d{2}:\d{2} (AM|PM)$/);
    await s.page.getByTestId('blood-pressure-save').click();
    // The screen's leaving is taken as the end of saving, so the platform is read right after it.
    await s.page.getByTestId('blood-pressure-complete').waitFor({ state: 'detached', timeout: 15_000 });
    const [reading] = groupsOf(s).slice(before);
    expect(reading.source).toBe('14');
    // Built into an object by type so that the order of the points does not matter: 6 holds the
    // systolic 120, 5 the diastolic 80 and 7 the pulse 72.
    expect(Object.fromEntries(reading.points.map((p) => [p.type, p.value]))).toEqual({ '6': 120, '5': 80, '7': 72 });

    await s.page.getByTestId('tab-Progress').click();
    await expect
      .poll(() => s.page.getByTestId('progress-summary').getByTestId('progress-row--10').innerText(), {
        timeout: 15_000,
      })
      .toContain('120 / 80\u00a0mmHg');
    await expect.poll(() => cuffLogs(s).length, { timeout: 15_000 }).toBe(1);
    const log = JSON.stringify(cuffLogs(s)[0]);
    for (const step of ['starting', 'scan', 'connecting', 'disabling audio', 'setting time', 'saving']) {
      expect(log).toContain(`"step":"${step}"`);
    }
    // The step log may name these fields but not carry their numbers: `"heartRate":72` would fail,
    // `"heartRate":null` would not.
    expect(log).not.toMatch(/"(bloodPressureSystolic|heartRate)":\s*\d/);

    // after a reload the reading is still there, and the next visit skips the instructions
    await expect
      .poll(() =>
        s.page.evaluate(() => localStorage.getItem('root')?.includes('"bloodPressure":{"viewed":true') ?? false),
      )
      .toBe(true);
    // Reloaded only once the poll has seen the viewed flag in `localStorage`; before that the
    // instructions could come up again.
    await s.page.reload();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByTestId('tab-Progress').click();
    await expect
      .poll(() => s.page.getByTestId('progress-summary').getByTestId('progress-row--10').innerText(), {
        timeout: 15_000,
      })
      .toContain('120 / 80\u00a0mmHg');
    await openCuff(s);
    await s.page.getByTestId('blood-pressure-scan').waitFor({ state: 'visible', timeout: 15_000 });
    // Counted after the scan has appeared, when the instructions would already have taken its
    // place.
    expect(await s.page.getByTestId('device-instructions-bloodPressure').count()).toBe(0);
    expect(appErrors(s)).toEqual([]);
  });

  it('the adapter off shows the Bluetooth text; a cuff error shows its status and restart returns to the scan', async () => {
    await signIn(s);
    // Marks the instructions as viewed in the store, so the cuff screen opens without them and the
    // errors can be reached directly.
    await s.page.evaluate(() =>
      window.__vimbreton?.rootStore?.bluetoothStore.setInstructionsViewed('bloodPressure', true),
    );
    await ble<Ble>(s, (b) => b.setAdapterState('PoweredOff'));
    await openCuff(s);
    // Used for both errors of this test: the locator is resolved again at each read, so it finds
    // the second text as well.
    const text = s.page.getByTestId('blood-pressure-error-text');
    await expect.poll(() => text.innerText(), { timeout: 15_000 }).toContain('Bluetooth is powered off on your phone');
    // With the adapter off there is no restart to offer, unlike after the cuff's own error further
    // down.
    expect(await s.page.getByTestId('blood-pressure-error-restart').count()).toBe(0);
    await s.page.getByTestId('floating-modal-close').click();
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    // The first visit must be gone before the second begins, or the waits below could find its
    // elements.
    await s.page.getByTestId('blood-pressure-scan-screen').waitFor({ state: 'detached' });

    await ble<Ble>(s, (b) => b.setAdapterState('PoweredOn'));
    // the failed measurement's frame carries the pressures reached as well: still an error, never a reading
    await ble<Ble>(s, (b) =>
      b.setReading('sim-cuff', { systolic: 120, diastolic: 80, pulse: 72, errorCode: 3, errorWithPressures: true }),
    );
    await openCuff(s);
    const start = s.page.getByTestId('blood-pressure-start');
    await expect.poll(() => start.isEnabled(), { timeout: 20_000 }).toBe(true);
    await start.click();
    await expect.poll(() => text.innerText(), { timeout: 20_000 }).toBe('Abnormal measurement result');
    // The frame carried 120/80 along with error code 3; the code wins, and nothing can be saved.
    expect(await s.page.getByTestId('blood-pressure-save').count()).toBe(0);
    await s.page.getByTestId('blood-pressure-error-restart').click();
    await s.page.getByTestId('blood-pressure-scan').waitFor({ state: 'visible' });
    expect(appErrors(s)).toEqual([]);
  });
});
