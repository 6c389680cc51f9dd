import { deepFreeze } from './freeze';

export type GoalName = 'weight' | 'dailyHydration' | 'weeklyExercise' | 'dailySleep' | 'dailyStep' | 'calorie';

/** Default goal quantities: grams, millilitres, minutes a week, minutes a night, steps, kilocalories. */
export const goalsConfig: Readonly<Record<GoalName, number>> = deepFreeze({
  weight: 90718.5,
  dailyHydration: 2720.8,
  weeklyExercise: 500,
  dailySleep: 480,
  dailyStep: 12500,
  calorie: 2000,
});

/** The platform's goal type ids. */
export const goalsTypeConfig: Readonly<Record<GoalName, string>> = deepFreeze({
  weight: '5',
  dailyHydration: '1',
  weeklyExercise: '4',
  dailySleep: '2',
  dailyStep: '3',
  calorie: '7',
});

export const goalsDisplayConfig: Readonly<Record<GoalName, { enabled: boolean }>> = deepFreeze({
  weight: { enabled: true },
  dailyHydration: { enabled: true },
  weeklyExercise: { enabled: true },
  dailySleep: { enabled: true },
  dailyStep: { enabled: true },
  calorie: { enabled: true },
});
