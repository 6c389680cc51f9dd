import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { DEMO_EMAIL, PROGRAM_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { arSecond } from '../src/translations/arSecond';
import { he } from '../src/translations/he';
import { ble } from './demoSignIn';
import { useBrowserSession, type Session } from './harness';
import { openFoodPicker, openIn } from './languageShell';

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

/** The turn of the first icon inside an element: its frame, two levels above the drawing, holds it. */
const iconTurn = async (locator: Locator) => {
  const drawing = locator.locator('svg').first();
  await drawing.waitFor({ state: 'visible' });
  return drawing.locator('xpath=ancestor::div[2]').evaluate((el) => getComputedStyle(el).transform);
};

/**
 * The boxes of parts of an input's text as the input lays it out: its value drawn in a copy of its paragraph, in
 * its direction and face (an input's glyphs can't be measured in place).
 */
const laidOut = (input: Locator, parts: string[]): Promise<Box[]> =>
  input.evaluate((el, wanted) => {
    const field = el as HTMLInputElement;
    const style = getComputedStyle(field);
    const copy = document.createElement('div');
    copy.dir = style.direction;
    copy.style.cssText = `position:fixed;top:0;left:0;width:${field.clientWidth}px;font:${style.font};white-space:pre`;
    copy.textContent = field.value;
    document.body.appendChild(copy);
    const text = copy.firstChild!;
    const boxes = wanted.map((part) => {
      const range = document.createRange();
      const at = field.value.indexOf(part);
      range.setStart(text, at);
      range.setEnd(text, at + part.length);
      const { x, y, width, height } = range.getBoundingClientRect();
      return { x, y, width, height };
    });
    copy.remove();
    return boxes;
  }, parts);

/** The texts in the diary ring's middle whose glyphs reach past its inside, onto its coloured band. */
const textsOutsideTheDiaryRing = (s: Session) =>
  s.page.evaluate(() => {
    const chart = [...document.querySelectorAll('[data-testid="nutritionalChart"]')].find(
      (el) => el.getBoundingClientRect().width > 0,
    );
    const svg = chart?.querySelector('svg');
    if (!svg) return ['no ring'];
    const box = svg.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    // the band's inner edge, as the chart draws it: four fifths of its half width
    const inside = (box.width / 2) * 0.8;
    const out: string[] = [];
    const walker = document.createTreeWalker(svg.parentElement!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        // the glyphs, not the line box's leading
        const [top, bottom] = [rect.top + rect.height * 0.2, rect.bottom - rect.height * 0.2];
        const corners = [
          [rect.left, top],
          [rect.right, top],
          [rect.left, bottom],
          [rect.right, bottom],
        ];
        if (rect.width > 0 && corners.some(([x, y]) => Math.hypot(x - cx, y - cy) > inside + 1)) {
          out.push(node.textContent ?? '');
          break;
        }
      }
    }
    return out;
  });

/** Waits until an element is drawn at the same place and size over two frames (an opening animation is done). */
const settled = async (locator: Locator) => {
  let last = '';
  await expect
    .poll(async () => {
      await locator.page().evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      const now = JSON.stringify(await locator.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
};

const drawnDirection = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).direction);

/** The drawn texts, inputs and placeholders of the page set slanted or in an italic face. */
const slantedTexts = (s: Session) =>
  s.page.evaluate(() => {
    const out: string[] = [];
    const slanted = (style: CSSStyleDeclaration) => style.fontStyle !== 'normal' || /italic/i.test(style.fontFamily);
    for (const el of document.body.querySelectorAll('*')) {
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      const words = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim());
      if (!field && !words) continue;
      const box = el.getBoundingClientRect();
      if (!box.width || !box.height) continue;
      const name = field ? `${el.getAttribute('placeholder') ?? ''}|${el.value}` : el.textContent!.trim();
      if (slanted(getComputedStyle(el))) out.push(name);
      else if (field && slanted(getComputedStyle(el, '::placeholder'))) out.push(`placeholder ${name}`);
    }
    return out;
  });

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
    // the dialog grows into place: measure it once it has come to rest
    await settled(modal);
    const box = await boxOf(s.page.getByTestId('steps-source-any'));
    const label = await glyphs(modal.getByTestId('steps-source-any-label'));
    // the label reads after the box: to its left
    expect(gapBetween(box, label, true)).toBeGreaterThanOrEqual(8);
    // the save button's send arrow points the reading way
    expect(await iconTurn(s.page.getByTestId('steps-source-save'))).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(s.errors).toEqual([]);
  });

  it('a goal’s unit stands apart from its value, read as its own words read, as the scale under it writes it', async () => {
    await openIn(s, language, DEMO_EMAIL);
    await s.page.getByTestId('navigation-header').getByTestId('backButton').click();
    await s.page.getByTestId('menu-item-menu.profile').click();
    await s.page.getByTestId('goal-dailyStep').waitFor({ state: 'visible', timeout: 15_000 });
    // the steps' unit is a word of the language, after the value to its left; the weight's "lb" reads left to right
    for (const [goal, rtl] of [
      ['goal-dailyStep', true],
      ['goal-weight', false],
    ] as const) {
      const value = await glyphs(s.page.getByTestId(`${goal}-value`));
      const unit = await glyphs(s.page.getByTestId(`${goal}-unit`));
      expect(gapBetween(value, unit, rtl), goal).toBeGreaterThanOrEqual(3);
    }
    const scale = s.page
      .getByTestId('goal-weight')
      // a mark and its unit, isolated as one pair and kept on one line
      .getByText(/^\u2068?\d+\u00a0lb\u2069?$/)
      .first();
    const mark = (await scale.innerText()).trim().replace(/[\u2066-\u2069]/g, '');
    const [digits, unit] = [await glyphs(scale, mark.split('\u00a0')[0]), await glyphs(scale, 'lb')];
    expect(gapBetween(digits, unit, false)).toBeGreaterThanOrEqual(1);
    expect(s.errors).toEqual([]);
  });

  it('a value with its unit, a dial code and a clinic’s English titles keep the order of their own words', async () => {
    await openIn(s, language, DEMO_EMAIL);
    // the blood oxygen level reads "97.0 %", its sign after the number
    await s.page.getByTestId('tab-Progress').click();
    await s.page.getByTestId('progress-screen').getByRole('tab').nth(1).click();
    const oxygen = s.page.getByTestId('progress-all').getByTestId('progress-value-8');
    await oxygen.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(async () => /\d\u00a0%/.test(await oxygen.innerText())).toBe(true);
    const reading = (await oxygen.innerText()).match(/\d+\.\d/)![0];
    expect(gapBetween(await glyphs(oxygen, reading), await glyphs(oxygen, '%'), false)).toBeGreaterThanOrEqual(1);

    // the account's country line: "+1" after the country's name in the language
    await s.page.evaluate(() => window.__vimbreton?.navigation.navigate('modals', 'profile'));
    const profile = s.page.getByTestId('profile-modal');
    await profile.getByTestId('goal-dailyStep').waitFor({ state: 'visible', timeout: 15_000 });
    const lang = language.slice(0, 2);
    await s.page.evaluate((code) => window.__vimbreton?.rootStore?.userStore.loadCountryCodes(code), lang);
    await profile.getByRole('tab').nth(1).click();
    const country = profile.getByTestId('profile-countryCode').locator('input').first();
    await expect.poll(() => country.inputValue()).toContain(lang === 'he' ? 'קנדה' : 'كندا');
    const [plus, one] = await laidOut(country, ['+', '1']);
    expect(gapBetween(plus, one, false)).toBeGreaterThanOrEqual(-0.5);
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());

    // a questionnaire written in English: the section's title and a question's keep their question marks at the end
    await s.page.evaluate(async () => {
      const hooks = window.__vimbreton!;
      await hooks.rootStore!.formStore.selectForm('13001', '10');
      hooks.navigation.navigate('modals', 'formRender', { fill: true });
    });
    const band = s.page.getByTestId('form-section-band');
    await expect.poll(() => band.innerText()).toContain('How was your week?');
    const [week, mark] = [await glyphs(band, 'How was your week'), await glyphs(band, '?')];
    expect(gapBetween(week, mark, false)).toBeGreaterThanOrEqual(-0.5);
    const title = s.page.getByTestId('form-question-13201-title');
    const [overall, asked, star] = [
      await glyphs(title, 'How are you feeling overall'),
      await glyphs(title, '?'),
      await glyphs(title, '*'),
    ];
    expect(gapBetween(overall, asked, false)).toBeGreaterThanOrEqual(-0.5);
    expect(gapBetween(asked, star, false)).toBeGreaterThanOrEqual(-0.5);
    expect(s.errors).toEqual([]);
  });

  it('a dialog’s buttons are a finger wide, the info bar and the library’s search upright, the diary ring’s label inside it', async () => {
    await openIn(s, language, DEMO_EMAIL);
    await s.page.getByTestId('tab-Progress').click();
    const star = s.page.getByTestId('progress-summary').getByTestId('progress-star--10');
    await star.waitFor({ state: 'visible', timeout: 15_000 });
    await star.click();
    const dialog = s.page.getByRole('alert');
    await dialog.waitFor({ state: 'visible' });
    const buttons = await dialog.getByRole('button').all();
    expect(buttons).toHaveLength(2);
    // "כן" and "لا" are short words, the buttons no narrower for them
    for (const button of buttons) expect((await boxOf(button)).width).toBeGreaterThanOrEqual(44);
    await buttons[0].click();
    await dialog.waitFor({ state: 'hidden' });

    const face = (locator: Locator) =>
      locator.evaluate((el) => [getComputedStyle(el).fontStyle, getComputedStyle(el).fontFamily].join(' '));
    await s.page.evaluate(() => window.__vimbreton?.navigation.navigate('modals', 'contactRecipient'));
    const info = s.page.getByText((CATALOGUES[language].contact as { recipient: { info: string } }).recipient.info);
    await info.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await face(info)).not.toMatch(/italic/i);
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    await s.page.evaluate(() => window.__vimbreton?.navigation.navigate('modals', 'educationalCenter'));
    const search = s.page.getByTestId('library-search');
    await search.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await face(search)).not.toMatch(/italic/i);
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());

    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-meals').click();
    await s.page.getByTestId('chart-calories').first().waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => textsOutsideTheDiaryRing(s)).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it('the food form’s numbers and placeholders, the language list, the scale’s question, the Bluetooth help and the code field stand upright', async () => {
    await openIn(s, language, DEMO_EMAIL);
    const navigate = (route: string, params: Record<string, unknown> = {}) =>
      s.page.evaluate(
        ([r, p]) => window.__vimbreton?.navigation.navigate('modals', r as string, p as never),
        [route, params],
      );
    const upright = async (testID: string) => {
      await s.page.getByTestId(testID).first().waitFor({ state: 'visible', timeout: 15_000 });
      expect(await slantedTexts(s), testID).toEqual([]);
    };

    await navigate('food', { type: { value: 1, text: 'breakfast' }, date: '2024-03-10' });
    await s.page.getByTestId('food-entry').waitFor({ state: 'visible', timeout: 15_000 });
    // the calories' bold row, a light row, and the units and net carbohydrates that come with typed numbers
    for (const [name, text] of [
      ['calorie', '120'],
      ['carbohydrate', '27'],
      ['fiber', '3'],
    ]) {
      await s.page.getByTestId(`food-${name}`).locator('input').first().fill(text);
    }
    await expect.poll(() => s.page.getByTestId('food-net-carbs').innerText()).toMatch(/24/);
    await upright('food-carbohydrate-unit');
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    await s.page.getByTestId('food-entry').waitFor({ state: 'detached' });

    await navigate('language');
    await upright('language-screen');
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    await s.page.getByTestId('language-screen').waitFor({ state: 'detached' });

    await navigate('zarnIntro', { type: 'clinic' });
    await s.page.getByTestId('zarn-intro-code').locator('input').first().fill('ABC');
    await upright('zarn-intro-code');
    await s.page.getByTestId('zarn-intro-back').click();
    await s.page.getByTestId('zarn-intro').waitFor({ state: 'detached' });

    await navigate('scaleConnection');
    await s.page.getByTestId('instructions-close').click();
    await upright('scale-overview-confirm');
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    await s.page.getByTestId('scale-overview').waitFor({ state: 'detached' });

    await ble<{ setAdapterState(state: string): void }>(s, (b) => b.setAdapterState('PoweredOff'));
    await navigate('oximeterConnection');
    await upright('bluetooth-error-section');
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
    // after the number on the same line, the pair read in its own order (the marks that keep it are not read)
    expect((await calories.innerText()).replace(/[\u2066-\u2069]/g, '').endsWith(`\u00a0${unit}`)).toBe(true);
    expect(s.errors).toEqual([]);
  });

  it('a food whose name is Latin reads right to left, its name first; the empty message box reads right to left', async () => {
    await openIn(s, language, DEMO_EMAIL);
    await openFoodPicker(s, 'oat');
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
