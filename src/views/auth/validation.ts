/*
 * Holds the yup rules for sign-in and password recovery; a failing rule gives a message key, not
 * finished text, for the form to translate.
 */
import * as yup from 'yup';
import { EMAIL_PATTERN } from '../../services/utils';

/** Required, then the one e-mail rule every form shares. */
export const emailRule = () =>
  yup.string().required('common.errors.required').matches(EMAIL_PATTERN, 'common.errors.invalidEmail');

export const signInvalidationSchema = yup.object({
  email: emailRule(),
  password: yup.string().required('common.errors.required').min(8, 'common.errors.minPassword'),
});

export const recoverPasswordValidationSchema = yup.object({ email: emailRule() });
