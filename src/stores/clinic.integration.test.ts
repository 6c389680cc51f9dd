/*
 * Runs the clinic stores against a local platform with real API calls, real time and no mocked
 * stores. The first group builds a reduced root whose user store is a simple switch: it gets a
 * token, lets the stores start listening and then flips the switch, after which the stores load by
 * themselves and the tests poll for the result. The second group uses the full root, because it
 * follows a login held back until a second factor is verified. Each root is registered in roots
 * and destroyed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { destroy, types, type IAnyStateTreeNode } from 'mobx-state-tree';
import { textMessages } from '@vimbreton/local-platform/src/features/factors';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, SECURE_DEMO_EMAIL } from '@vimbreton/local-platform/src/seed/demo';
import { USER_TOKEN } from '../config/constants';
import { keychain } from '../platform/keychain';
import { Api } from '../services/api';
import { Environment, createRecordingDevLog } from '../services/environment';
import { configurePlatformForTests } from '../test/fixed-platform';
import { signIn, withTestPlatform } from '../test/local-platform';
import { AffiliationStoreModel, ZEP_POLL_MS } from './affiliationStore';
import { OrganizationStoreModel } from './organizationStore';
import { RootStoreModel } from './rootStore';
import { RuvoStoreModel } from './ruvoStore';

// The clinic stores against the local platform, with a signed-in switch standing in for the user store.
const SignedIn = types
  .model({ authenticated: false, userId: types.maybeNull(types.string), language: 'en-us' })
  .views((self) => ({
    // The part before the hyphen: 'en-us' gives 'en'.
    get currentLanguageCode() {
      return self.language.split('-')[0];
    },
  }))
  .actions((self) => ({
    // Both fields change in one action, so a reaction to authenticated already finds the user id.
    signIn(id: string) {
      self.userId = id;
      self.authenticated = true;
    },
  }));

/**
 * Holds just what the first group needs. The second-factor test takes RootStoreModel instead,
 * since it needs the user store's own login and finishSignIn.
 */
const Root = types.model({
  organizationStore: types.optional(OrganizationStoreModel, {}),
  affiliationStore: types.optional(AffiliationStoreModel, {}),
  ruvoStore: types.optional(RuvoStoreModel, {}),
  userStore: types.optional(SignedIn, {}),
});

const session = withTestPlatform();
let roots: IAnyStateTreeNode[] = [];

/**
 * The order matters: the API has its token before any store can send a request, and the stores
 * exist before the sign-in they are to react to.
 */
async function signedInRoot() {
  configurePlatformForTests();
  const api = new Api({ url: session.platform.apiBase, environment: 'prod', timeout: 10_000 });
  await api.setToken(await signIn(session.platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD), false);
  const root = Root.create({}, new Environment(api, createRecordingDevLog()));
  // the stores start listening once first read
  void root.organizationStore;
  void root.affiliationStore;
  // One microtask turn lets work queued while the stores were created finish before the switch
  // flips.
  await Promise.resolve();
  // Flipped last, so the stores see a change from signed out to signed in.
  root.userStore.signIn('1001');
  roots.push(root);
  return root;
}

/**
 * Checks first and then every 20 ms, so a condition that already holds returns without waiting.
 * Running out of time throws, which fails the test at the step that hung.
 */
const until = async (check: () => boolean, ms = 10_000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
};

afterEach(() => {
  // Ends the stores even after a failed test, so that their polls do not run on into the next one.
  roots.forEach((r) => destroy(r));
  roots = [];
});

describe('the clinic stores on the local platform', () => {
  it('a sign-in loads the clinics, providers, enrolment and preferences', async () => {
    const { organizationStore: store } = await signedInRoot();
    // The loads finish independently of each other, so all three have to be there before anything
    // is asserted.
    await until(() => store.enrollmentLoaded && store.preferences.length > 0 && store.providers.length > 0);
    expect(store.organizationList).toEqual(['10']);
    expect(store.enrollmentPackage).toBe('72');
    expect(store.preferences.map((p) => p.displayName)).toEqual(['Lakeside Clinic']);
    expect(store.messagingEnabled).toBe(true);
    expect(store.clinicCodeHelpText).toBe(
      "Lakeside Clinic's code is 10 (Northgate Weight Program's is 14). Ask the front desk for your clinic's code, or find it at https://lakeside.example/clinic-code",
    );
    expect(store.clinicList.length).toBeGreaterThan(0);
  });

  it('a clinic code under the edition joins it; one outside raises', async () => {
    const root = await signedInRoot();
    await root.affiliationStore.codeEntryAttempt('12');
    // The joined clinic is read back from the platform, which turns the list from 10 alone into 10
    // and 12.
    await root.organizationStore.loadOrganizations();
    expect(root.organizationStore.organizationList).toEqual(['10', '12']);
    // The rejection is the plain string itself and not an Error, hence toBe instead of toThrow.
    await expect(root.affiliationStore.codeEntryAttempt('99')).rejects.toBe(
      'Attempting to associate to a non-descendant clinic',
    );
  });

  it('a temporary program id is approved after one poll', async () => {
    const { affiliationStore: store, organizationStore } = await signedInRoot();
    await store.submitZEP('ZEP-2027-0001');
    await until(() => store.zepAssociation.length > 0);
    expect(store.zepAssociation[0].name).toBe('Temporary ZEP ID');
    // Checked as soon as the association appears, while the poll that approves it is still to
    // come.
    expect(store.pending).toBe(true);
    // The wait has to outlast a whole poll interval; the extra 5 seconds leave room for the
    // request.
    await until(() => store.approved, ZEP_POLL_MS + 5_000);
    expect({ pending: store.pending, error: store.error, shown: store.shouldDisplay }).toEqual({
      pending: false,
      error: false,
      shown: true,
    });
    expect(organizationStore.organizations.length).toBeGreaterThan(0);
  });
});

describe('a clinic that requires a second factor', () => {
  it('holds the sign-in until one is set up: the token stays in memory, then is kept once verified', async () => {
    configurePlatformForTests();
    const api = new Api({ url: session.platform.apiBase, environment: 'prod', timeout: 10_000 });
    const root = RootStoreModel.create({}, new Environment(api, createRecordingDevLog()));
    roots.push(root);
    const { userStore, affiliationStore } = root;
    await userStore.login({ email: SECURE_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD });
    // Password accepted but factor missing: the store is not authenticated, and the token is in
    // the API object while the keychain has none.
    expect(affiliationStore.mfaSetUpRequired).toBe(true);
    expect(userStore.authenticated).toBe(false);
    expect(await keychain().getItem(USER_TOKEN)).toBeFalsy();
    expect(api.token.value).toBeTruthy();

    // The channel is picked before createUserMFA, which takes no argument of its own.
    affiliationStore.setTemporaryChannel('2');
    expect(await affiliationStore.createUserMFA()).toBe(true);
    // The code is read from the platform's record of sent texts. The last one for the account
    // counts, as earlier texts may be there too.
    const texted = textMessages(session.platform.state)
      .filter((m) => m.account === '1004')
      .at(-1)!.code;
    await affiliationStore.verifyUserMFA(texted);
    expect(affiliationStore.mfa.backupCodes).toHaveLength(10);
    expect(affiliationStore.userMFAChannel).toBe('2');

    // Verifying the code does not complete the sign-in; this call does, and afterwards the
    // keychain holds the same token as the API.
    await userStore.finishSignIn();
    expect(userStore.authenticated).toBe(true);
    expect(await keychain().getItem(USER_TOKEN)).toBe(api.token.value);
  });
});
