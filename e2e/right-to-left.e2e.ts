import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { DEMO_EMAIL, PROGRAM_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { arSecond } from '../src/translations/arSecond';
import { he } from '../src/translations/he';
import { useBrowserSession, type Session } from './harness';

const CATALOGUES = { he, 'ar-kw': arSecond } as const;

type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
};

/** The box of the glyphs of a part of an element's text (the whole text when none is named). */
const glyphs = (locator: Locator, part?: string): Promise<Box> =>
  locator.evaluate((el, wanted) => {
    const range = document.createRange();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    if (!wanted) range.selectNodeContents(el);
    else {
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(wanted);
        if (at < 0) continue;
        range.setStart(node, at);
        range.setEnd(node, at + wanted.length);
        break;
      }
    }
    const { x, y, width, height } = range.getBoundingClientRect();
    if (!width) throw new Error(`no glyphs for ${wanted ?? 'the text'}`);
    return { x, y, width, height };
  }, part);

/** The gap between two boxes side by side, the first before the second in the reading direction. */
const gapBetween = (first: Box, second: Box, rtl: boolean) =>
  rtl ? first.x - (second.x + second.width) : second.x - (first.x + first.width);

/** Opens the app in a language, signed in as an account (by a stored token), or signed out. */
async function openIn(s: Session, language: string, email?: string): Promise<void> {
  const rtl = /^(he|ar)/.test(language);
  const items: Record<string, string> = { language, 'vmb.layout:direction': rtl ? 'rtl' : 'ltr' };
  if (email) {
    const account = s.platform.state.findAccountByEmail(email)!;
    // the profile's language is the one the app takes after the sign-in
    account.preferredLocales = [language];
    items['vmb.keychain:user_token'] = s.platform.state.issueToken(account.id);
  }
  await s.context.addInitScript((seed) => {
    if (location.protocol === 'about:' || !window.sessionStorage || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, items);
  await s.page.goto('about:blank');
  await s.open('/');
  await s.page
    .getByTestId(email ? 'navigation-header' : 'sign-in-password')
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
}

/** The turn of the first icon inside an element: its frame, two levels above the drawing, holds it. */
const iconTurn = async (locator: Locator) => {
  const drawing = locator.locator('svg').first();
  await drawing.waitFor({ state: 'visible' });
  return drawing.locator('xpath=ancestor::div[2]').evaluate((el) => getComputedStyle(el).transform);
};

const drawnDirection = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).direction);

describe('the password field’s help link leaves typed text clear', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  it.each([
    ['he', true],
    ['ar-kw', true],
    ['en-us', false],
    ['de', false],
    ['fr', false],
  ])(
    'in %s (right to left: %s) the link sits at the field’s end, beside the input and not over it',
    async (language, rtl) => {
      await openIn(s, language);
      const field = s.page.getByTestId('sign-in-password');
      const input = field.locator('input');
      await input.fill('a-long-password-of-many-letters');
      const link = field.getByTestId('sign-in-password-help');
      await expect.poll(async () => (await link.innerText()).trim().length).toBeGreaterThan(3);
      const [inputBox, linkBox, fieldBox] = [await boxOf(input), await boxOf(link), await boxOf(field)];
      // the link follows the input in the reading direction, so it ends the field on its end side
      expect(gapBetween(inputBox, linkBox, rtl)).toBeGreaterThanOrEqual(0);
      if (rtl) expect(linkBox.x - fieldBox.x).toBeLessThan(12);
      else expect(fieldBox.x + fieldBox.width - (linkBox.x + linkBox.width)).toBeLessThan(12);
      // the whole link is shown, on one line
      expect(linkBox.height).toBeLessThan(24);
      expect(await drawnDirection(input)).toBe('ltr');
      expect(s.errors).toEqual([]);
    },
  );

  it('the help button’s question mark is drawn unturned right to left', async () => {
    await openIn(s, 'he');
    expect(await iconTurn(s.page.getByTestId('sign-in-help'))).toBe('none');
    expect(s.errors).toEqual([]);
  });
});

describe.each([
  ['he', 'Hebrew'],
  ['ar-kw', 'Arabic'],
] as const)('right to left in %s (%s)', (language, _name) => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 }, timezoneId: 'America/New_York' });

  it('a number keeps its percent sign after it; a checkbox keeps its distance from its label', async () => {
    await openIn(s, language, PROGRAM_DEMO_EMAIL);
    await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
    // a number keeps its percent sign after it, as right-to-left texts write "98%"
    const percent = s.page.getByTestId('steps-widget-percent');
    await expect.poll(async () => (await percent.all()).length).toBeGreaterThan(0);
    // the day in view: the day slider keeps the days beside it drawn off screen
    for (const copy of await percent.all()) {
      const box = await copy.boundingBox();
      const text = await copy.innerText();
      const digits = text.match(/\d+/)?.[0];
      if (!box || box.x < 0 || box.x >= 375 || !digits) continue;
      const [number, sign] = [await glyphs(copy, digits), await glyphs(copy, '%')];
      expect(sign.x, text).toBeGreaterThanOrEqual(number.x + number.width - 1);
    }
    const opener = s.page.getByTestId('steps-widget-open-source');
    await expect
      .poll(async () => {
        for (const candidate of await opener.all()) {
          const box = await candidate.boundingBox();
          if (box && box.x >= 0 && box.x < 375) {
            await candidate.click();
            return true;
          }
        }
        return false;
      })
      .toBe(true);
    const modal = s.page.getByTestId('steps-source-modal');
    await modal.waitFor({ state: 'visible' });
    const box = await boxOf(s.page.getByTestId('steps-source-any'));
    const label = await glyphs(modal.getByTestId('steps-source-any-label'));
    // the label reads after the box: to its left
    expect(gapBetween(box, label, true)).toBeGreaterThanOrEqual(8);
    // the save button's send arrow points the reading way
    expect(await iconTurn(s.page.getByTestId('steps-source-save'))).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(s.errors).toEqual([]);
  });

  it('a goal’s unit stands apart from its value, on the value’s end side', async () => {
    await openIn(s, language, DEMO_EMAIL);
    await s.page.getByTestId('navigation-header').getByTestId('backButton').click();
    await s.page.getByTestId('menu-item-menu.profile').click();
    await s.page.getByTestId('goal-dailyStep').waitFor({ state: 'visible', timeout: 15_000 });
    for (const goal of ['goal-dailyStep', 'goal-weight']) {
      const value = await glyphs(s.page.getByTestId(`${goal}-value`));
      const unit = await glyphs(s.page.getByTestId(`${goal}-unit`));
      expect(gapBetween(value, unit, true), goal).toBeGreaterThanOrEqual(3);
    }
    expect(s.errors).toEqual([]);
  });

  it('dates read in the locale’s own order and upright, and the diary’s calories carry the catalogue’s unit', async () => {
    await openIn(s, language, DEMO_EMAIL);
    await s.page.getByTestId('tab-Schedule').click();
    const future = s.page.getByTestId('appointments-future');
    await future.waitFor({ state: 'visible', timeout: 15_000 });
    const days = (await future.innerText()).split('\n').filter((line) => /\d{4}\s*$/.test(line));
    expect(days.length).toBeGreaterThan(0);
    // the day before the month, the year last: not the US order of "Jan 04, 2027"
    for (const day of days) expect(day.trim(), day).toMatch(/(?<!\d)\d{1,2}\.? \S+ \d{4}$/u);

    await s.page.getByTestId('tab-Progress').click();
    const value = s.page.locator('[data-testid^="progress-value-"]').first();
    await value.waitFor({ state: 'visible', timeout: 15_000 });
    const faces = await value.evaluate((el) =>
      [...el.querySelectorAll('div, span')].map((t) => getComputedStyle(t).fontFamily),
    );
    expect(faces.some((face) => /Italic/i.test(face))).toBe(false);

    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-meals').click();
    await s.page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
    const calories = s.page.getByTestId('meal-calories').first();
    await calories.waitFor({ state: 'visible', timeout: 15_000 });
    const unit = (CATALOGUES[language].units as Record<string, string>).calShort;
    expect((await calories.innerText()).endsWith(` ${unit}`)).toBe(true);
    expect(s.errors).toEqual([]);
  });

  it('a food whose name is Latin reads right to left, its name first; the empty message box reads right to left', async () => {
    await openIn(s, language, DEMO_EMAIL);
    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-meals').click();
    await s.page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    await s.page.locator('[data-testid^="meals-day-"]').first().getByTestId('meal-add-snack').click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
    await s.page.getByTestId('food-search').locator('input').first().fill('oat');
    const title = s.page.getByTestId('food-title-3001');
    await title.waitFor({ state: 'visible' });
    const text = await title.innerText();
    const brand = text.slice(text.indexOf('('));
    expect(text.startsWith('Rolled oats')).toBe(true);
    // the Latin name leads at the right, the brand in the app's language follows to its left
    const [name, kind] = [await glyphs(title, 'Rolled oats'), await glyphs(title, brand.slice(1, -1))];
    expect(name.x).toBeGreaterThan(kind.x + kind.width - 1);
    expect(await drawnDirection(title)).toBe('rtl');
    // the search icon stands on the input's line, clear of its underline
    const icon = await boxOf(s.page.getByTestId('food-picker').locator('svg').first());
    const search = await boxOf(s.page.getByTestId('food-search').locator('input').first());
    expect(icon.y + icon.height).toBeLessThanOrEqual(search.y + search.height + 1);

    await s.page.goto('about:blank');
    await s.open('/');
    await s.page.getByTestId('tab-Contact').click();
    await s.page
      .getByTestId(/^thread-\d+$/)
      .first()
      .click();
    const box = s.page.getByTestId('message-input');
    await box.waitFor({ state: 'visible' });
    expect(await box.inputValue()).toBe('');
    expect(await drawnDirection(box)).toBe('rtl');
    await box.fill('Hello');
    expect(await drawnDirection(box)).toBe('ltr');
    expect(s.errors).toEqual([]);
  });
});
