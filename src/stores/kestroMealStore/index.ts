export { KestroMealStoreModel, type KestroMealStore, type KestroMealStoreSnapshot } from './KestroMealStore';
