import { flow, isAlive, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { load, remove, save } from '../../services/storage';
import { translate } from '../../translations';
import { viewStore } from '../viewStore';
import { readDraft, type SectionAnswerRecord } from './answers';
import { QuestionnaireModel, type Flow, type SubmissionPage } from './questionnaire';
import { draftKey } from './questions';

/**
 * The questionnaire the patient has open: its sections, the submissions of it, the answers being given and the
 * draft of them kept on the device per account.
 */
export const FormStoreModel = QuestionnaireModel.named('FormModel')
  .views((self) => ({
    get formOrganization(): string {
      return self.currentOrganization || self.rootStore.organizationStore.firstOrganization;
    },
    /** The device key of this form's draft; none while no one is signed in. */
    get draftStorageKey(): string | null {
      const account = self.rootStore.userStore.userId;
      return account && self.id ? draftKey(account, self.id) : null;
    },
  }))
  .actions((self) => ({
    saveDraftAnswers: flow(function* saveDraftAnswers(): Flow {
      const key = self.draftStorageKey;
      if (!key) return;
      yield save(key, self.answerRecords);
    }),
    retrieveDraftAnswers: flow(function* retrieveDraftAnswers(): Flow<SectionAnswerRecord[] | undefined> {
      const key = self.draftStorageKey;
      if (!key) return undefined;
      const stored: unknown = yield load(key);
      return readDraft(stored);
    }),
    removeDraftAnswers: flow(function* removeDraftAnswers(): Flow {
      const key = self.draftStorageKey;
      if (key) yield remove(key);
    }),
  }))
  .actions((self) => ({
    /** The first page of submissions and the answer model from the draft; a form with a maximum loads on. */
    fetchSubmissions: flow(function* fetchSubmissions(): Flow {
      const formId = self.id;
      try {
        const page: SubmissionPage = yield self.requestSubmissions();
        const draft: SectionAnswerRecord[] | undefined = yield self.retrieveDraftAnswers();
        if (!isAlive(self) || self.id !== formId) return;
        self.setFormSubmissions(page);
        self.setSubmissionsOffset(page);
        self.initSubmissionAnswers(draft);
        yield self.loadToMaximum();
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Error fetching form', error);
      }
    }),
  }))
  .actions((self) => ({
    fetch: flow(function* fetch(): Flow {
      const formId = self.id;
      if (!formId) return;
      self.setLoading(true);
      try {
        const form: unknown = yield self.environment.api.form.getSingle({ id: formId, full: true });
        if (!isAlive(self) || self.id !== formId) return;
        self.setFormInfo(form);
        yield self.fetchSubmissions();
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Error fetching form', error);
      } finally {
        if (isAlive(self)) self.setLoading(false);
      }
    }),
    /**
     * Sends the answers. True when the platform took them: the draft goes and the answers start afresh. On a
     * refusal every answer stays, is kept as the draft and the patient is told.
     */
    submitForm: flow(function* submitForm(): Flow<boolean> {
      self.setLoading(true);
      self.setValidation(false);
      try {
        const account = self.rootStore.userStore.userId;
        yield self.environment.api.formSubmission.create({
          form: self.id,
          account,
          submittedBy: account,
          organization: self.formOrganization,
          answers: self.payloadAnswers,
        });
        if (!isAlive(self)) return true;
        yield self.removeDraftAnswers();
        self.initSubmissionAnswers();
        return true;
      } catch (error) {
        if (!isAlive(self)) return false;
        self.environment.devLog.error('Error submitting form', error);
        yield self.saveDraftAnswers();
        viewStore.notification.notify({ type: 'error', message: translate('forms.errors.format') ?? '' });
        return false;
      } finally {
        if (isAlive(self)) self.setLoading(false);
      }
    }),
  }))
  .actions((self) => ({
    /** Opens a form: everything of the previous one goes, then the form, its submissions and the draft load. */
    selectForm: flow(function* selectForm(formId: string, organizationId: string): Flow {
      self.resetForForm(String(formId), organizationId ? String(organizationId) : '');
      yield self.fetch();
    }),
  }));

export type FormStore = Instance<typeof FormStoreModel>;
export type FormStoreSnapshot = SnapshotOut<typeof FormStoreModel>;
