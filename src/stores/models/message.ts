import { getSnapshot, types, type SnapshotOut } from 'mobx-state-tree';
import { booleanWithDefault, idWithDefault, nested, textWithDefault } from './kinds';
import { organization } from './organization';

// The message records as the platform sends them. The store keeps them as frozen pages of these models'
// snapshots: a conversation grows with time and is never held as one tree node per message.

export const messageAccount = types.model('messageAccount', {
  id: idWithDefault(''),
  firstName: textWithDefault(''),
  lastName: textWithDefault(''),
});

export const lastMessage = types.model('lastMessage', {
  id: idWithDefault(''),
  date: textWithDefault(''),
  content: textWithDefault(''),
  accountId: idWithDefault(''),
});

export const messageThread = types.model('messageThread', {
  threadId: idWithDefault(''),
  subject: textWithDefault(''),
  lastMessage: nested(lastMessage),
  account: types.optional(types.array(messageAccount), [], [undefined, null]),
  organization: nested(organization),
  viewed: booleanWithDefault(false),
});

export const message = types.model('message', {
  threadId: idWithDefault(''),
  subject: textWithDefault(''),
  messageId: idWithDefault(''),
  createdAt: textWithDefault(''),
  content: textWithDefault(''),
  account: nested(messageAccount),
  organization: nested(organization),
});

export type MessageAccountValue = SnapshotOut<typeof messageAccount>;
export type LastMessageValue = SnapshotOut<typeof lastMessage>;
export type MessageThreadValue = SnapshotOut<typeof messageThread>;
export type MessageValue = SnapshotOut<typeof message>;

/** A record of the server read through its model (defaults filled in, extra fields dropped), or none when it does not fit. */
function through<T>(model: { create(snapshot: unknown): object }, raw: unknown): T | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  try {
    return Object.freeze(getSnapshot(model.create(raw))) as T;
  } catch {
    return undefined;
  }
}

export const toMessageThread = (raw: unknown): MessageThreadValue | undefined => {
  const value = through<MessageThreadValue>(messageThread, raw);
  return value && value.threadId ? value : undefined;
};

// a time written with its zone, which reads the same everywhere
const ZONED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/** A message's time in one form (ISO, UTC, milliseconds), so that times compare correctly as text. */
export function canonicalTime(text: string): string {
  if (!ZONED_TIME.test(text)) return text;
  const at = Date.parse(text);
  return Number.isNaN(at) ? text : new Date(at).toISOString();
}

export const toMessage = (raw: unknown): MessageValue | undefined => {
  const value = through<MessageValue>(message, raw);
  if (!value || !value.messageId) return undefined;
  const createdAt = canonicalTime(value.createdAt);
  return createdAt === value.createdAt ? value : Object.freeze({ ...value, createdAt });
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored page of threads, as restored: a list of thread records. */
export function isThreadPage(value: unknown): value is readonly MessageThreadValue[] {
  return (
    Array.isArray(value) &&
    value.every((t) => isObject(t) && typeof t.threadId === 'string' && Array.isArray(t.account))
  );
}

/** A stored page of messages, as restored: a list of message records. */
export function isMessagePage(value: unknown): value is readonly MessageValue[] {
  return (
    Array.isArray(value) &&
    value.every(
      (m) => isObject(m) && typeof m.messageId === 'string' && typeof m.createdAt === 'string' && isObject(m.account),
    )
  );
}
