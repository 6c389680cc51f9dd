import * as yup from 'yup';
import { emailRule } from '../../../auth/validation';
import { passwordRules } from '../../../auth/signUpSchema';

export const accountSchema = yup.object({
  firstName: yup.string().required('common.errors.required'),
  lastName: yup.string().required('common.errors.required'),
  email: emailRule(),
});

export const basicInfoSchema = yup.object({
  height: yup.number().typeError('common.errors.wrongNumberFormat').required('common.errors.required'),
  gender: yup.string().required('common.errors.required'),
  birthday: yup.string().required('common.errors.required'),
});

export const preferencesSchema = yup.object({
  timezone: yup.string().required('common.errors.required'),
  language: yup.string().required('common.errors.required'),
});

/** The current password needs only to be there (an older, simpler one can still be changed); the new one meets every rule. */
export const changePasswordSchema = yup.object({
  old: yup.string().required('common.errors.required'),
  new: passwordRules(),
});
