import type { ApiService } from '../api/api-service';

/** Every service class is built over one client instance and sends each call through its `request`. */
export class ServiceBase {
  constructor(readonly apiService: ApiService) {}
}

export type Id = string | number;

/** What a method that names one resource takes: the id itself, or a record that holds it as `id`. */
export type IdArg = Id | { readonly id: Id };

/** The id of an `IdArg`; a record without one gives nothing, which the path builder refuses. */
export function idOf(arg: IdArg): Id {
  return typeof arg === 'object' && arg !== null ? arg.id : arg;
}

export interface Pagination {
  /** where the next page starts; missing, null or 0 when no page follows */
  next?: number | null;
  offset?: number;
  limit?: number | 'all';
  total?: number;
}

/** The answer of the platform's paged lists. */
export interface PagedList<T = unknown> {
  data: T[];
  pagination: Pagination;
}

/** The query of a paged list: a page from `offset`, `limit` entries (or "all"). */
export interface PageQuery {
  offset?: number;
  limit?: number | 'all';
}

/** The offset of the page after this one, or nothing when the list has ended. */
export function nextPageOffset(answer: { pagination?: Pagination | null } | null | undefined): number | undefined {
  const next = answer?.pagination?.next;
  return typeof next === 'number' && next > 0 ? next : undefined;
}

export function hasNextPage(answer: { pagination?: Pagination | null } | null | undefined): boolean {
  return nextPageOffset(answer) !== undefined;
}

/** Lists that answer `entries` are handed on in the common form. */
export function entriesToPagedList<T>(answer: { entries?: T[]; pagination?: Pagination | null }): PagedList<T> {
  return { data: answer.entries ?? [], pagination: answer.pagination ?? {} };
}

/**
 * The id of a new entry, as text, from the field of the answer that carries it. An answer without it (an empty
 * record, a 204) fails the call: the caller would otherwise keep an entry whose id is the text "undefined".
 */
export function newIdText(answer: unknown, field: string): { id: string } {
  const value = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[field] : undefined;
  const usable = (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
  if (!usable) throw new TypeError(`The answer has no "${field}" for the new entry`);
  return { id: String(value) };
}
