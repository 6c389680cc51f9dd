/*
 * Draws the barcode field without keeping any state: the value, touched flag and error come in
 * from the surrounding form, and edits and blur go back out through callbacks.
 */
import React from 'react';
import type { FormikErrors, FormikTouched } from 'formik';
import { TextField } from '../../../../shared';
import type { BarcodeEntryValues } from './barcodeEntrySchema';

/**
 * An error is passed on to the field only once `touched.barcode` is set, so a fresh dialog shows
 * none.
 */
export interface BarcodeEntryFormProps {
  values: BarcodeEntryValues;
  touched: FormikTouched<BarcodeEntryValues>;
  errors: FormikErrors<BarcodeEntryValues>;
  setFieldValue: (field: string, value: string) => void;
  /** the field lost focus: its value is checked then, never while typing */
  onBlur?: () => void;
}

/** The one field of the typed-barcode dialog. */
export function BarcodeEntryForm({ values, touched, errors, setFieldValue, onBlur }: BarcodeEntryFormProps) {
  return (
    <TextField
      name="barcode"
      labelTx="meals.scanner.barcode"
      placeholderTx="meals.scanner.barcodePlaceholder"
      keyboardType="number-pad"
      preset="form-row"
      value={values.barcode}
      setFieldValue={setFieldValue}
      onBlur={onBlur}
      errorTx={touched.barcode ? errors.barcode : undefined}
      testID="barcode-entry-field"
    />
  );
}
