// The question kinds of a questionnaire and where its draft is kept on the device.

/** Question type ids as the platform sends them. */
export const Questions = Object.freeze({
  Short: '1',
  Long: '2',
  MultipleOptions: '3',
  MultipleSelect: '4',
  Selector: '5',
  Slider: '6',
  Text: '10',
  Content: '11',
} as const);

export type QuestionTypeId = (typeof Questions)[keyof typeof Questions];

/** Types that are numbered and get a heading. */
export const ENUMERATED_QUESTION_TYPES: readonly string[] = Object.freeze(['1', '2', '3', '4', '5', '6']);
/** Types that only show something; their answers are never sent. */
export const NOT_ENUMERATED_QUESTION_TYPES: readonly string[] = Object.freeze(['10', '11']);

/** Prefix of the device keys of questionnaire drafts. */
export const draftedFormSubmission = 'DRAFTED_FORM_SUBMISSION';

/**
 * The device key of one account's draft of one form: a phone shared by two patients never shows one the other's
 * answers.
 */
export function draftKey(accountId: string, formId: string): string {
  return `${draftedFormSubmission}_${accountId}_${formId}`;
}
