/*
 * Checks how numbers, units and labels are drawn in four languages, at two small screen sizes. For
 * Hebrew and Arabic the order of characters in a string does not tell where they appear, so the
 * tests measure the boxes of the drawn glyphs and compare their positions. For German and French
 * they compare texts: grouped thousands, the order within an exercise row, and the language asked
 * for in an image's address. Expected words come from the app's own catalogues, and a test opens
 * the app in its language before it measures anything.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { dailyLogs } from '../packages/local-platform/src/features/dailyLogs';
import { DEMO_EMAIL, PROGRAM_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import type { CatalogueTree } from '../src/translations/en';
import { ar } from '../src/translations/ar';
import { de } from '../src/translations/de';
import { fr } from '../src/translations/fr';
import { he } from '../src/translations/he';
import { useBrowserSession, type Session } from './harness';
import { openFoodPicker, openIn } from './languageShell';

type Box = { x: number; y: number; width: number; height: number };
const ACCOUNT_ZONE = 'America/New_York';
const MARKS = /[\u2066-\u2069]/g;

/**
 * Walks the catalogue one part at a time: 'units.calShort' takes `units`, then `calShort` in it. A
 * missing group throws, while a missing last part comes back undefined in spite of the string
 * type.
 */
const text = (catalogue: CatalogueTree, key: string): string =>
  key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], catalogue) as string;

/** The boxes of the value and of the unit of a pair "value unit" in an element's text, where the pair first shows. */
const pairGlyphs = (locator: Locator, value: string, unit: string): Promise<[Box, Box]> =>
  locator.evaluate(
    (el, [v, u]) => {
      // The value, the no-break space and the unit must stand in one text node. A pair split over
      // several elements is not found and ends in the error below.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(`${v}\u00a0${u}`);
        if (at < 0) continue;
        // A range's rectangle gives the place on the screen, after the browser has reordered mixed
        // directions. For "68 oz" found at index 1, the value covers 1 to 3 and the unit, one past
        // the space, 4 to 6.
        const box = (start: number, length: number) => {
          const range = document.createRange();
          range.setStart(node!, start);
          range.setEnd(node!, start + length);
          const { x, y, width, height } = range.getBoundingClientRect();
          return { x, y, width, height };
        };
        return [box(at, v.length), box(at + v.length + 1, u.length)] as [Box, Box];
      }
      throw new Error(`no "${v} ${u}" in ${el.textContent}`);
    },
    [value, unit] as const,
  );

/** A value and its Latin unit read left to right, the unit after the value, on its line and never apart. */
async function readsValueThenUnit(locator: Locator, value: string, unit: string): Promise<void> {
  const [number, sign] = await pairGlyphs(locator, value, unit);
  // The unit must start where the value ends, with half a pixel for rounding: a value at x 100 and
  // 20 wide needs a unit at 119.5 or more. Drawn the other way round, the unit's x would be
  // smaller than the value's.
  expect(sign.x, `${value} ${unit}`).toBeGreaterThanOrEqual(number.x + number.width - 0.5);
  expect(Math.abs(sign.y - number.y), `${value} ${unit} on one line`).toBeLessThan(4);
}

/** The first of the copies drawn in view (day sliders and carousels keep their neighbours beside the screen). */
async function inView(locator: Locator, width: number): Promise<Locator> {
  let found: Locator | undefined;
  await expect
    .poll(async () => {
      // all() takes the copies present at that moment without waiting, so the poll asks again
      // until one fits. Only the left edge decides: at a width of 375 a copy at 0 is taken, while
      // its neighbours at -375 and 375 are passed over.
      for (const copy of await locator.all()) {
        const box = await copy.boundingBox();
        if (box && box.x >= 0 && box.x < width) {
          found = copy;
          return true;
        }
      }
      return false;
    })
    .toBe(true);
  return found!;
}

const navigate = (s: Session, route: string, params: Record<string, unknown> = {}) =>
  s.page.evaluate(([r, p]) => window.__vimbreton?.navigation.navigate('modals', r as string, p as never), [
    route,
    params,
  ] as const);

/** Whether a text is drawn whole in its box: nothing cut at its end, no line clamped away. */
const drawnWhole = (locator: Locator) =>
  locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);

describe.each([
  ['he', he],
  ['ar-kw', ar],
] as const)('values with their units in %s, at 375 × 667', (language, catalogue) => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 }, timezoneId: ACCOUNT_ZONE });

  it('the water tile and the water log read "68 oz", the unit after its number', async () => {
    await openIn(s, language, DEMO_EMAIL);
    const count = await inView(s.page.getByTestId('hydration-widget-count'), 375);
    // The amount is read from the page instead of being fixed here. \d matches only the digits 0
    // to 9, so a number written in other digits would end the test at this line.
    const [amount] = (await count.innerText()).match(/\d+/)!;
    await readsValueThenUnit(count, amount, 'oz');
    await count.click();
    const page = await inView(s.page.getByTestId('hydration-amount'), 375);
    await readsValueThenUnit(page, (await page.innerText()).match(/\d+/)![0], 'oz');
    const goal = await inView(s.page.getByTestId('hydration-percent'), 375);
    // Takes the number after the opening bracket, with or without an invisible isolate mark
    // between them: both "(68" and "(" + mark + "68" give 68.
    const goalValue = (await goal.innerText()).match(/\(\u2068?(\d+)/)![1];
    await readsValueThenUnit(goal, goalValue, 'oz');
    expect(s.errors).toEqual([]);
  });

  it('the food picker’s row and the recipe’s row keep each amount with its unit, on one line', async () => {
    await openIn(s, language, DEMO_EMAIL);
    await openFoodPicker(s, 'banana');
    const nutrients = s.page.getByTestId('food-nutrients-3002');
    await nutrients.waitFor({ state: 'visible', timeout: 15_000 });
    for (const value of ['0.4', '27', '1.3']) await readsValueThenUnit(nutrients, value, 'g');
    // the serving size shows whole
    expect(await drawnWhole(s.page.getByTestId('food-size-text-3002'))).toBe(true);
    await s.page.getByTestId('food-tick-3002').click();
    await s.page.getByTestId('food-create-recipe').click();
    const row = s.page.getByTestId('recipe-row-info').first();
    await row.waitFor({ state: 'visible', timeout: 15_000 });
    const unit = text(catalogue, 'units.calShort');
    // The left-to-right check holds only for a unit in Latin letters. A unit in Hebrew or Arabic
    // letters is read from right to left and may rightly stand left of its number, so for it only
    // the text below is compared.
    if (/^[a-z]+$/i.test(unit)) await readsValueThenUnit(row, '105', unit);
    // the calories and their unit in one isolated pair, in the order the unit's own words give
    expect((await row.innerText()).match(/\u2068(\d+)\u00a0(\S+)\u2069/)?.slice(1)).toEqual(['105', unit]);
    expect(s.errors).toEqual([]);
  });

  it('the program’s weight card reads "200.0 lb", a weight not yet known as dashes alone', async () => {
    await openIn(s, language, PROGRAM_DEMO_EMAIL);
    const headline = await inView(s.page.getByTestId('chart-card-weigh-in-headline'), 375);
    const shown = await headline.innerText();
    const weight = shown.match(/\d+\.\d/)?.[0];
    if (weight) await readsValueThenUnit(headline, weight, 'lb');
    else expect(shown.trim()).toBe('--.');
    const info = await inView(s.page.getByTestId('chart-card-weigh-in-bottom'), 375);
    const values = (await info.innerText()).match(/\d+\.\d/g) ?? [];
    // Without this, a card showing no weight at all would pass, because the loop would have
    // nothing to check.
    expect(values.length).toBeGreaterThan(0);
    for (const value of values) await readsValueThenUnit(info, value, 'lb');
    expect(s.errors).toEqual([]);
  });
});

describe('in Arabic and Hebrew at 375 × 667', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 }, timezoneId: ACCOUNT_ZONE });

  it('a booking names its duration once: the field’s label, and its value a number of minutes', async () => {
    await openIn(s, 'ar-kw', DEMO_EMAIL);
    await s.page.getByTestId('tab-Schedule').click();
    await s.page.getByTestId('schedule-screen').waitFor({ state: 'visible' });
    await s.page.getByTestId('navigation-header').locator('[role="button"]').last().click();
    const field = s.page.getByTestId('appointment-duration');
    await field.waitFor({ state: 'visible', timeout: 15_000 });
    await field.locator('input').first().click();
    const card = s.page.getByTestId('appointment-duration-card');
    await card.waitFor({ state: 'visible' });
    const label = text(ar, 'schedule.appointment.duration');
    // The invisible isolate marks are removed first; otherwise the pattern below, anchored at both
    // ends, would fail on an option that looks right.
    const options = (await card.getByRole('button').allInnerTexts()).map((o) => o.replace(MARKS, '').trim());
    expect(options.length).toBeGreaterThan(0);
    for (const option of options) {
      expect(option).not.toContain(label);
      expect(option).toMatch(/^\d+\u00a0(دقيقة|دقائق|دقيقتان)$/);
    }
    expect(s.errors).toEqual([]);
  });

  it('the program home’s exercise bubble keeps its label inside what shows of it', async () => {
    await openIn(s, 'he', PROGRAM_DEMO_EMAIL);
    const label = await inView(s.page.getByTestId('detailed-exercise-label'), 375);
    await label.scrollIntoViewIfNeeded();
    expect((await label.innerText()).replace(/\s+/g, ' ')).toBe(text(he, 'detailedHome.widget.exercise'));
    // every line's glyphs inside its bubble and clear of the middle circle drawn over the bubble's inner side
    const outside = await label.evaluate((el) => {
      // Treats an element as a circle with half its width as the radius, so it fits only elements
      // as high as they are wide.
      const circle = (node: Element) => {
        const b = node.getBoundingClientRect();
        return { cx: b.x + b.width / 2, cy: b.y + b.height / 2, r: b.width / 2 };
      };
      const bubble = circle(el.parentElement!);
      const middle = circle(document.querySelector('[data-testid="detailed-calories"]')!);
      const range = document.createRange();
      range.selectNodeContents(el);
      const out: string[] = [];
      // A label that wraps gives a rectangle for each of its lines, so a short line is not judged
      // by the width of a longer one.
      for (const line of range.getClientRects()) {
        // the glyphs, not the line box's leading
        const [top, bottom] = [line.top + line.height * 0.2, line.bottom - line.height * 0.2];
        for (const [x, y] of [
          [line.left, top],
          [line.right, top],
          [line.left, bottom],
          [line.right, bottom],
        ]) {
          // A corner is measured by its distance to a circle's centre, with one pixel allowed for
          // rounding: in a bubble of radius 40 it may lie up to 41 away, and under a middle circle
          // of radius 60 it counts only when nearer than 59.
          if (Math.hypot(x - bubble.cx, y - bubble.cy) > bubble.r + 1) out.push(`outside the bubble at ${x},${y}`);
          if (Math.hypot(x - middle.cx, y - middle.cy) < middle.r - 1) out.push(`under the middle at ${x},${y}`);
        }
      }
      return out;
    });
    expect(outside).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});

describe.each([
  ['de', de],
  ['fr', fr],
] as const)('numbers and rows in %s, at 360 × 640', (language, catalogue) => {
  const s = useBrowserSession({ viewport: { width: 360, height: 640 }, timezoneId: ACCOUNT_ZONE });

  it('the steps goal’s scale groups its thousands as the language writes them', async () => {
    await openIn(s, language, DEMO_EMAIL);
    await navigate(s, 'profile');
    const scale = s.page.getByTestId('goal-dailyStep');
    await scale.waitFor({ state: 'visible', timeout: 15_000 });
    const marks = (await scale.innerText()).split('\n').slice(-3);
    // German groups thousands with a full stop and French with a narrow no-break space, which an
    // ordinary space in the expected text would not match.
    const group = language === 'de' ? '.' : '\u202f';
    const steps = text(catalogue, 'units.steps');
    expect(marks).toEqual([`3${group}000\u00a0${steps}`, `11${group}500\u00a0${steps}`, `20${group}000\u00a0${steps}`]);
    expect(s.errors).toEqual([]);
  });

  it('an exercise row names the exercise, then its intensity', async () => {
    const walk = dailyLogs(s.platform.state).exercises.find((e) => e.id === '16001')!;
    // The exercise is looked up by day, and that day depends on the zone: its start time must be
    // turned into the account's date, or a late walk would be sought on the following day.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date(walk.start));
    await openIn(s, language, DEMO_EMAIL);
    await navigate(s, 'viewExercises', { date: day });
    const kind = await inView(s.page.getByTestId('exercise-row-16001-kind'), 360);
    const moderate = text(catalogue, 'exercise.view.intensities.4');
    // The exercise's name is expected in English in both languages; only the intensity comes from
    // the catalogue.
    expect(await kind.innerText()).toBe(`Walking · ${moderate}`);
    expect(s.errors).toEqual([]);
  });

  it('the scale’s instruction poster is asked for in the language, and the serving field shows whole', async () => {
    await openIn(s, language, DEMO_EMAIL);
    await navigate(s, 'scaleConnection');
    const instructions = s.page.getByTestId('device-instructions-scale');
    await instructions.waitFor({ state: 'visible', timeout: 15_000 });
    const poster = instructions.locator('img').first();
    await expect.poll(() => poster.getAttribute('src'), { timeout: 15_000 }).toMatch(/scale-screenshot\.jpg\?lang=/);
    // The language is read as a decoded query parameter, so other parameters after it do not
    // disturb the comparison. The address has to be absolute, since URL gets no base here.
    expect(new URL((await poster.getAttribute('src'))!).searchParams.get('lang')).toBe(language);
    await s.page.getByTestId('instructions-close').click();
    // Leaves the scale's screen, because the food picker is reached through the button and the
    // meals page of the main app.
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());

    await openFoodPicker(s, 'banana');
    const size = s.page.getByTestId('food-size-text-3002');
    await size.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await size.innerText()).toBe('1 medium (118 g)');
    // The exact text alone would not show a cut, since clipped text is still in the element;
    // comparing the content's size with its box does.
    expect(await drawnWhole(size)).toBe(true);
    expect(s.errors).toEqual([]);
  });
});
