export {
  MeasurementManagementStoreModel,
  CHART_REFRESH_MS,
  type MeasurementManagementStore,
  type MeasurementManagementStoreSnapshot,
  type ShownAssociation,
  type ShownFavorite,
  type Category,
  type DataPointGroupInput,
  type DayRange,
} from './MeasurementManagementStore';
export { groupByLabel, type CategoryLabel } from './categories';
export * from './dataPointFormatting';
