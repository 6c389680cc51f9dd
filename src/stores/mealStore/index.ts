export { MealStoreModel, type MealStore, type MealStoreSnapshot } from './MealStore';
