/*
 * Mounts the signed-in frame on fake stores and drives it through tab clicks, header icons,
 * navigation calls and the back button, then compares the focused route, the header and the
 * stores. The tests wait with settle after a navigation, because screens load lazily and the route
 * change has to reach header and stores first. A fake back button source counts exits instead of
 * leaving the app. The navigation service is shared between tests, so its navigator is cleared
 * after each one.
 */
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { backButton, setBackButtonSource } from '../../../platform/backButton';
import { NavigationService } from '../../../services/navigation';
import { fakeStores, WithNavigation, type FakeStores } from '../testing';
import { MainNavigator } from './MainNavigator';
import { modalRoutes } from './modalRoutes';

/**
 * Waiting inside an async act lets React apply the updates that arrive during those 20 ms. It
 * relies on a real timer: under fake timers the promise would stay pending.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

// the feature screens load on demand; loading the ones these tests open once here keeps each wait short
beforeAll(async () => {
  // Later import() calls for these modules are answered from the module cache, so the findByTestId
  // waits, one second by default, are not spent on loading code.
  await Promise.all([
    import('../modules/home'),
    import('../modules/progress'),
    import('../modules/contact'),
    import('../modules/schedule'),
    import('../modules/hydration'),
  ]);
}, 60_000);

let exits = 0;
beforeEach(() => {
  exits = 0;
  // attach returns a detach function that does nothing, so no platform event gets in and presses
  // come from backButton.press alone.
  setBackButtonSource({ attach: () => () => undefined, exitApp: () => (exits += 1) });
});
afterEach(() => NavigationService.setTopLevelNavigator(null));

/**
 * Takes the stores as an argument so that a test can change the layout before the first render.
 * The default is evaluated on each call, which gives every mount without an argument a fresh set.
 */
async function mount(stores: FakeStores = fakeStores()) {
  const view = render(
    <WithNavigation stores={stores}>
      <MainNavigator />
    </WithNavigation>,
  );
  await settle();
  return { stores, view };
}

const headerTitle = () => screen.getByTestId('navigation-header').textContent;
/**
 * Resolves to whether the press was taken. Starting from false, a press that no handler claims
 * cannot pass for a handled one.
 */
const press = async () => {
  let taken = false;
  await act(async () => {
    taken = backButton.press();
  });
  await settle();
  return taken;
};

describe('the signed-in area', () => {
  it('draws the header over the drawer with the side menu and the default tabs, the Fab slot as the button', async () => {
    await mount();
    expect(headerTitle()).toBe('Home');
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    for (const title of ['Home', 'Progress', 'Contact', 'Schedule'])
      expect(screen.getByTestId(`tab-${title}`)).toBeTruthy();
    // Fab is an entry of the tab list like the others, but must come out as the floating button
    // and not as a destination.
    expect(screen.queryByTestId('tab-Fab')).toBeNull();
    expect(screen.getByTestId('fab')).toBeTruthy();
    // feature screens load on demand
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  // Title and route have separate columns because they can differ: the Contact tab's header reads
  // 'Messages'.
  it.each([
    ['Progress', 'Progress', 'progress-screen'],
    ['Contact', 'Messages', 'contact-screen'],
    ['Schedule', 'Schedule', 'schedule-screen'],
  ])('a press on the %s tab shows its screen and its title', async (tab, title, screenId) => {
    const { stores } = await mount();
    fireEvent.click(screen.getByTestId(`tab-${tab}`));
    await settle();
    // Store, header and navigator each report the current tab, and all three have to agree after
    // one click.
    expect(stores.navigationStore.tabRoute).toBe(tab);
    expect(headerTitle()).toBe(title);
    expect(NavigationService.getCurrentRoute()).toBe(tab);
    expect(await screen.findByTestId(screenId)).toBeTruthy();
  });

  it('registers every modal route, 46 of them, devicesInfo alone without the swipe gesture', () => {
    expect(modalRoutes).toHaveLength(46);
    // A Set drops repeats: two routes sharing a name would give 45 here while the length above
    // stayed 46.
    expect(new Set(modalRoutes.map((r) => r.name)).size).toBe(46);
    expect(modalRoutes.filter((r) => r.gestureEnabled === false).map((r) => r.name)).toEqual(['devicesInfo']);
  });

  it('opens a modal route over the tabs, and back closes it onto the tab it came from', async () => {
    const { stores } = await mount();
    fireEvent.click(screen.getByTestId('tab-Progress'));
    await settle();
    act(() => NavigationService.navigate('modals', 'hydration', { date: '2024-03-10' }));
    await settle();
    expect(NavigationService.getCurrentRoute()).toBe('hydration');
    expect(await screen.findByTestId('hydration-log')).toBeTruthy();
    expect(await press()).toBe(true);
    expect(NavigationService.getCurrentRoute()).toBe('Progress');
    // A modal route is not a tab, so opening and closing it must leave the store's selection on
    // Progress.
    expect(stores.navigationStore.tabRoute).toBe('Progress');
  });

  it('back closes one modal screen at a time: the picture over the water log goes back to the log', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('tab-Progress'));
    await settle();
    act(() => NavigationService.navigate('modals', 'hydration', { date: '2024-03-10' }));
    await settle();
    // Opened from inside the modals, so it stacks on hydration instead of replacing it. backAction
    // has no input for routeOnClose; gallery is neither an exit route nor a tab, which leaves
    // goBack while canGoBack is true.
    act(() => NavigationService.navigate('modals', 'gallery', { images: [], routeOnClose: 'hydration' }));
    await settle();
    expect(NavigationService.getCurrentRoute()).toBe('gallery');
    expect(await press()).toBe(true);
    expect(NavigationService.getCurrentRoute()).toBe('hydration');
    expect(await press()).toBe(true);
    expect(NavigationService.getCurrentRoute()).toBe('Progress');
  });

  it('back: the overlay closes first, then a tab goes Home, then Home leaves the app', async () => {
    const { stores } = await mount();
    fireEvent.click(screen.getByTestId('tab-Schedule'));
    await settle();
    // void keeps the callback from returning what present gives back; a returned promise would
    // turn act into an asynchronous call.
    act(() => void stores.viewStore.modal.present(() => null, {}, true));
    expect(await press()).toBe(true);
    expect(stores.viewStore.modal.visible).toBe(false);
    expect(NavigationService.getCurrentRoute()).toBe('Schedule');

    expect(await press()).toBe(true);
    expect(NavigationService.getCurrentRoute()).toBe('Home');
    expect(headerTitle()).toBe('Home');
    // Two presses so far, one spent on the overlay and one on leaving Schedule, so the count must
    // still be 0. The third press meets Home and raises it to 1.
    expect(exits).toBe(0);

    expect(await press()).toBe(true);
    expect(exits).toBe(1);
  });

  it('the header icon opens its modal route; without headerConfig or in phase zero there is none', async () => {
    const stores = fakeStores();
    stores.navigationStore.layout = {
      footer: {
        tabs: [
          { title: 'Home', screen: 'HomeScreen', icon: 'home' },
          {
            title: 'Library',
            screen: 'NoSuchScreen',
            icon: 'open-book',
            headerConfig: { rightIcon: 'plus', rightIconRouteOnPress: 'educationalCenter' },
          },
        ],
      },
    };
    await mount(stores);
    // Queries the header afresh on each call, since the number of buttons changes as it is
    // redrawn.
    const rightButtons = () =>
      screen.getByTestId('navigation-header').querySelectorAll('button, [role="button"]').length;
    // Home has no headerConfig in this layout, so its count is the baseline that the right icon is
    // measured against.
    const withoutIcon = rightButtons();
    fireEvent.click(screen.getByTestId('tab-Library'));
    await settle();
    // a screen name the table lacks gives the empty screen
    expect(screen.queryAllByTestId(/^placeholder-/)).toEqual([]);
    expect(rightButtons()).toBe(withoutIcon + 1);

    // Changed inside act so that the header has redrawn before the count. The flag hides the icon
    // although the Library tab and its headerConfig stay as they were.
    act(() => void (stores.homePageStore.isCurrentlyViewingPhaseZero = true));
    expect(rightButtons()).toBe(withoutIcon);
    act(() => void (stores.homePageStore.isCurrentlyViewingPhaseZero = false));

    const buttons = screen.getByTestId('navigation-header').querySelectorAll('button, [role="button"]');
    // The right icon is taken to be the last button in document order.
    fireEvent.click(buttons[buttons.length - 1]);
    await settle();
    expect(NavigationService.getCurrentRoute()).toBe('educationalCenter');
  });

  // Progress, Contact and Schedule all show the same plus icon, so a label taken from the icon
  // could not tell them apart.
  it.each([
    ['Home', 'Connections'],
    ['Progress', 'Add Measurement'],
    ['Contact', 'New Message'],
    ['Schedule', 'Book an Appointment'],
  ])(
    'the %s header names its icon-only buttons: the menu, and the right icon by the screen it opens',
    async (tab, right) => {
      await mount();
      fireEvent.click(screen.getByTestId(`tab-${tab}`));
      await settle();
      const header = screen.getByTestId('navigation-header');
      // A button that is not there gives undefined, so the comparison fails with both labels shown
      // instead of throwing here.
      const name = (testID: string) => header.querySelector(`[data-testid="${testID}"]`)?.getAttribute('aria-label');
      expect([name('backButton'), name('rightButton')]).toEqual(['Menu', right]);
    },
  );

  it('hides the tab bar where the layout hides the footer', async () => {
    const stores = fakeStores();
    stores.homePageStore.shouldDisplayFooter = false;
    await mount(stores);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('the alternative design draws the alternative icons and no labels', async () => {
    const stores = fakeStores();
    stores.navigationStore.layout = { footer: { design: 'alternative-1' } };
    await mount(stores);
    expect(screen.getByTestId('tab-Home').textContent).toBe('');
    // Five is the length of the alternative tab list, Fab included; a lower bound tolerates extra
    // svg elements.
    expect(screen.getByTestId('tab-bar').querySelectorAll('svg').length).toBeGreaterThanOrEqual(5);
  });
});

// Raises the limit per test to 20 seconds, as lazy screens and repeated settle waits add up.
vi.setConfig({ testTimeout: 20_000 });
