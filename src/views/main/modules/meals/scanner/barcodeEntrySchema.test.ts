/*
 * Runs the barcode schema over a table of inputs, with errorOf turning yup's throw into a plain
 * value so that refusals and passes fit one table.
 */
import { describe, expect, it } from 'vitest';
import { barcodeEntrySchema } from './barcodeEntrySchema';

/**
 * yup stops at the first failing rule by default, so the message is a single key; undefined stands
 * for a pass.
 */
const errorOf = (barcode: unknown): string | undefined => {
  try {
    barcodeEntrySchema.validateSync({ barcode });
    return undefined;
  } catch (error) {
    return (error as { message: string }).message;
  }
};

describe('barcodeEntrySchema', () => {
  // The edges are 7 and 15 digits refused, 8 and 14 accepted; the Arabic-Indic digits fail because
  // \d in JavaScript matches only 0 to 9.
  it.each([
    ['', 'common.errors.required'],
    [undefined, 'common.errors.required'],
    ['1e5', 'common.errors.wrongNumberFormat'],
    [' 12 ', 'common.errors.wrongNumberFormat'],
    [' 12345678 ', 'common.errors.wrongNumberFormat'],
    ['0x1F', 'common.errors.wrongNumberFormat'],
    ['12ab', 'common.errors.wrongNumberFormat'],
    ['-1234567', 'common.errors.wrongNumberFormat'],
    ['1234567.8', 'common.errors.wrongNumberFormat'],
    ['1234567', 'common.errors.wrongNumberFormat'],
    ['123456789012345', 'common.errors.wrongNumberFormat'],
    ['١٢٣٤٥٦٧٨', 'common.errors.wrongNumberFormat'],
    ['12345678', undefined],
    ['00123456', undefined],
    ['0012345678905', undefined],
    ['12345678901234', undefined],
  ])('%j → %s', (typed, expected) => {
    expect(errorOf(typed)).toBe(expected);
  });

  it('keeps the text as typed, leading zeros included', () => {
    expect(barcodeEntrySchema.validateSync({ barcode: '0012345678905' }).barcode).toBe('0012345678905');
  });
});
