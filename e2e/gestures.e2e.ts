import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

// The pager's and the screen frame's gestures as a browser gives them: a sideways wheel (a trackpad) swipes
// the profile's pages, a mouse drawn down at the top of Home pulls it to refresh.
const selectedTab = (s: Session) =>
  s.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="profile-modal"] [role="tab"]')]
      .filter((t) => t.getAttribute('aria-selected') === 'true')
      .map((t) => t.textContent),
  );

/** A trackpad's sideways swipe over the pager: one page on, or back with a negative `pages`. */
async function swipe(s: Session, pager: Locator, pages: number): Promise<void> {
  const box = (await pager.boundingBox())!;
  // over a label, not a slider, which takes drags itself
  await s.page.mouse.move(box.x + box.width / 2, box.y + 12);
  await s.page.mouse.wheel(box.width * pages, 0);
}

describe('gestures in the browser', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  it("a swipe selects the profile's tab it settles on, and the guard then holds for a tap as for a swipe", async () => {
    await signInAsDemoPatient(s);
    await s.page.evaluate(() => window.__vimbreton?.navigation.navigate('modals', 'profile', {}));
    const modal = s.page.getByTestId('profile-modal');
    await modal.getByTestId('goal-dailyStep').waitFor({ state: 'visible' });
    const pager = modal.getByTestId('tabs-pager');
    expect(await selectedTab(s)).toEqual(['Goals']);

    await swipe(s, pager, 1);
    await expect.poll(() => selectedTab(s)).toEqual(['Account']);
    await s.page.screenshot({ path: 'e2e/artifacts/gestures-profile-swiped.png' });
    await swipe(s, pager, 1);
    await expect.poll(() => selectedTab(s)).toEqual(['Basic Information']);
    await swipe(s, pager, -1);
    await expect.poll(() => selectedTab(s)).toEqual(['Account']);

    // the account page held by an emptied name: a tap on Goals asks first, and the title bar stays on Account
    const firstName = s.page.getByTestId('profile-firstName').locator('input').first();
    await firstName.fill('');
    await s.page.getByTestId('profile-firstName').getByText('REQUIRED').waitFor();
    await modal.getByRole('tab', { name: 'Goals' }).click();
    await s.page.getByRole('button', { name: 'Discard' }).waitFor();
    expect(await selectedTab(s)).toEqual(['Account']);
    await s.page.getByRole('button', { name: 'Discard' }).click();
    await modal.getByRole('tab', { name: 'Goals' }).click();
    await expect.poll(() => selectedTab(s)).toEqual(['Goals']);
    expect(s.errors).toEqual([]);
  });

  it('a pull at the top of Home reloads the range it shows', async () => {
    await signInAsDemoPatient(s);
    const home = s.page.getByTestId('home-screen');
    await home.getByTestId('widget-StepsProgressWidget').first().waitFor({ state: 'visible' });
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    const asked: string[] = [];
    s.page.on('request', (r) => asked.push(new URL(r.url()).pathname + new URL(r.url()).search));

    // drawn down from just under the header (the day shown; the days beside it lie off the screen)
    const header = (await s.page.getByTestId('navigation-header').boundingBox())!;
    const x = 187;
    const y = header.y + header.height + 12;
    await s.page.mouse.move(x, y);
    await s.page.mouse.down();
    await s.page.mouse.move(x, y + 50, { steps: 4 });
    await s.page.getByText('Pull to refresh').waitFor();
    await s.page.screenshot({ path: 'e2e/artifacts/gestures-home-pulled.png' });
    await s.page.mouse.move(x, y + 130, { steps: 4 });
    await s.page.mouse.up();

    await expect.poll(() => asked.filter((a) => a.startsWith('/api/2.0/access/organization')).length).toBe(1);
    // the day's readings, asked again for the day shown
    await expect.poll(() => asked.some((a) => a.includes('/measurement/data-point/aggregate'))).toBe(true);
    expect(await s.page.getByTestId('pull-refresh-bar').count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  // the wheel's notches over Home's day, one page at a time: down, then up
  it.each([
    ['turned up on a list resting at the top pulls it and refreshes', [], 3, 1],
    ['turned up past the top after scrolling down scrolls back and stops there', [3], 5, 0],
  ])('a wheel %s', async (_name, downs, ups, refreshes) => {
    await signInAsDemoPatient(s);
    const home = s.page.getByTestId('home-screen');
    await home.getByTestId('widget-StepsProgressWidget').first().waitFor({ state: 'visible' });
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    const asked: string[] = [];
    s.page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    // whether the pull bar came up at any moment, however briefly
    await s.page.evaluate(() => {
      const w = window as { pulled?: boolean };
      w.pulled = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="pull-refresh-bar"]')) w.pulled = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // the vertical scroll box of the day in view
    const scrollTop = () =>
      s.page.evaluate(() => {
        const bar = document.querySelector('[data-testid="navigation-header"]')!.getBoundingClientRect();
        let el = document.elementFromPoint(187, bar.bottom + 40) as HTMLElement | null;
        while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'hidden')) {
          el = el.parentElement;
        }
        return el?.scrollTop ?? -1;
      });
    await s.page.mouse.move(187, 400);
    for (const notches of downs) {
      for (let i = 0; i < notches; i++) await s.page.mouse.wheel(0, 100);
      await expect.poll(scrollTop).toBeGreaterThan(0);
    }
    for (let i = 0; i < ups; i++) await s.page.mouse.wheel(0, -100);
    await expect.poll(scrollTop).toBe(0);
    const organization = () => asked.filter((a) => a.startsWith('/api/2.0/access/organization')).length;
    if (refreshes) {
      await expect.poll(organization).toBe(1);
      await s.page.getByTestId('pull-refresh-bar').waitFor({ state: 'detached' });
    } else {
      // two frames: whatever the wheel set is drawn by then
      await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await s.page.evaluate(() => (window as { pulled?: boolean }).pulled)).toBe(false);
      expect(organization()).toBe(0);
    }
    expect(s.errors).toEqual([]);
  });
});

const ACCOUNT_ZONE = 'America/New_York';
const todayInAccountZone = () => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());

describe('a quick swipe on a diary row', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 }, timezoneId: ACCOUNT_ZONE });

  async function openDiary(): Promise<Locator> {
    await signInAsDemoPatient(s);
    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-meals').click();
    const row = s.page.getByTestId(`meals-day-${todayInAccountZone()}`).getByTestId('meal-row-6005');
    await row.waitFor({ state: 'visible' });
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    return row;
  }

  /** 220 px towards the start side as fast as the input goes, from near the row's end. */
  async function quickDrag(row: Locator, input: 'mouse' | 'touch'): Promise<void> {
    const box = (await row.boundingBox())!;
    const y = Math.round(box.y + Math.min(45, box.height / 2));
    const from = Math.round(box.x + box.width - 40);
    const xs = [0, 1, 2, 3, 4, 5, 6].map((i) => from - (220 * i) / 6);
    if (input === 'mouse') {
      await s.page.mouse.move(from, y);
      await s.page.mouse.down();
      for (const x of xs.slice(1)) {
        await s.page.mouse.move(x, y);
      }
      await s.page.mouse.up();
      return;
    }
    const cdp = await s.context.newCDPSession(s.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    await touch('touchStart', from);
    for (const x of xs.slice(1)) await touch('touchMove', x);
    await touch('touchEnd');
    await cdp.detach();
  }

  it.each(['mouse', 'touch'] as const)('by %s opens the row, and the day stays', async (input) => {
    const row = await openDiary();
    await quickDrag(row, input);
    await row.locator('[aria-expanded="true"]').waitFor({ state: 'attached' });
    await s.page.screenshot({ path: `e2e/artifacts/gestures-diary-${input}.png` });
    // the row's Delete is in view, on today's page
    const button = (await s.page.getByTestId('meal-delete-6005').boundingBox())!;
    expect(button.x >= 0 && button.x + button.width <= 375).toBe(true);
    const shownDay = await s.page.evaluate(() => window.__vimbreton?.rootStore?.mealStore?.currentDate);
    expect(shownDay).toBe(todayInAccountZone());
    expect(s.errors).toEqual([]);
  });
});
