import { flow, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import type { AppStateValue } from '../../platform/appState';
import { saveString } from '../../services/storage';
import { withEnvironment, withRootStore } from '../extensions';

/** Where the push handlers and background tasks read the last app state. */
export const APP_STATE_STORAGE_KEY = 'state';

/** The signed-in account: token, profile, language and preferences. */
export const UserStoreModel = types
  .model({
    authenticated: false,
    /** the last app state recorded, kept across runs */
    appState: types.optional(types.enumeration<AppStateValue>(['active', 'background', 'inactive']), 'active'),
  })
  .volatile(() => ({
    /** true while the language is being switched: the root component rebuilds every screen */
    loadingLanguage: false,
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .actions((self) => ({
    setLoadingLanguage(value: boolean): void {
      self.loadingLanguage = value;
    },
    setAppState: flow(function* setAppState(state: AppStateValue) {
      if (state === self.appState) return;
      self.appState = state;
      const saved: boolean = yield saveString(APP_STATE_STORAGE_KEY, state);
      if (!saved) self.environment.devLog.error('Error setting app state');
    }),
  }));

export type UserStore = Instance<typeof UserStoreModel>;
export type UserStoreSnapshot = SnapshotOut<typeof UserStoreModel>;
