/*
 * Loads one form together with its submissions, picks out the one made today and sends new
 * answers. Selecting a form resets the state, then fetches the form and after it the submissions,
 * so each step works on what the one before stored. The action blocks are chained because a later
 * block calls the earlier ones through self. Failed requests are logged here and do not reach the
 * caller.
 */
import { flow, isAlive, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { isTodayInTimezone } from '../../services/utils/date';
import { QuestionnaireModel, type Flow, type SubmissionPage } from '../formStore/questionnaire';

/**
 * A questionnaire answered at most once a day: no drafts; today's submission, when there is one, is read back in
 * place of fresh answers.
 */
export const SingleFormStoreModel = QuestionnaireModel.named('SingleFormModel')
  .actions((self) => ({
    /** Today's first loaded submission (in the account's zone) becomes the current one, or none. */
    selectLatestSubmission(): void {
      self.setSubmission(self.submissions.find((s) => s.submittedAt !== '' && isTodayInTimezone(s.submittedAt)));
    },
  }))
  .actions((self) => ({
    fetchSubmissions: flow(function* fetchSubmissions(): Flow {
      // Kept from before the request: if another form is selected while it runs, self.id differs
      // and the late answer is dropped.
      const formId = self.id;
      try {
        const page: SubmissionPage = yield self.requestSubmissions();
        if (!isAlive(self) || self.id !== formId) return;
        self.setFormSubmissions(page);
        self.setSubmissionsOffset(page);
        self.initSubmissionAnswers();
        // Searches the stored submissions, so it has to follow setFormSubmissions.
        self.selectLatestSubmission();
        yield self.loadToMaximum();
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Error fetching form', error);
      }
    }),
    fetchSubmission: flow(function* fetchSubmission(): Flow {
      // Without a current submission this logs and returns; it does not throw.
      if (!self.currentSubmission) {
        self.environment.devLog.error('Error fetching submission');
        return;
      }
      yield self.loadSubmission();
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
        // fetchSubmissions catches its own errors, so a failure there leaves the form info in
        // place, and loading stays on until it ends.
        yield self.fetchSubmissions();
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Error fetching form', error);
      } finally {
        if (isAlive(self)) self.setLoading(false);
      }
    }),
    /** Sends the answers; true when the platform took them, and the answers start afresh. Failures are logged. */
    submitForm: flow(function* submitForm(): Flow<boolean> {
      self.setLoading(true);
      self.setValidation(false);
      try {
        const account = self.rootStore.userStore.userId;
        yield self.environment.api.formSubmission.create({
          form: self.id,
          account,
          submittedBy: account,
          organization: self.rootStore.organizationStore.firstOrganization,
          answers: self.payloadAnswers,
        });
        // Reached only once the request succeeded; after a failure the answers are kept for
        // another try.
        if (isAlive(self)) self.initSubmissionAnswers();
        return true;
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Error submitting form', error);
        return false;
      } finally {
        if (isAlive(self)) self.setLoading(false);
      }
    }),
  }))
  .actions((self) => ({
    selectForm: flow(function* selectForm(formId: string, organizationId: string): Flow {
      // Comes before fetch, which reads the form id from self.id. A missing organization becomes
      // empty text, not "undefined".
      self.resetForForm(String(formId), organizationId ? String(organizationId) : '');
      yield self.fetch();
    }),
  }));

export type SingleFormStore = Instance<typeof SingleFormStoreModel>;
export type SingleFormStoreSnapshot = SnapshotOut<typeof SingleFormStoreModel>;
