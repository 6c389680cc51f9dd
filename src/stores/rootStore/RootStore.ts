import {
  getEnv,
  getType,
  types,
  type IAnyModelType,
  type Instance,
  type SnapshotIn,
  type SnapshotOut,
} from 'mobx-state-tree';
import { appState, type AppStateValue } from '../../platform/appState';
import type { Environment } from '../../services/environment';
import { ActivityStoreModel } from '../activityStore';
import { AffiliationStoreModel } from '../affiliationStore';
import { BluetoothStoreModel } from '../bluetoothStore';
import { ConferenceStoreModel } from '../conferenceStore';
import { ContactStoreModel } from '../contactStore';
import { DeviceStoreModel } from '../deviceStore';
import { EducationalCenterStoreModel } from '../educationalCenterStore';
import { ExerciseStoreModel } from '../exerciseStore';
import { FormStoreModel } from '../formStore';
import { HomePageStoreModel } from '../homePageStore';
import { HydrationStoreModel } from '../hydrationStore';
import { KestroMealStoreModel } from '../kestroMealStore';
import { RuvoStoreModel } from '../ruvoStore';
import { MealStoreModel } from '../mealStore';
import { MealKeysStoreModel } from '../mealKeysStore';
import { MeasurementManagementStoreModel } from '../measurementManagementStore';
import { NavigationStoreModel } from '../navigationStore';
import { NotificationStoreModel } from '../notificationStore';
import { OrganizationStoreModel } from '../organizationStore';
import { PainStoreModel } from '../painStore';
import { RecipeStoreModel } from '../recipeStore';
import { ScheduleStoreModel } from '../scheduleStore';
import { SingleFormStoreModel } from '../singleFormStore';
import { SupplementsStoreModel } from '../supplementsStore';
import { UserStoreModel } from '../userStore';
import { WidgetStoreModel } from '../widgetStore';

export const ROOT_STATE_STORAGE_KEY = 'root';
export const ROOT_STATE_ERROR_KEY = 'rootError';
/** appended to the API base by the raw log posts that bypass the client */
export const LoggingURL = '2.0/logging';

/** How long the app must have been away before coming back counts as a resume. */
export const RESUME_AFTER_MS = 5_000;

export { STORE_NAMES, type StoreName } from './storeNames';
import { STORE_NAMES, type StoreName } from './storeNames';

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

export const RootStoreModel = types
  .model('RootStore', {
    activityStore: types.optional(ActivityStoreModel, {}),
    affiliationStore: types.optional(AffiliationStoreModel, {}),
    bluetoothStore: types.optional(BluetoothStoreModel, {}),
    conferenceStore: types.optional(ConferenceStoreModel, {}),
    contactStore: types.optional(ContactStoreModel, {}),
    deviceStore: types.optional(DeviceStoreModel, {}),
    educationalCenterStore: types.optional(EducationalCenterStoreModel, {}),
    exerciseStore: types.optional(ExerciseStoreModel, {}),
    formStore: types.optional(FormStoreModel, {}),
    homePageStore: types.optional(HomePageStoreModel, {}),
    hydrationStore: types.optional(HydrationStoreModel, {}),
    kestroMealStore: types.optional(KestroMealStoreModel, {}),
    ruvoStore: types.optional(RuvoStoreModel, {}),
    mealStore: types.optional(MealStoreModel, {}),
    mealKeysStore: types.optional(MealKeysStoreModel, {}),
    measurementManagementStore: types.optional(MeasurementManagementStoreModel, {}),
    navigationStore: types.optional(NavigationStoreModel, {}),
    notificationStore: types.optional(NotificationStoreModel, {}),
    organizationStore: types.optional(OrganizationStoreModel, {}),
    painStore: types.optional(PainStoreModel, {}),
    recipeStore: types.optional(RecipeStoreModel, {}),
    scheduleStore: types.optional(ScheduleStoreModel, {}),
    singleFormStore: types.optional(SingleFormStoreModel, {}),
    supplementsStore: types.optional(SupplementsStoreModel, {}),
    userStore: types.optional(UserStoreModel, {}),
    widgetStore: types.optional(WidgetStoreModel, {}),
  })
  .volatile(() => ({
    /** when the app last went to the background; the creation time until it first does */
    appBackgroundTimestamp: Date.now(),
    hasLoaded: false,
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
        if (fromBackground) {
          start('tryMarkForReload', () => self.homePageStore.tryMarkForReload());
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
