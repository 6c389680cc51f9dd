/*
 * Checks which home page layout is in force for a given account state, what the views derive from
 * that layout, and how the page moves to a new day. Most cases build a full root store through
 * createRoot or arrange, set the facts of the account on the neighbouring stores, and read the
 * home page store's views. The reload and time zone cases instead drive the store with fake timers
 * and compare the actions recorded in `calls`. The root and that record are shared by the whole
 * module, so the root is destroyed after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMiddleware, destroy, getPath, unprotect } from 'mobx-state-tree';
import { AppleTesterId, associationErrorConfig, homeConfig, type HomeLayout } from '../../config';
import { setDeviceInfoOverrides } from '../../platform/deviceInfo';
import { appTimezoneName, setDateLibraryTimezone, shortDateInTimezone } from '../../services/utils';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';

/**
 * Stands in for the whole server interface: whatever group and method a store asks for, it gets an
 * async function that resolves to an empty list.
 */
const answering: unknown = new Proxy({}, { get: () => new Proxy({}, { get: () => async () => ({ data: [] }) }) });

let root: RootStore;
let calls: string[];

/**
 * Starts signed out with an empty action record, which belongs to the new tree only. A case that
 * needs a saved snapshot or a failing request creates its root directly and gets no record.
 */
function createRoot() {
  root = RootStoreModel.create(
    { userStore: { authenticated: false } },
    { api: answering, devLog: testEnvironment().devLog },
  );
  calls = [];
  // Nested actions pass through here too, in the order they start. Without `next(call)` the action
  // itself would not run.
  addMiddleware(root, (call, next) => {
    // The leading slash of the path is dropped, so an action on `/homePageStore` is recorded as
    // `homePageStore.setCurrentDate`.
    if (call.type === 'action') calls.push(`${getPath(call.context).replace(/^\//, '')}.${call.name}`);
    next(call);
  });
  // the facts each case sets are other stores' state
  unprotect(root);
  return root.homePageStore;
}

// Destroying the tree runs the store's beforeDestroy, which ends its time zone subscription and
// clears a reload timer still waiting.
afterEach(() => destroy(root));

const row = (...widgets: string[]) => ({ columns: widgets.map((widget) => ({ widget })) });
const ANY: HomeLayout = { rows: [row('StepsProgressWidget')] };
const NONE: HomeLayout = { rows: [row('ImageWidget')], tabBarVisible: false, slideView: false };
/**
 * Matched by its `id`, not by its key: arrange files it under `p`, and a package '72' still finds
 * it.
 */
const P72: HomeLayout = { id: '72', rows: [row('PhaseWidget')] };
const OWN: HomeLayout = { rows: [row('VideoWidget')], footer: { design: 'alternative-1' } };
/**
 * Slider and tab bar are both on here, so a false read from the views must come from the chosen
 * layout and not from the edition.
 */
const BY_PHASE = {
  layoutArrange: 'space-between',
  slideView: true,
  shouldLayoutByPhase: true,
  infoTextStoreParam: '',
  tabBarVisible: true,
};

/**
 * Facts left out take the defaults of arrange: laid out by phase, signed in, one organization,
 * enrolments loaded, clinics answered, no package.
 */
interface Facts {
  phases?: Record<string, HomeLayout>;
  byPhase?: boolean;
  signedIn?: boolean;
  organizations?: boolean;
  loaded?: boolean;
  pack?: string;
  /**
   * Left unknown so that a case can pass something that is no record, such as the text 'rows'.
   */
  layout?: unknown;
  tester?: boolean;
  /** the list of clinics has answered */
  answered?: boolean;
}

function arrange(f: Facts) {
  const store = createRoot();
  // Assigned directly from outside an action, which works only because createRoot unprotected the
  // tree.
  store.configuration = {
    ...BY_PHASE,
    shouldLayoutByPhase: f.byPhase ?? true,
    phases: f.phases ?? { '*': ANY, '-': NONE, p: P72 },
  };
  root.userStore.authenticated = f.signedIn ?? true;
  if (f.tester) root.userStore.setAccount({ id: AppleTesterId } as never);
  if (f.organizations ?? true) root.organizationStore.replaceOrganizations([{ id: '10' }] as never);
  root.organizationStore.enrollmentLoaded = f.loaded ?? true;
  root.organizationStore.setOrganizationsAnswered(f.answered ?? true);
  // Without a package no enrolment is set at all, so a `layout` given without `pack` has no
  // effect.
  if (f.pack)
    root.organizationStore.setEnrollment([
      { id: '1', package: { id: f.pack }, organization: { id: '10', homepageLayout: f.layout ?? null } },
    ] as never);
  return store;
}

describe('the layout in force', () => {
  it.each<[string, Facts, unknown]>([
    ['the enrolment package has a layout of its own', { pack: '72', layout: OWN }, OWN],
    ['a layout that is no record counts as none', { pack: '72', layout: 'rows' }, P72],
    ['the own layout waits for the enrolments to be loaded', { pack: '72', layout: OWN, loaded: false }, P72],
    ['the store reviewers see the default layout', { tester: true, pack: '72' }, homeConfig],
    ['the reviewers still get their package layout', { tester: true, pack: '72', layout: OWN }, OWN],
    ['a package takes the phase of its id', { pack: '72' }, P72],
    ['a package no phase names takes "*"', { pack: '99' }, ANY],
    ['no package takes "-"', {}, NONE],
    ['no package and no "-" takes "*"', { phases: { '*': ANY } }, ANY],
    ['no phase "*" for a package leaves no layout', { pack: '99', phases: { '-': NONE } }, undefined],
    [
      'signed in, the clinics not answered yet: no layout, no warning',
      { organizations: false, answered: false },
      undefined,
    ],
    ['clinics restored from the last run count before the list answers', { answered: false }, NONE],
    // neither the welcome page nor the program's dashboard until the enrolment says which
    ['by phase, the enrolments not answered yet: no layout', { loaded: false }, undefined],
  ])('%s', (_n, facts, expected) => {
    // For example, package '99' matches no phase id, as the only one is '72', so the choice falls
    // back to the '*' layout.
    expect(arrange(facts).currentConfiguration).toEqual(expected);
  });

  it.each<[string, Facts]>([['an edition that does not lay out by phase', { byPhase: false, pack: '72' }]])(
    'the edition configuration itself: %s',
    (_n, facts) => {
      const store = arrange(facts);
      // Identity, not equality: with phases off, the package and the phases are passed over and
      // the configuration object itself is the layout.
      expect(store.currentConfiguration).toBe(store.configuration);
    },
  );

  // The second case keeps its organization in the store, so being signed out must outweigh it. In
  // the third the unanswered clinics do not count as pending, because that wait applies only when
  // signed in.
  it.each<[string, Facts]>([
    ['no organization', { organizations: false }],
    ['signed out', { signedIn: false }],
    ['signed out, the clinics never asked', { signedIn: false, organizations: false, answered: false }],
  ])('the association-error layout: %s', (_n, facts) => {
    const store = arrange(facts);
    expect(store.currentConfiguration).toEqual(associationErrorConfig);
    expect([store.shouldDisplayFooter, store.shouldLayoutUseSlideView]).toEqual([false, false]);
  });

  // Having no layout is not the same as waiting for one: package '99' without a '*' phase ends
  // with undefined, yet nothing is pending.
  it.each<[string, Facts, boolean]>([
    ['by phase, the enrolments not answered yet', { loaded: false }, true],
    ['signed in, the clinics not answered yet', { organizations: false, answered: false }, true],
    ['no phase "*" for a package', { pack: '99', phases: { '-': NONE } }, false],
    ['a package with its layout', { pack: '72' }, false],
  ])('waits for the answer that decides the layout, with no tab bar meanwhile: %s', (_n, facts, pending) => {
    const store = arrange(facts);
    expect(store.layoutPending).toBe(pending);
    // The footer is checked only while pending; after that it depends on the layout, and with no
    // layout at all it is shown.
    if (pending) expect(store.shouldDisplayFooter).toBe(false);
  });

  it('falls back to the views defaults without a layout', () => {
    const store = arrange({ pack: '99', phases: { '-': NONE } });
    expect([
      store.shouldDisplayFooter,
      store.shouldLayoutUseSlideView,
      store.currentInfoText,
      store.validLayoutRows,
    ]).toEqual([true, true, undefined, []]);
  });
});

describe('the views', () => {
  it('keeps the rows and their style, and only the listed widgets of each', () => {
    const store = arrange({
      pack: '72',
      layout: {
        rows: [
          { rowStyle: { height: 10 }, columns: [{ widget: 'PainTrackingWidget' }] },
          { columns: [{ widget: 'HydrationWidget' }, { widget: 'constructor' }, { widget: 'VideoWidget' }] },
          { columns: 'none' },
        ],
      },
    });
    // A row stays even when all its widgets are dropped, and columns that are not a list become an
    // empty one. 'constructor' must not pass as a listed widget merely because plain objects
    // inherit that name.
    expect(store.validLayoutRows).toEqual([
      { rowStyle: { height: 10 }, columns: [] },
      { columns: [{ widget: 'HydrationWidget' }, { widget: 'VideoWidget' }] },
      { columns: [] },
    ]);
    expect(arrange({ pack: '72', layout: { rows: 'nope' } }).validLayoutRows).toEqual([]);
  });

  // Only names the store lists itself are read. 'toString' exists on every plain object, so it
  // checks that inherited names are refused.
  it.each([
    ['kestroInfoText', 'Welcome to Your Program'],
    ['appName', undefined],
    ['toString', undefined],
  ])('info text from "%s": %s', (param, text) => {
    const store = arrange({ pack: '72', layout: { infoTextStoreParam: param, rows: [] } });
    expect(store.currentInfoText).toBe(text);
    expect(store.infoHeight).toBe(text ? 20 : -10);
  });

  // The first height loses 200 for the bars, 20 for the info text and 35 for the slider, 255 in
  // all. The second loses 170, gains 10 back from the info height of -10 and has no slider, so
  // 160.
  it.each<[string, boolean, boolean, string, number]>([
    ['a notched iPhone, info text, a sliding edition', true, true, 'kestroInfoText', 1000 - 255],
    ['elsewhere, no info text, no slider', false, false, '', 1000 - 160],
  ])('minHomepageHeight on %s', (_n, notch, slide, param, expected) => {
    setDeviceInfoOverrides({ os: notch ? 'ios' : 'android', hasNotch: notch, screen: { width: 400, height: 1000 } });
    const store = arrange({ pack: '72', layout: { infoTextStoreParam: param, rows: [] } });
    // The slider's height is read from the edition's configuration, not from the layout in force,
    // so it is switched here.
    store.configuration = { ...store.configuration, slideView: slide };
    expect(store.minHomepageHeight).toBe(expected);
    setDeviceInfoOverrides({});
  });
});

describe('the reload on a new day', () => {
  // With the clock faked, the zero-delay timer fires only when a case advances it, which makes the
  // raised flag observable.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the flag one tick and refreshes once, on today, when it drops', () => {
    const store = createRoot();
    // A fresh store has an empty range, which differs from today, so the reload is marked.
    store.tryMarkForReload();
    expect(store.markedForReload).toBe(true);
    expect(calls.filter((c) => c.endsWith('checkForDateRefresh'))).toEqual([]);
    vi.advanceTimersByTime(0);
    const today = shortDateInTimezone();
    expect(store.markedForReload).toBe(false);
    // The widgets' sync comes second because checkForDateRefresh calls it before returning; the
    // goals follow from fetchThrottledRequests.
    expect(
      calls.filter((c) => /checkForDateRefresh|fetchThrottledRequests|loadGoals|widgetStore.sync$/.test(c)),
    ).toEqual([
      'homePageStore.checkForDateRefresh',
      'widgetStore.sync',
      'homePageStore.fetchThrottledRequests',
      'userStore.loadGoals',
    ]);
    expect([store.currentDate, store.range.from, store.range.to]).toEqual([today, today, today]);
  });

  it('a failed reload of the goals after a day-change resume is logged, not left unhandled', async () => {
    const { environment, devLog } = testEnvironment();
    vi.spyOn(environment.api.goalV2, 'fetch').mockRejectedValue('An error occurred');
    root = RootStoreModel.create({ userStore: { authenticated: true } }, environment);
    root.homePageStore.fetchThrottledRequests();
    // fetchThrottledRequests returns nothing to wait for, so the async advance gives the rejected
    // promise time to reach its catch.
    await vi.advanceTimersByTimeAsync(0);
    expect(devLog.lines).toContainEqual({ level: 'error', message: 'Error loading goals' });
  });

  it('does nothing on the same day or during a call', () => {
    const store = createRoot();
    const today = shortDateInTimezone();
    store.updateRange({ from: today, to: today });
    store.tryMarkForReload();
    expect(store.markedForReload).toBe(false);
    // An old range takes away the same-day reason, leaving the started call as the only thing that
    // stops the reload.
    store.updateRange({ from: '2020-01-01', to: '2020-01-01' });
    root.conferenceStore.callStarted = true;
    store.tryMarkForReload();
    expect(store.markedForReload).toBe(false);
  });

  it('starts every run on today with an empty range, whatever was saved', () => {
    root = RootStoreModel.create(
      { homePageStore: { currentDate: '2020-01-02', range: { from: '2020-01-01', to: '2020-01-02' } } },
      testEnvironment().environment,
    );
    const { currentDate, range } = root.homePageStore;
    expect([currentDate, range.from, range.to]).toEqual([shortDateInTimezone(), '', '']);
  });
});

describe("the account's zone arriving after the start", () => {
  // a day apart at every hour: UTC+14 and UTC-11
  const EAST = 'Pacific/Kiritimati';
  // The zones are 25 hours apart: at 12:00 UTC on the 5th it is 02:00 on the 6th in the east and
  // 01:00 on the 5th here.
  const WEST = 'Pacific/Pago_Pago';
  let before: string;
  beforeEach(() => {
    before = appTimezoneName();
    setDateLibraryTimezone(EAST);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    setDateLibraryTimezone(before);
  });
  // The store reacts to a zone change in a microtask, and only there may it start the reload
  // timer. The promises must therefore run before the clock is advanced.
  const settle = async () => {
    await Promise.resolve();
    await Promise.resolve();
    vi.advanceTimersByTime(0);
  };

  it('moves a home page not drawn yet to the new today, without a rebuild', async () => {
    const store = createRoot();
    expect(store.currentDate).toBe(shortDateInTimezone());
    setDateLibraryTimezone(WEST);
    await settle();
    // The range is still empty, so only the day is moved and the flag is never raised.
    expect([store.currentDate, store.markedForReload]).toEqual([shortDateInTimezone(), false]);
    expect(calls.filter((c) => c.endsWith('checkForDateRefresh'))).toEqual([]);
  });

  it('builds a home page drawn on the old today again on the new one; the same zone again changes nothing', async () => {
    const store = createRoot();
    const eastToday = shortDateInTimezone();
    // A filled range is how the store knows the page was drawn, so this puts it on the eastern
    // today.
    store.updateRange({ from: eastToday, to: eastToday });
    setDateLibraryTimezone(EAST);
    await settle();
    expect(calls.filter((c) => c.endsWith('checkForDateRefresh'))).toEqual([]);
    setDateLibraryTimezone(WEST);
    await settle();
    const today = shortDateInTimezone();
    // Guards the case itself: if both zones shared a date, no rebuild would be due.
    expect(today).not.toBe(eastToday);
    expect(calls.filter((c) => c.endsWith('checkForDateRefresh'))).toEqual(['homePageStore.checkForDateRefresh']);
    expect([store.currentDate, store.range.to, store.markedForReload]).toEqual([today, today, false]);
  });
});
