/*
 * Renders the progress widgets against fake stores and checks what they show, load and open. The
 * builders at the top make readings in the shape the stores keep. Tests feed them in by two
 * routes: storesWith fills the sample and summary lists, while putOverview supplies the values of
 * one day. The step tests skip rendering and ask the activity store directly. Weights go in as
 * grams and are expected in pounds.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigationService } from '../../../../../services/navigation';
import { fakeStores, WithStores, type FakeStores } from '../../../testing';
import { MultiChartWidget, WeighInChartWidget, WeighInProgressWidget, WeightChartWidget } from '.';

const DAY = '2027-01-04';
/**
 * The local field repeats the UTC text, so it holds no New York wall time. An expectation about
 * zones has to start from utc and timezone.
 */
const time = (utc: string) => ({ timezone: 'America/New_York', utc, local: utc });
const type = (id: string) => ({ id, name: `Type ${id}`, multiplier: 1, span: { id: '1', name: 'Day' }, unit: null });
/**
 * 15:00 UTC is 10:00 in New York in January, so the reading falls on DAY in both zones. The source
 * id is what the step tests select on.
 */
const group = (source: string) => ({
  id: `g${source}`,
  recordedAt: time(`${DAY}T15:00:00Z`),
  source: { id: source, name: `Source ${source}` },
  createdAt: time(`${DAY}T15:00:00Z`),
  account: { id: '7' },
});
/**
 * The id joins type, value and source, so two readings that agree in all three would share an id.
 * Give repeated readings different values, as the two-point weight sample does.
 */
const point = (typeId: string, value: number, source = '3') => ({
  id: `${typeId}-${value}-${source}`,
  type: type(typeId),
  createdAt: time(`${DAY}T15:00:00Z`),
  value,
  group: group(source),
});
/**
 * One day's bucket as putOverview takes it. The bucket starts at 05:00 UTC, which is midnight in
 * New York in January, so timestamp and date name the same day.
 */
const aggregate = (typeId: string, value: number, source: string) => ({
  bucket: { timezone: 'America/New_York', timestamp: `${DAY}T05:00:00.000Z`, date: DAY, unit: 'day' },
  operation: 'latest',
  point: point(typeId, value, source),
});
/**
 * Only change.value is computed, as last minus first. The percentage stays 0 whatever the weights
 * are, so no expectation can be built on it.
 */
const summary = (typeId: string, first: number, last: number) => ({
  type: type(typeId),
  count: 2,
  first: point(typeId, first),
  last: point(typeId, last),
  change: { value: last - first, percentage: 0 },
});

/**
 * Both lists default to empty, so a bare storesWith() is the patient without readings. A sample
 * entry is a type id and a value; a summary entry is a type id, the first value and the last.
 */
function storesWith({ sample = [] as [string, number][], summaries = [] as [string, number, number][] } = {}) {
  const stores = fakeStores();
  // The US preference is what turns grams into pounds in the expected texts: 81646.56 g reads
  // 180.0 lb and 90000 g reads 198.4.
  stores.userStore.account!.measurementPreference = 'us' as never;
  const m = stores.measurementManagementStore;
  m.sample.replace(sample.map(([t, v]) => point(t, v)) as never);
  m.summary.replace(summaries.map(([t, f, l]) => summary(t, f, l)) as never);
  // The widgets fetch when they mount. Stubs that resolve to nothing leave the seeded lists as
  // they are and let a test count the calls.
  vi.spyOn(m, 'fetchDataPointSample').mockResolvedValue(undefined as never);
  vi.spyOn(m, 'fetchDataPointSummary').mockResolvedValue(undefined as never);
  return stores;
}

const show = (stores: FakeStores, widget: React.ReactNode) => render(<WithStores stores={stores}>{widget}</WithStores>);

// NavigationService and Dimensions are shared module objects, so a spy left on them would carry
// its fake result into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the steps of a day', () => {
  // Source -1 takes the highest count of the day, while a named source counts alone, even when
  // another tracker has more. The percents rest on a goal of 12500 steps: 9500 / 12500 is 76 and
  // 8000 / 12500 is 64. A count of 25000 would be 200 percent and stops at 100.
  it.each([
    [
      'any source: the highest',
      '-1',
      [
        [8000, '4'],
        [9500, '9'],
      ],
      9500,
      76,
    ],
    [
      'the chosen tracker',
      '4',
      [
        [8000, '4'],
        [9500, '9'],
      ],
      8000,
      64,
    ],
    ['a chosen source without steps that day', '7', [[8000, '4']], 0, 0],
    ['half the goal', '-1', [[6250, '3']], 6250, 50],
    ['twice the goal is capped', '-1', [[25000, '3']], 25000, 100],
  ])('%s', (_name, source, steps, count, percent) => {
    const stores = fakeStores();
    stores.deviceStore.selectedMeasurementDeviceId = source;
    stores.measurementManagementStore.putOverview(
      DAY,
      DAY,
      (steps as [number, string][]).map(([v, s]) => aggregate('47', v, s)),
    );
    expect(stores.activityStore.currentSteps(DAY)).toBe(count);
    expect(stores.activityStore.dailyGoalPercentage(DAY)).toBe(percent);
    // The overview was filled for DAY alone, so the next day has to answer 0 and not the steps of
    // its neighbour.
    expect(stores.activityStore.currentSteps('2027-01-05')).toBe(0);
  });

  // A goal of 0 can't be divided by. The rule pinned here is 0 percent without steps and 100 from
  // the first step on.
  it.each([
    ['a day without steps', [], 0],
    ['a day with steps', [[1, '3']], 100],
    ['a day with many steps', [[8000, '3']], 100],
  ])('a goal of 0 and %s (%j) gives %s percent', (_name, steps, percent) => {
    const stores = fakeStores();
    stores.userStore.goalsRecord = [{ id: '1', type: { code: 'dailyStep' }, quantity: 0 }] as never;
    stores.measurementManagementStore.putOverview(
      DAY,
      DAY,
      (steps as [number, string][]).map(([v, s]) => aggregate('47', v, s)),
    );
    expect(stores.activityStore.dailyGoalPercentage(DAY)).toBe(percent);
  });
});

describe('the weight card', () => {
  // The goal still shows without any reading because it comes from the user's goals and not from
  // the measurements. The strip is 5 px high, as sparkline gives for an empty list.
  it('without readings is a 5 px strip with the empty-state button, "--" and the goal; a press opens the scale', () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const stores = storesWith();
    show(stores, <WeighInChartWidget date={DAY} />);
    expect(screen.getByTestId('weight-chart-svg').getAttribute('height')).toBe('5');
    expect(screen.getByTestId('chart-card-weigh-in-empty')).toBeTruthy();
    expect(screen.getByTestId('chart-card-weigh-in-headline').textContent).toBe('--. ');
    expect(screen.getByTestId('chart-card-weigh-in-bottom').textContent).toBe(
      'Starting Weight: --. Goal Weight: 200.0\u00a0lb.',
    );
    fireEvent.click(screen.getByTestId('chart-card-weigh-in-panel'));
    expect(navigate).toHaveBeenCalledWith('modals', 'scaleConnection', {});
  });

  it('with readings shows the latest, a point per reading, and a press opens the Progress tab', () => {
    const stores = storesWith({
      sample: [
        ['1', 90718.5],
        ['1', 81646.56],
      ],
      summaries: [['1', 90718.5, 81646.56]],
    });
    // The tab change goes through the navigation store, unlike the empty card's press, which goes
    // through NavigationService. Each test therefore spies on a different object.
    const toTab = vi.spyOn(stores.navigationStore, 'navigateToTab').mockImplementation(() => undefined);
    show(stores, <WeighInChartWidget date={DAY} />);
    expect(screen.getByTestId('chart-card-weigh-in-headline').textContent).toBe('180.0\u00a0lb. ');
    expect(screen.getAllByTestId('weight-chart-point')).toHaveLength(2);
    expect(screen.queryByTestId('chart-card-weigh-in-empty')).toBeNull();
    fireEvent.click(screen.getByTestId('chart-card-weigh-in-panel'));
    expect(toTab).toHaveBeenCalledWith('Progress');
  });

  it('loads its data when it mounts without the overlay; a carousel card loads nothing', () => {
    const stores = storesWith();
    // The overlay is watched separately from the arguments, so the test would also catch one that
    // is raised by some other route than displayLoading.
    const overlay = vi.spyOn(stores.viewStore.notification, 'presentLoading');
    const { unmount } = show(stores, <WeighInChartWidget date={DAY} />);
    expect(stores.measurementManagementStore.fetchDataPointSample).toHaveBeenCalledWith({ displayLoading: false });
    expect(stores.measurementManagementStore.fetchDataPointSummary).toHaveBeenCalledWith({ displayLoading: false });
    expect(overlay).not.toHaveBeenCalled();
    unmount();
    // mockClear forgets the calls of the first widget but keeps the stub, so the last expectation
    // speaks of the carousel card alone.
    vi.mocked(stores.measurementManagementStore.fetchDataPointSample).mockClear();
    show(stores, <WeightChartWidget preventLoading />);
    expect(stores.measurementManagementStore.fetchDataPointSample).not.toHaveBeenCalled();
  });
});

describe('the chart carousel', () => {
  it('shows body fat and pressure as stored, and its indicator follows the strip before it settles', () => {
    // The slide width follows from the window width, so it is fixed at 400 to make the scroll
    // offset below predictable.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    // Body fat is stored in thousandths of a percent, so 25300 reads 25.3 %, while pressure is
    // shown unscaled. Type 7 gets no summary, which leaves the diastolic card at dashes.
    const stores = storesWith({
      summaries: [
        ['3', 27000, 25300],
        ['6', 130, 120],
      ],
    });
    show(stores, <MultiChartWidget date={DAY} />);
    // A function and not a constant, because another slide is active after the scroll and has to
    // be looked up again.
    const active = () => screen.getByTestId('carousel-active-slide');
    expect(within(active()).getByTestId('chart-card-weight')).toBeTruthy();
    expect(screen.getAllByTestId('chart-card-body-fat-headline')[0].textContent).toBe('25.3 %. ');
    expect(screen.getAllByTestId('chart-card-systolic-headline')[0].textContent).toBe('120\u00a0mmHg. ');
    expect(screen.getAllByTestId('chart-card-diastolic-headline')[0].textContent).toBe('--. ');
    const slide = 400 - 50;
    const strip = active().parentElement!.parentElement!;
    const current = () => within(active()).getByTestId('slider-display-current');
    expect(
      within(active())
        .getAllByTestId(/slider-display-/)
        .indexOf(current()),
    ).toBe(0);
    // The offset is 5 × 350 = 1750, which brings body fat to the front with the indicator at index
    // 1. The own property makes the scroll handler read exactly this offset, and act applies the
    // state updates before the expectations run. No event for the end of the scroll is sent, so
    // the indicator has to move on the scroll alone.
    act(() => {
      Object.defineProperty(strip, 'scrollLeft', { value: (4 + 1) * slide, configurable: true });
      fireEvent.scroll(strip);
    });
    expect(within(active()).getByTestId('chart-card-body-fat')).toBeTruthy();
    expect(
      within(active())
        .getAllByTestId(/slider-display-/)
        .indexOf(current()),
    ).toBe(1);
  });
});

describe('the weigh-in ring', () => {
  // The day's figure comes from the overview and the most recent one from the summary, so they can
  // differ: 180.0 beside 198.4. With neither, the day shows dashes but the most recent weight
  // shows 0.0.
  it.each([
    ['the day has a weight', [['1', 81646.56]], [['1', 100000, 90000]], '180.0', 'Most recent: 198.4', '50% of goal'],
    ['no summary and no reading', [], [], '--', 'Most recent: 0.0', '0% of goal'],
  ])('%s', (_name, day, summaries, dayText, recent, percent) => {
    const stores = storesWith({ summaries: summaries as [string, number, number][] });
    // With a goal of 80000, a fall from 100000 to 90000 is half the way. The default goal of 200.0
    // lb lies above 90000 g and would give 100 percent.
    stores.userStore.goalsRecord = [{ id: '1', type: { code: 'weight' }, quantity: 80000 }] as never;
    stores.measurementManagementStore.putOverview(
      DAY,
      DAY,
      (day as [string, number][]).map(([t, v]) => aggregate(t, v, '3')),
    );
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    show(stores, <WeighInProgressWidget date={DAY} />);
    expect(screen.getByTestId('weigh-in-widget-day').textContent).toBe(dayText);
    expect(screen.getByTestId('weigh-in-widget-recent').textContent).toBe(recent);
    expect(screen.getByTestId('weigh-in-widget-percent').textContent).toBe(percent);
    fireEvent.click(screen.getByTestId('weigh-in-widget-button'));
    expect(navigate).toHaveBeenCalledWith('modals', 'scaleConnection', {});
  });
});
