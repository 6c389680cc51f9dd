/*
 * Pins the fixed tables and their small lookup functions to literal values, so that a changed
 * entry fails here. The lookups are tested with known keys and, where they have a fallback, with
 * keys that miss. The words and labels are checked against the English catalogue, because the
 * tables hold only parts of the translation keys.
 */
import { DataPointTypes } from '@vimbreton/api-client';
import { describe, expect, it } from 'vitest';
import { en } from '../translations/en';
import { flattenCatalogue } from '../translations/catalogueCheck';
import {
  AppleTesterId,
  athleteMode,
  defaultAdditionalConsent,
  displayUnits,
  genders,
  measurementLimitOf,
  metricsConfig,
  metricsList,
  NOLId,
  notificationPreferenceFlags,
  NotificationType,
  phaseStatusOf,
  UserDefaults,
  VimbretonId,
} from './constants';
import { DefaultPolicyLinks } from './policyLinks';

/**
 * The catalogue as flat dotted keys, such as `units.kg`.
 */
const keys = flattenCatalogue(en).texts;

describe('units by preference', () => {
  // The first three rows show the fallback to "us" for a missing or unknown preference. The "uk"
  // row mixes systems: pounds and inches, but millilitres and kilometres.
  it.each([
    [undefined, 'lb', 'oz', 'in', 'mi'],
    [null, 'lb', 'oz', 'in', 'mi'],
    ['shoe-sizes', 'lb', 'oz', 'in', 'mi'],
    ['us', 'lb', 'oz', 'in', 'mi'],
    ['metric', 'kg', 'ml', 'cm', 'km'],
    ['uk', 'lb', 'ml', 'in', 'km'],
  ])('%s shows %s, %s, %s and %s', (preference, weight, water, height, distance) => {
    expect(displayUnits(preference)).toMatchObject({ weight, water, height, distance });
  });

  it('every unit word and choice label has its text', () => {
    // A set, because the three systems share words; "lb" stands in both "us" and "uk".
    const words = new Set(Object.values(metricsConfig).flatMap((units) => Object.values(units)));
    // The percent sign is the same in every language and has no key.
    words.delete('%');
    // The second argument names the word in the failure message.
    for (const word of words) expect(keys.has(`units.${word}`), word).toBe(true);
    for (const g of genders) expect(keys.has(`profile.basicInfo.${g}`)).toBe(true);
    for (const m of athleteMode) expect(keys.has(`profile.basicInfo.athleteMode.${m}`)).toBe(true);
    for (const m of metricsList) expect(keys.has(m.denominationTx)).toBe(true);
  });
});

describe('phase status', () => {
  // Ids belong to one environment: 1486 is "high" in prod but unknown in test. The colours show
  // which table answered, as the two "unable" greys differ.
  it.each([
    ['1486', 'prod', 'high', '#F38A8A'],
    ['1483', 'prod', 'normal', '#BAE48D'],
    [undefined, 'prod', 'unable', '#DEDEDE'],
    ['999', 'prod', 'unable', '#DEDEDE'],
    ['816', 'test', 'unable', '#e0e0e0'],
    ['812', 'test', 'high', '#ff8387'],
    ['1486', 'test', 'unable', '#e0e0e0'],
  ])('package %s in %s is %s', (id, environment, type, color) => {
    expect(phaseStatusOf(id, environment)).toMatchObject({ type, color });
  });
});

describe('the remaining tables', () => {
  it('new accounts start as the registration form expects', () => {
    // The height is in centimetres although the unit is inches: 153 / 2.54 is about 60 inches.
    expect(UserDefaults).toEqual({
      accountType: 3,
      countryCode: '+1',
      height: 153,
      heightUnit: 'inches',
      gender: 'male',
      measurementMetric: 'us',
      timezone: 'America/New_York',
      minAge: 16,
    });
  });

  // The third type is a value of its own that turns both switches on.
  it.each([
    [NotificationType.Email, true, false],
    [NotificationType.PushNotification, false, true],
    [NotificationType.PushNotificationAndEmail, true, true],
  ])('notification preference %s', (type, sendEmail, sendPushNotification) => {
    expect(notificationPreferenceFlags(type)).toEqual({ sendEmail, sendPushNotification });
  });

  it('reads five HealthKit samples of a type outside the limit table', () => {
    // Steps have no entry of their own and get the shared default; heart rate shows that an entry
    // wins over it.
    expect(measurementLimitOf(DataPointTypes.STEPS)).toEqual({ default: 5, historical: 5 });
    expect(measurementLimitOf(DataPointTypes.HEART_RATE)).toEqual({ default: 100, historical: 500 });
  });

  it('shares one id between the platform and its client organization; the reviewer id is set', () => {
    expect(NOLId).toBe(VimbretonId);
    // The id is the build setting if that is a non-empty string, else the built-in default; either
    // must consist of digits only.
    expect(AppleTesterId).toMatch(/^\d+$/);
  });

  it('builds the sign-up consent from the links in the current language', () => {
    const consent = defaultAdditionalConsent(DefaultPolicyLinks);
    expect(consent.links).toEqual([
      { url: DefaultPolicyLinks.terms, tx: 'menu.terms' },
      { url: DefaultPolicyLinks.privacy, tx: 'menu.privacy' },
    ]);
    // Literal English, so this holds only while the current language is English; the texts are
    // looked up when the function is called.
    expect(consent.errorMessage).toBe(
      'You must agree to the Terms & Conditions and Privacy Policy to create an account',
    );
    // The link addresses themselves are filled into the sentence, not their labels.
    expect(consent.linkedText).toBe(
      `By checking this box, I agree to the ${DefaultPolicyLinks.terms}, ${DefaultPolicyLinks.privacy}.`,
    );
  });
});
