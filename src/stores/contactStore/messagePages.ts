// Pages of threads and messages, kept as the platform sent them, and what the screens read of them.
import { displayDateInTimezone, startOfDayInTimezone } from '../../services/utils';
import { frozenValue, type FrozenPerKey } from '../models/history';
import {
  isMessagePage,
  isThreadPage,
  type MessageAccountValue,
  type MessageThreadValue,
  type MessageValue,
} from '../models/message';

export const DAY_LABEL_PATTERN = 'eeee, MMMM d, yyyy';

/** The page keys of a collection, by their offset. */
export function pageKeys(pages: FrozenPerKey<unknown>): string[] {
  return Object.keys(pages)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b));
}

/** Every item of the pages, page by page, each id once (the first copy kept). */
function flatten<T>(
  pages: FrozenPerKey<unknown>,
  fits: (value: unknown) => value is readonly T[],
  idOf: (item: T) => string,
): T[] {
  const seen = new Set<string>();
  const items: T[] = [];
  for (const key of pageKeys(pages)) {
    for (const item of frozenValue<readonly T[]>(pages, key, (v): v is readonly T[] => fits(v), [])) {
      const id = idOf(item);
      if (seen.has(id)) continue;
      seen.add(id);
      items.push(item);
    }
  }
  return items;
}

export const threadsOf = (pages: FrozenPerKey<unknown>): MessageThreadValue[] =>
  flatten<MessageThreadValue>(pages, isThreadPage, (t) => t.threadId);

export const messagesOf = (pages: FrozenPerKey<unknown>): MessageValue[] =>
  flatten<MessageValue>(pages, isMessagePage, (m) => m.messageId);

/**
 * A page merged with what was held under its key: the new answer's records first, then those held that it no longer
 * carries (a refresh of the newest page keeps the messages that newer ones pushed onto the next page).
 */
export function mergeMessagePage(held: readonly MessageValue[], incoming: readonly MessageValue[]): MessageValue[] {
  const ids = new Set(incoming.map((m) => m.messageId));
  return [...incoming, ...held.filter((m) => !ids.has(m.messageId))];
}

export interface DayLabels {
  /** the label of the day an instant lies in */
  label(createdAt: string): string;
  /** when that day begins, in milliseconds */
  dayStart(createdAt: string): number;
}

const accountDays: DayLabels = {
  label: (createdAt) => displayDateInTimezone(createdAt, 'date', DAY_LABEL_PATTERN),
  dayStart: (createdAt) => {
    try {
      return Date.parse(startOfDayInTimezone(createdAt));
    } catch {
      return NaN;
    }
  },
};

/**
 * The messages without duplicates, newest first (by the text of `createdAt`, equal times keeping their order),
 * grouped by the day label in the account's zone; the newest day first. A day is labelled once, not per message.
 */
export function groupMessagesByDay(
  messages: readonly MessageValue[],
  days: DayLabels = accountDays,
): Record<string, MessageValue[]> {
  const seen = new Set<string>();
  const unique: MessageValue[] = [];
  for (const m of messages) {
    if (seen.has(m.messageId)) continue;
    seen.add(m.messageId);
    unique.push(m);
  }
  unique.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  const groups: Record<string, MessageValue[]> = {};
  let current: MessageValue[] | undefined;
  let start = NaN;
  for (const m of unique) {
    const at = Date.parse(m.createdAt);
    if (!current || !(at >= start)) {
      const label = days.label(m.createdAt);
      start = days.dayStart(m.createdAt);
      current = groups[label] ??= [];
    }
    current.push(m);
  }
  return groups;
}

const fullName = (a: MessageAccountValue) => `${a.firstName} ${a.lastName}`;

/**
 * The names a thread shows: its one account's full name; of two, the full name of the other; of more, the bare first
 * names of the others.
 */
export function threadNames(accounts: readonly MessageAccountValue[], userId: string | undefined): string[] {
  if (accounts.length === 1) return [fullName(accounts[0])];
  const others = accounts.filter((a) => a.id !== userId);
  return accounts.length === 2 ? others.map(fullName) : others.map((a) => a.firstName);
}

/** Everyone in the thread but the patient. */
export const otherParticipants = (
  accounts: readonly MessageAccountValue[],
  userId: string | undefined,
): MessageAccountValue[] => accounts.filter((a) => a.id !== userId);
