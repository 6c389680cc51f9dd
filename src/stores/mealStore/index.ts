export {
  MealStoreModel,
  NO_MORE_PAGES,
  PAGE_SIZE,
  QUICK_ADD_ERROR,
  listOfTab,
  type FoodFormValues,
  type MealModalState,
  type QuickAddItem,
  type MealStore,
  type MealStoreSnapshot,
} from './MealStore';
export { isBarcode, isEan13 } from './foodRequests';
export * from './nutrients';
export type { ConsumedDay, ConsumedEntry, DiaryRow } from './mealDays';
