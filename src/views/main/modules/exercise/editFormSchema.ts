import * as yup from 'yup';

/** The exercise editor's rules; duration, notes and type are chosen from lists and have none. */
export const editFormSchema = yup.object({
  date: yup.date().typeError('common.errors.required').required('common.errors.required'),
  startTime: yup.date().typeError('common.errors.required').required('common.errors.required'),
  timeUnit: yup.string().oneOf(['Minute']),
  intensity: yup.number().moreThan(0).lessThan(10),
});
