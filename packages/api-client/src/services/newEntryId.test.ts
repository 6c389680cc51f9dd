// Methods that give back only the id of the entry they made refuse an answer that carries none.
import { describe, expect, it } from 'vitest';
import { createTestApiService, type FakeAnswer } from '../testing/recording-transport';
import { Conference } from './conference';
import { FoodKey } from './foodKeys';
import { Messaging } from './messaging';

/**
 * Takes the API as an argument because each test builds its own, with the answer it wants to try.
 */
type Make = (api: ReturnType<typeof createTestApiService>['api']) => unknown;

/**
 * The third entry is the field in which the platform returns the new id. It differs from method to
 * method, as `threadId` and `consumedId` show.
 */
const methods: [label: string, make: Make, field: string][] = [
  ['Messaging.createThread', (api) => new Messaging(api).createThread({ subject: 's' }), 'threadId'],
  ['Conference.createSubaccount', (api) => new Conference(api).createSubaccount({ organization: '1' }), 'id'],
  ['FoodKey.add', (api) => new FoodKey(api).add({ name: 'k' }), 'id'],
  ['FoodKey.addOrganizationKey', (api) => new FoodKey(api).addOrganizationKey({ key: '1' }), 'keyOrganizationId'],
  ['FoodKey.addAccountKey', (api) => new FoodKey(api).addAccountKey({ key: '1' }), 'keyOrganizationAccountId'],
  [
    'FoodKey.addConsumed',
    (api) => new FoodKey(api).addConsumed({ keyOrganization: '1', quantity: 1, consumedAt: '2024-03-01' }),
    'consumedId',
  ],
];

/**
 * Answers are functions of the field name so that the bad value lands under the right key: for
 * `threadId` the null case is `{ threadId: null }`.
 */
const missing: [what: string, answer: (field: string) => FakeAnswer][] = [
  ['an empty record', () => ({ body: {} })],
  ['no content', () => ({ status: 204 })],
  ['a null id', (field) => ({ body: { [field]: null } })],
  ['an empty id', (field) => ({ body: { [field]: '' } })],
  ['an id that is a record', (field) => ({ body: { [field]: { id: 3 } } })],
];

// Runs each method against five unusable answers and two good ones: 6 methods times 7 cases make
// 42 tests.
describe.each(methods)('%s', (_label, call, field) => {
  it.each(missing)('fails on %s', async (_what, answer) => {
    const { api } = createTestApiService({ token: 'tok', responder: () => answer(field) });
    // The message has to name the missing field, which tells a maintainer which answer was at
    // fault.
    await expect(call(api)).rejects.toThrow(`no "${field}"`);
  });

  // Numbers become text and text stays as it is. Whatever the platform's field is called, the
  // result holds the id under `id`.
  it.each([
    [42, '42'],
    ['a7', 'a7'],
  ])('gives the id %j as the text %j', async (id, text) => {
    const { api } = createTestApiService({ token: 'tok', responder: () => ({ body: { [field]: id } }) });
    await expect(call(api)).resolves.toEqual({ id: text });
  });
});
