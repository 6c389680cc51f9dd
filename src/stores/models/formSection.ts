import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { requiredId } from './fields';
import { identifier, maybeNullText } from './kinds';

// A kind of question ("1", ...); types whose questions need `allowedValues` say so.
export const formQuestionType = types.model('formQuestionType', {
  id: identifier,
  name: types.string,
  requiresValueList: types.boolean,
});

// One question; the answer, not the question, carries the identifier.
export const formQuestion = types.model('formQuestion', {
  allowedValues: types.array(types.string),
  description: maybeNullText,
  id: requiredId,
  isRequired: types.boolean,
  questionType: formQuestionType,
  sortOrder: types.number,
  title: types.string,
});

// One section of a questionnaire.
export const formSection = types.model('formSection', {
  description: maybeNullText,
  id: identifier,
  questions: types.array(formQuestion),
  sortOrder: types.number,
  title: types.string,
});

export type FormQuestionType = Instance<typeof formQuestionType>;
export type FormQuestion = Instance<typeof formQuestion>;
export type FormQuestionSnapshotIn = SnapshotIn<typeof formQuestion>;
export type FormSection = Instance<typeof formSection>;
export type FormSectionSnapshotIn = SnapshotIn<typeof formSection>;
export type FormSectionSnapshot = SnapshotOut<typeof formSection>;

interface HoldsSections {
  sections?: readonly FormSection[];
}

// Both questionnaire stores can hold sections of the same form, so a reference resolves among the sections
// of the store that holds it, never to the other store's copy.
export const formSectionReference = types.reference(formSection, {
  get(id, holder) {
    return (holder as HoldsSections | null)?.sections?.find((section) => section.id === String(id)) as FormSection;
  },
  set(section) {
    return section.id;
  },
});
