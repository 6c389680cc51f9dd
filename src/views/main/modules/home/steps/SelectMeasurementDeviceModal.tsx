/*
 * Lets the patient choose whether any source or one particular source counts for the day's steps.
 * The modal holds two pieces of state: the any-or-one switch in React state and the picked id in
 * Formik. The form component only displays them and reports changes. The save button combines both
 * into one id for the device store and then closes, so closing the modal in another way leaves the
 * store untouched.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Formik, type FormikProps } from 'formik';
import { observer } from 'mobx-react-lite';
import { ANY_MEASUREMENT_DEVICE, type MeasurementDevice } from '../../../../../stores/deviceStore';
import { color, spacing } from '../../../../../theme';
import { Button, Checkbox, Picker, Text, useStores } from '../../../../shared';
import { FloatingModal } from '../../../modals';

export interface SelectMeasurementDeviceValues {
  /**
   * Holds ANY_MEASUREMENT_DEVICE as long as no single source has been stored or picked.
   */
  id: string;
}

export interface SelectMeasurementDeviceFormProps {
  values: SelectMeasurementDeviceValues;
  setFieldValue: (field: string, value: unknown) => void;
  measurementDevices: readonly MeasurementDevice[];
  /**
   * Kept apart from values.id, so switching to "any" and back does not lose the source already
   * picked.
   */
  anyTrackerSelected: boolean;
  /**
   * Two separate callbacks, not one toggle: each sets a fixed state, so tapping a ticked box
   * changes nothing and exactly one of the two stays ticked.
   */
  anyTrackerPressed: () => void;
  specificTrackerPressed: () => void;
}

/** Any source, or one listed source, for the day's steps. */
export function SelectMeasurementDeviceForm({
  values,
  setFieldValue,
  measurementDevices,
  anyTrackerSelected,
  anyTrackerPressed,
  specificTrackerPressed,
}: SelectMeasurementDeviceFormProps) {
  // The picker gets undefined in place of the "any" id, which is no single source to display. In
  // the other direction, a cleared choice keeps the previous id, so the form never holds
  // undefined.
  return (
    <View style={styles.form}>
      <View style={styles.row}>
        <Checkbox value={anyTrackerSelected} onToggle={anyTrackerPressed} testID="steps-source-any" />
        <Text
          tx="steps.modal.sourceTrackerAny"
          disabled={!anyTrackerSelected}
          color={anyTrackerSelected ? color.text : color.disabled}
          style={styles.label}
          testID="steps-source-any-label"
        />
      </View>
      <View style={[styles.row, styles.second]}>
        <Checkbox value={!anyTrackerSelected} onToggle={specificTrackerPressed} testID="steps-source-one" />
        <View style={[styles.picker, anyTrackerSelected ? styles.locked : null]}>
          <Picker
            preset="form-row"
            labelTx="steps.modal.sourceTracker"
            data={measurementDevices}
            valueProperty="id"
            textProperty="title"
            value={values.id === ANY_MEASUREMENT_DEVICE ? undefined : values.id}
            enableDefaultSelect={false}
            editable={!anyTrackerSelected}
            name="id"
            setFieldValue={(field, value) => setFieldValue(field, value === undefined ? values.id : String(value))}
            testID="steps-source-picker"
          />
        </View>
      </View>
    </View>
  );
}

export interface SelectMeasurementDeviceModalProps {
  onClose?: () => void;
}

/** Which source counts as the day's steps; saved only by the footer button. */
export const SelectMeasurementDeviceModal = observer(function SelectMeasurementDeviceModal({
  onClose,
}: SelectMeasurementDeviceModalProps) {
  const { deviceStore } = useStores();
  // A missing store or a missing selection counts as "any".
  const stored = deviceStore?.selectedMeasurementDeviceId ?? ANY_MEASUREMENT_DEVICE;
  // Read at mount only: a later change in the store does not move the switch while the modal is
  // open.
  const [anyTrackerSelected, setAnyTrackerSelected] = useState(stored === ANY_MEASUREMENT_DEVICE);
  // The save button sits in the footer, outside Formik's render function, so it submits through
  // this ref.
  const formRef = useRef<FormikProps<SelectMeasurementDeviceValues>>(null);

  const handleSubmit = (values: SelectMeasurementDeviceValues) => {
    // The switch wins over the picked id. With "one source" ticked but nothing picked yet,
    // values.id still holds the stored "any" id, and that is what gets saved.
    deviceStore?.setSelectedMeasurementDevice(anyTrackerSelected ? ANY_MEASUREMENT_DEVICE : values.id);
    onClose?.();
  };

  return (
    <FloatingModal
      headerTx="steps.modal.title"
      ribbonTx="steps.modal.info"
      onClose={onClose}
      testID="steps-source-modal"
      footer={
        <Button
          tx="steps.modal.saveSettings"
          size="medium"
          svgIcon="paper-plane"
          onPress={() => void formRef.current?.submitForm()}
          testID="steps-source-save"
        />
      }
    >
      <Formik<SelectMeasurementDeviceValues> innerRef={formRef} initialValues={{ id: stored }} onSubmit={handleSubmit}>
        {({ values, setFieldValue }) => (
          <SelectMeasurementDeviceForm
            values={values}
            setFieldValue={(field, value) => void setFieldValue(field, value)}
            measurementDevices={deviceStore?.measurementDevices ?? []}
            anyTrackerSelected={anyTrackerSelected}
            anyTrackerPressed={() => setAnyTrackerSelected(true)}
            specificTrackerPressed={() => setAnyTrackerSelected(false)}
          />
        )}
      </Formik>
    </FloatingModal>
  );
});

/**
 * The locked style keeps touches off the picker while "any" is ticked, in addition to its editable
 * flag.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.medium, paddingTop: spacing.medium },
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: spacing.huge },
  label: { flex: 1, marginStart: spacing.small },
  picker: { flex: 1, marginStart: spacing.small },
  locked: { pointerEvents: 'none' },
});
