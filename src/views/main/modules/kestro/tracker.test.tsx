import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { color } from '../../../../theme';
import { keyColumnColor } from './KeysOverviewWidget';
import { MealIcon } from './MealIcon';
import { isScrollEnabled, setNote, toggleTracked, trackColor } from './trackerState';
import { ViewMealItem } from './ViewMealItem';

afterEach(cleanup);

describe('the tracker', () => {
  it.each([
    [2, 3, 'light'],
    [4, 3, 'bright'],
    [3, 3, 'base'],
    [0, 0, 'base'],
  ] as const)('%i of %i is drawn in the %s shade', (count, target, shade) => {
    expect(trackColor(count, target, color.primary)).toBe(color.primary[shade]);
  });

  it('marks by the card button and by typing; a marked carousel stands still', () => {
    let selection = toggleTracked({}, 'breakfast-1', '4001', '1 egg,toast');
    expect(selection).toEqual({ 'breakfast-1': { type: 'breakfast', mealId: '4001', note: '1 egg,toast' } });
    expect([isScrollEnabled(selection, 'breakfast'), isScrollEnabled(selection, 'snack')]).toEqual([false, true]);
    selection = setNote(selection, 'snack_-custom', undefined, 'Apple');
    expect(selection['snack_-custom']).toEqual({ type: 'snack_', mealId: undefined, note: 'Apple' });
    selection = setNote(selection, 'snack_-custom', undefined, '');
    selection = toggleTracked(selection, 'breakfast-1');
    expect(selection).toEqual({});
  });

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

describe('the key widget and the key glyph', () => {
  it.each([
    [4, 3, color.palette.red.bright],
    [2, 3, color.primary.lighter],
    [3, 3, color.primary.base],
    [0, 0, color.primary.base],
  ])('%i of %i', (quantity, target, shade) => expect(keyColumnColor(quantity, target)).toBe(shade));

  it.each([
    ['carbs', color.palette.black.base],
    ['fruit', color.palette.white.smoke],
  ])('the default text on %s', (svgIcon, ink) => {
    render(<MealIcon svgIcon={svgIcon} text="1" />);
    expect(getComputedStyle(screen.getByTestId('meal-icon-text')).color).toBe(rgb(ink));
  });
});

function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
