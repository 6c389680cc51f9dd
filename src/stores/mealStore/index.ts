export {
  MealStoreModel,
  NO_MORE_PAGES,
  PAGE_SIZE,
  type MealModalState,
  type MealStore,
  type MealStoreSnapshot,
} from './MealStore';
export * from './nutrients';
export type { ConsumedDay, ConsumedEntry, DiaryRow } from './mealDays';
