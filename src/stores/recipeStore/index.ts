export { RecipeStoreModel, type ExistingRecipeEntry, type RecipeStore, type RecipeStoreSnapshot } from './RecipeStore';
