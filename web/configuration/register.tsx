// Test-mode only: the app configuration screen over the app's own root store, for the browser tests, until the
// navigation shell opens it as a modal route.
import React, { useEffect, useMemo, useState } from 'react';
import { AppRegistry } from 'react-native';
import { storeRecord } from '../../src/app';
import { setupRootStore, type RootStore } from '../../src/stores/rootStore';
import { AppConfigurationModal } from '../../src/views/main/modules/configuration';
import { StoreProvider } from '../../src/views/shared';

export const CONFIGURATION_PAGE_NAME = 'VimbretonConfiguration';

declare global {
  interface Window {
    /**
     * Optional because nothing is here until the page first renders; rootStore is missing for
     * longer, until the store's setup resolves.
     */
    __configurationPage?: { rootStore?: RootStore; routes: string[] };
  }
}

function ConfigurationPage() {
  const [rootStore, setRootStore] = useState<RootStore>();
  // Runs during the first render, so tests can read routes before the store is ready. The effect
  // below fills in rootStore on this same object, which is why it is memoized: a new record per
  // render would drop the routes gathered so far.
  const hooks = useMemo(
    () => (window.__configurationPage = { routes: [] as string[] } as NonNullable<Window['__configurationPage']>),
    [],
  );
  useEffect(() => {
    void setupRootStore().then((store) => {
      hooks.rootStore = store;
      setRootStore(store);
    });
  }, [hooks]);
  const stores = useMemo(() => (rootStore ? storeRecord(rootStore) : undefined), [rootStore]);
  if (!stores) return null;
  // Records moves instead of making them: goBack and then navigate('x') leaves routes as ['back',
  // 'x'], with the screen still in place.
  const navigation = {
    goBack: () => hooks.routes.push('back'),
    navigate: (route: string) => hooks.routes.push(route),
  };
  return (
    <StoreProvider value={stores}>
      <AppConfigurationModal navigation={navigation} />
    </StoreProvider>
  );
}

AppRegistry.registerComponent(CONFIGURATION_PAGE_NAME, () => ConfigurationPage);
