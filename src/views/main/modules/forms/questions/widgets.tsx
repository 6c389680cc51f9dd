/*
 * Draws the input, or the read-only view, for the question types answered by text, choice or
 * slider, plus plain text blocks. The answer is held by the caller: a widget shows what it is
 * given in `answer`, and a change goes through `report`, which adds the validity and hands the
 * record to `setQuestionAnswer`. The new value shows once the caller passes it back in. `fill`
 * decides whether a widget can be edited. Local state is kept only for the selector's filter text
 * and the text block's first title.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { color, spacing } from '../../../../../theme';
import { answerIsValid } from '../../../../../stores/formStore';
import { Checkbox, Picker, Range, Text, TextField } from '../../../../shared';
import { LinkText } from '../../../../shared/linkText';
import { FormQuestionSubmissionContainer } from './styled';
import { sliderSettings, sliderValue } from './sliderRules';
import type { QuestionWidgetProps } from './types';

/** What every question widget stands in: a box that names its question. */
export function BaseQuestion({ id, children }: { id: string; children?: React.ReactNode }) {
  return <View testID={`form-answer-${id}`}>{children}</View>;
}

/**
 * Value and validity are worked out together from the same props, so the caller gets one
 * consistent record. The id sent is the answer's own, not the question's.
 */
function report(props: QuestionWidgetProps, value: QuestionWidgetProps['answer']['value']): void {
  props.setQuestionAnswer({ id: props.answer.id, value, valid: answerIsValid(props, value) });
}

/**
 * Null and undefined become empty text, while other values are kept as text: 0 gives '0', not ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * Shared by the short and the long question, which differ only in `lines` and `multiline`.
 */
function TextAnswer(props: QuestionWidgetProps & { lines: number; multiline: boolean }) {
  const { id, fill, answer, description, isStandalone } = props;
  const value = textOf(answer.value);
  if (!fill) {
    // A standalone question with no answer shows its description instead. Only '' counts as no
    // answer here, so an answer made of spaces is shown as it is.
    const shown = value === '' && isStandalone ? (description ?? '') : value;
    return (
      <BaseQuestion id={id}>
        <FormQuestionSubmissionContainer>
          <LinkText text={shown} size="larger" color={color.textLighter} testID={`form-answer-${id}-text`} />
        </FormQuestionSubmissionContainer>
      </BaseQuestion>
    );
  }
  // Focusing the field reports its present text unchanged, so a question that is entered and left
  // without typing still gets a record with its validity. An answer that was null is reported as
  // '' from then on.
  return (
    <BaseQuestion id={id}>
      <TextField
        value={value}
        size="larger"
        placeholder={description ?? undefined}
        multiline={props.multiline}
        numberOfLines={props.lines}
        onChangeText={(text) => report(props, text)}
        onFocus={() => report(props, value)}
        testID={`form-answer-${id}-field`}
      />
    </BaseQuestion>
  );
}

export function ShortQuestion(props: QuestionWidgetProps) {
  // Standalone, the short question becomes a three-line field; among other questions it stays on
  // one line.
  return <TextAnswer {...props} multiline={Boolean(props.isStandalone)} lines={props.isStandalone ? 3 : 1} />;
}

export function LongQuestion(props: QuestionWidgetProps) {
  return <TextAnswer {...props} multiline lines={5} />;
}

/** One choice of a single-choice question: ticked when it is the answer. */
export function MultipleOptions(props: QuestionWidgetProps) {
  const { id, allowedValues, answer, fill } = props;
  // Gives -1 when the answer is missing or is not an allowed value, and then no box is ticked.
  // Pressing the ticked option reports the same value again, so a choice can be changed here but
  // not cleared.
  const chosen = allowedValues.findIndex((allowed) => allowed === answer.value);
  return (
    <BaseQuestion id={id}>
      {allowedValues.map((allowed, index) => (
        <Checkbox
          key={allowed}
          value={index === chosen}
          text={allowed}
          multiline
          onToggle={fill ? () => report(props, allowed) : undefined}
          testID={`form-answer-${id}-option-${index}`}
        />
      ))}
    </BaseQuestion>
  );
}

export interface SelectOptionContainerProps {
  index: number;
  text: string;
  checked: boolean;
  /**
   * Receives the row's own index, so one function can serve all rows. Left out, the row is
   * read-only.
   */
  onPress?: (index: number) => void;
  testID?: string;
}

/** One row of a multiple-choice list; drawn again only when one of its inputs changes. */
export const SelectOptionContainer = memo(function SelectOptionContainer({
  index,
  text,
  checked,
  onPress,
  testID,
}: SelectOptionContainerProps) {
  // The box gets no toggle handler of its own, because the row around it takes the press and box
  // and label then respond as one.
  const box = <Checkbox value={checked} />;
  const label = <Text size="larger" text={text} style={styles.optionText} />;
  // A read-only row is a plain view that keeps the checkbox role and its checked state for
  // assistive technology, and is marked as disabled.
  if (!onPress) {
    return (
      <View style={styles.option} testID={testID} role="checkbox" aria-checked={checked} aria-disabled>
        {box}
        {label}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.option}
      role="checkbox"
      aria-checked={checked}
      onPress={() => onPress(index)}
      testID={testID}
    >
      {box}
      {label}
    </Pressable>
  );
});

export function MultipleSelect(props: QuestionWidgetProps) {
  const { id, allowedValues, answer, fill } = props;
  // An answer that is not a list, such as null, counts as nothing selected, so the first press
  // starts a new list.
  const list = Array.isArray(answer.value) ? answer.value : [];
  const toggle = (index: number) => {
    const allowed = allowedValues[index];
    const at = list.indexOf(allowed);
    // Builds a new list rather than changing the answer in place. With ['a', 'b'] selected,
    // pressing 'a' finds it at 0 and reports ['b']; pressing 'c' finds -1 and reports ['a', 'b',
    // 'c']. The order is that of choosing, not that of the allowed values.
    report(props, at === -1 ? [...list, allowed] : list.filter((_item, i) => i !== at));
  };
  return (
    <BaseQuestion id={id}>
      {allowedValues.map((allowed, index) => (
        <SelectOptionContainer
          key={allowed}
          index={index}
          text={allowed}
          checked={list.includes(allowed)}
          onPress={fill ? toggle : undefined}
          testID={`form-answer-${id}-option-${index}`}
        />
      ))}
    </BaseQuestion>
  );
}

/** A searchable list of the allowed values, keyed by position from 1. */
export function SelectorQuestion(props: QuestionWidgetProps) {
  const { id, allowedValues, answer, fill } = props;
  const [filter, setFilter] = useState('');
  // Positions are given before filtering, so an option keeps its key however the list is narrowed.
  const options = allowedValues.map((text, index) => ({ value: index + 1, text }));
  const wanted = filter.trim().toLowerCase();
  const shown = wanted ? options.filter((o) => o.text.toLowerCase().includes(wanted)) : options;
  // A missing value gives -1 + 1 = 0, which no option uses and which the picker receives as
  // undefined; the third allowed value gives 3.
  const position = allowedValues.indexOf(textOf(answer.value)) + 1;
  // Read-only, the answer's text is shown directly, so it appears even when it is no longer among
  // the allowed values.
  if (!fill) {
    return (
      <BaseQuestion id={id}>
        <TextField
          value={textOf(answer.value)}
          size="larger"
          placeholderTx="forms.questions.selector.prompt"
          editable={false}
          iconName="down-arrow"
          testID={`form-answer-${id}-picker`}
        />
      </BaseQuestion>
    );
  }
  return (
    <BaseQuestion id={id}>
      <Picker
        data={shown}
        value={position > 0 ? position : undefined}
        enableDefaultSelect={false}
        size="larger"
        placeholderTx="forms.questions.selector.prompt"
        filterable
        onFilterChange={setFilter}
        onValueChange={(value, chosenByField) => {
          if (chosenByField) return;
          // Looked up in the full list, not the filtered one, so the match does not depend on the
          // filter text.
          const chosen = options.find((o) => o.value === value);
          if (chosen) {
            // Clearing the filter makes the full list available again after a choice.
            setFilter('');
            report(props, chosen.text);
          }
        }}
        testID={`form-answer-${id}-picker`}
      />
    </BaseQuestion>
  );
}

export function SliderQuestion(props: QuestionWidgetProps) {
  const { id, allowedValues, answer, fill } = props;
  // Allowed values '0', '0.5', '1' give a range from 0 to 1 with step 0.5, and since that step is
  // not whole, decimals are allowed. Values that make no slider turn it read-only even when `fill`
  // is set.
  const settings = sliderSettings(allowedValues);
  const editable = fill && !settings.readOnly;
  // Without a usable answer the slider stands at the minimum for display only; this line reports
  // nothing, so the stored answer stays as it was.
  const value = sliderValue(answer.value, settings.minimum);
  return (
    <BaseQuestion id={id}>
      <Range
        // a read-back answer arriving later stands the slider anew
        key={editable ? 'edit' : `shown-${String(answer.value)}`}
        value={value}
        minimumValue={settings.minimum}
        maximumValue={settings.maximum}
        step={settings.step}
        allowDecimals={!Number.isInteger(settings.step)}
        editable={editable}
        fontSize="larger"
        onValueChange={(next) => report(props, next)}
        testID={`form-answer-${id}-range`}
      />
    </BaseQuestion>
  );
}

/** A block of text between questions, as it was when first shown. */
export function TextQuestion({ id, title }: QuestionWidgetProps) {
  const [shown] = useState(title);
  return (
    <BaseQuestion id={id}>
      <LinkText size="larger" text={shown} />
    </BaseQuestion>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', margin: spacing.tiny },
  // the gap the kit's check box leaves before its own label
  optionText: { flexShrink: 1, marginStart: spacing.small },
});
