// Test support: one table row per service method, checked over the recording transport.
import { describe, expect, it } from 'vitest';
import type { ApiService } from '../api/api-service';
import { TEST_API_URL, createTestApiService } from './recording-transport';
import { headersNamed } from './serviceTable';

export interface ServiceRow {
  /** the method called */
  call: string;
  args: unknown[];
  method: string;
  version: string;
  /** the path after the version, as sent */
  path: string;
  /** the query text as sent, without "?"; "" for none */
  query?: string;
  /** the JSON body read back; undefined for none */
  body?: unknown;
  /** headers the request must carry with these values (any letter case of the name); null: must not carry */
  headers?: Record<string, string | null>;
  /** what the fake platform answers (default {}) */
  answer?: unknown;
  /** what the method gives, when it shapes the answer */
  result?: unknown;
}

/** The methods a class offers (its own and inherited from its service bases, not the constructor). */
export function methodsOf(cls: { prototype: object }): string[] {
  const names = new Set<string>();
  let proto: object | null = cls.prototype;
  while (proto && proto !== Object.prototype) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const d = Object.getOwnPropertyDescriptor(proto, name);
      if (name !== 'constructor' && typeof d?.value === 'function') names.add(name);
    }
    proto = Object.getPrototypeOf(proto);
  }
  return [...names].sort();
}

/**
 * Checks every row against what the service sends, and that the rows name exactly the class's public methods,
 * `count` of them (as many as the family offers), so a method added or dropped is noticed.
 */
export function serviceTable<S extends object>(
  cls: { prototype: S; name: string },
  make: (api: ApiService) => S,
  count: number,
  rows: ServiceRow[],
  { hidden = [] as string[] } = {},
): void {
  describe(`${cls.name} requests`, () => {
    it('has one row per method of the class', () => {
      const offered = methodsOf(cls).filter((m) => !hidden.includes(m));
      expect([...new Set(rows.map((r) => r.call))].sort()).toEqual(offered);
      expect(offered).toHaveLength(count);
    });

    it.each(rows)('$call sends $method $version $path', async (row) => {
      const { api, transport } = createTestApiService({
        token: 'tok',
        responder: () => ({ status: 200, body: row.answer ?? {} }),
      });
      // an option header on every request, so a row can tell one that leaves it out
      api.setOptionHeaders({ organization: '10' });
      const service = make(api) as Record<string, (...a: unknown[]) => Promise<unknown>>;
      const result = await service[row.call](...row.args);
      expect(transport.requests).toHaveLength(1);
      const sent = transport.last!;
      expect(sent.method).toBe(row.method);
      expect(sent.path).toBe(`${TEST_API_URL}${row.version}${row.path}`);
      expect(sent.query).toBe(row.query ?? '');
      expect(sent.body).toEqual(row.body);
      expect(headersNamed(sent.headers, row.headers)).toEqual(row.headers ?? {});
      if ('result' in row) expect(result).toEqual(row.result);
    });
  });
}
