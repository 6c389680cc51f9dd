import React, { Suspense, lazy, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { directionAttributes, layoutDirection } from './platform/layoutDirection';
import { splashScreen } from './platform/splashScreen';
import { NavigationService, type TopLevelNavigator } from './services/navigation';
import { Platform } from './services/platform';
import { RecipeViewStore } from './stores/recipeViewStore';
import { domainStores, setupRootStore, type RootStore } from './stores/rootStore';
import { viewStore } from './stores/viewStore';
import { color } from './theme';
import { AuthNavigator, LoadingScreen, readFirstRoute, type FirstRoute } from './views/auth';
import { IncomingCallScreen, ModalsStack, NotificationSystem } from './views/layers';
import { StoreProvider, useStores, type StoreContextValue } from './views/shared';

// one for the whole run: it outlives every rebuild of the screens
const recipeViewStore = new RecipeViewStore();

const RootStack = createStackNavigator();

// The signed-in area and its features load on demand: a first start only needs the sign-in area.
const loadMainNavigator = () => import('./views/main');
const LazyMainNavigator = lazy(() => loadMainNavigator().then((module) => ({ default: module.MainNavigator })));

const loadFeatureStores = () => import('./stores/rootStore/featureStores');

/** The feature stores come with the signed-in area: they are put in the tree before its first screen is drawn. */
function attachFeatures(rootStore: RootStore): Promise<void> {
  return loadFeatureStores().then(({ attachFeatureStores }) => {
    attachFeatureStores(rootStore);
  });
}

/** After the first screen, the signed-in area's code is fetched ahead, so that it opens at once after sign-in. */
const FETCH_AHEAD_AFTER_MS = 1_000;

const MainArea = observer(function MainArea() {
  const { rootStore } = useStores();
  const attached = !rootStore || rootStore.featureStoresAttached;
  useEffect(() => {
    if (attached || !rootStore) return;
    // the area's own code loads meanwhile
    void loadMainNavigator().catch(() => undefined);
    attachFeatures(rootStore).catch((error: unknown) =>
      rootStore.environment.devLog.error('Loading the stores failed', error),
    );
  }, [attached, rootStore]);
  if (!attached) return <Waiting testID="main-loading" />;
  return (
    <Suspense fallback={<Waiting testID="main-loading" />}>
      <LazyMainNavigator />
    </Suspense>
  );
});

function Waiting({ testID }: { testID: string }) {
  return (
    <View style={styles.rebuilding} testID={testID}>
      <ActivityIndicator size="large" color={color.primary.base} />
    </View>
  );
}

/** What the store provider hands every screen, by name; the domain stores are read from the root when asked for. */
export function storeRecord(rootStore: RootStore): StoreContextValue {
  // not spread: a spread would keep the stores of this moment, dead after a sign-out replaces them
  return Object.assign(domainStores(rootStore), {
    rootStore,
    viewStore,
    mealsViewStore: viewStore.mealsView,
    recipeViewStore,
  });
}

function setNavigator(ref: unknown): void {
  NavigationService.setTopLevelNavigator((ref as TopLevelNavigator | null) ?? null);
}

export interface RootComponentProps {
  /** builds the root store; the run's own setup unless a test gives another */
  setup?: () => Promise<RootStore>;
  /** told once, in the drawing that first shows a route: what the page drew ahead of the app can go then */
  onFirstRoute?: () => void;
}

/**
 * The navigation's first state for a signed-out start. A signed-in start still opens on "loading": its session may
 * be refused while the navigation is not there yet to take the patient to sign-in.
 */
function startState(route: FirstRoute | undefined) {
  if (route === 'language') return { routes: [{ name: 'auth', state: { routes: [{ name: 'language' }] } }] };
  return route === 'auth' ? { routes: [{ name: 'auth' }] } : undefined;
}

export const RootComponent = observer(function RootComponent({
  setup = setupRootStore,
  onFirstRoute,
}: RootComponentProps) {
  const [rootStore, setRootStore] = useState<RootStore | undefined>(undefined);
  // the first drawing opens on the route read at start; every rebuild after it starts from "loading" again
  const startRoute = useRef<FirstRoute | undefined>(undefined);

  // started before the first paint: the restore needn't wait for it
  useLayoutEffect(() => {
    let alive = true;
    let fetchAhead: ReturnType<typeof setTimeout> | undefined;
    splashScreen.hide();
    void setup().then(async (store) => {
      if (!alive) return;
      startRoute.current = await readFirstRoute((code) => store.userStore.applyStoredLanguage(code)).catch(
        () => undefined,
      );
      if (!alive) return;
      setRootStore(store);
      fetchAhead = setTimeout(() => {
        void loadMainNavigator().catch(() => undefined);
        void loadFeatureStores().catch(() => undefined);
        // the tracker's background upload and its Bluetooth code come after the first screen, not beside it
        void import('./services/backgroundFetch')
          .then(({ configureBackgroundFetch }) => configureBackgroundFetch())
          .catch(() => undefined);
      }, FETCH_AHEAD_AFTER_MS);
    });
    return () => {
      alive = false;
      clearTimeout(fetchAhead);
    };
  }, [setup]);

  // every drawing releases the loading box, unless something holds it
  useEffect(() => {
    void viewStore.notification.hideLoading();
  });

  const stores = useMemo(() => (rootStore ? storeRecord(rootStore) : undefined), [rootStore]);

  // before the browser paints that drawing, so the two are never seen together
  const firstRouteTold = useRef(false);
  useLayoutEffect(() => {
    if (!rootStore || firstRouteTold.current) return;
    firstRouteTold.current = true;
    onFirstRoute?.();
  }, [rootStore, onFirstRoute]);

  let content: React.ReactNode = null;
  if (rootStore && stores) {
    // a language change or a new day: every screen is built again from "loading"; the stores stay
    if (rootStore.userStore.loadingLanguage || rootStore.homePageStore.markedForReload) {
      startRoute.current = undefined;
      content = <Waiting testID="app-rebuilding" />;
    } else {
      content = (
        <StoreProvider value={stores}>
          <SafeAreaView
            style={styles.root}
            testID="app-root"
            // start and end sides, in the screens and the modals above them, follow the layout direction
            {...directionAttributes(layoutDirection.isRTL() ? 'rtl' : 'ltr')}
          >
            <StatusBar barStyle={Platform.isIos ? 'dark-content' : 'light-content'} />
            <NavigationContainer
              ref={setNavigator}
              initialState={startState(startRoute.current)}
              documentTitle={{ enabled: false }}
              // the drawer opens from the start side and stacks slide the reading way
              direction={layoutDirection.isRTL() ? 'rtl' : 'ltr'}
            >
              <RootStack.Navigator initialRouteName="loading" screenOptions={{ headerShown: false }}>
                <RootStack.Screen name="auth" component={AuthNavigator} />
                <RootStack.Screen name="loading" component={LoadingScreen} />
                <RootStack.Screen name="main" component={MainArea} options={{ animation: 'none' }} />
              </RootStack.Navigator>
            </NavigationContainer>
            <ModalsStack />
            <NotificationSystem />
            <IncomingCallScreen />
          </SafeAreaView>
        </StoreProvider>
      );
    }
  }
  // the safe area is measured from the first drawing on, while the stores are restored
  return <SafeAreaProvider>{content}</SafeAreaProvider>;
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.headerBackground },
  rebuilding: { flex: 1, justifyContent: 'center' },
});
