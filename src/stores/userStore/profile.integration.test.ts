/*
 * Runs the user store's account operations against a local platform over real requests, with
 * nothing stubbed. A token issued straight from the platform's state takes the place of a password
 * sign-in; the store then loads its account with it, and the tests compare what the store reports
 * with what the platform holds. The store trees are collected while the tests run and destroyed
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { destroy, type IAnyStateTreeNode } from 'mobx-state-tree';
import { textMessages } from '@vimbreton/local-platform/src/features/factors';
import { DEFAULT_DEMO_PASSWORD, SMS_DEMO_EMAIL } from '@vimbreton/local-platform/src/seed/demo';
import { passwordMatches } from '@vimbreton/local-platform/src/secrets';
import { Api } from '../../services/api';
import { Environment, createRecordingDevLog } from '../../services/environment';
import { configurePlatformForTests } from '../../test/fixed-platform';
import { withTestPlatform } from '../../test/local-platform';
import { RootStoreModel } from '../rootStore';

// The account's operations against the local platform.
const session = withTestPlatform();
let roots: IAnyStateTreeNode[] = [];

// the store starts in the account's own language, so the sign-in changes none in the background
async function signedInAs(accountId: string, language = 'en-us') {
  configurePlatformForTests();
  const api = new Api({ url: session.platform.apiBase, environment: 'prod', timeout: 10_000 });
  await api.setToken(session.platform.state.issueToken(accountId), false);
  const root = RootStoreModel.create({ userStore: { language } }, new Environment(api, createRecordingDevLog()));
  roots.push(root);
  // The client must hold its token before this call: without one the store signs out instead of
  // asking for the account.
  await root.userStore.fetchAuthenticatedUser();
  expect(root.userStore.authenticated).toBe(true);
  return { root, userStore: root.userStore, api };
}

afterEach(() => {
  roots.forEach((r) => destroy(r));
  // Emptied as well, so that the next test's clean-up does not destroy the same trees again.
  roots = [];
});

// a few bytes that begin as a JPEG does
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 1, 2, 3, 4, 0xff, 0xd9]);

describe('the account on the local platform', () => {
  it('a profile update reaches the platform and comes back on the next load', async () => {
    const { userStore, api } = await signedInAs('1001');
    const values = { ...userStore.accountData, lastName: 'Rivera', timezone: 'America/Chicago', height: 175 };
    expect(await userStore.update({ ...values, language: 'en-us' })).toBe(true);
    // Read back through the client and not from the store, so a change that stayed in the store
    // alone would fail here.
    const record = (await api.user.get(true)) as unknown as {
      lastName: string;
      timezone: string;
      clientData: { height: number };
    };
    expect([record.lastName, record.timezone, record.clientData.height]).toEqual(['Rivera', 'America/Chicago', 175]);
    expect(userStore.account!.lastName).toBe('Rivera');
  });

  it('a picture goes into the avatar slot and its address answers the bytes', async () => {
    const { userStore } = await signedInAs('1001');
    const path = `data:image/jpeg;base64,${JPEG.toString('base64')}`;
    expect(await userStore.saveAvatar({ path })).toBe(true);
    const { url } = await userStore.getUserAvatarUrl();
    const answer = await fetch(url!);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(JPEG);
  });

  it('the text-message patient changes the password with the texted code', async () => {
    const { userStore } = await signedInAs('1003', 'en');
    const password = { old: DEFAULT_DEMO_PASSWORD, new: 'Fresh-Pass-42', confirm: 'Fresh-Pass-42' };
    const answer = (await userStore.changePassword(password)) as { mfa?: { channel?: { id: string } } };
    expect(answer.mfa?.channel?.id).toBe('2');
    // Takes the latest text sent to this account, the one that belongs to the request just made.
    const texted = textMessages(session.platform.state)
      .filter((m) => m.account === '1003')
      .at(-1)!.code;
    // A texted code goes out under the type 'totp' too.
    await userStore.changeMFAPassword({ password, token: { type: 'totp', value: texted } });
    expect(
      await passwordMatches(session.platform.state.findAccountByEmail(SMS_DEMO_EMAIL)!.password, 'Fresh-Pass-42'),
    ).toBe(true);
    // The comparison is strict: null, the value of a patient who was not asked yet, would not
    // pass.
    expect(userStore.useBiometricAuthentication).toBe(false);
  });
});
