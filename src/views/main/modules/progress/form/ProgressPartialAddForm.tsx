/*
 * Holds typed readings in a Formik form and hands them to the caller's save function. Typed text
 * goes through the value setter into stored units, and an emptied field loses its key. A submit
 * from outside first checks for a half-filled blood pressure, then lets Formik validate, and only
 * then does onSubmit build the points and call save. The loading overlay covers the save and is
 * released on success and failure alike.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Formik, type FormikHelpers, type FormikProps } from 'formik';
import { NotificationService } from '../../../../../services/notification';
import { formatDataPointRequest } from '../../../../../stores/measurementManagementStore';
import { translate } from '../../../../../translations';
import { useStores } from '../../../../shared';
import { AddMeasurementInputForm, type LabelOverride } from './AddMeasurementInputForm';
import {
  createMeasurementSchema,
  emptyEntryErrors,
  measurementValueSetter,
  missingPressureHalf,
  type EntryAssociation,
  type EntryValues,
} from './measurementRules';

/** The reading a typed-entry form hands to its screen. */
export interface EnteredGroup {
  /**
   * Values are in stored units, not in the units the user typed.
   */
  dataPoints: { type: string; value: number }[];
  recordedAt: Date | string;
}

export interface ProgressPartialAddFormHandle {
  /**
   * Returns at once and reports no outcome; results show up as field errors, a notification or the
   * save call.
   */
  submit(): void;
}

export interface ProgressPartialAddFormProps {
  /**
   * Decides which fields are drawn and also feeds the schema and the setter, so the three stay in
   * step.
   */
  dataPoints: readonly EntryAssociation[];
  userMeasurementPreference?: string | null;
  labelOverride?: readonly LabelOverride[];
  /** writes the reading; a refusal it raises keeps the form and its values */
  save: (group: EnteredGroup) => Promise<unknown>;
}

/** Removes a field's entry, so an empty field is no key at all. */
export function withoutField(values: EntryValues, field: string): EntryValues {
  // Works on a copy, because the held object is Formik's state and must not be mutated.
  const next = { ...values };
  delete next[field];
  return next;
}

/** The form's setters for the entry form: no value removes the field's entry. */
export function entrySetters(
  setFieldValue: (field: string, value: unknown) => unknown,
  setValues: (update: (held: EntryValues) => EntryValues) => unknown,
) {
  // Uses the updater form of setValues, so the key is removed from the latest values and not from
  // those of an older render.
  const removeField = (field: string) => void setValues((held) => withoutField(held, field));
  return {
    removeField,
    // Undefined is routed to removal, for example when a duration is discarded; 0 and NaN are
    // still set and left to validation.
    setFieldValue: (field: string, value: unknown) =>
      value === undefined ? removeField(field) : void setFieldValue(field, value),
  };
}

/** The entry form the device screens embed; they press its `submit` from their own save button. */
export const ProgressPartialAddForm = forwardRef<ProgressPartialAddFormHandle, ProgressPartialAddFormProps>(
  function ProgressPartialAddForm({ dataPoints, userMeasurementPreference, labelOverride, save }, ref) {
    const { viewStore, userStore } = useStores();
    const form = useRef<FormikProps<EntryValues>>(null);
    // Created once per mount, so the default date does not move with each render.
    const [initialValues] = useState<EntryValues>(() => ({ date: new Date() }));
    const notifyError = (key: string) =>
      viewStore.notification.notify({ type: 'error', message: translate(key) ?? '' });

    // No dependency list, so the handle is rebuilt each render; it reads the form through the ref
    // at the moment of the press.
    useImperativeHandle(ref, () => ({
      submit() {
        const formik = form.current;
        if (!formik) return;
        // Checked before submitForm so that the absent half gets the message: with only { '6': 120
        // } the error lands on field 5 and nothing is submitted.
        const missing = missingPressureHalf(formik.values);
        if (missing) {
          formik.setFieldError(missing.field, missing.error);
          return;
        }
        void formik.submitForm();
      },
    }));

    // Formik calls this only once the schema has passed, so a NaN from unreadable text does not
    // get here.
    const onSubmit = async (values: EntryValues, helpers: FormikHelpers<EntryValues>) => {
      const points = formatDataPointRequest(values);
      if (points.length === 0) {
        // nothing typed is no failed save: the fields say what they need
        const errors = emptyEntryErrors(dataPoints);
        // The general notification is used only when there is no field to attach a message to.
        if (Object.keys(errors).length > 0) helpers.setErrors(errors);
        else notifyError('progress.add.error');
        // This path returns before the try block, so its finally does not run and the overlay is
        // released here.
        void NotificationService.hideLoading();
        return;
      }
      NotificationService.presentLoading();
      try {
        // Awaited so that a rejection lands in the catch below and the overlay stays up until the
        // save settles. The form is not reset here, whatever the result.
        await save({ dataPoints: points, recordedAt: values.date });
      } catch (error) {
        userStore?.environment.devLog.error('Error saving a typed reading', error);
        notifyError('common.errors.savingError');
      } finally {
        void NotificationService.hideLoading();
      }
    };

    return (
      <Formik
        innerRef={form}
        initialValues={initialValues}
        validationSchema={createMeasurementSchema({ measurements: dataPoints, userMeasurementPreference })}
        validateOnChange
        validateOnBlur
        onSubmit={onSubmit}
      >
        {({ values, errors, touched, setFieldValue, setValues }) => {
          // Both field kinds share these setters: durations write seconds directly, while typed
          // text is converted by measurementValueSetter first.
          const setters = entrySetters(setFieldValue, setValues);
          return (
            <AddMeasurementInputForm
              values={values}
              errors={errors}
              touched={touched}
              setFieldValue={setters.setFieldValue}
              onValueChange={measurementValueSetter(dataPoints, userMeasurementPreference, setters)}
              labelOverride={labelOverride}
              userMeasurementPreference={userMeasurementPreference}
              category={{ data: dataPoints }}
            />
          );
        }}
      </Formik>
    );
  },
);
