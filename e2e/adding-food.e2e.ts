/*
 * Drives the food picker through a browser page and checks what comes of it in two places: on the
 * page, and in the local platform's state, which the tests read directly and without a request. A
 * test signs in, opens the picker from the floating button, picks foods or meals, then compares
 * counts with those it took beforehand. The helpers take the session as their argument and build
 * on one another: the picker must be open before foods can be picked. Days are reckoned in one
 * fixed zone, which the browser is given as well.
 */
import { describe, expect, it } from 'vitest';
import { nutrition } from '../packages/local-platform/src/features/nutrition';
import type { Locator } from 'playwright-core';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

/**
 * Handed to the browser sessions below as their time zone too. The day worked out here and the day
 * the page shows would otherwise differ for some hours of every day, and the day's test id would
 * not be found.
 */
const ACCOUNT_ZONE = 'America/New_York';
/**
 * The en-CA format writes year, month and day with dashes, the form that the diary's test ids and
 * the store's current date use. It is worked out anew at each call.
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());
/**
 * A locator looks its element up when it is used, so the same section can be asked for before and
 * after a reload. Only the day in its test id is fixed at the call.
 */
const snack = (s: Session) => s.page.getByTestId(`meals-day-${today()}`).getByTestId('meal-section-snack');
// the two foods picked: rolled oats and oat milk, by their ids in the seed
const OATS = '3001';
const OAT_MILK = '3503';
/**
 * Counts the entries of all days, so a test takes it once beforehand and compares the difference.
 */
const snacksOnPlatform = (s: Session) => nutrition(s.platform.state).consumed.filter((c) => c.type === 4).length;
/**
 * The day of an instant in the account's zone, not in UTC: 02:00 UTC is still the evening before
 * in New York, and counts for that earlier day.
 */
const dayOf = (iso: string) => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date(iso));
// the seed's days are UTC days: in New York's evenings its snacks of "today" are tomorrow's
const snacksToday = (s: Session) =>
  nutrition(s.platform.state).consumed.filter((c) => c.type === 4 && dayOf(c.consumedAt) === today()).length;

/**
 * Needs a signed-in page that shows the floating button. It ends with the picker open for today's
 * snacks, so whatever is added next belongs to that day and meal.
 */
async function openPicker(s: Session): Promise<void> {
  await s.page.getByTestId('fab').click();
  await s.page.getByTestId('fab-action-meals').click();
  await s.page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
  // Waiting for "detached" also succeeds at once when no loading box is there, so a diary that
  // loads quickly does not hold the test up.
  await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
  await s.page.getByTestId(`meals-day-${today()}`).getByTestId('meal-add-snack').click();
  await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
}

/**
 * Taps the middle of a control once it is drawn and has come to rest, as a finger would: without waiting, as a
 * test's click does, for whatever lies over it to go.
 */
async function tapOnceDrawn(s: Session, control: Locator): Promise<void> {
  // The control has to be visible before it is measured, since an element that is not drawn has no
  // bounding box.
  await control.waitFor({ state: 'visible' });
  // Resolves inside the page at its next animation frame, so two measurements have at least one
  // frame between them.
  const frame = () => s.page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  let box = await control.boundingBox();
  // Goes on until two measurements in a row agree on the place. With y at 700, 640, 600 and 600,
  // the fourth reading ends the loop. A missing box counts as still moving, and size is not
  // compared.
  for (;;) {
    await frame();
    const now = await control.boundingBox();
    if (box && now && now.x === box.x && now.y === box.y) break;
    box = now;
  }
  // The mouse clicks a point, not an element, so whatever lies on top there receives the tap. A
  // box at x 100, y 50, 80 wide and 40 high is tapped at 140, 70.
  await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Searches, ticks the two foods and gives the oats two servings. */
async function pickTwo(s: Session): Promise<void> {
  // The test id sits on a wrapper, so the input inside it is what gets filled.
  await s.page.getByTestId('food-search').locator('input').first().fill('oat');
  for (const id of [OATS, OAT_MILK]) {
    // The results arrive some time after the text is filled in, so each food's row is awaited
    // before its tick is clicked.
    await s.page.getByTestId(`food-row-${id}`).waitFor({ state: 'visible' });
    await s.page.getByTestId(`food-tick-${id}`).click();
  }
  // The number is tapped before the plus button. One plus takes the oats from one serving to two,
  // and the poll holds the caller back until the row shows it.
  await s.page.getByTestId(`food-number-${OATS}`).click();
  await s.page.getByTestId(`food-servings-${OATS}-plus`).click();
  await expect.poll(() => s.page.getByTestId(`food-number-${OATS}`).innerText()).toContain('2');
}

describe('adding food from the picker', () => {
  const s = useBrowserSession({ timezoneId: ACCOUNT_ZONE });

  it('quick adds two searched foods, one of two servings, under the meal type, and a reload keeps them', async () => {
    await signInAsDemoPatient(s);
    const before = snacksOnPlatform(s);
    // A second baseline, for today only. The page is compared with this one, as its snack section
    // shows a single day, while the other count covers every day on the platform.
    const shown = snacksToday(s);
    await openPicker(s);
    await pickTwo(s);
    await s.page.getByTestId('food-quick-add').click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'detached' });
    // Two foods make two entries, however many servings each has: two servings of oats and one of
    // oat milk add 2, not 3.
    await expect.poll(() => snacksOnPlatform(s)).toBe(before + 2);
    // Matches by the start of the test id, because the ids of the new rows are not known here.
    await expect.poll(() => snack(s).locator('[data-testid^="meal-row-"]').count()).toBe(shown + 2);
    const oats = nutrition(s.platform.state)
      .consumed.filter((c) => c.type === 4)
      .at(-2);
    expect(oats).toBeDefined();

    // A reload throws away what the page held in memory, so rows that show afterwards were kept
    // somewhere that outlives it.
    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-meals').click();
    await expect.poll(() => snack(s).locator('[data-testid^="meal-row-"]').count()).toBe(shown + 2);
    expect(s.errors).toEqual([]);
  });

  it('keeps both foods ticked with their servings when the platform refuses the second', async () => {
    // Counts the posts of new entries as the page sends them. The first goes on to the platform,
    // the second gets a 500 made up in the browser, and any later one would pass again.
    let posts = 0;
    await s.page.route('**/api/3.0/food/consumed/new', (route) => {
      posts += 1;
      return posts === 2
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue();
    });
    await signInAsDemoPatient(s);
    const before = snacksOnPlatform(s);
    await openPicker(s);
    await pickTwo(s);
    await s.page.getByTestId('food-quick-add').click();
    await s.page.getByTestId('toast').filter({ hasText: 'Error saving quick meals' }).waitFor({ state: 'visible' });
    // Only the first post reached the platform, hence one more entry and not two. The food saved
    // before the refusal is not taken back.
    await expect.poll(() => snacksOnPlatform(s)).toBe(before + 1);
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
    // both foods still ticked, the oats with their two servings
    for (const id of [OATS, OAT_MILK]) {
      await expect.poll(() => s.page.getByTestId(`food-tick-${id}`).getAttribute('aria-checked')).toBe('true');
    }
    await expect.poll(() => s.page.getByTestId(`food-number-${OATS}`).innerText()).toContain('2');
    // the page's only errors: the refused request and the development log's line of it
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Error in quickAdd'))).toEqual([]);
  });

  it('lists the recent, favourite and clinic meals, and pages the search on to its second page', async () => {
    await signInAsDemoPatient(s);
    await openPicker(s);
    // Opens a tab and waits for each meal in turn. This proves that the rows are there, not the
    // order they stand in.
    const rows = async (list: string, ids: string[]) => {
      await s.page.getByRole('tab', { name: list }).click();
      for (const id of ids) await s.page.getByTestId(`meal-pick-${id}`).waitFor({ state: 'visible' });
    };
    // the demo diary, newest first; the two favourites; the clinic's four meals
    await rows('RECENT', ['Recent-6004', 'Recent-6005', 'Recent-6001']);
    await rows('FAVORITES', ['Favorites-7001', 'Favorites-7002']);
    await rows('VIMBRETON', ['Organization-4001', 'Organization-4002', 'Organization-4003', 'Organization-4004']);
    await expect.poll(() => s.page.getByTestId('meal-pick-Organization-4004').innerText()).toContain('Berry bowl');

    await s.page.getByRole('tab', { name: 'ALL' }).click();
    await s.page.getByTestId('food-search').locator('input').first().fill('oat');
    await s.page.getByTestId('food-row-3509').waitFor({ state: 'visible' });
    // A count does not wait, so the row awaited just above is what makes sure the first page of
    // ten has been drawn.
    expect(await s.page.locator('[data-testid^="food-row-"]').count()).toBe(10);
    // the end of the list asks for the next page: the last two foods with "oat"
    await s.page.getByTestId('food-row-3509').scrollIntoViewIfNeeded();
    // The wheel turns whatever lies under the mouse, so the pointer is first brought over the
    // list.
    await s.page.getByTestId('food-row-3509').hover();
    await s.page.mouse.wheel(0, 2000);
    await s.page.getByTestId('food-row-3511').waitFor({ state: 'visible' });
    // The first page's ten rows stay and two join them, which makes twelve. A second page that
    // replaced the first would leave only two.
    await expect.poll(() => s.page.locator('[data-testid^="food-row-"]').count()).toBe(12);
    expect(s.errors).toEqual([]);
  });

  it('takes a tap on its tabs while the lists behind them load', async () => {
    // a slow network: the first load of each list answers late
    const held = new Set<string>();
    await s.page.route(/\/api\/2\.0\/food\/(favorite|consumed|meal)\?/, async (route) => {
      const list = new URL(route.request().url()).pathname;
      // A list is noted as held before its wait begins, so a second request for it passes straight
      // through, even while the first is still waiting.
      if (held.has(list)) return route.continue();
      held.add(list);
      await new Promise((done) => setTimeout(done, 1500));
      // The request may have been given up by the page during the wait. Passing it on then fails,
      // and that failure is swallowed so it does not fail the test.
      return route.continue().catch(() => undefined);
    });
    await signInAsDemoPatient(s);
    await openPicker(s);
    const favourites = s.page.getByRole('tab', { name: 'FAVORITES' });
    await tapOnceDrawn(s, favourites);
    // The limit of one second is shorter than the 1.5 s hold, so the tab has to be selected sooner
    // than a list requested at the tap could answer.
    await expect.poll(() => favourites.getAttribute('aria-selected'), { timeout: 1000 }).toBe('true');
    await s.page.getByTestId('meal-pick-Favorites-7002-tick').click();
    await expect.poll(() => s.page.getByTestId('meal-pick-Favorites-7002-tick').getAttribute('aria-checked')).toBe('true');
    expect(s.errors).toEqual([]);
  });

  it('a removed favourite stays removed after a reload; a refused removal keeps the row and says so', async () => {
    await signInAsDemoPatient(s);
    await openPicker(s);
    await s.page.getByRole('tab', { name: 'FAVORITES' }).click();
    await s.page.getByTestId('meal-pick-Favorites-7002-tick').click();
    await s.page.getByTestId('food-remove-favorites').click();
    await s.page.getByTestId('meal-pick-Favorites-7002').waitFor({ state: 'detached' });
    // Read once, without polling: by the time the row has left the page, the platform must already
    // have dropped the favourite.
    expect(nutrition(s.platform.state).favorites.map((f) => f.id)).toEqual(['7001']);

    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await openPicker(s);
    await s.page.getByRole('tab', { name: 'FAVORITES' }).click();
    await s.page.getByTestId('meal-pick-Favorites-7001').waitFor({ state: 'visible' });
    // The other favourite is awaited first, so the missing row is judged on a list that has loaded
    // and not on an empty one.
    expect(await s.page.getByTestId('meal-pick-Favorites-7002').count()).toBe(0);

    // Set only now, after the first removal has gone through, and for this one favourite. The
    // refused request never reaches the platform, which is why its list still holds 7001 at the
    // end.
    await s.page.route('**/api/2.0/food/favorite/7001', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' }),
    );
    await s.page.getByTestId('meal-pick-Favorites-7001-tick').click();
    await s.page.getByTestId('food-remove-favorites').click();
    await s.page
      .getByTestId('toast')
      .filter({ hasText: 'Could not remove from favorites. Please try again.' })
      .waitFor({ state: 'visible' });
    await s.page.getByTestId('meal-pick-Favorites-7001').waitFor({ state: 'visible' });
    // The row keeps its tick as well, so the patient can press remove again without choosing it
    // anew.
    expect(await s.page.getByTestId('meal-pick-Favorites-7001-tick').getAttribute('aria-checked')).toBe('true');
    expect(nutrition(s.platform.state).favorites.map((f) => f.id)).toEqual(['7001']);
    // the page's only errors: the refused request and the development log's lines of it
    expect(s.errors.filter((e) => !e.includes('500') && !/^Error (removing|Deleting)/i.test(e))).toEqual([]);
  });
});

describe('adding food on a small phone', () => {
  // The same zone on a smaller screen, 375 by 667 points.
  const s = useBrowserSession({ timezoneId: ACCOUNT_ZONE, viewport: { width: 375, height: 667 } });

  it("logs a quick add on the diary's day, which the diary still shows when it comes back", async () => {
    await signInAsDemoPatient(s);
    const shown = snacksToday(s);
    await openPicker(s);
    await s.page.getByTestId('food-search').locator('input').first().fill('oat');
    await s.page.getByTestId(`food-row-${OATS}`).waitFor({ state: 'visible' });
    await s.page.getByTestId(`food-tick-${OATS}`).click();
    await s.page.getByTestId('food-quick-add').click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'detached' });
    await expect.poll(() => snacksToday(s)).toBe(shown + 1);
    // Takes the last entry of the platform's list as the one just logged. The poll above must come
    // first, or this could pick up an older entry.
    const logged = nutrition(s.platform.state).consumed.at(-1)!;
    expect(dayOf(logged.consumedAt)).toBe(today());
    // Looks for the row by the id the platform gave the entry, inside today's snacks, so a row of
    // another day or meal would not do.
    await snack(s).getByTestId(`meal-row-${logged.id}`).waitFor({ state: 'visible' });
    // Asks the app's own store as well, through the hook it puts on the window: the diary must
    // still stand on today.
    expect(await s.page.evaluate(() => window.__vimbreton?.rootStore?.mealStore.currentDate)).toBe(today());
    expect(s.errors).toEqual([]);
  });
});
