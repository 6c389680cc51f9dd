/*
 * Serves questionnaires: reading a form, keeping one draft per account and form, and handing in
 * and listing submissions. Forms, drafts and submissions all live in the shared care slice.
 * Answers for drafts and for submissions go through the same check, so both are stored in one
 * shape. A draft may be incomplete; required questions, the closed state and the submission cap
 * are checked only when the form is handed in, and that step also removes the draft.
 */
import type { Platform } from '../types';
import type { PlatformState } from '../types';
import type { AccountRecord } from '../types';
import type { FormRecord } from '../seed/care';
import {
  invalid,
  nextId,
  notFound,
  nowIso,
  paged,
  record,
  requireOrganization,
  sameAccount,
  signedIn,
  text,
  roomFor,
  RECORD_LIMITS,
} from './helpers';
import { care, type SubmissionRecord } from './care';

/**
 * An unknown id ends in not-found before the organization check, which needs the form's own
 * organization. Routes that take a form id from the client call this even when they don't use the
 * returned form.
 */
function visibleForm(state: PlatformState, account: AccountRecord, id: string): FormRecord {
  const form = care(state).forms.find((f) => f.id === id);
  if (!form) throw notFound('Form');
  requireOrganization(state, account, form.organization);
  return form;
}

function questionIds(form: FormRecord): Set<string> {
  // A set, so an id that appears in two sections counts once, both for lookups and for the size
  // limit in answersOf.
  return new Set(form.sections.flatMap((s) => s.questions.map((q) => q.id)));
}

function answersOf(form: FormRecord, value: unknown): SubmissionRecord['answers'] {
  if (!Array.isArray(value)) throw invalid('answers must be a list');
  // The limit follows the form: with 3 distinct question ids, a list of 4 answers is refused
  // before any row is read.
  const known = questionIds(form);
  // one answer per question, so a draft is no bigger than its form
  if (value.length > known.size) throw invalid(`answers may hold at most ${known.size} answers`);
  return value.map((raw) => {
    const a = record(raw);
    // The client may send the question as a bare id or as an object with an id; both are stored as
    // an object.
    const question =
      typeof a.question === 'object' && a.question !== null ? (a.question as { id?: unknown }).id : a.question;
    const id = text(question, 'question');
    if (!known.has(id)) throw invalid(`question ${id} is not a question of this form`);
    // A missing or null response is read as an empty object, and only its value is kept; other
    // properties of the response are dropped.
    const response = record(a.response ?? {});
    return { question: { id }, response: { value: response.value ?? '' } };
  });
}

/**
 * Creates the account's map on first use and stores it, even when called for a read. Callers get
 * the live map, so set and delete on it change the state directly.
 */
function draftsOf(state: PlatformState, account: AccountRecord): Map<string, unknown> {
  const drafts = care(state).drafts;
  if (!drafts.has(account.id)) drafts.set(account.id, new Map());
  return drafts.get(account.id)!;
}

export function registerForms(platform: Platform): void {
  const { router, state } = platform;

  router.get('1.0', '/content/form/submission', (ctx) => {
    const account = signedIn(state, ctx);
    sameAccount(account, ctx.query.account);
    const form = ctx.query.form === undefined ? undefined : String(ctx.query.form);
    // a patient sees their own submissions only
    const list = care(state)
      .submissions.filter((s) => s.account === account.id && (form === undefined || s.form === form))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((s) => ({ id: s.id, form: { id: s.form }, createdAt: s.createdAt }));
    return paged(list, ctx.query, 10);
  });

  router.get('1.0', '/content/form/submission/draft/:form', (ctx) => {
    const account = signedIn(state, ctx);
    // Called for its check alone: a saved draft is not handed out once the account can't reach the
    // form.
    visibleForm(state, account, ctx.params.form);
    const draft = draftsOf(state, account).get(ctx.params.form);
    if (draft === undefined) throw notFound('Draft');
    return draft;
  });

  router.put('1.0', '/content/form/submission/draft/:form', (ctx) => {
    const account = signedIn(state, ctx);
    const form = visibleForm(state, account, ctx.params.form);
    const body = record(ctx.body);
    sameAccount(account, body.account);
    // Replaces the earlier draft as a whole, so answers left out of this request are gone. A
    // request without answers stores an empty draft, and required questions are not checked here.
    const draft = {
      form: form.id,
      account: account.id,
      answers: answersOf(form, body.answers ?? []),
      updatedAt: nowIso(),
    };
    draftsOf(state, account).set(form.id, draft);
    return draft;
  });

  router.delete('1.0', '/content/form/submission/draft/:form', (ctx) => {
    const account = signedIn(state, ctx);
    // Map.delete returns false when there was nothing to remove, which becomes the not-found
    // answer. The form itself is not looked up, so a draft can be discarded even if its form is
    // gone.
    if (!draftsOf(state, account).delete(ctx.params.form)) throw notFound('Draft');
    return { status: 204 };
  });

  router.get('1.0', '/content/form/submission/:id', (ctx) => {
    const account = signedIn(state, ctx);
    // Owner and id must both match, so someone else's submission looks the same as one that
    // doesn't exist.
    const s = care(state).submissions.find((x) => x.id === ctx.params.id && x.account === account.id);
    if (!s) throw notFound('Submission');
    return { id: s.id, form: { id: s.form }, account: { id: s.account }, createdAt: s.createdAt, answers: s.answers };
  });

  router.post('1.0', '/content/form/submission', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    sameAccount(account, body.account);
    // Both the subject and the submitter must be the signed-in account; nobody can hand in a form
    // on behalf of another.
    sameAccount(account, body.submittedBy, 'submittedBy');
    const form = visibleForm(state, account, text(body.form, 'form'));
    if (!form.isActive) throw invalid('This questionnaire is closed');
    // Unlike a draft, a submission must carry a list of answers; leaving it out is an error and
    // not an empty list.
    const answers = answersOf(form, body.answers);
    // Only answers with an actual value count, so sending a row for a required question without a
    // value still leaves it missing. A value of 0 or false counts as answered.
    const answered = new Set(
      answers.filter((a) => a.response.value !== '' && a.response.value !== null).map((a) => a.question.id),
    );
    const missing = form.sections.flatMap((s) => s.questions).filter((q) => q.isRequired && !answered.has(q.id));
    if (missing.length > 0) throw invalid(`Please answer: ${missing.map((q) => q.title).join(', ')}`);
    const c = care(state);
    roomFor(c.submissions.filter((s) => s.account === account.id).length, RECORD_LIMITS.submissions, 'questionnaire answers');
    // Counts this form only, while the room check above counts the account's submissions over all
    // forms. With a maximum of 1, the first attempt sees 0 and passes, the second sees 1 and is
    // refused. A maximum that is unset or 0 means no cap.
    const previous = c.submissions.filter((s) => s.account === account.id && s.form === form.id).length;
    if (form.maximumSubmissions && previous >= form.maximumSubmissions) {
      throw invalid('You have already submitted this questionnaire');
    }
    const submission: SubmissionRecord = {
      id: nextId(state),
      form: form.id,
      account: account.id,
      organization: form.organization,
      createdAt: nowIso(),
      answers,
    };
    c.submissions.push(submission);
    // The draft goes only after the submission is stored. Each refusal above leaves it in place,
    // so the answers can be corrected and sent again.
    draftsOf(state, account).delete(form.id);
    return { status: 201, body: { id: submission.id, createdAt: submission.createdAt } };
  });

  // a content question's page lives on the content host: its address is answered whole
  const absolute = (form: FormRecord) =>
    form.sections.map((section) => ({
      ...section,
      questions: section.questions.map((q) =>
        q.questionType.id === '11' && q.title.startsWith('/') ? { ...q, title: `${platform.contentUrl}${q.title}` } : q,
      ),
    }));

  router.get('1.0', '/content/form/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const form = visibleForm(state, account, ctx.params.id);
    // The cap is left out altogether when the form has none. The sections come from absolute,
    // which copies each question it changes, so the stored titles stay relative.
    return {
      id: form.id,
      name: form.name,
      isActive: form.isActive,
      allowAddendum: form.allowAddendum,
      ...(form.maximumSubmissions === undefined ? {} : { maximumSubmissions: form.maximumSubmissions }),
      organization: { id: form.organization },
      sections: absolute(form),
    };
  });
}
