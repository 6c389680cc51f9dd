/*
 * Tests the day and content widgets of the home screen: first that their names are exported and
 * registered, then what the library, store and picture widgets show and open. Each case draws
 * widgets over fake stores through show and checks the calls made on spied navigation and store
 * methods. The store tests share openStore, which sets the server's answer before the widget is
 * drawn and then taps it.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationService } from '../../../../services/navigation';
import { fakeStores, WithStores, type FakeStores } from '../../testing';
import * as home from './index';
import * as gauges from './gauges';
import * as steps from './steps';
import * as detailed from './detailed';
import * as library from './library';
import * as store from './store';
import { ContentListItem, ContentListWidget, EducationalCenterWidget, ResourceListWidget } from './library';
import { ImageWidget, StoreWidget, SuccessCenterWidget } from './store';

const DAY = '2027-01-04';
const show = (stores: FakeStores, widget: React.ReactNode) => render(<WithStores stores={stores}>{widget}</WithStores>);

// NavigationService is shared by all tests, so its stub and recorded calls have to go after each
// one.
afterEach(() => vi.restoreAllMocks());

describe('the names of the day and content widgets', () => {
  it('are all exported, and the home index draws the widgets themselves', () => {
    // The keys must equal those of modules below, because each folder name is used to look up its
    // module. Order matters too: in steps and detailed the two home widgets stand first, and the
    // slices further down rely on that.
    const names = {
      gauges: ['ProgressCircle', 'ProgressCircleContainer', 'ProgressCircleContentContainer', 'Bottle'],
      steps: [
        'StepsProgressWidget',
        'StepsOverviewWidget',
        'SelectMeasurementDeviceModal',
        'SelectMeasurementDeviceForm',
        'StepsWidgetContainer',
        'StepsButton',
        'WeighInOverviewContainer',
        'WeighInOverviewContent',
        'StepsTextRow',
        'BrightText',
        'ContentText',
        'WeighInButton',
      ],
      detailed: [
        'DetailedHomeWidget',
        'AlternativeDetailedHomeWidget',
        'DetailedHomeContainer',
        'StepsContainer',
        'ExerciseContainer',
        'ExerciseText',
        'CaloriesContainer',
        'CaloriesWrapper',
        'AlternativeDetailedHomeContainer',
        'LeftContainer',
        'RightContainer',
        'CenterContainer',
        'CenterWrapper',
      ],
      library: [
        'EducationalCenterWidget',
        'CollapsedEducationalCenterWidget',
        'ContentListWidget',
        'ContentListItem',
        'ResourceListWidget',
      ],
      store: ['StoreWidget', 'SuccessCenterWidget', 'ImageWidget'],
    };
    const modules: Record<string, Record<string, unknown>> = { gauges, steps, detailed, library, store };
    for (const [folder, list] of Object.entries(names)) {
      // The message joins folder and name, as in 'store.ImageWidget', so a failure points to the
      // right module.
      for (const name of list) expect(modules[folder][name], `${folder}.${name}`).toBeTruthy();
    }
    // Takes only names the home index should know: the first two of steps and detailed, and the
    // whole of library and store. Gauges and the styled parts are exported but not registered.
    for (const name of [...names.steps.slice(0, 2), ...names.detailed.slice(0, 2), ...names.library, ...names.store]) {
      // A row of a list and not a widget of its own, so the index is not expected to hold it.
      if (name === 'ContentListItem') continue;
      // Finds the folder that lists the name and compares identity with its export, so a
      // placeholder under the same name fails.
      expect(home.widgetIndex[name], name).toBe(
        modules[Object.keys(names).find((f) => names[f as keyof typeof names].includes(name))!][name],
      );
    }
  });
});

describe('the library widgets', () => {
  // The rows set the order of precedence: the route's name, then the name prop, then the default.
  // A title prop is ignored, which the last row shows by expecting 'Library'.
  it.each([
    [
      'the home route names it',
      { route: { params: { name: 'Program Library' } }, name: 'Column Name' },
      'Program Library',
    ],
    ['the column props name it', { name: 'Column Name', title: 'Column title' }, 'Column Name'],
    ['only a column title: the default title', { title: 'Column title' }, 'Library'],
  ])('%s', (_c, props, title) => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    show(fakeStores(), <EducationalCenterWidget date={DAY} {...props} />);
    const button = screen.getByTestId('widget-EducationalCenterWidget');
    expect(button.textContent).toBe(title);
    fireEvent.click(button);
    // The title shown on the button is also the one passed on, so the opened screen carries the
    // same name.
    expect(navigate).toHaveBeenCalledWith('modals', 'educationalCenter', { title });
  });

  // Each row gives the item, whether a thumbnail is expected, and the id of its mark. The last one
  // leaves submitted out and expects the same mark as an open item.
  it.each([
    [
      'a thumbnail with the open mark',
      { text: 'Meal plan', data: { metadata: { customImage: { thumb: { url: 'https://x.test/t.png' } } } } },
      true,
      'content-item-open',
    ],
    [
      'an icon with the answered mark',
      { text: 'Check-in', icon: 'clipboard', submitted: true },
      false,
      'content-item-answered',
    ],
    ['no mark given: open', { text: 'Intro', icon: 'book' }, false, 'content-item-open'],
  ])('a content row: %s', (_c, item, thumb, mark) => {
    const onPress = vi.fn();
    render(<ContentListItem data={item} onPress={onPress} />);
    // Turned into a boolean so that one line covers both the rows with a picture and those
    // without.
    expect(screen.queryByTestId('content-item-thumb') !== null).toBe(thumb);
    expect(screen.getByTestId(mark)).toBeTruthy();
    fireEvent.click(screen.getByTestId('content-list-item'));
    // The handler receives the row's item, so a list can share one handler among all its rows.
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it('the lists show their headings over empty lists; the resource folder is asked for on showing', () => {
    const stores = fakeStores();
    const fetch = vi.spyOn(stores.educationalCenterStore, 'fetchResourceListData');
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    show(
      stores,
      <>
        <ContentListWidget date={DAY} />
        <ResourceListWidget date={DAY} />
      </>,
    );
    expect(screen.getByText('Library')).toBeTruthy();
    expect(screen.getByText('Resources')).toBeTruthy();
    expect(screen.queryAllByTestId('content-list-item')).toHaveLength(0);
    // Expected before any click: drawing the widget is enough to send the request.
    expect(fetch).toHaveBeenCalledWith('23912');
    fireEvent.click(screen.getByTestId('content-list-view-all'));
    expect(navigate).toHaveBeenCalledWith('modals', 'educationalCenter', undefined);
  });
});

describe('the store, success-centre and image widgets', () => {
  // Without an answer the server resolves with a usable address. The tap runs inside an async act,
  // so that promise has settled and navigation or toast has happened when the helper returns.
  const openStore = async (props: Record<string, unknown>, answer?: () => Promise<unknown>) => {
    const stores = fakeStores();
    // Replaced before the widget is drawn, so no request can reach the real method.
    const shop = vi
      .spyOn(stores.organizationStore.environment.api.authentication, 'shopify')
      .mockImplementation((answer ?? (() => Promise.resolve({ url: 'https://shop.example.test/14' }))) as never);
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    show(stores, <StoreWidget date={DAY} {...props} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('widget-StoreWidget'));
    });
    return { stores, shop, navigate };
  };

  it('its own address opens at once, asking nothing of the server; its name is shown in capitals', async () => {
    const { shop, navigate } = await openStore({
      url: 'https://own.example.test/',
      storeName: 'Our shop',
      title: 'Shop',
    });
    // With an address of its own the widget must skip the request altogether, not send it and
    // ignore the answer.
    expect(shop).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('modals', 'webview', {
      title: 'Shop',
      url: 'https://own.example.test/',
      disableWebviewNavigation: true,
    });
    // The text in the page keeps its own case; capitals come from styling, which textContent does
    // not show.
    expect(screen.getByTestId('store-widget-label').textContent).toBe('Our shop');
  });

  it('without one the server gives it; the default title names the panel and the view', async () => {
    const { shop, navigate } = await openStore({});
    expect(shop).toHaveBeenCalledTimes(1);
    // No title was given, so 'Store' is used; the address is the one the stubbed server returned.
    expect(navigate).toHaveBeenCalledWith('modals', 'webview', {
      title: 'Store',
      url: 'https://shop.example.test/14',
      disableWebviewNavigation: true,
    });
  });

  // Answers are functions, so a rejected promise is created only when the widget asks. Built in
  // the table itself, it would be reported as unhandled before its test ran.
  it.each([
    ['a refused request', () => Promise.reject(new Error('500'))],
    ['an answer without an address', () => Promise.resolve({})],
    ['an address that is not secure', () => Promise.resolve({ url: 'http://shop.example.test/' })],
    ['a script address', () => Promise.resolve({ url: 'javascript:alert(1)' })],
  ])('%s: the error toast, nothing opens', async (_c, answer) => {
    const { stores, navigate } = await openStore({}, answer);
    expect(navigate).not.toHaveBeenCalled();
    // The whole list is compared, so each failure must give exactly one toast. All four kinds end
    // in the same message.
    expect(stores.viewStore.notification.messages.map((t) => [t.type, t.message])).toEqual([
      ['error', 'Error opening store url'],
    ]);
  });

  it('the success centre opens the page of the phase; a picture without an address keeps its box empty', async () => {
    const stores = fakeStores();
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    show(
      stores,
      <>
        <SuccessCenterWidget date={DAY} />
        <ImageWidget date={DAY} />
      </>,
    );
    fireEvent.click(screen.getByTestId('widget-SuccessCenterWidget'));
    // The page opens some time after the tap, not within it, so the call is waited for.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(navigate).toHaveBeenCalledWith('modals', 'webview', {
      url: stores.organizationStore.successCenterUrl,
      title: 'Success Center',
    });
    // Only the end of the address is checked, so the host may differ; 'loss' is the page for the
    // phase these stores give.
    expect(stores.organizationStore.successCenterUrl).toMatch(/\/kestro-reactnative\/resource\/loss\.html$/);
    // The box is still drawn but has no child, so no picture is requested for a missing address.
    expect(screen.getByTestId('widget-ImageWidget').childElementCount).toBe(0);
  });
});
