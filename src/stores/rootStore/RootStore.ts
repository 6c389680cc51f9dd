import {
  getEnv,
  getType,
  types,
  type IAnyModelType,
  type IOptionalIType,
  type Instance,
  type SnapshotIn,
  type SnapshotOut,
} from 'mobx-state-tree';
import { appState, type AppStateValue } from '../../platform/appState';
import type { Environment } from '../../services/environment';
import { AffiliationStoreModel } from '../affiliationStore';
import { HomePageStoreModel } from '../homePageStore';
import { RuvoStoreModel } from '../ruvoStore';
import { NavigationStoreModel } from '../navigationStore';
import { NotificationStoreModel } from '../notificationStore';
import { OrganizationStoreModel } from '../organizationStore';
import { UserStoreModel } from '../userStore';
import type { ActivityStoreModel } from '../activityStore';
import type { BluetoothStoreModel } from '../bluetoothStore';
import type { ConferenceStoreModel } from '../conferenceStore';
import type { ContactStoreModel } from '../contactStore';
import type { DeviceStoreModel } from '../deviceStore';
import type { EducationalCenterStoreModel } from '../educationalCenterStore';
import type { ExerciseStoreModel } from '../exerciseStore';
import type { FormStoreModel } from '../formStore';
import type { HydrationStoreModel } from '../hydrationStore';
import type { KestroMealStoreModel } from '../kestroMealStore';
import type { MealStoreModel } from '../mealStore';
import type { MealKeysStoreModel } from '../mealKeysStore';
import type { MeasurementManagementStoreModel } from '../measurementManagementStore';
import type { PainStoreModel } from '../painStore';
import type { RecipeStoreModel } from '../recipeStore';
import type { ScheduleStoreModel } from '../scheduleStore';
import type { SingleFormStoreModel } from '../singleFormStore';
import type { SupplementsStoreModel } from '../supplementsStore';
import type { WidgetStoreModel } from '../widgetStore';
import { featureModelsRegistered, featureSlot } from './featureSlots';

export const ROOT_STATE_STORAGE_KEY = 'root';
export const ROOT_STATE_ERROR_KEY = 'rootError';
/** appended to the API base by the raw log posts that bypass the client */
export const LoggingURL = '2.0/logging';

/** How long the app must have been away before coming back counts as a resume. */
export const RESUME_AFTER_MS = 5_000;

export { FEATURE_STORE_NAMES, STORE_NAMES, type FeatureStoreName, type StoreName } from './storeNames';
import { STORE_NAMES, type FeatureStoreName, type StoreName } from './storeNames';

function guarded(env: Environment | undefined, label: string, task: () => unknown): void {
  try {
    const result = task();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).catch((error: unknown) => env?.devLog.error(`${label} failed`, error));
    }
  } catch (error) {
    // one store's failure must not keep the others from resuming
    env?.devLog.error(`${label} failed`, error);
  }
}

/** The feature stores' places, typed as the stores they hold once their code has loaded. */
interface FeatureStoreSlots {
  activityStore: IOptionalIType<typeof ActivityStoreModel, [undefined]>;
  bluetoothStore: IOptionalIType<typeof BluetoothStoreModel, [undefined]>;
  conferenceStore: IOptionalIType<typeof ConferenceStoreModel, [undefined]>;
  contactStore: IOptionalIType<typeof ContactStoreModel, [undefined]>;
  deviceStore: IOptionalIType<typeof DeviceStoreModel, [undefined]>;
  educationalCenterStore: IOptionalIType<typeof EducationalCenterStoreModel, [undefined]>;
  exerciseStore: IOptionalIType<typeof ExerciseStoreModel, [undefined]>;
  formStore: IOptionalIType<typeof FormStoreModel, [undefined]>;
  hydrationStore: IOptionalIType<typeof HydrationStoreModel, [undefined]>;
  kestroMealStore: IOptionalIType<typeof KestroMealStoreModel, [undefined]>;
  mealKeysStore: IOptionalIType<typeof MealKeysStoreModel, [undefined]>;
  mealStore: IOptionalIType<typeof MealStoreModel, [undefined]>;
  measurementManagementStore: IOptionalIType<typeof MeasurementManagementStoreModel, [undefined]>;
  painStore: IOptionalIType<typeof PainStoreModel, [undefined]>;
  recipeStore: IOptionalIType<typeof RecipeStoreModel, [undefined]>;
  scheduleStore: IOptionalIType<typeof ScheduleStoreModel, [undefined]>;
  singleFormStore: IOptionalIType<typeof SingleFormStoreModel, [undefined]>;
  supplementsStore: IOptionalIType<typeof SupplementsStoreModel, [undefined]>;
  widgetStore: IOptionalIType<typeof WidgetStoreModel, [undefined]>;
}

const signedOutStores = {
  affiliationStore: types.optional(AffiliationStoreModel, {}),
  homePageStore: types.optional(HomePageStoreModel, {}),
  navigationStore: types.optional(NavigationStoreModel, {}),
  notificationStore: types.optional(NotificationStoreModel, {}),
  organizationStore: types.optional(OrganizationStoreModel, {}),
  ruvoStore: types.optional(RuvoStoreModel, {}),
  userStore: types.optional(UserStoreModel, {}),
};

/** Every store in the order of the tree: the signed-out ones as themselves, the features in their places. */
function storeProperties(): typeof signedOutStores {
  const properties: Record<string, unknown> = {};
  for (const name of STORE_NAMES) {
    properties[name] =
      name in signedOutStores
        ? signedOutStores[name as keyof typeof signedOutStores]
        : featureSlot(name as FeatureStoreName);
  }
  return properties as typeof signedOutStores;
}

export const RootStoreModel = types
  // typed with the feature stores' own models (spread, as an intersection would lose them), built with their places
  .model('RootStore', { ...storeProperties(), ...({} as FeatureStoreSlots) })
  .volatile(() => ({
    /** when the app last went to the background; the creation time until it first does */
    appBackgroundTimestamp: Date.now(),
    hasLoaded: false,
    /** whether the feature stores are in the tree: a tree made before their code loaded holds their parts */
    featureStoresAttached: featureModelsRegistered(),
  }))
  .views((self) => ({
    get environment(): Environment {
      return getEnv<Environment>(self);
    },
    get rootStore(): RootStore {
      return self as RootStore;
    },
  }))
  .actions((self) => {
    let stopListening: (() => void) | undefined;
    const env = (): Environment | undefined => {
      try {
        return getEnv<Environment>(self);
      } catch {
        return undefined;
      }
    };
    const start = (label: string, task: () => unknown) => guarded(env(), label, task);

    const actions = {
      setAppBackgroundTimestamp(): void {
        self.appBackgroundTimestamp = Date.now();
      },
      setHasLoaded(value: boolean): void {
        self.hasLoaded = value;
      },
      /** Puts a feature store, built from its stored part, in the place that kept the part; see attachFeatureStores. */
      attachFeatureStore(name: FeatureStoreName, part: unknown): void {
        (self as Record<FeatureStoreName, unknown>)[name] = part;
      },
      setFeatureStoresAttached(): void {
        self.featureStoresAttached = true;
      },
      /**
       * Puts one store back to its defaults (a stored part that could not be built, a sign-out): a new store, so
       * nothing volatile of the old one (listeners, tokens, timers) lives on.
       */
      resetStore(name: string): void {
        if (!(STORE_NAMES as readonly string[]).includes(name)) return;
        // a new instance replaces the old node; a plain snapshot would be applied to the old one in place
        const type = (getType(self) as IAnyModelType).properties[name as StoreName];
        (self as Record<StoreName, unknown>)[name as StoreName] = type.create(undefined);
      },
      /** Started, not awaited: each store handles and logs its own failures. */
      runAppResumeTasks(fromBackground = false): void {
        if (fromBackground) start('tryMarkForReload', () => self.homePageStore.tryMarkForReload());
        // before the signed-in area has loaded there are no feature stores to resume
        if (!self.featureStoresAttached) return;
        if (fromBackground) {
          start('tryOpenInProgressCall', () => self.conferenceStore.tryOpenInProgressCall());
          start('saveAllHealthKitEndpoints', () => self.deviceStore.saveAllHealthKitEndpoints());
          start('checkBackgroundSyncStatus', () => self.deviceStore.checkBackgroundSyncStatus());
          start('checkPushNotificationPermissions', () => self.notificationStore.checkPushNotificationPermissions());
          start('fetchProgressChartData', () => self.measurementManagementStore.fetchProgressChartData());
          start('syncExtraWidgetInformation', () => self.widgetStore.syncExtraWidgetInformation());
        }
        start('refreshThreadData', () => self.contactStore.refreshThreadData());
      },
      /** The home screen calls this each time it mounts. */
      runTasksAfterNavigationHasMounted(): void {
        if (!self.featureStoresAttached) return;
        start('tryOpenInProgressCall', () => self.conferenceStore.tryOpenInProgressCall());
        if (appState.current() === 'active' && !self.hasLoaded) {
          start('saveAllHealthKitEndpoints', () => self.deviceStore.saveAllHealthKitEndpoints());
        }
        actions.setHasLoaded(true);
      },
      handleAppStateChange(next: AppStateValue): void {
        const user = self.userStore;
        if (next === 'active' && user.authenticated && self.appBackgroundTimestamp + RESUME_AFTER_MS < Date.now()) {
          // the recorded state is still the one before this change
          actions.runAppResumeTasks(user.appState === 'background');
        }
        if (next === 'background') actions.setAppBackgroundTimestamp();
        start('setAppState', () => user.setAppState(next));
      },
      listenToAppStateChanges(): void {
        if (stopListening) return;
        try {
          // through the tree, so the change runs as an action of it
          const root = self as RootStore;
          stopListening = appState.subscribe((next) => root.handleAppStateChange(next));
        } catch {
          // without app-state events the app runs on, only without resume tasks
        }
      },
      afterCreate(): void {
        actions.listenToAppStateChanges();
      },
      beforeDestroy(): void {
        stopListening?.();
        stopListening = undefined;
      },
    };
    return actions;
  });

/** The root store's instance type, declared as an interface so the stores' `rootStore` views can name it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an alias would make the type circular
export interface RootStore extends Instance<typeof RootStoreModel> {}
export type RootStoreSnapshot = SnapshotOut<typeof RootStoreModel>;
export type RootStoreSnapshotIn = SnapshotIn<typeof RootStoreModel>;
export type { AppStateValue };
