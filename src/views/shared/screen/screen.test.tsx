/*
 * Checks the screen frame by rendering it and driving transitions, pulls, wheel turns and swipes
 * by hand. The interaction manager is replaced before each test, so a transition ends only when
 * `finishTransition` is called; tests of other behaviour skip the wait with
 * `renderBeforeTransitionEnd`. Swipes are made by setting the strip's scroll position, firing a
 * scroll event and moving fake timers past the slider's settling delay. Expected days are counted
 * from today in the user's zone, so the tests hold on whatever day they run.
 */
import React, { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { InteractionManager } from 'react-native';
import { shortDateInTimezone } from '../../../services/utils';
import { Text } from '../text/Text';
import { fireLayout } from '../test/layout';
import { LayoutDirectionProvider } from '../direction';
import { EmptyScreen, Screen, type ScreenHandle } from './Screen';
import { isNonScrolling } from './presets';
import { shiftDay, SliderDateRange, todayRange } from './dateRange';

vi.mock('../i18n', async () => (await import('../test-i18n')).fakeI18n);

/**
 * Set when a rendered screen schedules its task, so it must be called after `render`; until then
 * it does nothing. With several screens it holds the task scheduled last.
 */
let finishTransition: () => void = () => undefined;
beforeEach(() => {
  vi.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((task: () => void) => {
    // The task sets state, so it runs inside `act` and the new content is in place before the next
    // assertion.
    finishTransition = () => act(() => task());
    return { cancel: () => undefined, then: () => undefined, done: () => undefined };
  }) as unknown as typeof InteractionManager.runAfterInteractions);
});
afterEach(() => vi.restoreAllMocks());

describe('presets', () => {
  // An empty, missing or unknown name has no entry among the presets and so counts as scrolling.
  it.each([
    ['fixed', true],
    ['fixedStack', true],
    ['fixedCenter', true],
    ['scroll', false],
    ['scrollStack', false],
    ['', false],
    [undefined, false],
    ['other', false],
  ])('isNonScrolling(%o) is %s', (name, fixed) => expect(isNonScrolling(name)).toBe(fixed));
});

describe('Screen', () => {
  it('holds content and footer back until the transition ends; header and info show at once', () => {
    const onTransitionEnd = vi.fn();
    const { queryByText, getByText } = render(
      <Screen
        header={<Text text="HEADER" />}
        infoTx="info.hint"
        footer={<Text text="FOOTER" />}
        onTransitionEnd={onTransitionEnd}
      >
        <Text text="CONTENT" />
      </Screen>,
    );
    expect(getByText('HEADER')).toBeTruthy();
    expect(getByText('A hint')).toBeTruthy();
    // Both are absent rather than hidden: the body is null and the footer is not drawn until the
    // transition has ended.
    expect(queryByText('CONTENT')).toBeNull();
    expect(queryByText('FOOTER')).toBeNull();
    finishTransition();
    expect(getByText('CONTENT')).toBeTruthy();
    expect(getByText('FOOTER')).toBeTruthy();
    expect(onTransitionEnd).toHaveBeenCalledTimes(1);
  });

  it('renderBeforeTransitionEnd draws the content at once', () => {
    const { getByText } = render(
      <Screen renderBeforeTransitionEnd>
        <Text text="CONTENT" />
      </Screen>,
    );
    expect(getByText('CONTENT')).toBeTruthy();
  });

  // The rows without a preset go through the scrolling body, the others through the fixed one, so
  // the padding rule is checked on both. Only undefined gives the default of 10px.
  it.each([
    ['fixedStack', 0, '0px'],
    ['fixedStack', false, '0px'],
    ['fixedStack', undefined, '10px'],
    [undefined, 0, '0px'],
    [undefined, undefined, '10px'],
  ] as const)('preset %s with contentPadding %s pads %s', (preset, contentPadding, pad) => {
    const { getByText } = render(
      <Screen renderBeforeTransitionEnd preset={preset} contentPadding={contentPadding}>
        <Text text="CONTENT" />
      </Screen>,
    );
    // In both bodies the text's direct parent is the box that carries the padding.
    const box = getByText('CONTENT').parentElement as HTMLElement;
    expect(box.style.paddingTop).toBe(pad);
  });

  // The null from `renderContent` is what makes the children appear.
  it('renderContent that gives nothing shows the children; today is the day key of the user zone', () => {
    const onRefresh = vi.fn();
    const { getByText } = render(
      <Screen renderBeforeTransitionEnd renderContent={() => null} onRefresh={onRefresh}>
        <Text text="CHILD" />
      </Screen>,
    );
    expect(getByText('CHILD')).toBeTruthy();
    expect(todayRange()).toEqual({
      range: SliderDateRange.Daily,
      from: shortDateInTimezone(),
      to: shortDateInTimezone(),
    });
  });

  describe('a pull at the top refreshes', () => {
    const pullable = () => {
      const onRefresh = vi.fn();
      const r = render(
        <Screen renderBeforeTransitionEnd onRefresh={onRefresh}>
          <Text text="CHILD" />
        </Screen>,
      );
      let scroller = r.getByText('CHILD').parentElement;
      // Climbs from the text to the nearest ancestor that scrolls vertically, which is the element
      // the pull and wheel events must reach.
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      return { onRefresh, scroller: scroller as HTMLElement, r };
    };
    // Builds the pointer event from a `MouseEvent` with `pointerType` added, so that it carries
    // both a button and a vertical position.
    const mouse = (type: string, target: EventTarget, clientY: number) =>
      act(() => {
        target.dispatchEvent(
          Object.assign(new MouseEvent(type, { bubbles: true, cancelable: true, clientY, button: 0 }), {
            pointerType: 'mouse',
          }),
        );
      });

    // Starting at 100, the first row moves to 200 and refreshes once; the second moves to 130 and
    // does not.
    it.each([
      ['a mouse drawn down past the pull distance', 100, 1],
      ['a mouse drawn down a little', 30, 0],
    ])('%s', (_name, distance, refreshes) => {
      const { onRefresh, scroller, r } = pullable();
      mouse('pointerdown', scroller, 100);
      mouse('pointermove', window, 100 + distance);
      // The message shows during the drag in both rows, even when the pull is too short to
      // refresh.
      if (distance > 0) expect(r.getByText('Pull to refresh')).toBeTruthy();
      mouse('pointerup', window, 100 + distance);
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
      // Without a slide view the refresh is given today's range.
      if (refreshes) expect(onRefresh).toHaveBeenCalledWith(todayRange());
      // The bar is gone after release, whether or not a refresh followed.
      expect(r.queryByTestId('pull-refresh-bar')).toBeNull();
    });

    it.each([
      ['a wheel turned up at the top', 0, 1],
      ['a wheel turned up below the top', 40, 0],
    ])('%s', async (_name, scrollTop, refreshes) => {
      // Fake timers go in before the render, so that timers started by the screen or its events
      // are under the test's control.
      vi.useFakeTimers();
      try {
        const { onRefresh, scroller } = pullable();
        // Fixes the reported scroll position at the row's value: 0 is the top, 40 is already
        // scrolled down.
        Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, configurable: true });
        // Three upward turns of 60 add up to 180, yet they must count as a single refresh.
        for (let i = 0; i < 3; i += 1)
          act(() => void scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: -60, bubbles: true })));
        // The async form also lets promise callbacks run between timers.
        await act(async () => vi.advanceTimersByTimeAsync(400));
        expect(onRefresh).toHaveBeenCalledTimes(refreshes);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  // The start is three days back, so the day after it exists and three pages are built: the day
  // before, the day itself and the day after.
  it('a slide view puts the info box inside each page, loads a span around the first page and slides on request', () => {
    const onSlideRangeLoad = vi.fn();
    const onSlideDateChange = vi.fn();
    const onBeforeSlide = vi.fn();
    const ref = createRef<ScreenHandle>();
    const today = shortDateInTimezone();
    const start = shiftDay(today, -3);
    const { getAllByText, getByText } = render(
      <Screen
        ref={ref}
        renderBeforeTransitionEnd
        slideView
        slideInitialDate={start}
        infoTx="info.hint"
        preset="fixed"
        renderContent={(range) => <Text text={`day ${range.from}`} />}
        onSlideRangeLoad={onSlideRangeLoad}
        onSlideDateChange={onSlideDateChange}
        onBeforeSlide={onBeforeSlide}
      />,
    );
    expect(getAllByText('A hint')).toHaveLength(3); // one per built page, none above the slider
    expect(getByText(`day ${start}`)).toBeTruthy();
    // The span reaches seven days each way, but its end would be today plus 4 and is cut to today.
    expect(onSlideRangeLoad).toHaveBeenCalledWith({ from: shiftDay(start, -7), to: today });
    // One day on is still two days before today, so the target is kept as it is.
    act(() => ref.current!.slide(shiftDay(start, 1)));
    expect(onBeforeSlide).toHaveBeenCalledTimes(1);
    expect(onSlideDateChange).toHaveBeenCalledWith({
      range: SliderDateRange.Daily,
      from: shiftDay(start, 1),
      to: shiftDay(start, 1),
    });
    // Today plus 5 is cut to today before the change is reported.
    act(() => ref.current!.slide(shiftDay(today, 5)));
    // no day after today unless future days are allowed
    expect(onSlideDateChange).toHaveBeenLastCalledWith({ range: SliderDateRange.Daily, from: today, to: today });
  });

  // Opened on today with no future days, the strip has two pages: yesterday at offset 0 and today
  // at 300.
  it('while dirty a swipe is held and handed to onLeaveDirty; slide with that target still moves', () => {
    vi.useFakeTimers();
    try {
      const onLeaveDirty = vi.fn();
      const onSlideDateChange = vi.fn();
      const ref = createRef<ScreenHandle>();
      const today = shortDateInTimezone();
      const { getByTestId } = render(
        <Screen
          ref={ref}
          renderBeforeTransitionEnd
          slideView
          slidesWidth={300}
          dirty
          renderContent={(range) => <Text text={range.from} />}
          onLeaveDirty={onLeaveDirty}
          onSlideDateChange={onSlideDateChange}
        />,
      );
      const scroller = getByTestId('dateSlider');
      scroller.scrollLeft = 0; // settles on the day before
      fireEvent.scroll(scroller);
      // 500 ms is well past the 120 ms the slider waits after the last scroll event before it
      // reads the page.
      act(() => vi.advanceTimersByTime(500));
      expect(onLeaveDirty).toHaveBeenCalledWith(shiftDay(today, -1));
      expect(onSlideDateChange).not.toHaveBeenCalled();
      // Hands back the very target the callback received, as a screen would after the user agrees
      // to leave. `dirty` is still set, so this shows that `slide` does not look at it.
      act(() => ref.current!.slide(onLeaveDirty.mock.calls[0][0]));
      expect(onSlideDateChange).toHaveBeenCalledWith({
        range: SliderDateRange.Daily,
        from: shiftDay(today, -1),
        to: shiftDay(today, -1),
      });
    } finally {
      vi.useRealTimers();
    }
  });

  // Three pages of 300 put today, the third, at offset 600. In a right-to-left layout the browser
  // counts scroll positions from 0 downwards, so the same page lies at -600.
  it.each([
    ['left to right', false, 600],
    ['right to left', true, -600],
  ])('%s: opened on yesterday, the page after it is today and a swipe onto it shows today', (_name, rtl, todayAt) => {
    vi.useFakeTimers();
    try {
      const onSlideDateChange = vi.fn();
      const today = shortDateInTimezone();
      const yesterday = shiftDay(today, -1);
      const { getByTestId, getByText } = render(
        <LayoutDirectionProvider rtl={rtl}>
          <Screen
            renderBeforeTransitionEnd
            slideView
            slidesWidth={300}
            slideInitialDate={yesterday}
            renderContent={(range) => <Text text={`day ${range.from}`} />}
            onSlideDateChange={onSlideDateChange}
          />
        </LayoutDirectionProvider>,
      );
      // Today is on the strip before any swipe, because the neighbours of the day in view are
      // built too.
      expect(getByText(`day ${today}`)).toBeTruthy();
      const scroller = getByTestId('dateSlider');
      scroller.scrollLeft = todayAt;
      fireEvent.scroll(scroller);
      act(() => vi.advanceTimersByTime(500));
      expect(onSlideDateChange).toHaveBeenCalledWith({ range: SliderDateRange.Daily, from: today, to: today });
    } finally {
      vi.useRealTimers();
    }
  });

  // Offset 0 would normally mean a swipe to yesterday, so each hidden step scrolls there and
  // expects no change of day.
  it('a strip hidden under another screen, read as scrolled to its start, stays on its day', () => {
    vi.useFakeTimers();
    try {
      const onSlideDateChange = vi.fn();
      const today = shortDateInTimezone();
      const { getByTestId } = render(
        <Screen
          renderBeforeTransitionEnd
          slideView
          slidesWidth={300}
          renderContent={(range) => <Text text={range.from} />}
          onSlideDateChange={onSlideDateChange}
        />,
      );
      const scroller = getByTestId('dateSlider');
      const frame = scroller.parentElement!;
      // the strip's own measures, which jsdom does not lay out
      const sized = (width: number) => {
        // The widths go on the element itself and stay configurable, so each call can replace the
        // last. The content is twice as wide because the strip opened on today has two pages.
        Object.defineProperty(scroller, 'offsetWidth', { configurable: true, value: width });
        Object.defineProperty(scroller, 'scrollWidth', { configurable: true, value: width * 2 });
      };
      // The slider ignores a scroll of zero width only once it has a measured width, so this
      // layout has to come first.
      fireLayout(frame, 300);
      sized(300);
      // the screen above it hides it before its layout is reported: only the scroll says it has no size
      sized(0);
      // No layout event has reported the loss of size yet; the zero width comes with the scroll
      // event alone.
      scroller.scrollLeft = 0;
      fireEvent.scroll(scroller);
      act(() => vi.advanceTimersByTime(500));
      expect(onSlideDateChange).not.toHaveBeenCalled();
      // the screen above it hides it: no width, and the browser puts its scroll back to the start
      fireLayout(frame, 0);
      scroller.scrollLeft = 0;
      fireEvent.scroll(scroller);
      act(() => vi.advanceTimersByTime(500));
      expect(onSlideDateChange).not.toHaveBeenCalled();
      // shown again, a swipe slides as ever
      fireLayout(frame, 300);
      // The position is still 0, but with a width again it counts as the first page, so the same
      // scroll event now moves to yesterday.
      sized(300);
      fireEvent.scroll(scroller);
      act(() => vi.advanceTimersByTime(500));
      expect(onSlideDateChange).toHaveBeenCalledWith({
        range: SliderDateRange.Daily,
        from: shiftDay(today, -1),
        to: shiftDay(today, -1),
      });
    } finally {
      vi.useRealTimers();
    }
  });

  // The handle exists even without a slider, and its call ends quietly because there is nothing to
  // pass it to.
  it('slide without a slide view does nothing; EmptyScreen draws an empty view', () => {
    const ref = createRef<ScreenHandle>();
    render(<Screen ref={ref} renderBeforeTransitionEnd />);
    expect(() => ref.current!.slide('2024-01-01')).not.toThrow();
    const { container } = render(<EmptyScreen />);
    expect(container.textContent).toBe('');
  });
});
