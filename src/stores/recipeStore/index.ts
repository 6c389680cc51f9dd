export { RecipeStoreModel, type RecipeStore, type RecipeStoreSnapshot } from './RecipeStore';
