/*
 * These tests render the whole Progress tab on a real root store and replace only the API calls
 * with spies. The request for associations hangs on a promise that a test settles itself, so the
 * screen can be examined both before and after loading. The stores reach the screen through
 * StoreProvider, as does the module-wide viewStore, which outlives a test and therefore has its
 * modal closed after each one. A last test checks the names the module exports.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { createMemoryBackend, setStorageBackend } from '../../../../services/storage';
import { NotificationService } from '../../../../services/notification';
import { RootStoreModel, domainStores } from '../../../../stores/rootStore';
import { testEnvironment } from '../../../../stores/rootStore/testing';
import { viewStore } from '../../../../stores/viewStore';
import { configurePlatformForTests } from '../../../../test/fixed-platform';
import { StoreProvider } from '../../../shared';
import { fireLayout } from '../../../shared/test/layout';
import * as progress from './index';
import { ProgressScreen } from './ProgressScreen';

const ORG = '4';
const type = (id: string, name: string) => ({
  id,
  name,
  multiplier: 1,
  span: { id: '1', name: 'Instant' },
  unit: { display: 'mmHg', symbol: 'mmHg' },
});
/**
 * Extends the plain type with the fields that associations and favourites carry here; readings use
 * the plain form.
 */
const associationType = (id: string, name: string) => ({
  ...type(id, name),
  status: 'active',
  accessibility: 'public',
  bound: { lower: 0, upper: 300 },
});
/**
 * Every association gets the same Heart label, so two of them land in one section. The prefix
 * keeps ids apart: association('7', …) has id a7 and type id 7.
 */
const association = (id: string, name: string) => ({
  id: `a${id}`,
  type: associationType(id, name),
  label: { id: '2', name: 'Heart', status: 'active', organization: { id: ORG } },
  organization: { id: ORG },
  status: 'active',
  client: { isExposed: true, isModifiable: true, isDefault: false },
});
/**
 * Linked to its association only by the type id. For type 7 the favourite's own id is f7, which is
 * what a deletion must send.
 */
const favorite = (id: string, name: string) => ({
  id: `f${id}`,
  account: { id: '12' },
  status: 'active',
  organization: { id: ORG },
  type: associationType(id, name),
});
/**
 * The type is named after its id, for example Type 7, so the name Heart Rate in a row must come
 * from the association and not from the reading.
 */
const reading = (id: string, value: number) => ({
  id: `p${id}`,
  type: type(id, `Type ${id}`),
  createdAt: { timezone: 'UTC', utc: '2024-03-07T10:00:00Z', local: '2024-03-07T10:00:00Z' },
  value,
  group: {
    id: 'g1',
    recordedAt: { timezone: 'UTC', utc: '2024-03-07T10:00:00Z', local: '2024-03-07T10:00:00Z' },
    source: { id: '3', name: 'Manual' },
    createdAt: { timezone: 'UTC', utc: '2024-03-07T10:00:00Z', local: '2024-03-07T10:00:00Z' },
    account: { id: '12' },
  },
});

async function renderScreen() {
  const { environment } = testEnvironment();
  const typesApi = environment.api.measurementDataPointTypeProvider;
  const pointsApi = environment.api.measurementDataPointProvider;
  // Starts as an empty function so that it has a value for the compiler. The Promise constructor
  // runs its callback at once, so the real resolver is in place before the tests can use it.
  let resolve: (answer: unknown) => void = () => undefined;
  const pending = new Promise<unknown>((done) => (resolve = done));
  const answers = { associations: { resolve: (answer: unknown) => resolve(answer) } };
  vi.spyOn(typesApi, 'getAssociations').mockImplementation(() => pending as never);
  vi.spyOn(typesApi, 'getFavorites').mockResolvedValue({ data: [favorite('7', 'Heart Rate')] });
  const deleteFavorite = vi.spyOn(typesApi, 'deleteFavorite').mockResolvedValue(true);
  vi.spyOn(pointsApi, 'getSnapshot').mockResolvedValue({ dataPoints: [reading('7', 72)] });
  vi.spyOn(pointsApi, 'getSummary').mockResolvedValue({ data: [] });
  vi.spyOn(pointsApi, 'getAggregates').mockResolvedValue({ data: [] });
  const root = RootStoreModel.create({ userStore: { authenticated: true } }, environment);
  const utils = render(
    <StoreProvider value={{ ...domainStores(root), rootStore: root, viewStore, mealsViewStore: viewStore.mealsView }}>
      <ProgressScreen />
    </StoreProvider>,
  );
  // The test DOM does no layout of its own, so the event is fired by hand before a test looks at
  // the pages.
  fireLayout(await utils.findByTestId('tabs-content'), 390);
  return { ...utils, root, answers, deleteFavorite };
}

// New memory storage for each test keeps stored state from passing from one to the next.
beforeEach(() => {
  configurePlatformForTests();
  setStorageBackend(createMemoryBackend());
});
afterEach(() => {
  vi.restoreAllMocks();
  // Wrapped in act because closing the modal changes observed state that mounted components may
  // draw from.
  act(() => viewStore.modal.close());
});

describe('ProgressScreen', () => {
  it('holds the overlay until every part has loaded, then releases it and lists the favourites', async () => {
    const enable = vi.spyOn(NotificationService, 'enableLoadingIndicatorOverride');
    const disable = vi.spyOn(NotificationService, 'disableLoadingIndicatorOverride');
    const r = await renderScreen();
    // Favourites and the snapshot can already be answered here; the open associations request
    // alone keeps the screen from counting as loaded, so no row is drawn.
    expect(enable).toHaveBeenCalled();
    expect(disable).not.toHaveBeenCalled();
    expect(r.queryByTestId('progress-row-7')).toBeNull();

    // Settled inside act so that the store update and the renders it causes are done before the
    // next checks.
    await act(async () =>
      r.answers.associations.resolve({ data: [association('7', 'Heart Rate'), association('31', 'Temperature')] }),
    );
    await waitFor(() => expect(disable).toHaveBeenCalled());
    const summary = await r.findByTestId('progress-summary');
    // Number and unit are joined by a no-break space, so an ordinary space in the expected text
    // would not match. The reading of 72 is shown with one decimal.
    await waitFor(() => expect(summary.textContent).toContain('72.0\u00a0mmHg'));
    expect(summary.textContent).toContain('HEART');
    fireEvent.click(r.getByText('All'));
    const all = await r.findByTestId('progress-all');
    // Temperature has an association but no reading, so the dashes follow its name directly.
    expect(all.textContent).toContain('Temperature---');
  });

  it("a favourite's star asks first: No keeps it, Yes removes it", async () => {
    const r = await renderScreen();
    await act(async () => r.answers.associations.resolve({ data: [association('7', 'Heart Rate')] }));
    // The same type can have a row on more than one page, so several stars may carry this id; the
    // first is enough.
    const star = await r.findAllByTestId('progress-star-7');
    fireEvent.click(star[0]);
    expect(viewStore.modal.visible).toBe(true);
    expect(viewStore.modal.props?.messageText).toBe('Remove Heart Rate from your favorites?');

    // The screen is rendered without anything that draws modals, so the test takes the component
    // and its props from viewStore and renders them itself.
    const Dialog = viewStore.modal.componentClass!;
    const dialog = render(
      <StoreProvider value={{ viewStore, mealsViewStore: viewStore.mealsView }}>
        <Dialog {...viewStore.modal.props} />
      </StoreProvider>,
    );
    fireEvent.click(dialog.getByText('No'));
    expect(viewStore.modal.visible).toBe(false);
    expect(r.deleteFavorite).not.toHaveBeenCalled();
    expect(r.root.measurementManagementStore.favorites).toHaveLength(1);

    fireEvent.click(star[0]);
    // The second press presented the modal anew, so the dialog is drawn again with the current
    // props before Yes is pressed.
    dialog.rerender(
      <StoreProvider value={{ viewStore, mealsViewStore: viewStore.mealsView }}>
        <Dialog {...viewStore.modal.props} />
      </StoreProvider>,
    );
    await act(async () => fireEvent.click(dialog.getByText('Yes')));
    // The call carries the favourite's id alone, neither its type id nor the whole object.
    expect(r.deleteFavorite).toHaveBeenCalledWith({ id: 'f7' });
  });
});

describe('the Progress module', () => {
  it('exports its screens by name', () => {
    for (const name of [
      'ProgressScreen',
      'ProgressSummary',
      'ProgressDate',
      'ProgressEmptySummary',
      'ProgressEmptyDate',
    ]) {
      // The name is passed as the message, so a failure tells which export is absent.
      expect(progress, name).toHaveProperty(name);
    }
  });
});
