import type { AnswerRecord } from '../../../../../stores/formStore';

/** What every question widget is given: the question's fields, its answer and how to report a new one. */
export interface QuestionWidgetProps {
  id: string;
  title: string;
  description?: string | null;
  allowedValues: readonly string[];
  isRequired: boolean;
  questionType: { id: string; name?: string };
  sortOrder: number;
  answer: AnswerRecord;
  fill: boolean;
  isStandalone?: boolean;
  setQuestionAnswer: (answer: AnswerRecord) => void;
}
