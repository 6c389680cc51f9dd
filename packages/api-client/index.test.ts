/*
 * Checks at run time what the package entry point exports, so that removing or renaming a listed
 * export fails a test. The lists hold export names as plain strings, and the tests look each one
 * up on the imported namespace object. Service classes are also constructed over a test client,
 * functions and tables are checked by kind only, and the enumerations are compared value by value.
 * Type-only exports leave nothing at run time and cannot be covered here. An additional export
 * goes unnoticed unless it is one of the three names that must stay absent.
 */
import { describe, expect, it } from 'vitest';
import * as pkg from './index';
import { createTestApiService } from './src/testing/recording-transport';

/**
 * The wider type allows lookup by any string; a name that is not exported reads as undefined
 * instead of failing to compile.
 */
const offered = pkg as Record<string, unknown>;

// The names the package offers the app, group by group.
const serviceClasses = [
  'Session',
  'User',
  'Conference',
  'Content',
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
  'Goal',
  'GoalV2',
  'Hydration',
  'MeasurementActivity',
  'Exercise',
  'ExerciseAssociation',
  'ExerciseType',
  'PainTracking',
  'Feedback',
  'Logging',
  'VMBBlacklist',
  'Chart',
  'Food',
  'FoodV2',
  'FoodConsumed',
  'FoodFavorite',
  'FoodIngredient',
  'FoodMeal',
  'FoodPreference',
  'FoodServing',
  'FoodKey',
  'Supplement',
  'Form',
  'FormSubmission',
  'Messaging',
  'MessagingPreference',
  'Interaction',
  'Notification',
  'Schedule',
];
// built over other services or over nothing, not over one client instance
const notOverOneClient = new Set(['DieterDashboardSummary', 'Timezone']);

const pipeline = ['ApiService', 'AuthenticationToken', 'ApiHeaders', 'ApiOptionsModel', 'TwilioRoomMonitor'];
const functions = [
  'loc2RFC',
  'loc2API',
  'locBase',
  'locIsRtl',
  'constantDelay',
  'parseWithSyntheticDataPointTypes',
  'convertToReadableFormat',
  'convertFromReadableFormat',
  'convertUnitToPreferenceFormat',
  'round',
];
const tables = [
  'AccountTypeIds',
  'AccountTypeId',
  'genders',
  'AccAccessTypes',
  'accSortProperties',
  'DeviceType',
  'ingredientTypes',
  'AccountType',
  'UserDeviceType',
  'appLocales',
  'locales',
  'LOCALES',
  'supportedLocales',
  'initialRoom',
  'initialParticipant',
  'initialOrganization',
  'initialCallDeclined',
  'initialCallAborted',
  'DataPointTypes',
  'DataPointKind',
  'SyntheticDataPointTypeId',
  'SYNTHETIC_TYPES',
  'MeasurementUnitConversions',
  'UNIT_TRANSLATIONS_MAP',
  'ConnectionStatus',
  'REQUEST_LINES',
];

describe('package surface', () => {
  it('offers every service class, built over a client instance and keeping it', () => {
    const { api } = createTestApiService();
    // Collecting the names first makes a failure list every absent class at once, not just the
    // first.
    const missing = serviceClasses.filter((name) => typeof offered[name] !== 'function');
    expect(missing).toEqual([]);
    // The two excluded classes have still passed the existence check above; only the construction
    // is skipped for them.
    for (const name of serviceClasses.filter((n) => !notOverOneClient.has(n))) {
      const Service = offered[name] as new (apiService: unknown) => { apiService?: unknown };
      // toBe compares identity, so a service that copied or wrapped the client would fail; the
      // name labels the failing class.
      expect(new Service(api).apiService, name).toBe(api);
    }
  });

  it('offers three classes only under their other names', () => {
    for (const name of ['AccountProvider', 'CountryProvider', 'OrganizationProvider'])
      expect(offered).toHaveProperty(name);
    for (const name of ['Account', 'Country', 'Organization']) expect(offered).not.toHaveProperty(name);
  });

  it.each(pipeline)('offers the class %s', (name) => {
    expect(typeof offered[name]).toBe('function');
  });

  it.each(functions)('offers the function %s', (name) => {
    expect(typeof offered[name]).toBe('function');
  });

  it.each(tables)('offers the table %s', (name) => {
    // Arrays and enum objects both give 'object' here, and so does null, which is why the next
    // check is needed.
    expect(typeof offered[name]).toBe('object');
    expect(offered[name]).not.toBeNull();
  });

  it('offers LoginModel', () => {
    expect(offered.LoginModel).toBeDefined();
  });

  it('offers the enumerations with their exact values', () => {
    // A numeric enum maps both ways: index 5 gives the name 'ScaleV2', while the member Band gives
    // the number 4.
    expect(pkg.DeviceType[5]).toBe('ScaleV2');
    expect(pkg.DeviceType.Band).toBe(4);
    expect([pkg.AccountType.Client, pkg.AccountType[2], pkg.UserDeviceType.iOS, pkg.UserDeviceType[3]]).toEqual([
      3,
      'Provider',
      2,
      'Android',
    ]);
    // The ids in this table are strings, '3' for Client, whereas AccountType.Client above is the
    // number 3; the two are not interchangeable in a strict comparison.
    expect(pkg.AccountTypeIds.Client).toBe('3');
    expect(pkg.AccountTypeId).toEqual({ Admin: '1', Provider: '2', Client: '3', Manager: '4' });
    expect(pkg.genders).toEqual(['male', 'female']);
    expect(pkg.AccAccessTypes).toEqual({ Assoc: 'association', Assig: 'assignment' });
    expect(pkg.accSortProperties).toEqual(['email', 'firstName', 'lastName']);
    expect(pkg.ingredientTypes).toEqual(['common', 'branded']);
    // The enum object also carries its reverse keys, such as '5'. Number('5') is a number, so that
    // key is dropped; Number('Band') is NaN, so the name stays. String keys keep insertion order,
    // so reordering the members fails too.
    expect(Object.keys(pkg.DeviceType).filter((k) => Number.isNaN(Number(k)))).toEqual([
      'Withings',
      'ScaleV1',
      'Manual',
      'Band',
      'ScaleV2',
    ]);
  });
});
