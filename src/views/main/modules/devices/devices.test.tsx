/*
 * Exercises the device instructions and two manual entry forms against a real root store whose
 * measurement API is stubbed. Each test gives setup the measurement types the account should have,
 * renders through the returned wrap, and then acts on the fields and buttons by test id. The save
 * tests first queue one refusal and then press save twice, so a single run covers both the failure
 * and the retry. The platform is configured before each test, and the shared modal is closed
 * afterwards.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootStoreModel, domainStores } from '../../../../stores/rootStore';
import { testEnvironment } from '../../../../stores/rootStore/testing';
import { viewStore } from '../../../../stores/viewStore';
import { configurePlatformForTests } from '../../../../test/fixed-platform';
import { StoreProvider } from '../../../shared';
import { DeviceInstructions, useDeviceInstructionActions } from './DeviceInstructions';
import { BloodPressureAddModal, TrackerManualInput } from './ManualEntry';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Builds one measurement type as the API lists it. A null symbol gives a type without a unit, as
 * steps need, and the label id sets the group it belongs to: 2 unless the test passes another.
 */
const association = (id: string, name: string, symbol: string | null, label = '2') => ({
  id: `a${id}`,
  type: {
    id,
    name,
    multiplier: 1,
    span: { id: '1', name: 'Instant' },
    unit: symbol ? { display: symbol, symbol } : null,
    status: 'active',
    accessibility: 'public',
    bound: { lower: 1, upper: 100000 },
  },
  label: { id: label, name: 'Vitals', status: 'active', organization: { id: '4' } },
  organization: { id: '4' },
  status: 'active',
  client: { isExposed: true, isModifiable: true, isDefault: false },
});

/**
 * The associations are the only data a test varies; the aggregate, snapshot and summary requests
 * answer with nothing, so no earlier reading appears.
 */
function setup(associations: unknown[], language = 'en-us') {
  const { environment } = testEnvironment();
  const points = environment.api.measurementDataPointProvider;
  vi.spyOn(environment.api.measurementDataPointTypeProvider, 'getAssociations').mockResolvedValue({
    data: associations,
  });
  vi.spyOn(points, 'getAggregates').mockResolvedValue({ data: [] });
  vi.spyOn(points, 'getSnapshot').mockResolvedValue({ dataPoints: [] });
  vi.spyOn(points, 'getSummary').mockResolvedValue({ data: [] });
  // The two save stubs succeed by default and are returned so that a test can queue a refusal and
  // inspect the payload.
  const createGroup = vi.spyOn(points, 'createGroup').mockResolvedValue({});
  const upsert = vi.spyOn(points, 'upsertGroupDataPoint').mockResolvedValue({});
  const root = RootStoreModel.create(
    { userStore: { authenticated: true, language, account: { id: '12', measurementPreference: 'us' } } } as never,
    environment,
  );
  const wrap = (node: React.ReactNode) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider value={{ ...domainStores(root), rootStore: root, viewStore, mealsViewStore: viewStore.mealsView }}>
        {node}
      </StoreProvider>
    </SafeAreaProvider>
  );
  return { root, wrap, createGroup, upsert };
}

/**
 * querySelectorAll returns elements in document order, so the list also shows the order in which
 * the fields appear on screen.
 */
const fieldIds = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid^="measurement-field-"]')].map((e) => e.getAttribute('data-testid'));

beforeEach(() => configurePlatformForTests());
afterEach(() => {
  vi.restoreAllMocks();
  // The view store outlives each test, and the support message opens its modal. Closing it changes
  // observed state, hence the act.
  act(() => viewStore.modal.close());
});

describe('the device instructions', () => {
  // The actions come from a hook, which can only run inside a component, and here below the store
  // provider. Host joins the two the way a screen would.
  function Host({ device }: { device: string }) {
    const actions = useDeviceInstructionActions(device, { replace: vi.fn() });
    return <DeviceInstructions device={device} {...actions} />;
  }

  // The call button is expected in English only; Spanish keeps close and the support message.
  it.each([
    ['en-us', ['instructions-close', 'instructions-support-message', 'instructions-support-call']],
    ['es', ['instructions-close', 'instructions-support-message']],
  ])(
    'in %s the footer offers %j; the support message leaves them unread; close marks them read',
    async (language, buttons) => {
      const { root, wrap } = setup([], language);
      const r = render(wrap(<Host device="bloodPressure" />));
      await r.findByTestId('instructions-close');
      // Matches on the prefix, so any other element whose test id starts with "instructions-"
      // would fail the comparison, as would a change in the order.
      expect(
        [...r.container.querySelectorAll('[data-testid^="instructions-"]')].map((e) => e.getAttribute('data-testid')),
      ).toEqual(buttons);
      fireEvent.click(r.getByTestId('instructions-support-message'));
      expect(viewStore.modal.visible).toBe(true);
      // Checked between the two clicks, because only closing may mark the instructions as viewed.
      // A missing record would give undefined and fail too.
      expect(root.bluetoothStore.userBloodPressureInstructions?.viewed).toBe(false);
      fireEvent.click(r.getByTestId('instructions-close'));
      expect(root.bluetoothStore.userBloodPressureInstructions?.viewed).toBe(true);
    },
  );
});

describe('typed device readings', () => {
  it('the blood-pressure entry orders systolic, diastolic, heart rate, saves with the manual source and says so', async () => {
    const toasts: { type?: string; message: string }[] = [];
    // Toasts are collected instead of shown, which lets the test check their exact order and text.
    vi.spyOn(viewStore.notification, 'notify').mockImplementation((t) => void toasts.push(t));
    // Deliberately not in display order, so the screen has to sort them itself. The weight type
    // sits under another label and must not become a field.
    const { wrap, createGroup } = setup([
      association('7', 'Heart Rate', 'bpm'),
      association('5', 'Diastolic', 'mmHg'),
      association('6', 'Systolic', 'mmHg'),
      association('1', 'Weight', 'g', '1'),
    ]);
    const onClose = vi.fn();
    const r = render(wrap(<BloodPressureAddModal onClose={onClose} />));
    await r.findByTestId('measurement-field-7');
    // Systolic is 6, diastolic 5 and heart rate 7, so this order is neither that of the ids nor
    // that of the input.
    expect(fieldIds(r.container)).toEqual(['measurement-field-6', 'measurement-field-5', 'measurement-field-7']);
    for (const [id, value] of [
      ['6', '120'],
      ['5', '80'],
      ['7', '72'],
    ]) {
      fireEvent.change(r.getByTestId(`measurement-field-${id}`).querySelector('input')!, { target: { value } });
    }
    // a refused save keeps the screen and never says the reading was saved
    createGroup.mockRejectedValueOnce(new Error('Try again later'));
    // This press uses up the single queued rejection; the next one gets the default success.
    await act(async () => fireEvent.click(r.getByTestId('blood-pressure-add-save')));
    await waitFor(() => expect(toasts).toEqual([{ type: 'error', message: 'Error Saving...' }]));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(r.getByTestId('blood-pressure-add-save')));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Skips the error toast of the first attempt, leaving exactly one message for the save that
    // worked.
    expect(toasts.slice(1)).toEqual([{ type: 'info', message: 'Your measurement has been saved.' }]);
    // Index 1 is the retry. The array has to match in length and order, and the points go out as
    // 5, 6, 7 rather than in screen order, with the typed text turned into numbers.
    expect(createGroup.mock.calls[1][0]).toMatchObject({
      source: '3',
      dataPoints: [
        { type: '5', value: 80 },
        { type: '6', value: 120 },
        { type: '7', value: 72 },
      ],
    });
  });

  it('steps are upserted for their day; a refusal keeps the screen and the text', async () => {
    // The null symbol covers a type that has no unit to show beside its field.
    const { wrap, upsert } = setup([association('47', 'Steps', null, '4')]);
    const goBack = vi.fn();
    upsert.mockRejectedValueOnce(new Error('Try again later'));
    const r = render(wrap(<TrackerManualInput navigation={{ goBack }} />));
    await r.findByTestId('measurement-field-47');
    expect(r.getByText('Steps')).toBeTruthy();
    // Typed with a thousands separator, which must survive in the field and yet be saved as the
    // number 8000.
    fireEvent.change(r.getByTestId('measurement-field-47').querySelector('input')!, { target: { value: '8,000' } });
    await act(async () => fireEvent.click(r.getByTestId('tracker-add-save')));
    await waitFor(() => expect(upsert).toHaveBeenCalledTimes(1));
    expect(goBack).not.toHaveBeenCalled();
    // After the refusal the text is still as it was typed, so the second press saves it without
    // anything being entered again.
    expect((r.getByTestId('measurement-field-47').querySelector('input') as HTMLInputElement).value).toBe('8,000');
    await act(async () => fireEvent.click(r.getByTestId('tracker-add-save')));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(upsert.mock.calls[1][0]).toMatchObject({ source: '3', dataPoints: [{ type: '47', value: 8000 }] });
  });
});
