/*
 * Draws the subject and description inputs of the support request. It keeps no state: values,
 * touched flags and errors arrive as props, and an edit goes back through setFieldValue under the
 * input's name. Errors are translation keys, handed to the inputs as errorTx.
 */
import React from 'react';
import type { FormikErrors, FormikTouched } from 'formik';
import { View } from 'react-native';
import { TextField } from '../../shared';

export interface ContactRequestValues {
  subject: string;
  description: string;
  descriptionPlaceholder: string;
}

export interface ContactUsFormProps {
  values: ContactRequestValues;
  touched: FormikTouched<ContactRequestValues>;
  errors: FormikErrors<ContactRequestValues>;
  setFieldValue: (field: string, value: string) => unknown;
  /**
   * False leaves the subject input out of the drawing; values.subject stays in the form's values
   * and is still validated.
   */
  displaySubject: boolean;
  descriptionPlaceholder?: string;
}

export function ContactUsForm({
  values,
  touched,
  errors,
  setFieldValue,
  displaySubject,
  descriptionPlaceholder,
}: ContactUsFormProps) {
  // An error waits until its field is touched, so a fresh form shows none. Formik marks the fields
  // touched on submit.
  const errorOf = (field: 'subject' | 'description') => (touched[field] && errors[field] ? errors[field] : undefined);
  return (
    <View>
      {displaySubject ? (
        <TextField
          name="subject"
          value={values.subject}
          setFieldValue={setFieldValue}
          labelTx="contactUs.subject"
          preset="form-row"
          errorTx={errorOf('subject')}
          testID="contact-subject"
        />
      ) : null}
      <TextField
        name="description"
        value={values.description}
        setFieldValue={setFieldValue}
        labelTx="contactUs.description"
        preset="form-row"
        multiline
        numberOfLines={3}
        placeholder={descriptionPlaceholder}
        placeholderTx="contactUs.descriptionPlaceholder"
        errorTx={errorOf('description')}
        testID="contact-description"
      />
    </View>
  );
}
