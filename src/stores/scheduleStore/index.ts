export { ScheduleStoreModel, type ScheduleStore, type ScheduleStoreSnapshot } from './ScheduleStore';
