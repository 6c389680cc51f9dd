/*
 * Checks the edition store inside a small root, where the `store` helper builds a fresh tree for
 * each case and may swap in a configuration block. Each case then reads getters, which combine
 * that block with the built-in record. The cases cover the value given for an absent setting, the
 * effect of single settings, and the two places where something besides the block decides: clinic
 * membership and sign-up.
 */
import { describe, expect, it } from 'vitest';
import { getSnapshot, types } from 'mobx-state-tree';
import { EditionConfig, FabActions, goalsDisplayConfig, type RuvoConfig } from '../../config';
import { RuvoStoreModel } from './RuvoStore';

/**
 * `organizationStore` is volatile, so it stays out of snapshots, and the plain object in it is not
 * guarded by the tree: a test can set its flag without an action.
 */
const Root = types
  .model({ ruvoStore: types.optional(RuvoStoreModel, {}) })
  .volatile(() => ({ organizationStore: { hasOrganizationAssociation: false } }));

/**
 * Reading `root.ruvoStore` creates the node and runs its `afterCreate`, so the built-in block is
 * in place first and `config` then replaces it whole.
 */
function store(config?: RuvoConfig, associated = false) {
  const root = Root.create({}, {});
  root.organizationStore.hasOrganizationAssociation = associated;
  // An empty object is truthy, so `store({})` does clear the built-in block; only an omitted
  // `config` keeps it.
  if (config) root.ruvoStore.applyRuvoSnapshot(config);
  return root.ruvoStore;
}

describe('edition store', () => {
  it('starts from the built-in block, whatever was stored before', () => {
    const root = Root.create({ ruvoStore: { config: { appName: 'From an older build' } } }, {});
    expect(root.ruvoStore.appName).toBe(EditionConfig.ruvo.appName);
    expect(getSnapshot(root.ruvoStore).config).toEqual(EditionConfig.ruvo);
  });

  it('an empty block gives every default', () => {
    const s = store({});
    // `assignment` still gives `EditionConfig.id` because only the `ruvo` part of the record is
    // replaced.
    expect({
      appName: s.appName,
      phaseCount: s.phaseCount,
      assignment: s.defaultOrganizationAssignment,
      override: s.shouldOverrideOrganization,
      user: s.userConfig,
      forms: s.contactForms,
      layout: s.homepageLayout,
      phases: s.homepagePhaseLayout,
      tabs: s.footerTabsConfig,
      fab: s.footerFabConfig,
      design: s.footerDesign,
      categories: s.progressDisabledCategories,
      charts: s.progressDisabledCharts,
      rpm: s.doesScaleRequireRpm,
      coach: s.isDefaultCoachDisabled,
      bluetooth: s.disallowBluetoothList,
      consent: s.additionalSignUpConsent,
      devices: s.isSideMenuDeviceRouteEnabled,
    }).toEqual({
      appName: 'Your App',
      phaseCount: 4,
      assignment: EditionConfig.id,
      override: false,
      user: {},
      forms: [],
      layout: {},
      phases: {},
      tabs: undefined,
      fab: undefined,
      design: '',
      categories: [],
      charts: [],
      rpm: false,
      coach: false,
      bluetooth: [],
      consent: [],
      devices: true,
    });
    expect(s.goalsConfig).toEqual(goalsDisplayConfig);
    expect(FabActions.length).toBeGreaterThan(0);
  });

  // Each row holds a block, a reader and the expected value. An empty phase table gives 4, not 0,
  // and a blank organization counts as no assignment.
  it.each([
    ['three phases', { phase_metadata: { homepage: { a_1: '1', a_2: '2', a_3: '3' } } }, (s: Store) => s.phaseCount, 3],
    ['an empty phase table', { phase_metadata: { homepage: {} } }, (s: Store) => s.phaseCount, 4],
    [
      'a blank default assignment',
      { custom: { defaultAssignment: { organization: '' } } },
      (s: Store) => [s.shouldOverrideOrganization, s.defaultOrganizationAssignment],
      [false, EditionConfig.id],
    ],
    [
      'a default assignment',
      { custom: { defaultAssignment: { organization: '10' } } },
      (s: Store) => [s.shouldOverrideOrganization, s.defaultOrganizationAssignment],
      [true, '10'],
    ],
    [
      'sleep goal off',
      { goalsConfig: { dailySleep: { enabled: false } } },
      (s: Store) =>
        Object.entries(s.goalsConfig)
          .filter(([, v]) => !v.enabled)
          .map(([k]) => k),
      ['dailySleep'],
    ],
    [
      'footer design',
      { homepage_metadata: { footer: { design: 'alternative-1' } } },
      (s: Store) => s.footerDesign,
      'alternative-1',
    ],
    [
      'scale requires RPM',
      { bluetoothConfig: { scale: { scaleRequiresRpm: true } } },
      (s: Store) => s.doesScaleRequireRpm,
      true,
    ],
    [
      'progress switches',
      { progressConfig: { disabledCategories: ['x'], disabledCharts: ['y'] } },
      (s: Store) => [s.progressDisabledCategories, s.progressDisabledCharts],
      [['x'], ['y']],
    ],
  ])('%s', (_, config, read, expected) => {
    expect(read(store(config as RuvoConfig))).toEqual(expected);
  });

  it('hides the devices entry only while the patient belongs to a clinic', () => {
    const config = { custom: { sideMenu: { disabled: ['devices'] } } };
    // Both conditions are needed: the same disabled entry gives true without an association and
    // false with one.
    expect(store(config, false).isSideMenuDeviceRouteEnabled).toBe(true);
    expect(store(config, true).isSideMenuDeviceRouteEnabled).toBe(false);
  });

  it('sign-up follows the built-in block, not the stored copy', () => {
    // The expected side is worked out from the built-in record, where a missing switch counts as
    // enabled, so the `false` passed in must have no effect.
    expect(store({ custom: { signUp: { enabled: false } } }).isSignUpEnabled).toBe(
      EditionConfig.ruvo.custom?.signUp?.enabled !== false,
    );
  });
});

type Store = ReturnType<typeof store>;
