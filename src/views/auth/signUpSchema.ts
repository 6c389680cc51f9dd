import * as yup from 'yup';
import { UserDefaults } from '../../config';
import { emailRule } from './validation';

// three digits (bracketed or not), three, then four to six, each group after at most one separator
const PHONE = /^\+?\(?\d{3}\)?[-\s.]?\d{3}[-\s.]?\d{4,6}$/;

/** The latest birthday that meets the minimum age, counted from `now`. */
export function maxBirthdayDate(now: Date = new Date()): Date {
  const d = new Date(now);
  d.setFullYear(d.getFullYear() - UserDefaults.minAge);
  return d;
}

/** The new password's rules, one message key each, in the order they are told. */
export const passwordRules = () =>
  yup
    .string()
    .required('common.errors.required')
    .min(8, 'common.errors.minPassword')
    .matches(/[a-z]/, 'common.errors.includeLowercase')
    .matches(/[A-Z]/, 'common.errors.includeUppercase')
    .matches(/\d/, 'common.errors.includeNumber')
    .matches(/[^A-Za-z0-9]/, 'common.errors.includeSpecialCharacter');

/**
 * The registration form's rules. The age limit is counted from the moment the schema is made (when the form
 * opens); the e-mail rule is the one sign-in applies, so every account made here can sign in.
 */
export function signUpSchema(now: Date = new Date()) {
  const latest = maxBirthdayDate(now);
  return yup.object({
    firstName: yup.string().required('common.errors.required'),
    lastName: yup.string().required('common.errors.required'),
    email: emailRule(),
    password: passwordRules(),
    phone: yup.string().required('common.errors.required').matches(PHONE, 'common.errors.phone'),
    clientHeight: yup.number().typeError('common.errors.wrongNumberFormat').required('common.errors.required'),
    clientGender: yup.string().required('common.errors.required'),
    clientBirthday: yup
      .date()
      .typeError('common.errors.required')
      .max(latest, 'common.errors.belowAgeRequirement')
      .required('common.errors.required'),
    timezone: yup.string().required('common.errors.required'),
  });
}
