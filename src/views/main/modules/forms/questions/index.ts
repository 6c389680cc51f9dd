import type React from 'react';
import { Questions } from '../../../../../stores/formStore';
import { ContentQuestion } from './ContentQuestion';
import type { QuestionWidgetProps } from './types';
import {
  LongQuestion,
  MultipleOptions,
  MultipleSelect,
  SelectorQuestion,
  ShortQuestion,
  SliderQuestion,
  TextQuestion,
} from './widgets';

export { Questions, draftedFormSubmission } from '../../../../../stores/formStore';
export * from './widgets';
export { ContentQuestion, contentAddress } from './ContentQuestion';
export * from './styled';
export type { QuestionWidgetProps } from './types';

/** The widget of each question type. */
export const QuestionTypes: Readonly<Record<string, React.ComponentType<QuestionWidgetProps>>> = Object.freeze({
  [Questions.Short]: ShortQuestion,
  [Questions.Long]: LongQuestion,
  [Questions.MultipleOptions]: MultipleOptions,
  [Questions.MultipleSelect]: MultipleSelect,
  [Questions.Selector]: SelectorQuestion,
  [Questions.Slider]: SliderQuestion,
  [Questions.Text]: TextQuestion,
  [Questions.Content]: ContentQuestion,
});
