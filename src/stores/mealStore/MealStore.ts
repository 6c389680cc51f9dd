/*
 * Holds the food diary in a mobx-state-tree model and runs the requests that load, log and delete
 * consumed food. Loaded days live in `summary` under their day key; a load replaces its range in
 * one write, and the calorie, nutrient and row views derive from it. Four search lists share one
 * paging routine that uses tickets to drop overtaken answers. The logging flows create or read a
 * food, post an entry and, for most of them, load the affected days again. The chained blocks are
 * in order of need, since each uses what earlier ones put on `self`.
 */
import { flow, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { MealTabNames } from '../../config/constants';
import type { Api } from '../../services/api';
import { localFile } from '../../platform/localFile';
import { LoggingEnum } from '../../services/logging';
import { NotificationService } from '../../services/notification';
import { NavigationService } from '../../services/navigation';
import { datesFrom, serverDateWithConvertedTimestamp, shortDateInTimezone } from '../../services/utils';
import { translate } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import {
  barcode,
  meal,
  mealImage,
  servingSummary,
  type Barcode,
  type MealSnapshotIn,
  type ServingSummary,
} from '../models';
import { frozenPerKey, frozenValue, withFrozenValue, type FrozenPerKey } from '../models/history';
import { shiftDayKey } from '../models/logDays';
import { viewStore, type MealTab } from '../viewStore';
import {
  groupByDay,
  isConsumedDay,
  keptDays,
  rangeBounds,
  toConsumedEntry,
  toDiaryRow,
  type ConsumedDay,
  type ConsumedEntry,
  type DiaryRow,
} from './mealDays';
import { convertFoodToCreateLocalFoodIngredientRequest, isBarcode, photoFileName, putPhoto } from './foodRequests';
import { MEAL_TYPES, sumNutrients, toDisplayNutrients, type MealType, type NutrientRecord } from './nutrients';

/**
 * The number of rows asked for per page. The next offset comes from the answer's pagination, not
 * from adding this number, so a short page does not shift the paging.
 */
export const PAGE_SIZE = 10;
/** The offset of a list whose last page has come. */
export const NO_MORE_PAGES = -1;

export type MealModalState = 'creating' | 'adding' | 'editing';

/**
 * Shown by both quickAdd and createPhotoOnlyMeal when an entry could not be logged.
 */
export const QUICK_ADD_ERROR = 'Error saving quick meals';

/** A food or meal picked for a quick add, or a scanned food. */
export interface QuickAddItem {
  /**
   * Takes precedence over `id`: quickAdd treats an item that has both as a meal.
   */
  mealId?: string;
  id?: string;
  /**
   * Decides whether quickAdd reads the food given by `id` from the local or the remote foods.
   */
  isLocal?: boolean;
  /**
   * When no serving has this id, quickAdd falls back to the default serving and then to the first
   * one.
   */
  selectedServingId?: string;
  /**
   * The quantity of the chosen serving. A missing value or 0 is logged as 1.
   */
  servings?: number;
}

export type FoodFormValues = { name: string; unit: string; amount: number | string } & Partial<Record<string, unknown>>;
// the flows that reach a sibling store spell out their type, or the tree's inference turns circular
type Flow<R = void> = Generator<PromiseLike<unknown>, R, never>;
/**
 * These names are also the names of model fields, and each has a partner field ending in `Offset`.
 * A new list needs both fields, since the paging routine builds the second name from the first.
 */
type ListName = 'allMeals' | 'favoritesMeals' | 'recentMeals' | 'organizationMeals';
type OffsetName = `${ListName}Offset`;

/**
 * The fields are unknown because an answer is used without a schema check. rowsOf and nextOffset
 * reduce odd shapes to an empty page or to no further page.
 */
interface Page {
  data?: unknown;
  pagination?: { next?: unknown } | null;
}

/** The list a picker tab shows: by its flag, else by its name; none for a name of no list. */
export function listOfTab(tab: MealTab): MealTabNames | undefined {
  if (tab.isPhotoTab) return MealTabNames.PHOTO;
  if (tab.isOrganizationTab) return MealTabNames.ORGANIZATION;
  // Both sides are lower-cased, so a tab name matches whatever its capitals. A missing name
  // becomes an empty string before the comparison.
  const name = String(tab.name ?? '').toLowerCase();
  return Object.values(MealTabNames).find((n) => n.toLowerCase() === name);
}

/**
 * Reads where the next page starts: 10 or "10" gives 10. A missing value becomes NaN, and null
 * becomes 0; both give NO_MORE_PAGES, because a next page can only start above 0.
 */
const nextOffset = (page: Page): number => {
  const next = Number(page?.pagination?.next);
  return Number.isFinite(next) && next > 0 ? next : NO_MORE_PAGES;
};
const rowsOf = (page: Page): unknown[] => (Array.isArray(page?.data) ? page.data : []);
/**
 * Takes the message of an error-like object and otherwise gives an empty string. A rejection with
 * a bare string therefore reaches the log record as an empty text.
 */
const errorMessage = (error: unknown): string =>
  typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string'
    ? (error as { message: string }).message
    : '';

// Fields of a search result beyond these are dropped.
function toMealSnapshot(raw: unknown): MealSnapshotIn | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const r = raw as Record<string, unknown>;
  // Only a missing id drops the row, as the tree needs an identifier. An id of 0 passes, which a
  // plain truth test would refuse.
  if (r.id === undefined || r.id === null) return undefined;
  return {
    id: r.id as string,
    name: r.name as string,
    brand: r.brand as string,
    url: r.url as string,
    type: r.type as string,
    serving: typeof r.serving === 'object' && r.serving !== null ? r.serving : {},
  };
}

/** The food diary: the days of consumed food, the picker's search lists, the scan list and the photo being logged. */
export const MealStoreModel = types
  .model({
    currentDate: '',
    allMeals: types.array(meal),
    allMealsOffset: 0,
    favoritesMeals: types.optional(types.frozen<unknown[]>(), []),
    favoritesMealsOffset: 0,
    recentMeals: types.optional(types.frozen<unknown[]>(), []),
    recentMealsOffset: 0,
    organizationMeals: types.optional(types.frozen<unknown[]>(), []),
    organizationMealsOffset: 0,
    mealTypes: types.optional(types.frozen<readonly MealType[]>(), () => MEAL_TYPES.map((t) => ({ ...t }))),
    summary: frozenPerKey<ConsumedDay>(),
    scannedMeals: types.map(barcode),
    temporalServings: types.array(servingSummary),
    /** the food whose servings `temporalServings` holds */
    temporalServingsFoodId: '',
    loadingTemporalServings: false,
    currentImage: types.optional(mealImage, {}),
  })
  .volatile(() => ({
    // the state of one trip through the recipe editor and its picker: a reload starts no trip half-way
    mealModalState: 'creating' as MealModalState,
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    /** The day's entries as stored; none for a day not loaded. */
    dayRecord(date: string | Date): ConsumedDay | undefined {
      // Reads and writes both turn the date into a key with this function, so a Date and a day
      // string for the same day find the same record.
      const key = shortDateInTimezone(date);
      // The tree does not check the shape of a frozen value, so the record is checked against its
      // key here, with undefined as the fallback.
      const found = frozenValue<ConsumedDay | undefined>(
        self.summary as FrozenPerKey<unknown>,
        key,
        (v, k): v is ConsumedDay => isConsumedDay(v, k),
        undefined,
      );
      return found;
    },
    /** The serving list when it is that food's, else none. */
    servingsOf(foodId: string | number): ServingSummary[] {
      // Ids are compared as text, so 12 and "12" mean the same food. During a load the id is
      // already the new one and the list is still empty, so a caller sees no servings from the
      // previous food.
      return self.temporalServingsFoodId === String(foodId) ? self.temporalServings : [];
    },
    get hasCurrentImage(): boolean {
      return self.currentImage.url !== '';
    },
    /** moods are asked and shown for two client organizations only */
    get displayMood(): boolean {
      const organizations = self.rootStore.organizationStore;
      return !!organizations && (organizations.isYarrowby || organizations.isPantuk);
    },
  }))
  .views((self) => ({
    // Gives 0 both for an empty day and for a day not loaded. Use dayRecord where the difference
    // matters. An entry without calories counts as 0.
    getCaloriesByDate(date: string | Date): number {
      const day = self.dayRecord(date);
      return day ? day.data.reduce((sum, entry) => sum + (entry.summary?.calorie || 0), 0) : 0;
    },
  }))
  .views((self) => ({
    /** The day's calories in percent of the goal, at most 100; not a number with a goal of 0 and nothing eaten. */
    getCaloriesPercent(date: string | Date): number {
      const goal = self.rootStore.userStore.goals.calorie;
      // Rounds before it caps: 1499 of 2000 is 74.95 and shows as 75, and 3000 of 2000 is 150 and
      // shows as 100.
      return Math.min(100, Math.round((self.getCaloriesByDate(date) / goal) * 100));
    },
    getMealsSummary(date: string | Date): NutrientRecord {
      const day = self.dayRecord(date);
      // Sums the raw amounts first and converts the total once, so small amounts are not rounded
      // away entry by entry.
      return toDisplayNutrients(sumNutrients(day ? day.data.map((entry) => entry.summary) : []));
    },
    getFilteredSummaryMeals(date: string | Date, typeId: number): DiaryRow[] {
      const day = self.dayRecord(date);
      if (!day) return [];
      // The type id can be stored as text, so it is turned into a number before the strict
      // comparison. An entry without a type gives NaN and matches nothing.
      return day.data.filter((entry) => Number(entry.type?.id) === typeId).map(toDiaryRow);
    },
  }))
  .actions((self) => ({
    setCurrentDate(date: string): void {
      // An empty string means no day is chosen, and the logging flows then use today. The date
      // also affects which days survive replaceSummaryDays.
      self.currentDate = date;
    },
    setMealModalState(state: MealModalState): void {
      self.mealModalState = state;
    },
    setCurrentImage(image: { key?: string; url?: string; mimeType?: string }): void {
      // Builds a whole new image, with empty strings for what was not given, so the key or type of
      // an earlier photo cannot stay behind with a new address.
      self.currentImage = mealImage.create({
        key: image.key ?? '',
        url: image.url ?? '',
        mimeType: image.mimeType ?? '',
      });
    },
    setOffset(name: OffsetName, value: number): void {
      self[name] = value;
    },
    storeRows(name: ListName, rows: unknown[], paging: boolean): void {
      if (name === 'allMeals') {
        // allMeals is a typed array in the tree, so its rows are cut to the known fields and rows
        // without an id are left out. The other lists are frozen and take their rows as they came.
        const snapshots = rows.map(toMealSnapshot).filter((m): m is MealSnapshotIn => !!m);
        // one row per id: the tree refuses a list holding an identifier twice
        const seen = new Set(paging ? self.allMeals.map((m) => m.id) : []);
        // Keeps the first row of each id, counting the rows already listed when paging. With a and
        // b in the list, a page of b, c, c adds a single c.
        const fresh = snapshots.filter((m) => {
          const id = String(m.id);
          if (seen.has(id)) return false;
          seen.add(id);
          return true;
        });
        if (paging) self.allMeals.push(...fresh);
        else self.allMeals.replace(fresh as never);
        return;
      }
      // A frozen array must not be changed in place, so a further page is joined into a new array
      // and assigned.
      self[name] = paging ? [...self[name], ...rows] : rows;
    },
    // Clears what belongs to one visit to the picker. The favourites, the scans and the servings
    // are left as they are.
    resetTemporalLists(): void {
      self.allMeals.clear();
      self.allMealsOffset = 0;
      self.recentMeals = [];
      self.recentMealsOffset = 0;
      self.organizationMeals = [];
      self.organizationMealsOffset = 0;
      self.currentImage = mealImage.create({});
    },
    // Sets the rows and the food they belong to in one action, so servingsOf cannot pair one
    // food's id with another's list. Without an id the current food stays.
    setTemporalServings(servings: unknown[], foodId = self.temporalServingsFoodId): void {
      self.temporalServings.replace(servings as never);
      self.temporalServingsFoodId = String(foodId);
    },
    setLoadingTemporalServings(value: boolean): void {
      self.loadingTemporalServings = value;
    },
    /** The day's entries, replacing what it held. */
    addRecordToSummary(date: string | Date, data: readonly ConsumedEntry[]): void {
      const key = shortDateInTimezone(date);
      // The record repeats its own key, which isConsumedDay compares when the day is read. The
      // entries are copied, so a later change to the caller's array does not reach the store.
      self.summary = withFrozenValue(self.summary, key, { date: key, data: [...data] });
    },
    /** Loaded days in one write: each replaced, and the days far from today and from the day shown let go. */
    replaceSummaryDays(days: ReadonlyMap<string, readonly ConsumedEntry[]>): void {
      const kept = keptDays(shortDateInTimezone(), self.currentDate);
      const next: Record<string, ConsumedDay> = {};
      // Old days are carried over only if the load did not bring them and they are near enough.
      // The loaded days are added afterwards without the distance check, so a range far from today
      // is still there to be shown.
      for (const [key, value] of Object.entries(self.summary)) if (!days.has(key) && kept(key)) next[key] = value;
      for (const [key, data] of days) next[key] = { date: key, data: [...data] };
      // A single assignment, so observers see the old set of days or the new one and not a
      // half-filled range.
      self.summary = next;
    },
    /** Drops the entry from whichever loaded day holds it. */
    removeMealFromSummaryList(consumedId: string | number): void {
      const id = String(consumedId);
      // Object.entries takes its list before the loop starts, so replacing `summary` inside the
      // loop does not disturb it. Days without the entry are skipped and keep their record object.
      for (const [key, day] of Object.entries(self.summary)) {
        if (!isConsumedDay(day, key) || !day.data.some((entry) => entry.id === id)) continue;
        self.summary = withFrozenValue(self.summary, key, { date: key, data: day.data.filter((e) => e.id !== id) });
      }
    },
  }))
  .actions((self) => {
    const logFailure = (action: string, error: unknown, payload: Record<string, unknown>): void => {
      // A request can outlast the store, for example across a sign-out that replaces it. A node
      // that is no longer alive must not be used to reach the environment or the root.
      if (!isAlive(self)) return;
      self.environment.devLog.error(`Error in ${action}`, error);
      // ids and flags only: a search text or a food is the patient's own
      void self.rootStore.notificationStore?.sendLog({
        message: LoggingEnum.MEAL_LOGGING,
        logLevel: 'error',
        keywords: [{ error: errorMessage(error), function: action, payload }],
      });
    };

    // the newest request of each list; an older answer is dropped, so a list never shows a search typed over
    const latest: Partial<Record<ListName, number>> = {};
    // These counters and flags live in the closure and not in the tree. They are not saved in a
    // snapshot, do not notify observers and start fresh with each store instance.
    const loading: Partial<Record<ListName, boolean>> = {};
    let servingsTicket = 0;

    /**
     * One page of a search list: a new search starts at the first page, the last page stops further ones. Only the
     * answer of the newest request fills the list; a next page is not asked for while the list is loading.
     */
    const page = (
      action: string,
      name: ListName,
      paging: boolean,
      mayRun: () => boolean,
      request: (offset: number) => Promise<Page>,
      keepWhenEmpty: () => boolean,
      onEmptyFirstPage?: () => void,
      displayLoading = true,
    ): Promise<void> =>
      flow(function* run(): Flow {
        // This comes before the ticket is taken. A refused next page would otherwise become the
        // newest request and cause the running one's answer to be dropped.
        if (paging && loading[name]) return;
        // Each run takes the next number for its list. If "oat" gets 1 and "oats" gets 2, the
        // answer to 1 finds 2 as the latest and is ignored, whichever arrives first.
        const ticket = (latest[name] = (latest[name] ?? 0) + 1);
        const offsetName = `${name}Offset` as OffsetName;
        // Has to come before the test for NO_MORE_PAGES, or a list read to its end could not be
        // searched again.
        if (!paging) self.setOffset(offsetName, 0);
        if (!mayRun() || self[offsetName] === NO_MORE_PAGES) {
          // This run has already overtaken any request still on its way, and that request will not
          // reset the flag because its ticket no longer matches. Without this line later pages
          // could stay blocked.
          loading[name] = false;
          // An emptied food search clears its list. The other lists are left alone when their
          // request may not run.
          if (name === 'allMeals' && !paging) {
            self.storeRows(name, [], false);
          }
          return;
        }
        // The loader starts after the early exits and is hidden in `finally`, so each start has
        // its end.
        if (displayLoading) NotificationService.presentLoading();
        loading[name] = true;
        try {
          const answer: Page = yield request(self[offsetName]);
          // A return inside `try` still runs `finally`: the loader is hidden, while the loading
          // flag of the newer request stays set.
          if (!isAlive(self) || latest[name] !== ticket) return;
          const rows = rowsOf(answer);
          // For a list that keeps its rows on an empty answer, neither rows nor offset are written
          // here. The hook runs for a new search only, so an empty further page does not wipe the
          // earlier pages.
          if (rows.length === 0 && keepWhenEmpty()) {
            if (!paging) onEmptyFirstPage?.();
            return;
          }
          self.storeRows(name, rows, paging);
          self.setOffset(offsetName, nextOffset(answer));
        } catch (error) {
          // The failure of an overtaken request is not logged. The payload carries the paging flag
          // alone, and the rows stay as they were.
          if (latest[name] === ticket) logFailure(action, error, { paging });
        } finally {
          if (latest[name] === ticket) loading[name] = false;
          // Not tied to the ticket, because an overtaken run has shown the loader too and must
          // take back its own.
          if (displayLoading) void NotificationService.hideLoading();
        }
      })();

    const api = (): Api => self.environment.api;
    const userId = (): string => self.rootStore.userStore.userId ?? '';

    const actions = {
      // An empty query sends no request and clears the list. A query that finds nothing leaves the
      // rows of the previous search in place.
      fetchAllMeals(query = '', paging = false): Promise<void> {
        return page(
          'fetchAllMeals',
          'allMeals',
          paging,
          () => query !== '',
          (offset) => api().foodV2.getAll({ query, offset, limit: PAGE_SIZE }) as Promise<Page>,
          () => true,
        );
      },
      // An empty filter is left out of the request. An empty first page is stored, so the list
      // becomes empty once no favourite is left.
      fetchFavorites(filter = '', paging = false, displayLoading = true): Promise<void> {
        return page(
          'fetchFavorites',
          'favoritesMeals',
          paging,
          () => true,
          (offset) =>
            api().foodFavorite.getAll({ ...(filter ? { filter } : {}), offset, limit: PAGE_SIZE }) as Promise<Page>,
          () => false,
          undefined,
          displayLoading,
        );
      },
      // Asks for the signed-in account's own consumed food. A search that finds nothing keeps the
      // rows already listed.
      fetchRecent(query?: string, paging = false, displayLoading = true): Promise<void> {
        return page(
          'fetchRecent',
          'recentMeals',
          paging,
          () => true,
          (offset) =>
            api().foodConsumed.getAll({
              account: userId(),
              ...(query ? { query } : {}),
              offset,
              limit: PAGE_SIZE,
            }) as Promise<Page>,
          () => true,
          undefined,
          displayLoading,
        );
      },
      fetchOrganizationFood(query?: string, paging = false, displayLoading = true): Promise<void> {
        // Read when needed and not once in advance, so the check and the request both use the
        // current organization. Without one no request is sent.
        const organization = (): string => self.rootStore.organizationStore?.firstOrganization ?? '';
        return page(
          'fetchOrganizationFood',
          'organizationMeals',
          paging,
          () => organization() !== '',
          (offset) =>
            api().foodMeal.getAll({
              organization: organization(),
              ...(query ? { query } : {}),
              offset,
              limit: PAGE_SIZE,
            }) as Promise<Page>,
          () => true,
          () => {
            self.storeRows('organizationMeals', [], false);
            self.setOffset('organizationMealsOffset', 0);
          },
          displayLoading,
        );
      },
      /**
       * The search of the picker's tab, given by its position in the edition's tab list or by the tab itself; a tab
       * of no list of its own searches all four.
       */
      executeListSearches({
        searchText,
        selectedTab,
        displayLoading = true,
      }: {
        searchText: string;
        selectedTab: number | MealTab;
        displayLoading?: boolean;
      }): Promise<unknown> {
        // A position outside the tab list gives undefined and ends in the default branch, as does
        // the photo tab, which has no list to search.
        const tab = typeof selectedTab === 'number' ? viewStore.mealsView.tabs[selectedTab] : selectedTab;
        switch (tab ? listOfTab(tab) : undefined) {
          case MealTabNames.FOOD:
            return actions.fetchAllMeals(searchText, false);
          case MealTabNames.FAVORITES:
            return actions.fetchFavorites(searchText, false, displayLoading);
          case MealTabNames.RECENT:
            return actions.fetchRecent(searchText, false, displayLoading);
          case MealTabNames.ORGANIZATION:
            return actions.fetchOrganizationFood(searchText, false, displayLoading);
          default:
            return Promise.all([
              actions.fetchAllMeals(searchText, false),
              actions.fetchRecent(searchText, false),
              actions.fetchOrganizationFood(searchText, false),
              actions.fetchFavorites(searchText, false),
            ]);
        }
      },
      /**
       * The servings of one food. The list is emptied first, so a failed load never offers another food's servings,
       * and only the answer for the food asked for last is kept.
       */
      fetchServingsList: flow(function* fetchServingsList(id: string | number): Flow {
        const ticket = ++servingsTicket;
        // Names the new food and empties the list before the first wait, so from this moment the
        // previous food's servings can no longer be read.
        self.setTemporalServings([], String(id));
        self.setLoadingTemporalServings(true);
        try {
          const ingredient: { servings?: unknown } = yield api().foodIngredient.getRemote({ id: String(id) });
          // An answer whose servings are not an array leaves the list empty, the same result as a
          // failed load.
          if (isAlive(self) && ticket === servingsTicket && Array.isArray(ingredient?.servings)) {
            self.setTemporalServings(ingredient.servings, String(id));
          }
        } catch (error) {
          if (isAlive(self)) self.environment.devLog.error('Error fetching servings', error);
        } finally {
          // Only the newest request ends the loading state. An older one that finishes early would
          // otherwise show the new food as loaded with no servings.
          if (isAlive(self) && ticket === servingsTicket) self.setLoadingTemporalServings(false);
        }
      }),
      /** Every day of the range anew, an empty one too, so a day emptied elsewhere shows empty. */
      fetchSummary: flow(function* fetchSummary(range: { from: string; to: string }, displayLoading = true): Flow {
        const account = userId();
        // Without an account there is nothing to ask for. Returning before the loader starts also
        // means that nothing has to be hidden.
        if (!account) return;
        if (displayLoading) NotificationService.presentLoading();
        try {
          const { start, end } = rangeBounds(range.from, range.to);
          // The whole range is asked for without paging. The days are replaced afterwards, so a
          // partial answer would remove entries that still exist.
          const answer: Page = yield api().foodConsumed.getAll({ start, end, account, limit: 'all' });
          if (!isAlive(self)) return;
          // One clock reading for the whole answer, so every entry is converted against the same
          // moment.
          const now = new Date().toISOString();
          const entries = rowsOf(answer)
            .map((raw) => toConsumedEntry(raw, now))
            .filter((e): e is ConsumedEntry => !!e);
          // Lists each day of the range, so groupByDay can give a day without entries an empty
          // list. For the 6th to the 9th that makes four keys even if food was logged on three.
          const keys = datesFrom(range.from, range.to);
          self.replaceSummaryDays(groupByDay(entries, keys));
        } catch (error) {
          // The write comes last in `try`, so a failure before it leaves the days already shown
          // untouched.
          if (isAlive(self)) self.environment.devLog.error('Error fetching meals summary', error);
        } finally {
          if (displayLoading) void NotificationService.hideLoading();
        }
      }),
      /**
       * Uploads a photo the app took: a slot from the platform, then the bytes to it. The stored key; fails when
       * either step fails.
       */
      uploadImage: flow(function* uploadImage(uri: string): Flow<string> {
        let slot: { url?: string; key?: string; mimeType?: string };
        try {
          slot = yield api().foodMeal.upload({ filename: photoFileName(uri) });
        } catch (error) {
          logFailure('uploadImage', error, {});
          // Thrown again after logging, because the caller has to know that there is no key.
          // fetchImage turns this into a request without an image.
          throw error;
        }
        // An answer without an address or a key is useless: the bytes would have no target, or the
        // entry could not refer to the photo.
        if (!slot?.url || !slot.key) throw new Error('The platform gave no upload slot');
        const photo: Awaited<ReturnType<typeof localFile.read>> = yield localFile.read(uri);
        // The type named by the slot wins over the one read from the file. The key is returned
        // after this step, so a caller does not get a key for bytes that were not sent.
        yield putPhoto(slot.url, photo, slot.mimeType || photo.mimeType);
        return slot.key;
      }),
    };
    // A separate object, because these flows call into `actions`, which has to exist first. Both
    // are merged in the return below.
    const withImages = {
      /** The image of a request: the uploaded photo's key, or nothing, also when the upload fails. */
      fetchImage: flow(function* fetchImage(uri?: string): Flow<{ key: string } | undefined> {
        // A given address comes before the photo held in the store, and an empty string counts as
        // not given.
        const address = uri || (self.hasCurrentImage ? self.currentImage.url : '');
        if (!address) return undefined;
        try {
          const key: string = yield actions.uploadImage(address);
          return { key };
        } catch (error) {
          if (isAlive(self)) self.environment.devLog.error('Error uploading the photo', error);
          return undefined;
        }
      }),
      /** Deletes the entry on the platform, then from the loaded day holding it; true once it is gone. */
      deleteMeal: flow(function* deleteMeal(consumedId: string | number): Flow<boolean> {
        NotificationService.presentLoading();
        try {
          yield api().foodConsumed.delete({ id: String(consumedId) });
          // The local removal follows the platform's answer, so a refused delete leaves the entry
          // and its calories in view. The result is still true if the store has gone in the
          // meantime, because the entry was deleted.
          if (isAlive(self)) self.removeMealFromSummaryList(consumedId);
          return true;
        } catch (error) {
          logFailure('deleteMeal', error, { consumedId: String(consumedId) });
          return false;
        } finally {
          void NotificationService.hideLoading();
        }
      }),
    };
    return { ...actions, ...withImages };
  })
  .views((self) => ({
    // Also true for the hidden placeholder of a code still being looked up.
    // fetchIngredientByBarcode relies on this to start one lookup per code.
    isMealScanned(code: string): boolean {
      return self.scannedMeals.has(String(code));
    },
    /** The visible scans, in the order of their first scan. */
    get scannedMealsArray(): Barcode[] {
      return [...self.scannedMeals.values()].filter((scan) => scan.visible);
    },
  }))
  .views((self) => ({
    get selectedScannedMealsArray(): Barcode[] {
      return self.scannedMealsArray.filter((scan) => scan.selected);
    },
  }))
  .views((self) => ({
    get selectedScannedMealsCount(): number {
      return self.selectedScannedMealsArray.length;
    },
    /** The foods of the chosen scans, as quick add and the recipe take them. */
    get transformScannedMealsArray(): { id: string; isLocal: boolean }[] {
      // A scan can give several foods or none. A placeholder's data is an empty object, so a
      // missing meal or serving list has to count as an empty one.
      return self.selectedScannedMealsArray.flatMap((scan) => {
        const data = scan.data as { meal?: { servings?: { ingredient?: { id?: unknown; isLocal?: unknown } }[] } };
        return (data?.meal?.servings ?? []).map((serving) => ({
          id: String(serving.ingredient?.id ?? ''),
          isLocal: serving.ingredient?.isLocal === true,
        }));
      });
    },
  }))
  .actions((self) => ({
    toggleScannedMealSelectionState(code: string): void {
      const scan = self.scannedMeals.get(String(code));
      if (scan) scan.selected = !scan.selected;
    },
    removeScannedMeal(code: string): void {
      self.scannedMeals.delete(String(code));
    },
    resetScannedMeals(): void {
      self.scannedMeals.clear();
    },
    putScannedMeal(record: { barcode: string; id?: string; selected: boolean; visible: boolean; data: unknown }): void {
      // The map files the record under its own identifier, so a second call with the same barcode
      // replaces the placeholder instead of adding a scan.
      self.scannedMeals.put(record);
    },
  }))
  .actions((self) => {
    const api = (): Api => self.environment.api;
    const userId = (): string => String(self.rootStore.userStore.userId ?? '');
    const log = (action: string, error: unknown, payload: Record<string, unknown>): void => {
      if (!isAlive(self)) return;
      self.environment.devLog.error(`Error in ${action}`, error);
      // ids, types and counts only: what was eaten is the patient's own
      void self.rootStore.notificationStore?.sendLog({
        message: LoggingEnum.MEAL_LOGGING,
        logLevel: 'error',
        keywords: [{ error: errorMessage(error), function: action, payload }],
      });
    };
    // The picker's value may be text: "3" gives 3. A missing, unreadable or zero value falls back
    // to type 1.
    const typeNumber = (type: { value?: unknown } | undefined): number => Number(type?.value) || 1;
    /** The three days around the day of an entry, counted on the day keys themselves, whatever the zone. */
    const reloadAround = (day: string, displayLoading = true) => {
      // For an entry on 2026-03-01 this loads 2026-02-28 to 2026-03-02. The shift works on the day
      // key, so a day of 23 or 25 hours cannot skip or repeat a date.
      const key = shortDateInTimezone(day);
      return self.fetchSummary({ from: shiftDayKey(key, -1), to: shiftDayKey(key, 1) }, displayLoading);
    };
    // Gives undefined when there is no serving, and the flows that log a food then send an empty
    // serving list.
    const firstServing = (ingredient: Record<string, unknown> | undefined): Record<string, unknown> | undefined =>
      Array.isArray(ingredient?.servings) && typeof ingredient.servings[0] === 'object'
        ? (ingredient.servings[0] as Record<string, unknown>)
        : undefined;

    return {
      /** Logs each picked food or meal as an entry of its own on the diary's day; the diary opens once all stand. */
      quickAdd: flow(function* quickAdd(items: readonly QuickAddItem[], type: { value?: unknown }): Flow {
        if (!items || items.length === 0) return;
        // Fixed before the first wait. If the diary moves to another day meanwhile, the entries
        // and the reload at the end still use the same day.
        const day = self.currentDate || shortDateInTimezone();
        const consumedAt = serverDateWithConvertedTimestamp(day);
        const base = { account: userId(), type: typeNumber(type), consumedAt, serving: 1 };
        const sent: Promise<unknown>[] = [];
        // each request goes at once; its refusal is read when all are awaited together
        const send = (request: Promise<unknown>) => {
          // Marks a refusal as handled while later foods are still being read, which avoids an
          // unhandled rejection. The original promise is the one stored, so allSettled still sees
          // the refusal.
          request.catch(() => undefined);
          sent.push(request);
        };
        let failed = false;
        try {
          for (const item of items) {
            if (item.mealId) {
              const meal = (yield api().foodMeal.getSingle({ id: String(item.mealId) })) as Record<string, unknown>;
              const servings = (Array.isArray(meal?.servings) ? meal.servings : []) as Record<string, unknown>[];
              // A saved meal already has an image, so its address is passed on. A photo taken for
              // a picked food is uploaded and sent by key instead.
              const image = typeof meal?.imageUrl === 'string' && meal.imageUrl ? { url: meal.imageUrl } : undefined;
              send(
                api().foodConsumed.add({
                  ...base,
                  meal: {
                    ...(image ? { image } : {}),
                    name: meal?.name,
                    servings: servings.map((v) => ({
                      id: v.id,
                      quantity: Number(v.quantity) || 1,
                      ingredient: { id: (v.ingredient as { id?: unknown } | undefined)?.id, isLocal: true },
                    })),
                  },
                }),
              );
            } else if (item.id) {
              const query = { id: String(item.id) };
              const ingredient = (yield item.isLocal
                ? api().foodIngredient.getLocal(query)
                : api().foodIngredient.getRemote(query)) as Record<string, unknown> | undefined;
              // A food that comes back empty is skipped and does not count as a failure. If it was
              // the only item, the flow ends below without a message or a change of screen.
              if (!ingredient) continue;
              const all = (Array.isArray(ingredient.servings) ? ingredient.servings : []) as Record<string, unknown>[];
              // Tries the picked serving, then the default, then the first. With a cup and a
              // default glass, a picked id that matches neither gives the glass. A food without
              // servings leaves this undefined and is sent with an empty list.
              const serving =
                (item.selectedServingId
                  ? all.find((v) => String(v.id) === String(item.selectedServingId))
                  : undefined) ??
                all.find((v) => v.isDefault === true) ??
                all[0];
              // Called without an address, so it uses the photo held in the store, if there is
              // one. A failed upload gives undefined and the food is logged without an image.
              const image = (yield self.fetchImage()) as { key: string } | undefined;
              send(
                api().foodConsumed.add({
                  ...base,
                  meal: {
                    ...(image ? { image } : {}),
                    name: ingredient.name,
                    servings: serving
                      ? [
                          {
                            id: serving.id,
                            quantity: Number(item.servings) || 1,
                            ingredient: { id: ingredient.id, isLocal: serving.isLocal === true },
                          },
                        ]
                      : [],
                  },
                }),
              );
            }
          }
        } catch (error) {
          // a food that could not be read: what was sent so far is still awaited, and the patient is told
          failed = true;
          log('quickAdd', error, { items: items.length, type: typeNumber(type) });
        }
        if (sent.length === 0 && !failed) return;
        NotificationService.presentLoading();
        try {
          // allSettled waits for each request even after a refusal, so the reload below starts
          // when the platform has answered all of them.
          const results = (yield Promise.allSettled(sent)) as PromiseSettledResult<unknown>[];
          const refused = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
          if (refused) {
            failed = true;
            log('quickAdd', refused.reason, { items: items.length, type: typeNumber(type) });
          }
          // One message covers a failed read and a refused entry. Entries that were accepted
          // remain on the platform, and the diary does not open by itself in that case.
          if (failed) viewStore.notification.notify({ type: 'error', message: QUICK_ADD_ERROR });
          else NavigationService.popTo('modals', 'mealsSummary');
        } finally {
          void NotificationService.hideLoading();
          // Runs after a failure too, because some of the entries may have been accepted. It is
          // not awaited, so the screen change does not wait for it.
          void reloadAround(day);
        }
      }),

      /** Logs a meal of a name and a photo only; a photo that cannot be uploaded is left out. */
      createPhotoOnlyMeal: flow(function* createPhotoOnlyMeal(
        name: string,
        url: string,
        type: { value?: unknown },
      ): Flow {
        NotificationService.presentLoading();
        const day = self.currentDate || shortDateInTimezone();
        try {
          const created = (yield api().foodIngredient.createLocal({
            name,
            servings: [{ unit: 'serving', amount: 1, description: '1 serving' }],
          })) as { id?: unknown };
          // The created food is read back because the entry needs the id of its serving, and only
          // the food's own id is taken from the first answer.
          const ingredient = (yield api().foodIngredient.getLocal({ id: String(created?.id) })) as Record<
            string,
            unknown
          >;
          const serving = firstServing(ingredient);
          // fetchImage catches its own failures, so a lost photo does not reach the catch below
          // and the meal is still logged by name.
          const image = (yield self.fetchImage(url)) as { key: string } | undefined;
          yield api().foodConsumed.add({
            account: userId(),
            type: typeNumber(type),
            consumedAt: serverDateWithConvertedTimestamp(day),
            serving: 1,
            meal: {
              ...(image ? { image } : {}),
              name,
              servings: serving
                ? [{ id: serving.id, quantity: 1, ingredient: { id: ingredient.id, isLocal: true } }]
                : [],
            },
          });
          void reloadAround(day);
          NavigationService.goBack();
        } catch (error) {
          // Records that there was a photo, but neither its address nor the typed name.
          log('createPhotoOnlyMeal', error, { type: typeNumber(type), hasPhoto: !!url });
          viewStore.notification.notify({ type: 'error', message: QUICK_ADD_ERROR });
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /** A typed food as a local food, added to the recipe being built; false when the platform refused it. */
      addIngredientToMeal: flow(function* addIngredientToMeal(
        model: FoodFormValues,
        type?: { value?: unknown },
        date?: string,
      ): Flow<boolean> {
        NotificationService.presentLoading();
        try {
          const created = (yield api().foodIngredient.createLocal(
            convertFoodToCreateLocalFoodIngredientRequest(model) as never,
          )) as { id: string };
          const recipes = self.rootStore.recipeStore;
          void recipes.addCustomIngredientRecord(created);
          // The type and date are passed on only as a pair. With one of them missing, the recipe
          // keeps its own type and the screen opens without parameters.
          if (type && date) {
            recipes.temporalRecipe.setType(typeNumber(type));
            NavigationService.popTo('modals', 'recipe', { type: String(type.value), date });
          } else NavigationService.popTo('modals', 'recipe');
          return true;
        } catch (error) {
          log('addIngredientToMeal', error, { type: typeNumber(type), date });
          return false;
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /** A typed food logged at once, on the diary's day, for the chosen meal type; false when it was refused. */
      addIngredientAsOwnMeal: flow(function* addIngredientAsOwnMeal(
        model: FoodFormValues,
        type?: { value?: unknown },
        date?: string,
      ): Flow<boolean> {
        NotificationService.presentLoading();
        try {
          const created = (yield api().foodIngredient.createLocal(
            convertFoodToCreateLocalFoodIngredientRequest(model) as never,
          )) as { id?: unknown };
          const ingredient = (yield api().foodIngredient.getLocal({ id: String(created?.id) })) as Record<
            string,
            unknown
          >;
          const serving = firstServing(ingredient);
          // A given date wins, then the diary's day, then today. The same day is used for the
          // entry, the recipe store's last saved date and the reload.
          const day = date ? shortDateInTimezone(date) : self.currentDate || shortDateInTimezone();
          yield api().foodConsumed.add({
            type: typeNumber(type),
            consumedAt: serverDateWithConvertedTimestamp(day),
            serving: 1,
            meal: {
              name: ingredient?.name,
              servings: serving
                ? [{ id: serving.id, quantity: 1, ingredient: { id: ingredient.id, isLocal: true } }]
                : [],
            },
          });
          const recipes = self.rootStore.recipeStore;
          // Runs after the platform has accepted the entry, so a refusal leaves the recipe's
          // records in place for another try.
          recipes.clearRecords();
          recipes.setLastSavedDate(day);
          // Awaited, so the new entry has been asked for before the summary opens. The loader is
          // off because this flow already shows one. fetchSummary catches a failed request itself,
          // so such a failure does not turn a logged food into false.
          yield self.fetchSummary({ from: day, to: day }, false);
          NavigationService.popTo('modals', 'mealsSummary');
          return true;
        } catch (error) {
          log('addIngredientAsOwnMeal', error, { type: typeNumber(type), date });
          return false;
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /** Looks a scanned code up once; a code read again while it is looked up counts as a duplicate. */
      fetchIngredientByBarcode: flow(function* fetchIngredientByBarcode(code: string, closeModal = false): Flow {
        const key = String(code);
        if (!isBarcode(key)) return;
        if (self.isMealScanned(key)) {
          viewStore.notification.notify({
            type: 'info',
            message: translate('meals.scanner.duplicatedBarcodeError') ?? '',
          });
          return;
        }
        // A hidden, unselected placeholder is stored before the first wait. It makes isMealScanned
        // true during the lookup, while the visible list and the selection leave it out.
        self.putScannedMeal({ barcode: key, selected: false, visible: false, data: {} });
        NotificationService.presentLoading();
        try {
          const ingredient = (yield api().foodIngredient.getUpc({ id: key })) as Record<string, unknown>;
          const serving = firstServing(ingredient);
          // Replaces the placeholder and shows the scan as selected. Its data has the shape of a
          // diary entry, and transformScannedMealsArray reads the foods from `meal.servings`. An
          // empty answer throws at `ingredient.id` and is handled as not found.
          self.putScannedMeal({
            barcode: key,
            id: String(ingredient.id),
            selected: true,
            visible: true,
            data: {
              account: userId(),
              consumedAt: shortDateInTimezone(),
              serving: 1,
              meal: {
                name: ingredient.name,
                servings: [
                  {
                    id: serving?.id,
                    quantity: serving?.amount,
                    ingredient: { id: ingredient.id, isLocal: serving?.isLocal === true },
                  },
                ],
              },
            },
          });
          if (closeModal) viewStore.modal.close();
        } catch (error) {
          viewStore.notification.notify({
            type: 'error',
            message: translate('meals.scanner.scannedMealNotFoundError') ?? '',
          });
          log('fetchIngredientByBarcode', error, { barcodeNumber: key });
          // The placeholder stays for one more second. A code read again in that time gets the
          // duplicate notice instead of a new lookup, and afterwards it can be tried again.
          setTimeout(() => {
            // The timer is not tied to the store's life, so the store may have been replaced by
            // the time it fires.
            if (isAlive(self)) self.removeScannedMeal(key);
          }, 1000);
        } finally {
          void NotificationService.hideLoading();
        }
      }),
    };
  });

export type MealStore = Instance<typeof MealStoreModel>;
export type MealStoreSnapshot = SnapshotOut<typeof MealStoreModel>;
