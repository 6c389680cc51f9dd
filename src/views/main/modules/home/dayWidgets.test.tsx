/*
 * Checks the home screen's day widgets by what they render and what a press changes. Each
 * rendering test seeds fake stores for one fixed day through `storesWith`, mounts a widget with
 * `show`, then reads text and drawn parts by test ID or presses them and looks at the stores or
 * the navigation calls. Seeding has to come before mounting here, since the expected values are
 * read straight after the first render. Device overrides and spies are shared across tests, so
 * they are reset after each one.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setDeviceInfoOverrides } from '../../../../platform/deviceInfo';
import { NavigationService } from '../../../../services/navigation';
import { displayValue, stepsToDistance } from '../../../../services/utils';
import { ModalsStack } from '../../../layers';
import { fakeStores, WithStores, type FakeStores } from '../../testing';
import { ExerciseWidget } from '../exercise/ExerciseWidget';
import { AlternativeDetailedHomeWidget, DetailedHomeWidget, waterPercent } from './detailed';
import { StepsOverviewWidget, StepsProgressWidget } from './steps';

/**
 * One day serves as the bucket date, the overview range and each widget's `date`. The bucket's
 * 05:00 UTC is midnight in New York in January, when the offset is five hours.
 */
const DAY = '2027-01-04';
const time = (utc: string) => ({ timezone: 'America/New_York', utc, local: utc });
/**
 * The source ID goes into the point, its group and its source, so readings from two sources on the
 * same day stay distinct. `storesWith` also builds its water point here by passing type `'49'`.
 */
const stepsPoint = (value: number, source: string, type = '47') => ({
  bucket: { timezone: 'America/New_York', timestamp: `${DAY}T05:00:00.000Z`, date: DAY, unit: 'day' },
  operation: 'latest',
  point: {
    id: `${source}-${value}`,
    type: { id: type, name: 'Steps', multiplier: 1, span: { id: '1', name: 'Day' }, unit: null },
    createdAt: time(`${DAY}T15:00:00Z`),
    value,
    group: {
      id: `g${source}`,
      recordedAt: time(`${DAY}T15:00:00Z`),
      source: { id: source, name: `Source ${source}` },
      createdAt: time(`${DAY}T15:00:00Z`),
      account: { id: '7' },
    },
  },
});

/**
 * With no arguments this gives a day without readings or goals, US units and no chosen source,
 * which `'-1'` stands for. A test then names only what it varies.
 */
function storesWith({
  steps = [] as [number, string][],
  water = 0,
  goals = {} as Record<string, number>,
  source = '-1',
  preference = 'us',
} = {}) {
  const stores = fakeStores();
  // Each key becomes a goal's `type.code`, so `{ dailyStep: 8000 }` yields one record with
  // quantity 8000. The cast is needed because just these few fields are filled in.
  stores.userStore.goalsRecord = Object.entries(goals).map(([code, quantity], i) => ({
    id: String(i),
    type: { code },
    quantity,
  })) as never;
  stores.userStore.account!.measurementPreference = preference as never;
  stores.deviceStore.selectedMeasurementDeviceId = source;
  const points = steps.map(([value, src]) => stepsPoint(value, src));
  // An amount of 0 adds no point at all, so the default is a day without a water reading, not one
  // with a reading of zero.
  if (water) points.push(stepsPoint(water, '3', '49'));
  stores.measurementManagementStore.putOverview(DAY, DAY, points);
  return stores;
}

/**
 * `ModalsStack` is mounted beside the widget under the same stores, because a dialog is presented
 * through `viewStore` and not drawn by the widget that opens it.
 */
function show(stores: FakeStores, widget: React.ReactNode) {
  return render(
    <WithStores stores={stores}>
      {widget}
      <ModalsStack />
    </WithStores>,
  );
}

afterEach(() => {
  // An override left in place would carry one test's platform or tablet setting into the next.
  setDeviceInfoOverrides({});
  vi.restoreAllMocks();
});

describe('the steps gauge', () => {
  // The columns are title, readings, goal, count, percent and whether an arc is drawn. 12,500 of
  // 10,000 would be 125 % but is capped at 100 %. Readings of 4,000 and 6,000 give 6,000 and 60 %:
  // sources are compared, not summed, as a sum would show 10,000.
  it.each([
    ['no steps: "--", 0 % and an empty gauge', [], 10000, '--', '0%', false],
    ['above the goal: the count, 100 % and a full gauge', [[12500, '3']], 10000, '12,500', '100%', true],
    ['a goal of 0: 0 %, never "NaN", and no arc', [], 0, '--', '0%', false],
    [
      'the highest of any source',
      [
        [4000, '3'],
        [6000, '7'],
      ],
      10000,
      '6,000',
      '60%',
      true,
    ],
  ] as [string, [number, string][], number, string, string, boolean][])('%s', (_c, steps, goal, count, pct, arc) => {
    const { container } = show(storesWith({ steps, goals: { dailyStep: goal } }), <StepsProgressWidget date={DAY} />);
    expect(screen.getByTestId('steps-widget-count').textContent).toBe(count);
    expect(screen.getByTestId('steps-widget-percent').textContent).toBe(pct);
    expect(container.querySelectorAll('[data-testid="progress-circle-arc"]').length > 0).toBe(arc);
  });

  it('counts only the chosen source once one is chosen', () => {
    show(
      storesWith({
        steps: [
          [4000, '3'],
          [6000, '7'],
        ],
        source: '3',
      }),
      <StepsProgressWidget date={DAY} />,
    );
    // The chosen source wins even though source `'7'` has the higher count, 6,000.
    expect(screen.getByTestId('steps-widget-count').textContent).toBe('4,000');
  });
});

describe('the steps overview', () => {
  // Of the preferences tried, `'us'` gives miles while `'metric'` and `'uk'` give kilometres. With
  // 0 steps no point is stored, yet the distance still reads `0.0`.
  it.each([
    ['us', 5000, '2.5', 'Distance (mi)'],
    ['metric', 5000, '3.8', 'Distance (km)'],
    ['uk', 0, '0.0', 'Distance (km)'],
  ])('%s: %s steps walk %s', (preference, steps, distance, label) => {
    show(
      storesWith({ steps: steps ? [[steps, '3']] : [], preference, goals: { dailyStep: 8000 } }),
      <StepsOverviewWidget date={DAY} />,
    );
    expect(screen.getByTestId('steps-overview-goal').textContent).toBe('8,000');
    // Zero appears here as `0`, unlike the gauge, which shows `--` for a day without steps.
    expect(screen.getByTestId('steps-overview-steps').textContent).toBe(steps.toLocaleString('en-US'));
    expect(screen.getByTestId('steps-overview-distance').textContent).toBe(distance);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('distance by unit', () => {
    expect(displayValue(stepsToDistance(5000, 'mi'), 1)).toBe('2.5');
    expect(displayValue(stepsToDistance(5000, 'km'), 1)).toBe('3.8');
  });
});

// a ticked box holds its fill
const checked = (testID: string) => String(screen.getByTestId(testID).firstElementChild?.childElementCount === 1);
const pickerText = () =>
  (within(screen.getByTestId('steps-source-picker')).getByRole('textbox') as HTMLInputElement).value;

describe('the steps source dialog', () => {
  const openDialog = (stores: FakeStores) => {
    show(stores, <StepsProgressWidget date={DAY} />);
    fireEvent.click(screen.getByTestId('steps-widget-open-source'));
    // `getByTestId` throws when nothing matches, so this line fails the test at once if the dialog
    // did not open.
    screen.getByTestId('steps-source-modal');
  };
  const save = async () => {
    // The async `act` lets promise work started by the press settle before the caller reads the
    // store or the modal's visibility.
    await act(async () => {
      fireEvent.click(screen.getByTestId('steps-source-save'));
    });
  };

  it('stored "-1": the first box is ticked, no source shown, and saving keeps "-1"', async () => {
    const stores = storesWith();
    openDialog(stores);
    expect([checked('steps-source-any'), checked('steps-source-one')]).toEqual(['true', 'false']);
    expect(pickerText()).toBe('');
    await save();
    expect(stores.deviceStore.selectedMeasurementDeviceId).toBe('-1');
    expect(stores.viewStore.modal.visible).toBe(false);
  });

  it('stored "7": Fitbit shown; the first box and save store "-1"', async () => {
    const stores = storesWith({ source: '7' });
    openDialog(stores);
    expect(checked('steps-source-one')).toBe('true');
    expect(pickerText()).toBe('Fitbit');
    // Ticking the box changes only the dialog's own choice; the stored `'7'` gives way to `'-1'`
    // on saving.
    fireEvent.click(screen.getByTestId('steps-source-any'));
    await save();
    expect(stores.deviceStore.selectedMeasurementDeviceId).toBe('-1');
  });

  it('the close button and the backdrop store nothing', () => {
    const stores = storesWith({ source: '7' });
    openDialog(stores);
    fireEvent.click(screen.getByTestId('steps-source-any'));
    fireEvent.click(screen.getByTestId('floating-modal-close'));
    expect(stores.viewStore.modal.visible).toBe(false);
    // The close button has already dismissed the dialog, so it is opened again to try the
    // backdrop.
    fireEvent.click(screen.getByTestId('steps-widget-open-source'));
    fireEvent.click(screen.getByTestId('steps-source-any'));
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    // One check covers both ways out: had either stored the ticked box, the value would now be
    // `'-1'`.
    expect(stores.deviceStore.selectedMeasurementDeviceId).toBe('7');
  });

  it.each([
    ['an Android phone', { os: 'android' as const, isTablet: false }, ['3', '4', '7']],
    ['an iPad', { os: 'ios' as const, isTablet: true }, ['3', '4', '7']],
    ['an iPhone', { os: 'ios' as const, isTablet: false }, ['3', '4', '7', '9']],
  ])('%s offers %j', (_c, device, ids) => {
    // The override is set before the stores are built and the list is read, so both see the chosen
    // device. Only the iPhone row also gets `'9'`; the iPad, though iOS too, does not.
    setDeviceInfoOverrides(device);
    expect(storesWith().deviceStore.measurementDevices.map((d) => d.id)).toEqual(ids);
  });
});

describe('the exercise tile', () => {
  // 480 / 7 is about 68.57, shown as 69, but the share is taken from the unrounded goal: 30 /
  // 68.57 is 43.75 %, shown as 44 %. Dividing by 69 would give 43 %.
  it.each([
    // 8 hours a week, as the profile's goal slider shows it, is 69 minutes a day
    ['a weekly goal of 8 hours and half an hour done', 480, 30, '44% of daily goal (69\u00a0min)'],
    ['the default goal and nothing done', undefined, 0, '0% of daily goal (72\u00a0min)'],
  ])('%s: the day’s share of the daily goal, named as such', (_name, weekly, minutes, text) => {
    const stores = storesWith(weekly === undefined ? {} : { goals: { weeklyExercise: weekly } });
    const start = `${DAY}T14:00:00.000Z`;
    // Duration comes from the span alone: 30 minutes ends at 14:30 UTC. For 0 minutes the list
    // stays empty instead of holding a zero-length exercise.
    const end = new Date(Date.parse(start) + minutes * 60_000).toISOString();
    stores.exerciseStore.setExercises(
      DAY,
      minutes
        ? [
            {
              id: 'e1',
              account: '7',
              createdAt: start,
              intensity: 5,
              exerciseType: { id: '1', name: 'Walking' },
              activitySpan: { start, end },
              note: '',
            } as never,
          ]
        : [],
    );
    show(stores, <ExerciseWidget date={DAY} />);
    expect(screen.getByTestId('exercise-widget-percent').textContent).toBe(text);
  });
});

describe('the day summaries', () => {
  it('a day without data shows "--", "--", the add text and an empty ring; each part opens its day', () => {
    // The stub records the calls without navigating, so their arguments can be compared in press
    // order.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const stores = storesWith();
    const { container } = show(stores, <DetailedHomeWidget date={DAY} />);
    expect(screen.getByTestId('detailed-steps-count').textContent).toBe('--');
    expect(screen.getByTestId('detailed-exercise-minutes').textContent).toBe('--');
    expect(screen.getByTestId('detailed-calories-count').textContent).toBe('Add Meal');
    expect(container.querySelectorAll('[data-testid="progress-circle-arc"]')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('detailed-exercise'));
    fireEvent.click(screen.getByTestId('detailed-calories'));
    expect(navigate.mock.calls).toEqual([
      ['modals', 'viewExercises', { date: DAY }],
      ['modals', 'mealsSummary', { date: DAY }],
    ]);
    // Steps differ from the other two parts: the press presents the source dialog over the widget
    // and does not navigate.
    fireEvent.click(screen.getByTestId('detailed-steps'));
    expect(screen.getByTestId('steps-source-modal')).toBeTruthy();
  });

  it('the water bubble shows the day in ounces or millilitres; each part opens its day', () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const us = show(storesWith({ water: 1000 }), <AlternativeDetailedHomeWidget date={DAY} />);
    expect(screen.getByTestId('detailed-water-amount').textContent).toBe('34\u00a0oz');
    for (const part of ['detailed-supplements', 'detailed-water', 'detailed-food-diary'])
      fireEvent.click(screen.getByTestId(part));
    // `slice(1)` drops the leading `'modals'` argument, leaving the screen and its date.
    expect(navigate.mock.calls.map((c) => c.slice(1))).toEqual([
      ['supplements', { date: DAY }],
      ['hydration', { date: DAY }],
      ['mealsSummary', { date: DAY }],
    ]);
    // Without unmounting, both widgets would be on screen and `getByTestId` would throw on the
    // duplicate ID.
    us.unmount();
    show(storesWith({ water: 1000, preference: 'metric' }), <AlternativeDetailedHomeWidget date={DAY} />);
    expect(screen.getByTestId('detailed-water-amount').textContent).toBe('1,000\u00a0ml');
  });

  // 3,000 of 2,000 gives 150 because this percentage is not capped, unlike the steps gauge. A zero
  // or absent goal gives 0.
  it.each([
    [1500, 2000, 75],
    [3000, 2000, 150],
    [500, 0, 0],
    [500, undefined, 0],
  ])('water %s of goal %s is %s %', (consumed, goal, expected) => {
    expect(waterPercent(consumed, goal)).toBe(expected);
  });
});
