/*
 * Runs the offset helpers over one three-page pager in three coordinate systems, where the same
 * physical position must give the same page. The frames below feed both directions: page to offset
 * for `scrollTo`, and reported offset back to page. Later cases push offsets outside the scroll
 * range or leave the page width at zero.
 */
import { describe, expect, it } from 'vitest';
import { leadingOffset, pageAt, pagesInView, toolkitOffset, type ScrollFrame } from './pagerOffsets';

// three pages of 100: the view scrolls 200 at most
const ltr: ScrollFrame = { rtl: false, origin: 'left', max: 200 };
const rtlPhone: ScrollFrame = { rtl: true, origin: 'left', max: 200 };
const rtlBrowser: ScrollFrame = { rtl: true, origin: 'right', max: 200 };

describe('pager offsets', () => {
  // the offset each toolkit reports with page 0, 1 or 2 (counted from the leading side) in view
  it.each([
    ['left to right', ltr, [0, 100, 200]],
    ['right to left, measured from the left', rtlPhone, [200, 100, 0]],
    ['right to left, measured from the right', rtlBrowser, [0, -100, -200]],
  ] as const)('%s: pages and offsets map both ways', (_name, frame, offsets) => {
    offsets.forEach((x, page) => {
      expect(toolkitOffset(page * 100, frame)).toBe(x);
      expect(pageAt(x, 100, 3, frame)).toBe(page);
      expect(pagesInView(x, 100, 3, frame)).toEqual([page]);
    });
    // part way from page 0 to page 1 shows both and settles on the nearer
    const between = (offsets[0] + offsets[1]) / 2 + (offsets[1] - offsets[0]) / 5;
    // Left to right this is 50 + 20 = 70; right to left from the left it is 150 - 20 = 130, again
    // 70 from the leading edge. That is 0.7 of a page, which rounds to 1.
    expect(pagesInView(between, 100, 3, frame)).toEqual([0, 1]);
    expect(pageAt(between, 100, 3, frame)).toBe(1);
  });

  it.each([
    ['an overscroll past the leading page', ltr, -30, 0],
    ['an overscroll past the last page', ltr, 260, 2],
    ['an overscroll past the leading page, right to left from the right', rtlBrowser, 25, 0],
    ['an overscroll past the last page, right to left from the left', rtlPhone, -40, 2],
  ] as const)('%s stays on a real page', (_name, frame, x, page) => {
    expect(pageAt(x, 100, 3, frame)).toBe(page);
    expect(leadingOffset(x, frame)).toBe(page * 100);
  });

  it('an unmeasured pager is on its first page', () => {
    // Without the zero-width guard 150 / 0 would be Infinity and clamp to the last page.
    expect(pageAt(150, 0, 3, ltr)).toBe(0);
    expect(pagesInView(150, 0, 3, ltr)).toEqual([0]);
    expect(Object.is(toolkitOffset(0, rtlBrowser), -0)).toBe(false);
  });
});
