export { FormStoreModel, type FormStore, type FormStoreSnapshot } from './FormStore';
export { Questions, draftedFormSubmission, draftKey, type QuestionTypeId } from './questions';
export {
  answerIsValid,
  fitsQuestion,
  generateSubmissionAnswers,
  holdsInput,
  numberSections,
  readBackAnswers,
  readDraft,
  submissionAnswers,
  type AnswerRecord,
  type PayloadAnswer,
  type QuestionLike,
  type SectionAnswerRecord,
} from './answers';
