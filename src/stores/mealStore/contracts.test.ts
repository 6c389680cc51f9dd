// What the diary's stores and screens call on the rest of the app: the members exist with the meaning they rely on.
import { describe, expect, it } from 'vitest';
import { fractionalMealArray, MealTabNames } from '../../config/constants';
import { LoggingEnum } from '../../services/logging';
import {
  closestValueInArray,
  decimalToFraction,
  gramsToMilligrams,
  microgramsToMilligrams,
  milligramsToGrams,
  milligramsToMicrograms,
  percent,
} from '../../services/utils';
import { RootStoreModel } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { viewStore } from '../viewStore';

describe('what the diary relies on', () => {
  it('the signed-in user: id, goals with their defaults, units and gender', () => {
    // Only an id is given for the account, so the goals, unit preference and gender expected below
    // all come from the model's own defaults.
    const root = RootStoreModel.create(
      { userStore: { authenticated: true, account: { id: '1001' } } } as never,
      testEnvironment().environment,
    );
    const user = root.userStore;
    expect({
      userId: user.userId,
      calorie: user.goals.calorie,
      caloriesGoal: user.caloriesGoal,
      dailyHydration: user.goals.dailyHydration,
      weeklyExercise: user.goals.weeklyExercise,
      dailyExerciseGoal: user.dailyExerciseGoal,
      preference: user.userMeasurementPreference,
      gender: user.gender,
    }).toEqual({
      userId: '1001',
      calorie: 2000,
      caloriesGoal: 2000,
      dailyHydration: 2720.8,
      weeklyExercise: 500,
      dailyExerciseGoal: 72,
      preference: 'us',
      gender: 'female',
    });
    // Both goals come out as whole numbers although dailyHydration is 2720.8.
    expect([user.hydrationGoal, user.hydrationGoalInCups]).toEqual([92, 12]);
  });

  it('the organizations: the first one, else the edition, and the two mood clinics', () => {
    const root = RootStoreModel.create({}, testEnvironment().environment);
    // The root is created from an empty snapshot, so firstOrganization has to fall back to some
    // non-empty text.
    const organizations = root.organizationStore;
    expect(typeof organizations.firstOrganization).toBe('string');
    expect(organizations.firstOrganization).not.toBe('');
    expect([typeof organizations.isYarrowby, typeof organizations.isPantuk]).toEqual(['boolean', 'boolean']);
    // The expected value is built from the same two flags, so the check holds whichever edition
    // the tests run under.
    expect(root.mealStore.displayMood).toBe(organizations.isYarrowby || organizations.isPantuk);
  });

  it('the view store: picker tabs, the calories switch and three macro colours; the log tag', () => {
    const meals = viewStore.mealsView;
    expect(meals.tabs.length).toBeGreaterThan(0);
    expect(typeof meals.hideCaloriesOnChart).toBe('boolean');
    // Sorted, as key order is no part of the contract; a fourth colour would fail here too.
    expect(Object.keys(meals.macroColors).sort()).toEqual(['carbohydrate', 'protein', 'totalFat']);
    expect([MealTabNames.FOOD, MealTabNames.RECENT, MealTabNames.FAVORITES]).toEqual(['All', 'Recent', 'Favorites']);
    expect(typeof LoggingEnum.MEAL_LOGGING).toBe('string');
  });

  it('number utilities: fractions, nearest step, percent and unit conversions', () => {
    expect([0, 0.33, 0.66, 0.125, 1.5].map((x) => decimalToFraction(x).display)).toEqual([
      '0/1',
      '1/3',
      '2/3',
      '1/8',
      '3/2',
    ]);
    // The list ends at 0.875, without a 1, so fractionalServingText never rounds up to the next
    // whole: 1.95 leaves 0.95, whose nearest step is 0.875, and reads "1 7/8".
    expect(fractionalMealArray).toEqual([0, 0.125, 0.25, 0.33, 0.375, 0.5, 0.625, 0.66, 0.75, 0.875]);
    // of two equally near, the earlier
    expect(closestValueInArray(0.0625, fractionalMealArray)).toBe(0);
    // A total of 0 gives 0 percent instead of Infinity.
    expect([percent(1, 3), percent(2, 3), percent(5, 0)]).toEqual([33, 67, 0]);
    // Halves go up: 1150 mg is 1.15 g and must give 1.2, where a plain toFixed(1) gives 1.1.
    expect([milligramsToGrams(1150, 1), milligramsToGrams(1050, 1), microgramsToMilligrams(2500, 1)]).toEqual([
      1.2, 1.1, 2.5,
    ]);
    // A null amount counts as 0, so callers may pass an empty field on.
    expect([gramsToMilligrams(12.5), gramsToMilligrams(null), milligramsToMicrograms(0)]).toEqual([12500, 0, 0]);
  });
});
