export {
  RootStoreModel,
  ROOT_STATE_STORAGE_KEY,
  ROOT_STATE_ERROR_KEY,
  LoggingURL,
  RESUME_AFTER_MS,
  STORE_NAMES,
  type RootStore,
  type RootStoreSnapshot,
  type RootStoreSnapshotIn,
  type StoreName,
} from './RootStore';
export {
  setupRootStore,
  startRootStore,
  restoreRootStore,
  restoreTree,
  rootStoreError,
  type RootStoreSetup,
} from './setupRootStore';
export { SnapshotWriter } from './snapshotWriter';
export { domainStores, type DomainStores, type Stores } from './stores';
