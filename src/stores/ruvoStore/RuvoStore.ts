/*
 * Holds one configuration block in the state tree and answers questions about it through getters.
 * Actions replace the block, `edition` puts it into the built-in record, and the getters pass that
 * record to the reader functions of the config module. Since the getters derive from `config`, a
 * new block reaches them without further calls. Sign-up is the exception and reads the built-in
 * record directly.
 */
import { applySnapshot, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import {
  EditionConfig,
  FabActions,
  additionalSignUpConsent,
  appName,
  contactForms,
  defaultOrganizationAssignment,
  disallowBluetoothList,
  doesScaleRequireRpm,
  editionGoalsConfig,
  footerDesign,
  footerFabConfig,
  footerTabsConfig,
  goalsDisplayConfig,
  homepageLayout,
  isDefaultCoachDisabled,
  isSideMenuDeviceRouteEnabled,
  isSignUpEnabled,
  phaseCount,
  progressDisabledCategories,
  progressDisabledCharts,
  shouldOverrideOrganization,
  userConfig,
  type ContactFormPreset,
  type EditionRecord,
  type HomeLayout,
  type RuvoConfig,
} from '../../config';
import { withEnvironment, withRootStore } from '../extensions';

/** The edition's configuration block, copied from the built-in record at every start. */
export const RuvoStoreModel = types
  .model({
    config: types.optional(types.frozen<RuvoConfig>(), {}),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    /** the built-in record with the stored copy in place of its block, for the edition readers */
    get edition(): EditionRecord {
      // A frozen field accepts any serializable value, so a restored `config` may be null or a
      // string. `typeof null` is also 'object', hence the truth test first; both cases end as
      // `{}`.
      const config = self.config && typeof self.config === 'object' ? self.config : {};
      // The spread is shallow: `id` and the other top-level fields stay built-in, while `ruvo` is
      // replaced as a whole and not merged.
      return { ...EditionConfig, ruvo: config };
    },
  }))
  .views((self) => ({
    // Inside a getter the bare name is the imported function, not the getter, so this does not
    // call itself.
    get defaultOrganizationAssignment(): string {
      return defaultOrganizationAssignment(self.edition);
    },
    get shouldOverrideOrganization(): boolean {
      return shouldOverrideOrganization(self.edition);
    },
    get userConfig(): NonNullable<RuvoConfig['user']> {
      return userConfig(self.edition);
    },
    get contactForms(): readonly ContactFormPreset[] {
      return contactForms(self.edition);
    },
    get homepageLayout(): HomeLayout {
      return homepageLayout(self.edition);
    },
    get homepagePhaseLayout(): NonNullable<HomeLayout['phases']> {
      // A layout without phases gives an empty object, so callers can look up a phase without a
      // check.
      return homepageLayout(self.edition).phases ?? {};
    },
    get appName(): string {
      return appName(self.edition);
    },
    // the built-in record, not the stored copy: the sign-in screen asks before anything is restored
    get isSignUpEnabled(): boolean {
      return isSignUpEnabled(EditionConfig);
    },
    get isSideMenuDeviceRouteEnabled(): boolean {
      try {
        // Reaching the root is inside the `try` as well, so a tree where that throws still gets an
        // answer.
        return isSideMenuDeviceRouteEnabled(self.rootStore.organizationStore.hasOrganizationAssociation, self.edition);
      } catch {
        return true;
      }
    },
    get goalsConfig(): Record<string, { enabled: boolean }> {
      try {
        return editionGoalsConfig(self.edition);
      } catch {
        const defaults: Record<string, { enabled: boolean }> = {};
        // Each entry is copied, so a caller that changes the result does not alter the shared
        // defaults.
        for (const [goal, entry] of Object.entries(goalsDisplayConfig)) defaults[goal] = { ...entry };
        return defaults;
      }
    },
    get footerTabsConfig(): readonly unknown[] | undefined {
      return footerTabsConfig(self.edition);
    },
    get footerFabConfig(): readonly unknown[] | undefined {
      try {
        return footerFabConfig(self.edition);
      } catch {
        // A throw gives the standard actions, unlike an empty block, which gives undefined.
        return FabActions;
      }
    },
    get footerDesign(): string {
      try {
        return footerDesign(self.edition);
      } catch {
        return '';
      }
    },
    get progressDisabledCategories(): readonly unknown[] {
      return progressDisabledCategories(self.edition);
    },
    get progressDisabledCharts(): readonly unknown[] {
      return progressDisabledCharts(self.edition);
    },
    get doesScaleRequireRpm(): boolean {
      return doesScaleRequireRpm(self.edition);
    },
    get isDefaultCoachDisabled(): boolean {
      return isDefaultCoachDisabled(self.edition);
    },
    get disallowBluetoothList(): readonly unknown[] {
      return disallowBluetoothList(self.edition);
    },
    get additionalSignUpConsent(): readonly unknown[] {
      return additionalSignUpConsent(self.edition);
    },
    get phaseCount(): number {
      return phaseCount(self.edition);
    },
  }))
  .actions((self) => ({
    applyRuvoSnapshot(config: RuvoConfig): void {
      // The block is replaced, not merged: applying `{}` after the built-in block drops its
      // settings.
      applySnapshot(self, { config });
    },
  }))
  .actions((self) => ({
    // Brings the built-in block back on demand, with the same effect as at creation.
    registerRuvoConfig(): void {
      if (EditionConfig.ruvo) self.applyRuvoSnapshot(EditionConfig.ruvo);
    },
    // a copy restored from an older build never outlives the start
    afterCreate(): void {
      if (EditionConfig.ruvo) self.applyRuvoSnapshot(EditionConfig.ruvo);
    },
  }));

export type RuvoStore = Instance<typeof RuvoStoreModel>;
export type RuvoStoreSnapshot = SnapshotOut<typeof RuvoStoreModel>;
