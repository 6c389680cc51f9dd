/*
 * Checks the registration form's rules and the request built from it, without drawing a screen. A
 * complete valid form is the base: each case changes one field and compares the message key of the
 * first failing rule, or null when it passes. The e-mail cases also run through the sign-in
 * schema, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { signInvalidationSchema } from './validation';
import { signUpRequest } from './signUpRequest';
import { signUpSchema } from './signUpSchema';
import type { SignUpValues } from './SignUpForm';

/**
 * A fixed local noon, so the age cases do not depend on the day the tests run.
 */
const OPENED = new Date(2027, 0, 15, 12, 0);

/**
 * Passes every rule as it stands, so a failure comes from the field a case changes. The clinic is
 * empty on purpose: the schema has no rule for it and the request fills it in.
 */
const VALID: SignUpValues = {
  accountType: 3,
  deviceType: 3,
  welcomeEmail: true,
  firstName: 'Ana',
  lastName: 'Ruiz',
  email: 'ana.ruiz@example.com',
  phone: '555-123-4567',
  password: 'Secret-pass-1',
  countryCode: '+1',
  clientHeight: 153,
  clientGender: 'male',
  clientBirthday: new Date(1997, 0, 15),
  organization: '',
  measurementPreference: 'us',
  timezone: 'America/New_York',
  language: 'es',
};

/** The first failing rule of one field, or null. */
async function messageOf(field: keyof SignUpValues, value: unknown): Promise<string | null> {
  try {
    // `value` is unknown so that a case can pass null, which the form's type would not allow.
    await signUpSchema(OPENED).validateAt(field, { ...VALID, [field]: value });
    return null;
  } catch (error) {
    return (error as { message: string }).message;
  }
}

describe('signUpSchema', () => {
  // After an optional plus come 3, 3 and 4 to 6 digits. '+15551234567' passes as 155, 512, 34567;
  // '+1 555-123-4567' fails because a space follows the first digit.
  it.each([
    ['555-123-4567', null],
    ['(555) 123-4567', null],
    ['555.123.4567', null],
    ['5551234567', null],
    ['+15551234567', null],
    ['+1 555-123-4567', 'common.errors.phone'],
    ['555--123-4567', 'common.errors.phone'],
    ['555-123-456', 'common.errors.phone'],
    ['555-123-4567\n1', 'common.errors.phone'],
    ['', 'common.errors.required'],
  ])('phone %j: %s', async (phone, message) => {
    expect(await messageOf('phone', phone)).toBe(message);
  });

  // Each value breaks one rule, except the empty one, where the required rule is told first. An
  // underscore and 'ä' both count as special, being outside A-Z, a-z and 0-9.
  it.each([
    ['', 'common.errors.required'],
    ['Sec-1ab', 'common.errors.minPassword'],
    ['SECRET-PASS-1', 'common.errors.includeLowercase'],
    ['secret-pass-1', 'common.errors.includeUppercase'],
    ['Secret-pass-x', 'common.errors.includeNumber'],
    ['Secretpass1', 'common.errors.includeSpecialCharacter'],
    ['Secret_pass1', null],
    ['Secretpäss1', null],
  ])('password %j: %s', async (password, message) => {
    expect(await messageOf('password', password)).toBe(message);
  });

  // The latest allowed moment is 15 January 2011 at 12:00: 11:00 that day passes, midnight on the
  // 16th does not.
  it.each([
    ['sixteen today', new Date(2011, 0, 15, 11, 0), null],
    ['a day short of sixteen', new Date(2011, 0, 16), 'common.errors.belowAgeRequirement'],
    ['none', null, 'common.errors.required'],
  ])('birthday %s: %s', async (_label, birthday, message) => {
    expect(await messageOf('clientBirthday', birthday)).toBe(message);
  });

  it.each([
    ['ana@example.com', null],
    ['ana@example.c', 'common.errors.invalidEmail'],
    ['ana @example.com', 'common.errors.invalidEmail'],
    ['see ana@example.com', 'common.errors.invalidEmail'],
    ['', 'common.errors.required'],
  ])('e-mail %j: %s, as sign-in judges it', async (email, message) => {
    expect(await messageOf('email', email)).toBe(message);
    const signIn = await signInvalidationSchema
      .validateAt('email', { email })
      .then(() => null)
      .catch((e: { message: string }) => e.message);
    expect(signIn).toBe(message);
  });

  it('an empty form fails every required field, and only those', async () => {
    const empty = { ...VALID, firstName: '', lastName: '', email: '', phone: '', password: '', timezone: '' };
    // abortEarly false gathers every failure in `inner` instead of stopping at the first.
    const result = await signUpSchema(OPENED)
      .validate(empty, { abortEarly: false })
      .catch((e: { inner: { path: string; message: string }[] }) => e.inner);
    // the form shows each field's first failing rule
    const first: Record<string, string> = {};
    // An empty password breaks several rules at once; ??= keeps the first message for each path.
    for (const e of result as { path: string; message: string }[]) first[e.path] ??= e.message;
    expect(first).toEqual({
      firstName: 'common.errors.required',
      lastName: 'common.errors.required',
      email: 'common.errors.required',
      phone: 'common.errors.required',
      password: 'common.errors.required',
      timezone: 'common.errors.required',
    });
  });
});

describe('signUpRequest', () => {
  it.each([
    ['a chosen clinic is sent', '12', '12'],
    ['no clinic: the default assignment', '', '10'],
  ])('%s', (_label, chosen, sent) => {
    // '10' stands in only when the form's clinic is empty. The device type goes out as text, the
    // account type stays a number.
    const body = signUpRequest({ ...VALID, organization: chosen }, '10');
    expect(body).toMatchObject({
      organization: sent,
      deviceType: '3',
      accountType: 3,
      welcomeEmail: true,
      language: 'es',
      email: VALID.email,
      client: { birthday: '1997-01-15', height: 153, gender: 'male' },
    });
  });
});
