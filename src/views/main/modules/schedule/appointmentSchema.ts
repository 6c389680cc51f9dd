import * as yup from 'yup';

/** The booking form's rules: a meeting type and a duration; the clinic and the coach are always chosen from lists. */
export const appointmentSchema = yup.object({
  meetingType: yup.string().typeError('common.errors.required').required('common.errors.required'),
  duration: yup.number().typeError('common.errors.required').required('common.errors.required'),
});
