import * as yup from 'yup';

const required = 'common.errors.required';
const wrongFormat = 'common.errors.wrongNumberFormat';

/**
 * A typed barcode: 8 to 14 digits and nothing else. The text itself is looked up (leading zeros stay), so a
 * number schema's leniency ("1e5", " 12 ", "0x1F") must not let anything else through to the request path.
 */
export const barcodeEntrySchema = yup.object({
  barcode: yup
    .string()
    .required(required)
    .matches(/^\d{8,14}$/, { message: wrongFormat, excludeEmptyString: true }),
});

export type BarcodeEntryValues = yup.InferType<typeof barcodeEntrySchema>;
