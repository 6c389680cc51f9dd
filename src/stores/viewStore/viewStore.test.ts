/*
 * Tests the view stores one by one, each on a fresh instance with made-up theme colours. The
 * notification tests run on a fake clock, because the loading box depends on a 200 ms hide delay
 * and a 15 s limit on the override. The scroll lock and meals tests are tables over start values
 * and settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../services/navigation';
import { DEFAULT_MEAL_TABS, MealsViewStore } from './MealsViewStore';
import { ModalStore } from './ModalStore';
import { NotificationStore } from './NotificationStore';
import { DateSliderStore, TabsStore } from './ScrollLockStore';

const theme = { primary: { base: '#p', lighter: '#pl' }, secondary: { base: '#s' } };
/**
 * Two separate functions, so toBe can tell which component the overlay holds.
 */
const A = () => null;
const B = () => null;

describe('ModalStore', () => {
  it.each([
    ['no third argument closes on a backdrop tap', undefined, true],
    ['null counts as not given', null, true],
    ['false keeps it open', false, false],
  ] as const)('%s', (_label, third, expected) => {
    // present falls back with ??, so undefined and null become true while false is kept; with ||
    // the last row would become true as well.
    const modal = new ModalStore();
    expect(modal.present(A, { a: 1 }, third)).toBe(modal);
    expect(modal.closeOnBackdropPress).toBe(expected);
    expect(modal.visible).toBe(true);
  });

  it('replaces the shown component, always hands the navigation facade, and one close hides it', () => {
    const modal = new ModalStore();
    modal.present(A, { title: 'x' });
    // The caller's navigation loses, because present writes its own after spreading the given
    // props.
    modal.present(B, { navigation: 'mine', title: 'y' });
    expect(modal.componentClass).toBe(B);
    expect(modal.props).toEqual({ title: 'y', navigation: NavigationService });
    modal.close();
    expect(modal.visible).toBe(false);
    // close just clears the visible flag; the component and its props stay until the next present.
    expect(modal.componentClass).toBe(B);
    // Props are replaced, not merged: the title 'y' of the previous call is gone.
    modal.present(A);
    expect(modal.props).toEqual({ navigation: NavigationService });
  });
});

describe('NotificationStore', () => {
  let store: NotificationStore;
  // The fake clock is installed before the store is used, so the timers it sets can be stepped by
  // hand.
  beforeEach(() => {
    vi.useFakeTimers();
    store = new NotificationStore();
  });
  afterEach(() => vi.useRealTimers());

  it('queues copies of toasts with distinct keys and removes them oldest first or by key', () => {
    // The same object is queued twice to show that notify copies it: the two entries get keys of
    // their own and the input stays without one.
    const input = { message: 'Error saving recipe', type: 'error' as const };
    store.notify(input);
    store.notify(input);
    store.notify({ message: 'plain' });
    expect(store.messages.map((m) => m.message)).toEqual(['Error saving recipe', 'Error saving recipe', 'plain']);
    expect(new Set(store.messages.map((m) => m.key)).size).toBe(3);
    // The type key is left out altogether when none was given, not set to undefined.
    expect(store.messages[2]).not.toHaveProperty('type');
    expect(input).not.toHaveProperty('key');
    // Taking out the middle entry first leaves one error and 'plain'; removeFirst then takes the
    // error.
    store.removeByKey(store.messages[1].key);
    store.removeFirst();
    expect(store.messages.map((m) => m.message)).toEqual(['plain']);
    store.removeFirst();
    // Removing from an empty queue does nothing, and neither does a key that is not found.
    store.removeFirst();
    store.removeByKey('nope');
    expect(store.messages).toEqual([]);
  });

  it('hides the box 200 ms after a hide, even while a later operation still runs (no count)', async () => {
    // Two shows bring the generation to 2. The hide captures 2 and still matches when its timer
    // ends, so it closes the box although B has not finished.
    store.presentLoading(); // A
    store.presentLoading(); // B
    const hidden = store.hideLoading(); // A ends
    // Stepping 199 ms and then 1 ms pins the delay to exactly 200 ms.
    vi.advanceTimersByTime(199);
    expect(store.loadingIndicatorVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.loadingIndicatorVisible).toBe(false);
    await expect(hidden).resolves.toBeUndefined();
  });

  it('a show within the hide delay cancels the pending hide', () => {
    store.presentLoading();
    void store.hideLoading();
    vi.advanceTimersByTime(100);
    // This show moves the generation from 1 to 2. The pending hide still carries 1, so it does
    // nothing when it fires at 200 ms.
    store.presentLoading();
    vi.advanceTimersByTime(500);
    expect(store.loadingIndicatorVisible).toBe(true);
    // The new hide carries generation 2 and takes effect.
    void store.hideLoading();
    vi.advanceTimersByTime(200);
    expect(store.loadingIndicatorVisible).toBe(false);
  });

  it('hides at once when asked to, unless held', () => {
    store.presentLoading();
    void store.hideLoading(true);
    expect(store.loadingIndicatorVisible).toBe(false);
    store.enableLoadingIndicatorOverride();
    // Even an immediate hide passes through finishHide, which returns early while the override is
    // on.
    void store.hideLoading(true);
    expect(store.loadingIndicatorVisible).toBe(true);
  });

  it('the override keeps the box through hides; disabling it hides at once', () => {
    store.enableLoadingIndicatorOverride();
    expect(store.loadingIndicatorVisible).toBe(true);
    // No show has run, so the generation is 0 on both sides and the override alone blocks this
    // hide.
    void store.hideLoading();
    vi.advanceTimersByTime(200);
    expect(store.loadingIndicatorVisible).toBe(true);
    // Disabling does not go through the 200 ms delay.
    store.disableLoadingIndicatorOverride();
    expect(store.loadingIndicatorOverride).toBe(false);
    expect(store.loadingIndicatorVisible).toBe(false);
  });

  it('the override lets go by itself after 15 s', () => {
    store.enableLoadingIndicatorOverride();
    vi.advanceTimersByTime(14_999);
    expect(store.loadingIndicatorOverride).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.loadingIndicatorOverride).toBe(false);
    expect(store.loadingIndicatorVisible).toBe(false);
  });

  it('one override timer: a new enable restarts it, so an old timer never ends a newer hold', () => {
    store.enableLoadingIndicatorOverride(); // 0 s
    vi.advanceTimersByTime(5_000);
    // Disabling clears the timer that was due at 15 s; the enable at 10 s sets one due at 25 s.
    store.disableLoadingIndicatorOverride(); // 5 s
    vi.advanceTimersByTime(5_000);
    store.enableLoadingIndicatorOverride(); // 10 s
    vi.advanceTimersByTime(5_000); // 15 s: the first timer would have fired here
    expect(store.loadingIndicatorOverride).toBe(true);
    expect(store.loadingIndicatorVisible).toBe(true);
    vi.advanceTimersByTime(10_000); // 25 s
    expect(store.loadingIndicatorOverride).toBe(false);
    // The override's own timer ends in disableLoadingIndicatorOverride, which leaves nothing
    // pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('scroll locks', () => {
  // Both classes inherit the lock from one base, so the same checks run for each.
  it.each([DateSliderStore, TabsStore])('%o starts swipeable and follows updateCanScroll', (Store) => {
    const lock = new Store();
    expect(lock.canScroll).toBe(true);
    lock.updateCanScroll(false);
    expect(lock.canScroll).toBe(false);
    lock.updateCanScroll(true);
    expect(lock.canScroll).toBe(true);
  });
});

describe('MealsViewStore', () => {
  // Without a full set of its own colours the store takes fat from the primary base, protein from
  // the primary lighter shade and carbohydrate from the secondary base.
  const defaults = { totalFat: '#p', protein: '#pl', carbohydrate: '#s' };
  it.each([
    ['no record', undefined, false, DEFAULT_MEAL_TABS, defaults],
    ['an empty tab list', { mealTabs: [] }, false, DEFAULT_MEAL_TABS, defaults],
    [
      'two of three macro colours',
      { hideCaloriesOnChart: 1, macros: { color: { totalFat: '#1', protein: '#2' } } },
      true,
      DEFAULT_MEAL_TABS,
      defaults,
    ],
    [
      'its own tabs and all three colours',
      {
        mealTabs: [{ name: 'Organization', extra: true }, { name: 'All' }],
        macros: { color: { totalFat: '#1', protein: '#2', carbohydrate: '#3' } },
      },
      false,
      [{ name: 'Organization', extra: true }, { name: 'All' }],
      { totalFat: '#1', protein: '#2', carbohydrate: '#3' },
    ],
  ])('%s', (_label, settings, hide, tabs, colours) => {
    // The rows show that macro colours count as a complete set or not at all: two of three give
    // the theme's three. An empty tab list gives the default tabs, a 1 becomes true, and extra
    // fields on a tab are kept.
    const meals = new MealsViewStore(settings, theme);
    expect(meals.hideCaloriesOnChart).toBe(hide);
    expect(meals.tabs).toEqual(tabs);
    expect(meals.macroColors).toEqual(colours);
  });
});
