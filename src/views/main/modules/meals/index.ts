export { FoodPhotoModal } from './photo/FoodPhotoModal';
export { FoodPhotoTab } from './picker/FoodPhotoTab';
export { FoodModal } from './food/FoodModal';
export { FoodForm } from './food/FoodForm';
export { NutritionalInput } from './food/NutritionalInput';
export { foodSchema } from './food/foodSchema';
export { SelectMealModal } from './picker/SelectMealModal';
export { FoodScannerModal } from './scanner/FoodScannerModal';
export { BarcodePreview } from './scanner/BarcodePreview';
export { BarcodeEntryModal } from './scanner/BarcodeEntryModal';
export { BarcodeEntryForm } from './scanner/BarcodeEntryForm';
export { barcodeEntrySchema } from './scanner/barcodeEntrySchema';
export { FoodList } from './picker/FoodList';
export { FoodListItem } from './picker/FoodListItem';
export { FoodListInstructions } from './picker/FoodListInstructions';
export { FoodServingItem } from './picker/FoodServingItem';
export { RecentListItem } from './picker/RecentListItem';
export { ServingsForm } from './picker/ServingsForm';
export {
  RecipeModal,
  RecipeForm,
  RecipesList,
  RecipeListItem,
  RecipeNameModal,
  RecipeNameItem,
} from './recipe/RecipeModal';
export { MealModal, MealForm } from './recipe/MealModal';
export { recipeSchema, recipeNameSchema, mealSchema } from './recipe/schemas';
export { MealsSummaryModal } from './MealsSummaryModal';
export { MealsList, MealListAction, MealsListItem } from './MealsList';
export { MealsOverviewWidget } from './MealsOverviewWidget';
export { NutritionalChart } from './chart/NutritionalChart';
