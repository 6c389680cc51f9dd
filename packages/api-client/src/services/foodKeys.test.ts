/*
 * Checks the requests that the FoodKey and Supplement methods issue and, for some calls, the value
 * they return. Two tables feed serviceTable: a row names a method and its arguments, then the
 * expected verb, version and path, plus a query or body where one is expected. A row with an
 * answer supplies the platform's raw reply, and its result is what the method must make of it. The
 * optional offset gets a separate case, which reads the sent request back from a recording
 * transport.
 */
import { describe, expect, it } from 'vitest';
import { serviceTable } from '../testing/service-table';
import { createTestApiService } from '../testing/recording-transport';
import { FoodKey, Supplement } from './foodKeys';

/**
 * Shared argument of the update rows and some of the add rows. Where the path carries an id, the 4
 * has to appear there, as in /key/organization/4. The same object is also the expected body, so
 * the id must stay in the body and x must come through untouched.
 */
const r = { id: 4, x: 1 };

// The 18 equals both the rows below and the methods FoodKey declares; keep the three in step when
// adding a method. The four creation rows pin the conversion of the new id to text and the reply
// field it is read from: { id: 3 } gives { id: '3' }, but an organization key is read from
// keyOrganizationId, so 8 there gives { id: '8' }.
serviceTable(FoodKey, (api) => new FoodKey(api), 18, [
  { call: 'fetchAll', args: [{ a: 1 }], method: 'GET', version: '2.0', path: '/key', query: 'a=1' },
  {
    call: 'add',
    args: [{ name: 'n' }],
    method: 'POST',
    version: '2.0',
    path: '/key',
    body: { name: 'n' },
    answer: { id: 3 },
    result: { id: '3' },
  },
  { call: 'update', args: [r], method: 'PATCH', version: '2.0', path: '/key', body: r },
  {
    call: 'fetchAllOrganizationKeys',
    args: [{ organization: '10', isActive: true }],
    method: 'GET',
    version: '2.0',
    path: '/key/organization',
    query: 'organization=10&isActive=true',
    answer: [{ id: '1' }],
    result: [{ id: '1' }],
  },
  { call: 'fetchSingleOrganizationKey', args: [4], method: 'GET', version: '2.0', path: '/key/organization/4' },
  {
    call: 'addOrganizationKey',
    args: [{ key: 1 }],
    method: 'POST',
    version: '2.0',
    path: '/key/organization',
    body: { key: 1 },
    answer: { keyOrganizationId: 8 },
    result: { id: '8' },
  },
  { call: 'updateOrganizationKey', args: [r], method: 'PATCH', version: '2.0', path: '/key/organization/4', body: r },
  { call: 'deleteOrganizationKey', args: [4], method: 'DELETE', version: '2.0', path: '/key/organization/4' },
  { call: 'fetchAllAccountKeys', args: [{ a: 1 }], method: 'GET', version: '2.0', path: '/key/account', query: 'a=1' },
  { call: 'fetchSingleAccountKey', args: [4], method: 'GET', version: '2.0', path: '/key/account/4' },
  {
    call: 'addAccountKey',
    args: [{ key: 1 }],
    method: 'POST',
    version: '2.0',
    path: '/key/account',
    body: { key: 1 },
    answer: { keyOrganizationAccountId: 9 },
    result: { id: '9' },
  },
  { call: 'updateAccountKey', args: [r], method: 'PATCH', version: '2.0', path: '/key/account/4', body: r },
  { call: 'deleteAccountKey', args: [4], method: 'DELETE', version: '2.0', path: '/key/account/4' },
  {
    call: 'fetchAllConsumed',
    args: [{ organization: '10', startDate: 'a', endDate: 'b', limit: 'all' }],
    method: 'GET',
    version: '2.0',
    path: '/key/consumed',
    query: 'organization=10&startDate=a&endDate=b&limit=all',
  },
  { call: 'fetchSingleConsumed', args: [4], method: 'GET', version: '2.0', path: '/key/consumed/4' },
  {
    call: 'addConsumed',
    args: [{ keyOrganization: '5', quantity: 1, consumedAt: '2024-03-01' }],
    method: 'POST',
    version: '2.0',
    path: '/key/consumed',
    body: { keyOrganization: '5', quantity: 1, consumedAt: '2024-03-01' },
    answer: { consumedId: 42 },
    result: { id: '42' },
  },
  {
    call: 'updateConsumed',
    args: [{ id: 42, quantity: 2 }],
    method: 'PATCH',
    version: '2.0',
    path: '/key/consumed/42',
    body: { id: 42, quantity: 2 },
  },
  { call: 'deleteConsumed', args: [42], method: 'DELETE', version: '2.0', path: '/key/consumed/42' },
]);

/**
 * Prefix of the account association rows. Creating and fetching add a bare trailing slash, while
 * updating and deleting add an id, as in /supplement/account/organization/4.
 */
const AO = '/supplement/account/organization';

// Here 17 matches the rows and the methods of Supplement. The creation rows have no answer or
// result, since these methods pass the reply on without extracting an id. The row for
// fetchSupplementsFor stands out twice: it expects version 3.0, and its positional arguments '10'
// and 'all' become the query organization=10&limit=all.
serviceTable(Supplement, (api) => new Supplement(api), 17, [
  { call: 'fetchSummary', args: [{ a: 1 }], method: 'GET', version: '2.0', path: '/supplement/summary', query: 'a=1' },
  { call: 'add', args: [r], method: 'POST', version: '2.0', path: '/supplement', body: r },
  { call: 'search', args: [{ q: 'd' }], method: 'GET', version: '2.0', path: '/supplement', query: 'q=d' },
  { call: 'update', args: [r], method: 'PUT', version: '2.0', path: '/supplement/4', body: r },
  {
    call: 'addConsumption',
    args: [{ account: '1', date: 'd', supplements: [{ id: '2', quantity: 1 }] }],
    method: 'POST',
    version: '2.0',
    path: '/supplement/consumption',
    body: { account: '1', date: 'd', supplements: [{ id: '2', quantity: 1 }] },
  },
  {
    call: 'fetchAllConsumption',
    args: [{ account: '1', startDate: 'a', endDate: 'b' }],
    method: 'GET',
    version: '2.0',
    path: '/supplement/consumption',
    query: 'account=1&startDate=a&endDate=b',
  },
  { call: 'updateConsumption', args: [r], method: 'PUT', version: '2.0', path: '/supplement/consumption/4', body: r },
  { call: 'deleteConsumption', args: [4], method: 'DELETE', version: '2.0', path: '/supplement/consumption/4' },
  { call: 'addAssociation', args: [r], method: 'POST', version: '2.0', path: '/supplement/organization', body: r },
  {
    call: 'fetchSupplementsFor',
    args: ['10', 'all'],
    method: 'GET',
    version: '3.0',
    path: '/supplement/organization',
    query: 'organization=10&limit=all',
  },
  { call: 'fetchAssociation', args: [4], method: 'GET', version: '2.0', path: '/supplement/organization/4' },
  { call: 'updateAssociation', args: [r], method: 'PUT', version: '2.0', path: '/supplement/organization/4', body: r },
  { call: 'deleteAssociation', args: [4], method: 'DELETE', version: '2.0', path: '/supplement/organization/4' },
  { call: 'addAccountAssociation', args: [r], method: 'POST', version: '2.0', path: `${AO}/`, body: r },
  { call: 'fetchAccountAssociation', args: [{ a: 1 }], method: 'GET', version: '2.0', path: `${AO}/`, query: 'a=1' },
  { call: 'updateAccountAssociation', args: [r], method: 'PUT', version: '2.0', path: `${AO}/4`, body: r },
  { call: 'deleteAccountAssociation', args: [4], method: 'DELETE', version: '2.0', path: `${AO}/4` },
]);

describe('supplements for an organization', () => {
  // Complements the table row for the same method, which passes two arguments and expects a query
  // without an offset; this case takes the other branch.
  it('sends an offset only when one is given', async () => {
    const { api, transport } = createTestApiService();
    await new Supplement(api).fetchSupplementsFor('10', 20, 40);
    // The parameters follow the order in which the method sets them, so building the query
    // differently would change this text. If no request was recorded, reading query from an
    // undefined last would throw and fail the test.
    expect(transport.last!.query).toBe('organization=10&limit=20&offset=40');
  });
});
