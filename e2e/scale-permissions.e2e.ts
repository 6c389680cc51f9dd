/*
 * Walks a single weigh-in through a phone session whose permission requests are first refused,
 * then blocked, then granted. The test steers the phone from inside the page through `__vmbTest`
 * and checks two sides: what the screen shows, and what the platform state in the test process has
 * stored. The stages build on one another, since each recheck starts from the error screen the
 * previous one left, so they can't be reordered or run alone.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loggingSlice } from '../packages/local-platform/src/features/logs';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { useBrowserSession, type Session } from './harness';
import { ble, SIGN_IN_NOTE, signIn } from './demoSignIn';

interface Ble {
  setAdvertising(id: string, on: boolean): void;
}

/**
 * `answer` is the reply for requests still to come, and `requests` lists the names asked for in
 * order, repeats included.
 */
interface PhonePermissions {
  answer: string;
  requests: string[];
}

// E2E_SHOTS=1 keeps a picture of each screen of the road
const shot = (s: Session, name: string) =>
  process.env.E2E_SHOTS
    ? s.page.screenshot({ path: path.join(import.meta.dirname, 'artifacts', `scale-permissions-${name}.png`) })
    : Promise.resolve();

/** The phone's answer to the app's next permission requests, and the requests so far. */
const phone = (s: Session, answer?: string) =>
  s.page.evaluate((next) => {
    // This callback runs in the page and can't see the test's variables, so the answer travels as
    // an argument. Called without one, it leaves the current answer alone and just reads the list.
    const p = (globalThis as unknown as { __vmbTest: { permissions: PhonePermissions } }).__vmbTest.permissions;
    if (next) p.answer = next;
    return [...p.requests];
  }, answer);

/**
 * Reads the platform's state afresh on each call, so a count taken before a save stays comparable
 * with one taken after it.
 */
const groupsOf = (s: Session) => measurementSlice(s.platform.state).groups.filter((g) => g.account === '1001');
const scaleLogs = (s: Session) =>
  loggingSlice(s.platform.state).logs.filter(
    (l) => JSON.stringify(l).includes('bluetoothLog') && JSON.stringify(l).includes('samico scale S-2/S-3'),
  );

describe('the weigh-in on an Android phone that first refuses the permission', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  it('refused: the error screen says what to allow and a refused recheck stays; granted: the scan, the reading, saved', async () => {
    await signIn(s, { phoneOs: 'android' });
    // With this scale silent, the reading has to come from the other one, which the source '5' at
    // the end depends on.
    await ble<Ble>(s, (b) => b.setAdvertising('sim-scale-s4', false));
    // Has to be set before the confirmation below, because that is where the first request is
    // made.
    await phone(s, 'denied');
    const before = groupsOf(s).length;

    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-weigh-in').click();
    await s.page.getByTestId('instructions-close').click();
    await s.page.getByTestId('scale-overview').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(s, '1-overview');
    await s.page.getByTestId('scale-overview-confirm').click();

    // asked at the confirmation and before the scan; the scan the phone then refuses leads here
    const error = s.page.getByTestId('scale-error');
    await error.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => s.page.getByTestId('scale-error-sections').innerText()).toContain(
      'Android Bluetooth/Location permissions:',
    );
    expect(await s.page.getByTestId('scale-error-panel').innerText()).toContain('Device is not authorized to use BluetoothLE');
    expect(await s.page.getByTestId('scale-error-title').innerText()).toBe('BLUETOOTH NOT AVAILABLE');
    // The count runs from the session's first request, so one more location request anywhere
    // earlier in the flow would fail it.
    expect((await phone(s)).filter((n) => n === 'fineLocation')).toHaveLength(2);
    await shot(s, '2-refused');

    // the recheck asks again for what the scan needs, refused once more: the screen stays
    await s.page.getByTestId('scale-error-recheck').click();
    // Compares just the newest three names, in order, so the requests from the first attempt don't
    // matter here.
    await expect.poll(async () => (await phone(s)).slice(-3)).toEqual(['fineLocation', 'bluetoothScan', 'bluetoothConnect']);
    // `isVisible` answers at once without waiting, so the recheck has to be over before the error
    // screen is looked at.
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    expect(await error.isVisible()).toBe(true);
    // A plain 'denied' can still be asked again, so no settings button is offered yet; 'blocked'
    // below brings it up.
    expect(await s.page.getByTestId('scale-error-settings').count()).toBe(0);

    // refused for good: only the phone's settings can give it, and the screen offers them
    await phone(s, 'blocked');
    await s.page.getByTestId('scale-error-recheck').click();
    await s.page.getByTestId('scale-error-settings').waitFor({ state: 'visible' });
    await shot(s, '3-blocked');
    await s.page.getByTestId('scale-error-settings').click();
    await expect
      .poll(() =>
        s.page.evaluate(
          () => (globalThis as unknown as { __vmbTest: { linking: { opened: string[] } } }).__vmbTest.linking.opened,
        ),
      )
      .toEqual(['settings:app']);

    // allowed there: the next recheck finds them given
    await s.page.evaluate(() => {
      // Sets the state of each permission instead of the answer, which stays 'blocked': the grant
      // comes from the settings page, not from a prompt.
      const p = (globalThis as unknown as { __vmbTest: { permissions: { states: Record<string, string> } } }).__vmbTest
        .permissions;
      for (const name of ['fineLocation', 'bluetoothScan', 'bluetoothConnect']) p.states[name] = 'granted';
    });
    await s.page.getByTestId('scale-error-recheck').click();
    await s.page.getByTestId('scale-sync').waitFor({ state: 'visible', timeout: 20_000 });
    await shot(s, '4-sync');
    await s.page.getByTestId('sync-footer-save').waitFor({ state: 'visible', timeout: 30_000 });
    // The stored weight is in grams: 70034.66 / 453.59237 = 154.4 lb. The space before the unit is
    // a non-breaking one, so a plain space would not match.
    expect(await s.page.getByTestId('scale-result-weight-value').innerText()).toBe('154.4\u00a0lb');
    await shot(s, '5-result');
    await s.page.getByTestId('sync-footer-save').click();
    await s.page.getByTestId('scale-sync').waitFor({ state: 'detached', timeout: 15_000 });
    await shot(s, '6-saved');
    // Cutting off the groups that were there before leaves exactly one new group, so a double save
    // would fail too.
    expect(
      groupsOf(s)
        .slice(before)
        .map((g) => g.source),
    ).toEqual(['5']);

    // support sees the refusal's code and the steps, never the weight
    await expect.poll(() => scaleLogs(s).length, { timeout: 15_000 }).toBe(1);
    // The entry is searched as text, so the code, the step and the weight are caught at whatever
    // depth they sit.
    const log = JSON.stringify(scaleLogs(s)[0]);
    expect(log).toContain('"errorCode":101');
    expect(log).toContain('"step":"overview data confirmed"');
    // The last digit is left off so that 70034.66 is found as well as a value rounded differently
    // after the first decimal.
    expect(log).not.toContain('70034.6');
    expect(s.errors.filter((e) => e !== SIGN_IN_NOTE)).toEqual([]);
  });
});
