// The answer model of a questionnaire: numbering, defaults, drafts, validity, what is sent and what is read back.
import type { AnswerValue } from '../models/formSectionAnswer';
import type { FormQuestionSnapshotIn, FormSectionSnapshotIn } from '../models/formSection';
import { ENUMERATED_QUESTION_TYPES, NOT_ENUMERATED_QUESTION_TYPES, Questions } from './questions';

export interface QuestionLike {
  id: string;
  isRequired: boolean;
  allowedValues: readonly string[];
  questionType: { id: string };
}

export interface SectionLike {
  id: string;
  questions: readonly QuestionLike[];
}

export interface AnswerRecord {
  id: string;
  valid: boolean;
  value: AnswerValue;
}

export interface SectionAnswerRecord {
  id: string;
  valid: boolean;
  values: AnswerRecord[];
}

export interface PayloadAnswer {
  question: string;
  response: { value: AnswerValue };
}

type Raw = Record<string, unknown>;
const isRecord = (value: unknown): value is Raw => typeof value === 'object' && value !== null && !Array.isArray(value);
const idText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

export const isQuestionEnumerated = (typeId: string): boolean => ENUMERATED_QUESTION_TYPES.includes(typeId);
export const isDisplayOnly = (typeId: string): boolean => NOT_ENUMERATED_QUESTION_TYPES.includes(typeId);

/**
 * A question as the app keeps it, from the platform's record; null when it cannot be one (no id or type).
 * `sortOrder` is the number given, not the platform's.
 */
function questionOf(raw: unknown, number: number): FormQuestionSnapshotIn | null {
  if (!isRecord(raw)) return null;
  const id = idText(raw.id);
  const type = isRecord(raw.questionType) ? raw.questionType : null;
  const typeId = type ? idText(type.id) : null;
  if (id === null || typeId === null || !type) return null;
  return {
    allowedValues: isTextList(raw.allowedValues) ? raw.allowedValues : [],
    description: typeof raw.description === 'string' ? raw.description : null,
    id,
    isRequired: raw.isRequired === true,
    questionType: {
      id: typeId,
      name: typeof type.name === 'string' ? type.name : '',
      requiresValueList: type.requiresValueList === true,
    },
    sortOrder: number,
    title: typeof raw.title === 'string' ? raw.title : '',
  };
}

/**
 * The sections in the order received, the first of each id kept, each question numbered across the whole form:
 * the numbered types count on, a text or content question carries the number before it (0 before the first).
 */
export function numberSections(received: unknown): FormSectionSnapshotIn[] {
  const list = Array.isArray(received) ? received : [];
  const seen = new Set<string>();
  let counter = 0;
  const sections: FormSectionSnapshotIn[] = [];
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const id = idText(raw.id);
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    const questions: FormQuestionSnapshotIn[] = [];
    for (const rawQuestion of Array.isArray(raw.questions) ? raw.questions : []) {
      const typeId =
        isRecord(rawQuestion) && isRecord(rawQuestion.questionType) ? idText(rawQuestion.questionType.id) : null;
      if (typeId !== null && isQuestionEnumerated(typeId)) counter += 1;
      const question = questionOf(rawQuestion, counter);
      if (question) questions.push(question);
    }
    sections.push({
      description: typeof raw.description === 'string' ? raw.description : null,
      id,
      questions,
      sortOrder: typeof raw.sortOrder === 'number' ? raw.sortOrder : 0,
      title: typeof raw.title === 'string' ? raw.title : '',
    });
  }
  return sections;
}

/** Whether a value has the shape its question takes (a restored draft may be older than the form). */
export function fitsQuestion(question: QuestionLike, value: unknown): boolean {
  const allowed = question.allowedValues;
  switch (question.questionType.id) {
    case Questions.Short:
    case Questions.Long:
      return typeof value === 'string';
    case Questions.MultipleOptions:
    case Questions.Selector:
      return value === '' || (typeof value === 'string' && allowed.includes(value));
    case Questions.MultipleSelect:
      return value === '' || (isTextList(value) && value.every((item) => allowed.includes(item)));
    case Questions.Slider:
      return value === '' || (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
    case Questions.Text:
    case Questions.Content:
      return value === '';
    default:
      return value === '' || typeof value === 'string' || typeof value === 'number' || isTextList(value);
  }
}

/** The validity of an answer as the patient changes it. */
export function answerIsValid(question: QuestionLike, value: unknown): boolean {
  if (!question.isRequired) return true;
  switch (question.questionType.id) {
    case Questions.Short:
    case Questions.Long:
      // blanks alone are no answer
      return typeof value === 'string' && value.trim() !== '';
    case Questions.MultipleOptions:
    case Questions.Selector:
      return typeof value === 'string' && question.allowedValues.includes(value);
    case Questions.MultipleSelect:
      return Array.isArray(value) && value.length > 0;
    default:
      return true;
  }
}

/** What a question holds before the patient answers it. */
export function defaultAnswer(question: QuestionLike): AnswerRecord {
  const typeId = question.questionType.id;
  if (typeId === Questions.Slider) {
    return { id: question.id, value: question.allowedValues.length > 0 ? question.allowedValues[0] : '', valid: true };
  }
  // a text or content block has nothing to answer, required or not
  const valid = isDisplayOnly(typeId) ? true : !question.isRequired;
  return { id: question.id, value: '', valid };
}

/** A draft read from the device: only its well-formed elements. */
export function readDraft(stored: unknown): SectionAnswerRecord[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  const sections: SectionAnswerRecord[] = [];
  for (const raw of stored) {
    if (!isRecord(raw) || idText(raw.id) === null || !Array.isArray(raw.values)) continue;
    const values: AnswerRecord[] = [];
    for (const answer of raw.values) {
      if (!isRecord(answer) || idText(answer.id) === null || typeof answer.valid !== 'boolean') continue;
      values.push({ id: idText(answer.id)!, valid: answer.valid, value: answer.value as AnswerValue });
    }
    sections.push({ id: idText(raw.id)!, valid: raw.valid === true, values });
  }
  return sections;
}

/**
 * The answer model of the sections, from a draft where it has an answer that still fits its question, else each
 * question's default; a section is valid when every answer in it is.
 */
export function generateSubmissionAnswers(
  sections: readonly SectionLike[],
  draft: readonly SectionAnswerRecord[] | null | undefined = [],
): SectionAnswerRecord[] {
  return sections.map((section) => {
    const draftSection = (draft ?? []).find((d) => d.id === section.id);
    const values = section.questions.map((question): AnswerRecord => {
      const kept = draftSection?.values.find((a) => a.id === question.id);
      if (kept && fitsQuestion(question, kept.value)) return { id: question.id, value: kept.value, valid: kept.valid };
      return defaultAnswer(question);
    });
    return { id: section.id, valid: values.every((a) => a.valid), values };
  });
}

/** Whether an answer holds something the patient gave: a text, a number other than 0, or a list. */
export function holdsInput(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0;
  return Array.isArray(value);
}

/** The answers sent: every one but empty texts and the answers of text and content blocks. */
export function submissionAnswers(
  sections: readonly SectionLike[],
  answers: readonly { values?: readonly AnswerRecord[] | null }[] | null | undefined,
): PayloadAnswer[] {
  const typeOf = new Map<string, string>();
  for (const section of sections) for (const q of section.questions) typeOf.set(q.id, q.questionType.id);
  const sent: PayloadAnswer[] = [];
  for (const section of answers ?? []) {
    for (const answer of section.values ?? []) {
      if (answer.value === '' || answer.value === null || answer.value === undefined) continue;
      const type = typeOf.get(answer.id);
      if (type !== undefined && isDisplayOnly(type)) continue;
      sent.push({ question: answer.id, response: { value: answer.value } });
    }
  }
  return sent;
}

/** A submission read back: every answer valid; a missing, null or empty answer shows as "" (0 and false stay). */
export function readBackAnswers(sections: readonly SectionLike[], reply: unknown): SectionAnswerRecord[] {
  const given = isRecord(reply) && Array.isArray(reply.answers) ? reply.answers : [];
  const valueOf = (questionId: string): AnswerValue => {
    const found = given.find((a) => isRecord(a) && isRecord(a.question) && idText(a.question.id) === questionId) as
      Raw | undefined;
    const value = found && isRecord(found.response) ? found.response.value : undefined;
    return value === null || value === undefined || value === '' ? '' : (value as AnswerValue);
  };
  return sections.map((section) => ({
    id: section.id,
    valid: true,
    values: section.questions.map((q) => ({ id: q.id, valid: true, value: valueOf(q.id) })),
  }));
}
