/*
 * Turns one section of a form, with its answers, into rows of questions. `FormRenderer` picks the
 * section by index and its answers by id, `FormSection` pairs each question with its own answer,
 * and `FormQuestion` draws the heading and looks up the widget for the question's type. Answers
 * travel the other way: a widget reports its answer, the section adds its id, and the caller
 * stores it. Nothing is kept here but the failed flag of a row.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../../theme';
import { screenWidth } from '../../../../services/platform';
import type { AnswerRecord } from '../../../../stores/formStore';
import type { FormSectionSnapshot } from '../../../../stores/models';

// plain records, never the store's nodes: a node replaced while a screen still holds it is dead
type FormSectionRecord = FormSectionSnapshot;
/**
 * Taken out of the section type, so a change to the questions there is followed here.
 */
type FormQuestionRecord = FormSectionSnapshot['questions'][number];
import { ListSeparator, Text, useStores } from '../../../shared';
import { LinkText } from '../../../shared/linkText';
import { translate, translateWithVars } from '../../../../translations';
import { FormQuestionContainer, FormQuestionNumber, FormQuestionTitle, QuestionTypes } from './questions';

/**
 * `values` may be missing or null as well as empty; `FormSection` then finds no answer for its
 * questions.
 */
interface SectionAnswers {
  id?: string;
  values?: readonly AnswerRecord[] | null;
}

export interface FormQuestionProps {
  question: FormQuestionRecord;
  answer?: AnswerRecord;
  number: number;
  fill: boolean;
  /**
   * Leaves the heading out, even for a type that is numbered.
   */
  isStandalone?: boolean;
  setQuestionAnswer: (answer: AnswerRecord) => void;
}

/** One question: its numbered heading (marked when a required answer is missing) and the widget of its type. */
export const FormQuestion = observer(function FormQuestion({
  question,
  answer,
  number,
  fill,
  isStandalone,
  setQuestionAnswer,
}: FormQuestionProps) {
  const { formStore } = useStores();
  // A type id with no entry gives undefined, and the question then keeps its heading but has no
  // widget.
  const Widget = QuestionTypes[question.questionType.id];
  // A question without an answer gets an empty one that counts as valid, so it is not marked as an
  // error. Only a stored answer with `valid` false can be.
  const shown = answer
    ? { id: answer.id, value: answer.value, valid: answer.valid }
    : { id: question.id, value: '', valid: true };
  const numbered = formStore?.isQuestionEnumerated(question.questionType.id) ?? false;
  // All three are needed: validation turned on, a required question, and an answer that is not
  // valid. An optional question is never marked.
  const inError = Boolean(formStore?.validation) && question.isRequired && !shown.valid;
  const tint = inError ? color.palette.red.bright : color.text;
  // The parts run together in one text: number, title, star, then the word for required. A missing
  // required answer in English reads "1. How are you?* REQUIRED". A number that is not finite is
  // shown as 0.
  const heading =
    numbered && !isStandalone ? (
      // the heading reads in the direction of the title's own words, the clinic's, whatever the app's language
      <FormQuestionTitle color={tint} plainText={question.title} testID={`form-question-${question.id}-title`}>
        <FormQuestionNumber
          color={tint}
          text={translateWithVars('forms.questions.number', { number: Number.isFinite(number) ? number : 0 }) ?? ''}
        />
        <LinkText text={question.title} size="larger" color={tint} />
        {question.isRequired ? '*' : ''}
        {inError ? ` ${translate('common.errors.required') ?? ''}` : ''}
      </FormQuestionTitle>
    ) : null;
  return (
    <FormQuestionContainer testID={`form-question-${question.id}`}>
      {heading}
      {Widget ? (
        <Widget
          id={question.id}
          title={question.title}
          description={question.description}
          allowedValues={question.allowedValues}
          isRequired={question.isRequired}
          questionType={question.questionType}
          sortOrder={question.sortOrder}
          answer={shown}
          fill={fill}
          isStandalone={isStandalone}
          setQuestionAnswer={setQuestionAnswer}
        />
      ) : null}
    </FormQuestionContainer>
  );
});

export function FormSectionListSeparator() {
  return (
    <View style={styles.noHeight}>
      <ListSeparator />
    </View>
  );
}

/** A row that could not be drawn stays empty; the others are drawn. */
class QuestionRow extends React.Component<{ children?: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * React calls this when something below throws while rendering, which needs a class component.
   * With one boundary per question, the error stops at its row. The flag is not reset, so the row
   * stays empty until it is mounted anew.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <View /> : this.props.children;
  }
}

export interface FormSectionProps {
  section: FormSectionRecord;
  answers: SectionAnswers;
  fill: boolean;
  isStandalone?: boolean;
  setQuestionAnswer: (sectionId: string, answer: AnswerRecord) => void;
}

/** The questions of one section. */
export const FormSection = observer(function FormSection({
  section,
  answers,
  fill,
  isStandalone,
  setQuestionAnswer,
}: FormSectionProps) {
  // A widget knows its question but not its section, so the section's id is added here.
  const report = (answer: AnswerRecord) => setQuestionAnswer(section.id, answer);
  // Answers are matched by id, so their order need not follow the questions. The separator goes
  // before each question but the first: three questions have two.
  return (
    <View style={styles.section} testID={`form-section-${section.id}`}>
      {section.questions.map((question, index) => (
        <React.Fragment key={question.id}>
          {index > 0 ? <FormSectionListSeparator /> : null}
          <View style={styles.row}>
            <QuestionRow>
              <FormQuestion
                question={question}
                answer={answers.values?.find((a) => a.id === question.id)}
                number={question.sortOrder}
                fill={fill}
                isStandalone={isStandalone}
                setQuestionAnswer={report}
              />
            </QuestionRow>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
});

export interface FormRendererProps {
  currentSectionIndex: number;
  fill: boolean;
  sections: readonly FormSectionRecord[];
  sectionAnswers: readonly SectionAnswers[] | null | undefined;
  setQuestionAnswer: (sectionId: string, answer: AnswerRecord) => void;
}

/** The current section alone, or the notice that the form cannot be shown. */
export const FormRenderer = observer(function FormRenderer({
  currentSectionIndex,
  fill,
  sections,
  sectionAnswers,
  setQuestionAnswer,
}: FormRendererProps) {
  const answers = sectionAnswers ?? [];
  // An index below 0 or past the end gives no section, which leads to the notice below.
  const section = currentSectionIndex >= 0 ? sections[currentSectionIndex] : undefined;
  // No answers at all means a blank form, so the section is drawn with an empty list. If there are
  // answers but none has this section's id, the two do not belong together: sections `a` and `b`
  // with answers for `a` alone draw `a`, and show the notice at `b`.
  const sectionAnswer = section
    ? answers.length === 0
      ? { values: [] }
      : answers.find((answer) => answer.id === section.id)
    : undefined;
  // The width is worked out from the screen at each render, 20 less than its full width.
  return (
    <View style={{ width: screenWidth() - 20 }} testID="form-renderer">
      {section && sectionAnswer ? (
        <FormSection section={section} answers={sectionAnswer} fill={fill} setQuestionAnswer={setQuestionAnswer} />
      ) : (
        <Text tx="forms.errors.format" size="larger" style={styles.format} testID="form-format-error" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  noHeight: { height: 0, overflow: 'hidden' },
  section: { paddingStart: spacing.medium, paddingTop: spacing.huge },
  row: { paddingEnd: spacing.large },
  format: { marginTop: 30, textAlign: 'center' },
});
