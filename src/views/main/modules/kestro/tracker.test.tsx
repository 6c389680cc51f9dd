/*
 * Tests the tracker's pure selection functions and colour rules, and the rendered parts that
 * depend on them or on the device. Selections are plain values: each call returns a new one, which
 * the test passes on to the next. The card tests steer two kinds of shared state, the device
 * overrides and the timers, which are put back after each test.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { setDeviceInfoOverrides } from '../../../../platform/deviceInfo';
import { color } from '../../../../theme';
import { keyColumnColor } from './KeysOverviewWidget';
import { MealCards } from './MealCards';
import { MealIcon } from './MealIcon';
import { isScrollEnabled, setNote, toggleTracked, trackColor } from './trackerState';
import { ViewMealItem } from './ViewMealItem';

afterEach(() => {
  // Rendered trees go first, while the timers they may have used are still in place. Overrides,
  // spies and fake timers outlive a test unless reset, so a later one would see the wrong screen
  // size or a stopped clock.
  cleanup();
  setDeviceInfoOverrides({});
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the tracker', () => {
  it.each([
    [2, 3, 'light'],
    [4, 3, 'bright'],
    [3, 3, 'base'],
    [0, 0, 'base'],
  ] as const)('%i of %i is drawn in the %s shade', (count, target, shade) => {
    expect(trackColor(count, target, color.primary)).toBe(color.primary[shade]);
  });

  // One selection is carried through all the steps, so each result also shows that earlier marks
  // were kept.
  it('marks by the card button and by typing; a marked carousel stands still', () => {
    let selection = toggleTracked({}, 'breakfast-1', '4001', '1 egg,toast');
    expect(selection).toEqual({ 'breakfast-1': { type: 'breakfast', mealId: '4001', note: '1 egg,toast' } });
    expect([isScrollEnabled(selection, 'breakfast'), isScrollEnabled(selection, 'snack')]).toEqual([false, true]);
    // The type is what stands before the first hyphen, so 'snack_-custom' belongs to 'snack_' and
    // not to 'snack'. A typed note creates the mark without any toggle before it.
    selection = setNote(selection, 'snack_-custom', undefined, 'Apple');
    expect(selection['snack_-custom']).toEqual({ type: 'snack_', mealId: undefined, note: 'Apple' });
    // An emptied note removes the mark altogether. The toggle after it needs only the key, because
    // a key already present is deleted whatever meal or note comes with it.
    selection = setNote(selection, 'snack_-custom', undefined, '');
    selection = toggleTracked(selection, 'breakfast-1');
    expect(selection).toEqual({});
  });

  // The second row has a meal with a name and still gets the custom title, because the note takes
  // precedence.
  it.each([
    ['a known meal without a note: its name', { id: '4001', name: 'oatmeal', keys: [] }, null, 'Oatmeal'],
    ['a note: custom of its type', { id: '4001', name: 'oatmeal', keys: [] }, 'toast', 'Custom SNACK'],
    ['no meal', null, null, 'Custom SNACK'],
  ])('titles %s', (_name, meal, note, title) => {
    render(
      <ViewMealItem
        data={{ id: 'c1', date: '2024-03-10', type: { description: 'Snack' }, meal, note }}
        deleteMeal={() => undefined}
      />,
    );
    expect(screen.getByTestId('eaten-meal-title').textContent).toBe(title);
  });
});

describe("the Meals tab's cards", () => {
  // Window and screen differ in height so that the result tells which was used: 780 - 225 = 555
  // for Android, 812 - 255 = 557 for the iPhone with a notch, and 812 - 225 = 587 for the one
  // without.
  const sizes = { window: { width: 375, height: 780 }, screen: { width: 375, height: 812 } };
  it.each([
    ['an Android phone: the window', { os: 'android' as const, hasNotch: false }, 555],
    ['an iPhone with a notch: the screen', { os: 'ios' as const, hasNotch: true }, 557],
    ['another iPhone: the screen', { os: 'ios' as const, hasNotch: false }, 587],
  ])('on %s less what the frame takes', (_n, device, height) => {
    setDeviceInfoOverrides({ ...device, ...sizes });
    render(<MealCards slides={0} />);
    expect(screen.getByTestId('tracker-cards').style.height).toBe(`${height}px`);
  });

  it('stand still until the day strip slides, then bounce in to their place over 200 ms', () => {
    // animations end at once under test: this driver lets the bounce take its time on the fake clock
    vi.useFakeTimers();
    vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const animation = {
        start: () =>
          void (timer = setTimeout(() => (value as Animated.Value).setValue(Number(config.toValue)), config.duration)),
        stop: () => clearTimeout(timer),
        reset() {},
      };
      return animation as unknown as Animated.CompositeAnimation;
    });
    const offset = () => screen.getByTestId('tracker-cards').style.transform;
    const { rerender } = render(<MealCards slides={0} />);
    expect(offset()).toBe('translateY(0px)');
    // The change of slides from 0 to 1 sets off the bounce; the first render with 0 leaves the
    // cards at rest.
    rerender(<MealCards slides={1} />);
    expect(offset()).toBe('translateY(40px)');
    // React updates caused by the timer are flushed within act. 199 ms must change nothing and one
    // more must finish it, which fixes the duration at exactly 200.
    act(() => void vi.advanceTimersByTime(199));
    expect(offset()).toBe('translateY(40px)');
    act(() => void vi.advanceTimersByTime(1));
    expect(offset()).toBe('translateY(0px)');
  });
});

describe('the key widget and the key glyph', () => {
  // The comparison has the same three outcomes as trackColor but other colours: red above the
  // target and the lighter shade below it. Zero of zero counts as on target.
  it.each([
    [4, 3, color.palette.red.bright],
    [2, 3, color.primary.lighter],
    [3, 3, color.primary.base],
    [0, 0, color.primary.base],
  ])('%i of %i', (quantity, target, shade) => expect(keyColumnColor(quantity, target)).toBe(shade));

  // No textColor is passed, so the glyph picks its own: black on carbs, a light tone on fruit.
  it.each([
    ['carbs', color.palette.black.base],
    ['fruit', color.palette.white.smoke],
  ])('the default text on %s', (svgIcon, ink) => {
    render(<MealIcon svgIcon={svgIcon} text="1" />);
    expect(getComputedStyle(screen.getByTestId('meal-icon-text')).color).toBe(rgb(ink));
  });
});

/**
 * Computed styles report colours as rgb(...), while the theme holds hex strings. Expects a hash
 * and six digits: '#ff8000' becomes 'rgb(255, 128, 0)'.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
