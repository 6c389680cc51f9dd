/*
 * Checks the supplements list and widgets against a real root store, using rendered text and test
 * ids as the evidence. Each test mounts its components through one helper, which returns the
 * supplements store, then sets the day's records and reads the screen. Store changes and clicks
 * are wrapped in act, so the redraw is finished before the expectations run.
 */
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { domainStores, RootStoreModel } from '../../../../stores/rootStore';
import { testEnvironment } from '../../../../stores/rootStore/testing';
import { viewStore } from '../../../../stores/viewStore';
import { StoreProvider } from '../../../shared';
import { SupplementsList } from './SupplementsList';
import { SupplementsKestroCollapsedWidget, SupplementsWidget, SUPPLEMENTS_BADGE_PATH } from './widgets';

const DAY = '2024-03-10';

/**
 * Builds a signed-in root store whose goals have ids from '1' up and a dosage one below the id:
 * the default three get 0, 1 and 2, so the first covers the zero-dosage case. Passing 0 gives an
 * empty plan. The cast to never lets a partial snapshot through the type check.
 */
function mount(children: React.ReactNode, goals = 3) {
  const root = RootStoreModel.create(
    {
      userStore: { authenticated: true, account: { id: '1' } },
      organizationStore: {
        supplementGoals: Array.from({ length: goals }, (_, i) => ({
          id: String(i + 1),
          fullName: `Supplement ${i + 1}`,
          isActive: true,
          dosage: i,
        })),
      },
    } as never,
    testEnvironment().environment,
  );
  // The root store is new for each mount, but the view store is the imported shared instance, so
  // changes to it would carry over between tests.
  render(
    <StoreProvider value={{ rootStore: root, ...domainStores(root), viewStore, mealsViewStore: viewStore.mealsView }}>
      {children}
    </StoreProvider>,
  );
  return root.supplementsStore;
}

// Unmounts after each test; a tree left behind would make the single-element queries find
// duplicates.
afterEach(cleanup);

describe('the supplements list', () => {
  it('counts against the dosage, a dosage of 0 taken at 0, and never below 0', () => {
    const store = mount(<SupplementsList date={DAY} />);
    // Only supplement 2 gets a record, so 1 and 3 count as 0. That makes 0/0 and 1/1 taken and 0/2
    // not, hence two badges.
    act(() => store.setRecords(DAY, { '2': 1 }));
    const row = (id: string) => screen.getByTestId(`supplement-${id}`);
    const count = (id: string) => row(id).querySelector('[data-testid="supplement-count"]')?.textContent;
    expect([count('1'), count('2'), count('3')]).toEqual(['0/0', '1/1', '0/2']);
    expect(screen.getAllByTestId('supplement-taken')).toHaveLength(2);
    act(() => fireEvent.click(row('1').querySelector('[data-testid="supplement-minus"]')!));
    act(() => fireEvent.click(row('3').querySelector('[data-testid="supplement-plus"]')!));
    // Minus at 0 changes nothing and leaves supplement 1 out of the modified records; plus takes
    // supplement 3 from 0 to 1, so it alone is listed.
    expect([count('1'), count('3'), store.modifiedRecords(DAY).map((r) => r.supplementId)]).toEqual([
      '0/0',
      '1/2',
      ['3'],
    ]);
  });

  it('says so when the plan has no supplements', () => {
    const store = mount(<SupplementsList date={DAY} />, 0);
    act(() => store.setRecords(DAY));
    expect(screen.getByTestId('supplements-none').textContent).toBe('No supplements have been added to your plan yet');
  });
});

describe('the supplements widgets', () => {
  it('light one pill per goal taken in full, and the badge carries the goal count', () => {
    const store = mount(
      <>
        <SupplementsWidget date={DAY} />
        <SupplementsKestroCollapsedWidget date={DAY} />
      </>,
    );
    // Goals 1 (0 of 0) and 2 (1 of 1) are met and goal 3 (0 of 2) is not: two lit pills, one dim,
    // and 2/3 rounds to 67%.
    act(() => store.setRecords(DAY, { '2': 1 }));
    expect(screen.getAllByTestId('supplements-widget-icons-lit')).toHaveLength(2);
    expect(screen.getAllByTestId('supplements-widget-icons-dim')).toHaveLength(1);
    expect(screen.getByTestId('supplements-widget-percent').textContent).toBe('67% of 3 taken');
    const badge = screen.getByTestId('supplements-badge');
    expect(badge.querySelector('path')?.getAttribute('d')).toBe(SUPPLEMENTS_BADGE_PATH);
    const label = badge.querySelector('text');
    expect([label?.getAttribute('x'), label?.getAttribute('y'), label?.textContent]).toEqual(['20', '34', '3']);
  });
});
