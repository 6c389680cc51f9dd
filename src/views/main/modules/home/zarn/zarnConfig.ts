/*
 * Holds the fixed list of carousel slides and turns one set of readings into the figures a slide
 * shows. A slide's `value` picks the branch in `slideFigures`, which returns display strings
 * together with a percent. Weight is converted from grams to the account's unit, while calories,
 * water and steps are printed in the unit they arrive in.
 */
import { displayUnits } from '../../../../../config';
import { formatNumber, gramsToUnit, percent } from '../../../../../services/utils';

export interface ZarnSlide {
  name: string;
  /**
   * The key that `slideFigures` switches on; a value without a case of its own there would get the
   * step figures.
   */
  value: 'weight' | 'calories' | 'hydration' | 'steps';
  btnText: string;
  icon: string;
  route: string;
}

/** The four slides of the program's home carousel, in order. */
export const ZarnConfig: readonly ZarnSlide[] = Object.freeze([
  {
    name: 'zarn.widget.weight',
    value: 'weight',
    btnText: 'weighIn.widget.weighInBtn',
    icon: 'scale',
    route: 'scaleConnection',
  },
  {
    name: 'zarn.widget.calories',
    value: 'calories',
    btnText: 'weighIn.caloriesWidget.viewMeals',
    icon: 'fork-knife',
    route: 'mealsSummary',
  },
  { name: 'zarn.widget.hydration', value: 'hydration', btnText: 'hydration.addWater', icon: 'oil', route: 'hydration' },
  {
    name: 'zarn.widget.steps',
    value: 'steps',
    btnText: 'steps.widget.stepsBtn',
    icon: 'smartwatch',
    route: 'trackerConnection',
  },
]);

/** value × 100 / goal, whole, at most 100; 0 without a goal. */
export function getPercent(value: number, goal: number | undefined): number {
  // The cap keeps 150 of 100 at 100. There is no lower bound here, so a negative value is not
  // raised to 0.
  return Math.min(100, percent(value, goal ?? 0));
}

/**
 * Both weights are in grams whatever `preference` says. `stepsPercent` comes ready from the caller
 * and is not derived from `steps` and `stepsGoal`.
 */
export interface ZarnReads {
  lastWeight: number;
  weightGoal: number;
  calories: number;
  caloriesGoal: number;
  water: number;
  waterGoal: number;
  steps: number;
  stepsGoal: number;
  stepsPercent: number;
  preference: string;
}

/** A slide's figures: the shown value, the goal and the percent. */
export function slideFigures(
  slide: ZarnSlide['value'],
  r: ZarnReads,
): { value: string; goal: string; percent: number } {
  // NaN and the infinities become 0, so a slide shows a number instead of "NaN".
  const finite = (n: number) => (Number.isFinite(n) ? n : 0);
  switch (slide) {
    case 'weight': {
      // An empty preference counts as 'us', so the weight slide then shows pounds.
      const unit = displayUnits(r.preference || 'us').weight;
      const last = gramsToUnit(finite(r.lastWeight), unit, 1);
      const goal = gramsToUnit(finite(r.weightGoal), unit, 1);
      // The percent is taken from the grams, not from the rounded display values, so it is the
      // same in every unit system: 45359 of 90718 is 50 in pounds and in kilograms alike. One
      // decimal is kept even for zero, which shows as "0.0".
      return { value: formatNumber(last, 1), goal: formatNumber(goal, 1), percent: getPercent(finite(r.lastWeight), r.weightGoal) };
    }
    case 'calories':
      return {
        value: String(finite(r.calories)),
        goal: String(finite(r.caloriesGoal)),
        percent: getPercent(finite(r.calories), r.caloriesGoal),
      };
    case 'hydration':
      return {
        value: String(finite(r.water)),
        goal: String(finite(r.waterGoal)),
        percent: getPercent(finite(r.water), r.waterGoal),
      };
    default:
      // Steps are the default branch. Their percent is only checked for being finite and is not
      // capped here, so the caller has to keep it within 100.
      return { value: String(finite(r.steps)), goal: String(finite(r.stepsGoal)), percent: finite(r.stepsPercent) };
  }
}
