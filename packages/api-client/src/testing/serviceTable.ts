// Test support: the request line a service method sent, in a form a table test can compare.
import { expect } from 'vitest';
import { TEST_API_URL, type RecordingTransport } from './recording-transport';

export interface Line {
  method: string;
  /** version and path after the base address, e.g. "2.0/login" */
  path: string;
  /** the query text as sent, percent-encoded; "" for none */
  query?: string;
  /** the JSON body; absent for none */
  body?: unknown;
  /** headers the request must carry with these values (any letter case of the name); null: must not carry */
  headers?: Record<string, string | null>;
}

/** The sent headers named in `expected`, as `expected` writes them: a value, or null for a header not sent. */
export function headersNamed(
  sentHeaders: Record<string, string>,
  expected: Record<string, string | null> | undefined,
): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const name of Object.keys(expected ?? {})) {
    const found = Object.keys(sentHeaders).find((key) => key.toLowerCase() === name.toLowerCase());
    out[name] = found === undefined ? null : sentHeaders[found];
  }
  return out;
}

export type Row = [name: string, call: () => unknown, line: Line];

export function sent(transport: RecordingTransport): Line & { headers: Record<string, string> } {
  const r = transport.last;
  if (!r) throw new Error('nothing was sent');
  return {
    method: r.method,
    path: r.path.slice(TEST_API_URL.length),
    query: r.query,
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
  expect({
    method: got.method,
    path: got.path,
    query: got.query,
    body: got.body,
    headers: headersNamed(got.headers, line.headers),
  }).toEqual({
    method: line.method,
    path: line.path,
    query: line.query ?? '',
    body: line.body,
    headers: line.headers ?? {},
  });
}

/** The rows cover exactly the methods the family's documentation lists. */
export function expectCovers(rows: Row[], methods: readonly string[], extra: readonly string[] = []): void {
  expect([...new Set(rows.map((r) => r[0]))].sort()).toEqual([...methods].filter((m) => !extra.includes(m)).sort());
}
