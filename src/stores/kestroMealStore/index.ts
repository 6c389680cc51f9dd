export {
  KestroMealStoreModel,
  type EatenMeal,
  type KestroMealStore,
  type KestroMealStoreSnapshot,
  type MealSelection,
  type TrackedEntry,
} from './KestroMealStore';
export {
  FoodKeys,
  convertMealToTypeId,
  extractPlansDataFromMeals,
  planDays,
  type MealPlan,
  type PlanKey,
  type MealPlanDay,
  type MealPlans,
} from './foodKeys';
