/*
 * Drives the affiliation store inside a small real state tree whose API is a set of recording
 * fakes. A test gives answers by call name, runs a store action, then checks the order of the
 * requests, their bodies and the resulting state. The groups cover the second-factor channels and
 * links, setting up and removing a factor, joining a clinic, and the repeated look at a program
 * identifier. That last group runs on fake timers, so its tests move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy, getSnapshot, types } from 'mobx-state-tree';
import { createRecordingDevLog } from '../../services/environment/devLog';
import { NavigationService } from '../../services/navigation';
import { viewStore } from '../viewStore';
import { AffiliationStoreModel, ZEP_POLL_MS } from './AffiliationStore';

/**
 * Stands in for the user store with the two fields these tests set. It is a real model, not a
 * plain object, so that a change of authenticated can be observed by the affiliation store.
 */
const UserStub = types.model({ authenticated: false, userId: types.maybeNull(types.string) }).actions((self) => ({
  setAuthenticated(value: boolean) {
    self.authenticated = value;
  },
}));

/**
 * The stores sit under one root because the affiliation store works with its siblings. The
 * organization loaders are volatile: spies are functions and could not be part of a snapshot.
 */
const Root = types
  .model({
    affiliationStore: types.optional(AffiliationStoreModel, {}),
    userStore: types.optional(UserStub, {}),
  })
  .volatile(() => ({
    organizationStore: { loadOrganizations: vi.fn(async () => {}), loadEnrollments: vi.fn(async () => {}) },
  }));

type Answers = Record<string, (body?: unknown) => unknown>;

/**
 * Builds a fresh tree for a test, by default with patient 1001 already signed in. The fake API and
 * the log go in as the tree's environment, so nothing here reaches a network.
 */
function setup(answers: Answers = {}, user = { authenticated: true, userId: '1001' }) {
  const calls: { name: string; body: unknown }[] = [];
  const call = (name: string) =>
    vi.fn(async (body?: unknown) => {
      // Recorded before the answer is worked out, so a refused request still shows up in the call
      // list.
      calls.push({ name, body });
      const answer = answers[name];
      // A call without a prepared answer resolves to an empty object. An answer that throws does
      // so inside the async function, so the store sees a rejected promise, as with a failed
      // request.
      return answer ? answer(body) : {};
    });
  const api = {
    affiliation: { associate: call('associate') },
    organization: { getDescendants: call('getDescendants') },
    accountIdentifier: { fetchAll: call('fetchAll'), add: call('add') },
    mfa: {
      getMFAPreferenceAggregate: call('getMFAPreferenceAggregate'),
      getMFAChannels: call('getMFAChannels'),
      getUserMFA: call('getUserMFA'),
      createUserMFA: call('createUserMFA'),
      verifyUserMFA: call('verifyUserMFA'),
      deleteUserMFA: call('deleteUserMFA'),
      verifyDeleteUserMFA: call('verifyDeleteUserMFA'),
    },
  };
  const devLog = createRecordingDevLog();
  const root = Root.create({ userStore: user }, { api, devLog });
  const names = () => calls.map((c) => c.name);
  return { root, store: root.affiliationStore, calls, names, devLog };
}

const CHANNELS = [
  { id: '1', name: 'Authenticator App' },
  { id: '2', name: 'SMS' },
];
/**
 * Waits for one real timer turn, which lets chains of already resolved promises finish. Under fake
 * timers this promise would not settle until the clock was moved, so the poll tests advance the
 * clock by 0 instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Fake timers and spies outlive a test unless they are undone, and the notification and navigation
// objects spied on here are shared between tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('channels and links', () => {
  // The entry "-1" leads the list in all five rows. An unverified record leaves the full offer
  // open, while a verified one narrows it to its own channel; when that channel is not among those
  // offered, "-1" alone remains.
  it.each([
    ['no record', {}, CHANNELS, ['-1', '1', '2']],
    ['unverified SMS', { id: '5', isVerified: false, channel: { id: '2' } }, CHANNELS, ['-1', '1', '2']],
    ['verified SMS', { id: '5', isVerified: true, channel: { id: '2' } }, CHANNELS, ['-1', '2']],
    ['verified channel not offered', { id: '5', isVerified: true, channel: { id: '9' } }, CHANNELS, ['-1']],
    ['no channels offered', {}, undefined, ['-1']],
  ])('%s', (_, record, offered, ids) => {
    const { store } = setup();
    store.setRecord(record);
    store.setMfaChannels(offered);
    expect(store.currentMFAChannels.map((c) => c.id)).toEqual(ids);
    expect(store.currentMFAChannels[0].name).toBe('Not available');
    expect(store.transformedMFAChannels[0]).toEqual({ value: '-1', text: 'Not available' });
  });

  // The link counts only while its id equals the id of the current record. A link made for record
  // 4 is therefore not shown for record 5, where scanning it would set up the wrong factor.
  it.each([
    ['the record it was made for', { id: '5', qrCodeUrl: 'https://x/setup' }, { id: '5' }, 'https://x/setup'],
    ['an older record', { id: '4', qrCodeUrl: 'https://x/setup' }, { id: '5' }, ''],
    ['no record', { id: '5', qrCodeUrl: 'https://x/setup' }, {}, ''],
    ['no link', { id: '5' }, { id: '5' }, ''],
  ])('the authenticator link of %s', (_, answer, record, url) => {
    const { store } = setup();
    store.mfa.setAuthenticator(answer);
    store.setRecord(record);
    expect(store.authenticatorUrl).toBe(url);
  });

  it('keeps the backup codes and the set-up link out of the stored tree', () => {
    const { store } = setup();
    store.mfa.setBackupCodes(['aa', 'bb']);
    store.mfa.setAuthenticator({ id: '5', qrCodeUrl: 'https://x/setup' });
    store.setTemporaryChannel('backup');
    // The snapshot is what would be saved, so it is searched as text for a code, the link's key
    // and part of its address. The codes must still be readable from the live store afterwards.
    const stored = JSON.stringify(getSnapshot(store));
    expect(stored).not.toMatch(/aa|qrCodeUrl|setup/);
    expect(store.mfaBackupCodesAsString).toBe('aa, bb');
  });

  it('opens the set-up wizard when the clinic requires a factor the patient lacks', () => {
    // Replaced by an empty function, so the test sees the request to navigate without needing a
    // mounted navigator.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const { store } = setup();
    store.setOrganizationPreference({ data: [{ accountType: { id: '3' }, isRequired: false }] });
    expect(navigate).not.toHaveBeenCalled();
    store.setOrganizationPreference({ data: [{ accountType: { id: '3' }, isRequired: true }] });
    expect(navigate).toHaveBeenCalledWith('auth', 'MFAModal', { channel: 'new' });
    expect(store.mfaSetUpRequired).toBe(true);
    // The need for set-up follows from the clinic's rule and the patient's record together: the
    // rule still stands here, and the verified record alone turns the flag off.
    store.setRecord({ id: '5', isVerified: true, channel: { id: '2' } });
    expect(store.mfaSetUpRequired).toBe(false);
  });

  it('asks for the channels when the patient signs in', async () => {
    const { root, store, names } = setup(
      { getMFAChannels: () => ({ data: CHANNELS }) },
      {
        authenticated: false,
        userId: '1001',
      },
    );
    // Lets start-up work settle while the patient is still signed out, so that the one request
    // found below can be put down to the sign-in.
    await flush();
    root.userStore.setAuthenticated(true);
    await flush();
    expect(names()).toEqual(['getMFAChannels']);
    // The two offered channels plus the "-1" entry.
    expect(store.currentMFAChannels).toHaveLength(3);
  });
});

describe('setting up, checking and removing a factor', () => {
  const record = (r: object) => () => r;

  // Columns: title, current record, chosen channel, whether a set-up link is held, and the
  // requests expected in order. In all rows the record is read again last, so the store ends on
  // the server's view and not on its own guess.
  it.each([
    [
      'unverified authenticator, with its link: only the record',
      { id: '5', isVerified: false, channel: { id: '1' } },
      '1',
      true,
      ['getUserMFA'],
    ],
    [
      'unverified authenticator, link lost: a new link',
      { id: '5', isVerified: false, channel: { id: '1' } },
      '1',
      false,
      ['createUserMFA', 'getUserMFA'],
    ],
    [
      'unverified SMS again: removed and made anew',
      { id: '5', isVerified: false, channel: { id: '2' } },
      '2',
      false,
      ['deleteUserMFA', 'createUserMFA', 'getUserMFA'],
    ],
    ['no record: made', {}, '2', false, ['createUserMFA', 'getUserMFA']],
    // a verified factor goes only with a code, through the removal step
    [
      'verified SMS to authenticator: never removed here',
      { id: '5', isVerified: true, channel: { id: '2' } },
      '1',
      false,
      ['createUserMFA', 'getUserMFA'],
    ],
  ])('%s', async (_, current, channel, linkHeld, expected) => {
    const { store, names } = setup({
      getUserMFA: record(current),
      createUserMFA: () => ({ id: '5', qrCodeUrl: 'https://x/s' }),
    });
    store.setRecord(current);
    // The link carries id 5, the same as the record, because a link of another id would count as
    // lost and lead to a new one.
    if (linkHeld) store.mfa.setAuthenticator({ id: '5', qrCodeUrl: 'https://x/old' });
    store.setTemporaryChannel(channel);
    expect(await store.createUserMFA()).toBe(true);
    expect(names()).toEqual(expected);
  });

  it('shows a refused channel and says it failed', async () => {
    const { store } = setup({
      createUserMFA: () => {
        // A bare string is thrown, not an Error, and the same text must reach the notification
        // unchanged.
        throw 'Add a phone number before choosing text messages';
      },
    });
    const notify = vi.spyOn(viewStore.notification, 'notify');
    store.setTemporaryChannel('2');
    // A refusal resolves to false instead of rejecting, so a caller has to look at the result to
    // know whether to go on.
    expect(await store.createUserMFA()).toBe(false);
    expect(notify).toHaveBeenCalledWith({ type: 'error', message: 'Add a phone number before choosing text messages' });
  });

  it('a verified code gives the backup codes; an answer without them keeps the channel step', async () => {
    const { store, calls } = setup({
      verifyUserMFA: () => ({ data: ['c1', 'c2'] }),
      getUserMFA: record({ id: '5', isVerified: true, channel: { id: '2' } }),
    });
    store.setRecord({ id: '5', isVerified: false, channel: { id: '2' } });
    store.setTemporaryChannel('2');
    await store.verifyUserMFA('123456');
    expect(calls[0]).toEqual({ name: 'verifyUserMFA', body: { id: '5', code: '123456' } });
    // The temporary channel doubles as the step of the wizard: "backup" is the step that shows the
    // codes.
    expect(store.mfa.temporaryChannel).toBe('backup');
    expect(store.mfa.backupCodes).toEqual(['c1', 'c2']);
    expect(store.userMFAChannel).toBe('2');

    // A second, separate tree whose answer has no list of codes. Moving on to "backup" here would
    // show the patient an empty list.
    const bare = setup({ verifyUserMFA: () => ({}) });
    bare.store.setTemporaryChannel('2');
    await bare.store.verifyUserMFA('123456');
    expect(bare.store.mfa.temporaryChannel).toBe('2');
  });

  it('a refused code is shown, raised, and never logged', async () => {
    const { store, devLog } = setup({
      verifyUserMFA: () => {
        throw 'The code is not valid';
      },
      verifyDeleteUserMFA: () => {
        throw 'The code is not valid';
      },
    });
    const notify = vi.spyOn(viewStore.notification, 'notify');
    // Unlike createUserMFA, these two actions reject after notifying, so a caller must catch. The
    // rejection is the original text, not a wrapped error.
    await expect(store.verifyUserMFA('314159')).rejects.toBe('The code is not valid');
    await expect(store.verifyDeleteUserMFA('271828', true)).rejects.toBe('The code is not valid');
    expect(notify).toHaveBeenCalledTimes(2);
    // The log is searched as a whole for both codes, so a code inside a logged request body or
    // error would be found too.
    expect(JSON.stringify(devLog.lines)).not.toMatch(/314159|271828/);
  });

  it('removal sends the code with its kind, then follows the server', async () => {
    const { store, calls } = setup({ getUserMFA: () => ({}) });
    store.setRecord({ id: '5', isVerified: true, channel: { id: '1' } });
    await store.verifyDeleteUserMFA('abcde12345', true);
    // The second argument, true, marks the code as a backup code and becomes the type "backup" in
    // the token.
    expect(calls[0].body).toEqual({ id: '5', token: { type: 'backup', value: 'abcde12345' } });
    // The server now answers with an empty record, and an empty record reads as channel "-1".
    expect(store.userMFAChannel).toBe('-1');
  });

  it('a failed record fetch empties the record', async () => {
    const { store } = setup({
      getUserMFA: () => {
        throw 'An error occurred';
      },
    });
    store.setRecord({ id: '5', isVerified: true, channel: { id: '2' } });
    // The call resolves although the request failed. Keeping the old record would go on showing a
    // factor that the server has not confirmed.
    await store.getUserMFA();
    expect(store.userMFAChannel).toBe('-1');
  });
});

describe('clinic association', () => {
  const descendants = () => ({ data: [{ id: '10' }, { id: '12' }] });

  // Code "1" is not in the list of descendants and still passes, because it is matched with the
  // edition's own organization before any lookup. Code "12" needs the lookup first, and its
  // association is sent only after the list has come back.
  it.each([
    ['the edition organization itself, at once', '1', ['associate']],
    ['a clinic under it', '12', ['getDescendants', 'associate']],
  ])('a clinic code: %s', async (_, code, expected) => {
    const { store, calls, names } = setup({ getDescendants: descendants });
    await store.codeEntryAttempt(code);
    expect(names()).toEqual(expected);
    // The account is the user id of the signed-in patient, and the code itself serves as the
    // organization id.
    expect(calls.at(-1)!.body).toEqual({ account: '1001', organization: code });
  });

  it('a code outside the edition raises and sends no association', async () => {
    const { store, names } = setup({ getDescendants: descendants });
    // codeEntryAttempt lets the refusal through to its caller, whereas assignToOrganization below
    // turns the same refusal into the error flag.
    await expect(store.codeEntryAttempt('99')).rejects.toBe('Attempting to associate to a non-descendant clinic');
    expect(names()).toEqual(['getDescendants']);
  });

  it('a clinic id goes through the same check; success ends the busy state', async () => {
    const { root, store, names } = setup({ getDescendants: descendants });
    await store.assignToOrganization('10');
    expect(names()).toEqual(['getDescendants', 'associate']);
    expect(root.organizationStore.loadOrganizations).toHaveBeenCalled();
    expect(root.organizationStore.loadEnrollments).toHaveBeenCalled();
    expect({ pending: store.pending, error: store.error }).toEqual({ pending: false, error: false });

    // The same store is used again, so the calls add up: "associate" must still be there once,
    // from clinic 10. This call resolves, and the failure is visible in the flags.
    await store.assignToOrganization('99');
    expect(names().filter((n) => n === 'associate')).toHaveLength(1);
    expect({ pending: store.pending, error: store.error }).toEqual({ pending: false, error: true });
  });

  it('without a clinic id nothing is sent', async () => {
    const { store, names } = setup();
    // An empty id ends before the descendants are even asked for, with the error flag set and the
    // busy state off.
    await store.assignToOrganization('');
    expect(names()).toEqual([]);
    expect({ pending: store.pending, error: store.error }).toEqual({ pending: false, error: true });
  });
});

describe('the program identifier poll', () => {
  const temporary = { id: '1', name: 'Temporary ZEP ID', value: 'ZEP-1' };
  const approved = { id: '1', name: 'ZEP ID', value: 'ZEP-1', isActive: true };

  // Answers successive looks with successive lists and then repeats the last one, so a poll that
  // runs too long is counted and does not run out of answers. With one list, the state simply
  // never changes.
  function polling(lists: unknown[][]) {
    let n = 0;
    const ctx = setup({ fetchAll: () => ({ data: lists[Math.min(n++, lists.length - 1)] }) });
    return { ...ctx, looks: () => n };
  }

  // Runs before the store is created in a test, so the timers the poll sets are the fake ones.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('looks every 4 s while the identifier is temporary, then approves', async () => {
    const { root, store, looks } = polling([[temporary], [temporary], [approved]]);
    await store.submitZEP('ZEP-1');
    // Moves no time but lets the pending promises run, so the first look, which does not wait for
    // an interval, has finished.
    await vi.advanceTimersByTimeAsync(0);
    expect(looks()).toBe(1);
    expect(store.pending).toBe(true);
    await vi.advanceTimersByTimeAsync(ZEP_POLL_MS);
    expect(looks()).toBe(2);
    // The looks come at 0, 4 and 8 s; the third finds the approved entry, which ends the busy
    // state.
    await vi.advanceTimersByTimeAsync(ZEP_POLL_MS);
    expect(looks()).toBe(3);
    expect({ pending: store.pending, approved: store.approved, shown: store.shouldDisplay }).toEqual({
      pending: false,
      approved: true,
      shown: true,
    });
    expect(root.organizationStore.loadOrganizations).toHaveBeenCalledTimes(1);
    // Three more intervals without a fourth look show that approval ends the chain.
    await vi.advanceTimersByTimeAsync(ZEP_POLL_MS * 3);
    expect(looks()).toBe(3);
  });

  it('keeps one chain however often it is started', async () => {
    const { store, looks } = polling([[temporary]]);
    await store.submitZEP('ZEP-1');
    await store.fetchZEP(true);
    await store.submitZEP('ZEP-1');
    await vi.advanceTimersByTimeAsync(0);
    // The starts may look at once themselves, so the count is taken after them. From here one
    // interval must add exactly one look; three chains side by side would add three.
    const before = looks();
    await vi.advanceTimersByTimeAsync(ZEP_POLL_MS);
    expect(looks() - before).toBe(1);
    await vi.advanceTimersByTimeAsync(ZEP_POLL_MS);
    expect(looks() - before).toBe(2);
  });

  it('stops on sign-out (the store is dropped)', async () => {
    const ctx = polling([[temporary]]);
    ctx.store.setRecord({ id: '5', isVerified: true, channel: { id: '2' } });
    await ctx.store.submitZEP('ZEP-1');
    await vi.advanceTimersByTimeAsync(0);
    const before = ctx.looks();
    // Destroying the tree must also end the waiting timer, since a look after it would work on a
    // store that no longer lives.
    destroy(ctx.root);
    await vi.advanceTimersByTimeAsync(ZEP_POLL_MS * 3);
    expect(ctx.looks()).toBe(before);
  });

  it('goes on after a reset (the patient left the screen), and its approval reloads the organizations', async () => {
    const { root, store, looks } = polling([[temporary], [temporary], [approved]]);
    await store.submitZEP('ZEP-1');
    await vi.advanceTimersByTimeAsync(0);
    // Reset clears the busy flag but leaves the timer running. The later looks must not set the
    // flag again: it is still false at the end.
    store.reset();
    expect(store.pending).toBe(false);
    await vi.advanceTimersByTimeAsync(ZEP_POLL_MS * 2);
    expect(looks()).toBe(3);
    expect({ approved: store.approved, pending: store.pending }).toEqual({ approved: true, pending: false });
    expect(root.organizationStore.loadOrganizations).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(ZEP_POLL_MS * 2);
    expect(looks()).toBe(3);
  });

  it('reset clears only the attempt flags', async () => {
    const { store } = polling([[temporary]]);
    store.setRecord({ id: '5', isVerified: true, channel: { id: '2' } });
    store.setMfaChannels(CHANNELS);
    store.setFlags({ pending: true, error: true, approved: true });
    store.reset();
    expect({ pending: store.pending, error: store.error, approved: store.approved }).toEqual({
      pending: false,
      error: false,
      approved: false,
    });
    expect(store.userMFAChannel).toBe('2');
    // The verified record is kept, so the list is "-1" and channel 2, not the full offer.
    expect(store.currentMFAChannels).toHaveLength(2);
  });

  it('a failed look ends the poll and says so', async () => {
    let n = 0;
    const { store } = setup({
      fetchAll: () => {
        n += 1;
        // The first look succeeds and starts the chain; the second, 4 s later, fails. The count
        // staying at 2 shows that a failure is not tried again.
        if (n > 1) throw 'An error occurred';
        return { data: [temporary] };
      },
    });
    await store.submitZEP('ZEP-1');
    await vi.advanceTimersByTimeAsync(ZEP_POLL_MS);
    expect({ pending: store.pending, error: store.error }).toEqual({ pending: false, error: true });
    await vi.advanceTimersByTimeAsync(ZEP_POLL_MS * 2);
    expect(n).toBe(2);
  });

  // The flag passed to fetchZEP is "quiet". Both ways an empty list ends the busy state and
  // withdraws the approval; they differ in whether the error is raised.
  it.each([
    ['quietly, an empty list leaves the error as it was', true, false],
    ['aloud, an empty list is an error', false, true],
  ])('%s', async (_, quiet, error) => {
    const { store } = polling([[]]);
    store.setFlags({ pending: true, approved: true });
    await store.fetchZEP(quiet);
    expect({ pending: store.pending, approved: store.approved, error: store.error }).toEqual({
      pending: false,
      approved: false,
      error,
    });
  });

  it('a temporary entry beside an approved one keeps polling', async () => {
    // One approved entry is not enough while a temporary one remains, whatever their order: the
    // approved entry comes first here, and the second look still follows after 4 s.
    const { store, looks } = polling([[approved, temporary]]);
    await store.fetchZEP();
    await vi.advanceTimersByTimeAsync(ZEP_POLL_MS);
    expect(looks()).toBe(2);
    store.reset();
  });
});
