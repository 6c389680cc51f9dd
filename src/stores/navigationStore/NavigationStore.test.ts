/*
 * Checks what the navigation store derives from its sibling stores: the tab list, the footer
 * design, the centre button and the current tab. Most tests build a real root through arrange,
 * with a home layout on the enrolment and an edition block on the ruvo store, and then read the
 * views. The two option functions are also tested alone, without a root.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { destroy, unprotect } from 'mobx-state-tree';
import { AlternativeTabsConfig, FabActions, TabsConfig, type HomeLayout, type RuvoConfig } from '../../config';
import { color } from '../../theme';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { getFabOptions, getTabBarOptions } from './navigationOptions';

// every service call of the platform answers an empty list at once
const answering: unknown = new Proxy({}, { get: () => new Proxy({}, { get: () => async () => ({ data: [] }) }) });
/**
 * Built anew for each root; as the api answers every call with an empty list, a load started by a
 * store needs no network.
 */
const environment = () => ({ api: answering, devLog: testEnvironment().devLog });

/**
 * The latest root made, by arrange or by a test itself; the hook below destroys it.
 */
let root: RootStore;
afterEach(() => destroy(root));

const OWN_TABS = [{ title: 'Home', screen: 'HomeScreen', icon: 'home' }];
const EDITION_TABS = [{ title: 'Progress', screen: 'ProgressScreen', icon: 'chart' }];
const OWN_ACTIONS = [{ name: 'water', icon: 'drop', route: 'hydration' }];

/** A signed-in root whose layout in force and edition block are the given ones. */
function arrange(layout: HomeLayout | undefined, ruvo: RuvoConfig = {}) {
  // Created signed out; authentication is switched on further down, once the edition block and the
  // home page configuration are in place.
  root = RootStoreModel.create({ userStore: { authenticated: false } }, environment());
  // Lets the lines below assign to store properties directly; a protected tree throws on changes
  // made outside an action.
  unprotect(root);
  root.ruvoStore.config = ruvo;
  // the rule of the layout in force has its own tests; here it is the enrolment's
  root.homePageStore.configuration = { ...root.homePageStore.configuration, shouldLayoutByPhase: false };
  root.userStore.authenticated = true;
  // The id '10' is repeated in the enrolment below, which ties that enrolment to this
  // organization.
  root.organizationStore.replaceOrganizations([{ id: '10' }] as never);
  root.organizationStore.enrollmentLoaded = true;
  // Without a layout no enrolment is set at all, which is how the tests reach the edition and
  // default values.
  if (layout)
    root.organizationStore.setEnrollment([
      { id: '1', package: { id: '5' }, organization: { id: '10', homepageLayout: layout } },
    ] as never);
  return root.navigationStore;
}

describe('the tab list, the design and the centre button', () => {
  // The cases follow the order in which tabsConfig looks: the layout's tabs, the layout's design,
  // the edition's tabs, then the edition's design. The competing edition tabs in the second and
  // third cases show that even a bare layout design wins over them.
  it.each<[string, HomeLayout | undefined, RuvoConfig, unknown]>([
    ['no footer anywhere: the default tabs', undefined, {}, TabsConfig],
    [
      'the layout footer tabs win over the edition',
      { rows: [], footer: { tabs: OWN_TABS, design: 'alternative-1' } },
      { homepageLayout: { footer: { tabs: EDITION_TABS } } },
      OWN_TABS,
    ],
    [
      'the layout footer design alone',
      { rows: [], footer: { design: 'alternative-1' } },
      { homepageLayout: { footer: { tabs: EDITION_TABS } } },
      AlternativeTabsConfig,
    ],
    ['the edition tabs', { rows: [] }, { homepageLayout: { footer: { tabs: EDITION_TABS } } }, EDITION_TABS],
    [
      'an empty edition list counts as none',
      { rows: [] },
      { homepageLayout: { footer: { tabs: [] } }, homepage_metadata: { footer: { design: 'alternative-1' } } },
      AlternativeTabsConfig,
    ],
  ])('%s', (_n, layout, ruvo, tabs) => {
    expect(arrange(layout, ruvo).tabsConfig).toEqual(tabs);
  });

  it('follows the layout footer design: no labels, the primary colour behind the icons, a raised button', () => {
    const store = arrange({ rows: [], footer: { design: 'alternative-1', fabConfig: OWN_ACTIONS } });
    expect(store.getFooterDesignLabel).toBe('alternative-1');
    expect(store.getTabBarDesign).toMatchObject({ showLabel: false, activeBackgroundColor: color.primary.base });
    expect(store.getFabOptions).toMatchObject({ top: -40, border: 3, borderColor: color.palette.white.base });
    expect(store.getFabConfig).toEqual(OWN_ACTIONS);
    // The footer is returned as given, so it holds the design and the actions but no tabs key.
    expect(store.enrollmentHasFooterLayout).toEqual({ design: 'alternative-1', fabConfig: OWN_ACTIONS });
  });

  // The design comes from the edition's metadata, while the actions fall through to the built-in
  // FabActions because neither layout nor edition lists any.
  it('falls back to the edition and the defaults', () => {
    const store = arrange(undefined, { homepage_metadata: { footer: { design: 'general' } } });
    expect([store.getFooterDesignLabel, store.getFabConfig, store.enrollmentHasFooterLayout]).toEqual([
      'general',
      FabActions,
      undefined,
    ]);
    expect(store.getFabOptions).toEqual({});
  });

  it.each<[string | undefined, Record<string, unknown>]>([
    [undefined, { showLabel: true, activeTintColor: color.primary.base, inactiveTintColor: color.text }],
    ['general', { showLabel: true, activeBackgroundColor: color.headerBackground }],
    [
      'alternative-1',
      { showLabel: false, activeTintColor: color.background, inactiveTintColor: color.textTransparent },
    ],
  ])('getTabBarOptions(%s)', (design, expected) => {
    // Matches just the listed keys, so each row states what sets its design apart, and the style
    // below is shared by all three.
    expect(getTabBarOptions(design)).toMatchObject({
      ...expected,
      showIcon: true,
      style: { backgroundColor: color.headerBackground, height: 55 },
    });
  });

  it('getFabOptions gives the alternative design its colours and nothing to any other', () => {
    expect(getFabOptions('alternative-1')).toEqual({
      textColor: color.palette.white.base,
      backgroundColor: color.secondary.base,
      border: 3,
      borderColor: color.palette.white.base,
      top: -40,
      size: 20,
    });
    // Both a missing design and 'general' give an empty object, so callers can read options from
    // it without a null check.
    expect([getFabOptions(), getFabOptions('general')]).toEqual([{}, {}]);
  });
});

describe('the current tab', () => {
  it('names the header title and the tab entry; an empty list counts five', () => {
    const store = arrange(undefined);
    // The reads below have to stay in the same synchronous run: afterCreate queues a switch to the
    // home tab, which an await here would let through.
    store.setTabRoute('Progress');
    expect([store.currentTabRoute, store.lowercaseCurrentTabRoute, store.isOnHomeRoute]).toEqual([
      'Progress',
      'progress',
      false,
    ]);
    expect(store.currentTabConfig.screen).toBe('ProgressScreen');
    // A title that matches no tab gives an empty object instead of undefined, so reading a field
    // of it does not throw.
    store.setTabRoute('Nowhere');
    expect(store.currentTabConfig).toEqual({});
    // The empty footer list is passed over like a missing one, so the count is not taken from it.
    expect(arrange({ rows: [], footer: { tabs: [] } }).footerTabsLength).toBe(5);
  });

  it('opens on the home tab when signed in, whatever tab was saved', async () => {
    root = RootStoreModel.create(
      { userStore: { authenticated: true }, navigationStore: { tabRoute: 'Contact' } },
      environment(),
    );
    // Child stores are built on first access, so this read comes before the await to make sure
    // afterCreate has queued its work.
    const store = root.navigationStore;
    // Gives the queued callback its turn; before it runs, the tab would still be the saved
    // 'Contact'.
    await Promise.resolve();
    expect(store.tabRoute).toBe('Home');
  });
});
