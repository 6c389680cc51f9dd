/*
 * Turns loosely typed meal-screen settings into ready values once, in the constructor, filling
 * gaps from the default tabs and the theme. Later changes to the settings or theme are not read
 * again.
 */
import { makeObservable, observable } from 'mobx';

export interface MealTab {
  name: string;
  isPhotoTab?: boolean;
  [flag: string]: unknown;
}

export interface MacroColors {
  totalFat: string;
  protein: string;
  carbohydrate: string;
}

/** The edition's meal-screen settings, as far as this store reads them. */
export interface MealsSettings {
  hideCaloriesOnChart?: unknown;
  mealTabs?: unknown;
  macros?: { color?: Partial<MacroColors> } | null;
}

/** The theme colours the macro defaults come from. */
export interface MacroThemeColors {
  primary: { base: string; lighter: string };
  secondary: { base: string };
}

export const DEFAULT_MEAL_TABS: readonly MealTab[] = [
  { name: 'All' },
  { name: 'Recent' },
  { name: 'Favorites' },
  { name: 'Photo', isPhotoTab: true },
];

export class MealsViewStore {
  hideCaloriesOnChart: boolean;
  tabs: MealTab[];
  readonly macroColors: MacroColors;

  constructor(settings: MealsSettings | null | undefined, theme: MacroThemeColors) {
    const meals = settings ?? {};
    this.hideCaloriesOnChart = Boolean(meals.hideCaloriesOnChart);
    // An empty list counts as none: `[]` gives the four default tabs. The tabs are copied, so the
    // shared defaults stay untouched.
    this.tabs =
      Array.isArray(meals.mealTabs) && meals.mealTabs.length > 0
        ? (meals.mealTabs as MealTab[]).map((t) => ({ ...t }))
        : DEFAULT_MEAL_TABS.map((t) => ({ ...t }));
    // The colours count only as a full set. With `protein` missing or empty, a given `totalFat` is
    // dropped too and the theme supplies all three.
    const given = meals.macros?.color;
    this.macroColors =
      given && given.totalFat && given.carbohydrate && given.protein
        ? { totalFat: given.totalFat, protein: given.protein, carbohydrate: given.carbohydrate }
        : { totalFat: theme.primary.base, protein: theme.primary.lighter, carbohydrate: theme.secondary.base };
    makeObservable(this, { hideCaloriesOnChart: observable, tabs: observable });
  }
}
