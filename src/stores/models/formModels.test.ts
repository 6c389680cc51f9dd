/*
 * Checks the questionnaire, meeting and caller models by comparing what goes into `create` with
 * what the nodes or their snapshots give back. Casts to `never` let input depart from the declared
 * types, as with numeric ids or extra keys. The answer tests run an action and then read the value
 * with its `valid` flag. The reference tests put two stores of one shape in a single tree, so
 * equal ids occur twice. The meeting tests can replace the clock, which is restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSnapshot, types } from 'mobx-state-tree';
import {
  formQuestionAnswer,
  formSection,
  formSectionAnswer,
  formSectionReference,
  formSubmission,
  formSubmissionReference,
  initator,
  meeting,
} from './index';

/**
 * Holds both id forms: question 10 and its type 3 are numbers, question '11' and its type '3' are
 * texts. The second question has no `allowedValues` and must read as an empty list.
 */
const section = {
  description: null,
  id: 's1',
  questions: [
    {
      allowedValues: ['a', 'b'],
      description: 'pick',
      id: 10,
      isRequired: true,
      questionType: { id: 3, name: 'multiple', requiresValueList: true },
      sortOrder: 1,
      title: 'Which?',
    },
    {
      description: null,
      id: '11',
      isRequired: false,
      questionType: { id: '3', name: 'multiple', requiresValueList: true },
      sortOrder: 2,
      title: 'And?',
    },
  ],
  sortOrder: 0,
  title: 'Start',
};

describe('questionnaire records', () => {
  it('a section round-trips; question ids become text; questions may share a question type', () => {
    const stored = getSnapshot(formSection.create({ ...section, createdBy: 'x' } as never));
    // Each question owns a separate type node with id '3'. The tree accepts equal identifiers;
    // only a default reference to '3' would be ambiguous.
    expect(stored.questions.map((question) => [question.id, question.questionType.id])).toEqual([
      ['10', '3'],
      ['11', '3'],
    ]);
    expect(stored.questions[1].allowedValues).toEqual([]);
    expect(Object.keys(stored)).toEqual(['description', 'id', 'questions', 'sortOrder', 'title']);
    expect(JSON.stringify(getSnapshot(formSection.create(stored)))).toBe(JSON.stringify(stored));
  });

  // A truthiness check would fail these cases: 0, null and undefined are falsy yet valid, and only
  // '' is not.
  it.each([
    ['the empty text', '', false],
    ['"0"', '0', true],
    ['0', 0, true],
    ['an empty list', [], true],
    ['null', null, true],
    ['an absent value', undefined, true],
  ])('an answer of %s is a valid submission: %s', (_case, value, valid) => {
    expect(formQuestionAnswer.create({ id: 'q', valid: true, value } as never).isValidSubmission).toBe(valid);
  });

  it.each([
    ['the text "a"', 'a', ['z']],
    ['the list ["a"]', ['a'], ['a', 'z']],
    ['nothing', undefined, ['z']],
  ])('addArrayValue on %s', (_case, value, expected) => {
    const answer = formQuestionAnswer.create({ id: 'q', valid: false, value } as never);
    answer.addArrayValue('z');
    expect([answer.value, answer.valid]).toEqual([expected, true]);
  });

  // Position 5 is past the end of two items, so nothing is removed and the answer stays valid;
  // removing the sole item leaves [] and makes it invalid.
  it.each([
    [['a'], 0, [], false],
    [['a', 'b'], 0, ['b'], true],
    [['a', 'b'], 5, ['a', 'b'], true],
  ])('removeArrayValue from %j at %s leaves %j, valid %s', (value, position, left, valid) => {
    const answer = formQuestionAnswer.create({ id: 'q', valid: true, value });
    answer.removeArrayValue(position);
    expect([answer.value, answer.valid]).toEqual([left, valid]);
  });

  it('a changed list is a new value, so the stored snapshot of the old one is untouched', () => {
    const answer = formQuestionAnswer.create({ id: 'q', valid: true, value: ['a'] });
    const before = getSnapshot(answer);
    // `before` still holds the old array, so appending in place would alter it, or throw where the
    // value is frozen.
    answer.addArrayValue('b');
    expect(before.value).toEqual(['a']);
  });

  it('a section answer without values leaves the key out; with values it round-trips', () => {
    // The snapshot carries `values` as undefined, and the trip through JSON drops such a key.
    expect(JSON.parse(JSON.stringify(getSnapshot(formSectionAnswer.create({ id: 7, valid: false } as never))))).toEqual(
      {
        id: '7',
        valid: false,
      },
    );
    const full = {
      id: 's1',
      valid: true,
      values: [
        { id: '10', valid: true, value: ['a'] },
        { id: '11', valid: false },
      ],
    };
    expect(JSON.parse(JSON.stringify(getSnapshot(formSectionAnswer.create(full))))).toEqual(full);
  });
});

describe('references of the two questionnaire stores', () => {
  const formStore = types
    .model('fakeFormStore', {
      sections: types.array(formSection),
      currentSection: types.maybeNull(formSectionReference),
      submissions: types.array(formSubmission),
      currentSubmission: types.maybeNull(formSubmissionReference),
    })
    .actions((self) => ({
      // Ids are assigned in place of nodes. The lookup runs when the reference is read, so an
      // unknown id does not fail here.
      open(sectionId: string, submissionId: string) {
        self.currentSection = sectionId as never;
        self.currentSubmission = submissionId as never;
      },
    }));
  // Section 's1' can now exist twice in one tree, where a default reference could not tell which
  // copy is meant.
  const root = types.model('fakeRoot', { formStore, singleFormStore: formStore });
  const submission = { id: 'sub1', submittedAt: '2024-03-07T10:00:00Z', displayDate: 'Mar 7, 2024 10:00 AM' };

  it('each store resolves to its own copy of the same section and submission, and stores only the ids', () => {
    const tree = root.create({
      formStore: { sections: [section], submissions: [submission] },
      singleFormStore: { sections: [section], submissions: [submission] },
    } as never);
    tree.formStore.open('s1', 'sub1');
    tree.singleFormStore.open('s1', 'sub1');
    expect(tree.formStore.currentSection).toBe(tree.formStore.sections[0]);
    expect(tree.singleFormStore.currentSection).toBe(tree.singleFormStore.sections[0]);
    expect(tree.singleFormStore.currentSubmission).toBe(tree.singleFormStore.submissions[0]);
    expect(getSnapshot(tree).formStore.currentSection).toBe('s1');
    expect(getSnapshot(tree).formStore.currentSubmission).toBe('sub1');
  });

  it('an id that is no longer among the sections resolves to nothing', () => {
    const tree = root.create({ formStore: { sections: [section] }, singleFormStore: {} } as never);
    tree.formStore.open('gone', 'gone');
    // The lookup passes on the undefined that `find` gives for 'gone'; a default reference would
    // throw on this read.
    expect(tree.formStore.currentSection).toBeUndefined();
    expect(tree.formStore.currentSubmission).toBeUndefined();
  });
});

describe('the appointment being booked and the caller', () => {
  afterEach(() => vi.useRealTimers());

  it('takes the week in which the draft is made, also after the app has run into the next week', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-07T15:00:00Z'));
    const first = meeting.create({});
    // Defaults computed once at load would give both drafts the same dates.
    vi.setSystemTime(new Date('2024-03-12T15:00:00Z'));
    const later = meeting.create({});
    // Weeks run Sunday to Saturday: March 7 falls in March 3 to 9, March 12 in March 10 to 16.
    expect([first.weekStart, first.startDate, first.endDate]).toEqual(['2024-03-03', '2024-03-03', '2024-03-09']);
    expect([later.weekStart, later.startDate, later.endDate]).toEqual(['2024-03-10', '2024-03-10', '2024-03-16']);
  });

  it('keeps the given dates and coach as given', () => {
    // `endDate` lies eight days after `weekStart`, so given dates are not pulled into that week.
    const draft = {
      duration: 30,
      weekStart: '2024-04-07',
      startDate: '2024-04-08',
      endDate: '2024-04-15',
      providerId: -1,
      type: 2,
    };
    expect(getSnapshot(meeting.create(draft as never))).toEqual({ ...draft, type: '2' });
  });

  it('the caller of a call keeps its four fields', () => {
    expect(
      getSnapshot(initator.create({ id: 501, firstName: 'Dr', lastName: 'Who', email: 'd@x', avatar: 'a' } as never)),
    ).toEqual({
      id: '501',
      firstName: 'Dr',
      lastName: 'Who',
      email: 'd@x',
    });
  });
});
