/*
 * Checks the HTTP request behind the organization, association and package-enrollment methods.
 * Table rows pair a call with the method, versioned path and, where it matters, the query, body or
 * headers expected from it. The rows run against one API and its recording transport, set up once
 * with a token and an organization option. That option is in force for the whole run, which lets a
 * row show whether a call sends the organization header or leaves it out. Separate tests compare
 * the names in the tables with lists written by hand.
 */
import { describe, it } from 'vitest';
import { createTestApiService } from '../testing/recording-transport';
import { expectCovers, expectLine, type Row } from '../testing/serviceTable';
import { Organization, OrganizationAssociation, PackageEnrollment } from './organization';

/**
 * The services below share this pair, so the option set on `api` next applies to their requests as
 * well. `expectLine` gets `transport` to see what a call sent.
 */
const { api, transport } = createTestApiService({ token: 'tok' });
// an option header on every request, so the rows can tell those that leave it out
api.setOptionHeaders({ organization: '10' });
/**
 * Used as a computed key in the expected headers. The `getList` row expects the value `10` set
 * above, and the `getAccessibleList` row expects null, meaning that the header is left out even
 * though the option is set.
 */
const ORG = 'x-vimbreton-organization';

describe('Organization', () => {
  const o = new Organization(api);
  // Serves the methods that take the id from the record itself: 9 goes into the path, and the body
  // is still expected to hold the whole record, id included.
  const rec = { id: 9, name: 'n' };
  // The paths carry the API version, and it varies within one service: organization records are at
  // 2.0, their preferences at 4.0, food, schedule and billing at 1.0. Small differences are
  // deliberate parts of the check: `getAll` ends in a slash and `getList` does not.
  // `getPreferences` has two rows, since its optional second argument adds `ruvo=kestro` to the
  // query. Deletions differ too: `deleteFoodPreference` puts its fields in the query,
  // `deleteBillingRecord` in the body.
  const rows: Row[] = [
    ['getAll', () => o.getAll({ limit: 'all' }), { method: 'GET', path: '2.0/organization/', query: 'limit=all' }],
    ['create', () => o.create({ name: 'n' }), { method: 'POST', path: '2.0/organization', body: { name: 'n' } }],
    ['update', () => o.update(rec), { method: 'PUT', path: '2.0/organization/9', body: rec }],
    ['delete', () => o.delete(9), { method: 'DELETE', path: '2.0/organization/9' }],
    [
      'getDescendants',
      () => o.getDescendants({ organization: '1', limit: 'all' }),
      { method: 'GET', path: '2.0/organization/1/descendants', query: 'organization=1&limit=all' },
    ],
    [
      'getAccessibleList',
      () => o.getAccessibleList({ ancestor: '1', strict: true }),
      { method: 'GET', path: '2.0/access/organization', query: 'ancestor=1&strict=true', headers: { [ORG]: null } },
    ],
    [
      'getList',
      () => o.getList({ limit: 10 }),
      { method: 'GET', path: '2.0/organization', query: 'limit=10', headers: { [ORG]: '10' } },
    ],
    ['getSingle', () => o.getSingle(9), { method: 'GET', path: '2.0/organization/9' }],
    ['getPreferences', () => o.getPreferences(9), { method: 'GET', path: '4.0/organization/9/preference' }],
    [
      'getPreferences',
      () => o.getPreferences(9, 'kestro'),
      { method: 'GET', path: '4.0/organization/9/preference', query: 'ruvo=kestro' },
    ],
    [
      'createPreference',
      () => o.createPreference(rec),
      { method: 'POST', path: '4.0/organization/9/preference', body: rec },
    ],
    [
      'updatePreferences',
      () => o.updatePreferences(rec),
      { method: 'PATCH', path: '4.0/organization/9/preference', body: rec },
    ],
    [
      'getAssets',
      () => o.getAssets(9, 'k'),
      { method: 'GET', path: '4.0/organization/9/preference/assets', query: 'ruvo=k' },
    ],
    [
      'getFoodPreferences',
      () => o.getFoodPreferences(9),
      { method: 'GET', path: '1.0/food/preference', query: 'organization=9' },
    ],
    [
      'addFoodPreference',
      () => o.addFoodPreference({ a: 1 }),
      { method: 'POST', path: '1.0/food/preference', body: { a: 1 } },
    ],
    [
      'updateFoodPreference',
      () => o.updateFoodPreference({ a: 1 }),
      { method: 'PATCH', path: '1.0/food/preference', body: { a: 1 } },
    ],
    [
      'deleteFoodPreference',
      () => o.deleteFoodPreference({ organization: 9, id: 3 }),
      { method: 'DELETE', path: '1.0/food/preference', query: 'organization=9&id=3' },
    ],
    [
      'getSchedulePreference',
      () => o.getSchedulePreference({ organization: 9 }),
      { method: 'GET', path: '1.0/schedule/preference', query: 'organization=9' },
    ],
    [
      'getSchedulePrimaryPreference',
      () => o.getSchedulePrimaryPreference({ organization: '1' }),
      { method: 'GET', path: '1.0/schedule/preference/primary', query: 'organization=1' },
    ],
    [
      'createSchedulePreference',
      () => o.createSchedulePreference({ a: 1 }),
      { method: 'POST', path: '1.0/schedule/preference', body: { a: 1 } },
    ],
    [
      'updateSchedulePreference',
      () => o.updateSchedulePreference({ organization: 9, a: 1 }),
      { method: 'PATCH', path: '1.0/schedule/preference/9', body: { organization: 9, a: 1 } },
    ],
    [
      'deleteSchedulePreference',
      () => o.deleteSchedulePreference(9),
      { method: 'DELETE', path: '1.0/schedule/preference/9' },
    ],
    [
      'createAdminPreference',
      () => o.createAdminPreference(rec),
      { method: 'POST', path: '4.0/organization/9/preference/admin', body: rec },
    ],
    [
      'updateAdminPreference',
      () => o.updateAdminPreference(rec),
      { method: 'PATCH', path: '4.0/organization/9/preference/admin', body: rec },
    ],
    [
      'CreateAssets',
      () => o.CreateAssets(rec),
      { method: 'POST', path: '2.0/organization/9/preference/asset', body: rec },
    ],
    [
      'createEmailTemplate',
      () => o.createEmailTemplate({ a: 1 }),
      { method: 'POST', path: '2.0/organization/preference/email', body: { a: 1 } },
    ],
    [
      'deleteEmailTemplate',
      () => o.deleteEmailTemplate(4),
      { method: 'DELETE', path: '2.0/organization/preference/email/4', body: { id: 4 } },
    ],
    [
      'getSingleEmailTemplate',
      () => o.getSingleEmailTemplate(4),
      { method: 'GET', path: '2.0/organization/preference/email/4', query: 'id=4' },
    ],
    [
      'getAllEmailTemplates',
      () => o.getAllEmailTemplates({ limit: 'all' }),
      { method: 'GET', path: '2.0/organization/preference/email', query: 'limit=all' },
    ],
    [
      'updateEmailTemplate',
      () => o.updateEmailTemplate({ id: 4, a: 1 }),
      { method: 'PATCH', path: '2.0/organization/preference/email/4', body: { id: 4, a: 1 } },
    ],
    [
      'createBillingRecord',
      () => o.createBillingRecord({ organization: 9, plan: 1 }),
      { method: 'POST', path: '1.0/organization/9/billing', body: { organization: 9, plan: 1 } },
    ],
    [
      'deleteBillingRecord',
      () => o.deleteBillingRecord({ organization: 9, plan: 1 }),
      { method: 'DELETE', path: '1.0/organization/9/billing', body: { organization: 9, plan: 1 } },
    ],
    [
      'getBillingRecord',
      () => o.getBillingRecord({ organization: 9 }),
      { method: 'GET', path: '1.0/organization/9/billing', query: 'organization=9' },
    ],
    [
      'updateBillingRecord',
      () => o.updateBillingRecord({ organization: 9, plan: 2 }),
      { method: 'PATCH', path: '1.0/organization/9/billing', body: { organization: 9, plan: 2 } },
    ],
    ['getBillingPlans', () => o.getBillingPlans(), { method: 'GET', path: '1.0/billing-plan' }],
    [
      'getEntityTypes',
      () => o.getEntityTypes({ limit: 'all' }),
      { method: 'GET', path: '1.0/organization/entity-type', query: 'limit=all' },
    ],
  ];
  // One test per row, titled with the method's name, so the two `getPreferences` rows appear under
  // the same title.
  it.each(rows)('%s sends its line', (_n, call, line) => expectLine(transport, call, line));
  // The names are listed once even where a method has several rows, so what counts is that a
  // method is tested, not how often. A new method calls for a row and an entry here.
  it('covers the family', () =>
    expectCovers(rows, [
      'getAll',
      'create',
      'update',
      'delete',
      'getDescendants',
      'getAccessibleList',
      'getList',
      'getSingle',
      'getPreferences',
      'createPreference',
      'updatePreferences',
      'getAssets',
      'getFoodPreferences',
      'addFoodPreference',
      'updateFoodPreference',
      'deleteFoodPreference',
      'getSchedulePreference',
      'getSchedulePrimaryPreference',
      'createSchedulePreference',
      'updateSchedulePreference',
      'deleteSchedulePreference',
      'createAdminPreference',
      'updateAdminPreference',
      'CreateAssets',
      'createEmailTemplate',
      'deleteEmailTemplate',
      'getSingleEmailTemplate',
      'getAllEmailTemplates',
      'updateEmailTemplate',
      'createBillingRecord',
      'deleteBillingRecord',
      'getBillingRecord',
      'updateBillingRecord',
      'getBillingPlans',
      'getEntityTypes',
    ]));
});

// Two small services tested together; their tables stay separate so that their names can be
// checked against their own lists.
describe('OrganizationAssociation and PackageEnrollment', () => {
  const a = new OrganizationAssociation(api);
  const p = new PackageEnrollment(api);
  // The two ids differ on purpose of the path check: `2.0/association/7/12` is account first, then
  // organization, and swapped segments would give `12/7` and fail.
  const link = { account: 7, organization: 12 };
  // The pair travels differently by call: in the body when creating, in the path and the body when
  // updating, and in the path when deleting. The update row spreads `link` into a new object,
  // leaving the shared one unchanged for the other rows.
  const rows: Row[] = [
    ['create', () => a.create(link), { method: 'POST', path: '2.0/association', body: link }],
    [
      'update',
      () => a.update({ ...link, isActive: false }),
      { method: 'PATCH', path: '2.0/association/7/12', body: { ...link, isActive: false } },
    ],
    ['delete', () => a.delete(link), { method: 'DELETE', path: '2.0/association/7/12' }],
  ];
  // Mixes text, a boolean and a nested list to pin down how a filter becomes a query. The fields
  // keep their order, `true` is written as text, and the sort entry is flattened with its index:
  // `sort[0][property]=enrollStart`, where the brackets appear encoded as `%5B` and `%5D`.
  const filter = { organization: '1', isActive: true, account: '7', sort: [{ property: 'enrollStart', dir: 'desc' }] };
  // Kept apart from `rows` because the coverage test below checks each service's names by
  // themselves.
  const enrollRows: Row[] = [
    [
      'getAll',
      () => p.getAll(filter),
      {
        method: 'GET',
        path: '2.0/package/enrollment',
        query: 'organization=1&isActive=true&account=7&sort%5B0%5D%5Bproperty%5D=enrollStart&sort%5B0%5D%5Bdir%5D=desc',
      },
    ],
  ];
  // The tables are joined for sending, as both services go through the same transport and need the
  // same check.
  it.each([...rows, ...enrollRows])('%s sends its line', (_n, call, line) => expectLine(transport, call, line));
  it('covers the families', () => {
    // `create`, `update` and `delete` also occur in the organization table, but the rows checked
    // here are those of the association service, so a gap here can't be hidden by the other table.
    expectCovers(rows, ['create', 'update', 'delete']);
    expectCovers(enrollRows, ['getAll']);
  });
});
