/*
 * Checks at run time which names the package index gives out, and that three renamed services do
 * not appear under their class names.
 */
import { describe, expect, it } from 'vitest';
import * as pkg from '../../index';

/**
 * Only values can be listed here; types such as Credentials do not exist at run time and would be
 * undefined.
 */
const offered = [
  'Session',
  'User',
  'LoginModel',
  'AccountType',
  'UserDeviceType',
  'MeasurementDataPointProvider',
  'MeasurementDataPointTypeProvider',
  'DieterDashboardSummary',
  'MeasurementBody',
  'MeasurementLabelProvider',
  'MeasurementPreferenceProvider',
  'MeasurementSleep',
  'Timezone',
  'Access',
  'AccountIdentifier',
  'AccountProvider',
  'Affiliation',
  'CountryProvider',
  'Register',
  'MFA',
  'MobileApp',
  'OrganizationProvider',
  'OrganizationAssociation',
  'PackageEnrollment',
  'Authentication',
  'Device',
  'Phase',
  'RPM',
  'Feedback',
  'Logging',
  'VMBBlacklist',
  'Notification',
  'REQUEST_LINES',
];

describe('package surface of the session, account and reading services', () => {
  it.each(offered)('offers %s', (name) => {
    expect((pkg as Record<string, unknown>)[name]).toBeDefined();
  });

  it('offers the account, country and organization services under their package names only', () => {
    // These classes leave as AccountProvider, CountryProvider and OrganizationProvider, so
    // exporting one under its plain name as well fails here.
    expect(pkg).not.toHaveProperty('Account');
    expect(pkg).not.toHaveProperty('Country');
    expect(pkg).not.toHaveProperty('Organization');
  });

  it('names the enumerations both ways', () => {
    // Numeric enums map names to numbers and back: Client gives 3 and index 2 gives 'Provider'.
    expect([pkg.AccountType.Client, pkg.AccountType[2], pkg.UserDeviceType.iOS, pkg.UserDeviceType[3]]).toEqual([
      3,
      'Provider',
      2,
      'Android',
    ]);
  });
});
