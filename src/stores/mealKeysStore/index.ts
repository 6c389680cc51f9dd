export {
  MealKeysStoreModel,
  keyOfRecord,
  type ConsumedKeyValue,
  type MealKeysStore,
  type MealKeysStoreSnapshot,
  type ShownKey,
} from './MealKeysStore';
