/*
 * Exercises the tab strip and its pager together, then the two pure functions that size and scroll
 * the titles. A layout event is fired before a page or the pager is looked up, since the pager
 * stays empty until it has a width; the titles need none. Selection is followed through the calls
 * to `onTabSelected`, which include the one made on mounting, so the expected call lists start
 * with the initial index. Whether swiping is allowed is read from the rendered style and depends
 * on the dirty guard and the shared `viewStore`.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { Text } from '../text/Text';
import { viewStore } from '../../../stores/viewStore';
import { Range } from '../controls/Range';
import { ONLY_TABS_ERROR, SMALLEST_TITLE_SIZE, Tab, Tabs, titleFit, titleInView } from './Tabs';
import { fireLayout } from '../test/layout';

// The store is one module-level object shared by these tests, so a drag that a failing test leaves
// unfinished would keep later pagers from scrolling.
afterEach(() => viewStore.tabs.updateCanScroll(true));

/**
 * The null child is dropped before tabs are numbered, so Goals, Account and Cancel are 0, 1 and 2.
 */
function profileTabs(props: Partial<React.ComponentProps<typeof Tabs>> = {}) {
  return (
    <Tabs {...props}>
      <Tab title="Goals" renderBeforeTransitionEnd>
        <Text text="goals page" />
      </Tab>
      {null}
      <Tab title="Account" renderBeforeTransitionEnd>
        <Text text="account page" />
        <Range testID="range" editable value={3} minimumValue={1} maximumValue={10} />
      </Tab>
      <Tab titleTx="common.buttons.cancel" renderBeforeTransitionEnd>
        <Text text="third page" />
      </Tab>
    </Tabs>
  );
}

const scrollEnabled = (container: HTMLElement) => {
  const pager = container.querySelector('[data-testid="tabs-pager"]') as HTMLElement;
  return getComputedStyle(pager).overflowX !== 'hidden';
};

describe('Tabs', () => {
  it('draws the pages once measured and tells the selection at start and on every change', () => {
    const onTabSelected = vi.fn();
    const { getByText, getByTestId, queryByText } = render(profileTabs({ onTabSelected, selectedIndex: 1 }));
    expect(queryByText('goals page')).toBeNull();
    fireLayout(getByTestId('tabs-content'), 320);
    expect(getByText('account page')).toBeTruthy();
    expect(getByText('Cancel')).toBeTruthy();
    fireEvent.click(getByText('Account'));
    fireEvent.click(getByText('Goals'));
    // The tap on Account reports nothing, as that tab is already selected; [1] comes from
    // mounting.
    expect(onTabSelected.mock.calls).toEqual([[1], [0]]);
  });

  it('hands a tap to onLeaveDirty while the guard holds, on every tab, and stops swiping', () => {
    const onTabSelected = vi.fn();
    const onLeaveDirty = vi.fn();
    const { container, getByText, getByTestId, rerender } = render(
      profileTabs({ onTabSelected, onLeaveDirty, dirty: true }),
    );
    fireLayout(getByTestId('tabs-content'), 320);
    expect(scrollEnabled(container)).toBe(false);
    fireEvent.click(getByText('Account'));
    expect(onLeaveDirty).toHaveBeenCalledWith(1);
    expect(onTabSelected.mock.calls).toEqual([[0]]);
    // the screen cleared its input: the next tap goes through
    rerender(profileTabs({ onTabSelected, onLeaveDirty, dirty: false }));
    expect(scrollEnabled(container)).toBe(true);
    fireEvent.click(getByText('Account'));
    expect(onTabSelected.mock.calls).toEqual([[0], [1]]);
  });

  it('ignores dirty when the tab may be left', () => {
    const onLeaveDirty = vi.fn();
    const onTabSelected = vi.fn();
    const { getByText } = render(profileTabs({ dirty: true, canLeaveDirty: true, onLeaveDirty, onTabSelected }));
    fireEvent.click(getByText('Cancel'));
    expect(onLeaveDirty).not.toHaveBeenCalled();
    expect(onTabSelected).toHaveBeenLastCalledWith(2);
  });

  it('stops swiping while a range slider inside a page is dragged', () => {
    // Account is selected from the start because only pages in view are drawn, and the slider sits
    // on that page.
    const { container, getByTestId } = render(profileTabs({ selectedIndex: 1 }));
    fireLayout(getByTestId('tabs-content'), 320);
    expect(scrollEnabled(container)).toBe(true);
    act(() => {
      fireEvent.pointerDown(getByTestId('range'));
    });
    expect(viewStore.tabs.canScroll).toBe(false);
    expect(scrollEnabled(container)).toBe(false);
    act(() => {
      fireEvent.pointerUp(getByTestId('range'));
    });
    expect(viewStore.tabs.canScroll).toBe(true);
    expect(scrollEnabled(container)).toBe(true);
  });

  it.each([
    [
      'a touch',
      (pager: HTMLElement) => {
        const touch = { identifier: 0, clientX: 300, clientY: 100, pageX: 300, pageY: 100, force: 1, target: pager };
        fireEvent.touchStart(pager, { touches: [touch], changedTouches: [touch], targetTouches: [touch] });
      },
    ],
    ['a sideways wheel (a trackpad)', (pager: HTMLElement) => fireEvent.wheel(pager, { deltaX: 320 })],
  ])('a swipe begun by %s selects the page the pager settles on', async (_name, begin) => {
    vi.useFakeTimers();
    try {
      const onTabSelected = vi.fn();
      const { container, getByTestId } = render(profileTabs({ onTabSelected }));
      fireLayout(getByTestId('tabs-content'), 320);
      const pager = container.querySelector('[data-testid="tabs-pager"]') as HTMLElement;
      // the browser reports no drag, only the touch or wheel and the scrolling that follows
      begin(pager);
      // The steps come 20 ms apart, so each restarts the 150 ms settle timer and only 320 is
      // judged: 320 / 320 is page 1. The touch or wheel has first cleared the pager's own target
      // of 0; were it still set, the pager would be scrolled back there and nothing selected.
      for (const x of [120, 260, 320]) {
        pager.scrollLeft = x;
        fireEvent.scroll(pager);
        await act(async () => vi.advanceTimersByTimeAsync(20));
      }
      await act(async () => vi.advanceTimersByTimeAsync(300));
      expect(onTabSelected.mock.calls).toEqual([[0], [1]]);
      expect(getByTestId('tabs-titles').querySelector('[aria-selected="true"]')?.textContent).toBe('Account');
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses children other than Tab', () => {
    // React logs an error thrown while rendering; silencing it keeps the expected failure out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <Tabs>
          <Text text="not a tab" />
        </Tabs>,
      ),
    ).toThrow(ONLY_TABS_ERROR);
    vi.restoreAllMocks();
  });
});

// a strip 300 wide, scrolled from its leading edge
it.each([
  ['a title in view stays', { leading: 100, width: 80 }, 40, 40],
  ['a title past the far edge is brought in to that edge', { leading: 320, width: 90 }, 0, 110],
  ['a title before the near edge is brought to it', { leading: 20, width: 60 }, 110, 20],
  ['a title wider than the strip shows its start', { leading: 50, width: 400 }, 0, 50],
])('%s', (_name, place, shown, wanted) => {
  // In the far edge case the title ends at 320 + 90 = 410, past 0 + 300, so the strip moves to 410
  // - 300 = 110.
  expect(titleInView(place, shown, 300)).toBe(wanted);
});

describe('titles too wide for their strip', () => {
  const full = { fontSize: 14, padding: 8 };
  it.each([
    // four titles of 312 px of text: they fit a wide strip as they are
    ['fit as drawn', 376, 400, full],
    // "Préférences" past a 340 px strip: closer together first, then only as much smaller as still needed
    ['closer and a little smaller', 376, 340, { fontSize: 13.75, padding: 4 }],
    // far too wide: no smaller than the floor, and the strip scrolls for the rest
    ['at the floor', 800, 340, { fontSize: SMALLEST_TITLE_SIZE, padding: 4 }],
  ])('%s', (_case, content, viewport, fit) => {
    // At 340 the text takes 376 - 4 * 16 = 312; halved padding leaves 340 - 32 = 308, and 14 * 308
    // / 312 = 13.82 goes down to the quarter 13.75. A content of 800 gives about 5.9, so the floor
    // applies.
    expect(titleFit(4, content, viewport, full)).toEqual(fit);
  });

  it('a strip already fitted does not shrink again once it fits', () => {
    const fitted = titleFit(4, 376, 340, full);
    // `toBe` asks for the same object: a strip that fits gets its current fit back, so refitting
    // after a layout comes to rest.
    expect(titleFit(4, 340, 340, fitted)).toBe(fitted);
  });
});
