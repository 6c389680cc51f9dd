/*
 * Covers the form answer helpers first as plain functions, then the two form stores on a signed-in
 * root. A form definition is numbered into sections, the sections give default answers, and a
 * draft or a past submission is laid over those defaults. The store tests open a form through
 * `selectForm`, change answers, and check what reaches the API and the storage backend. Storage is
 * one in-memory backend shared by every root of a test, so drafts of different accounts meet in
 * the same place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy, getSnapshot } from 'mobx-state-tree';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { viewStore } from '../viewStore';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import {
  answerIsValid,
  generateSubmissionAnswers,
  numberSections,
  readBackAnswers,
  submissionAnswers,
} from './answers';
import { draftKey } from './questions';

const type = (id: string) => ({ id, name: `type ${id}`, requiresValueList: false });
/**
 * The sort order of 99 is a placeholder that numbering must overwrite; if it shows up in a result,
 * the question was not numbered. `extra` is spread last, so a test can override any field.
 */
const q = (id: string, typeId: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Question ${id}`,
  description: null,
  isRequired: false,
  sortOrder: 99,
  allowedValues: [] as string[],
  questionType: type(typeId),
  ...extra,
});

// every kind of question over two sections
const FORM = {
  name: 'Weekly check-in',
  isActive: true,
  allowAddendum: false,
  sections: [
    {
      id: 'A',
      title: 'Week',
      description: null,
      sortOrder: 2,
      questions: [
        q('short', '1', { isRequired: true }),
        q('text', '10'),
        q('long', '2'),
        q('options', '3', { isRequired: true, allowedValues: ['Good', 'Bad'] }),
      ],
    },
    {
      id: 'B',
      title: 'More',
      description: null,
      sortOrder: 1,
      questions: [
        q('slider', '6', { allowedValues: ['0', '5', '10'] }),
        q('select', '4', { isRequired: true, allowedValues: ['x', 'y', 'z'] }),
        q('selector', '5', { allowedValues: ['one', 'two'] }),
        q('content', '11', { title: 'https://content.example/page.html' }),
      ],
    },
    { id: 'A', title: 'A again', description: null, sortOrder: 3, questions: [q('dup', '1')] },
  ],
};

let root: RootStore;
let api: RootStore['environment']['api'];
let storage: ReturnType<typeof createMemoryBackend>;

function signedIn(accountId = 'p1'): RootStore {
  const { environment } = testEnvironment();
  // These promises never settle, so the organization and account loads cannot answer in the middle
  // of a test and change the root.
  const never = () => new Promise<never>(() => {});
  vi.spyOn(environment.api.organization, 'getAccessibleList').mockImplementation(never);
  vi.spyOn(environment.api.account, 'getList').mockImplementation(never);
  return RootStoreModel.create(
    { userStore: { authenticated: true, account: { id: accountId } } } as never,
    environment,
  );
}

/**
 * `next` is left out entirely on a last page, and that absence is what ends the paging.
 */
const page = (ids: string[], next?: number) => ({
  data: ids.map((id) => ({ id, createdAt: '2024-03-07T15:00:00Z' })),
  pagination: next === undefined ? {} : { next },
});

beforeEach(() => {
  storage = createMemoryBackend();
  // The backend is in place before the root exists, so anything the root reads or writes goes to
  // this test's empty storage.
  setStorageBackend(storage);
  root = signedIn();
  api = root.environment.api;
});
afterEach(() => {
  destroy(root);
  vi.restoreAllMocks();
});

describe('the answer model', () => {
  it('numbers questions across sections, text and content carrying the number before them; a repeated section id is dropped', () => {
    const sections = numberSections(FORM.sections);
    // The sections stay in the order they are listed, although A has sort order 2 and B has 1. The
    // second A is dropped together with its question `dup`.
    expect(sections.map((s) => s.id)).toEqual(['A', 'B']);
    // `text` (type 10) and `content` (type 11) take no number of their own: `text` repeats the 1
    // of `short`, and `long` goes on with 2. Counting runs on into section B, where `slider` is 4.
    expect(sections.flatMap((s) => s.questions!.map((x) => [x.id, x.sortOrder]))).toEqual([
      ['short', 1],
      ['text', 1],
      ['long', 2],
      ['options', 3],
      ['slider', 4],
      ['select', 5],
      ['selector', 6],
      ['content', 6],
    ]);
    // a text block before any numbered question carries 0
    expect(
      numberSections([{ id: 'C', questions: [q('t', '10'), q('s', '1')] }])[0].questions!.map((x) => x.sortOrder),
    ).toEqual([0, 1]);
  });

  // A required answer of blanks counts as empty, and a required option must be among the allowed
  // values, so 'Gone' fails. The number 0 is an answer, not a gap, while an empty list is valid
  // only when the question is optional.
  it.each([
    ['short', '1', true, '', false],
    ['short', '1', true, '   ', false],
    ['short', '1', true, 'ok', true],
    ['short', '1', false, '', true],
    ['options', '3', true, '', false],
    ['options', '3', true, 'Good', true],
    ['options', '3', true, 'Gone', false],
    ['select', '4', true, [], false],
    ['select', '4', true, ['x'], true],
    ['select', '4', false, [], true],
    ['slider', '6', true, 0, true],
  ])('validity of %s (%s) required=%s with %j is %s', (_name, typeId, isRequired, value, valid) => {
    const question = q('x', typeId, { isRequired, allowedValues: ['Good', 'Bad', 'x'] });
    expect(answerIsValid(question, value)).toBe(valid);
  });

  it('starts each question at its default; a draft fills what still fits the form, and each section is judged anew', () => {
    const sections = numberSections(FORM.sections);
    const fresh = generateSubmissionAnswers(sections as never);
    // Required questions with nothing chosen start out invalid and make their section invalid. The
    // slider starts at '0', a string, and is valid from the start.
    expect(fresh.map((s) => [s.id, s.valid, s.values.map((a) => [a.id, a.value, a.valid])])).toEqual([
      [
        'A',
        false,
        [
          ['short', '', false],
          ['text', '', true],
          ['long', '', true],
          ['options', '', false],
        ],
      ],
      [
        'B',
        false,
        [
          ['slider', '0', true],
          ['select', '', false],
          ['selector', '', true],
          ['content', '', true],
        ],
      ],
    ]);
    // The draft is stale in several ways: an option no longer offered, a question the form lacks,
    // and a section it lacks that reuses the id `short`. Its sections also claim to be valid,
    // which must not be taken over.
    const draft = [
      {
        id: 'A',
        valid: true,
        values: [
          { id: 'short', valid: true, value: 'fine' },
          { id: 'options', valid: true, value: 'Removed option' },
          { id: 'gone', valid: true, value: 'old question' },
        ],
      },
      { id: 'B', valid: true, values: [{ id: 'select', valid: false, value: [] }] },
      { id: 'Z', valid: true, values: [{ id: 'short', valid: true, value: 'other section' }] },
    ];
    const restored = generateSubmissionAnswers(sections as never, draft);
    expect(restored[0].values.map((a) => [a.id, a.value, a.valid])).toEqual([
      ['short', 'fine', true],
      ['text', '', true],
      ['long', '', true],
      // an option the form no longer offers is not restored
      ['options', '', false],
    ]);
    // Section A stays invalid because `options` fell back to empty. The empty list of `select` is
    // restored as a list, not turned into the default '', and keeps section B invalid.
    expect([restored[0].valid, restored[1].valid, restored[1].values[1]]).toEqual([
      false,
      false,
      { id: 'select', valid: false, value: [] },
    ]);
  });

  it('sends every answer but empty texts and text or content blocks; an emptied list and a slider at 0 go', () => {
    const sections = numberSections(FORM.sections) as never;
    // `text` and `content` hold values here, so their absence from the result comes from their
    // question type and not from being empty.
    const answers = [
      {
        values: [
          { id: 'short', valid: true, value: 'fine' },
          { id: 'text', valid: true, value: 'not sent' },
          { id: 'long', valid: true, value: '' },
        ],
      },
      {
        values: [
          { id: 'slider', valid: true, value: 0 },
          { id: 'select', valid: true, value: [] },
          { id: 'content', valid: true, value: 'never' },
        ],
      },
    ];
    // `long` is left out as an empty text. The 0 and the empty list stay, so a plain truthiness or
    // length test would drop answers that must be sent.
    expect(submissionAnswers(sections, answers)).toEqual([
      { question: 'short', response: { value: 'fine' } },
      { question: 'slider', response: { value: 0 } },
      { question: 'select', response: { value: [] } },
    ]);
  });

  it('reads a submission back with 0 and false kept and only missing, null or empty answers as ""', () => {
    const sections = numberSections([
      { id: 'A', questions: [q('a', '6'), q('b', '1'), q('c', '1'), q('d', '1'), q('e', '4'), q('f', '1')] },
    ]) as never;
    // `f` has no entry at all, `c` is null and `d` is empty; these three come back as ''. A test
    // for falsy values would wrongly blank the 0 of `a` and the false of `b` as well.
    const reply = {
      answers: [
        { question: { id: 'a' }, response: { value: 0 } },
        { question: { id: 'b' }, response: { value: false } },
        { question: { id: 'c' }, response: { value: null } },
        { question: { id: 'd' }, response: { value: '' } },
        { question: { id: 'e' }, response: { value: ['x'] } },
      ],
    };
    expect(readBackAnswers(sections, reply)[0].values.map((a) => [a.id, a.value, a.valid])).toEqual([
      ['a', 0, true],
      ['b', false, true],
      ['c', '', true],
      ['d', '', true],
      ['e', ['x'], true],
      ['f', '', true],
    ]);
  });
});

describe('formStore', () => {
  it('opens a form: the definition, the first page and the draft of this account; the draft goes after a submit', async () => {
    const getSingle = vi.spyOn(api.form, 'getSingle').mockResolvedValue(FORM as never);
    const getAll = vi.spyOn(api.formSubmission, 'getAll').mockResolvedValue(page([]) as never);
    const create = vi.spyOn(api.formSubmission, 'create').mockResolvedValue(true as never);
    const store = root.formStore;
    await store.selectForm('f1', 'org9');
    expect(getSingle).toHaveBeenCalledWith({ id: 'f1', full: true });
    expect(getAll).toHaveBeenCalledWith({ form: 'f1', organization: '1', limit: 10 });
    // The form is not valid yet because `short`, `options` and `select` are required and
    // unanswered.
    expect([store.name, store.formStatus, store.formIsValid, store.loading]).toEqual([
      'Weekly check-in',
      'new',
      false,
      false,
    ]);

    store.setQuestionAnswer('A', { id: 'short', value: 'Tired', valid: true });
    store.setQuestionAnswer('B', { id: 'select', value: ['y'], valid: true });
    await store.saveDraftAnswers();
    const key = draftKey('p1', 'f1');
    // The key names both the account and the form, which keeps one person's draft from another on
    // the same device.
    expect(key).toBe('DRAFTED_FORM_SUBMISSION_p1_f1');
    // The whole section is stored, untouched defaults included. It is still invalid although
    // `short` is answered, since `options` is not.
    expect(JSON.parse(storage.dump()[key])[0]).toEqual({
      id: 'A',
      valid: false,
      values: [
        { id: 'short', valid: true, value: 'Tired' },
        { id: 'text', valid: true, value: '' },
        { id: 'long', valid: true, value: '' },
        { id: 'options', valid: false, value: '' },
      ],
    });

    // reopened: the draft is back; another account sees none of it
    await store.selectForm('f1', 'org9');
    expect(store.sectionAnswers![0].values![0].value).toBe('Tired');
    // The second root uses the same backend, so the draft of `p1` is present in storage; the
    // account in the key is what hides it.
    const other = signedIn('p2');
    vi.spyOn(other.environment.api.form, 'getSingle').mockResolvedValue(FORM as never);
    vi.spyOn(other.environment.api.formSubmission, 'getAll').mockResolvedValue(page([]) as never);
    await other.formStore.selectForm('f1', 'org9');
    expect(other.formStore.sectionAnswers![0].values![0].value).toBe('');
    destroy(other);

    // `short` and `select` came back from the draft, so this is the last required answer and
    // completes the form.
    store.setQuestionAnswer('A', { id: 'options', value: 'Good', valid: true });
    expect(await store.submitForm()).toBe(true);
    // The untouched slider goes out with its default '0', while `long` and `selector` are left out
    // as empty. The organization is the one given to `selectForm`.
    expect(create).toHaveBeenCalledWith({
      form: 'f1',
      account: 'p1',
      submittedBy: 'p1',
      organization: 'org9',
      answers: [
        { question: 'short', response: { value: 'Tired' } },
        { question: 'options', response: { value: 'Good' } },
        { question: 'slider', response: { value: '0' } },
        { question: 'select', response: { value: ['y'] } },
      ],
    });
    // The draft goes once the submission is accepted; if it stayed, the next opening would fill in
    // answers already sent.
    expect(storage.dump()).not.toHaveProperty(key);
    expect(store.sectionAnswers![0].values![0].value).toBe('');
  });

  it('a refused submit keeps every answer, keeps them as the draft, says so and reports the failure', async () => {
    vi.spyOn(api.form, 'getSingle').mockResolvedValue(FORM as never);
    vi.spyOn(api.formSubmission, 'getAll').mockResolvedValue(page([]) as never);
    vi.spyOn(api.formSubmission, 'create').mockRejectedValue('An error occurred');
    const notify = vi.spyOn(viewStore.notification, 'notify');
    const store = root.formStore;
    await store.selectForm('f1', '');
    store.setQuestionAnswer('A', { id: 'short', value: 'Sore knee', valid: true });
    expect(await store.submitForm()).toBe(false);
    expect(store.sectionAnswers![0].values![0].value).toBe('Sore knee');
    // The test never calls `saveDraftAnswers`, so this draft was written by the refused submit
    // itself.
    expect(JSON.parse(storage.dump()[draftKey('p1', 'f1')])[0].values[0].value).toBe('Sore knee');
    // The pattern asks only for a message with some readable character, so its wording can change
    // without breaking the test.
    expect(notify).toHaveBeenCalledWith({ type: 'error', message: expect.stringMatching(/\w/) });
    // the organization falls back to the patient's first one
    expect(store.formOrganization).toBe(root.organizationStore.firstOrganization);
    expect(store.loading).toBe(false);
  });

  // An inactive form cannot take a submission. A form that allows one and has it goes straight to
  // viewing it, while two submissions without a maximum lead to the landing state and still allow
  // another.
  it.each([
    ['an active form without submissions', { isActive: true }, [], 'new', true],
    ['one submission of a form allowing one', { isActive: true, maximumSubmissions: 1 }, ['s1'], 'viewSingle', false],
    ['an inactive form', { isActive: false }, [], 'landing', false],
    ['two submissions without a maximum', { isActive: true }, ['s1', 's2'], 'landing', true],
  ])('%s: status %s', async (_name, form, ids, status, canCreate) => {
    // The case's own fields are spread last so that they override the active state of the shared
    // form.
    vi.spyOn(api.form, 'getSingle').mockResolvedValue({ ...FORM, ...form } as never);
    vi.spyOn(api.formSubmission, 'getAll').mockResolvedValue(page(ids) as never);
    await root.formStore.selectForm('f1', '');
    expect([root.formStore.formStatus, root.formStore.canCreateSubmission]).toEqual([status, canCreate]);
  });

  it('with a maximum, loads every page before allowing another submission; without one, pages on demand', async () => {
    // Ten ids fill one page exactly, matching the limit of 10 in the query.
    const ten = Array.from({ length: 10 }, (_, i) => `s${i}`);
    vi.spyOn(api.form, 'getSingle').mockResolvedValue({ ...FORM, maximumSubmissions: 12 } as never);
    // The answer depends on the offset: the first page points to 10, and the page at 10 holds two
    // rows and no `next`.
    const getAll = vi
      .spyOn(api.formSubmission, 'getAll')
      .mockImplementation(async (query) =>
        (query as { offset?: number }).offset === 10 ? (page(['s10', 's11']) as never) : (page(ten, 10) as never),
      );
    await root.formStore.selectForm('f1', '');
    expect(getAll).toHaveBeenLastCalledWith({ form: 'f1', organization: '1', limit: 10, offset: 10 });
    // Both pages are needed to decide: 10 rows alone are below the maximum of 12 and would allow
    // one more, while 10 + 2 reaches it.
    expect([root.formStore.submissions.length, root.formStore.canCreateSubmission]).toEqual([12, false]);

    // no maximum: one page, the next on demand, none while a load runs
    vi.spyOn(api.form, 'getSingle').mockResolvedValue(FORM as never);
    // Clearing drops the recorded calls but keeps the paged answers, so the counts below start at
    // zero.
    getAll.mockClear();
    await root.formStore.selectForm('f1', '');
    expect(getAll).toHaveBeenCalledTimes(1);
    expect([root.formStore.canFetchMoreSubmissions, root.formStore.submissionsOffset]).toEqual([true, 10]);
    const first = root.formStore.fetchMoreSubmissions();
    // Called while the first is still waiting. The total of two requests, the opening one
    // included, shows that this call sent none; a second request would list the last rows twice.
    const second = root.formStore.fetchMoreSubmissions();
    await Promise.all([first, second]);
    expect(getAll).toHaveBeenCalledTimes(2);
    expect([root.formStore.submissions.length, root.formStore.canFetchMoreSubmissions]).toEqual([12, false]);
  });

  it('reads a submission back read-only, keeps the sections as current references in the stored tree', async () => {
    vi.spyOn(api.form, 'getSingle').mockResolvedValue(FORM as never);
    vi.spyOn(api.formSubmission, 'getAll').mockResolvedValue(page(['s1', 's2']) as never);
    const getOne = vi
      .spyOn(api.formSubmission, 'getSingle')
      .mockResolvedValue({ answers: [{ question: { id: 'slider' }, response: { value: 0 } }] } as never);
    const store = root.formStore;
    await store.selectForm('f1', '');
    store.setSection(store.sections[1]);
    // Selecting returns before the answers are read, so the test polls until they appear. The
    // number 0 differs from the slider's default '0', so it can only come from the submission.
    store.selectSubmission('s2');
    await vi.waitFor(() => expect(store.sectionAnswers![1].values![0].value).toBe(0));
    expect(getOne).toHaveBeenCalledWith({ id: 's2' });
    // The reply answers the slider alone, yet the form counts as valid: answers read back are not
    // held to the required rule.
    expect(store.formIsValid).toBe(true);
    const snapshot = getSnapshot(store);
    // The snapshot holds only the ids, since both are references into lists that the store already
    // has.
    expect([snapshot.currentSection, snapshot.currentSubmission]).toEqual(['B', 's2']);
    store.setPreviousSection();
    expect(store.currentSectionIndex).toBe(0);
  });

  it('a failed load is only logged and leaves the overlay released', async () => {
    vi.spyOn(api.form, 'getSingle').mockRejectedValue('An error occurred');
    const hide = vi.spyOn(viewStore.notification, 'hideLoading');
    await root.formStore.selectForm('f1', '');
    // The id stays set although the definition never arrived, and `selectForm` resolves instead of
    // rejecting, so its caller sees no error.
    expect([root.formStore.id, root.formStore.sections.length, root.formStore.loading]).toEqual(['f1', 0, false]);
    expect(hide).toHaveBeenCalled();
  });
});

describe('singleFormStore', () => {
  it('reads today’s submission back in place of fresh answers and keeps no draft', async () => {
    // Taken from the real clock, because the store picks the submission by comparing its day with
    // today.
    const today = new Date().toISOString();
    vi.spyOn(api.form, 'getSingle').mockResolvedValue(FORM as never);
    // The older submission comes first, so taking the first row of the list would give the wrong
    // one.
    vi.spyOn(api.formSubmission, 'getAll').mockResolvedValue({
      data: [
        { id: 'old', createdAt: '2020-01-01T12:00:00Z' },
        { id: 'today', createdAt: today },
      ],
    } as never);
    vi.spyOn(api.formSubmission, 'getSingle').mockResolvedValue({
      answers: [{ question: { id: 'short' }, response: { value: 'from today' } }],
    } as never);
    const store = root.singleFormStore;
    await store.selectForm('f1', '');
    // The answers of the submission arrive after `selectForm` has resolved, so they are waited
    // for.
    await vi.waitFor(() => expect(store.sectionAnswers![0].values![0].value).toBe('from today'));
    expect(store.currentSubmission?.id).toBe('today');
    // Other keys may be in storage, so only those with the draft prefix are counted.
    expect(Object.keys(storage.dump()).filter((k) => k.startsWith('DRAFTED'))).toEqual([]);
  });
});
