export { SelectMealModal, FoodModal, FoodScannerModal, FoodPhotoModal, RecipeModal, MealModal } from './placeholders';
export { MealsSummaryModal } from './MealsSummaryModal';
export { MealsList, MealListAction, MealsListItem } from './MealsList';
export { MealsOverviewWidget } from './MealsOverviewWidget';
export { NutritionalChart } from './chart/NutritionalChart';
