/*
 * Runs the platform's identity features over its API, from sign-in and second factors to profiles,
 * clinics, enrolments, partner connections, logs and push registrations. Most tests take a token
 * through `signIn` or the two login helpers and pass it to `call`; pages outside the API are
 * fetched by their address. What a patient would read from a phone or an authenticator, such as a
 * texted code or a shared secret, is taken from the platform's state instead. Within a test the
 * order of requests matters, since codes, partner states and identifiers change as they are used
 * or read.
 */
import { codeHash } from '../secrets';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, MFA_DEMO_EMAIL, SECURE_DEMO_EMAIL, SMS_DEMO_EMAIL } from '../seed/demo';
import { call, signIn, withTestPlatform } from '../testing';
import { mfaSlice, onTextMessage, textMessages } from './factors';
import { totpCode } from './totp';
import { loggingSlice } from './logs';
import { pushSlice } from './pushRegistrations';
import { RECORD_LIMITS } from './helpers';

const session = withTestPlatform({ testControl: false });
const PW = DEFAULT_DEMO_PASSWORD;

/**
 * `extra` is spread last, so a case can replace any default, the password and the organization
 * included. A good password answers with either a token or an `mfa` entry, so callers look at the
 * body as well as the status.
 */
const login = (email: string, extra: Record<string, unknown> = {}) =>
  call(session.platform, 'POST', '2.0', '/login', {
    body: { email, password: PW, deviceType: '3', allowedAccountTypes: ['3'], organization: '1', ...extra },
  });
/**
 * The second step sends the e-mail and password again beside the code; nothing from the first
 * reply is carried over. `type` is left unknown so that a test can send a kind the platform does
 * not take. Texted codes go under 'totp' too.
 */
const loginMfa = (email: string, value: string, type: unknown = 'totp') =>
  call(session.platform, 'POST', '2.0', '/login/mfa', {
    body: { email, password: PW, token: { type, value }, deviceType: '3', organization: '1' },
  });

/** A backup code of the account's, as its patient was shown it: the platform keeps only its hash. */
function givenBackupCode(account: string): string {
  // The account id is part of the code, so '1003' gets "1003c0de5" and two accounts never share
  // one.
  const code = `${account}c0de5`;
  // The account must have a factor record already, or the lookup gives undefined and this line
  // throws. The hash goes in front of the codes the record holds, which stay valid.
  mfaSlice(session.platform.state).records.get(account)!.backupCodes.unshift(codeHash(code));
  return code;
}

describe('sign-in', () => {
  it('gives a token that opens the session, and sign-out ends it', async () => {
    const res = await login(DEMO_EMAIL);
    expect(res.status).toBe(200);
    const { token, accountType } = res.body as { token: string; accountType: string };
    expect(accountType).toBe('3');
    expect((await call(session.platform, 'GET', '2.0', '/session', { token })).body).toMatchObject({ id: '1001' });
    expect((await call(session.platform, 'POST', '2.0', '/logout', { token })).status).toBe(204);
    // The same token is sent once more after the sign-out: the 401 shows that the platform itself
    // dropped the session.
    expect((await call(session.platform, 'GET', '2.0', '/session', { token })).status).toBe(401);
  });

  // Each row changes one field of a request that otherwise succeeds, so the status can be put down
  // to that field. An empty password counts as a malformed request (400), a wrong one as a failed
  // sign-in (401).
  it.each([
    ['a wrong password', { password: 'nope' }, 401],
    ['an account type the app does not allow', { allowedAccountTypes: ['2'] }, 403],
    ['an organization outside the account', { organization: '999' }, 403],
    ['no password', { password: '' }, 400],
  ])('refuses %s', async (_n, extra, status) => {
    const res = await login(DEMO_EMAIL, extra);
    expect(res.status).toBe(status);
    expect(res.body).not.toHaveProperty('token');
  });

  it('asks an authenticator account for its code and takes the current one', async () => {
    const first = await login(MFA_DEMO_EMAIL);
    // An exact match, not a partial one: a token slipped in beside the `mfa` entry would fail
    // here, as the password alone must not open a session for this account.
    expect(first.body).toEqual({ mfa: { channel: { id: '1', name: 'Authenticator App' } }, accountType: '3' });
    const secret = mfaSlice(session.platform.state).records.get('1002')!.secret!;
    // Made from the right secret, but for ten minutes ago (600,000 ms), so the refusal comes from
    // the code's age and not from a foreign secret.
    const wrong = await loginMfa(MFA_DEMO_EMAIL, totpCode(secret, Date.now() - 10 * 60_000));
    expect(wrong.status).toBe(401);
    expect(wrong.body).toMatchObject({ code: 'mfa.invalid-token' });
    const ok = await loginMfa(MFA_DEMO_EMAIL, totpCode(secret));
    expect(ok.body).toHaveProperty('token');
  });

  it('texts a code to an SMS account, and a backup code works once', async () => {
    // where no phone network is, the text's reader (npm start's console) gets it as the phone would
    const read: string[] = [];
    // `onTextMessage` hands back the function that ends the listening. It is called right after
    // the login, so `read` holds the texts of that one request.
    const stop = onTextMessage((m) => read.push(`${m.phone} ${m.code}`));
    await login(SMS_DEMO_EMAIL);
    stop();
    // The state keeps the texts in order of sending, so the last entry is the one this login
    // caused.
    const sent = textMessages(session.platform.state).at(-1)!;
    expect(sent).toMatchObject({ account: '1003', phone: '+15550123' });
    expect(read).toEqual([`+15550123 ${sent.code}`]);
    expect((await loginMfa(SMS_DEMO_EMAIL, sent.code)).body).toHaveProperty('token');
    // the texted code is used up
    expect((await loginMfa(SMS_DEMO_EMAIL, sent.code)).status).toBe(401);
    const backup = givenBackupCode('1003');
    // The same backup code goes out twice: the first use signs in and spends it, so the second is
    // refused like a wrong code.
    expect((await loginMfa(SMS_DEMO_EMAIL, backup, 'backup')).status).toBe(200);
    expect((await loginMfa(SMS_DEMO_EMAIL, backup, 'backup')).status).toBe(401);
  });

  it('tells a code of the channel from a backup code by the kind the app sends', async () => {
    // This is the stored object itself, so the hash that `givenBackupCode` adds next can be seen
    // through this reference as well.
    const record = mfaSlice(session.platform.state).records.get('1002')!;
    const backup = givenBackupCode('1002');
    const current = totpCode(record.secret!);
    // Both codes are right, but each is sent under the other's kind. A platform that tried a code
    // against every kind would let them in.
    expect((await loginMfa(MFA_DEMO_EMAIL, backup, 'totp')).status).toBe(401);
    expect((await loginMfa(MFA_DEMO_EMAIL, current, 'backup')).status).toBe(401);
    // a refused kind leaves the backup code unused
    expect(record.backupCodes).toContain(codeHash(backup));
    expect((await loginMfa(MFA_DEMO_EMAIL, backup, 'backup')).status).toBe(200);
    // The code was refused above as a backup code and still works here, so a refusal under the
    // wrong kind does not use it up.
    expect((await loginMfa(MFA_DEMO_EMAIL, current, 'totp')).status).toBe(200);
    // An unknown kind is a malformed request, hence 400 and not the 401 of a code that fails.
    expect((await loginMfa(MFA_DEMO_EMAIL, current, 'other')).status).toBe(400);
  });

  it('stops taking codes after five wrong ones', async () => {
    const secret = mfaSlice(session.platform.state).records.get('1002')!.secret!;
    for (let i = 0; i < 5; i++) await loginMfa(MFA_DEMO_EMAIL, '000000');
    // The sixth try carries the correct code, so its refusal can come only from the five failures
    // before it. The answer has the same code as for a wrong one.
    const res = await loginMfa(MFA_DEMO_EMAIL, totpCode(secret));
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ code: 'mfa.invalid-token' });
  });
});

describe('MFA set-up and removal', () => {
  it('sets up an authenticator, verifies it with backup codes, and removes it only with a code', async () => {
    const token = await signIn(session.platform, DEMO_EMAIL, PW);
    // Creating the record does not finish the set-up: it stays unverified until a code made from
    // its secret comes back, which is why the secret is read from the state next.
    const created = (
      await call(session.platform, 'POST', '1.0', '/mfa', { token, body: { organization: '1', channel: '1' } })
    ).body as { id: string; qrCodeUrl: string };
    expect(created.qrCodeUrl).toContain('/mfa/setup/');
    const secret = mfaSlice(session.platform.state).records.get('1001')!.secret!;
    const verified = await call(session.platform, 'POST', '1.0', `/mfa/${created.id}/verify`, {
      token,
      body: { id: created.id, code: totpCode(secret) },
    });
    // The reply to the verification hands out the ten backup codes in plain text; one of them
    // removes the factor at the end of this test.
    expect((verified.body as { data: string[] }).data).toHaveLength(10);
    expect((await call(session.platform, 'GET', '1.0', '/mfa', { token })).body).toEqual({
      id: created.id,
      isVerified: true,
      channel: { id: '1', name: 'Authenticator App' },
    });
    // the set-up page is gone once verified
    expect((await fetch(created.qrCodeUrl)).status).toBe(403);
    // A delete without a code must not remove a verified factor. Its own reply is not checked; the
    // read that follows shows the record still there and verified.
    await call(session.platform, 'DELETE', '1.0', `/mfa/${created.id}`, {
      token,
      body: { id: created.id, organization: '1' },
    });
    expect((await call(session.platform, 'GET', '1.0', '/mfa', { token })).body).toMatchObject({ isVerified: true });
    const bad = await call(session.platform, 'DELETE', '1.0', `/mfa/${created.id}/mfa`, {
      token,
      body: { id: created.id, token: { type: 'backup', value: 'not-a-code' } },
    });
    expect(bad.status).toBe(401);
    // Any code from the verification reply would do, as none has been used yet. It has to be one
    // of these, since the state holds hashes and not the codes.
    const backup = (verified.body as { data: string[] }).data[0];
    await call(session.platform, 'DELETE', '1.0', `/mfa/${created.id}/mfa`, {
      token,
      body: { id: created.id, token: { type: 'backup', value: backup } },
    });
    // With no factor left the answer is an empty record, not a 404.
    expect((await call(session.platform, 'GET', '1.0', '/mfa', { token })).body).toEqual({});
  });

  it("refuses another account's MFA record", async () => {
    const token = await signIn(session.platform, DEMO_EMAIL, PW);
    // Record 501 belongs to another account. The reply is 404 rather than 403, so the caller does
    // not learn whether such a record exists.
    const res = await call(session.platform, 'POST', '1.0', '/mfa/501/verify', {
      token,
      body: { id: '501', code: '123456' },
    });
    expect(res.status).toBe(404);
  });
});

describe('account', () => {
  it("reads and changes the caller's own profile only", async () => {
    const token = await signIn(session.platform, DEMO_EMAIL, PW);
    const profile = (await call(session.platform, 'GET', '2.0', '/account/1001', { token })).body;
    expect(profile).toMatchObject({ id: '1001', timezone: 'America/New_York', clientData: { height: 168 } });
    // The token belongs to 1001, so a profile under another id is refused even for reading.
    expect((await call(session.platform, 'GET', '2.0', '/account/1002', { token })).status).toBe(403);
    const changed = await call(session.platform, 'PATCH', '2.0', '/account/1001', {
      token,
      body: { id: '1001', firstName: 'Dana', lastName: 'Demo', timezone: 'Asia/Kolkata', preferredLocales: ['es-mx'] },
    });
    expect(changed.body).toMatchObject({ timezone: 'Asia/Kolkata', preferredLocales: ['es-mx'] });
    // The name has the form of a real zone, so a check of the form alone would accept it; the zone
    // has to be one that exists.
    const bad = await call(session.platform, 'PATCH', '2.0', '/account/1001', {
      token,
      body: { timezone: 'Mars/Olympus' },
    });
    expect(bad.status).toBe(400);
  });

  it('associates with a clinic of its network and refuses one outside it or for another account', async () => {
    // With a null parent this organization is the root of a tree of its own. It is known to the
    // platform, so the refusal below is about the network and not about a missing record.
    session.platform.state.organizations.set('50', { id: '50', name: 'Elsewhere Network', parent: null });
    const token = await signIn(session.platform, DEMO_EMAIL, PW);
    // Organization 12 is one the caller may join, as the last request shows, so here the account
    // field alone causes the 403.
    const other = await call(session.platform, 'POST', '2.0', '/association', {
      token,
      body: { account: '1003', organization: '12' },
    });
    expect(other.status).toBe(403);
    const outside = await call(session.platform, 'POST', '2.0', '/association', {
      token,
      body: { account: '1001', organization: '50' },
    });
    expect(outside.status).toBe(403);
    const ok = await call(session.platform, 'POST', '2.0', '/association', {
      token,
      body: { account: '1001', organization: '12' },
    });
    expect(ok.status).toBe(201);
    const reach = (
      await call(session.platform, 'GET', '2.0', '/access/organization', {
        token,
        query: { ancestor: '1', strict: true },
      })
    ).body as { data: { organization: { id: string } }[] };
    // The home clinic comes first and the joined one after it; the comparison checks that order
    // too.
    expect(reach.data.map((d) => d.organization.id)).toEqual(['10', '12']);
  });

  it('signs a client up and refuses a provider sign-up or a taken e-mail', async () => {
    const form = {
      firstName: 'Nia',
      lastName: 'New',
      email: 'nia@example.com',
      password: 'LongEnough1',
      timezone: 'America/Denver',
      measurementPreference: 'metric',
      deviceType: '3',
      organization: '11',
      client: { birthday: '1990-01-01', height: 170, gender: 'female' },
      preferredLocales: ['en-us'],
    };
    // The provider attempt goes first on purpose of the next check: the same e-mail must still be
    // free afterwards, so a refused sign-up may not leave an account behind.
    expect(
      (await call(session.platform, 'POST', '2.0', '/client/register', { body: { ...form, accountType: '2' } })).status,
    ).toBe(403);
    expect((await call(session.platform, 'POST', '2.0', '/client/register', { body: form })).status).toBe(201);
    expect((await call(session.platform, 'POST', '2.0', '/client/register', { body: form })).status).toBe(409);
    // Signing in with the chosen password proves that the account was stored in a usable form,
    // beyond the 201.
    await signIn(session.platform, 'nia@example.com', 'LongEnough1');
  });

  it('changes the password, asking an MFA account for a code first', async () => {
    await login(SMS_DEMO_EMAIL);
    const first = textMessages(session.platform.state).at(-1)!.code;
    const t = ((await loginMfa(SMS_DEMO_EMAIL, first)).body as { token: string }).token;
    // For an account with a second factor, the right old password is not enough: this request is
    // answered with the channel to use, and it sends a new text.
    const ask = await call(session.platform, 'POST', '2.0', '/account/password', {
      token: t,
      body: { password: { old: PW, new: 'Another-Pass-1' }, organization: '1' },
    });
    expect(ask.body).toMatchObject({ mfa: { channel: { id: '2' } } });
    // Read afresh, because the code in `first` was spent on the sign-in and would be refused now.
    const code = textMessages(session.platform.state).at(-1)!.code;
    const done = await call(session.platform, 'POST', '2.0', '/account/password/mfa', {
      token: t,
      body: {
        password: { old: PW, new: 'Another-Pass-1', token: code },
        token: { type: 'totp', value: code },
        organization: '1',
      },
    });
    expect(done.status).toBe(204);
    // The new password passes the first step, and the reply still asks for the second factor, so
    // the change leaves the factor in place.
    expect((await login(SMS_DEMO_EMAIL, { password: 'Another-Pass-1' })).body).toHaveProperty('mfa');
  });

  it('approves an issued program id at the second look and drops an unknown one', async () => {
    const token = await signIn(session.platform, DEMO_EMAIL, PW);
    // Both ids are handed in under the temporary name, the one a patient may use; the platform
    // decides later what becomes of them.
    const add = (value: string) =>
      call(session.platform, 'POST', '2.0', '/account/1001/external-identifier', {
        token,
        body: { account: '1001', organization: '1', name: 'Temporary ZEP ID', value },
      });
    await add('ZEP-2027-0001');
    await add('MADE-UP');
    // Looking is not a plain read here: the first look after a submission still shows what waits,
    // and the second shows the outcome. An additional call in between would shift the results.
    const look = () =>
      call(session.platform, 'GET', '2.0', '/account/1001/external-identifier', {
        token,
        query: { account: '1001', organization: '1' },
      });
    // the first look after the submission finds both still waiting, so the app polls once more
    expect(((await look()).body as { data: { name: string }[] }).data.map((i) => i.name)).toEqual([
      'Temporary ZEP ID',
      'Temporary ZEP ID',
    ]);
    // The issued id now has its final name and is active, while the made-up one is gone without an
    // error. The exact list length proves the second part.
    const list = await look();
    expect((list.body as { data: unknown[] }).data).toEqual([
      expect.objectContaining({ name: 'ZEP ID', value: 'ZEP-2027-0001', isActive: true }),
    ]);
    // A patient may not send an id under the approved name, which would skip the waiting step.
    const selfApproved = await call(session.platform, 'POST', '2.0', '/account/1001/external-identifier', {
      token,
      body: { account: '1001', organization: '1', name: 'ZEP ID', value: 'X' },
    });
    expect(selfApproved.status).toBe(403);
  });
});

describe('organizations and program', () => {
  it('lists the clinics before sign-in, filtered by the search text', async () => {
    // No token is passed: the list has to be readable by someone who has yet to choose a clinic
    // and sign up.
    const all = await call(session.platform, 'GET', '2.0', '/organization/1/descendants', {
      query: { organization: '1', limit: 'all' },
    });
    // The organization asked about is not part of its own descendants, so '1' is missing from the
    // list.
    expect((all.body as { data: { id: string }[] }).data.map((o) => o.id)).toEqual(['10', '11', '12', '13', '14']);
    const some = await call(session.platform, 'GET', '2.0', '/organization/1/descendants', {
      query: { organization: '1', query: 'cardio' },
    });
    // The search text matches inside the name and regardless of case: "cardio" finds "Lakeside
    // Cardiology".
    expect((some.body as { data: { name: string }[] }).data.map((o) => o.name)).toEqual(['Lakeside Cardiology']);
  });

  it('answers the enrollments newest first and refuses another account', async () => {
    const token = await signIn(session.platform, DEMO_EMAIL, PW);
    // Kept as one object so that the later requests differ from this one in a single field.
    const query = { organization: '1', account: '1001', sort: [{ property: 'enrollStart', dir: 'desc' }] };
    const res = await call(session.platform, 'GET', '2.0', '/package/enrollment', { token, query });
    expect((res.body as { data: { id: string }[] }).data.map((e) => e.id)).toEqual(['802', '801']);
    const active = await call(session.platform, 'GET', '2.0', '/package/enrollment', {
      token,
      query: { ...query, isActive: true },
    });
    // Of the two enrolments above, 801 drops out when only active ones are asked for.
    expect((active.body as { data: { id: string }[] }).data.map((e) => e.id)).toEqual(['802']);
    expect(
      (
        await call(session.platform, 'GET', '2.0', '/package/enrollment', {
          token,
          query: { ...query, account: '1003' },
        })
      ).status,
    ).toBe(403);
    const rpm = await call(session.platform, 'GET', '4.0', '/rpm/state', {
      token,
      query: { account: '1001', organization: '1', offset: 0, limit: 'all', status: 'active' },
    });
    expect((rpm.body as { data: unknown[] }).data).toHaveLength(1);
  });
});

describe('partner sign-in', () => {
  it('runs the partner page to an oauth-complete address and then lists the connection', async () => {
    const token = await signIn(session.platform, DEMO_EMAIL, PW);
    const { url } = (await call(session.platform, 'GET', '1.0', '/authentication/fitbit', { token })).body as {
      url: string;
    };
    const page = await (await fetch(url)).text();
    expect(page).toContain('<form');
    // The `state` in the address ties the partner's page to the account that asked for it; the
    // form has to send it back.
    const key = new URL(url).searchParams.get('state')!;
    // The query is cut off because the state travels in the form body here. `redirect: 'manual'`
    // keeps the 302 visible, which `fetch` would otherwise follow.
    const submit = await fetch(url.split('?')[0], {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state: key, username: 'me@fitbit.example', password: 'x', decision: 'allow' }),
    });
    expect(submit.status).toBe(302);
    expect(submit.headers.get('location')).toContain('oauth-complete');
    const available = (await call(session.platform, 'GET', '1.0', '/authentication/1001', { token })).body as {
      data: { service: string; token?: string }[];
    };
    expect(available.data.find((d) => d.service === 'fitbit')?.token).toBeTruthy();
    // A service that was not connected is still listed, but without a token, so the token is what
    // tells a connection from an offer.
    expect(available.data.find((d) => d.service === 'levl')?.token).toBeUndefined();
    // the state is one-time
    const again = await fetch(url.split('?')[0], {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state: key, username: 'a', password: 'b', decision: 'allow' }),
    });
    // Using the state again gives a redirect with a result in the address, not an error status, so
    // the app's web view still reaches a page it can read.
    expect(again.headers.get('location')).toContain('result=expired');
    await call(session.platform, 'DELETE', '1.0', '/authentication/1001/fitbit', { token });
    const after = (await call(session.platform, 'GET', '1.0', '/authentication/1001', { token })).body as {
      data: { service: string; token?: string }[];
    };
    expect(after.data.every((d) => !d.token)).toBe(true);
    expect((await call(session.platform, 'GET', '1.0', '/authentication/1003', { token })).status).toBe(403);
  });
});

describe('logs, feedback and push registrations', () => {
  it('keeps log records and push registrations per account', async () => {
    const token = await signIn(session.platform, DEMO_EMAIL, PW);
    const record = { app: 'vmb-mobile', keywords: [{ device: 'x' }], logLevel: 'info', message: 'scale-connected' };
    expect((await call(session.platform, 'POST', '2.0', '/logging', { token, body: record })).status).toBe(204);
    // The whole list is compared, so exactly one record may be there. Its `account` was not in the
    // body: the platform adds it.
    expect(loggingSlice(session.platform.state).logs).toEqual([
      expect.objectContaining({ account: '1001', ...record }),
    ]);
    expect(
      (await call(session.platform, 'POST', '2.0', '/logging', { token, body: { ...record, logLevel: 'loud' } }))
        .status,
    ).toBe(400);
    expect((await call(session.platform, 'POST', '2.0', '/logging', { body: record })).status).toBe(401);
    const push = { organization: '1', projectId: 'vmb-demo', token: 'fcm-1' };
    expect(
      (await call(session.platform, 'PUT', '2.0', '/notification/mobile-push/client', { token, body: push })).status,
    ).toBe(200);
    // The same registration is sent a second time; the length check below expects one entry, so
    // repeating it renews and does not add.
    expect(
      (await call(session.platform, 'PUT', '2.0', '/notification/mobile-push/client', { token, body: push })).status,
    ).toBe(200);
    // A null token is a valid value for this registration, and it is stored as null instead of
    // being dropped.
    const voip = await call(session.platform, 'PUT', '1.0', '/notification/mobile-push/apn/device', {
      token,
      body: { organization: '1', token: null },
    });
    expect(voip.status).toBe(204);
    expect(pushSlice(session.platform.state).clients).toHaveLength(1);
    expect(pushSlice(session.platform.state).voip).toEqual([expect.objectContaining({ account: '1001', token: null })]);
    const feedback = await call(session.platform, 'POST', '1.0', '/feedback', {
      token,
      body: { title: '', description: 'x', organization: '1' },
    });
    expect(feedback.status).toBe(400);
  });

  it('lets a new device past the limit replace the registration renewed longest ago', async () => {
    const token = await signIn(session.platform, DEMO_EMAIL, PW);
    const register = (device: string) =>
      call(session.platform, 'PUT', '2.0', '/notification/mobile-push/client', {
        token,
        body: { organization: '1', projectId: 'vmb-demo', token: device },
      });
    // 20 at present, read from the table so that the test follows a change of the limit.
    const limit = RECORD_LIMITS.pushRegistrations;
    for (let i = 0; i < limit; i++) expect((await register(`profile-${i}`)).status).toBe(200);
    // the first one signs in again, so the second is now the one renewed longest ago
    expect((await register('profile-0')).status).toBe(200);
    // With a limit of 20, the loop fills the list with profile-0 to profile-19. Renewing profile-0
    // makes profile-1 the oldest, so this registration takes its place and the list stays at 20.
    const newest = await register('profile-new');
    expect(newest.status).toBe(200);
    const listed = await call(session.platform, 'GET', '2.0', '/notification/mobile-push/client', { token });
    const tokens = (listed.body as { data: { token: string }[] }).data.map((d) => d.token);
    expect(tokens).toHaveLength(limit);
    expect(tokens).toEqual(expect.arrayContaining(['profile-0', 'profile-new', `profile-${limit - 1}`]));
    expect(tokens).not.toContain('profile-1');
  });
});

describe('the clinic that requires a second factor', () => {
  it('tells its patient so, gives a set-up token, and a texted code makes it a full one', async () => {
    // The password alone yields a token here, but one with a narrow reach until the required
    // factor is set up.
    const { token } = (await login(SECURE_DEMO_EMAIL)).body as { token: string };
    const as = (method: string, version: string, path: string, body?: unknown) =>
      call(session.platform, method, version, path, { token, body });
    expect((await as('GET', '1.0', '/mfa/preference/aggregate')).body).toEqual({
      data: expect.arrayContaining([{ accountType: { id: '3' }, isRequired: true }]),
    });
    // An ordinary route is closed to the set-up token, while the factor routes around it answer.
    expect((await as('GET', '2.0', '/goal')).status).toBe(403);
    const { id } = (await as('POST', '1.0', '/mfa', { organization: '1', channel: '2' })).body as { id: string };
    const sent = textMessages(session.platform.state).at(-1)!;
    expect(sent).toMatchObject({ account: '1004', phone: '+15550188' });
    expect((await as('POST', '1.0', `/mfa/${id}/verify`, { id, code: sent.code })).status).toBe(200);
    // The token is the one from the start of the test: verifying the factor widens it, with no
    // second sign-in.
    expect((await as('GET', '2.0', '/goal')).status).toBe(200);
  });

  it('refuses text messages to an account without a phone', async () => {
    const demo = await signIn(session.platform, DEMO_EMAIL, PW);
    // Cleared in the stored account and after the sign-in, so the token is good and the missing
    // phone is the one thing wrong.
    session.platform.state.accounts.get('1001')!.phone = undefined;
    const refused = await call(session.platform, 'POST', '1.0', '/mfa', {
      token: demo,
      body: { organization: '1', channel: '2' },
    });
    expect(refused.status).toBe(400);
    // The body is searched as text, so the check holds wherever in the error record the message
    // sits.
    expect(JSON.stringify(refused.body)).toContain('Add a phone number before choosing text messages');
  });
});
