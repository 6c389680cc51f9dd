export {
  MeasurementManagementStoreModel,
  type MeasurementManagementStore,
  type MeasurementManagementStoreSnapshot,
} from './MeasurementManagementStore';
