/*
 * Checks the back button's rule as two plain functions, without rendering anything. The first
 * table turns a state into an action; its rows override a default that stands on Home with nothing
 * open, so a row lists just what differs. The second table hands spies to the applying function
 * and looks at the effect that ran as well as at those that must stay untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyBackAction, backAction, type BackState } from './backRule';
import { TabsConfig } from '../../../config';

const tabs = TabsConfig.map((t) => t.title);
/**
 * The spread comes last, so an override wins even when it is null, as in the row without a focused
 * route.
 */
const state = (over: Partial<BackState>): BackState => ({
  overlayVisible: false,
  currentRoute: 'Home',
  tabTitles: tabs,
  canGoBack: false,
  ...over,
});

describe('backAction', () => {
  // The second row pins the order of the checks: overlay and canGoBack are both set, and
  // closeOverlay has to win.
  it.each<[string, Partial<BackState>, ReturnType<typeof backAction>]>([
    ['overlay on the Home tab closes the overlay, not the app', { overlayVisible: true }, 'closeOverlay'],
    [
      'overlay over a modal route closes only the overlay',
      { overlayVisible: true, currentRoute: 'hydration', canGoBack: true },
      'closeOverlay',
    ],
    ['Home tab leaves the app', {}, 'exitApp'],
    ['Progress tab goes to Home', { currentRoute: 'Progress' }, 'goHome'],
    ['Schedule tab goes to Home', { currentRoute: 'Schedule' }, 'goHome'],
    ['a modal route goes back one step', { currentRoute: 'hydration', canGoBack: true }, 'goBack'],
    [
      'a title no longer in the tab list is not a tab',
      { currentRoute: 'Progress', tabTitles: ['Home'], canGoBack: false },
      'nothing',
    ],
    ['no focused route and nowhere to go back', { currentRoute: null }, 'nothing'],
    ['a tab of a configured list', { currentRoute: 'Library', tabTitles: ['Home', 'Library'] }, 'goHome'],
  ])('%s', (_label, over, expected) => {
    expect(backAction(state(over))).toBe(expected);
  });
});

describe('applyBackAction', () => {
  it.each([
    ['closeOverlay', 'closeOverlay', []],
    ['exitApp', 'exitApp', []],
    ['goHome', 'navigateToTab', ['Home']],
    ['goBack', 'goBack', []],
  ] as const)('%s calls %s and takes the press', (action, effect, args) => {
    const effects = { closeOverlay: vi.fn(), exitApp: vi.fn(), navigateToTab: vi.fn(), goBack: vi.fn() };
    expect(applyBackAction(action, effects)).toBe(true);
    // An empty args list demands a call without arguments; goHome alone carries one, 'Home'.
    expect(effects[effect]).toHaveBeenCalledWith(...args);
    const others = Object.entries(effects).filter(([name]) => name !== effect);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
  });
});
