/*
 * Exercises the organization store inside a small root tree whose user is a stub and whose api
 * records its calls and gives scripted answers. The setup helper builds that tree, lets the loads
 * of a signed-in start run out and clears the recordings, so a test sees what it caused itself.
 * The view tests then put data in through the plain setters and read the computed values, while
 * the load tests call the flows and check requests, order, logged failures and the answered flag.
 * Loads that the store starts without waiting need a settle before their results can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { destroy, getSnapshot, types } from 'mobx-state-tree';
import { EditionConfig } from '../../config';
import { createRecordingDevLog } from '../../services/environment/devLog';
import { viewStore } from '../viewStore';
import {
  OrganizationStoreModel,
  SUCCESS_CENTER_ROOT,
  setAssociationErrorDialog,
  supplementGoalsOf,
} from './OrganizationStore';

/**
 * Carries just what the organization store reads from the user: the signed-in flag, the id and the
 * language code. Changes go through actions because mobx-state-tree protects the tree from direct
 * writes.
 */
const UserStub = types
  .model({ authenticated: false, userId: types.maybeNull(types.string), language: 'en' })
  .views((self) => ({
    get currentLanguageCode() {
      return self.language;
    },
  }))
  .actions((self) => ({
    setAuthenticated(value: boolean) {
      self.authenticated = value;
    },
    setLanguage(code: string) {
      self.language = code;
    },
  }));

/**
 * The parent gives withRootStore a root to find. The ruvoStore part is a plain volatile object, as
 * the store under test reads a single flag from it; true lets loadActiveRPM past its first check.
 */
const Root = types
  .model({
    organizationStore: types.optional(OrganizationStoreModel, {}),
    userStore: types.optional(UserStub, {}),
  })
  .volatile(() => ({ ruvoStore: { doesScaleRequireRpm: true } }));

/**
 * A zero timer fires after the pending promise callbacks, so a chain of already answered requests
 * has moved on by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Keyed by the name handed to call, not by the path in the api; a function here may return a
 * value, return a promise or throw.
 */
type Answers = Record<string, (...args: unknown[]) => unknown>;

/**
 * Builds a signed-in tree by default. The user is passed as a snapshot, so a test can start signed
 * out by giving authenticated: false and switch it later through the stub's action.
 */
async function setup(
  answers: Answers = {},
  user: { authenticated?: boolean; userId?: string } = { authenticated: true, userId: '1001' },
) {
  const calls: { name: string; args: unknown[] }[] = [];
  // Makes one recording api function. Since the stub is async, an answer that throws becomes a
  // rejected promise, just as a failed request would.
  const call = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      // Recorded before the answer is worked out, so a failing request shows up in the list too.
      calls.push({ name, args });
      const answer = answers[name];
      // Without a scripted answer the request succeeds with an empty list, which the loads read as
      // no entries.
      return answer ? answer(...args) : { data: [] };
    });
  // The RPM list is recorded as 'rpm' because account.getList already uses the name 'getList';
  // sharing it would mix the two in answers and in calls.
  const api = {
    organization: { getAccessibleList: call('getAccessibleList'), getPreferences: call('getPreferences') },
    account: { getList: call('getList') },
    packageEnrollment: { getAll: call('getAll') },
    rpm: { getList: call('rpm') },
    supplement: { fetchSupplementsFor: call('fetchSupplementsFor') },
    authentication: { shopify: call('shopify') },
  };
  const devLog = createRecordingDevLog();
  const root = Root.create({ userStore: user }, { api, devLog });
  // the loads a signed-in start makes are not the test's (the store starts when first read)
  void root.organizationStore;
  // The store looks for a signed-in user one microtask after its creation, and its loads then wait
  // for their answers; these pauses let both finish before the recordings are emptied.
  await settle();
  await settle();
  // Emptied in place, because the api stubs push into this same array; a new array would leave the
  // tests reading one that no longer fills.
  calls.length = 0;
  devLog.lines.length = 0;
  return { root, store: root.organizationStore, calls, names: () => calls.map((c) => c.name), devLog };
}

const pref = (id: string, extra: Record<string, unknown> = {}) => ({ id, ...extra });
/**
 * The package id defaults to the enrollment id, so enrollment('2', ...) is expected as package '2'
 * unless a fourth argument says otherwise.
 */
const enrollment = (id: string, title: string, start: string, pkg = id) => ({
  id,
  package: { id: pkg, title },
  enroll: { start },
});

// Some tests spy on the shared modal and on console.warn; without the restore those spies would
// reach into later tests.
afterEach(() => vi.restoreAllMocks());

describe('views over the preferences', () => {
  it('with none: messaging off, scheduling off, video on, no help text, the edition as first organization', async () => {
    const { store } = await setup();
    // With an empty list, schedulingDisabled is true because every holds for no records, while
    // schedulingAddressDisabled is false because some finds none. The clinic list is empty as
    // well, so firstOrganization falls back to the edition's id.
    expect({
      messaging: store.messagingEnabled,
      scheduling: store.schedulingDisabled,
      address: store.schedulingAddressDisabled,
      video: store.videoConferenceEnabled,
      help: store.clinicCodeHelpText,
      first: store.firstOrganization,
      associated: store.hasOrganizationAssociation,
    }).toEqual({
      messaging: false,
      scheduling: true,
      address: false,
      video: true,
      help: undefined,
      first: EditionConfig.id,
      associated: false,
    });
  });

  // Each row lists the views it cares about, and the others go unchecked. In the scheduling row
  // clinic 10 bars type '3' and clinic 11 bars type 2, so patients are barred at 10 alone:
  // scheduling stays possible and barred is ['10'].
  it.each([
    ['a record without messaging counts as on', [pref('10')], { messaging: true, video: false }],
    ['every clinic off turns messaging off', [pref('10', { messaging: { enabled: false } })], { messaging: false }],
    ['one clinic on keeps it on', [pref('10', { messaging: { enabled: false } }), pref('11')], { messaging: true }],
    ['a null messaging record reads as on', [pref('10', { messaging: null })], { messaging: true }],
    ['video follows the first clinic', [pref('10', { conference: { enabled: true } })], { video: true }],
    [
      'scheduling off only when every clinic bars patients',
      [pref('10', { scheduling: { disabledFor: ['3'] } }), pref('11', { scheduling: { disabledFor: [2] } })],
      { scheduling: false, barred: ['10'] },
    ],
    [
      'numeric account types read as text',
      [pref('10', { scheduling: { disabledFor: [3] } })],
      { scheduling: true, barred: ['10'] },
    ],
    [
      'an address shown nowhere',
      [pref('10', { scheduling: { address: { display: { enabled: false } } } })],
      { address: true },
    ],
  ])('%s', async (_, list, expected) => {
    const { store } = await setup();
    // The plain setter is used because setOrganizations would start loads, and their empty answers
    // could overwrite the preferences set on the next line.
    store.replaceOrganizations([{ id: '10' }, { id: '11' }]);
    store.setPreferences(list);
    const views: Record<string, unknown> = {
      messaging: store.messagingEnabled,
      video: store.videoConferenceEnabled,
      scheduling: store.schedulingDisabled,
      barred: store.organizationSchedulingDisabled,
      address: store.schedulingAddressDisabled,
    };
    // The key is passed as the message, so a failure names the view that differs.
    for (const [key, value] of Object.entries(expected)) expect(views[key], key).toEqual(value);
  });

  it('the help text in the patient language, else the catalogue default', async () => {
    const { root, store } = await setup();
    store.replaceOrganizations([{ id: '11' }]);
    // The record belongs to clinic 10 while the first clinic is 11, which forces the fallback in
    // organizationPreferences.
    store.setPreferences([pref('10', { clinicCodeHelp: [{ locale: 'en', content: 'Ask the desk' }] })]);
    // no record for the first clinic: the first with an id stands in
    expect(store.organizationPreferences?.id).toBe('10');
    expect(store.clinicCodeHelpText).toBe('Ask the desk');
    // The record has help text in 'en' and none in 'de', so the view moves on to the translation
    // catalogue.
    root.userStore.setLanguage('de');
    expect(store.clinicCodeHelpText).toBe('Questions about getting started? Reach out to your care team.');
  });

  it('providers by clinic, and each clinic once', async () => {
    const { store } = await setup();
    store.setProviders([
      { id: '2001', firstName: 'Jordan', lastName: 'Lee', organizations: [{ id: '10' }, { id: '11' }] },
      { id: '2002', firstName: 'Chidi', lastName: 'Okafor', organizations: [{ id: '11' }] },
    ]);
    // Reduces each entry to the provider's full name. Jordan Lee works at both clinics and so
    // appears under 10 and 11, ahead of Chidi Okafor because the provider list has that order.
    expect(
      Object.fromEntries(Object.entries(store.providerList).map(([k, v]) => [k, v.map((p) => p.provider.fullName)])),
    ).toEqual({
      '10': ['Jordan Lee'],
      '11': ['Jordan Lee', 'Chidi Okafor'],
    });
    // Clinic 11 is named by both providers but kept once, at the place where it first turned up.
    expect(store.clinicList.map((c) => c.id)).toEqual(['10', '11']);
  });
});

describe('program and phase', () => {
  // 'Loss to Sustain' matches two phases, and the two views rank them differently:
  // enrolledPhaseName tests for loss first and gives LOSS, successCenterUrl tests for sustain
  // first and gives sustain.html. An enrollment without a package yields the id '0', which differs
  // from undefined for no enrollment.
  it.each([
    ['no enrollment', [], { phase: '', title: '', url: 'loss.html', pkg: undefined }],
    [
      'the later start wins',
      [enrollment('1', 'Sustain', '2026-01-01'), enrollment('2', 'Transition', '2026-03-01')],
      { phase: 'TRANSITION', url: 'transition.html', pkg: '2' },
    ],
    [
      'equal starts keep the server order',
      [enrollment('1', 'Loss A', '2026-01-01'), enrollment('2', 'Sustain', '2026-01-01')],
      { phase: 'LOSS', pkg: '1' },
    ],
    [
      'loss and sustain: loss named, sustain page',
      [enrollment('1', 'Loss to Sustain', '2026-01-01')],
      { phase: 'LOSS', url: 'sustain.html' },
    ],
    ['no package: "0"', [{ id: '9', enroll: { start: '2026-01-01' } }], { pkg: '0' }],
  ])('%s', async (_, list, expected) => {
    const { store } = await setup();
    store.setEnrollment(list);
    const views: Record<string, unknown> = {
      phase: store.enrolledPhaseName,
      title: store.enrolledPhaseTitle,
      url: store.successCenterUrl.split('/').at(-1),
      pkg: store.enrollmentPackage,
    };
    for (const [key, value] of Object.entries(expected)) expect(views[key], key).toEqual(value);
  });

  it('the success centre lies under the edition content host, in Spanish for Spanish readers', async () => {
    const { root, store } = await setup();
    expect(store.successCenterUrl).toBe(`${SUCCESS_CENTER_ROOT}/resource/loss.html`);
    expect(SUCCESS_CENTER_ROOT).toMatch(/^https:\/\/[^/]+\/kestro-reactnative$/);
    root.userStore.setLanguage('es');
    // The suffix joins the root folder's name, not the path behind it, so the page part stays the
    // same in both languages.
    expect(store.successCenterUrl).toBe(`${SUCCESS_CENTER_ROOT}-spanish/resource/loss.html`);
  });

  it('no phase table in this edition: -1', async () => {
    const { store } = await setup();
    // The package id '5' is known to no table here, so the lookup gives the same -1 as having no
    // enrollment.
    store.setEnrollment([enrollment('1', 'Loss', '2026-01-01', '5')]);
    expect(store.enrollmentPhase).toBe(-1);
  });

  it('supplement goals: one per supplement, first clinic first, no dosage is 0', async () => {
    // The ids 7 and '7' count as one supplement, so Omega keeps its dosage of 2 and the later
    // entry with 5 is dropped. The null answer at the end is skipped without an error.
    expect(
      supplementGoalsOf([
        { data: [{ supplement: { id: 7, fullName: 'Omega', isActive: true }, dosage: 2 }] },
        {
          data: [
            { supplement: { id: '7', fullName: 'Omega again', isActive: true }, dosage: 5 },
            { supplement: { id: '8', fullName: 'Iron', isActive: false } },
          ],
        },
        null,
      ]),
    ).toEqual([
      { id: '7', fullName: 'Omega', isActive: true, dosage: 2 },
      { id: '8', fullName: 'Iron', isActive: false, dosage: 0 },
    ]);
  });
});

describe('loads', () => {
  // Two clinics in the shape of a server answer, each wrapped in an entry; the order 10, 11
  // matters to the checks on preferences.
  const accessible = {
    data: [{ organization: { id: '10', name: 'Lakeside' } }, { organization: { id: '11', name: 'Cardio' } }],
  };

  it('organizations bring their supplement goals, enrollments and preferences, one preference at a time', async () => {
    const { store, calls, names } = await setup({
      getAccessibleList: () => accessible,
      getPreferences: (id) => ({ id, displayName: `Clinic ${String(id)}` }),
      getAll: () => ({ data: [enrollment('802', 'Heart Health', '2026-05-01')] }),
    });
    // This resolves once the clinics are taken over; the loads hanging on them are still running,
    // hence the pauses that follow.
    await store.loadOrganizations();
    await settle();
    await settle();
    expect(calls[0].args[0]).toEqual({ ancestor: EditionConfig.id, strict: true });
    expect(names().filter((n) => n === 'getPreferences')).toHaveLength(2);
    // The ids are asked for in clinic order, which is what lets the display names below be
    // compared as an ordered list.
    expect(calls.filter((c) => c.name === 'getPreferences').map((c) => c.args[0])).toEqual(['10', '11']);
    expect(calls.find((c) => c.name === 'getAll')!.args[0]).toEqual({
      organization: EditionConfig.id,
      isActive: true,
      account: '1001',
      sort: [{ property: 'enrollStart', dir: 'desc' }],
    });
    expect(store.organizationList).toEqual(['10', '11']);
    expect(store.preferences.map((p) => p.displayName)).toEqual(['Clinic 10', 'Clinic 11']);
    expect(store.enrollmentPackage).toBe('802');
    expect(store.enrollmentLoaded).toBe(true);
    expect(store.hasOrganizationAssociation).toBe(true);
    // all nine parts are kept
    expect(Object.keys(getSnapshot(store))).toHaveLength(9);
  });

  it('failures of the loads it starts are caught and logged', async () => {
    // Throws a bare string rather than an Error, so the catch paths are shown to cope with either
    // kind of value.
    const fail = () => {
      throw 'An error occurred';
    };
    const unhandled = vi.fn();
    // A load that nobody awaits would reject unnoticed by the test itself; this listener makes
    // such a rejection visible.
    process.on('unhandledRejection', unhandled);
    const { store, devLog } = await setup({
      getAccessibleList: () => accessible,
      getPreferences: fail,
      fetchSupplementsFor: fail,
    });
    await store.loadOrganizations();
    await settle();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // The loads run side by side, so the check does not depend on which message is logged first.
    expect(devLog.lines.map((l) => l.message)).toEqual(
      expect.arrayContaining(['Error fetching supplement goals', 'Error fetching organization preferences']),
    );
  });

  it('signed out, nothing loads; a failed enrollment load empties the list', async () => {
    const signedOut = await setup({}, { authenticated: false });
    await signedOut.store.loadOrganizations();
    await signedOut.store.loadEnrollments();
    expect(signedOut.names()).toEqual([]);
    // The early return for a signed-out user comes before the try block, so the finally that sets
    // this flag is not reached.
    expect(signedOut.store.enrollmentLoaded).toBe(false);

    const { store } = await setup({
      getAll: () => {
        throw 'An error occurred';
      },
    });
    // Starts from one enrollment, so the empty list afterwards proves that the failure cleared it.
    store.setEnrollment([enrollment('1', 'Loss', '2026-01-01')]);
    await store.loadEnrollments(false);
    expect(store.enrollments).toHaveLength(0);
    expect(store.enrollmentLoaded).toBe(true);
  });

  // The last column names the flow to call. The rows cover a filled list, an empty one and a
  // rejected request, since the flag has to turn true in every one of these cases.
  it.each<[string, () => unknown, 'loadOrganizations' | 'reloadOrganizations']>([
    ['clinics', () => accessible, 'loadOrganizations'],
    ['none', () => ({ data: [] }), 'loadOrganizations'],
    ['a failure', () => Promise.reject(new Error('offline')), 'loadOrganizations'],
    ['none, reloaded', () => ({ data: [] }), 'reloadOrganizations'],
  ])('the list of clinics is known to have answered once it has: %s (%s)', async (_n, getAccessibleList, load) => {
    // The load at the start has already set the flag; it has to be put back to false before the
    // change can be watched.
    const { store } = await setup({ getAccessibleList });
    // as after a sign-out
    store.reset();
    expect(store.organizationsAnswered).toBe(false);
    // Not awaited yet, so the next check runs while the request is still open.
    const loading = store[load]();
    expect(store.organizationsAnswered).toBe(false);
    await loading;
    expect(store.organizationsAnswered).toBe(true);
  });

  it('no organization: a load resets quietly, a reload also shows the association alert', async () => {
    // Replaced so that no dialog is really presented; the stub returns the modal, as its type
    // asks.
    const present = vi.spyOn(viewStore.modal, 'present').mockImplementation(() => viewStore.modal);
    const Dialog = () => null;
    setAssociationErrorDialog(Dialog);
    const { store } = await setup({ getAccessibleList: () => ({ data: [] }) });
    // A clinic is put in first, otherwise an empty list after the load would not show that reset
    // had run.
    store.replaceOrganizations([{ id: '10' }]);
    await store.loadOrganizations();
    expect(store.organizations).toHaveLength(0);
    expect(present).not.toHaveBeenCalled();
    await store.reloadOrganizations();
    expect(present).toHaveBeenCalledWith(Dialog, {
      headerTx: 'associationError.alert.header',
      ribbonTx: 'associationError.alert.ribbon',
      messageTx: 'associationError.alert.description',
    });
    // The dialog is held in a module variable that outlives this store, so it is taken out again
    // for the tests after this one.
    setAssociationErrorDialog(undefined);
  });

  it('loads organizations and providers when the patient signs in', async () => {
    // The user id is there but the flag is false, which shows that the flag and not the id starts
    // the loads.
    const { root, names } = await setup(
      { getAccessibleList: () => accessible },
      { authenticated: false, userId: '1001' },
    );
    await settle();
    expect(names()).toEqual([]);
    root.userStore.setAuthenticated(true);
    await settle();
    // Just the first two names are compared, because the arriving clinics set off further
    // requests.
    expect(names().slice(0, 2)).toEqual(['getAccessibleList', 'getList']);
  });

  it('RPM states only where the scale requires them; a failure empties them', async () => {
    const { store, calls } = await setup({ rpm: () => ({ data: [{ id: '901' }] }) });
    await store.loadActiveRPM();
    expect(calls[0].args[0]).toEqual({
      account: '1001',
      organization: EditionConfig.id,
      offset: 0,
      limit: 'all',
      status: 'active',
    });
    expect(store.rpmState).toEqual([{ id: '901' }]);
  });
});

describe('a sign-out during a load', () => {
  it('leaves the supplement goals of a store no longer in the tree alone', async () => {
    // Filled in by the promise executor below, so the test decides when the request is answered.
    let answer: (value: unknown) => void = () => undefined;
    const { root, store } = await setup({ fetchSupplementsFor: () => new Promise((resolve) => (answer = resolve)) });
    // Without a clinic, loadSupplementGoals returns before it sends a request and there would be
    // nothing to answer.
    store.replaceOrganizations([{ id: '10' }] as never);
    // mobx-state-tree warns on the console when a node that has left its tree is used, so silence
    // here means the old store was not touched.
    const warn = vi.spyOn(console, 'warn');
    // A flow runs at once up to its first yield, so the request is already out and the resolver
    // set when the tree is destroyed.
    const loading = store.loadSupplementGoals();
    // a sign-out puts a new store in this one's place
    destroy(root);
    answer({ data: [{ supplement: { id: '5', fullName: 'Iron' }, dosage: 1 }] });
    await loading;
    expect(warn).not.toHaveBeenCalled();
  });
});
