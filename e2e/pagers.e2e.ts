import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { PROGRAM_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';
import { openIn, signInAsDemoPatient } from './languageShell';

// What a small phone shows of its pagers and carousels once they come to rest: a tab's page fills the pager
// (no strip of the tab before it), and the slide in the middle of a carousel is the one drawn as active.

/**
 * Where the page of the selected tab lies in its pager once the pager has stopped moving (its scroll unchanged
 * for a run of frames): the gap between the page's leading edge and the pager's, and the page's width.
 */
const restingPage = (pager: Locator, index: number) =>
  pager.evaluate(
    (el, i) =>
      new Promise<{ gap: number; width: number; pager: number }>((resolve) => {
        let last = el.scrollLeft;
        let still = 0;
        const frame = () => {
          if (el.scrollLeft === last) still += 1;
          else [last, still] = [el.scrollLeft, 0];
          if (still < 20) return requestAnimationFrame(frame);
          const page = el.firstElementChild!.children[i].getBoundingClientRect();
          const box = el.getBoundingClientRect();
          resolve({
            gap: Math.round(page.left - box.left),
            width: Math.round(page.width),
            pager: Math.round(box.width),
          });
        };
        requestAnimationFrame(frame);
      }),
    index,
  );

/** Taps each title in `order` and expects the pager to come to rest with that tab's page filling it. */
async function tapThrough(s: Session, within: Locator, order: number[], where: string): Promise<void> {
  const pager = within.getByTestId('tabs-pager');
  const titles = within.getByRole('tab');
  for (const index of order) {
    await titles.nth(index).click();
    await expect.poll(() => titles.nth(index).getAttribute('aria-selected')).toBe('true');
    const width = Math.round((await pager.boundingBox())!.width);
    await expect
      .poll(() => restingPage(pager, index), { timeout: 15_000, message: `${where}: tab ${index}` })
      .toEqual({ gap: 0, width, pager: width });
  }
}

const openModal = (s: Session, route: string, params: Record<string, unknown> = {}) =>
  s.page.evaluate(([r, p]) => window.__vimbreton?.navigation.navigate('modals', r as string, p as never), [
    route,
    params,
  ] as const);

describe('pagers on a small phone', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  it('every tab change ends with its page filling the pager: the food picker, Profile and Progress, also after a resize', async () => {
    await signInAsDemoPatient(s);
    await openModal(s, 'selectMeal', { type: { value: 1, text: 'breakfast' } });
    const picker = s.page.getByTestId('food-picker');
    await picker.getByRole('tab').first().waitFor({ state: 'visible' });
    await tapThrough(s, picker, [1, 2, 3, 0, 2, 1, 4, 3], 'food picker');
    await s.page.screenshot({ path: 'e2e/artifacts/pagers-food-picker.png' });

    // another width: the page in view fills the pager again, and the next tab change ends on its page too
    await s.page.setViewportSize({ width: 414, height: 736 });
    const pager = picker.getByTestId('tabs-pager');
    await expect
      .poll(async () => restingPage(pager, 3), { timeout: 15_000 })
      .toEqual({ gap: 0, width: 394, pager: 394 });
    await tapThrough(s, picker, [1, 2], 'food picker, wider');
    await s.page.setViewportSize({ width: 375, height: 667 });
    await expect
      .poll(async () => restingPage(pager, 2), { timeout: 15_000 })
      .toEqual({ gap: 0, width: 355, pager: 355 });
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    await picker.waitFor({ state: 'detached' });

    await openModal(s, 'profile');
    const profile = s.page.getByTestId('profile-modal');
    await profile.getByTestId('goal-dailyStep').waitFor({ state: 'visible' });
    await tapThrough(s, profile, [1, 2, 3, 1, 0, 3], 'profile');
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    await profile.waitFor({ state: 'detached' });

    await s.page.getByTestId('tab-Progress').click();
    const progress = s.page.getByTestId('progress-screen');
    await progress.waitFor({ state: 'visible' });
    await tapThrough(s, progress, [1, 2, 0, 2, 1], 'progress');
    await s.page.screenshot({ path: 'e2e/artifacts/pagers-progress.png' });
    expect(s.errors).toEqual([]);
  });
});

/** The carousel's slides by how far their middles lie from the strip's, nearest first, with how each is drawn. */
const slidesByMiddle = (carousel: Locator) =>
  carousel.evaluate((el) => {
    const strip = el.getBoundingClientRect();
    const middle = strip.left + strip.width / 2;
    return [...el.querySelectorAll('[data-testid="carousel-active-slide"], [data-testid="carousel-slide"]')]
      .map((slide) => {
        const box = slide.getBoundingClientRect();
        const style = getComputedStyle(slide);
        return {
          off: Math.round(Math.abs(box.left + box.width / 2 - middle)),
          active: slide.getAttribute('data-testid') === 'carousel-active-slide',
          opacity: Number(style.opacity),
        };
      })
      .sort((a, b) => a.off - b.off);
  });

/** The one instance of a widget on the day in view (the home page's day slider holds its neighbours too). */
async function shown(s: Session, testID: string): Promise<Locator> {
  const width = s.page.viewportSize()!.width;
  let found: Locator | undefined;
  await expect
    .poll(
      async () => {
        for (const candidate of await s.page.getByTestId(testID).all()) {
          const box = await candidate.boundingBox();
          if (box && box.x >= 0 && box.x < width) found = candidate;
        }
        return Boolean(found);
      },
      { timeout: 20_000, message: testID },
    )
    .toBe(true);
  await found!.scrollIntoViewIfNeeded();
  return found!;
}

describe('carousels on a small phone', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  it.each(['en-us', 'he'])(
    "in %s open and rest with the slide in the middle drawn as the active one: readings, chart cards, the program's",
    async (language) => {
      await openIn(s, language, PROGRAM_DEMO_EMAIL);
      const forward = language === 'he' ? -1 : 1;
      for (const testID of ['nol-carousel', 'multi-chart-carousel', 'zarn-carousel']) {
        const carousel = await shown(s, testID);
        await expect
          .poll(async () => (await slidesByMiddle(carousel))[0], { message: `${testID} as it opens` })
          .toEqual({ off: 0, active: true, opacity: 1 });
        await s.page.screenshot({ path: `e2e/artifacts/pagers-${language}-${testID}.png` });

        // a sideways swipe of a slide and a half onwards rests on a slide, and that slide is the active one
        const box = (await carousel.boundingBox())!;
        const slide = (await carousel.getByTestId('carousel-active-slide').boundingBox())!;
        await s.page.mouse.move(box.x + box.width / 2, box.y + 20);
        await s.page.mouse.wheel(forward * slide.width * 1.4, 0);
        await expect
          .poll(async () => (await slidesByMiddle(carousel))[0], { message: `${testID} after a swipe` })
          .toEqual({ off: 0, active: true, opacity: 1 });
      }
      expect(s.errors).toEqual([]);
    },
  );
});
