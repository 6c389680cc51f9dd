/*
 * Keeps, day by day, the food keys a patient consumed and the meals eaten, along with the
 * package's plan meals and the tracker's tab state. The load flows narrow the API's untyped
 * answers into typed days and replace the requested days in the per-day maps, which are then
 * pruned. Taps on a key wait in a queue per day and key, go to the API first and are written
 * locally on success; that write raises the day's count, so an older load cannot overwrite it.
 * Saving or deleting an eaten meal changes nothing locally but starts reloads. A store can be
 * destroyed during a request, hence the isAlive checks before writing.
 */
import { flow, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { EditionConfig } from '../../config';
import { NavigationService } from '../../services/navigation';
import { NotificationService } from '../../services/notification';
import {
  addToDate,
  datesFrom,
  endOfDayInTimezone,
  shortDateInTimezone,
  startOfDayInTimezone,
} from '../../services/utils';
import { translate } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import { frozenPerKey, frozenValue, withFrozenValue, type FrozenPerKey } from '../models/history';
import { pruneDays } from '../models/logDays';
import { viewStore } from '../viewStore';
import { convertMealToTypeId, extractPlansDataFromMeals, planDays, type MealPlanDay, type MealPlans } from './foodKeys';

/** One consumed-key entry: by hand when it has no `consumedMeal`, else brought by a logged plan meal. */
export interface TrackedEntry {
  /**
   * Id of the API's record, by which updates and deletes address it.
   */
  consumedId: string;
  key: string;
  consumedQuantity: number;
  consumedMeal: unknown;
}

/**
 * The date repeats the map key the day is stored under; fitsTracked accepts a record only when the
 * two agree.
 */
export interface TrackedDay {
  date: string;
  data: readonly TrackedEntry[];
}

/** One eaten meal of a day. */
export interface EatenMeal {
  id: string;
  date: string;
  type: { id?: unknown; description?: string } | null;
  /**
   * Joined in by fetchMeals from the meal list; null for a custom meal and for an id that list
   * does not hold.
   */
  meal: { id: string; name: string; [field: string]: unknown } | null;
  note: string | null;
}

export interface MealsDay {
  date: string;
  items: readonly EatenMeal[];
}

/** What the Meals tab saves for a day: selection key → the meal type, the plan meal (none: custom) and the text. */
export type MealSelection = Readonly<Record<string, { type: string; mealId?: string; note?: string }>>;

/**
 * Both ends belong to the range: saveConsumed passes the same day twice to reload that one day.
 */
export interface DayRange {
  from: string;
  to: string;
}

/**
 * Gives yield the type never, so an answer can be assigned to an unknown and has to be narrowed by
 * hand before use.
 */
type Flow<R = void> = Generator<PromiseLike<unknown>, R, never>;

/**
 * Arrays are ruled out because typeof reports 'object' for them too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Ids may come as numbers or strings, and 12 and '12' both give '12'. Anything else, NaN and null
 * included, gives the empty string, which callers test as missing.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
/**
 * Takes a bare array or an object with the array under data. Any other answer counts as an empty
 * list, so the loops need no guard of their own.
 */
const listOf = (answer: unknown): unknown[] =>
  Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
/**
 * Checks the date and that data is a list, not the entries inside it.
 */
const fitsTracked = (value: unknown, k: string): value is TrackedDay =>
  isRecord(value) && value.date === k && Array.isArray(value.data);
const fitsMeals = (value: unknown, k: string): value is MealsDay =>
  isRecord(value) && value.date === k && Array.isArray(value.items);

const editionOrganization = () => String(EditionConfig.id);

const savingFailed = () =>
  viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });

/** The food-exchange tracker: consumed keys and eaten meals per day, the package's plan meals, the tab state. */
export const KestroMealStoreModel = types
  .model({
    tracked: frozenPerKey<TrackedDay>(),
    meals: frozenPerKey<MealsDay>(),
    mealPlans: types.optional(types.frozen<MealPlans>(), {}),
    selectedTabIndex: 0,
    viewMealsActive: false,
  })
  .volatile(() => ({
    // each day's count of local writes: a load asked for before a write does not undo it
    writes: new Map<string, number>(),
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    // Undefined means that no fitting record is held, which differs from a held day with an empty
    // list.
    trackedDay(day: string): TrackedDay | undefined {
      return frozenValue<TrackedDay | undefined>(self.tracked as FrozenPerKey<unknown>, day, fitsTracked, undefined);
    },
    mealsInDate(day: string): readonly EatenMeal[] {
      return (
        frozenValue<MealsDay | undefined>(self.meals as FrozenPerKey<unknown>, day, fitsMeals, undefined)?.items ?? []
      );
    },
    // The first plan day comes twice: days 1, 2, 3 give 1, 1, 2, 3. Without breakfast plans this
    // is an empty list, while the getters for the other meals pass on undefined.
    get breakfasts(): MealPlanDay[] {
      const days = planDays(self.mealPlans, 'breakfast') ?? [];
      return days.length ? [days[0], ...days] : [];
    },
    get lunches(): MealPlanDay[] | undefined {
      return planDays(self.mealPlans, 'lunch');
    },
    get dinners(): MealPlanDay[] | undefined {
      return planDays(self.mealPlans, 'dinner');
    },
    get snacks(): MealPlanDay[] | undefined {
      return planDays(self.mealPlans, 'snack');
    },
    // Plan meals with "#" in their name are filed under the type name plus an underscore, so these
    // are kept apart from the plain snacks.
    get snacks1(): MealPlanDay[] | undefined {
      return planDays(self.mealPlans, 'snack_');
    },
    get hasMeals(): boolean {
      return Object.keys(self.mealPlans).length > 0;
    },
    // Sorting as text gives date order because the year comes first in the keys. Days between the
    // two ends may be missing from the map.
    get trackedRange(): DayRange | undefined {
      const days = Object.keys(self.tracked).sort();
      return days.length ? { from: days[0], to: days[days.length - 1] } : undefined;
    },
    // Three days back to one day ahead, five dates in all: on 10 March it runs from 7 to 11 March.
    get safeRange(): DayRange {
      const now = new Date();
      return {
        from: shortDateInTimezone(addToDate(now, -3, 'days')),
        to: shortDateInTimezone(addToDate(now, 1, 'days')),
      };
    },
  }))
  .views((self) => ({
    // A day that is not held gives an empty list. With manualOnly, just null and undefined count
    // as "no meal"; any other consumedMeal value marks the entry as brought by a meal.
    entriesOf(day: string, keyId: string, manualOnly = false): TrackedEntry[] {
      return (self.trackedDay(day)?.data ?? []).filter(
        (e) => e.key === keyId && (!manualOnly || e.consumedMeal === null || e.consumedMeal === undefined),
      );
    },
  }))
  .views((self) => ({
    // Counts both kinds of entry: 2 by hand and 1 from a meal give 3 here, and 2 in
    // notMealsConsumedQuantityInDate.
    consumedQuantityInDate(day: string, keyId: string): number {
      return self.entriesOf(day, keyId).reduce((sum, e) => sum + e.consumedQuantity, 0);
    },
    notMealsConsumedQuantityInDate(day: string, keyId: string): number {
      return self.entriesOf(day, keyId, true).reduce((sum, e) => sum + e.consumedQuantity, 0);
    },
    // The entry that increase and decrease address. Order is that of the held list, to which new
    // entries are appended.
    firstNotMealConsumed(day: string, keyId: string): TrackedEntry | undefined {
      return self.entriesOf(day, keyId, true)[0];
    },
  }))
  .actions((self) => ({
    setSelectedTabIndex(index: number): void {
      self.selectedTabIndex = index;
    },
    toggleViewMealsActive(): void {
      self.viewMealsActive = !self.viewMealsActive;
    },
    /** The Meals tab in its eaten-meals view. */
    showEatenMeals(): void {
      self.selectedTabIndex = 1;
      // Set rather than toggled, so a second call leaves the view on.
      if (!self.viewMealsActive) self.viewMealsActive = true;
    },
    // Used by loads: it leaves the write count alone, so that filling a day is not mistaken for a
    // tap.
    setTrackedDay(day: string, data: readonly TrackedEntry[]): void {
      self.tracked = withFrozenValue(self.tracked, day, { date: day, data });
    },
    /** A day changed here, not by a load. */
    writeTrackedDay(day: string, data: readonly TrackedEntry[]): void {
      // Count and data change in the same action. Skipping the count would let a load that was
      // already under way put the old entries back.
      self.writes.set(day, (self.writes.get(day) ?? 0) + 1);
      self.tracked = withFrozenValue(self.tracked, day, { date: day, data });
    },
    setMealsDay(day: string, items: readonly EatenMeal[]): void {
      self.meals = withFrozenValue(self.meals, day, { date: day, items });
    },
    setMealPlans(plans: MealPlans): void {
      self.mealPlans = plans;
    },
    // Both maps are pruned with the same list of days to keep, whichever of them a load has just
    // filled.
    prune(keep: readonly string[]): void {
      const today = shortDateInTimezone();
      self.tracked = pruneDays(self.tracked, today, today, keep);
      self.meals = pruneDays(self.meals, today, today, keep);
    },
  }))
  .actions((self) => ({
    /** Loads the range's consumed keys and replaces just those days; a failure keeps what was held. */
    fetchConsumedKeys: flow(function* fetchConsumedKeys(range: DayRange): Flow {
      // With no keys in the key store no request goes out, and the held days stay.
      if (self.rootStore.mealKeysStore.keysAsArray.length === 0) return;
      try {
        const from = shortDateInTimezone(range.from);
        const to = shortDateInTimezone(range.to);
        // A copy, not the live map: a write made during the request would otherwise show on both
        // sides of the comparison below and go unnoticed.
        const asked = new Map(self.writes);
        const answer: unknown = yield self.environment.api.foodKey.fetchAllConsumed({
          organization: editionOrganization(),
          startDate: from,
          endDate: to,
          limit: 'all',
        });
        if (!isAlive(self)) return;
        const byDay = new Map<string, TrackedEntry[]>();
        for (const raw of listOf(answer)) {
          // Without an id a record could not be updated or deleted later, and without a time it
          // belongs to no day, so both kinds are skipped.
          if (!isRecord(raw) || !text(raw.consumedId) || !text(raw.consumedAt)) continue;
          // The same helper makes the range ends, so the groups and the dates walked below share
          // one format.
          const day = shortDateInTimezone(text(raw.consumedAt));
          const list = byDay.get(day) ?? [];
          // An unreadable quantity becomes 0, because a single NaN would spoil the sum for its key
          // and day.
          list.push({
            consumedId: text(raw.consumedId),
            key: isRecord(raw.key) ? text(raw.key.id) : '',
            consumedQuantity: Number(raw.quantity) || 0,
            consumedMeal: raw.consumedMeal ?? null,
          });
          byDay.set(day, list);
        }
        const days = datesFrom(from, to);
        // Walks the dates asked for, not the groups found: a day without records gets an empty
        // list, which clears entries that no longer exist, and records outside the range are
        // ignored.
        for (const day of days) {
          // Skips a day written since the request went out. If the count was 1 when asked and a
          // tap raised it to 2 meanwhile, the two differ and the tap's entry survives. A day never
          // written reads as 0 on both sides.
          if ((self.writes.get(day) ?? 0) !== (asked.get(day) ?? 0)) continue;
          self.setTrackedDay(day, byDay.get(day) ?? []);
        }
        self.prune(days);
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Error fetching consumed keys', error);
      }
    }),
  }))
  .actions((self) => {
    // taps on one key and day run one after the other, each from the state the one before left
    const queues = new Map<string, Promise<unknown>>();
    // Two quick taps on a count of 1 send 2 and then 3; run side by side, both would read 1 and
    // send 2. Other keys and days have queues of their own and do not wait.
    const serial = <T>(day: string, keyId: string, run: () => Promise<T>): Promise<T> => {
      const name = `${day}|${keyId}`;
      // Passing run for both outcomes lets the next task start even if the one before was
      // rejected.
      const next = (queues.get(name) ?? Promise.resolve()).then(run, run);
      // The queue keeps this form, which does not reject, while the caller gets next with its own
      // outcome.
      const settled = next.catch(() => undefined);
      queues.set(name, settled);
      void settled.then(() => {
        // Removes the queue only if no later task has joined; otherwise the map already holds that
        // task's promise, and deleting it would let the next tap run alongside.
        if (queues.get(name) === settled) queues.delete(name);
      });
      return next;
    };
    // Reads the day again after the request, since a load or a tap on another key may have changed
    // the list meanwhile. The entry is swapped in place, or taken out when entry is undefined; the
    // other entries keep their order.
    const replaceEntry = (day: string, consumedId: string, entry: TrackedEntry | undefined) => {
      const data = (self.trackedDay(day)?.data ?? []).flatMap((e) =>
        e.consumedId === consumedId ? (entry ? [entry] : []) : [e],
      );
      self.writeTrackedDay(day, data);
    };
    // Does not rethrow, so the tap's promise still resolves and the failure shows only through the
    // log and the notification.
    const failed = (error: unknown) => {
      if (!isAlive(self)) return;
      self.environment.devLog.error('An error occurred saving consumed key', error);
      savingFailed();
    };
    const api = () => self.environment.api.foodKey;

    return {
      /** One more of a key on a day, written to the day's manual entry (made on the first tap). */
      increase(day: string, keyId: string, organizationKeyId: string): Promise<void> {
        return serial(day, keyId, async () => {
          // Read inside the queued task rather than at the tap, so the figures include what the
          // task before wrote.
          const manual = self.notMealsConsumedQuantityInDate(day, keyId);
          const first = self.firstNotMealConsumed(day, keyId);
          try {
            if (first && manual > 0) {
              // The new amount is sent, not the difference: a single entry of 2 goes out as 3. The
              // local list follows after success, so a refusal leaves the shown count as it was.
              await api().updateConsumed({ id: first.consumedId, quantity: manual + 1 });
              if (isAlive(self)) replaceEntry(day, first.consumedId, { ...first, consumedQuantity: manual + 1 });
              return;
            }
            // Loading is shown only when an entry has to be created. The inner finally hides it on
            // every way out, including the early return for a destroyed store.
            NotificationService.presentLoading();
            try {
              const answer = (await api().addConsumed({
                consumedAt: day,
                keyOrganization: organizationKeyId,
                quantity: 1,
              })) as { id?: unknown };
              if (!isAlive(self)) return;
              // The id from the answer is kept because the next tap updates the record by it; the
              // null consumedMeal is what marks the entry as made by hand.
              const entry = { consumedId: text(answer?.id), key: keyId, consumedQuantity: 1, consumedMeal: null };
              // a day not loaded yet gets its record, so the next tap raises this entry
              self.writeTrackedDay(day, [...(self.trackedDay(day)?.data ?? []), entry]);
            } finally {
              void NotificationService.hideLoading();
            }
          } catch (error) {
            failed(error);
          }
        });
      },
      /**
       * One less of a key's manual entry. Resolves "meals" when the day's count comes only from logged plan meals,
       * which the patient takes back on the Meals tab instead.
       */
      decrease(day: string, keyId: string): Promise<'meals' | undefined> {
        return serial(day, keyId, async () => {
          const manual = self.notMealsConsumedQuantityInDate(day, keyId);
          const total = self.consumedQuantityInDate(day, keyId);
          const first = self.firstNotMealConsumed(day, keyId);
          // With 0 by hand and 2 from a meal, nothing is sent and the caller gets "meals".
          if (manual === 0 && total > 0) return 'meals' as const;
          if (!first) return undefined;
          try {
            // A single entry of 1 is deleted rather than set to 0; one of 3 is updated to 2.
            if (manual <= 1) {
              await api().deleteConsumed(first.consumedId);
              if (isAlive(self)) replaceEntry(day, first.consumedId, undefined);
            } else {
              await api().updateConsumed({ id: first.consumedId, quantity: manual - 1 });
              if (isAlive(self)) replaceEntry(day, first.consumedId, { ...first, consumedQuantity: manual - 1 });
            }
          } catch (error) {
            failed(error);
          }
          // Also reached after a failure, so undefined does not tell the caller that the change
          // was saved.
          return undefined;
        });
      },
    };
  })
  .actions((self) => ({
    /** The enrolled package's plan meals by meal type and plan day. */
    fetchMealPlans: flow(function* fetchMealPlans(): Flow {
      try {
        const packageId = self.rootStore.organizationStore.enrollmentPackage;
        const plans: unknown = yield self.environment.api.food.fetchMealPlans({
          organization: editionOrganization(),
          ...(packageId ? { package: Number(packageId) } : {}),
          recipesOnly: false,
        });
        // Only the first plan of the answer is used. Without one, the second request is not made
        // and the held plans stay.
        const first = listOf(plans)[0];
        if (!isAlive(self) || !isRecord(first)) return;
        const meals: unknown = yield self.environment.api.foodMeal.getAll({
          organization: editionOrganization(),
          mealPlan: text(first.id),
          limit: 'all',
        });
        if (!isAlive(self)) return;
        // Replaces the whole set of plans; nothing is merged with the old one.
        self.setMealPlans(extractPlansDataFromMeals(listOf(meals), self.environment.devLog));
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Error fetching meal plans', error);
      }
    }),
    /** The range's eaten meals, each with the plan meal it logged; days outside the range keep theirs. */
    fetchMeals: flow(function* fetchMeals(range: DayRange): Flow {
      try {
        const from = shortDateInTimezone(range.from);
        const to = shortDateInTimezone(range.to);
        const consumed: unknown = yield self.environment.api.foodConsumed.getAll({
          start: startOfDayInTimezone(from),
          end: endOfDayInTimezone(to),
          account: self.rootStore.userStore.userId,
          limit: 'all',
        });
        // Fetched because a consumed record may carry no more than its meal's id, while the
        // screens need the name.
        const meals: unknown = yield self.environment.api.foodMeal.getAll({
          organization: editionOrganization(),
          limit: 'all',
        });
        if (!isAlive(self)) return;
        // Ids are turned into text here and in the lookup below, so a meal with id 7 is found by
        // '7' as well.
        const byId = new Map<string, EatenMeal['meal']>();
        for (const m of listOf(meals))
          if (isRecord(m)) byId.set(text(m.id), { ...m, id: text(m.id), name: text(m.name) });
        const byDay = new Map<string, EatenMeal[]>();
        for (const raw of listOf(consumed)) {
          if (!isRecord(raw) || !text(raw.consumedAt)) continue;
          const date = shortDateInTimezone(text(raw.consumedAt));
          // The meal may come as an object or as a bare id; neither gives the empty string, and
          // the item's meal becomes null.
          const mealId = isRecord(raw.meal) ? text(raw.meal.id) : text(raw.meal);
          const item: EatenMeal = {
            id: text(raw.id),
            date,
            type: isRecord(raw.type) ? (raw.type as EatenMeal['type']) : null,
            meal: (mealId && byId.get(mealId)) || null,
            note: typeof raw.note === 'string' ? raw.note : null,
          };
          byDay.set(date, [...(byDay.get(date) ?? []), item]);
        }
        const days = datesFrom(from, to);
        // No write count is compared, since within this store eaten meals are set only by this
        // load.
        for (const day of days) self.setMealsDay(day, byDay.get(day) ?? []);
        self.prune(days);
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Error fetching meal plans', error);
      }
    }),
  }))
  .actions((self) => ({
    /**
     * Logs the selected meals for a day, one after the other; the tracker closes when all are in. A refusal keeps
     * the tracker open (the meals before it stay saved) and is told. Resolves whether all were saved.
     */
    saveConsumed: flow(function* saveConsumed(day: string, selection: MealSelection): Flow<boolean> {
      // An empty selection sends nothing, yet still reloads the day, goes back and resolves true.
      const entries = Object.values(selection);
      NotificationService.presentLoading();
      try {
        for (const entry of entries) {
          const custom = !entry.mealId;
          // The type name loses its underscore on conversion, so 'snack' and 'snack_' both go out
          // as 4.
          yield self.environment.api.foodConsumed.create({
            type: convertMealToTypeId(entry.type),
            serving: 1,
            ...(custom ? {} : { meal: entry.mealId }),
            consumedAt: day,
            account: self.rootStore.userStore.userId,
            // the text of a custom card is its meal; a plan meal is named by the meal itself
            ...(custom ? { note: entry.note ?? '' } : {}),
          });
        }
        // The meals are saved even if the store is gone by now, so the result is still true.
        if (!isAlive(self)) return true;
        // A logged plan meal can bring consumed keys too, so keys and meals are both reloaded.
        // Neither is awaited: the tracker closes at once, and the flows catch their own errors.
        void self.fetchConsumedKeys({ from: day, to: day });
        void self.fetchMeals({ from: day, to: day });
        NavigationService.goBack();
        return true;
      } catch (error) {
        if (isAlive(self)) {
          self.environment.devLog.error('An error occurred saving consumed meal', error);
          savingFailed();
        }
        return false;
      } finally {
        void NotificationService.hideLoading();
      }
    }),
    deleteConsumed: flow(function* deleteConsumed(id: string): Flow<boolean> {
      try {
        yield self.environment.api.foodConsumed.delete(id);
        if (!isAlive(self)) return true;
        // Only an id is known here, not its day, so the window around today is reloaded. True
        // means that the delete went through, not that the reloads have finished.
        void self.fetchConsumedKeys(self.safeRange);
        void self.fetchMeals(self.safeRange);
        return true;
      } catch (error) {
        if (isAlive(self)) {
          self.environment.devLog.error('An error occurred saving consumed meal', error);
          savingFailed();
        }
        return false;
      }
    }),
  }));

export type KestroMealStore = Instance<typeof KestroMealStoreModel>;
export type KestroMealStoreSnapshot = SnapshotOut<typeof KestroMealStoreModel>;
