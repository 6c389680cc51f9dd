import type { MessageAccountValue } from '../../../../stores/models/message';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** Accounts handed over in route parameters: only records with an id, each reduced to its id and names. */
export function accountsParam(value: unknown): MessageAccountValue[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((a): a is Record<string, unknown> => typeof a === 'object' && a !== null)
    .map((a) => ({ id: text(a.id), firstName: text(a.firstName), lastName: text(a.lastName) }))
    .filter((a) => a.id !== '');
}

export const namesParam = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(text).filter((n) => n !== '') : [];

export const idParam = text;

export const fullName = (a: { firstName: string; lastName: string }): string => `${a.firstName} ${a.lastName}`.trim();
