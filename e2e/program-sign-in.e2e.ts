/*
 * Signs in as the program patient and counts the requests for the newest readings and for the
 * chart sample while their answers are held back. Once the home's widgets have reported in, each
 * kind must have been asked for exactly once; then the held requests go on and the loading box has
 * to disappear.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, PROGRAM_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession } from './harness';
import { SIGN_IN_NOTE } from './demoSignIn';

describe("the program patient's sign-in", () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  it('the readings the sign-in and the home widgets all ask for are asked of the platform once', async () => {
    await s.context.addInitScript(() => {
      // Init scripts also run in frames inside the page, so the seeding is limited to the top
      // window.
      if (window !== window.top || location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      localStorage.setItem('language', 'en-us');
    });
    // the newest readings and the chart sample are held until every widget of the home has asked for its data
    const held: (() => Promise<void>)[] = [];
    const asked = { summary: 0, sample: 0 };
    for (const kind of ['summary', 'sample'] as const) {
      await s.page.route(`**/measurement/data-point/${kind}*`, (route) => {
        asked[kind] += 1;
        // Keeps the request open by storing its continuation instead of calling it, so a repeated
        // question would arrive while the first is still unanswered.
        held.push(() => route.continue());
      });
    }
    await s.page.goto('about:blank');
    await s.open('/');
    const field = (testID: string) => s.page.getByTestId(testID).locator('input');
    await field('sign-in-email').waitFor({ state: 'visible', timeout: 15_000 });
    await field('sign-in-email').fill(PROGRAM_DEMO_EMAIL);
    await field('sign-in-password').fill(DEFAULT_DEMO_PASSWORD);
    await s.page.getByTestId('sign-in-submit').click();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    await expect
      .poll(
        () =>
          s.page.evaluate(() => {
            const widgets = (
              window as unknown as { __vimbreton: { rootStore: { widgetStore: { widgets: Map<string, boolean> } } } }
            ).__vimbreton.rootStore.widgetStore.widgets;
            // The size is tested too, because every() is true for an empty map and the wait would
            // end before a widget had registered.
            return widgets.size > 0 && [...widgets.values()].every(Boolean);
          }),
        { timeout: 15_000 },
      )
      .toBe(true);
    expect(asked).toEqual({ summary: 1, sample: 1 });
    // splice(0) hands over the held requests and empties the list in one step.
    for (const release of held.splice(0)) await release();
    await s.page.unrouteAll({ behavior: 'ignoreErrors' });
    // nothing is left waiting behind copies of them
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached', timeout: 15_000 });
    expect(s.errors.filter((e) => e !== SIGN_IN_NOTE)).toEqual([]);
  });
});
