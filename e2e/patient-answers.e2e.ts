/*
 * Walks a signed-in patient through the action button, blood pressure entry, the food diary, the
 * recipe photo tile and two simulated devices, at one small phone size. The tests act through the
 * page, or jump straight to a screen with the navigation hook on `window`, and then compare what
 * is shown with the platform's own state. The device tests also steer the simulated Bluetooth
 * side, so the order of switching a device off, opening its screen and switching it on decides
 * which step is seen.
 */
import { describe, expect, it } from 'vitest';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { flattenCatalogue } from '../src/translations/catalogueCheck';
import { en } from '../src/translations/en';
import { findGlyph } from '../src/theme/icons';
import { useBrowserSession, type Session } from './harness';
import { ble, SIGN_IN_NOTE, signIn } from './demoSignIn';
import { chooseLanguage, signInAsDemoPatient } from './languageShell';

// What a new patient meets on a small phone: an answer to every save and refusal, names a screen reader can
// read, and device flows that end as they should.

interface Ble {
  setAdvertising(id: string, on: boolean): void;
  setVariation(seed: number | null): void;
}

const SMALL_PHONE = { width: 375, height: 667 };
/**
 * The English catalogue's keys; an accessible name found among them was never turned into text.
 */
const KEYS = new Set(flattenCatalogue(en).texts.keys());
/**
 * Leaves out only the one note known from signing in, matched exactly, so another error still
 * fails the test.
 */
const appErrors = (s: Session) => s.errors.filter((e) => e !== SIGN_IN_NOTE);
/**
 * Skips the menus. If the hook is absent the optional chaining does nothing, and the wait that
 * follows in the test times out instead.
 */
const openRoute = (s: Session, route: string) =>
  s.page.evaluate((r) => window.__vimbreton?.navigation.navigate('modals', r), route);
const toast = (s: Session, text: string) => s.page.getByTestId('toast').filter({ hasText: text });
/**
 * Computed afresh on every call, so a count taken before a save can be compared with one taken
 * after it.
 */
const groupsOf = (s: Session) => measurementSlice(s.platform.state).groups.filter((g) => g.account === '1001');

/** Accessible names on the page that are catalogue keys rather than texts. */
const keysReadAloud = (s: Session) =>
  s.page
    .evaluate(() => [...document.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label') ?? ''))
    .then((labels) => [...new Set(labels.filter((label) => KEYS.has(label)))]);

/** How far an element's middle sits from the middle of the screen, in pixels. */
async function offCentre(s: Session, testID: string): Promise<number> {
  // An element that isn't visible has no box, and the next line then throws rather than passing as
  // centred.
  const box = (await s.page.getByTestId(testID).first().boundingBox())!;
  // The middle of the 375 px screen is 187.5, so a box at x 150 that is 75 wide gives 0.
  return Math.abs(box.x + box.width / 2 - SMALL_PHONE.width / 2);
}

describe('a patient gets an answer and a name for everything', () => {
  const s = useBrowserSession({ viewport: SMALL_PHONE });

  it('names read aloud are texts; the action button names its actions and draws the pill as a capsule', async () => {
    await signIn(s);
    const header = s.page.getByTestId('navigation-header');
    expect(await header.getByTestId('backButton').getAttribute('aria-label')).toBe('Menu');
    expect(await header.getByTestId('rightButton').getAttribute('aria-label')).toBe('Connections');

    await s.page.getByTestId('fab').click();
    const names = await s.page
      .locator('[data-testid^="fab-action-"] [role="button"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // Comparing whole arrays fixes the order of the actions as well as their names.
    expect(names).toEqual(['Blood Pressure', 'Supplements', 'Food Diary', 'Weigh In', 'Activity Tracker', 'Pain']);
    await s.page.screenshot({ path: 'e2e/artifacts/patient-answers-fab.png' });
    await s.page.getByTestId('fab-backdrop').click();

    // a capsule with one hollow half: the middle of the far half is empty, the near half and the rim are drawn
    const pill = findGlyph('pill-1')!.svg.path;
    // Nothing is painted: the path is only hit-tested, in the glyph's own units. With the nonzero
    // rule a hollow counts as outside only where its contour cancels the winding of the outer one.
    // The three points lie on one diagonal through (500, 500): two mirror each other 120 units to
    // either side, and the rim point is 276 units out, beyond the hollow.
    const drawn = await s.page.evaluate((path) => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      const shape = new Path2D(path);
      const on = (x: number, y: number) => ctx.isPointInPath(shape, x, y, 'nonzero');
      // along the capsule's axis, from the lower left half to the upper right half
      return { nearHalf: on(380, 620), farHalf: on(620, 380), rim: on(776, 224) };
    }, pill);
    expect(drawn).toEqual({ nearHalf: true, farHalf: false, rim: true });

    // home and the side menu read out texts, never keys
    await expect.poll(() => keysReadAloud(s)).toEqual([]);
    await header.getByTestId('backButton').click();
    await s.page.getByTestId('menu-item-menu.profile').waitFor({ state: 'visible' });
    // The wait for a menu item comes first, or the names might be gathered before the menu is on
    // the page.
    expect(await keysReadAloud(s)).toEqual([]);
    expect(appErrors(s)).toEqual([]);
  });

  it('a typed blood pressure: nothing typed asks for both halves, a saved one says so', async () => {
    await signIn(s);
    // The baseline for both halves of the test: the refused save must leave it unchanged, and the
    // accepted one is read from this position on.
    const before = groupsOf(s).length;
    await openRoute(s, 'bloodPressureConnection');
    await s.page.getByTestId('instructions-close').filter({ hasText: 'Continue' }).click();
    await s.page.getByTestId('blood-pressure-manual').click();
    await s.page.getByTestId('blood-pressure-add').waitFor({ state: 'visible' });

    await s.page.getByTestId('blood-pressure-add-save').click();
    // The field numbers are the measurement types as stored: 6 takes the upper value, 5 the lower.
    for (const half of ['6', '5']) {
      await s.page.getByTestId(`measurement-field-${half}`).getByText('REQUIRED').waitFor({ state: 'visible' });
    }
    // Field 7 may stay empty. Counting without a wait is enough here, as the marks on the other
    // two have already appeared.
    expect(await s.page.getByTestId('measurement-field-7').getByText('REQUIRED').count()).toBe(0);
    expect(await s.page.getByTestId('toast').count()).toBe(0);
    expect(groupsOf(s).length).toBe(before);
    await s.page.screenshot({ path: 'e2e/artifacts/patient-answers-bp-empty.png' });

    await s.page.getByTestId('measurement-field-6').locator('input').fill('124');
    await s.page.getByTestId('measurement-field-5').locator('input').fill('82');
    await s.page.getByTestId('blood-pressure-add-save').click();
    await toast(s, 'Your measurement has been saved.').waitFor({ state: 'visible' });
    await s.page.getByTestId('blood-pressure-add').waitFor({ state: 'detached' });
    // New groups come after the existing ones, so the slice starts at the one just saved.
    const [saved] = groupsOf(s).slice(before);
    // Equality on the whole object also shows that nothing was stored for the field left blank.
    expect(Object.fromEntries(saved.points.map((p) => [p.type, p.value]))).toEqual({ '5': 82, '6': 124 });
    expect(appErrors(s)).toEqual([]);
  });

  it('a food search without a match shows how to add food; a logged food opens as a logged meal', async () => {
    await signIn(s);
    await openRoute(s, 'mealsSummary');
    await s.page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
    await s.page.locator('[data-testid^="meal-add-snack"]').first().click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
    await s.page.getByTestId('food-search').locator('input').first().fill('apple');
    await s.page.getByText('How to add food').waitFor({ state: 'visible' });

    // `fill` replaces the earlier search text, so this looks for banana alone.
    await s.page.getByTestId('food-search').locator('input').first().fill('banana');
    await s.page.locator('[data-testid^="food-tick-"]').first().click();
    await s.page.getByTestId('food-quick-add').click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'detached' });
    await s.page.locator('[data-testid^="meal-row-"]').filter({ hasText: 'Banana' }).first().click();
    await s.page.getByText('Logged Meal', { exact: true }).waitFor({ state: 'visible' });
    await s.page.getByText('Delete from Diary', { exact: true }).waitFor({ state: 'visible' });
    // the photo tile holds its own label
    const tile = (await s.page.getByTestId('recipe-photo').boundingBox())!;
    const label = (await s.page.getByTestId('recipe-add-photo').boundingBox())!;
    expect(label.y + label.height).toBeLessThanOrEqual(tile.y + tile.height);
    expect(label.x).toBeGreaterThanOrEqual(tile.x);
    expect(label.x + label.width).toBeLessThanOrEqual(tile.x + tile.width);
    await s.page.screenshot({ path: 'e2e/artifacts/patient-answers-logged-meal.png' });
    expect(appErrors(s)).toEqual([]);
  });
});

/** Whether the first box lies inside the second. */
const inside = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;

describe('a long word on a small tile', () => {
  const s = useBrowserSession({ viewport: SMALL_PHONE });

  it('the recipe photo tile holds "Foto hinzufügen" in German', async () => {
    await signInAsDemoPatient(s);
    await chooseLanguage(s, 'de', false);
    await openRoute(s, 'recipe');
    await s.page.getByTestId('recipe-add-photo').waitFor({ state: 'visible' });
    const tile = (await s.page.getByTestId('recipe-photo').boundingBox())!;
    const label = (await s.page.getByTestId('recipe-add-photo').boundingBox())!;
    // Text wider than its element raises scrollWidth above clientWidth. The box alone can't show
    // this, since a label may fit the tile while its long word spills out of it.
    const words = await s.page.getByTestId('recipe-add-photo').evaluate((el) => el.scrollWidth <= el.clientWidth);
    expect([inside(label, tile), words]).toEqual([true, true]);
  });
});

describe('the simulated devices and the last screens of their flows', () => {
  const s = useBrowserSession({ viewport: SMALL_PHONE });

  it('the tracker: the radar and the count sit in the middle, and the banner says it syncs while it does', async () => {
    await signIn(s);
    // Silenced before the screen opens, so the search finds no tracker and its radar stays up long
    // enough to be measured.
    await ble<Ble>(s, (b) => b.setAdvertising('sim-tracker', false));
    await openRoute(s, 'trackerConnection');
    await s.page.getByTestId('radar-beacon').waitFor({ state: 'visible', timeout: 15_000 });
    // Under two pixels leaves room for rounding, as the screen's middle falls on a half pixel.
    expect(await offCentre(s, 'radar-beacon-drawing')).toBeLessThan(2);
    await ble<Ble>(s, (b) => b.setAdvertising('sim-tracker', true));
    await s.page.getByTestId('tracker-device-sim-tracker').click();
    await s.page.getByTestId('tracker-sync').waitFor({ state: 'visible' });
    // Read as soon as the sync view appears, before waiting for the finished one, because the text
    // belongs to the running sync.
    expect(await s.page.getByTestId('tracker-sync').innerText()).toContain('Syncing...');
    await s.page.getByTestId('tracker-finished').waitFor({ state: 'visible', timeout: 30_000 });
    expect(await s.page.getByTestId('tracker-steps').innerText()).toBe('8000');
    expect(await offCentre(s, 'tracker-steps')).toBeLessThan(2);
    expect(await offCentre(s, 'tracker-spinner')).toBeLessThan(2);
    await s.page.screenshot({ path: 'e2e/artifacts/patient-answers-tracker.png' });
    expect(appErrors(s)).toEqual([]);
  });

  it('with variation on, two cuff measurements in a row read a little apart', async () => {
    await signIn(s);
    await ble<Ble>(s, (b) => b.setVariation(5));
    // Marks the instructions as seen before the route opens, so the flow goes to the start button
    // without the Continue step used in the typed entry test.
    await s.page.evaluate(() =>
      window.__vimbreton?.rootStore?.bluetoothStore.setInstructionsViewed('bloodPressure', true),
    );
    await openRoute(s, 'bloodPressureConnection');
    // One full measurement, returning the result's text. It waits for the start button to be
    // enabled first, which also lets it run again after a discard.
    const measure = async () => {
      const start = s.page.getByTestId('blood-pressure-start');
      await expect.poll(() => start.isEnabled(), { timeout: 20_000 }).toBe(true);
      await start.click();
      await s.page.getByTestId('blood-pressure-complete').waitFor({ state: 'visible', timeout: 20_000 });
      return s.page.getByTestId('blood-pressure-result').innerText();
    };
    const first = await measure();
    // Discarding the first result leads back to the start button that the second call waits for.
    await s.page.getByTestId('blood-pressure-discard').click();
    const second = await measure();
    // A result such as "122/79" becomes 122 and 79. A part that isn't a number becomes NaN, which
    // fails the range checks below.
    const [sys1, dia1] = first.split('/').map(Number);
    const [sys2, dia2] = second.split('/').map(Number);
    // The texts are compared as a whole, so one half may repeat as long as the other differs.
    expect(first).not.toBe(second);
    for (const [sys, dia] of [
      [sys1, dia1],
      [sys2, dia2],
    ]) {
      // Keeps the upper value within 114 to 126, and the next line the lower one within 76 to 84.
      expect(Math.abs(sys - 120)).toBeLessThanOrEqual(6);
      expect(Math.abs(dia - 80)).toBeLessThanOrEqual(4);
    }
    expect(appErrors(s)).toEqual([]);
  });
});
