/*
 * Checks the profile's rules without drawing a screen: slider ranges and unit conversion, the
 * height lists, the form schemas and the working copy's comparison with its source. The unit tests
 * go through the same functions for every unit system, so a changed rounding or conversion factor
 * shows up as a different number here. Schema failures are compared as translation keys, not as
 * translated text.
 */
import { describe, expect, it } from 'vitest';
import { goalRanges, heightsFor } from './goalRanges';
import { ProfileStore } from './ProfileStore';
import { accountSchema, changePasswordSchema } from './schemas';
import { getHeightValue } from '../../../../services/utils/units';

/**
 * Validates one field alone, so the other required fields may be missing from the values. A
 * passing field gives null and a failing one its message, which lets one table hold both outcomes.
 */
const firstError = (schema: typeof accountSchema | typeof changePasswordSchema, field: string, values: object) =>
  schema
    .validateAt(field, values)
    .then(() => null)
    .catch((e: { message: string }) => e.message);

describe('goal sliders', () => {
  // The limits are stored in grams and millilitres and rounded after conversion: 226796 g is
  // 226.796 kg, shown as 227, and 6000 ml is about 202.9 oz, shown as 203. The uk row mixes pounds
  // with millilitres, so weight and water must each take their own unit.
  it.each([
    ['us', { weight: ['lb', 99, 500], dailyHydration: ['oz', 0, 203] }],
    ['metric', { weight: ['kg', 45, 227], dailyHydration: ['ml', 0, 6000] }],
    ['uk', { weight: ['lb', 99, 500], dailyHydration: ['ml', 0, 6000] }],
  ])('%s: weight and water in its units', (system, expected) => {
    const ranges = Object.fromEntries(goalRanges(system).map((r) => [r.key, [r.unit, r.min, r.max]]));
    expect(ranges).toMatchObject(expected);
  });

  it('sleep 7 on the slider writes 420 minutes; a weight moved in pounds is written in grams', () => {
    const byKey = Object.fromEntries(goalRanges('us').map((r) => [r.key, r]));
    expect(byKey.dailySleep.stored(7)).toBe(420);
    expect(byKey.weeklyExercise.stored(5)).toBe(300);
    expect(byKey.weight.stored(200)).toBe(90718);
    expect(byKey.weight.shown(90718.5)).toBe(200);
    expect(byKey.dailyHydration.shown(2720.8)).toBe(92);
  });
});

describe('heights', () => {
  it('metric lists 100 centimetre entries; us and uk each feet-and-inches label once', () => {
    const cm = heightsFor('metric');
    expect([cm.length, cm[0], cm.at(-1)]).toEqual([
      100,
      { value: 120, name: '120\u00a0cm' },
      { value: 219, name: '219\u00a0cm' },
    ]);
    for (const system of ['us', 'uk', undefined]) {
      const names = heightsFor(system).map((h) => h.name);
      expect(new Set(names).size).toBe(names.length);
      expect(names.every((n) => !n.includes('cm'))).toBe(true);
    }
  });

  // The chosen gap is wider than 1, so adding 1 lands strictly between two entries; the last entry
  // has no successor and is passed over.
  it('a height between two entries selects the lower one', () => {
    const inches = heightsFor('us');
    const i = inches.findIndex((h, k) => inches[k + 1] && inches[k + 1].value - h.value > 1);
    expect(getHeightValue(inches, inches[i].value + 1)).toBe(inches[i].value);
  });
});

describe('schemas', () => {
  it.each([
    ['ana@example.co', null],
    ['ana@example.c', 'common.errors.invalidEmail'],
    ['an a@example.com', 'common.errors.invalidEmail'],
    ['', 'common.errors.required'],
  ])('account e-mail %j: %s', async (email, message) => {
    expect(await firstError(accountSchema, 'email', { email })).toBe(message);
  });

  // The values fail one rule at a time: "simple" is too short, while "simplepass" is long enough
  // and stops at the missing capital.
  it.each([
    ['old', 'simple', null],
    ['old', '', 'common.errors.required'],
    ['new', 'simple', 'common.errors.minPassword'],
    ['new', 'simplepass', 'common.errors.includeUppercase'],
    ['new', 'Simple-pass-1', null],
  ])('password %s %j: %s (an old password needs only to be there)', async (field, value, message) => {
    expect(await firstError(changePasswordSchema, field, { [field]: value })).toBe(message);
  });
});

describe('ProfileStore', () => {
  it('differs from the account once a field or a goal changes; the account errors mark it', () => {
    const account = {
      firstName: 'Dana',
      lastName: 'Demo',
      email: 'dana@example.com',
      language: 'en-us',
      messageNotification: 1,
    };
    const goals = { dailyStep: 8000 };
    const store = new ProfileStore();
    store.setAccountData({ ...account });
    store.setGoalsData({ ...goals });
    expect([store.differsFrom(account, goals), store.accountFormHasErrors]).toEqual([false, false]);
    store.setProperty('firstName', '');
    expect([store.differsFrom(account, goals), store.accountFormHasErrors]).toEqual([true, true]);
    // The account is put back first, so the difference that remains comes from the goal alone.
    // Goals are outside the account schema and leave its error flag false.
    store.setAccountData({ ...account });
    store.setGoalProperty('dailyStep', 9000);
    expect([store.differsFrom(account, goals), store.accountFormHasErrors]).toEqual([true, false]);
    store.reset();
    expect([store.account, store.goals, store.loaded]).toEqual([{}, {}, false]);
  });
});
