import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { useBrowserSession } from './harness';
import { artifactsDir } from './paths';

describe('UI kit gallery (test-mode page)', () => {
  const s = useBrowserSession({ viewport: { width: 420, height: 4200 } });

  it('draws every component in both directions', async () => {
    await s.open('/__gallery');
    const page = s.page;
    const ltr = page.getByTestId('gallery-ltr');
    const rtl = page.getByTestId('gallery-rtl');
    await ltr.waitFor({ state: 'visible', timeout: 15_000 });
    await rtl.waitFor({ state: 'visible' });
    await expect.poll(() => rtl.getAttribute('dir')).toBe('rtl');

    for (const pane of [ltr, rtl]) {
      for (const text of [
        'Header title',
        'Title only',
        'Text preset bolder',
        'Button primary',
        'Button not-a-preset',
        'Information box',
        'Widget frame',
      ]) {
        await pane.getByText(text, { exact: true }).waitFor({ state: 'visible' });
      }
      // the screen frame shows its content once the opening transition has ended
      await pane.getByText('Screen content').waitFor({ state: 'visible' });
    }

    // button heights: small, medium, large
    for (const [size, height] of [
      ['small', 30],
      ['medium', 38],
      ['large', 45],
    ] as const) {
      await expect
        .poll(async () => (await page.getByTestId(`button-${size}-ltr`).boundingBox())?.height)
        .toBeCloseTo(height, 0);
    }

    // mirroring: arrows flip in right to left, a check mark given disableRTL does not
    const transform = (id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).transform);
    await expect.poll(() => transform('icon-back-ltr')).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    await expect.poll(() => transform('icon-back-rtl')).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await expect.poll(() => transform('icon-check-rtl')).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);

    // right to left puts the header's back button on the right of its title
    const side = async (dir: string) => {
      const header = page.getByTestId(`header-full-${dir}`);
      const back = await header.getByTestId('backButton').boundingBox();
      const title = await header.getByText('Header title').boundingBox();
      return back!.x < title!.x ? 'left' : 'right';
    };
    await expect.poll(() => side('ltr')).toBe('left');
    await expect.poll(() => side('rtl')).toBe('right');

    // a spinner turns while animating; a still one does not
    const turn = (id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).transform);
    const still = await turn('spinner-still-ltr');
    // the still one is read again only after the turning one has moved on twice
    let seen = await turn('spinner-ltr');
    for (let i = 0; i < 2; i++) {
      const from = seen;
      await expect.poll(async () => (seen = await turn('spinner-ltr'))).not.toBe(from);
    }
    expect(await turn('spinner-still-ltr')).toBe(still);

    // the app's logo loads as a picture
    await expect
      .poll(() =>
        page
          .getByTestId('logo-ltr')
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);

    // the menu button carries its dot while a permission is missing
    await page.getByTestId('header-menu-ltr').getByTestId('notificationWarningDot').waitFor({ state: 'visible' });

    // every glyph of the set draws a path
    const glyphs = page.locator('[data-testid^="glyph-"]');
    await expect.poll(() => glyphs.count()).toBeGreaterThanOrEqual(112);
    await expect.poll(() => page.locator('[data-testid^="glyph-"] path').count()).toBe(await glyphs.count());

    await page.screenshot({ path: path.join(artifactsDir, 'ui-kit-gallery.png'), fullPage: true });
    for (const dir of ['ltr', 'rtl']) {
      await page
        .getByTestId(`headers-${dir}`)
        .screenshot({ path: path.join(artifactsDir, `ui-kit-headers-${dir}.png`) });
    }
    expect(s.errors).toEqual([]);
  });

  it('the date slider pages back to the day before and tells the screen', async () => {
    await s.open('/__gallery');
    const pane = s.page.getByTestId('slider-ltr');
    const slider = pane.getByTestId('dateSlider');
    await slider.waitFor({ state: 'visible', timeout: 15_000 });
    const dayKey = (d: Date) => d.toISOString().slice(0, 10);
    const today = await s.page.evaluate(() => new Intl.DateTimeFormat('en-CA').format(new Date()));
    const yesterday = dayKey(new Date(Date.parse(`${today}T12:00:00Z`) - 86_400_000));
    // the page in view is today's: the strip starts centred on it
    await expect.poll(() => slider.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await slider.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect.poll(() => pane.getByTestId('slider-day-ltr').textContent()).toBe(`Shown day: ${yesterday}`);
    await pane.getByText(`Page ${yesterday}`).waitFor({ state: 'visible' });
    // centred again on the new day, with the day before it built to its left
    await expect.poll(() => slider.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    expect(s.errors).toEqual([]);
  });

  it('is not served outside the test-mode page address', async () => {
    await s.open('/');
    await s.page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => s.page.getByTestId('gallery').count()).toBe(0);
  });
});
