export {
  ScheduleStoreModel,
  type ScheduleStore,
  type ScheduleStoreSnapshot,
  type BookingValues,
} from './ScheduleStore';
export { MEETINGS_PAGE_SIZE, LIST_END, type DraftPatch } from './ScheduleStore';
export * from './models';
export { durationMinutes, idText, sameId, locationOf } from './scheduling';
