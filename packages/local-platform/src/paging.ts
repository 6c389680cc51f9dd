/*
 * Cuts one page out of a list already in memory, using raw query values, and reports where the
 * next page starts; an offset or limit it cannot use becomes a 400.
 */
import { HttpError, errorsBody } from './http';

export interface Page<T> {
  data: T[];
  pagination: { offset: number; limit: number | 'all'; total: number; next: number | null };
}

export const DEFAULT_PAGE_LIMIT = 20;

/** Pages a list by `offset` and `limit` (a number or "all"); `next` is null on the last page. */
export function page<T>(items: T[], query: Record<string, unknown>): Page<T> {
  const offset = query.offset === undefined || query.offset === '' ? 0 : Number(query.offset);
  if (!Number.isInteger(offset) || offset < 0) throw new HttpError(400, errorsBody('offset must be a whole number'));
  const rawLimit = query.limit;
  let limit: number | 'all' = DEFAULT_PAGE_LIMIT;
  if (rawLimit === 'all') limit = 'all';
  else if (rawLimit !== undefined && rawLimit !== '') {
    limit = Number(rawLimit);
    if (!Number.isInteger(limit) || limit < 1)
      throw new HttpError(400, errorsBody('limit must be a positive whole number or "all"'));
  }
  // May lie past the end, which `slice` allows: 45 items with offset 40 and limit 20 give an end
  // of 60, five items and a null `next`.
  const end = limit === 'all' ? items.length : offset + limit;
  const data = items.slice(offset, end);
  const next = end < items.length ? end : null;
  return { data, pagination: { offset, limit, total: items.length, next } };
}
