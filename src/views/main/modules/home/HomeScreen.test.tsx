import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { addMiddleware, getPath, getRoot, protect, unprotect } from 'mobx-state-tree';
import { validHomepageComponents, type HomeLayout, type HomeLayoutColumn } from '../../../../config';
import { shortDateInTimezone } from '../../../../services/utils';
import type { ScreenProps } from '../../../shared';
import { fakeStores, WithStores } from '../../testing';
import { HomeScreen } from './HomeScreen';
import { widgetIndex } from './widgetIndex';

// the frame is the kit's; here it hands the screen its callbacks to call
let frame: ScreenProps = {};
vi.mock('../../../shared', async (original) => ({
  ...(await original<typeof import('../../../shared')>()),
  Screen: (props: ScreenProps) => {
    frame = props;
    return <>{props.renderContent?.({ from: '2027-01-05', to: '2027-01-05' })}</>;
  },
}));

afterEach(() => {
  frame = {};
});

function mount(layout: HomeLayout) {
  const stores = fakeStores();
  stores.homePageStore.layout = layout;
  const calls: string[] = [];
  const root = getRoot(stores.widgetStore);
  // a middleware sees every change only on a protected tree; the doubles are set directly again afterwards
  protect(root);
  addMiddleware(root, (call, next) => {
    // the calls the screen makes, not those they make in turn
    if (call.type === 'action' && call.parentActionEvent === undefined)
      calls.push(`${getPath(call.context).replace(/^\//, '')}.${call.name}`);
    next(call);
  });
  unprotect(root);
  render(
    <WithStores stores={stores}>
      <HomeScreen navigation={{ id: 'nav' }} route={{ key: 'Home' }} />
    </WithStores>,
  );
  return { stores, calls };
}

const row = (...columns: HomeLayoutColumn[]) => ({ columns });

describe('the home screen', () => {
  it('draws the rows in order, registers each widget and hands it the column settings last', async () => {
    const { stores } = mount({
      rows: [
        row({ widget: 'ImageWidget', props: { uri: 'https://x.example/a.png', title: 'from props' } }),
        row(
          { widget: 'HydrationWidget', title: 'Drink', props: { title: 'from props' } },
          { widget: 'DailyReflectionWidget' },
        ),
      ],
    });
    // the column's props reach the widget
    await vi.waitFor(() =>
      expect(screen.getByTestId('image-widget-picture').querySelector('img')?.getAttribute('src')).toBe(
        'https://x.example/a.png',
      ),
    );
    // a title inside props gives way to the column's own
    expect(screen.getByTestId('hydration-widget').textContent).toContain('Drink');
    expect(screen.getByTestId('hydration-widget').textContent).not.toContain('from props');
    expect(screen.getAllByTestId('home-row')).toHaveLength(2);
    expect([...stores.widgetStore.widgets.keys()]).toEqual(['ImageWidget', 'HydrationWidget', 'DailyReflectionWidget']);
  });

  it('a pull to refresh syncs the widgets, the centre button, the charts, then the threads and the clinics', () => {
    const { calls } = mount({ rows: [row({ widget: 'ExerciseWidget' })] });
    calls.length = 0;
    act(() => frame.onRefresh?.({ from: '2027-01-04', to: '2027-01-04' }));
    expect(calls).toEqual([
      'widgetStore.sync',
      'widgetStore.syncRegisteredFabRoutes',
      'measurementManagementStore.fetchProgressChartData',
      'contactStore.refreshThreadData',
      'organizationStore.loadOrganizations',
    ]);
  });

  it.each<[string, HomeLayout, number]>([
    ['a layout without the day slider syncs today once after opening', { slideView: false, rows: [] }, 1],
    ['a sliding layout waits for the slider', { rows: [] }, 0],
  ])('%s', (_n, layout, syncs) => {
    const { stores, calls } = mount(layout);
    act(() => frame.onTransitionEnd?.());
    expect(calls.filter((c) => c === 'widgetStore.sync')).toHaveLength(syncs);
    if (syncs) {
      const today = shortDateInTimezone();
      expect([stores.homePageStore.currentDate, stores.homePageStore.range.to]).toEqual([today, today]);
    }
  });

  it('takes the range the slider loaded and the day it moves to', () => {
    const { stores, calls } = mount({ rows: [] });
    act(() => frame.onSlideRangeLoad?.({ from: '2027-01-01', to: '2027-01-07' }));
    act(() => frame.onSlideDateChange?.({ from: '2027-01-03', to: '2027-01-03' }));
    expect([stores.homePageStore.range.from, stores.homePageStore.range.to, stores.homePageStore.currentDate]).toEqual([
      '2027-01-01',
      '2027-01-07',
      '2027-01-03',
    ]);
    expect(calls).toContain('widgetStore.sync');
  });
});

describe('the widget index', () => {
  it('has a widget for every layout name but the two that never had one, and the off-list widgets', () => {
    const withoutWidget = validHomepageComponents.filter((n) => !(n in widgetIndex));
    expect(withoutWidget).toEqual(['DailyReflectionWidget', 'ExpandedSupplementsWidget']);
    expect(Object.keys(widgetIndex).filter((n) => !validHomepageComponents.includes(n))).toEqual([
      'ZarnIntroWidget',
      'ZarnInstructionsWidget',
      'HydrationKestroCollapsedWidget',
      'SupplementsKestroCollapsedWidget',
      'PainTrackingWidget',
      'KestroWeighInOverviewWidget',
      'WeighInOverviewWidget',
      'WeighInButtonWidget',
    ]);
  });
});
