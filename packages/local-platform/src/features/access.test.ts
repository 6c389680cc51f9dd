/*
 * Lists accounts as different seeded patients and checks which providers, and which of their
 * clinics, come back. A provider shows up only where the clinics asked for overlap the patient's
 * own clinics and those under them.
 */
import { describe, expect, it } from 'vitest';
import { clientFor, withTestPlatform } from '../testing';

const session = withTestPlatform({ testControl: false });

const listed = async (viewer: string, query: string) => {
  const answer = await clientFor(session.platform, viewer).call('GET', `2.0/access/account?${query}`);
  // A refused query fails here, so it cannot pass for an empty list.
  expect(answer.status).toBe(200);
  return (answer.body as { data: { id: string; organizations: { id: string }[] }[] }).data;
};

// the seed's care team: 2001 and 2003 at Lakeside Clinic (10), 2002 at Lakeside Cardiology (11, under 10)
describe('the accounts a patient may list', () => {
  // The ids are compared in order, which is that of the platform's account map. With `strict` the
  // scope is clinic 10 alone, so 2002 at 11 drops out; without it 11 counts as well.
  it.each([
    ['a patient of the clinic, the whole network asked', '1001', 'organization=1', ['2001', '2003', '2002']],
    ['a patient of the clinic, providers asked', '1001', 'organization=10&accountType=2', ['2001', '2003', '2002']],
    ['a patient of the clinic, patients asked', '1001', 'organization=10&accountType=3', []],
    ['a patient of the clinic, one clinic only', '1001', 'organization=10&accountType=2&strict=true', ['2001', '2003']],
    ['a patient of the sub-clinic', '1003', 'organization=1&accountType=2', ['2002']],
    ['a patient of another clinic', '1004', 'organization=1&accountType=2', []],
    ['a patient of another clinic, asking for the first one', '1004', 'organization=10', []],
    ['a patient without a clinic of their own', '1007', 'organization=1&accountType=2', []],
  ])('%s gets %j', async (_n, viewer, query, ids) => {
    expect((await listed(viewer, query)).map((a) => a.id)).toEqual(ids);
  });

  it("names only the provider's clinics the patient reaches", async () => {
    const member = session.platform.state.accounts.get('2002')!;
    // the provider also works at a clinic of another line
    await clientFor(session.platform, member.id).call('POST', '2.0/association', { account: '2002', organization: '13' });
    const [okafor] = await listed('1003', 'organization=1&accountType=2');
    // Provider 2002 now belongs to 11 and 13, but patient 1003 reaches only 11, so 13 must not be
    // named.
    expect(okafor.organizations.map((o) => o.id)).toEqual(['11']);
  });
});
