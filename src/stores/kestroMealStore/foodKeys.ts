// The food-exchange plan's key names and the plan converters.
import type { DevLog } from '../../services/environment';

/** The food keys' names; each is also its glyph and the last part of its label key "meals.keys." + name. */
export const FoodKeys = Object.freeze({
  Protein: 'protein',
  Snack: 'snack',
  Vegetable: 'vegetable',
  Fruit: 'fruit',
  Oil: 'oil',
  Carbs: 'carbs',
} as const);

export interface PlanKey {
  id: string;
  name: string;
  quantity: number;
}

/** One plan meal of a meal type and plan day. */
export interface MealPlan {
  id: string;
  name: string;
  planId: string;
  ingredients: readonly string[];
  keys: readonly PlanKey[];
}

export interface MealPlanDay {
  day: string;
  mealPlan: MealPlan;
}

/** meal-type name → its plan days */
export type MealPlans = Readonly<Record<string, { name: string; days: Readonly<Record<string, MealPlanDay>> }>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The plan meals by meal-type name ("_" added for a name with "#") and plan day; a later meal of a day wins. */
export function extractPlansDataFromMeals(meals: readonly unknown[], log?: DevLog): MealPlans {
  try {
    const result: Record<string, { name: string; days: Record<string, MealPlanDay> }> = {};
    for (const meal of meals) {
      if (!isRecord(meal)) continue;
      const plan = Array.isArray(meal.mealPlans) ? meal.mealPlans[0] : undefined;
      if (!isRecord(plan) || !Array.isArray(plan.items) || plan.items.length === 0) continue;
      const item = plan.items[0];
      if (!isRecord(item)) continue;
      const name = text(meal.name);
      // the platform may write the description capitalised ("Breakfast"); the carousels go by the lower-case name
      const description = text(isRecord(item.type) ? item.type.description : '').toLowerCase();
      const typeName = `${description}${name.includes('#') ? '_' : ''}`;
      const day = text(item.dayOfWeek);
      const entry = (result[typeName] ??= { name: typeName, days: {} });
      const recipe = isRecord(item.recipe) ? item.recipe : undefined;
      entry.days[day] = {
        day,
        mealPlan: {
          id: text(meal.id),
          name,
          planId: text(plan.id),
          ingredients: recipe && Array.isArray(recipe.ingredients) ? recipe.ingredients.map(text) : [],
          keys: Array.isArray(meal.keys)
            ? meal.keys.filter(isRecord).map((k) => {
                const key = isRecord(k.key) ? k.key : {};
                return { id: text(key.id), name: text(key.name).toLowerCase(), quantity: Number(k.quantity) || 0 };
              })
            : [],
        },
      };
    }
    return result;
  } catch (error) {
    log?.error('Error reading meal plans', error);
    return {};
  }
}

/** The meal type id of a meal-type name: breakfast 1, lunch 2, dinner 3, snack 4, anything else 1. */
export function convertMealToTypeId(name: string): number {
  const plain = String(name ?? '').replace('_', '');
  return ({ breakfast: 1, lunch: 2, dinner: 3, snack: 4 } as Record<string, number>)[plain] ?? 1;
}

/** A meal type's plan days in ascending order of the plan day. */
export function planDays(plans: MealPlans, typeName: string): MealPlanDay[] | undefined {
  const entry = plans[typeName];
  if (!entry) return undefined;
  return Object.values(entry.days).sort((a, b) => Number(a.day) - Number(b.day));
}
