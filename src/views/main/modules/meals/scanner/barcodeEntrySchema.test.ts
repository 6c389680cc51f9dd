import { describe, expect, it } from 'vitest';
import { barcodeEntrySchema } from './barcodeEntrySchema';
import { isEan13 } from '../../../../../stores/mealStore';

const errorOf = (barcode: unknown): string | undefined => {
  try {
    barcodeEntrySchema.validateSync({ barcode });
    return undefined;
  } catch (error) {
    return (error as { message: string }).message;
  }
};

describe('barcodeEntrySchema', () => {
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

describe('camera reads', () => {
  it.each([
    ['4006381333931', true],
    ['0012345678905', true],
    ['4006381333932', false],
    ['400638133393', false],
    ['40063813339311', false],
    ['4006381333a31', false],
    [' 4006381333931', false],
  ])('%s is a valid EAN-13: %s', (code, valid) => {
    expect(isEan13(code)).toBe(valid);
  });
});
