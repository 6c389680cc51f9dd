/*
 * Renders the widget over a real root store with a given goal and a given day's calories, then
 * checks the bar's width and the sum line. The cases cover a day over its goal, a partly used goal
 * and a goal of 0, where a plain division would have no usable result.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { domainStores, RootStoreModel } from '../../../../stores/rootStore';
import { testEnvironment } from '../../../../stores/rootStore/testing';
import { viewStore } from '../../../../stores/viewStore';
import { StoreProvider } from '../../../shared';
import { MealsOverviewWidget } from './MealsOverviewWidget';

function widget(goal: number, calories: number) {
  const root = RootStoreModel.create(
    {
      userStore: {
        authenticated: true,
        account: { id: '1001' },
        goalsRecord: [{ id: '1', type: { code: 'calorie' }, quantity: goal }],
      },
    } as never,
    testEnvironment().environment,
  );
  // The entry is dated on the same day that the summary record and the widget use.
  const entry = { id: '1', consumedAt: '2026-03-01T17:00:00.000Z', type: { id: 1 }, summary: { calorie: calories } };
  // With 0 calories the day gets an empty list, so its record exists but holds no food.
  root.mealStore.addRecordToSummary('2026-03-01', calories ? [entry as never] : []);
  render(
    <StoreProvider value={{ rootStore: root, ...domainStores(root), viewStore, mealsViewStore: viewStore.mealsView }}>
      <MealsOverviewWidget date="2026-03-01" />
    </StoreProvider>,
  );
  // textContent joins the five texts of the row in order, which is why the expected line reads
  // like one sum.
  return { bar: screen.getByTestId('meals-widget-bar'), line: screen.getByTestId('meals-widget-line').textContent };
}

describe('the meals overview widget', () => {
  it.each([
    ['over its goal: a full bar and nothing remaining', 2000, 2500, '100%', '2500 + 0 = 2000'],
    ['a part of its goal', 2000, 500, '25%', '500 + 1500 = 2000'],
    ['a goal of 0 and nothing eaten: an empty bar', 0, 0, '0%', '0 + 0 = 0'],
  ])('%s', (_, goal, calories, width, line) => {
    const shown = widget(goal, calories);
    expect(shown.bar.style.width).toBe(width);
    expect(shown.line).toBe(line);
  });
});
