export {
  HydrationStoreModel,
  HYDRATION_STEPS,
  MANUAL_SOURCE,
  WATER_TYPE,
  type HydrationStore,
  type HydrationStoreSnapshot,
} from './HydrationStore';
