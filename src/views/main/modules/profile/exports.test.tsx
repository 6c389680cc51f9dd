/*
 * Guards the public names of the profile, registration and shared modules: every row pairs a
 * namespace import with names it must hold, so dropping or renaming one fails its row. Types
 * vanish at run time, so only values can be listed.
 */
import { describe, expect, it } from 'vitest';
import * as profile from './index';
import * as auth from '../../../auth';
import * as kit from '../../../shared';
import * as links from '../../../shared/linkText';

describe('the registration and profile names', () => {
  it.each([
    [
      profile,
      ['ProfileModal', 'ProfileStore', 'AccountComponent', 'BasicInfoComponent', 'accountSchema', 'basicInfoSchema'],
    ],
    [
      profile,
      ['GoalsComponent', 'PreferencesComponent', 'ChangePasswordModal', 'preferencesSchema', 'changePasswordSchema'],
    ],
    [auth, ['SignUpScreen', 'SignUpForm', 'signUpSchema', 'AdditionalConsentBox']],
    [kit, ['Avatar']],
    [links, ['LinkText']],
  ])('%#: %j', (module, names) => {
    for (const name of names) expect(module).toHaveProperty(name);
  });
});
