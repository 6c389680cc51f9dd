export { HydrationStoreModel, type HydrationStore, type HydrationStoreSnapshot } from './HydrationStore';
