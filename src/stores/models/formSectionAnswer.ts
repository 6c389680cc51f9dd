/*
 * Holds the answers of a questionnaire section, each with a free value and a stored `valid` flag.
 * The list actions replace the value and then recompute the flag from the result, so the two
 * change together.
 */
import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { maybeAbsent, requiredId } from './fields';
import { freeValue, identifier } from './kinds';

export type AnswerValue = string | number | string[] | null | undefined;

// The answer to one question, under the question's id.
export const formQuestionAnswer = types
  .model('formQuestionAnswer', {
    id: identifier,
    valid: types.boolean,
    value: freeValue<AnswerValue>(),
  })
  .views((self) => ({
    // only an empty text is left out of a submission
    get isValidSubmission(): boolean {
      return self.value !== '';
    },
  }))
  .actions((self) => ({
    addArrayValue(item: string) {
      // Builds a new array because the frozen value is replaced whole. A text or number is
      // discarded: 'a' with 'z' added gives ['z'].
      self.value = Array.isArray(self.value) ? [...self.value, item] : [item];
      self.valid = self.value.length > 0;
    },
    removeArrayValue(position: number) {
      if (Array.isArray(self.value)) {
        self.value = self.value.filter((_item, index) => index !== position);
      }
      // A value that is not a list stays untouched but is marked not valid; taking position 0 from
      // ['a', 'b'] leaves ['b'], still valid.
      self.valid = Array.isArray(self.value) && self.value.length > 0;
    },
  }));

// The answers of one section, under the section's id.
export const formSectionAnswer = types.model('formSectionAnswer', {
  id: requiredId,
  valid: types.boolean,
  values: maybeAbsent(types.array(formQuestionAnswer)),
});

export type FormQuestionAnswer = Instance<typeof formQuestionAnswer>;
export type FormQuestionAnswerSnapshotIn = SnapshotIn<typeof formQuestionAnswer>;
export type FormSectionAnswer = Instance<typeof formSectionAnswer>;
export type FormSectionAnswerSnapshotIn = SnapshotIn<typeof formSectionAnswer>;
export type FormSectionAnswerSnapshot = SnapshotOut<typeof formSectionAnswer>;
