import { describe, expect, it } from 'vitest';
import * as pkg from './index';

// What the app and the other packages reach; the service classes join this list as they are built.
const pipelineAndTables = [
  'ApiService',
  'ApiOptionsModel',
  'ApiHeaders',
  'AuthenticationToken',
  'AccountTypeIds',
  'AccountTypeId',
  'genders',
  'AccAccessTypes',
  'accSortProperties',
  'DeviceType',
  'ingredientTypes',
  'appLocales',
  'locales',
  'LOCALES',
  'supportedLocales',
  'loc2RFC',
  'loc2API',
  'locBase',
  'locIsRtl',
  'constantDelay',
  'round',
];

describe('package surface', () => {
  it.each(pipelineAndTables)('offers %s', (name) => {
    expect(pkg).toHaveProperty(name);
    expect((pkg as Record<string, unknown>)[name]).toBeDefined();
  });

  it('offers the enumerations with their exact values', () => {
    expect(pkg.DeviceType[5]).toBe('ScaleV2');
    expect(pkg.DeviceType.Band).toBe(4);
    expect(pkg.AccountTypeIds.Client).toBe('3');
    expect(pkg.AccountTypeId).toEqual({ Admin: '1', Provider: '2', Client: '3', Manager: '4' });
    expect(pkg.genders).toEqual(['male', 'female']);
    expect(pkg.AccAccessTypes).toEqual({ Assoc: 'association', Assig: 'assignment' });
    expect(pkg.accSortProperties).toEqual(['email', 'firstName', 'lastName']);
    expect(pkg.ingredientTypes).toEqual(['common', 'branded']);
    expect(Object.keys(pkg.DeviceType).filter((k) => Number.isNaN(Number(k)))).toEqual([
      'Withings',
      'ScaleV1',
      'Manual',
      'Band',
      'ScaleV2',
    ]);
  });
});
