export {
  SelectMealModal,
  FoodModal,
  FoodScannerModal,
  FoodPhotoModal,
  MealsSummaryModal,
  RecipeModal,
  MealModal,
} from './placeholders';
