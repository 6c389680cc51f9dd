import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Formik } from 'formik';
import { spacing } from '../../../../../theme';
import { Button } from '../../../../shared';
import { FloatingModal } from '../../../modals';
import { BarcodeEntryForm } from './BarcodeEntryForm';
import { barcodeEntrySchema, type BarcodeEntryValues } from './barcodeEntrySchema';

export interface BarcodeEntryModalProps {
  /** looks the code up; true asks for the dialog to close once the food is found */
  fetchBarcodeData: (barcode: string, closeModal: boolean) => unknown;
  /** given by the modal layer */
  onClose?: () => void;
}

const initialValues: BarcodeEntryValues = { barcode: '' };

/** A barcode typed in, for a code the camera cannot read. Stays open with the text when nothing is found. */
export function BarcodeEntryModal({ fetchBarcodeData, onClose }: BarcodeEntryModalProps) {
  return (
    <Formik
      initialValues={initialValues}
      validationSchema={barcodeEntrySchema}
      validateOnChange={false}
      onSubmit={(values) => {
        // only what the schema let through reaches the lookup, exactly as typed
        void fetchBarcodeData(values.barcode, true);
      }}
    >
      {(form) => (
        <FloatingModal headerTx="meals.scanner.barcode" onClose={onClose} testID="barcode-entry">
          <View style={styles.body}>
            <BarcodeEntryForm
              values={form.values}
              touched={form.touched}
              errors={form.errors}
              setFieldValue={(field, value) => void form.setFieldValue(field, value)}
              onBlur={() => void form.setFieldTouched('barcode', true)}
            />
            <Button
              preset="primary"
              svgIcon="search"
              tx="meals.scanner.searchBarcodeBtn"
              onPress={() => form.handleSubmit()}
              testID="barcode-entry-search"
            />
          </View>
        </FloatingModal>
      )}
    </Formik>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.large },
});
