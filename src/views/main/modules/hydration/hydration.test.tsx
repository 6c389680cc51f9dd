/*
 * Tests the water log's bottle page on its own and the home widgets against a real root store. The
 * bottle page gets a mock callback, so its cases show both what the page displays and what it
 * reports. The widget cases put a stored reading into the measurement store and follow it through
 * the hydration store to the rendered texts and icons.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { domainStores, RootStoreModel } from '../../../../stores/rootStore';
import { testEnvironment } from '../../../../stores/rootStore/testing';
import { viewStore } from '../../../../stores/viewStore';
import { StoreProvider } from '../../../shared';
import { HydrationContent } from './HydrationContent';
import { litIcons } from './hydrationIcons';
import { AlternativeHydrationWidget, HydrationWidget } from './widgets';

const DAY = '2024-03-10';
/**
 * `utc` and `local` are the same string, so the reading falls on `DAY` in either form.
 */
const time = (utc: string) => ({ timezone: 'UTC', utc, local: utc });
/**
 * One day's water as an overview entry, with `value` in millilitres. The source id is a parameter
 * so that the same amount can come from the app or from HealthKit.
 */
const water = (value: number, source = '3') => ({
  bucket: { timezone: 'UTC', timestamp: `${DAY}T00:00:00.000Z`, date: DAY, unit: 'day' },
  operation: 'max',
  point: {
    id: 'p1',
    type: { id: '49', name: 'Water', multiplier: 1, span: { id: '1', name: 'Instant' }, unit: null },
    createdAt: time(`${DAY}T00:00:00.000Z`),
    value,
    group: {
      id: 'g1',
      recordedAt: time(`${DAY}T00:00:00.000Z`),
      source: { id: source, name: '' },
      createdAt: time(`${DAY}T00:00:00.000Z`),
      account: { id: '1' },
    },
  },
});

// Unmounts what a test rendered; otherwise `getByTestId` in the next test could find two elements
// and throw.
afterEach(cleanup);

describe('the bottle page', () => {
  // The mock `update` never feeds a new amount back, so what `shown` reads after a press comes
  // from the page's own state.
  function page(amount: number, unit: 'oz' | 'ml') {
    const update = vi.fn();
    render(<HydrationContent consumedAmount={amount} goal={92} unit={unit} updateConsumedAmount={update} />);
    const press = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
    const shown = () => screen.getByTestId('hydration-amount').textContent;
    return { update, press, shown };
  }

  it.each([
    ['17 oz plus', 17, 'oz', 'hydration-plus', '21\u00a0oz', [21, 4]],
    ['17 oz minus, off the grid', 17, 'oz', 'hydration-minus', '13\u00a0oz', [13, -4]],
    ['3 oz minus', 3, 'oz', 'hydration-minus', '0\u00a0oz', [0, -4]],
    ['50 ml minus', 50, 'ml', 'hydration-minus', '0\u00a0ml', [0, -100]],
    ['250 ml plus', 250, 'ml', 'hydration-plus', '350\u00a0ml', [350, 100]],
  ] as const)('%s', (_name, amount, unit, control, text, call) => {
    const { update, press, shown } = page(amount, unit);
    press(control);
    expect(shown()).toBe(text);
    expect(update).toHaveBeenCalledWith(...call);
  });

  it('draws minus and plus with the kit’s glyphs, not as characters a font may lack', () => {
    page(17, 'oz');
    for (const control of ['hydration-minus', 'hydration-plus']) {
      const button = screen.getByTestId(control);
      // Empty text content proves that no sign character is drawn; the path check then proves that
      // a glyph is there instead.
      expect(button.textContent).toBe('');
      expect(button.querySelector('svg path')?.getAttribute('d')).toBeTruthy();
    }
  });

  it('minus at 0 does nothing; plus past the goal keeps going', () => {
    const { update, press } = page(0, 'oz');
    press('hydration-minus');
    expect(update).not.toHaveBeenCalled();
    // 25 steps of 4 oz make 100 oz, and 100 / 92 is 108.7%, shown as 109%.
    for (let i = 0; i < 25; i++) press('hydration-plus');
    expect(screen.getByTestId('hydration-percent').textContent).toBe('109% of your daily goal (92\u00a0oz)');
  });
});

describe('the water widgets', () => {
  // 45 of 92 is 0.489, so the fifth icon, which needs 0.5, stays dark. With a goal of 0, any water
  // gives an infinite share and lights all ten, while 0 / 0 is NaN and lights none.
  it.each([
    [0, 92, 0],
    [46, 92, 5],
    [45, 92, 4],
    [200, 92, 10],
    [1, 0, 10],
    [0, 0, 0],
  ])('%i of %i lights %i icons', (consumed, goal, lit) => {
    expect(litIcons(consumed, goal).filter(Boolean)).toHaveLength(lit);
  });

  it.each([
    ['typed in the app', '3'],
    ['from HealthKit', '9'],
  ])("draw the day's stored water %s in ounces against the goal", (_name, source) => {
    // The 'us' preference is what makes the widgets show ounces although the reading is in
    // millilitres.
    const root = RootStoreModel.create(
      { userStore: { authenticated: true, account: { id: '1', measurementPreference: 'us' } } } as never,
      testEnvironment().environment,
    );
    root.measurementManagementStore.putOverview(DAY, DAY, [water(1361, source)]);
    render(
      <StoreProvider value={{ rootStore: root, ...domainStores(root), viewStore, mealsViewStore: viewStore.mealsView }}>
        <HydrationWidget date={DAY} />
        <AlternativeHydrationWidget date={DAY} />
      </StoreProvider>,
    );
    // 1361 ml is 46 oz, half the default goal of 92 oz
    expect(screen.getByTestId('hydration-widget-count').textContent).toBe('Intake: 46\u00a0oz =');
    // Half the goal lights five of ten in both widgets, since they share the same rule. The query
    // matches only the `-lit` ids, so dim icons are not counted.
    expect(screen.getAllByTestId('hydration-widget-icons-lit')).toHaveLength(5);
    expect(screen.getAllByTestId('alternative-hydration-widget-icons-lit')).toHaveLength(5);
    // 92 oz is 11.5 cups of 8 oz, shown as the whole number 12.
    expect(screen.getByTestId('hydration-widget').textContent).toContain('50% of your 92\u00a0oz goal (12 cups)');
  });
});
