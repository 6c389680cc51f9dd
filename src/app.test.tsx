/*
 * Mounts the root component over in-memory storage and an in-memory keychain and checks which
 * screen it settles on. `prepare` installs both and returns the setup function the component
 * calls; that function starts a real root store and leaves it in `setup`, where the assertions
 * read it. `routeReached` waits for a screen that ends the routing, so a test must await it before
 * it touches `setup`. The later groups change the running stores to force a rebuild, or read the
 * store record without drawing anything. The view store is shared by all the tests, so what a test
 * leaves in it must be taken out again.
 */
import React from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { applySnapshot, isAlive } from 'mobx-state-tree';
import { USER_TOKEN } from './config/constants';
import { createMemoryKeychain, setKeychain } from './platform/keychain';
import { createMemoryBackend, setStorageBackend } from './services/storage';
import { ROOT_STATE_STORAGE_KEY, startRootStore, type RootStore, type RootStoreSetup } from './stores/rootStore';
import { testEnvironment } from './stores/rootStore/testing';
import { viewStore } from './stores/viewStore';
import { RootComponent, storeRecord } from './app';
import { WAIT_MS } from './test/setup-waits';

/**
 * Filled only once the function returned by `prepare` has run to its end; until then `setup!`
 * would read undefined.
 */
let setup: RootStoreSetup | undefined;
/**
 * Kept so that a test can change what is stored while the app is mounted.
 */
let backend: ReturnType<typeof createMemoryBackend>;

/**
 * Works in two steps: storage and keychain are replaced at once, the store is built only when the
 * returned function is called. A second call replaces the backends of the first.
 */
function prepare(stored: { storage?: Record<string, string>; token?: string }) {
  backend = createMemoryBackend(stored.storage ?? {});
  setStorageBackend(backend);
  setKeychain(createMemoryKeychain(stored.token ? { [USER_TOKEN]: stored.token } : {}));
  return async (): Promise<RootStore> => {
    const { environment } = testEnvironment();
    // as the run's own environment does, the client takes the stored token up before the stores start
    if (stored.token) await environment.api.setToken(stored.token, false);
    setup = await startRootStore({ environment });
    return setup.rootStore;
  };
}

/**
 * The test ids that count as an arrival. The loading screen is left out on purpose, so the wait
 * goes on while it shows.
 */
const PLACEHOLDERS = ['language-screen', 'sign-in-screen', 'main-area'];

/**
 * `waitFor` tries again as long as its callback throws, so the expectation inside is what keeps it
 * waiting. The last id found is returned, which lets the caller's own expectation name a wrong
 * route.
 */
async function routeReached(utils: ReturnType<typeof render>): Promise<string> {
  let found = '';
  await waitFor(
    () => {
      found = PLACEHOLDERS.find((id) => utils.queryByTestId(id)) ?? '';
      expect(found).not.toBe('');
    },
    { timeout: WAIT_MS },
  );
  return found;
}

// the signed-in area loads on demand; loading it once here keeps each route's wait short on a busy machine
beforeAll(async () => {
  await import('./views/main');
  await import('./views/main/modules/home');
}, 60_000);

afterEach(() => {
  // Optional because a test may fail before its store exists. Clearing the variable keeps the next
  // test from reading a disposed store.
  setup?.dispose();
  setup = undefined;
  vi.useRealTimers();
});

describe('cold start', () => {
  // Each row gives the title, what the phone holds, the expected route and the expected signed-in
  // flag. Route and flag are separate because a stored `authenticated: true` does not survive a
  // start without a token.
  it.each<[string, { storage?: Record<string, string>; token?: string }, string, boolean]>([
    ['nothing stored: the language screen', {}, 'language-screen', false],
    ['a language only: sign-in', { storage: { language: 'en-us' } }, 'sign-in-screen', false],
    [
      'a language and a token: the signed-in area, with the stored tree',
      {
        storage: {
          language: 'en-us',
          [ROOT_STATE_STORAGE_KEY]: JSON.stringify({ userStore: { authenticated: true, appState: 'background' } }),
        },
        token: 'tok-1',
      },
      'main-area',
      true,
    ],
    [
      'a stored tree that is not JSON: routed by token and language, stores at their defaults',
      { storage: { language: 'en-us', [ROOT_STATE_STORAGE_KEY]: '{"userStore": {' }, token: 'tok-1' },
      'main-area',
      false,
    ],
    [
      'one store that does not fit: that store at its defaults, the others kept',
      {
        storage: {
          language: 'en-us',
          [ROOT_STATE_STORAGE_KEY]: JSON.stringify({
            userStore: { authenticated: true, useBiometricAuthentication: true },
            homePageStore: { markedForReload: 'maybe' },
          }),
        },
      },
      'sign-in-screen',
      // kept from the stored part, but with no token on the phone the session is over
      false,
    ],
  ])('%s', async (_, stored, route, authenticated) => {
    // `prepare` runs once for this element, so the `setup` prop keeps its identity when the
    // component draws again and its start effect does not run a second time.
    const utils = render(<RootComponent setup={prepare(stored)} />);
    expect(await routeReached(utils)).toBe(route);
    expect(setup!.rootStore.userStore.authenticated).toBe(authenticated);
    // Only the row with the misfitting store holds this flag. It shows that `userStore` keeps its
    // stored part although `homePageStore` beside it was refused.
    if (stored.storage?.[ROOT_STATE_STORAGE_KEY]?.includes('useBiometricAuthentication')) {
      expect(setup!.rootStore.userStore.useBiometricAuthentication).toBe(true);
    }
    // In that same row the stored value is "maybe", which is no boolean, so the default has to
    // come back.
    expect(setup!.rootStore.homePageStore.markedForReload).toBe(false);
    expect(utils.getByTestId('app-root')).toBeTruthy();
  });

  it('a first start opens on the language screen itself, with no loading screen under it to go back to', async () => {
    const utils = render(<RootComponent setup={prepare({})} />);
    // For this route the navigator gets a first state holding only "auth" with "language" inside,
    // so "loading" never enters the stack.
    expect(await routeReached(utils)).toBe('language-screen');
    expect(utils.queryByTestId('loading-screen')).toBeNull();
  });

  it('tells the page once, in the drawing that shows the first route, not in the drawings after it', async () => {
    const seen: (string | null)[] = [];
    // The callback may use `utils` because the store arrives asynchronously, after `render` has
    // returned. It looks up the screen at the moment it is called: if it were told before the
    // route is in the page, null would be recorded.
    const utils = render(
      <RootComponent
        setup={prepare({})}
        onFirstRoute={() => seen.push(utils.queryByTestId('language-screen') ? 'language-screen' : null)}
      />,
    );
    expect(await routeReached(utils)).toBe('language-screen');
    expect(seen).toEqual(['language-screen']);
    // Turning the flag on and off takes the screens down and builds them again; the list must
    // still hold one entry afterwards.
    act(() => setup!.rootStore.userStore.setLoadingLanguage(true));
    act(() => setup!.rootStore.userStore.setLoadingLanguage(false));
    expect(await routeReached(utils)).toBe('language-screen');
    expect(seen).toEqual(['language-screen']);
  });

  it('draws nothing until the root store is ready', async () => {
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // satisfies the type until then.
    let release: (store: RootStore) => void = () => {};
    const pending = new Promise<RootStore>((resolve) => (release = resolve));
    const make = prepare({ storage: { language: 'en' } });
    const utils = render(<RootComponent setup={() => pending} />);
    expect(utils.container.textContent).toBe('');
    // The store is built outside the component, which still waits on `pending`. It also lands in
    // `setup`, so it is disposed of after the test.
    const store = await make();
    await act(async () => release(store));
    expect(await routeReached(utils)).toBe('sign-in-screen');
  });
});

describe('rebuild', () => {
  it('a language change shows only the spinner, then draws everything again from "loading"; stores stay', async () => {
    const utils = render(<RootComponent setup={prepare({ storage: { language: 'en' } })} />);
    expect(await routeReached(utils)).toBe('sign-in-screen');
    const store = setup!.rootStore;

    // The toast lives in the view store, outside the screens, so it disappears with the drawing
    // during the rebuild and is there again afterwards.
    act(() => viewStore.notification.notify({ message: 'toast before' }));
    act(() => store.userStore.setLoadingLanguage(true));
    expect(utils.getByTestId('app-rebuilding')).toBeTruthy();
    expect(utils.queryByTestId('app-root')).toBeNull();
    expect(utils.queryByTestId('toast')).toBeNull();

    // what is stored decides again: here the language has gone meanwhile
    await act(() => backend.removeItem('language'));
    // The rebuilt navigation has no first state and starts on "loading", which reads the storage
    // again. With the language removed it ends on the language screen, not on sign-in.
    act(() => store.userStore.setLoadingLanguage(false));
    expect(await routeReached(utils)).toBe('language-screen');
    // The same object as before: a rebuild replaces the screens without running the setup again.
    expect(setup!.rootStore).toBe(store);
    expect(utils.getAllByTestId('toast').map((t) => t.textContent)).toContain('toast before');
    // The view store outlives this test, so the toast is removed by hand.
    act(() => viewStore.notification.removeFirst());
  });

  it('a new day (markedForReload for a moment) rebuilds the navigation from "loading"', async () => {
    const utils = render(<RootComponent setup={prepare({ storage: { language: 'en' }, token: 't' })} />);
    expect(await routeReached(utils)).toBe('main-area');
    // `applySnapshot` counts as an action of its own, so the protected tree accepts the change
    // from outside the store.
    act(() => applySnapshot(setup!.rootStore.homePageStore, { markedForReload: true }));
    expect(utils.getByTestId('app-rebuilding')).toBeTruthy();
    act(() => applySnapshot(setup!.rootStore.homePageStore, { markedForReload: false }));
    // Checked without waiting: "loading" must be in the very first drawing after the flag falls,
    // before the route is decided again.
    expect(utils.getByTestId('loading-screen')).toBeTruthy();
    expect(await routeReached(utils)).toBe('main-area');
  });

  it('releases the loading box after every drawing', async () => {
    // The spy still calls the real method; it only counts.
    const hide = vi.spyOn(viewStore.notification, 'hideLoading');
    const utils = render(<RootComponent setup={prepare({ storage: { language: 'en' } })} />);
    await routeReached(utils);
    const before = hide.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    act(() => setup!.rootStore.userStore.setLoadingLanguage(true));
    // Compared with the earlier count because the number of drawings up to the first route is not
    // fixed. The flag makes the component draw again, and its effect without dependencies runs
    // after each drawing.
    expect(hide.mock.calls.length).toBeGreaterThan(before);
    hide.mockRestore();
  });
});

describe('the stores handed to the screens', () => {
  it('are the ones the root holds now, also after a sign-out has put them back to their defaults', async () => {
    const root = await prepare({ storage: { language: 'en-us' } })();
    const stores = storeRecord(root);
    // Set to true so that the return to the default, false, can be seen after the sign-out.
    applySnapshot(root.homePageStore, { markedForReload: true });
    const before = stores.homePageStore;
    await root.userStore.clearSignedInData();
    expect(stores.homePageStore).toBe(root.homePageStore);
    // The sign-out puts a new store in the old one's place. A record that had copied its stores
    // would still hand out `before`.
    expect(stores.homePageStore).not.toBe(before);
    expect([isAlive(root.homePageStore), stores.homePageStore?.markedForReload]).toEqual([true, false]);
    expect([stores.rootStore, stores.viewStore]).toEqual([root, viewStore]);
  });
});
