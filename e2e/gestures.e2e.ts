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
});
