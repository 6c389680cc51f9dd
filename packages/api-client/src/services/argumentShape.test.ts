// Every method that names one resource by its id takes the id itself or a record holding it, and sends the same.
import { describe, expect, it } from 'vitest';
import * as pkg from '../../index';
import { createTestApiService, type RecordedRequest } from '../testing/recording-transport';
import { methodsOf } from '../testing/service-table';

const PROBE = 'probe-7';

// not over one client instance, or sending nothing through the pipeline
const SKIPPED_CLASSES = new Set(['DieterDashboardSummary', 'Timezone', 'CountryProvider']);
const SKIPPED_METHODS = new Set([
  'Conference.listenForCallNotifications',
  'Conference.stopListening',
  'MobileApp.fetchAppleId',
  'MobileApp.fetchAppleAppData',
  'User.isLoggedIn',
]);

type Line = Pick<RecordedRequest, 'method' | 'path' | 'query' | 'body'>;

function serviceClasses(): [string, new (api: unknown) => object][] {
  return Object.entries(pkg as Record<string, unknown>)
    .filter(([name, value]) => {
      if (typeof value !== 'function' || SKIPPED_CLASSES.has(name)) return false;
      return value.prototype instanceof pkg.ServiceBase;
    })
    .map(([name, value]) => [name, value as new (api: unknown) => object]);
}

async function linesOf(Service: new (api: unknown) => object, method: string, arg: unknown): Promise<Line[]> {
  const { api, transport } = createTestApiService({ token: 'tok' });
  const service = new Service(api) as Record<string, (a: unknown) => Promise<unknown>>;
  try {
    await service[method](arg);
  } catch {
    // only what was sent counts here; a shaping step may refuse the empty answer
  }
  return transport.requests.map(({ method, path, query, body }) => ({ method, path, query, body }));
}

const inPath = (lines: Line[]) => lines.some((line) => line.path.includes(PROBE));
const onlyPath = (lines: Line[]) => lines.length > 0 && lines.every((l) => l.query === '' && l.body === undefined);

describe('argument shapes across the package', () => {
  const cases = serviceClasses().flatMap(([name, Service]) =>
    methodsOf(Service)
      .filter((method) => !SKIPPED_METHODS.has(`${name}.${method}`))
      .map((method) => [`${name}.${method}`, Service, method] as const),
  );

  it('finds the service classes', () => {
    expect(cases.length).toBeGreaterThan(300);
  });

  it.each(cases)('%s takes the id and a record holding it alike', async (_label, Service, method) => {
    const bare = await linesOf(Service, method, PROBE);
    const record = await linesOf(Service, method, { id: PROBE });
    // a method that puts a bare id into its path also takes the record the id belongs to
    if (inPath(bare)) expect(record).toEqual(bare);
    // a method that sends nothing but the record's id, in its path, also takes the id alone
    if (inPath(record) && onlyPath(record)) expect(bare).toEqual(record);
  });
});
