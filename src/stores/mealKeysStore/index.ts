export { MealKeysStoreModel, type MealKeysStore, type MealKeysStoreSnapshot } from './MealKeysStore';
