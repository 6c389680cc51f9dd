import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { nutrition } from '../packages/local-platform/src/features/nutrition';
import { useBrowserSession, type Session } from './harness';
import { SIGN_IN_NOTE, signIn } from './demoSignIn';

// a small phone, and a phone zone other than the account's (New York)
const PHONE = { viewport: { width: 375, height: 667 }, timezoneId: 'Europe/Berlin' };

const appErrors = (s: Session) => s.errors.filter((e) => e !== SIGN_IN_NOTE);

/** The one of a day slider's pages that is on the screen: its neighbours are built beside it. */
async function shown(target: Locator): Promise<Locator | null> {
  for (const one of await target.all()) {
    const box = await one.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= PHONE.viewport.width + 1) return one;
  }
  return null;
}

/** Whether an element lies wholly on the screen, above the tab bar when there is one. */
async function inView(s: Session, target: Locator): Promise<boolean> {
  const one = await shown(target);
  const box = one && (await one.boundingBox());
  const bar = s.page.getByTestId('tab-bar');
  const barBox = (await bar.count()) && (await bar.first().isVisible()) ? await bar.first().boundingBox() : null;
  const bottom = barBox ? barBox.y : PHONE.viewport.height;
  return !!box && box.height > 0 && box.y >= 0 && box.y + box.height <= bottom;
}

/**
 * Scrolls as a patient does, with the wheel over the middle of the screen (a program's scroll would move boxes
 * that no finger can), until the element is in view; false when it never comes.
 */
async function reachable(s: Session, target: Locator): Promise<boolean> {
  await s.page.mouse.move(PHONE.viewport.width / 2, PHONE.viewport.height / 2);
  for (let i = 0; i < 15; i++) {
    if (await inView(s, target)) return true;
    await s.page.mouse.wheel(0, 250);
    await s.page.waitForTimeout(150);
  }
  return inView(s, target);
}

/** Five foods on today's diary: the day is longer than the screen. */
function fillToday(s: Session): void {
  const state = nutrition(s.platform.state);
  const now = Date.now();
  ['4001', '4002', '4003', '4004', '4001'].forEach((meal, i) => {
    const at = new Date(now - (i + 1) * 60_000).toISOString();
    state.consumed.push({
      id: `road-${i}`,
      account: '1001',
      consumedAt: at,
      createdAt: at,
      type: (i % 3) + 1,
      serving: 1,
      meal,
      moodRating: null,
      note: '',
    });
  });
}

describe('a patient on a small phone', () => {
  const s = useBrowserSession(PHONE);

  it('reaches the last widget of Home and the last meal type of a long diary by scrolling', async () => {
    fillToday(s);
    await signIn(s);
    const library = s.page.getByTestId('widget-EducationalCenterWidget');
    await library.first().waitFor({ state: 'attached', timeout: 15_000 });
    expect(await reachable(s, library)).toBe(true);
    await (await shown(library))!.click();
    await s.page.getByTestId('library-modal').waitFor({ state: 'visible' });
    await s.page.goBack();

    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-meals').click();
    const diary = s.page.getByTestId('mealsSummary');
    await diary.getByTestId('meal-row-road-4').first().waitFor({ state: 'visible', timeout: 15_000 });
    const snack = diary.getByTestId('meal-add-snack');
    expect(await reachable(s, snack)).toBe(true);
    await (await shown(snack))!.click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
    expect(appErrors(s)).toEqual([]);
  });
});
