/*
 * Measures where the parts of the UI kit gallery are drawn, running the same tests once for left
 * to right and once for right to left. Positions are bounding boxes in pixels, and the forward
 * factor turns a horizontal difference into the reader's direction, so one expectation can serve
 * both panes. A test loads the gallery through openSection, acts on the section of its own
 * direction and polls where scrolling or a moving thumb needs time to settle. The last test only
 * saves a picture.
 */
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import type { Locator } from 'playwright-core';
import { useBrowserSession } from './harness';
import { artifactsDir } from './paths';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright returns null for an element that is not visible. Throwing here lets callers calculate
 * with the box without checking it.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
};
/** the box of a text's glyphs, without the padding of its element */
const textBox = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const range = document.createRange();
    // The range covers the contents of the element, so its rectangle leaves the padding out. Plain
    // numbers are returned because the result has to cross from the page to the test.
    range.selectNodeContents(el);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
const centreX = (b: Box) => b.x + b.width / 2;
/**
 * One pixel of slack on each side allows for fractional layout: a thumb starting at 99.5 still
 * counts as inside a track starting at 100.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y >= outer.y - 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;
/** whether a box lies wholly within the visible part of a scroll view */
const shownIn = async (item: Locator, frame: Locator) => {
  // Only the horizontal extent is compared. A box that is missing gives false instead of an error,
  // so a poll can go on until the page has been built.
  const [a, b] = [await item.boundingBox(), await frame.boundingBox()];
  return Boolean(a && b && a.x >= b.x - 1 && a.x + a.width <= b.x + b.width + 1);
};
/**
 * Starting from noon UTC, 24 hours back lands on the previous date: 2024-03-01 gives 2024-02-29.
 */
const dayBefore = (day: string) => new Date(Date.parse(`${day}T12:00:00Z`) - 86_400_000).toISOString().slice(0, 10);

describe.each(['ltr', 'rtl'] as const)('UI kit gallery, %s', (dir) => {
  const s = useBrowserSession({ viewport: { width: 420, height: 1400 } });
  const pane = () => s.page.getByTestId(`gallery-${dir}`);
  // the side a page or a thumb moves to when going forward, as the reader sees it
  const forward = dir === 'ltr' ? 1 : -1;

  // Loads the gallery anew, so the slider, tabs and switches start from their first state.
  const openSection = async (name: string) => {
    await s.open('/__gallery');
    const section = s.page.getByTestId(`${name}-${dir}`);
    await section.waitFor({ state: 'visible', timeout: 15_000 });
    await section.scrollIntoViewIfNeeded();
    return section;
  };

  it('the date slider opens on today, pages back to yesterday and forward to today again', async () => {
    const section = await openSection('slider');
    const slider = section.getByTestId('dateSlider');
    const shownDay = section.getByTestId(`slider-day-${dir}`);
    // Asked of the browser, because its time zone may differ from that of the test process.
    const today = await s.page.evaluate(() => new Intl.DateTimeFormat('en-CA').format(new Date()));
    const yesterday = dayBefore(today);
    const pageOf = (day: string) => slider.getByText(`Page ${day}`, { exact: true });

    await expect.poll(() => shownIn(pageOf(today), slider)).toBe(true);
    // yesterday waits on the side a reader comes from
    const back = await boxOf(pageOf(yesterday));
    const frame = await boxOf(slider);
    // Left to right, yesterday's centre is left of the frame's, say -400, and times 1 that stays
    // negative. Right to left it is +400, and times -1 it is negative as well.
    expect(forward * (centreX(back) - centreX(frame))).toBeLessThan(0);

    // a swipe: one page width towards yesterday
    const swipe = (pages: number) => slider.evaluate((el, by) => el.scrollBy({ left: by * el.clientWidth }), pages);
    await swipe(-forward);
    await expect.poll(() => shownDay.textContent()).toBe(`Shown day: ${yesterday}`);
    await expect.poll(() => shownIn(pageOf(yesterday), slider)).toBe(true);

    // today's page is built next to yesterday's, and a swipe lands on it
    await swipe(forward);
    await expect.poll(() => shownDay.textContent()).toBe(`Shown day: ${today}`);
    await expect.poll(() => shownIn(pageOf(today), slider)).toBe(true);
    // Yesterday's page stays built beside today's, and only once: moving the strip must not leave
    // a duplicate.
    await expect.poll(() => pageOf(yesterday).count()).toBe(1);
    expect(s.errors).toEqual([]);
  });

  it('a tap on a tab title moves the pager to its page, and only the page in view is drawn', async () => {
    const section = await openSection('tabs');
    const pager = section.getByTestId('tabs-pager');
    const pageText = (name: string) => pager.getByText(`Tab page ${name}`, { exact: true });
    await expect.poll(() => shownIn(pageText('one'), pager)).toBe(true);
    await expect.poll(() => pageText('three').count()).toBe(0);

    await section.getByText('Tab three', { exact: true }).click();
    // The index counts from 0, so the third tab reads 2.
    await expect.poll(() => section.getByTestId(`tabs-selected-${dir}`).textContent()).toBe('Selected tab: 2');
    await expect.poll(() => shownIn(pageText('three'), pager)).toBe(true);
    await expect.poll(() => pageText('one').count()).toBe(0);

    await section.getByText('Tab two', { exact: true }).click();
    await expect.poll(() => shownIn(pageText('two'), pager)).toBe(true);
    await expect.poll(() => section.getByTestId(`tabs-selected-${dir}`).textContent()).toBe('Selected tab: 1');
    expect(s.errors).toEqual([]);
  });

  it('switch thumbs stay inside their tracks; the checkbox label keeps its distance; tree titles sit at the leading side', async () => {
    const section = await openSection('controls');
    const track = (id: string) => section.getByTestId(id);
    const thumb = (id: string) => track(id).locator(':scope > div').first();
    // on: the thumb sits on the trailing side of its track, off: on the leading side
    const side = async (id: string) => {
      // The two boxes are read one after the other, so a pair taken while the thumb moves may not
      // fit together. Callers poll until it settles.
      const [t, k] = [await boxOf(track(id)), await boxOf(thumb(id))];
      // Gives 1 on the trailing side, -1 on the leading side and 0 when centred. Right to left, a
      // thumb centre 10 pixels left of the track's gives -1 * -10, so 1.
      return { inside: inside(k, t), forward: Math.sign(forward * (centreX(k) - centreX(t))) };
    };
    await expect.poll(() => side(`switch-${dir}`)).toEqual({ inside: true, forward: 1 });
    await expect.poll(() => side(`switch-off-${dir}`)).toEqual({ inside: true, forward: -1 });
    await track(`switch-${dir}`).click();
    await expect.poll(() => side(`switch-${dir}`)).toEqual({ inside: true, forward: -1 });

    const checkbox = section.getByTestId(`checkbox-${dir}`);
    const box = await boxOf(checkbox.locator(':scope > div').first());
    const label = await textBox(checkbox.getByText('Checkbox label'));
    // Measured between the facing edges: left to right, a box ending at 30 and a label starting at
    // 40 leave 10. Overlapping ones give a negative gap and fail.
    const gap = dir === 'ltr' ? label.x - (box.x + box.width) : box.x - (label.x + label.width);
    expect(gap).toBeGreaterThanOrEqual(8);

    const tree = s.page.getByTestId(`tree-${dir}`);
    await tree.scrollIntoViewIfNeeded();
    const entry = await boxOf(tree.getByTestId('tree-doc'));
    const title = await textBox(tree.getByText('Document title', { exact: true }));
    // Distance from the leading edge to the start of the title. Right to left, an entry ending at
    // 400 and a title ending at 360 give 40.
    const fromLeading = dir === 'ltr' ? title.x - entry.x : entry.x + entry.width - (title.x + title.width);
    expect(fromLeading).toBeLessThan(80);
    expect(s.errors).toEqual([]);
  });

  it('draws the pane for the record', async () => {
    await openSection('tree');
    const shown = pane();
    await shown.scrollIntoViewIfNeeded();
    await shown.screenshot({ path: path.join(artifactsDir, `ui-kit-${dir}.png`) });
    expect(s.errors).toEqual([]);
  });
});
