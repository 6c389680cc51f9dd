/*
 * Keeps a registry of home widgets and centre-button actions and starts the loads behind them,
 * whose data lives in other stores. A sync waits on a timer for a first widget, then notes its
 * range, starts a new set of shared loads, runs the listed action of each widget not yet loaded
 * and finally asks for the day overview. Each widget action sets its widget's flag itself. The
 * action blocks build on one another, so a block has to come after those whose members it calls.
 * Sign-in makes the widgets due again, and sign-out empties them.
 */
import { reaction } from 'mobx';
import { hasParent, flow, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { dateToISOString, shortDateInTimezone } from '../../services/utils';
import type { DevLog } from '../../services/environment';
import { withEnvironment, withRootStore } from '../extensions';
import type { RootStore } from '../rootStore/RootStore';

/** A day range of the home page: day keys in the user's time zone. */
export interface WidgetRange {
  /** the slider's kind of range ("daily") */
  range?: string;
  /**
   * Equal ends mean a single day, as currentRange gives.
   */
  from: string;
  to: string;
}

/**
 * The steps of a flow: it yields promises and gets back values of unknown type, so a step that
 * needs a result has to check or cast it.
 */
type Flow = Generator<PromiseLike<unknown>, void, unknown>;

/** How many times `sync` waits for a first widget to register, and how long between tries. */
export const SYNC_RETRY_LIMIT = 10;
/**
 * With the limit of 10 this gives a layout about one second to register a widget.
 */
export const SYNC_RETRY_MS = 100;

/** The action that loads each widget's data. Names come from layouts, so only the names listed here reach an action. */
export const WIDGET_SYNC_ACTIONS = Object.freeze({
  PhaseWidget: 'syncPhaseWidget',
  DetailedHomeWidget: 'syncDetailedHomeWidget',
  TalverenHomeWidget: 'syncTalverenHomeWidget',
  AlternativeDetailedHomeWidget: 'syncAlternativeDetailedHomeWidget',
  ZarnHomeWidget: 'syncZarnHomeWidget',
  SupplementsWidget: 'syncSupplementsWidget',
  SupplementsCollapsedWidget: 'syncSupplementsCollapsedWidget',
  ExerciseWidget: 'syncExerciseWidget',
  KeysOverviewWidget: 'syncKeysOverviewWidget',
  ResourceListWidget: 'syncResourceListWidget',
  ContentListWidget: 'syncContentListWidget',
  NolCarouselWidget: 'syncNolCarouselWidget',
  PainTrackingWidget: 'syncPainTrackingWidget',
  MealsOverviewWidget: 'syncMealsOverviewWidget',
  ScheduleWidget: 'syncScheduleWidget',
  ZarnIntroWidget: 'syncZarnIntroWidget',
  WeighInOverviewWidget: 'syncWeighInOverviewWidget',
  KestroWeighInOverviewWidget: 'syncKestroWeighInOverviewWidget',
  WeighInChartWidget: 'syncWeighInChartWidget',
  MultiChartWidget: 'syncMultiChartWidget',
  StepsProgressWidget: 'syncStepsProgressWidget',
  StepsOverviewWidget: 'syncStepsOverviewWidget',
  WeighInProgressWidget: 'syncWeighInProgressWidget',
  EducationalCenterWidget: 'syncEducationalCenterWidget',
} as const);

/** The centre button's actions that have data to load. */
export const FAB_SYNC_ACTIONS = Object.freeze({ SupplementsFab: 'syncSupplementsFab' } as const);

/**
 * Derived from the tables, so a new table entry extends the type and the compiler then asks for an
 * action of that name.
 */
type WidgetSyncAction = (typeof WIDGET_SYNC_ACTIONS)[keyof typeof WIDGET_SYNC_ACTIONS];
type FabSyncAction = (typeof FAB_SYNC_ACTIONS)[keyof typeof FAB_SYNC_ACTIONS];

/**
 * Looks a layout's name up in a table and gives undefined when it is not listed.
 */
function actionFor<T extends Readonly<Record<string, string>>>(table: T, name: string): T[keyof T] | undefined {
  // Tests for an own property, because a plain lookup of a name such as "constructor" would find
  // an inherited member.
  return Object.prototype.hasOwnProperty.call(table, name) ? (table[name] as T[keyof T]) : undefined;
}

// a note for the developer, not a fault: the widget simply has nothing to load
const missingActionNotice = (name: string) =>
  `To be able to sync "${name}" automatically, an action named "sync${name}" must be implemented on widget store.`;

/**
 * A missing range, a missing end and an empty end all fail; the type guard lets callers use the
 * range as complete afterwards.
 */
const hasBothEnds = (range: Partial<WidgetRange> | undefined | null): range is WidgetRange =>
  !!range && !!range.from && !!range.to;

/**
 * The loads the widgets of one sync ask for: many widgets want the same ones (the organizations, the day's exercises
 * or meals), and each is asked of the platform once per sync, with the same arguments, however many widgets wait
 * for it. A new sync, or a widget synced on its own, starts a new set.
 */
class SharedLoads {
  /**
   * Keyed by the kind of load plus the arguments that change its result, such as "meals
   * 2027-01-01/2027-01-01".
   */
  private loads = new Map<string, Promise<unknown>>();

  /**
   * The first caller starts the load and later ones get the same promise, failed or not, until
   * renew. If load throws at once nothing is stored, so the next caller tries again.
   */
  share(key: string, load: () => unknown): Promise<unknown> {
    let known = this.loads.get(key);
    if (!known) {
      // Wrapped, so a load that returns a plain value can be waited for in the same way.
      known = Promise.resolve(load());
      this.loads.set(key, known);
    }
    return known;
  }

  /**
   * Forgets the loads but does not stop them: a flow already waiting keeps its promise. A flow of
   * an earlier sync puts its later loads into the new set, where the range in the key keeps
   * different days apart.
   */
  renew(): void {
    this.loads = new Map();
  }
}

/** The registry of the home page's widgets and centre-button actions, and the refresh of the data behind them. */
export const WidgetStoreModel = types
  .model({
    /** registered home widgets by name, each with its loaded flag */
    widgets: types.map(types.boolean),
    /** registered centre-button actions by formatted name ("SupplementsFab") */
    fabs: types.map(types.boolean),
    /** when `sync` last ran, ISO 8601 */
    lastSynced: '',
  })
  .volatile(() => ({
    /** retries of the current `sync` while no widget is registered */
    attempts: 0,
    /** the range of this run's last sync (the stored `lastSynced` may come from an earlier run) */
    syncedRange: undefined as WidgetRange | undefined,
    loads: new SharedLoads(),
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get currentRange(): WidgetRange {
      // the user's day of the last sync, not the device's
      const day = shortDateInTimezone(self.lastSynced || undefined);
      // After a sync on 31 March, for example, both ends are "2027-03-31".
      return { from: day, to: day };
    },
    get isCurrentlyLoading(): boolean {
      // An empty registry counts as not loading.
      return [...self.widgets.values()].some((loaded) => !loaded);
    },
    get requiresExtraEnrollmentCheck(): boolean {
      return self.widgets.has('PhaseStatusWidget');
    },
  }))
  .views((self) => ({
    // Widens the current day by one on both sides: "2027-03-31" gives 2027-03-30 to 2027-04-01.
    get currentRangeExtraBoundary(): WidgetRange {
      const [y, m, d] = self.currentRange.from.split('-').map(Number);
      // Date.UTC takes months from 0 and carries a day outside the month, so 31 + 1 in March
      // becomes 1 April. Staying in UTC for both steps keeps daylight saving and the device's zone
      // out of it.
      const key = (offset: number) => new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
      return { from: key(-1), to: key(1) };
    },
  }))
  .actions((self) => ({
    // Returns true for a new name alone. A known widget keeps its flag, so rendering the layout
    // again does not make it due again.
    addWidget(name: string): boolean {
      if (self.widgets.has(name)) return false;
      self.widgets.set(name, false);
      return true;
    },
    clearWidgets(): void {
      self.widgets.clear();
      // Without a range, a widget registered after a sign-out waits for the next sync instead of
      // loading at once.
      self.syncedRange = undefined;
    },
    // Makes the widgets due again without removing them; it starts no load itself.
    resetRegisteredWidgets(): void {
      for (const name of self.widgets.keys()) self.widgets.set(name, false);
    },
    setLoaded(name: string, value = true): void {
      // A load that ends after clearWidgets must not put its widget back into the registry.
      if (self.widgets.has(name)) self.widgets.set(name, value);
    },
    setLastSynced(value: string): void {
      self.lastSynced = value;
    },
    // Setting a range is what lets register load late widgets at once.
    markSynced(range: WidgetRange): void {
      self.syncedRange = range;
    },
    setAttempts(value: number): void {
      self.attempts = value;
    },
    addFab(name: string): void {
      // The value is not a loaded flag as it is for widgets; a button counts as registered by its
      // key.
      self.fabs.set(name, true);
    },
    // "supplements" becomes "SupplementsFab", the form used as key in fabs and in
    // FAB_SYNC_ACTIONS.
    formatFabName(route: string): string {
      return `${route.charAt(0).toUpperCase()}${route.slice(1)}Fab`;
    },
  }))
  .actions((self) => {
    // Looked up at each use, because the tree that provides the environment and the root stands
    // only after this store is created.
    const log = (): DevLog => self.environment.devLog;
    const root = (): RootStore => self.rootStore;
    // The alive test comes first, so a destroyed node is not asked for its parent. A store without
    // a parent has no neighbours to load from.
    const attached = (): boolean => isAlive(self) && hasParent(self);
    // the waited-for steps fail into the log; the widget counts as loaded whatever happens
    const guarded = (name: string, tag: string, steps: () => Flow): Promise<void> =>
      flow(function* (): Flow {
        try {
          // Runs the given steps within this flow; a rejected promise they yield is thrown at that
          // yield and skips the steps after it.
          yield* steps();
        } catch (error) {
          // a sign-out took this store out of the tree while it waited: nothing is left to sync
          if (attached()) log().error(tag, error);
        } finally {
          // Tests for alive alone, so a store without a parent still marks its widgets.
          if (isAlive(self)) self.setLoaded(name);
        }
      })();
    // Reads self.loads on each call, so a load goes into the set that is current when it is asked
    // for.
    const shared = (key: string, load: () => unknown): Promise<unknown> => self.loads.share(key, load);
    // Part of the load keys: two ranges with the same ends share a load.
    const day = (range: WidgetRange) => `${range.from}/${range.to}`;
    // Many widget actions begin with this. It waits just while the list is empty; a list that
    // stays empty is asked for again at the next sync.
    const organizationsFirst = function* organizationsFirst(): Flow {
      const organizations = root().organizationStore;
      if (organizations.organizations.length === 0)
        yield shared('organizations', () => organizations.loadOrganizations());
    };
    const associations = () => shared('associations', () => root().exerciseStore.loadAssociations(false));
    const supplementGoals = () => shared('supplementGoals', () => root().organizationStore.loadSupplementGoals());
    const enrollments = () => shared('enrollments', () => root().organizationStore.loadEnrollments(false));
    // The range is in the key, so a load of another day is not taken for this one.
    const exercises = (range: WidgetRange) =>
      shared(`exercises ${day(range)}`, () => root().exerciseStore.fetchExercises(range, false));
    const meals = (range: WidgetRange) =>
      shared(`meals ${day(range)}`, () => root().mealStore.fetchSummary(range, false));
    // A forced and an unforced fetch of the same day are kept apart, since the key holds the force
    // flag too.
    const supplements = (range: WidgetRange, force: boolean) =>
      shared(`supplements ${day(range)} ${force}`, () => root().supplementsStore.fetch(range, force, false));
    // Loads with and without the loading display count as different ones, so both may run in one
    // sync.
    const summary = (displayLoading: boolean) =>
      shared(`summary ${displayLoading}`, () =>
        root().measurementManagementStore.fetchDataPointSummary({ displayLoading }),
      );
    const sample = (displayLoading: boolean) =>
      shared(`sample ${displayLoading}`, () =>
        root().measurementManagementStore.fetchDataPointSample({ displayLoading }),
      );
    const library = () => shared('library', () => root().educationalCenterStore.fetch());
    // Lets the callers skip the food keys once some are there.
    const noFoodKeys = (): boolean => root().mealKeysStore.keys.size === 0;
    // Starts a load nobody waits for and logs its failure under the label. When several widgets
    // share one failing load, each adds its own handler and the failure is logged once for each.
    const started = (label: string, task: () => unknown): void => {
      // Comes after waits in many flows, and the store may have left the tree meanwhile.
      if (!attached()) return;
      try {
        const result = task();
        // A plain result has already finished; a promise can still fail, and without a handler
        // that would be an unhandled rejection.
        if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
          // a load a sign-out cut off has no one left to tell
          Promise.resolve(result).catch((error: unknown) => {
            if (attached()) log().error(label, error);
          });
        }
      } catch (error) {
        // A load that throws at once is caught here, so the caller's next load still starts.
        log().error(label, error);
      }
    };

    return {
      syncPhaseWidget(name: string): Promise<void> {
        return guarded(name, 'syncPhaseWidget', function* () {
          // Asks for the organizations even when some are already there, unlike
          // organizationsFirst, but under the same key, so it joins a load already begun in this
          // sync.
          yield shared('organizations', () => root().organizationStore.loadOrganizations());
          started('syncPhaseWidget', enrollments);
        });
      },
      syncDetailedHomeWidget(name: string, range: WidgetRange): Promise<void> {
        return guarded(name, 'syncDetailedHomeWidget', function* () {
          yield* organizationsFirst();
          // The exercises are requested after the associations are in; if these fail, neither of
          // the two loads below starts.
          yield associations();
          started('syncDetailedHomeWidget', () => exercises(range));
          started('syncDetailedHomeWidget', () => meals(range));
        });
      },
      // Same shape as guarded, written out because its log entry carries the error's own message
      // and a title. The organizations, the food keys if there are none, and the associations come
      // first; four loads then run side by side.
      syncTalverenHomeWidget(name: string, range: WidgetRange, force = true): Promise<void> {
        return flow(function* (): Flow {
          try {
            yield* organizationsFirst();
            if (noFoodKeys()) yield root().mealKeysStore.fetchGeneralKeys();
            yield associations();
            const tag = 'syncTalverenHomeWidget';
            started(tag, () => exercises(range));
            started(tag, () => summary(false));
            started(tag, supplementGoals);
            started(tag, () => supplements(range, force));
          } catch (error) {
            // A thrown value need not be an Error, so its text is taken with String in that case.
            log().error(
              error instanceof Error ? error.message : String(error),
              error,
              'Sync Talveren Home Widget Error',
            );
          } finally {
            if (isAlive(self)) self.setLoaded(name);
          }
        })();
      },
      // Waits for the supplement goals before the day's supplements start; the meals start with
      // them and are not waited for.
      syncAlternativeDetailedHomeWidget(name: string, range: WidgetRange, force = true): Promise<void> {
        return guarded(name, 'syncAlternativeDetailedHomeWidget', function* () {
          yield* organizationsFirst();
          yield supplementGoals();
          started('syncAlternativeDetailedHomeWidget', () => meals(range));
          started('syncAlternativeDetailedHomeWidget', () => supplements(range, force));
        });
      },
      syncZarnHomeWidget(name: string, range: WidgetRange): Promise<void> {
        return guarded(name, 'syncZarnHomeWidget', function* () {
          yield* organizationsFirst();
          yield associations();
          started('syncZarnHomeWidget', () => exercises(range));
          started('syncZarnHomeWidget', () => meals(range));
          started('syncZarnHomeWidget', () => summary(false));
        });
      },
      // The returned promise ends once the goals are in and the day's fetch has begun, so a caller
      // that needs the rows has to wait for them separately.
      syncSupplementsWidget(name: string, range: WidgetRange, force = true): Promise<void> {
        return guarded(name, 'syncSupplementsWidget', function* () {
          yield* organizationsFirst();
          yield supplementGoals();
          started('syncSupplementsWidget', () => supplements(range, force));
        });
      },
      syncSupplementsCollapsedWidget(name: string, range: WidgetRange, force = true): Promise<void> {
        return guarded(name, 'syncSupplementsCollapsedWidget', function* () {
          yield* organizationsFirst();
          yield supplementGoals();
          started('syncSupplementsCollapsedWidget', () => supplements(range, force));
        });
      },
      // The smallest case of the common order: organizations, then associations, then the day's
      // exercises without waiting.
      syncExerciseWidget(name: string, range: WidgetRange): Promise<void> {
        return guarded(name, 'syncExerciseWidget', function* () {
          yield* organizationsFirst();
          yield associations();
          started('syncExerciseWidget', () => exercises(range));
        });
      },
      syncKeysOverviewWidget(name: string, range: WidgetRange): Promise<void> {
        return guarded(name, 'syncKeysOverviewWidget', function* () {
          yield* organizationsFirst();
          // Tested after the wait for the organizations, so keys that arrived in the meantime are
          // not fetched again.
          if (noFoodKeys()) yield root().mealKeysStore.fetchKeys(false);
          started('syncKeysOverviewWidget', () => root().kestroMealStore.fetchConsumedKeys(range));
        });
      },
      syncResourceListWidget(name: string): Promise<void> {
        // Read at the call, before any waiting. If the enrolments arrive while the flow waits for
        // the organizations, it still yields the shared load, which has then finished.
        const enrollmentsWereLoaded = root().organizationStore.enrollmentLoaded;
        return guarded(name, 'syncResourceListWidget', function* () {
          yield* organizationsFirst();
          if (!enrollmentsWereLoaded) yield enrollments();
          // Waited for, unlike the day loads of the home widgets, so this widget stays loading
          // until the library has arrived or failed.
          yield library();
        });
      },
      syncContentListWidget(name: string): Promise<void> {
        const enrollmentsWereLoaded = root().organizationStore.enrollmentLoaded;
        return guarded(name, 'syncContentListWidget', function* () {
          yield* organizationsFirst();
          // When both list widgets are synced together they wait for the same enrolments and the
          // same library load.
          if (!enrollmentsWereLoaded) yield enrollments();
          yield library();
        });
      },
      syncNolCarouselWidget(name: string): Promise<void> {
        return guarded(name, 'syncNolCarouselWidget', function* () {
          // This widget needs no organizations, so its one request is made straight away.
          yield root().measurementManagementStore.fetchDataPointSnapshot();
        });
      },
      syncPainTrackingWidget(name: string, range: WidgetRange, force = true): void {
        started('syncPainTrackingWidget', () => root().painStore.fetch(range, force));
        // Marked once the fetch has begun: for this widget and the similar ones below, the flag
        // says that the load was started, not that its data is there.
        self.setLoaded(name);
      },
      syncMealsOverviewWidget(name: string, range: WidgetRange): void {
        started('syncMealsOverviewWidget', () => meals(range));
        self.setLoaded(name);
      },
      syncScheduleWidget(name: string): void {
        // Two separate starts, so a failure of the past appointments does not hold back the
        // upcoming ones.
        started('syncScheduleWidget', () => root().scheduleStore.fetchPast(true));
        started('syncScheduleWidget', () => root().scheduleStore.fetchUpcoming(true));
        self.setLoaded(name);
      },
      syncZarnIntroWidget(name: string): void {
        started('syncZarnIntroWidget', () => root().affiliationStore.fetchZEP(true));
        self.setLoaded(name);
      },
      syncWeighInOverviewWidget(name: string): void {
        started('syncWeighInOverviewWidget', () => summary(false));
        self.setLoaded(name);
      },
      syncKestroWeighInOverviewWidget(name: string): void {
        started('syncKestroWeighInOverviewWidget', () => summary(false));
        self.setLoaded(name);
      },
      syncWeighInChartWidget(name: string): void {
        started('syncWeighInChartWidget', () => sample(true));
        self.setLoaded(name);
      },
      syncMultiChartWidget(name: string): void {
        started('syncMultiChartWidget', () => sample(true));
        // This summary shows the loading display, so it does not share the quiet one that other
        // widgets ask for.
        started('syncMultiChartWidget', () => summary(true));
        self.setLoaded(name);
      },
      // these widgets read the day overview every sync loads; the library widget only opens a screen
      syncStepsProgressWidget(name: string): void {
        self.setLoaded(name);
      },
      syncStepsOverviewWidget(name: string): void {
        self.setLoaded(name);
      },
      syncWeighInProgressWidget(name: string): void {
        self.setLoaded(name);
      },
      syncEducationalCenterWidget(name: string): void {
        self.setLoaded(name);
      },
      // Both loads start at once, without the wait for goals that the widgets have. There is no
      // flag to set, since buttons have no loaded state.
      syncSupplementsFab(_name: string, range: WidgetRange, force = true): void {
        started('syncSupplementsFab', supplementGoals);
        started('syncSupplementsFab', () => supplements(range, force));
      },
      // Takes no widget name and is not in the table; sync calls it directly, whatever the layout
      // holds.
      syncMeasurementOverview(range: WidgetRange): void {
        started('syncMeasurementOverview', () => root().measurementManagementStore.fetchMeasurementOverview({ range }));
      },
    };
  })
  .actions((self) => {
    type SyncAction = (name: string, range: WidgetRange, force: boolean, isRetry: boolean) => unknown;
    // every listed action takes the widget's name, the range and the flags (or fewer of them)
    const actions: Record<WidgetSyncAction | FabSyncAction, SyncAction> = self;
    // Runs a listed action without letting its failure reach the caller, so one broken widget does
    // not stop the loop over the others.
    const run = (action: WidgetSyncAction | FabSyncAction, args: Parameters<SyncAction>) => {
      try {
        const result = actions[action](...args);
        // not waited for: each action marks its widget and logs its own failures
        if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
          Promise.resolve(result).catch((error: unknown) => self.environment.devLog.error(action, error));
        }
      } catch (error) {
        self.environment.devLog.error(action, error);
      }
    };
    // Keeps the current set of loads, so widgets synced in one loop can share them; syncWidget
    // starts a new set before it calls this.
    const syncOne = (name: string, range: WidgetRange, force: boolean, isRetry: boolean): void => {
      const action = actionFor(WIDGET_SYNC_ACTIONS, name);
      if (action) {
        run(action, [name, range, force, isRetry]);
        return;
      }
      self.environment.devLog.log(missingActionNotice(name));
      // With nothing to load, the widget is marked at once; otherwise isCurrentlyLoading would
      // stay true.
      self.setLoaded(name);
    };
    return {
      syncWidget(name: string, range: WidgetRange, force = true, isRetry = false): void {
        // A widget synced on its own asks the platform anew instead of taking a load finished in
        // an earlier sync.
        self.loads.renew();
        syncOne(name, range, force, isRetry);
      },
      /** Each registered widget not loaded yet, within this one action. */
      syncRegisteredWidgets(range: Partial<WidgetRange> | undefined, force = true, isRetry = false): void {
        // An incomplete range is replaced as a whole; a single given end is not kept.
        const r = hasBothEnds(range) ? range : self.currentRange;
        // A copy, because some actions set their widget's flag at once, which changes the map
        // while the loop runs.
        for (const [name, loaded] of [...self.widgets.entries()]) {
          if (!loaded) syncOne(name, r, force, isRetry);
        }
      },
      // Does not start a new set of loads, so supplements already asked for by a widget for the
      // same day and force flag are not asked for twice.
      syncFab(name: string, range: WidgetRange, force = true, isRetry = false): void {
        const action = actionFor(FAB_SYNC_ACTIONS, name);
        if (action) run(action, [name, range, force, isRetry]);
        else self.environment.devLog.log(missingActionNotice(name));
      },
    };
  })
  .actions((self) => ({
    // Goes over the buttons without looking at their values: each one with an action in the table
    // runs again.
    syncRegisteredFabRoutes(range?: Partial<WidgetRange>, force = true, isRetry = false): void {
      const r = hasBothEnds(range) ? range : self.currentRange;
      for (const name of [...self.fabs.keys()]) self.syncFab(name, r, force, isRetry);
    },
    // An empty route is ignored, and a known button returns before the sync, so registering on
    // each render loads its data just once.
    registerFab(route: string): void {
      if (!route) return;
      const name = self.formatFabName(route);
      if (self.fabs.has(name)) return;
      // Registered before the sync, so the button stays known even when its load fails.
      self.addFab(name);
      const today = shortDateInTimezone();
      self.syncFab(name, { from: today, to: today }, true, true);
    },
    syncExtraWidgetInformation(): void {
      // Enrolments matter to this refresh only while the phase status band is registered.
      if (!self.requiresExtraEnrollmentCheck) return;
      // Wrapped, so a plain result and a promise take the same path and a rejection ends in the
      // log.
      Promise.resolve(self.rootStore.organizationStore.loadEnrollments(false)).catch((error: unknown) =>
        self.environment.devLog.error('syncExtraWidgetInformation', error),
      );
    },
  }))
  .actions((self) => {
    // Held in the closure and not in the model: neither variable belongs in a snapshot, and
    // beforeDestroy clears both.
    let retry: ReturnType<typeof setTimeout> | undefined;
    let stopListening: (() => void) | undefined;
    const actions = {
      /**
       * Adds a widget of the layout; one that turns up after the page's sync (a layout that changed when the
       * clinic's enrolment arrived) loads its own data at once, or it would wait for the next refresh.
       */
      register(name: string): void {
        // The name is added before the range is tested, so a widget registered ahead of the first
        // sync is in place when that sync runs.
        if (!self.addWidget(name) || !self.syncedRange) return;
        // called while the layout renders: the sync goes after it
        void Promise.resolve().then(() => {
          // Read again here, since a sign-out between the call and this step clears the range.
          const range = isAlive(self) ? self.syncedRange : undefined;
          // The flag may have become true in the meantime, or the widget may be gone and give
          // undefined; neither case needs a load.
          if (range && self.widgets.get(name) === false) self.syncWidget(name, range);
        });
      },
      sync(range?: Partial<WidgetRange>, force = true, isRetry = false): void {
        // a call without a range takes the day of the previous sync
        const r = range ?? self.currentRange;
        // A retry must keep the count. Starting from 0 each time, an empty layout would be retried
        // without end.
        if (!isRetry) self.setAttempts(0);
        // Has to come after r is worked out: currentRange depends on lastSynced, and setting it
        // earlier would turn the previous sync's day into today.
        self.setLastSynced(dateToISOString());
        // Makes widgets loaded by an earlier sync due again; without it the loop further down
        // would skip them.
        self.resetRegisteredWidgets();
        // The first call raises the count from 0 to 1 and the ninth retry from 9 to 10. The tenth
        // retry then fails this test and goes on with no widgets.
        if (self.widgets.size === 0 && self.attempts < SYNC_RETRY_LIMIT) {
          self.setAttempts(self.attempts + 1);
          // A second call during the wait replaces the pending try, so the newer range and force
          // flag are the ones carried on.
          if (retry !== undefined) clearTimeout(retry);
          retry = setTimeout(() => {
            retry = undefined;
            if (isAlive(self)) (self as WidgetStore).sync(r, force, true);
          }, SYNC_RETRY_MS);
          // Leaves before markSynced, so a widget registered during the wait is left to the next
          // retry and is not loaded twice.
          return;
        }
        // Set before the widgets run, and with complete ends, because register later passes this
        // range on as it is.
        self.markSynced(hasBothEnds(r) ? r : self.currentRange);
        // Must come before the widgets are synced: loads from the last sync would otherwise be
        // taken as answers for this one.
        self.loads.renew();
        self.syncRegisteredWidgets(r, force);
        // Gets the range as the caller passed it, even with an empty end, and not the replacement
        // the widgets get.
        self.syncMeasurementOverview(r as WidgetRange);
      },
      afterCreate(): void {
        // the tree around this store exists only after creation: look once it stands
        void Promise.resolve().then(() => {
          if (!isAlive(self)) return;
          try {
            // A reaction reports changes, not the first value, so a store created while signed in
            // keeps its flags as they are.
            stopListening = reaction(
              () => self.rootStore.userStore.authenticated === true,
              (signedIn) => {
                // The change may arrive while the tree is being taken down, when this store can no
                // longer be written to.
                if (!isAlive(self)) return;
                if (signedIn) self.resetRegisteredWidgets();
                else self.clearWidgets();
              },
            );
          } catch {
            // a store made outside a root tree (tests) has no sign-in to follow
          }
        });
      },
      // Ends what would outlive the store. The listener may be missing, when the store had no root
      // or was destroyed before the step queued in afterCreate ran.
      beforeDestroy(): void {
        stopListening?.();
        stopListening = undefined;
        if (retry !== undefined) clearTimeout(retry);
        retry = undefined;
      },
    };
    return actions;
  });

export type WidgetStore = Instance<typeof WidgetStoreModel>;
/**
 * Holds widgets, fabs and lastSynced. The volatile attempts, synced range and loads are not part
 * of a snapshot and start anew with each store.
 */
export type WidgetStoreSnapshot = SnapshotOut<typeof WidgetStoreModel>;
