/*
 * Checks that the package index exposes these runtime names; arrayContaining lets other exports
 * stand beside them, and type-only exports have no key to check at runtime.
 */
import { expect, it } from 'vitest';
import * as pkg from '../../index';

it('the package offers the measurement tables and functions', () => {
  expect(Object.keys(pkg)).toEqual(
    expect.arrayContaining([
      'DataPointTypes',
      'SyntheticDataPointTypeId',
      'DataPointKind',
      'SYNTHETIC_TYPES',
      'parseWithSyntheticDataPointTypes',
      'MeasurementUnitConversions',
      'UNIT_TRANSLATIONS_MAP',
      'convertToReadableFormat',
      'convertFromReadableFormat',
      'convertUnitToPreferenceFormat',
    ]),
  );
});
