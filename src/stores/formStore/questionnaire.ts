// What the two questionnaire stores share: one form at a time, its submissions, its answer model and how they
// are loaded, changed and sent.
import { flow, isAlive, types } from 'mobx-state-tree';
import { NotificationService } from '../../services/notification';
import { displayDateInTimezone } from '../../services/utils/date';
import { withEnvironment, withRootStore } from '../extensions';
import {
  formSection,
  formSectionAnswer,
  formSectionReference,
  formSubmission,
  formSubmissionReference,
  type FormSection,
  type FormSubmission,
} from '../models';
import type { FormSubmissionSnapshotIn } from '../models/formSubmission';
import {
  generateSubmissionAnswers,
  holdsInput,
  isQuestionEnumerated,
  numberSections,
  readBackAnswers,
  submissionAnswers,
  type AnswerRecord,
  type PayloadAnswer,
  type SectionAnswerRecord,
} from './answers';
import { ENUMERATED_QUESTION_TYPES, NOT_ENUMERATED_QUESTION_TYPES } from './questions';

/**
 * The resume type is never, so a yield result can be assigned to whatever type the variable
 * declares, as in "const page: SubmissionPage = yield ...". The compiler does not check that
 * annotation against the promise, so a wrong one shows up only at run time.
 */
export type Flow<R = void> = Generator<PromiseLike<unknown>, R, never>;

/** A page of submissions as the platform answers it. */
export interface SubmissionPage {
  data?: unknown;
  pagination?: { next?: unknown } | null;
}

export const PAGE_SIZE = 10;

/**
 * A null page or data that is not a list gives no rows, so a malformed reply adds nothing instead
 * of throwing.
 */
const rowsOf = (page: SubmissionPage | null | undefined): unknown[] =>
  page && Array.isArray(page.data) ? (page.data as unknown[]) : [];

/**
 * Gives null for a row without a usable id, and the callers drop it. Numeric ids become text (42
 * is kept as "42", 0 as "0"), because lookups and the duplicate check compare ids as strings.
 */
function submissionRow(raw: unknown): FormSubmissionSnapshotIn | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { id, createdAt } = raw as { id?: unknown; createdAt?: unknown };
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return null;
  const submittedAt = typeof createdAt === 'string' ? createdAt : '';
  return {
    id: String(id),
    submittedAt,
    displayDate: submittedAt ? displayDateInTimezone(submittedAt, 'datetime') : '',
  };
}

export const QuestionnaireModel = types
  .model('Questionnaire', {
    allowAddendum: types.maybeNull(types.boolean),
    canFetchMoreSubmissions: false,
    currentSection: types.maybeNull(formSectionReference),
    currentSubmission: types.maybeNull(formSubmissionReference),
    id: types.maybeNull(types.string),
    isActive: types.maybeNull(types.boolean),
    isQuestionEnumeratedArray: types.optional(types.frozen<readonly string[]>(), ENUMERATED_QUESTION_TYPES),
    isNotQuestionEnumeratedArray: types.optional(types.frozen<readonly string[]>(), NOT_ENUMERATED_QUESTION_TYPES),
    loading: false,
    maximumSubmissions: 0,
    name: types.maybeNull(types.string),
    sectionAnswers: types.maybeNull(types.array(formSectionAnswer)),
    sections: types.array(formSection),
    submissions: types.array(formSubmission),
    submissionsOffset: 0,
    validation: false,
  })
  .volatile(() => ({
    currentOrganization: '',
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    // A maximum of 0 means no limit. With a maximum of 3 and 2 submissions loaded the answer is
    // true once no further page is pending; with 3 loaded it is false.
    get canCreateSubmission(): boolean {
      if (self.isActive !== true) return false;
      if (self.maximumSubmissions === 0) return true;
      // with more pages on the platform the count is not known yet: no new submission until it is
      return self.submissions.length < self.maximumSubmissions && !self.canFetchMoreSubmissions;
    },
    // Gives -1 when no section is current, a value setNextSection relies on: one step from -1 is
    // index 0, the first section.
    get currentSectionIndex(): number {
      const current = self.currentSection;
      return current ? self.sections.indexOf(current) : -1;
    },
    // The order of the tests decides. An active form without submissions is 'new' even when its
    // maximum is 1, an inactive one without submissions is 'landing', and 'viewSingle' does not
    // depend on the form being active.
    get formStatus(): 'new' | 'viewSingle' | 'landing' {
      if (self.isActive === true && self.submissions.length === 0) return 'new';
      if (self.maximumSubmissions === 1 && self.submissions.length === 1) return 'viewSingle';
      return 'landing';
    },
    // Looks for an invalid section, so a missing or empty answer model counts as valid.
    // sectionIsValid answers false in that case.
    get formIsValid(): boolean {
      return !(self.sectionAnswers ?? []).some((section) => !section.valid);
    },
    get hasInputValues(): boolean {
      return (self.sectionAnswers ?? []).some((section) => (section.values ?? []).some((a) => holdsInput(a.value)));
    },
    isQuestionEnumerated(typeId: string): boolean {
      return isQuestionEnumerated(typeId);
    },
    // Compares strictly and gives -1 without a match: the number 3 does not match the allowed
    // value "3".
    getSelectedAllowedValueIndex(allowedValues: readonly string[], value: unknown): number {
      return allowedValues.findIndex((allowed) => allowed === value);
    },
    sectionIsValid(section: { id: string } | null | undefined): boolean {
      if (!section) return false;
      return (self.sectionAnswers ?? []).find((answer) => answer.id === section.id)?.valid ?? false;
    },
    /** The answer model as plain records. */
    get answerRecords(): SectionAnswerRecord[] {
      return (self.sectionAnswers ?? []).map((section) => ({
        id: section.id,
        valid: section.valid,
        values: (section.values ?? []).map((a) => ({ id: a.id, valid: a.valid, value: a.value })),
      }));
    },
  }))
  .views((self) => ({
    // Built from the current answers on each change of them. With answers "yes" and "" to two
    // short questions, one entry is sent, for "yes".
    get payloadAnswers(): PayloadAnswer[] {
      return submissionAnswers(self.sections, self.sectionAnswers);
    },
  }))
  .actions((self) => ({
    // Keeps the flag and the loading indicator in step. The flag is not a counter: the first call
    // with false ends loading even if other work still runs. That is why loadToMaximum, which runs
    // inside a wider load, leaves it alone.
    setLoading(value: boolean): void {
      self.loading = value;
      if (value) NotificationService.presentLoading();
      else void NotificationService.hideLoading();
    },
    setValidation(value: boolean): void {
      self.validation = value;
    },
    setSection(section: FormSection | null | undefined): void {
      self.currentSection = section ?? null;
    },
    setNextSection(): void {
      self.validation = false;
      const next = self.sections[self.currentSectionIndex + 1];
      if (next) self.currentSection = next;
    },
    // On the first section the lookup at index -1 finds nothing and the section stays, though the
    // validation flag is still cleared.
    setPreviousSection(): void {
      self.validation = false;
      const previous = self.sections[self.currentSectionIndex - 1];
      if (previous) self.currentSection = previous;
    },
    setFormSection(sections: unknown): void {
      // The current section refers into the list about to be replaced, so it is let go first.
      self.currentSection = null;
      self.sections.replace(numberSections(sections) as never);
    },
    // Builds the answers from the sections held now, so the sections must be set before this runs.
    // Without a draft each question gets its default.
    initSubmissionAnswers(draft?: readonly SectionAnswerRecord[] | null): void {
      self.sectionAnswers = generateSubmissionAnswers(self.sections, draft) as never;
    },
    mapSubmissionAnswers(submission: unknown): void {
      self.sectionAnswers = readBackAnswers(self.sections, submission) as never;
    },
    // Takes the answer's validity as the caller worked it out and derives only the section's from
    // it. A missing model, section or answer is created on the way.
    setQuestionAnswer(sectionId: string, answer: AnswerRecord): void {
      if (!self.sectionAnswers) self.sectionAnswers = [] as never;
      const list = self.sectionAnswers!;
      const section = list.find((s) => s.id === sectionId);
      if (!section) {
        list.push({ id: sectionId, valid: answer.valid, values: [{ ...answer }] } as never);
        return;
      }
      if (!section.values) section.values = [] as never;
      const existing = section.values!.find((a) => a.id === answer.id);
      // An answer already held is changed in place, so each question keeps one entry and its
      // position.
      if (existing) {
        existing.value = answer.value;
        existing.valid = answer.valid;
      } else {
        section.values!.push({ ...answer } as never);
      }
      // Recomputed from all answers after the change: with validities true and false the section
      // is invalid, and it turns valid once the second becomes true.
      section.valid = section.values!.every((a) => a.valid);
    },
    // A next of 10 or "10" becomes offset 10 with more to fetch. Null, missing, zero or
    // non-numeric values mean the last page was reached.
    setSubmissionsOffset(page: SubmissionPage | null | undefined): void {
      const next = Number(page?.pagination?.next);
      if (Number.isFinite(next) && next > 0) {
        self.submissionsOffset = next;
        self.canFetchMoreSubmissions = true;
      } else {
        self.submissionsOffset = 0;
        self.canFetchMoreSubmissions = false;
      }
    },
    // Resets the offset, so setSubmissionsOffset has to follow for the same page; called the other
    // way round, the next offset would be lost.
    setFormSubmissions(page: SubmissionPage | null | undefined): void {
      self.submissionsOffset = 0;
      self.currentSubmission = null;
      const rows = rowsOf(page)
        .map(submissionRow)
        .filter((row): row is FormSubmissionSnapshotIn => row !== null);
      self.submissions.replace(rows as never);
    },
    // Ids are noted as rows are added, so a repeat within the same page is skipped too. With 10
    // rows held, a page of 10 with one known id leaves 19.
    appendFormSubmissions(page: SubmissionPage | null | undefined): void {
      const known = new Set<string>(self.submissions.map((s) => s.id));
      for (const raw of rowsOf(page)) {
        const row = submissionRow(raw);
        // a row the platform gives twice (a submission arrived between two pages) is kept once
        if (row && !known.has(String(row.id))) {
          known.add(String(row.id));
          self.submissions.push(row as never);
        }
      }
    },
    /** Empties the store for another form; the old form's title and flags stay until the new ones arrive. */
    resetForForm(formId: string, organizationId: string): void {
      // Loads in progress compare the id they started with to this one, so changing it makes them
      // discard their late replies.
      self.id = formId;
      self.submissionsOffset = 0;
      self.currentOrganization = organizationId;
      self.canFetchMoreSubmissions = false;
      self.currentSection = null;
      self.currentSubmission = null;
      self.submissions.clear();
      self.sections.clear();
      self.sectionAnswers = [] as never;
      self.validation = false;
    },
  }))
  .actions((self) => ({
    // A reply that is not an object is read as an empty one: the flags and name become null, the
    // maximum 0 and the sections empty.
    setFormInfo(form: unknown): void {
      const record = (typeof form === 'object' && form !== null ? form : {}) as Record<string, unknown>;
      self.allowAddendum = typeof record.allowAddendum === 'boolean' ? record.allowAddendum : null;
      self.name = typeof record.name === 'string' ? record.name : null;
      self.isActive = typeof record.isActive === 'boolean' ? record.isActive : null;
      const maximum = Number(record.maximumSubmissions);
      // "3" gives 3 and 2.7 gives 2; a missing, negative or unreadable maximum gives 0, meaning no
      // limit.
      self.maximumSubmissions = Number.isFinite(maximum) && maximum > 0 ? Math.floor(maximum) : 0;
      self.setFormSection(record.sections);
    },
    /** The platform's page of the form's submissions, from `offset` when given. */
    requestSubmissions(offset?: number): Promise<SubmissionPage> {
      // An offset of 0 is left out of the request, just like a missing one.
      return self.environment.api.formSubmission.getAll({
        form: self.id,
        organization: self.rootStore.organizationStore.parentOrganization,
        limit: PAGE_SIZE,
        ...(offset ? { offset } : {}),
      }) as Promise<SubmissionPage>;
    },
  }))
  .actions((self) => ({
    fetchMoreSubmissions: flow(function* fetchMoreSubmissions(): Flow {
      // One load at a time: a second call during any load that set the flag does nothing, so the
      // same page is not requested twice in parallel.
      if (self.loading) return;
      self.setLoading(true);
      try {
        const page: SubmissionPage = yield self.requestSubmissions(self.submissionsOffset);
        if (!isAlive(self)) return;
        self.appendFormSubmissions(page);
        self.setSubmissionsOffset(page);
      } catch (error) {
        // The offset moves only after a page has arrived, so the next call after a failure asks
        // for the same page again.
        if (isAlive(self)) self.environment.devLog.error('Error fetching more submissions', error);
      } finally {
        if (isAlive(self)) self.setLoading(false);
      }
    }),
    /** Loads the answers of the current submission in place of the answer model. */
    loadSubmission: flow(function* loadSubmission(): Flow {
      const submission = self.currentSubmission;
      if (!submission) return;
      const formId = self.id;
      try {
        const reply: unknown = yield self.environment.api.formSubmission.getSingle({ id: submission.id });
        // another form or submission opened meanwhile: this answer is no longer wanted
        if (!isAlive(self) || self.id !== formId || self.currentSubmission?.id !== submission.id) return;
        self.mapSubmissionAnswers(reply);
      } catch (error) {
        // On failure the answer model stays as it was before the request.
        if (isAlive(self)) self.environment.devLog.error('Error fetching submission', error);
      }
    }),
    /**
     * The further pages of a form with a maximum, so that whether another submission is allowed is known; stops
     * once the maximum is reached or a page fails.
     */
    loadToMaximum: flow(function* loadToMaximum(): Flow {
      const formId = self.id;
      // Checked again before each page. With a maximum of 25 and full pages of new rows the count
      // goes 10, 20, 30 and loading stops, even if more pages exist. A rejected request is not
      // caught here and reaches the caller.
      while (
        isAlive(self) &&
        self.id === formId &&
        self.maximumSubmissions > 0 &&
        self.canFetchMoreSubmissions &&
        self.submissions.length < self.maximumSubmissions
      ) {
        const before = self.submissions.length;
        const page: SubmissionPage = yield self.requestSubmissions(self.submissionsOffset);
        if (!isAlive(self) || self.id !== formId) return;
        self.appendFormSubmissions(page);
        self.setSubmissionsOffset(page);
        // A page that added no row ends the loop; otherwise a platform repeating the same page and
        // offset would keep it running forever.
        if (self.submissions.length === before) break;
      }
    }),
  }))
  .actions((self) => ({
    // setSubmission calls this through self, so a model extending this one can redefine it and
    // change how a chosen submission is loaded.
    fetchSubmission(): Promise<void> {
      return self.loadSubmission();
    },
  }))
  .actions((self) => ({
    setSubmission(submission: FormSubmission | null | undefined): void {
      // Set before the fetch, because loadSubmission reads the current submission to know what to
      // request. The fetch is not awaited, so the old answers remain until the reply arrives.
      self.currentSubmission = submission ?? null;
      if (submission) void self.fetchSubmission();
    },
  }))
  .actions((self) => ({
    // An id not among the loaded submissions clears the current submission and starts no request.
    selectSubmission(id: string): void {
      self.setSubmission(self.submissions.find((s) => s.id === String(id)));
    },
  }));

export type Questionnaire = typeof QuestionnaireModel.Type;
