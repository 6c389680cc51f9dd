import * as yup from 'yup';

/** The pain editor's rules; the point on the body map is checked by the save itself. */
export const editPainFormSchema = yup.object({
  date: yup.date().typeError('common.errors.required').required('common.errors.required'),
  startTime: yup.date().typeError('common.errors.required').required('common.errors.required'),
  region: yup.string().required('common.errors.required'),
  duration: yup.string().required('common.errors.required'),
  location: yup.object().required('common.errors.required'),
  timeUnit: yup.string().oneOf(['Minute']),
  intensity: yup.number().moreThan(0).max(10),
});
