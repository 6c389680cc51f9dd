import { isAlive, onPatch, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import {
  associationErrorConfig,
  homeConfig,
  platformConfig,
  validHomepageRows,
  type HomeLayout,
  type HomeLayoutRow,
  type HomepageConfigurationSnapshot,
} from '../../config';
import { Platform, screenHeight } from '../../services/platform';
import { onAppTimezoneChange, shortDateInTimezone } from '../../services/utils/date/zone';
import { translate } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';

/** The daily kind of a day-slider range. */
export const DAILY_RANGE = 'daily';

/** A range of day keys; empty texts until the home page has loaded one. */
export const dateRange = types.model('dateRange', { from: '', to: '' }).actions((self) => ({
  update(from: string, to: string): void {
    self.from = from;
    self.to = to;
  },
  // a range restored from the stored tree belongs to the previous run
  afterCreate(): void {
    self.from = '';
    self.to = '';
  },
}));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A layout from the server or the edition, or none when it is not a record. */
const asLayout = (value: unknown): HomeLayout | undefined => (isRecord(value) ? (value as HomeLayout) : undefined);

/** The views a layout's `infoTextStoreParam` may name. */
const INFO_TEXT_VIEWS = Object.freeze({ kestroInfoText: true } as const);

/** The home page's layout in force, its day and range, and its reload on a new day. */
export const HomePageStoreModel = types
  .model({
    currentDate: types.optional(types.string, () => shortDateInTimezone()),
    range: types.optional(dateRange, {}),
    tabBarVisible: false,
    configuration: types.optional(types.frozen<HomepageConfigurationSnapshot>(), () => platformConfig()),
    /** while true the root component draws only its spinner, so every screen is built afresh */
    markedForReload: false,
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get kestroInfoText(): string {
      const phase = self.rootStore.organizationStore.enrolledPhaseName;
      return phase || (translate('kestro.newPatientPage.title') ?? '');
    },
    get shouldLayoutHomepageByPhase(): boolean {
      return self.configuration?.shouldLayoutByPhase === true;
    },
    get isPhaseZeroApp(): boolean {
      return self.configuration?.shouldLayoutByPhase === true;
    },
    get justifyHomepageLayout(): string {
      return self.configuration?.layoutArrange || 'space-between';
    },
    /**
     * The layout in force, the first rule that holds winning, and whether it waits for an answer (the clinics, the
     * enrolment) that decides which layout it is.
     */
    get layoutChoice(): { layout?: HomeLayout; pending: boolean } {
      const organizations = self.rootStore.organizationStore;
      const configuration = self.configuration as HomeLayout;
      const phases = isRecord(configuration?.phases) ? configuration.phases : {};
      const byPhase = self.configuration?.shouldLayoutByPhase === true;
      const enrollmentLayout = asLayout(organizations.enrollmentHomepageLayout);
      if (organizations.enrollmentLoaded && organizations.enrollmentPackageHasHomepageLayout && enrollmentLayout) {
        return { layout: enrollmentLayout, pending: false };
      }
      if (self.rootStore.userStore.isAppleTester) return { layout: homeConfig as HomeLayout, pending: false };
      const pack = organizations.enrollmentPackage;
      if (pack !== undefined && byPhase) {
        const matching = Object.values(phases).find(
          (layout) => isRecord(layout) && layout.id !== undefined && String(layout.id) === String(pack),
        );
        return { layout: asLayout(matching) ?? asLayout(phases['*']), pending: false };
      }
      const associated = organizations.hasOrganizationAssociation;
      // laid out by phase, the enrolment not answered yet: which page it is, welcome or program, is still unknown
      if (associated && byPhase && !organizations.enrollmentLoaded) return { pending: true };
      if (associated && byPhase && pack === undefined) {
        return { layout: asLayout(phases['-']) ?? asLayout(phases['*']), pending: false };
      }
      if (associated) return { layout: configuration, pending: false };
      // signed in, the clinics not yet answered: the warning would be about an unknown
      if (self.rootStore.userStore.authenticated === true && !organizations.organizationsAnswered) {
        return { pending: true };
      }
      return { layout: associationErrorConfig as HomeLayout, pending: false };
    },
  }))
  .views((self) => ({
    get currentConfiguration(): HomeLayout | undefined {
      return self.layoutChoice.layout;
    },
    /** The layout waits for the clinics' or the enrolment's answer: nothing that differs by layout is drawn yet. */
    get layoutPending(): boolean {
      return self.layoutChoice.pending;
    },
  }))
  .views((self) => ({
    get currentInfoText(): string | undefined {
      const name = self.currentConfiguration?.infoTextStoreParam;
      if (!name || !Object.prototype.hasOwnProperty.call(INFO_TEXT_VIEWS, name)) return undefined;
      return self.kestroInfoText || undefined;
    },
    get shouldLayoutUseSlideView(): boolean {
      return self.currentConfiguration?.slideView ?? true;
    },
    get isCurrentLayoutSlideView(): boolean {
      return self.currentConfiguration?.slideView !== false;
    },
    get shouldDisplayFooter(): boolean {
      // the welcome page has none, a program its own: neither is drawn before the layout is known
      if (self.layoutPending) return false;
      return self.currentConfiguration?.tabBarVisible ?? true;
    },
    get isCurrentlyViewingPhaseZero(): boolean {
      const organizations = self.rootStore.organizationStore;
      return self.isPhaseZeroApp && organizations.enrollmentLoaded && organizations.enrollmentPackage === undefined;
    },
    get layoutRows(): HomeLayoutRow[] {
      const rows = self.currentConfiguration?.rows;
      return Array.isArray(rows) ? rows : [];
    },
  }))
  .views((self) => ({
    get infoHeight(): number {
      return self.currentInfoText ? 20 : -10;
    },
    get validLayoutRows(): HomeLayoutRow[] {
      try {
        return validHomepageRows(self.layoutRows);
      } catch {
        return [];
      }
    },
  }))
  .views((self) => ({
    get minHomepageHeight(): number {
      const bars = Platform.isIphoneX ? 200 : 170;
      const slider = self.configuration?.slideView === true ? 35 : 0;
      return screenHeight() - (bars + self.infoHeight + slider);
    },
  }))
  .actions((self) => ({
    setConfiguration(): void {
      self.configuration = platformConfig();
    },
    setCurrentDate(day: string): void {
      self.currentDate = day;
    },
    updateRange(range: { from: string; to: string }): void {
      self.range.update(range.from, range.to);
    },
    setTabBarVisible(value: boolean): void {
      self.tabBarVisible = value;
    },
    setMarkedForReload(value: boolean): void {
      self.markedForReload = value;
    },
  }))
  .actions((self) => ({
    /** Moves the home page to today and refreshes its widgets. */
    checkForDateRefresh(): void {
      const today = shortDateInTimezone();
      self.setCurrentDate(today);
      self.updateRange({ from: today, to: today });
      // the widgets' store comes with the signed-in area, whose home page syncs on its first drawing
      if (self.rootStore.featureStoresAttached) {
        self.rootStore.widgetStore.sync({ range: DAILY_RANGE, from: today, to: today }, true);
      }
    },
    /** Reloads the goals; started, not waited for, so a failure is logged here. */
    fetchThrottledRequests(): void {
      self.rootStore.userStore
        .loadGoals()
        .catch((error: unknown) => self.environment.devLog.error('Error loading goals', error));
    },
  }))
  .actions((self) => {
    let tick: ReturnType<typeof setTimeout> | undefined;
    let stopPatches: (() => void) | undefined;
    let stopZone: (() => void) | undefined;
    /** After a resume on a new day, outside a call: the screens are built afresh on today. */
    const tryMarkForReload = (): void => {
      if (!self.range || self.range.to === shortDateInTimezone()) return;
      if (self.rootStore.conferenceStore.callStarted) return;
      self.setMarkedForReload(true);
      if (tick !== undefined) clearTimeout(tick);
      tick = setTimeout(() => {
        tick = undefined;
        if (isAlive(self)) self.setMarkedForReload(false);
      }, 0);
    };
    /**
     * The app's zone changed, as when the account's zone arrives after a start that knew only the phone's: today
     * may be another day. A home page drawn on another day is built again on today, as after a resume on a new
     * day; one not drawn yet only needs its day.
     */
    const followAppTimezone = (): void => {
      if (self.range.to === '') self.setCurrentDate(shortDateInTimezone());
      else tryMarkForReload();
    };
    return {
      tryMarkForReload,
      followAppTimezone,
      afterCreate(): void {
        // the edition's layouts of this build, never those of the build that saved the tree
        self.configuration = platformConfig();
        // the home page opens on today, whatever day the last run ended on
        self.currentDate = shortDateInTimezone();
        // told outside the change of zone itself, which may happen while another store is being built
        stopZone = onAppTimezoneChange(() => {
          void Promise.resolve().then(() => {
            try {
              if (isAlive(self)) followAppTimezone();
            } catch {
              // a store outside a root (a test's) has no screens to rebuild
            }
          });
        });
        // one refresh per reload, when the flag drops and the new screens stand
        stopPatches = onPatch(self, (patch) => {
          if (patch.path !== '/markedForReload' || patch.value !== false) return;
          self.checkForDateRefresh();
          self.fetchThrottledRequests();
        });
      },
      beforeDestroy(): void {
        stopPatches?.();
        stopZone?.();
        stopZone = undefined;
        if (tick !== undefined) clearTimeout(tick);
        stopPatches = undefined;
        tick = undefined;
      },
    };
  });

export type HomePageStore = Instance<typeof HomePageStoreModel>;
export type HomePageStoreSnapshot = SnapshotOut<typeof HomePageStoreModel>;
