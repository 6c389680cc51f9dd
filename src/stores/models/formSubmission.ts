import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { identifier } from './kinds';

// One past submission of a form; `displayDate` is its time formatted for display as date and time.
export const formSubmission = types.model('formSubmission', {
  id: identifier,
  submittedAt: types.string,
  displayDate: types.string,
});

export type FormSubmission = Instance<typeof formSubmission>;
export type FormSubmissionSnapshotIn = SnapshotIn<typeof formSubmission>;

interface HoldsSubmissions {
  submissions?: readonly FormSubmission[];
}

// Resolves among the submissions of the store that holds the reference (both questionnaire stores may
// hold the same submission).
export const formSubmissionReference = types.reference(formSubmission, {
  get(id, holder) {
    return (holder as HoldsSubmissions | null)?.submissions?.find(
      (submission) => submission.id === String(id),
    ) as FormSubmission;
  },
  set(submission) {
    return submission.id;
  },
});
