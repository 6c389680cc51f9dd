/*
 * Runs weigh-ins against simulated scales in a browser session and compares three places: the sync
 * screen, the platform's stored groups and logs, and the Progress and Home tabs. Each test signs
 * in, silences the scales it doesn't want heard, opens the weigh-in and waits for the Save button
 * as the sign that a reading is complete. Scales must be silenced before the weigh-in opens, as it
 * stays with the first one it hears. Tests that skip the instructions and profile screens first
 * mark both as done in the page's store.
 */
import { describe, expect, it } from 'vitest';
import { loggingSlice } from '../packages/local-platform/src/features/logs';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { useBrowserSession, type Session } from './harness';
import { ble, SIGN_IN_NOTE, signIn } from './demoSignIn';

interface Ble {
  setAdvertising(id: string, on: boolean): void;
  setAdapterState(state: string): void;
}

/**
 * If the app's global isn't there yet, the optional chaining makes this do nothing, and the
 * failure shows up as a timeout in the wait that follows.
 */
const openScale = (s: Session) =>
  s.page.evaluate(() => window.__vimbreton?.navigation.navigate('modals', 'scaleConnection'));
const groupsOf = (s: Session) => measurementSlice(s.platform.state).groups.filter((g) => g.account === '1001');
/**
 * Turns the points into a type-to-value map rounded to two decimals, so 70034.6612 becomes
 * 70034.66 and float noise can't break an exact comparison. Two points of the same type would
 * collapse into the later one.
 */
const valuesOf = (g: { points: { type: string; value: number }[] }) =>
  Object.fromEntries(g.points.map((p) => [p.type, Math.round(p.value * 100) / 100]));
/**
 * Matches on the whole entry as text, so the two strings may sit in any field of it.
 */
const scaleLogs = (s: Session) =>
  loggingSlice(s.platform.state).logs.filter(
    (l) => JSON.stringify(l).includes('bluetoothLog') && JSON.stringify(l).includes('samico scale S-2/S-3'),
  );
const text = (s: Session, id: string) => s.page.getByTestId(id).innerText();

/** The day in view's copy of a home element: the day slider keeps the days beside it drawn off screen. */
async function dayInView(s: Session, testID: string): Promise<string> {
  const width = s.page.viewportSize()?.width ?? 390;
  // `all()` takes the copies present at this moment without waiting, which is why the caller polls
  // this function.
  for (const candidate of await s.page.getByTestId(testID).all()) {
    const box = await candidate.boundingBox();
    // A copy counts as in view when its left edge is within the screen: at a width of 390, copies
    // starting at -390 or 390 are skipped and the one at 0 is read. An element that isn't drawn
    // has no box and is skipped too.
    if (box && box.x >= 0 && box.x < width) return candidate.innerText();
  }
  // An empty text instead of an error lets the caller's poll try again until the day is drawn.
  return '';
}

/**
 * The two waits are separate so that a timeout tells whether the sync screen never came or the
 * reading never finished.
 */
async function weighUntilSave(s: Session) {
  await s.page.getByTestId('scale-sync').waitFor({ state: 'visible', timeout: 20_000 });
  await s.page.getByTestId('sync-footer-save').waitFor({ state: 'visible', timeout: 30_000 });
}

describe('the weigh-in with a body-composition scale', () => {
  const s = useBrowserSession();

  it('instructions once, the profile confirmed, an S-2/S-3 reading saved with its source, kept after a reload', async () => {
    await signIn(s);
    // only the S-2/S-3 scale is in reach
    await ble<Ble>(s, (b) => b.setAdvertising('sim-scale-s4', false));
    const before = groupsOf(s).length;
    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-weigh-in').click();
    await s.page.getByTestId('instructions-close').click();

    await s.page.getByTestId('scale-overview').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await text(s, 'scale-overview-gender-value')).toBe('Female');
    expect(await text(s, 'scale-overview-height-value')).toBe('5\u2019 6"');
    expect(await text(s, 'scale-overview-birthday-value')).toBe('Apr 12, 1980');
    await s.page.getByTestId('scale-overview-confirm').click();

    await weighUntilSave(s);
    expect(await text(s, 'scale-sync-device-name')).toBe('Quendar_Scale_V2');
    expect(await text(s, 'scale-result-weight-value')).toBe('154.4\u00a0lb');
    expect(await text(s, 'scale-result-body-fat-value')).toBe('25.3 %');
    expect(await text(s, 'scale-result-hydration-value')).toBe('52.2 %');
    await s.page.getByTestId('sync-footer-save').click();
    await s.page.getByTestId('scale-sync').waitFor({ state: 'detached', timeout: 15_000 });
    // Takes the first group added since `before`; if nothing was saved, it is undefined and the
    // next line fails.
    const [weighIn] = groupsOf(s).slice(before);
    expect(weighIn.source).toBe('5');
    // Ties the stored units to the screen: 70034.66 g is the 154.4 lb shown, 25300 is 25.3 % and
    // 52200 is 52.2 %, so percentages are kept in thousandths. The exact match also rejects any
    // extra type.
    expect(valuesOf(weighIn)).toEqual({ '1': 70034.66, '3': 25300, '13': 52200, '10': 1600, '12': 9000 });
    // Polled because the log may reach the platform after the save has closed the screen.
    await expect.poll(() => scaleLogs(s).length, { timeout: 15_000 }).toBe(1);
    expect(JSON.stringify(scaleLogs(s)[0])).not.toContain('70034.6');

    await s.page.getByTestId('tab-Progress').click();
    // A locator looks its element up again at each use, so this one still works after the reload
    // below.
    const weightRow = s.page.getByTestId('progress-summary').getByTestId('progress-row-1');
    await expect.poll(() => weightRow.innerText(), { timeout: 15_000 }).toContain('154.4\u00a0lbs');
    // and Home's weigh-in ring takes it as the day's weight
    await s.page.getByTestId('tab-Home').click();
    await expect.poll(() => dayInView(s, 'weigh-in-widget-day'), { timeout: 15_000 }).toBe('154.4');

    // a reload keeps the reading, the seen instructions and the confirmed profile
    await expect
      .poll(() => s.page.evaluate(() => localStorage.getItem('root')?.includes('"scale":{"viewed":true') ?? false))
      .toBe(true);
    // Reloading before the poll above has seen the flag in localStorage could lose it, and the
    // instructions would come back.
    await s.page.reload();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByTestId('tab-Progress').click();
    await expect.poll(() => weightRow.innerText(), { timeout: 15_000 }).toContain('154.4\u00a0lbs');
    // The reload starts the page's scripts afresh, so the scale is silenced again before the
    // weigh-in opens.
    await ble<Ble>(s, (b) => b.setAdvertising('sim-scale-s4', false));
    await openScale(s);
    await s.page.getByTestId('scale-sync').waitFor({ state: 'visible', timeout: 20_000 });
    // `count` doesn't wait, so it comes after the sync screen is visible; by then a profile screen
    // would have shown itself.
    expect(await s.page.getByTestId('scale-overview').count()).toBe(0);
    expect(s.errors.filter((e) => e !== SIGN_IN_NOTE)).toEqual([]);
  });

  // Proves the order by holding the re-read: the screen has to close while that request is still
  // unanswered, and the new value has to appear once it is let go.
  it('Save closes the weigh-in once the platform stored it: the day is read again behind it, nothing left waiting', async () => {
    await signIn(s);
    await s.page.evaluate(() => {
      // Stands in for tapping through the instructions and the profile. Handing the current user
      // info back unchanged is enough to confirm it.
      const store = window.__vimbreton?.rootStore?.bluetoothStore;
      store?.setInstructionsViewed('scale', true);
      store?.setUserInfo(store.currentUserInfo);
    });
    await ble<Ble>(s, (b) => b.setAdvertising('sim-scale-s4', false));
    const before = groupsOf(s).length;
    await openScale(s);
    await weighUntilSave(s);
    // the day's re-read is held until the screen has closed
    const held: (() => void)[] = [];
    await s.page.route('**/measurement/data-point/snapshot*', (route) => {
      // Storing the continuation instead of calling it leaves the request hanging until the test
      // releases it.
      held.push(() => void route.continue());
    });
    await s.page.getByTestId('sync-footer-save').click();
    await s.page.getByTestId('scale-sync').waitFor({ state: 'detached', timeout: 15_000 });
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    // The re-read is still held here, so the group must have been stored by the save itself.
    expect(groupsOf(s).length).toBe(before + 1);
    // Without at least one held request, the closing above would say nothing about the order.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (const release of held) release();
    await s.page.unroute('**/measurement/data-point/snapshot*');
    await s.page.getByTestId('tab-Progress').click();
    await expect
      .poll(() => s.page.getByTestId('progress-summary').getByTestId('progress-row-1').innerText(), { timeout: 15_000 })
      .toContain('154.4\u00a0lbs');
    expect(s.errors.filter((e) => e !== SIGN_IN_NOTE)).toEqual([]);
  });

  it('a save the platform refuses keeps the reading on screen to be saved again', async () => {
    // Refuses the POST alone; other methods on the same address go through, so the app can still
    // read its groups.
    await s.page.route('**/measurement/data-point/group', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue(),
    );
    await signIn(s);
    await s.page.evaluate(() => {
      const store = window.__vimbreton?.rootStore?.bluetoothStore;
      store?.setInstructionsViewed('scale', true);
      store?.setUserInfo(store.currentUserInfo);
    });
    await ble<Ble>(s, (b) => b.setAdvertising('sim-scale-s4', false));
    const before = groupsOf(s).length;
    await openScale(s);
    await weighUntilSave(s);
    await s.page.getByTestId('sync-footer-save').click();
    // The toast marks the end of the failed save, so the checks below see the state after it and
    // not the one during it.
    await s.page.getByTestId('toast').filter({ hasText: 'Error Saving' }).waitFor({ state: 'visible' });
    expect(await text(s, 'scale-result-weight-value')).toBe('154.4\u00a0lb');
    expect(await text(s, 'scale-result-body-fat-value')).toBe('25.3 %');
    // The refusal was answered in the browser, so the platform never got the request and its count
    // can't have moved.
    expect(groupsOf(s).length).toBe(before);

    // With the route removed, the second Save reaches the platform.
    await s.page.unroute('**/measurement/data-point/group');
    // The button has to be usable again after the failure before it is pressed a second time.
    await expect.poll(() => s.page.getByTestId('sync-footer-save').isEnabled()).toBe(true);
    await s.page.getByTestId('sync-footer-save').click();
    await s.page.getByTestId('scale-sync').waitFor({ state: 'detached', timeout: 15_000 });
    // One new group in total: the refused attempt left nothing behind and the retry didn't store
    // the reading twice.
    expect(
      groupsOf(s)
        .slice(before)
        .map((g) => g.source),
    ).toEqual(['5']);
    // The refused save is expected to report errors, so those naming 500 or starting with the
    // reading message are let through, along with the sign-in note.
    expect(
      s.errors.filter((e) => e !== SIGN_IN_NOTE && !e.includes('500') && !e.startsWith('Error creating a reading')),
    ).toEqual([]);
  });

  it('with both scales in range the weigh-in stays on the first heard; the address can keep only the S-4', async () => {
    await signIn(s);
    // Kept as a function because the page is opened anew halfway through and the store is prepared
    // again afterwards.
    const confirmed = () =>
      s.page.evaluate(() => {
        const store = window.__vimbreton?.rootStore?.bluetoothStore;
        store?.setInstructionsViewed('scale', true);
        store?.setUserInfo(store.currentUserInfo);
      });
    await confirmed();
    await openScale(s);
    await weighUntilSave(s);
    expect(await text(s, 'scale-sync-device-name')).toBe('Quendar_Scale_V2');
    await s.page.screenshot({ path: 'e2e/artifacts/scale-first-heard.png' });
    // Leaves without saving, so the second half begins with no weigh-in open.
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    await s.page.getByTestId('scale-sync').waitFor({ state: 'detached' });

    // Both scales are still advertising, so the result below rests on the address and not on which
    // one is heard first.
    await s.open('/?scale=SDIC');
    // The store can be prepared once the app is up, and the button's appearance is the sign of
    // that.
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 20_000 });
    await confirmed();
    await openScale(s);
    await weighUntilSave(s);
    expect(await text(s, 'scale-sync-device-name')).toBe('SDIC');
    expect(s.errors.filter((e) => e !== SIGN_IN_NOTE)).toEqual([]);
  });

  it('an S-4 scale saves with source 10, a kit scale of model 04FC with 17', async () => {
    await signIn(s);
    await s.page.evaluate(() => {
      const store = window.__vimbreton?.rootStore?.bluetoothStore;
      store?.setInstructionsViewed('scale', true);
      store?.setUserInfo(store.currentUserInfo);
    });
    // Silences the other scale, which leaves the S-4 as the one to be heard.
    await ble<Ble>(s, (b) => b.setAdvertising('sim-scale', false));
    // Taken once for both saves, so the second check expects the two sources together, in the
    // order they were saved.
    const before = groupsOf(s).length;
    await openScale(s);
    await weighUntilSave(s);
    expect(await text(s, 'scale-sync-device-name')).toBe('SDIC');
    await s.page.getByTestId('sync-footer-save').click();
    await s.page.getByTestId('scale-sync').waitFor({ state: 'detached', timeout: 15_000 });
    await expect
      .poll(() =>
        groupsOf(s)
          .slice(before)
          .map((g) => g.source),
      )
      .toEqual(['10']);

    // The first scale is still silent from above, so with this one off too the added kit scale is
    // the one left.
    await ble<Ble>(s, (b) => b.setAdvertising('sim-scale-s4', false));
    // The kit scale gets its values in the stored units, so 70034.66 must again read 154.4 lb on
    // screen.
    await s.page.evaluate(() =>
      (
        globalThis as unknown as { __vmbTest: { scaleSdk: { addKitScale(k: object): void } } }
      ).__vmbTest.scaleSdk.addKitScale({ scaleId: '04FC', weight: 70034.66, bodyFat: 25300, waterPercentage: 52200 }),
    );
    await openScale(s);
    await weighUntilSave(s);
    expect(await text(s, 'scale-sync-device-name')).toBe('YOLANDA');
    expect(await text(s, 'scale-result-weight-value')).toBe('154.4\u00a0lb');
    await s.page.getByTestId('sync-footer-save').click();
    await s.page.getByTestId('scale-sync').waitFor({ state: 'detached', timeout: 15_000 });
    await expect
      .poll(() =>
        groupsOf(s)
          .slice(before)
          .map((g) => g.source),
      )
      .toEqual(['10', '17']);
    expect(s.errors.filter((e) => e !== SIGN_IN_NOTE)).toEqual([]);
  });

  it('the adapter off shows the Bluetooth instructions; on again goes back to the scan', async () => {
    await signIn(s);
    await s.page.evaluate(() => {
      const store = window.__vimbreton?.rootStore?.bluetoothStore;
      store?.setInstructionsViewed('scale', true);
      store?.setUserInfo(store.currentUserInfo);
    });
    // The adapter is off before the weigh-in opens, so the error comes up at the start. Both
    // scales are silent so that, once it is on again, no reading can replace the scan screen the
    // test waits for.
    await ble<Ble>(s, (b) => {
      b.setAdvertising('sim-scale', false);
      b.setAdvertising('sim-scale-s4', false);
      b.setAdapterState('PoweredOff');
    });
    await openScale(s);
    await s.page.getByTestId('scale-error').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await text(s, 'scale-error-sections')).toContain('Enable Bluetooth');
    // the adapter on again leads back to the scan by itself
    await ble<Ble>(s, (b) => b.setAdapterState('PoweredOn'));
    await s.page.getByTestId('scale-scan').waitFor({ state: 'visible', timeout: 15_000 });
    expect(s.errors.filter((e) => e !== SIGN_IN_NOTE)).toEqual([]);
  });
});
