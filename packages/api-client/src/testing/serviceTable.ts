// Test support: the request line a service method sent, in a form a table test can compare.
import { expect } from 'vitest';
import { TEST_API_URL, type RecordingTransport } from './recording-transport';

export interface Line {
  method: string;
  /** version and path after the base address, e.g. "2.0/login" */
  path: string;
  /** the query text, percent-decoded; "" for none */
  query?: string;
  /** the JSON body; absent for none */
  body?: unknown;
}

export type Row = [name: string, call: () => unknown, line: Line];

export function sent(transport: RecordingTransport): Line & { headers: Record<string, string> } {
  const r = transport.last;
  if (!r) throw new Error('nothing was sent');
  return {
    method: r.method,
    path: r.path.slice(TEST_API_URL.length),
    query: decodeURIComponent(r.query),
    body: r.body,
    headers: r.headers,
  };
}

/** Runs a call and checks the one request it made. */
export async function expectLine(transport: RecordingTransport, call: () => unknown, line: Line): Promise<void> {
  const before = transport.requests.length;
  await call();
  expect(transport.requests.length - before).toBe(1);
  const got = sent(transport);
  expect({ method: got.method, path: got.path, query: got.query, body: got.body }).toEqual({
    method: line.method,
    path: line.path,
    query: line.query ?? '',
    body: line.body,
  });
}

/** The rows cover exactly the methods the family's documentation lists. */
export function expectCovers(rows: Row[], methods: readonly string[], extra: readonly string[] = []): void {
  expect([...new Set(rows.map((r) => r[0]))].sort()).toEqual([...methods].filter((m) => !extra.includes(m)).sort());
}
