import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';
import { boxesMeet, describeFaults, drawnBox, ringFaults, selectedTitlesOutOfView, textFaults } from './textFit';

// The main screens of a small Android phone (360 × 640) in German and French, whose texts run longer than
// English: no text is cut or lies under something else, no ring's text reaches its line, a selected tab's title
// is in view, and no control is drawn over another.
const SIZE = { width: 360, height: 640 };

/** The demo patient reading `language`, on the phone and in the account, signed in by a stored token. */
async function signedInReading(s: Session, language: string): Promise<void> {
  const account = s.platform.state.findAccountByEmail(DEMO_EMAIL)!;
  account.preferredLocales = [language];
  account.language = language;
  await signInAsDemoPatient(s, DEMO_EMAIL, language);
}

const navigate = (s: Session, route: string, params: Record<string, unknown> = {}) =>
  s.page.evaluate(([r, p]) => window.__vimbreton?.navigation.navigate('modals', r as string, p as never), [
    route,
    params,
  ] as const);

/** Waits for the screen to settle (no loading box), then expects its texts whole. */
async function fits(s: Session, where: string): Promise<void> {
  await s.page
    .getByTestId('loading-box')
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
  await s.page.waitForTimeout(400);
  expect(describeFaults(await textFaults(s.page)), where).toEqual([]);
  expect(await selectedTitlesOutOfView(s.page), `${where}: the selected tab's title`).toEqual([]);
}

/** The texts of a stepper: its label lies above its minus, value and plus, never over them. */
async function stepperClear(s: Session, testID: string): Promise<void> {
  const { label, row } = await s.page.evaluate((id) => {
    const stepper = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (el) => el.getBoundingClientRect().width > 0,
    )!;
    const minus = stepper.querySelector(`[data-testid="${id}-minus"]`)!;
    // the row of minus, value and plus is the minus icon's parent; the label is the text before it
    const rowBox = minus.parentElement!.getBoundingClientRect();
    const labelNode = minus.parentElement!.previousElementSibling!;
    const range = document.createRange();
    range.selectNodeContents(labelNode);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    return {
      label: { bottom: Math.max(...rects.map((r) => r.bottom)) },
      row: { top: rowBox.top },
    };
  }, testID);
  expect(label.bottom, `${testID}: the label's last line`).toBeLessThanOrEqual(row.top + 1);
}

/** The room between a button's label and its rim, above and below, the smaller of the two. */
const labelRoom = (button: Locator) =>
  button.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const lines: DOMRect[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      lines.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
    }
    const [top, bottom] = [Math.min(...lines.map((r) => r.top)), Math.max(...lines.map((r) => r.bottom))];
    return Math.min(top - box.top, box.bottom - bottom);
  });

/** The tab titles, in the strips on screen, not wholly inside their strip as it rests. */
const titlesOutOfStrip = (s: Session) =>
  s.page.evaluate(() => {
    const out: string[] = [];
    let strips = 0;
    for (const strip of document.querySelectorAll('[data-testid="tabs-titles"]')) {
      const box = strip.getBoundingClientRect();
      if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      strips += 1;
      for (const tab of strip.querySelectorAll('[role="tab"]')) {
        const t = tab.getBoundingClientRect();
        if (t.left < box.left - 1 || t.right > box.right + 1) out.push((tab.textContent ?? '').trim());
      }
    }
    return strips ? out : ['no strip of titles on the screen'];
  });

describe.each(['de', 'fr'])('a small phone reading "%s"', (language) => {
  const s = useBrowserSession({ viewport: SIZE });

  it('the main screens show their texts whole', async () => {
    await signedInReading(s, language);
    await s.page.getByTestId('widget-StepsProgressWidget').first().waitFor({ state: 'visible' });

    // home: the texts inside the rings stay clear of the ring line
    await fits(s, 'home');
    await expect.poll(() => ringFaults(s.page)).toEqual([]);
    await s.page.screenshot({ path: `e2e/artifacts/small-phone-${language}-home.png` });
    for (const tab of ['Progress', 'Contact', 'Schedule']) {
      await s.page.getByTestId(`tab-${tab}`).click();
      await fits(s, tab);
    }
    await s.page.getByTestId('tab-Home').click();

    // the profile: every tab, the last one's title in view once selected
    await navigate(s, 'profile');
    const profile = s.page.getByTestId('profile-modal');
    await profile.getByTestId('goal-dailyStep').waitFor({ state: 'visible' });
    const titles = await profile.getByRole('tab').allInnerTexts();
    expect(titles).toHaveLength(4);
    for (const title of titles.slice(1)) {
      await profile.getByRole('tab', { name: title.trim() }).click();
      await fits(s, `profile: ${title}`);
    }
    await s.page.screenshot({ path: `e2e/artifacts/small-phone-${language}-preferences.png` });
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());

    // the food picker: the photo tab's title when selected, and the camera beside a ticked meal
    await navigate(s, 'selectMeal', { type: { value: 1, text: 'breakfast' } });
    const picker = s.page.getByTestId('food-picker');
    await picker.waitFor({ state: 'visible' });
    const tabs = picker.getByRole('tab');
    await tabs.last().click();
    await fits(s, 'food picker: the photo tab');
    await tabs.nth(1).click();
    await picker.locator('[data-testid^="meal-pick-Recent-"][data-testid$="-tick"]').first().click();
    await fits(s, 'food picker: a meal ticked');
    expect(
      boxesMeet(await drawnBox(s.page, 'food-quick-add-photo'), await drawnBox(s.page, 'food-create-recipe')),
    ).toBe(false);
    await s.page.screenshot({ path: `e2e/artifacts/small-phone-${language}-picker.png` });

    // the recipe editor: the photo tile, the legend's values whole on their line
    await s.page.getByTestId('food-create-recipe').click();
    await s.page.getByTestId('recipe-editor').waitFor({ state: 'visible' });
    await fits(s, 'recipe editor');
    const legendLines = await s.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="chart-legend-"]')]
        .filter((row) => row.getBoundingClientRect().width > 0)
        .map((row) => {
          const value = row.querySelectorAll('[dir]')[1] ?? row.lastElementChild!;
          const range = document.createRange();
          range.selectNodeContents(value);
          return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
        }),
    );
    expect(legendLines).toEqual([1, 1, 1]);
    await s.page.screenshot({ path: `e2e/artifacts/small-phone-${language}-recipe.png` });

    // the serving editor of its row: the steppers' labels above their values
    await s.page.locator('[data-testid^="recipe-row-"]').first().click();
    await s.page.getByTestId('serving-editor').waitFor({ state: 'visible' });
    await fits(s, 'serving editor');
    await stepperClear(s, 'meal-servings');
    await stepperClear(s, 'meal-fraction');
    await s.page.screenshot({ path: `e2e/artifacts/small-phone-${language}-serving.png` });

    // a conversation: the send button holds its word
    await navigate(s, 'messagesThread', { threadId: '8001', subject: 'Welcome' });
    const send = s.page.getByTestId('message-send');
    await send.waitFor({ state: 'visible' });
    await fits(s, 'conversation');
    const [button, word] = await send.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      const b = el.getBoundingClientRect();
      return [
        { x: b.left, right: b.right },
        { x: r.left, right: r.right },
      ];
    });
    expect(word.x).toBeGreaterThanOrEqual(button.x);
    expect(word.right).toBeLessThanOrEqual(button.right);

    // the oximeter's typed entry names the pulse's unit once
    await navigate(s, 'oximeterAddModal');
    const pulse = s.page.getByTestId('measurement-field-7');
    await pulse.waitFor({ state: 'visible' });
    expect((await pulse.innerText()).match(/\(bpm\)/gi)).toHaveLength(1);
    await fits(s, 'oximeter entry');
    expect(s.errors).toEqual([]);
  });

  it('a pill holds its words clear of its rim, and every tab title of a strip is in view at once', async () => {
    await signedInReading(s, language);
    const steps = s.page.getByTestId('steps-widget-devices').first();
    await steps.waitFor({ state: 'visible' });
    expect(await labelRoom(steps), 'the steps pill').toBeGreaterThanOrEqual(3);

    await navigate(s, 'profile');
    const profile = s.page.getByTestId('profile-modal');
    await profile.getByTestId('goal-dailyStep').waitFor({ state: 'visible' });
    await expect.poll(() => titlesOutOfStrip(s)).toEqual([]);
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());

    await navigate(s, 'selectMeal', { type: { value: 1, text: 'breakfast' } });
    const picker = s.page.getByTestId('food-picker');
    await picker.waitFor({ state: 'visible' });
    await expect.poll(() => titlesOutOfStrip(s)).toEqual([]);
    for (const pill of ['food-create', 'food-create-recipe']) {
      expect(await labelRoom(s.page.getByTestId(pill)), pill).toBeGreaterThanOrEqual(3);
    }
    await s.page.screenshot({ path: `e2e/artifacts/small-phone-${language}-pills.png` });
    expect(s.errors).toEqual([]);
  });

  it('the sign-up form keeps each field within its half of the row and the screen', async () => {
    await s.context.addInitScript((code) => {
      if (location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      localStorage.setItem('language', code);
    }, language);
    await s.page.goto('about:blank');
    await s.open('/');
    await s.page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await s.page.getByTestId('sign-in-email').locator('input').fill('patient@example.com');
    await s.page.getByTestId('sign-in-password').locator('input').fill('a-long-secret-typed-here');
    await fits(s, 'sign-in');
    await s.page.getByTestId('sign-in-sign-up').click();
    const height = s.page.getByTestId('sign-up-clientHeight');
    await height.waitFor({ state: 'visible' });
    await height.scrollIntoViewIfNeeded();
    await fits(s, 'sign-up');
    const heightBox = await drawnBox(s.page, 'sign-up-clientHeight');
    const genderBox = await drawnBox(s.page, 'sign-up-clientGender');
    expect(boxesMeet(heightBox, genderBox)).toBe(false);
    expect(genderBox.right).toBeLessThanOrEqual(SIZE.width);
    await s.page.screenshot({ path: `e2e/artifacts/small-phone-${language}-sign-up.png` });
    expect(s.errors).toEqual([]);
  });
});

describe('a small phone reading English', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  it('a one-line pill with an icon keeps its height, its icon and label inside it', async () => {
    await signInAsDemoPatient(s);
    await s.page.getByTestId('meals-widget-open').first().waitFor({ state: 'visible' });
    const pills = await s.page.evaluate(() =>
      ['weigh-in-widget-button', 'steps-widget-devices', 'meals-widget-open'].map((id) => {
        // the home page of the day in view; the days beside it are built off the screen
        const pill = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
        })!;
        const box = pill.getBoundingClientRect();
        const row = pill.firstElementChild!.getBoundingClientRect();
        return {
          id,
          // no taller than the kit's medium pill: only a label that wraps makes a pill taller
          tall: box.height <= 38,
          inside: row.top >= box.top - 1 && row.bottom <= box.bottom + 1,
        };
      }),
    );
    expect(pills).toEqual([
      { id: 'weigh-in-widget-button', tall: true, inside: true },
      { id: 'steps-widget-devices', tall: true, inside: true },
      { id: 'meals-widget-open', tall: true, inside: true },
    ]);
    expect(s.errors).toEqual([]);
  });
});
