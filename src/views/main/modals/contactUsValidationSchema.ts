/*
 * Requires both texts to be non-empty, with translation keys as messages.
 */
import * as yup from 'yup';

export const contactUsValidationSchema = yup.object({
  subject: yup.string().required('common.errors.required'),
  description: yup.string().required('common.errors.required'),
});
