export { RecipeViewStore, type RecipeFormValues } from './RecipeViewStore';
