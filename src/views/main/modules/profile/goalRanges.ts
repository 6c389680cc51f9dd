import { HeightUnit, displayUnits } from '../../../../config';
import {
  getHeights,
  gramsToUnit,
  millilitersToUnit,
  unitToGrams,
  unitToMilliliters,
} from '../../../../services/utils/units';

export type GoalKey = 'weight' | 'dailyStep' | 'dailyHydration' | 'dailySleep' | 'calorie' | 'weeklyExercise';

export interface GoalRange {
  key: GoalKey;
  labelTx: string;
  unit: string;
  min: number;
  max: number;
  /** the stored value as the slider shows it */
  shown(stored: number): number;
  /** the slider's value back in the stored unit */
  stored(shown: number): number;
}

const hours = { shown: (m: number) => Math.round(m / 60), stored: (h: number) => h * 60 };
const same = { shown: (v: number) => v, stored: (v: number) => v };

/** The goal sliders, in their order, in the units of the patient's unit system. */
export function goalRanges(measurementPreference: string | null | undefined): GoalRange[] {
  const units = displayUnits(measurementPreference);
  const weight = units.weight;
  const water = units.water;
  return [
    {
      key: 'weight',
      labelTx: 'profile.goals.weight',
      unit: weight,
      min: gramsToUnit(45_000, weight),
      max: gramsToUnit(226_796, weight),
      shown: (g) => gramsToUnit(g, weight),
      stored: (v) => unitToGrams(v, weight),
    },
    { key: 'dailyStep', labelTx: 'profile.goals.dailySteps', unit: 'steps', min: 3000, max: 20_000, ...same },
    {
      key: 'dailyHydration',
      labelTx: 'profile.goals.dailyWater',
      unit: water,
      min: 0,
      max: millilitersToUnit(6000, water),
      shown: (ml) => millilitersToUnit(ml, water),
      stored: (v) => unitToMilliliters(v, water),
    },
    { key: 'dailySleep', labelTx: 'profile.goals.dailySleep', unit: 'hrs', min: 6, max: 10, ...hours },
    { key: 'calorie', labelTx: 'profile.goals.dailyCalories', unit: 'cal', min: 0, max: 3000, ...same },
    { key: 'weeklyExercise', labelTx: 'profile.goals.weeklyExercise', unit: 'hrs', min: 1, max: 30, ...hours },
  ];
}

/** The heights a unit system lists: 100 entries in centimetres, or each feet-and-inches label once. */
export function heightsFor(measurementPreference: string | null | undefined) {
  return getHeights(displayUnits(measurementPreference).height === 'cm' ? HeightUnit.Centimeters : HeightUnit.Inches);
}
