/*
 * Runs the support request dialog, from finding a preset to sending the text. The preset fills
 * Formik's starting values, which are kept in state so that a later change in the preset list does
 * not replace them. The footer button calls handleSubmit, Formik validates against the schema, and
 * submit runs if there are no errors. The answer of sendFeedback then decides between a success
 * toast with onClose and an error toast with the form left open.
 */
import React from 'react';
import { Formik, type FormikHelpers } from 'formik';
import { observer } from 'mobx-react-lite';
import { contactFormPreset } from '../../../config';
import { translate } from '../../../translations';
import { Button, useStores } from '../../shared';
import { ContactUsForm, type ContactRequestValues } from './ContactUsForm';
import { FloatingModal } from './FloatingModal';
import { contactUsValidationSchema } from './contactUsValidationSchema';

export interface ContactUsModalProps {
  /** id of one of the edition's contact-form presets */
  formId?: string | number;
  onClose?: () => void;
}

/** The support request form; it closes only once the platform has taken the request. */
export const ContactUsModal = observer(function ContactUsModal({ formId, onClose }: ContactUsModalProps) {
  const { userStore, ruvoStore, viewStore } = useStores();
  const presets = ruvoStore?.contactForms;
  // Ids are compared as strings, so 7 finds a preset with id "7". Once the store has a list, that
  // list alone decides: an id it lacks gives no preset, without falling back to contactFormPreset.
  const preset =
    formId === undefined || formId === null
      ? undefined
      : presets
        ? presets.find((form) => String(form.id) === String(formId))
        : contactFormPreset(String(formId));

  // built once per opening: a preset only sets where the form starts
  const [initialValues] = React.useState<ContactRequestValues>(() => ({
    subject: preset?.subject ?? '',
    description: '',
    descriptionPlaceholder: preset?.descriptionPlaceholder ?? '',
  }));

  const submit = async (values: ContactRequestValues, helpers: FormikHelpers<ContactRequestValues>) => {
    // Without a user store the request counts as not sent and ends in the error toast. The
    // placeholder is part of the form's values but is left out of what is sent.
    const sent = userStore
      ? await userStore.sendFeedback({ subject: values.subject, description: values.description })
      : false;
    // Comes before the branch so that the button is enabled again on a refusal, and before
    // onClose, which may unmount the form.
    helpers.setSubmitting(false);
    if (sent) {
      viewStore.notification.notify({ message: translate('contactUs.sendSuccess') ?? '', type: 'info' });
      onClose?.();
    } else {
      viewStore.notification.notify({ message: translate('contactUs.sendError') ?? '', type: 'error' });
    }
  };

  // The subject input is hidden just when the preset brings a subject. A preset with an empty one
  // still shows the input, because the schema requires a subject and the form could not be
  // submitted without it.
  return (
    <Formik initialValues={initialValues} validationSchema={contactUsValidationSchema} onSubmit={submit}>
      {({ values, touched, errors, setFieldValue, handleSubmit, isSubmitting }) => (
        <FloatingModal
          headerTx="contactUs.title"
          ribbonTx="contactUs.ribbonText"
          onClose={onClose}
          testID="contact-us-modal"
          footer={
            <Button
              tx="contactUs.submitBtn"
              size="medium"
              svgIcon="paper-plane"
              disabled={isSubmitting}
              onPress={() => handleSubmit()}
              testID="contact-submit"
            />
          }
          contentStyle={{ padding: 16 }}
        >
          <ContactUsForm
            values={values}
            touched={touched}
            errors={errors}
            setFieldValue={setFieldValue}
            displaySubject={!preset?.subject}
            descriptionPlaceholder={values.descriptionPlaceholder}
          />
        </FloatingModal>
      )}
    </Formik>
  );
});
