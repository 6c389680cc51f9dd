/*
 * Drives the add-measurement screen, the entry form embedded in other screens and the duration
 * field through their rendered inputs, with the measurement provider's calls replaced by spies. A
 * typed value travels from the input in the patient's unit, through validation, to a group of data
 * points in the stored unit, and the tests read it at the far end from the spy. Refusals are told
 * apart by where they show: a validation error appears on its field and sends nothing, while a
 * failed save raises a notification. Each test builds its own root store, but the view store is
 * shared, so its spy is set before and restored after each one.
 */
import React, { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor, type RenderResult } from '@testing-library/react';
import { RootStoreModel, domainStores } from '../../../../stores/rootStore';
import { testEnvironment } from '../../../../stores/rootStore/testing';
import { viewStore } from '../../../../stores/viewStore';
import { configurePlatformForTests } from '../../../../test/fixed-platform';
import { StoreProvider } from '../../../shared';
import {
  DurationInput,
  ProgressAddMeasurement,
  ProgressPartialAddForm,
  type ProgressPartialAddFormHandle,
} from './index';

const ORG = '4';
/**
 * Builds one measurement type as the provider answers it. The label is what groups types into a
 * category, and its id is the one the category's test id ends with; the type's id names the field.
 * Bounds are in the stored unit, 1 to 300 unless given.
 */
const association = (id: string, name: string, symbol: string, label: [string, string], bound = [1, 300]) => ({
  id: `a${id}`,
  type: {
    id,
    name,
    multiplier: 1,
    span: { id: '1', name: 'Instant' },
    unit: { display: symbol, symbol },
    status: 'active',
    accessibility: 'public',
    bound: { lower: bound[0], upper: bound[1] },
  },
  label: { id: label[0], name: label[1], status: 'active', organization: { id: ORG } },
  organization: { id: ORG },
  status: 'active',
  client: { isExposed: true, isModifiable: true, isDefault: false },
});
/**
 * All three heart types share this label, so they appear together in the form of category 2.
 */
const HEART: [string, string] = ['2', 'Heart'];
const systolic = association('6', 'Systolic', 'mmHg', HEART);
const diastolic = association('5', 'Diastolic', 'mmHg', HEART);
const pulse = association('7', 'Heart Rate', 'bpm', HEART);
/**
 * The bounds are in grams: 45359.2 g is about 100 lb and 226796 g about 500 lb, so a value typed
 * in pounds must be converted before or while it is compared.
 */
const weight = association('1', 'Weight', 'g', ['1', 'Body'], [45359.2, 226796]);

/**
 * The spies are in place before the root store is created, so whatever the stores request gets
 * these answers. The account's "us" preference makes the screen work in pounds. The createGroup
 * spy is returned because it is where tests read what was sent, or make the save fail.
 */
function setup() {
  const { environment } = testEnvironment();
  const points = environment.api.measurementDataPointProvider;
  vi.spyOn(environment.api.measurementDataPointTypeProvider, 'getAssociations').mockResolvedValue({
    data: [weight, systolic, diastolic, pulse],
  });
  vi.spyOn(points, 'getAggregates').mockResolvedValue({ data: [] });
  vi.spyOn(points, 'getSnapshot').mockResolvedValue({ dataPoints: [] });
  vi.spyOn(points, 'getSummary').mockResolvedValue({ data: [] });
  const createGroup = vi.spyOn(points, 'createGroup').mockResolvedValue({});
  const root = RootStoreModel.create(
    { userStore: { authenticated: true, account: { id: '12', measurementPreference: 'us' } } } as never,
    environment,
  );
  const stores = { ...domainStores(root), rootStore: root, viewStore, mealsViewStore: viewStore.mealsView };
  const wrap = (node: React.ReactNode) => <StoreProvider value={stores}>{node}</StoreProvider>;
  return { root, createGroup, wrap };
}

/**
 * The test id sits on an element around the input, so the input has to be looked up inside it.
 */
const input = (r: RenderResult, testID: string) => r.getByTestId(testID).querySelector('input') as HTMLInputElement;
/**
 * Replaces the whole text in one change rather than key by key. Tests await it so that the updates
 * it causes have settled before they look.
 */
const type = (r: RenderResult, field: string, text: string) =>
  act(() => fireEvent.change(input(r, `measurement-field-${field}`), { target: { value: text } }));

// The notification spy has no replacement behaviour: the real notify still runs and its calls are
// recorded.
beforeEach(() => {
  configurePlatformForTests();
  vi.spyOn(viewStore.notification, 'notify');
});
afterEach(() => {
  vi.restoreAllMocks();
});
/**
 * The messages notified so far in this test, oldest first; an empty list proves that no failure
 * was reported.
 */
const notified = () =>
  (viewStore.notification.notify as unknown as { mock: { calls: [{ message: string }][] } }).mock.calls.map(
    (c) => c[0].message,
  );

describe('the add-measurement screen', () => {
  // Renders the screen and opens one category by its label id. The categories come from an
  // asynchronous load and the form appears after the click, so both are waited for.
  async function openCategory(labelId: string) {
    const s = setup();
    const navigation = { goBack: vi.fn() };
    const r = render(s.wrap(<ProgressAddMeasurement navigation={navigation} />));
    fireEvent.click(await r.findByTestId(`progress-add-category-${labelId}`));
    await r.findByTestId('measurement-entry-form');
    return { ...s, r, navigation };
  }

  it('lists the categories in upper case; a weight in pounds is saved in grams and the modal closes', async () => {
    const { r, createGroup, navigation } = await openCategory('1');
    expect(r.getByText('Weight (lbs)')).toBeTruthy();
    await type(r, '1', '180');
    expect(input(r, 'measurement-field-1').value).toBe('180');
    await act(async () => fireEvent.click(r.getByTestId('progress-add-save')));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const sent = createGroup.mock.calls[0][0];
    expect(sent.source).toBe('3');
    expect(sent.dataPoints).toHaveLength(1);
    expect(sent.dataPoints[0].type).toBe('1');
    // 180 lb × 453.592 = 81646.56 g. The comparison allows for floating-point error in the
    // product.
    expect(sent.dataPoints[0].value).toBeCloseTo(81646.56, 6);
  });

  // The two pressure values count only as a pair. Each row types one half and names the field of
  // the other, which must carry the error.
  it.each([
    ['systolic alone', { '6': '120' }, '5'],
    ['diastolic alone', { '5': '80' }, '6'],
  ])('%s puts REQUIRED on the other half and sends nothing', async (_case, typed, missing) => {
    const { r, createGroup } = await openCategory('2');
    for (const [field, text] of Object.entries(typed)) await type(r, field, text);
    // The awaited act lets validation finish, so the later check that nothing was sent cannot pass
    // merely by running too early.
    await act(async () => fireEvent.click(r.getByTestId('progress-add-save')));
    expect(r.getByTestId(`measurement-field-${missing}`).textContent).toContain('REQUIRED');
    expect(createGroup).not.toHaveBeenCalled();
  });

  // The exact comparison proves that the untouched pressure fields are left out, not sent as empty
  // points. Pulse has no conversion here, so 72 stays 72.
  it('neither half of the pressure: the rest is sent', async () => {
    const { r, createGroup } = await openCategory('2');
    await type(r, '7', '72');
    await act(async () => fireEvent.click(r.getByTestId('progress-add-save')));
    await waitFor(() => expect(createGroup).toHaveBeenCalled());
    expect(createGroup.mock.calls[0][0].dataPoints).toEqual([{ type: '7', value: 72 }]);
  });

  // Pressure is required when the whole form is empty, though the test above shows it may be left
  // out once the pulse is filled in. The pulse itself is not marked.
  it.each([
    ['the weight', '1', ['1'], []],
    ['both halves of the pressure, not the pulse', '2', ['6', '5'], ['7']],
  ])(
    'an empty form marks %s REQUIRED, reports no failed save and sends nothing',
    async (_c, label, marked, unmarked) => {
      const { r, createGroup } = await openCategory(label);
      await act(async () => fireEvent.click(r.getByTestId('progress-add-save')));
      const says = (field: string) => r.getByTestId(`measurement-field-${field}`).textContent?.includes('REQUIRED');
      expect(marked.map(says)).toEqual(marked.map(() => true));
      expect(unmarked.map(says)).toEqual(unmarked.map(() => false));
      // A form stopped by validation is not a failed save, so the error stays on the fields and no
      // notification is raised.
      expect(notified()).toEqual([]);
      expect(createGroup).not.toHaveBeenCalled();
    },
  );

  it('an empty form says so; a value out of bounds shows the bound; text that is no number keeps its text', async () => {
    const { r, createGroup } = await openCategory('1');
    await act(async () => fireEvent.click(r.getByTestId('progress-add-save')));
    expect(r.getByTestId('measurement-field-1').textContent).toContain('REQUIRED');
    await type(r, '1', '5');
    // 5 lb lies below the lower bound. The limit is shown in pounds and unrounded: 45359.2 g ×
    // 0.00220462 = 99.999799504. The wait is needed because the message may follow the change
    // later.
    await waitFor(() =>
      expect(r.getByTestId('measurement-field-1').textContent).toContain('MINIMUM VALUE IS 99.999799504'),
    );
    // A comma is not taken as a decimal separator. The text must stay as typed so that the patient
    // can correct it, which a field holding only the parsed number could not do.
    await type(r, '1', '12,5');
    await waitFor(() =>
      expect(r.getByTestId('measurement-field-1').textContent).toContain('THE NUMBER FORMAT IS INVALID'),
    );
    expect(input(r, 'measurement-field-1').value).toBe('12,5');
    await act(async () => fireEvent.click(r.getByTestId('progress-add-save')));
    expect(createGroup).not.toHaveBeenCalled();
  });

  it('a stored reading closes the form and is drawn before its day is read again, which then replaces it', async () => {
    const { r, root, navigation } = await openCategory('1');
    const points = root.measurementManagementStore!.environment.api.measurementDataPointProvider;
    // Holds the resolver of the pending read, so the test decides when the provider answers and
    // can look at the state before that.
    let answerSnapshot: (answer: unknown) => void = () => undefined;
    const reread = vi
      .spyOn(points, 'getSnapshot')
      .mockImplementation(() => new Promise((done) => (answerSnapshot = done)) as never);
    await type(r, '1', '180');
    await act(async () => fireEvent.click(r.getByTestId('progress-add-save')));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(reread).toHaveBeenCalledTimes(1);
    const held = () => root.measurementManagementStore!.snapshot.dataPoints.map((p) => [p.type.name, p.value]);
    // The read is still unanswered, so this reading can only come from the save itself, already in
    // grams.
    expect(held()).toEqual([['Weight', 81646.56]]);
    // An empty answer is used because it tells replacing from merging: a merge would keep the
    // saved reading. The late answer must not close the screen a second time either.
    await act(async () => answerSnapshot({ dataPoints: [] }));
    expect(held()).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused save says so, keeps the form and its text, and a second save lands', async () => {
    const { r, createGroup, navigation } = await openCategory('1');
    // Only the first call is refused; the second falls back to the successful answer from setup.
    // Both count as calls, hence two at the end.
    createGroup.mockRejectedValueOnce(new Error('Try again later'));
    await type(r, '1', '180');
    await act(async () => fireEvent.click(r.getByTestId('progress-add-save')));
    await waitFor(() => expect(notified()).toContain('Error Saving...'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(input(r, 'measurement-field-1').value).toBe('180');
    await act(async () => fireEvent.click(r.getByTestId('progress-add-save')));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(createGroup).toHaveBeenCalledTimes(2);
  });

  // The same category is opened again, since that is where text kept under the field's id would
  // reappear.
  it('back from the form returns to the list and drops what was typed', async () => {
    const { r } = await openCategory('1');
    await type(r, '1', '180');
    fireEvent.click(r.getByTestId('backButton'));
    fireEvent.click(await r.findByTestId('progress-add-category-1'));
    await r.findByTestId('measurement-entry-form');
    expect(input(r, 'measurement-field-1').value).toBe('');
  });
});

describe('the embedded entry form', () => {
  // The parent submits through the ref and receives the values in its save callback. The override
  // is matched by type id, so the pulse is renamed and the weight keeps its own name.
  it('a label override replaces the name and keeps the unit; submit hands over stored values', async () => {
    const { wrap } = setup();
    const save = vi.fn(async () => undefined);
    const ref = createRef<ProgressPartialAddFormHandle>();
    const r = render(
      wrap(
        <ProgressPartialAddForm
          ref={ref}
          dataPoints={[pulse, weight] as never}
          userMeasurementPreference="metric"
          labelOverride={[{ id: '7', name: 'Pulse' }]}
          save={save}
        />,
      ),
    );
    expect(r.getByText('Pulse (bpm)')).toBeTruthy();
    expect(r.getByText('Weight (kg)')).toBeTruthy();
    await act(async () => ref.current?.submit());
    // nothing typed: the first field asks for a value, and no failed save is reported
    expect(r.getByTestId('measurement-field-7').textContent).toContain('REQUIRED');
    expect(notified()).toEqual([]);
    // The pulse stays empty although it was marked a moment ago: one filled field is enough. 80 kg
    // reaches the callback as 80000 g.
    await type(r, '1', '80');
    await act(async () => ref.current?.submit());
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect((save.mock.calls[0] as unknown[])[0]).toMatchObject({ dataPoints: [{ type: '1', value: 80000 }] });
  });

  // The unit is added only when the override lacks it, ignoring case: "Puls (BPM) " is left
  // exactly as given, trailing space included, while "Pulsschlag" gains " (bpm)".
  it.each([
    ['Pulse (bpm)', 'Pulse (bpm)'],
    ['Puls (BPM) ', 'Puls (BPM) '],
    ['Pulsschlag', 'Pulsschlag (bpm)'],
  ])('an override %j that names its unit already is labelled %j', (override, label) => {
    const { wrap } = setup();
    const r = render(
      wrap(
        <ProgressPartialAddForm
          dataPoints={[pulse] as never}
          userMeasurementPreference="metric"
          labelOverride={[{ id: '7', name: override }]}
          save={vi.fn()}
        />,
      ),
    );
    // The raw text content is read because a text query trims its matches and would hide the
    // trailing space.
    expect(r.getByTestId('measurement-field-7').querySelector('[dir]')?.textContent ?? '').toBe(label);
  });

  // The callback's rejection has to end as a notification with the form still filled, so the
  // patient can submit again without retyping.
  it('a refusal of the screen toasts and keeps the values', async () => {
    const { wrap } = setup();
    const save = vi.fn(async () => Promise.reject(new Error('no')));
    const ref = createRef<ProgressPartialAddFormHandle>();
    const r = render(wrap(<ProgressPartialAddForm ref={ref} dataPoints={[pulse] as never} save={save} />));
    await type(r, '7', '72');
    await act(async () => ref.current?.submit());
    await waitFor(() => expect(notified()).toContain('Error Saving...'));
    expect(input(r, 'measurement-field-7').value).toBe('72');
  });
});

describe('the duration field', () => {
  // Durations are stored in seconds: 7 × 3600 + 30 × 60 = 27000. Confirming reports to both
  // callbacks and closes the picker, which is why the hours input is gone afterwards.
  it('confirming 7 h 30 min stores 27000; discard clears it', () => {
    const set = vi.fn();
    const confirmed = vi.fn();
    const r = render(
      <DurationInput name="48" label="Sleep" setFieldValue={set} onConfirm={confirmed} testID="sleep" />,
    );
    fireEvent.click(r.getByTestId('sleep'));
    fireEvent.change(r.getByTestId('sleep-hours'), { target: { value: '7' } });
    fireEvent.change(r.getByTestId('sleep-minutes'), { target: { value: '30' } });
    fireEvent.click(r.getByTestId('sleep-confirm'));
    expect(set).toHaveBeenLastCalledWith('48', 27000);
    expect(confirmed).toHaveBeenCalledWith(27000);
    expect(r.queryByTestId('sleep-hours')).toBeNull();

    fireEvent.click(r.getByTestId('sleep'));
    fireEvent.click(r.getByTestId('sleep-discard'));
    // Discard writes undefined to the field instead of just closing the picker, so the duration
    // confirmed before is cleared as well.
    expect(set).toHaveBeenLastCalledWith('48', undefined);
  });
});
