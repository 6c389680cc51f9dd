/*
 * Walks the app on a small phone and checks navigation and drawing where a click alone would pass:
 * going back screen by screen, dialog contents within their card, gaps between boxes and labels,
 * and a page that does not scroll sideways after the reading direction changes. Each test signs
 * in, opens the screens it needs and then measures drawn boxes or watches the page over time. The
 * helpers wait until an element is on the screen or has finished its animation, because a box
 * measured too early gives wrong numbers. Tests end by requiring an empty error list.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { SIGN_IN_NOTE, signIn } from './demoSignIn';

// a small phone, as a new patient walks the whole app
const PHONE = { viewport: { width: 375, height: 667 } };

type Box = { x: number; y: number; width: number; height: number };
/**
 * Turns the null that Playwright gives for an element without a box into an error, so the
 * arithmetic that follows can rely on numbers.
 */
const box = async (target: Locator): Promise<Box> => {
  const found = await target.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

/** The drawn box of an element's first child: a check box's square within its row. */
const firstChildBox = (target: Locator) =>
  target.evaluate((el) => {
    // Falls back to the element itself when it has no child, so the result is a box in either
    // case.
    const r = (el.firstElementChild ?? el).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/**
 * Starts from a tab screen, where the header's button opens the menu. The click on the entry waits
 * by itself until the entry has stopped moving.
 */
async function openMenuEntry(s: Session, entry: string, screen: string): Promise<void> {
  await s.page.getByTestId('navigation-header').getByTestId('backButton').click();
  await s.page.getByTestId(`menu-item-${entry}`).click();
  await s.page.getByTestId(screen).waitFor({ state: 'visible', timeout: 15_000 });
}

/** Waits until a dialog has zoomed in: its drawn width is its laid-out width. */
async function zoomedIn(target: Locator): Promise<void> {
  // The bounding box includes the zoom's transform, while offsetWidth ignores it. A card laid out
  // 300 pixels wide and drawn at half size differs by 150; at full size only rounding is left,
  // which the limit of 0.5 allows for.
  await expect
    .poll(() => target.evaluate((el) => Math.abs(el.getBoundingClientRect().width - (el as HTMLElement).offsetWidth)), {
      timeout: 15_000,
    })
    .toBeLessThan(0.5);
}

/** The element of a day slider's page that is on the screen; the neighbouring days are built beside it. */
async function onScreen(target: Locator): Promise<Locator> {
  let found: Locator | null = null;
  await expect
    .poll(async () => {
      // Takes the first match that lies within the screen's width, with one pixel to spare. Height
      // is not checked, because the click that follows scrolls the element into view.
      for (const one of await target.all()) {
        const b = await one.boundingBox();
        if (b && b.x >= 0 && b.x + b.width <= PHONE.viewport.width + 1) return !!(found = one);
      }
      return false;
    })
    .toBe(true);
  return found!;
}

describe('a patient walking the whole app on a small phone', () => {
  const s = useBrowserSession(PHONE);

  it('goes back one screen at a time with the back button, from the food picker to the diary, then home', async () => {
    await signInAsDemoPatient(s);
    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-meals').click();
    await (await onScreen(s.page.getByTestId('meal-add-lunch'))).click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });

    await s.page.goBack();
    // Waiting for the picker to go before the second step back keeps the two steps apart; the
    // diary must still be there after the first.
    await s.page.getByTestId('food-picker').waitFor({ state: 'detached' });
    await s.page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
    await s.page.goBack();
    await s.page.getByTestId('mealsSummary').waitFor({ state: 'detached' });
    await s.page.getByTestId('home-screen').waitFor({ state: 'visible' });
    expect(s.errors).toEqual([]);
  });

  it('keeps the recipe name dialog’s choices and field inside its card', async () => {
    await signInAsDemoPatient(s);
    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-meals').click();
    await (await onScreen(s.page.getByTestId('meal-add-dinner'))).click();
    // The click gives the field the focus, and the keys then go to whatever holds it, as with a
    // real keyboard.
    await s.page.getByTestId('food-search').click();
    await s.page.keyboard.type('banana');
    await s.page.getByTestId('food-tick-3002').click();
    await s.page.getByTestId('food-create-recipe').click();
    await s.page.getByTestId('recipe-save').click();
    // the dialog zooms in from nothing; measured before it ends, the card is narrower than what it holds
    const dialog = s.page.getByTestId('recipe-name-dialog');
    // Has to come before any box is read, since the card and its contents are all measured in
    // drawn pixels.
    await zoomedIn(dialog);
    const card = await box(dialog);
    // Gives the gap at the left and at the right edge of the card, negative when something sticks
    // out. With a card from 20 to 355 and a field from 44 to 331 the result is 24 and 24.
    const inside = (b: Box) => [Math.round(b.x - card.x), Math.round(card.x + card.width - (b.x + b.width))];
    const boxes = [
      await firstChildBox(s.page.getByTestId('recipe-name-Banana')),
      await firstChildBox(s.page.getByTestId('recipe-name-Custom Recipe Name')),
    ];
    const field = await box(s.page.getByTestId('recipe-name-field'));
    // Only the left gap is checked for the check boxes, because the boxes measured are the small
    // squares and not their whole rows.
    for (const [start] of boxes.map(inside)) expect(start).toBeGreaterThanOrEqual(8);
    const [start, end] = inside(field);
    expect(start).toBeGreaterThanOrEqual(8);
    expect(end).toBeGreaterThanOrEqual(8);
    expect(s.errors).toEqual([]);
  });

  it('draws a gap between each box of a multiple choice question and its answer', async () => {
    await signInAsDemoPatient(s);
    await (await onScreen(s.page.getByTestId('widget-EducationalCenterWidget'))).click();
    await s.page.getByTestId('library-modal').getByText('Resources', { exact: true }).click();
    await s.page.getByText('Weekly check-in', { exact: true }).click();
    const option = s.page.getByTestId('form-answer-13203-option-0');
    await option.waitFor({ state: 'visible', timeout: 15_000 });
    // Reads both parts in one call, so they belong to the same moment. The first part's right edge
    // is taken from its inner square, as the wrapper around it may be wider and would hide the
    // real gap.
    const [square, label] = await option.evaluate((el) =>
      [...el.children].map((c) => {
        const inner = (c.firstElementChild ?? c).getBoundingClientRect();
        const whole = c.getBoundingClientRect();
        return { left: whole.left, right: c === el.firstElementChild ? inner.right : whole.right };
      }),
    );
    // A square that ends at 44 with a label that starts at 52 leaves 8 pixels and passes.
    expect(label.left - square.right).toBeGreaterThanOrEqual(6);
    expect(s.errors).toEqual([]);
  });

  it('after a language of the other reading direction is saved in Profile, still shows the app alone on the screen', async () => {
    await signInAsDemoPatient(s);
    await openMenuEntry(s, 'menu.profile', 'profile-modal');
    await s.page.getByTestId('tabs-titles').getByText('Preferences', { exact: true }).click();
    await s.page.getByTestId('profile-language').locator('input').first().click();
    const card = s.page.getByTestId('profile-language-card');
    await card.getByText('(Hebrew)', { exact: false }).click();
    await s.page.getByTestId('profile-modal').getByTestId('rightButton').click();
    // Confirms that the choice is stored before looking at the restart, so a failed save is not
    // mistaken for a failed restart.
    await expect
      .poll(() => s.platform.state.findAccountByEmail(DEMO_EMAIL)!.preferredLocales, { timeout: 15_000 })
      .toEqual(['he']);
    // a language of the other direction starts the app again, on Home
    await s.page.getByTestId('profile-modal').waitFor({ state: 'hidden', timeout: 20_000 });
    await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => s.page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    // the app keeps the direction it started in until a restart; the page beside it holds nothing to scroll to
    const sideways = await s.page.evaluate(() => {
      // The browser limits a scroll to what the page can hold, so 0 after both attempts means
      // there is nothing on either side. Both ways are tried because a right-to-left document
      // scrolls towards negative positions.
      window.scrollTo(-1000, 0);
      const left = window.scrollX;
      window.scrollTo(1000, 0);
      return { left, right: window.scrollX, width: document.scrollingElement!.scrollWidth };
    });
    // The width is compared too, so content wider than the 375 pixel screen fails even if it
    // cannot be scrolled to.
    expect(sideways).toEqual({ left: 0, right: 0, width: PHONE.viewport.width });
    const header = await box(s.page.getByTestId('navigation-header'));
    expect([header.x, header.width]).toEqual([0, PHONE.viewport.width]);
    expect(s.errors).toEqual([]);
  });
  it('after signing out and in again, Home never tells a patient of a clinic that the account has none', async () => {
    // the clinic warning's button, looked for every 50 ms over the first seconds of Home
    const warned = async () => {
      // A warning that appears briefly would be missed by one look at the end. The loop returns
      // true at the first sighting and false only after four seconds without one.
      const until = Date.now() + 4_000;
      while (Date.now() < until) {
        if (await s.page.getByTestId('association-refresh').count()) return true;
        await s.page.waitForTimeout(50);
      }
      return false;
    };
    await signIn(s);
    await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
    // Checked on the first sign-in too, so both sign-ins are held to the same rule.
    expect(await warned()).toBe(false);
    await s.page.getByTestId('navigation-header').getByTestId('backButton').click();
    await s.page.getByTestId('menu-item-menu.logout').click();
    await s.page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await s.page.getByTestId('sign-in-email').locator('input').fill(DEMO_EMAIL);
    await s.page.getByTestId('sign-in-password').locator('input').fill(DEFAULT_DEMO_PASSWORD);
    await s.page.getByTestId('sign-in-submit').click();
    await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await warned()).toBe(false);
    // Shows that Home really drew its widgets; a blank page would also have had no warning.
    await (await onScreen(s.page.getByTestId('hydration-widget'))).waitFor({ state: 'visible', timeout: 15_000 });
    // This test signs in through the other helper, so the sign-in note is filtered out here, while
    // the tests above expect a list with no entries at all.
    expect(s.errors.filter((e) => e !== SIGN_IN_NOTE)).toEqual([]);
  });
});
