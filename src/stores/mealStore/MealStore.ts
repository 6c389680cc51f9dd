import { flow, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { MealTabNames } from '../../config/constants';
import type { Api } from '../../services/api';
import { localFile } from '../../platform/localFile';
import { LoggingEnum } from '../../services/logging';
import { NotificationService } from '../../services/notification';
import { datesFrom, shortDateInTimezone } from '../../services/utils';
import { withEnvironment, withRootStore } from '../extensions';
import { barcode, meal, mealImage, servingSummary, type MealSnapshotIn } from '../models';
import { frozenPerKey, frozenValue, withFrozenValue, type FrozenPerKey } from '../models/history';
import { viewStore } from '../viewStore';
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
import { photoFileName, putPhoto } from './foodRequests';
import { MEAL_TYPES, sumNutrients, toDisplayNutrients, type MealType, type NutrientRecord } from './nutrients';

export const PAGE_SIZE = 10;
/** The offset of a list whose last page has come. */
export const NO_MORE_PAGES = -1;

export type MealModalState = 'creating' | 'adding' | 'editing';
// the flows that reach a sibling store spell out their type, or the tree's inference turns circular
type Flow<R = void> = Generator<PromiseLike<unknown>, R, never>;
type ListName = 'allMeals' | 'favoritesMeals' | 'recentMeals' | 'organizationMeals';
type OffsetName = `${ListName}Offset`;

interface Page {
  data?: unknown;
  pagination?: { next?: unknown } | null;
}

const nextOffset = (page: Page): number => {
  const next = Number(page?.pagination?.next);
  return Number.isFinite(next) && next > 0 ? next : NO_MORE_PAGES;
};
const rowsOf = (page: Page): unknown[] => (Array.isArray(page?.data) ? page.data : []);
const errorMessage = (error: unknown): string =>
  typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string'
    ? (error as { message: string }).message
    : '';

// Fields of a search result beyond these are dropped.
function toMealSnapshot(raw: unknown): MealSnapshotIn | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const r = raw as Record<string, unknown>;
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
    mealModalState: types.optional(types.enumeration<MealModalState>(['creating', 'adding', 'editing']), 'creating'),
    summary: frozenPerKey<ConsumedDay>(),
    scannedMeals: types.map(barcode),
    temporalServings: types.array(servingSummary),
    loadingTemporalServings: false,
    currentImage: types.optional(mealImage, {}),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    /** The day's entries as stored; none for a day not loaded. */
    dayRecord(date: string | Date): ConsumedDay | undefined {
      const key = shortDateInTimezone(date);
      const found = frozenValue<ConsumedDay | undefined>(
        self.summary as FrozenPerKey<unknown>,
        key,
        (v, k): v is ConsumedDay => isConsumedDay(v, k),
        undefined,
      );
      return found;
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
    getCaloriesByDate(date: string | Date): number {
      const day = self.dayRecord(date);
      return day ? day.data.reduce((sum, entry) => sum + (entry.summary?.calorie || 0), 0) : 0;
    },
  }))
  .views((self) => ({
    /** The day's calories in percent of the goal, at most 100; not a number with a goal of 0 and nothing eaten. */
    getCaloriesPercent(date: string | Date): number {
      const goal = self.rootStore.userStore.goals.calorie;
      return Math.min(100, Math.round((self.getCaloriesByDate(date) / goal) * 100));
    },
    getMealsSummary(date: string | Date): NutrientRecord {
      const day = self.dayRecord(date);
      return toDisplayNutrients(sumNutrients(day ? day.data.map((entry) => entry.summary) : []));
    },
    getFilteredSummaryMeals(date: string | Date, typeId: number): DiaryRow[] {
      const day = self.dayRecord(date);
      if (!day) return [];
      return day.data.filter((entry) => Number(entry.type?.id) === typeId).map(toDiaryRow);
    },
  }))
  .actions((self) => ({
    setCurrentDate(date: string): void {
      self.currentDate = date;
    },
    setMealModalState(state: MealModalState): void {
      self.mealModalState = state;
    },
    setCurrentImage(image: { key?: string; url?: string; mimeType?: string }): void {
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
        const snapshots = rows.map(toMealSnapshot).filter((m): m is MealSnapshotIn => !!m);
        // one row per id: the tree refuses a list holding an identifier twice
        const seen = new Set(paging ? self.allMeals.map((m) => m.id) : []);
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
      self[name] = paging ? [...self[name], ...rows] : rows;
    },
    resetTemporalLists(): void {
      self.allMeals.clear();
      self.allMealsOffset = 0;
      self.recentMeals = [];
      self.recentMealsOffset = 0;
      self.organizationMeals = [];
      self.organizationMealsOffset = 0;
      self.currentImage = mealImage.create({});
    },
    setTemporalServings(servings: unknown[]): void {
      self.temporalServings.replace(servings as never);
    },
    setLoadingTemporalServings(value: boolean): void {
      self.loadingTemporalServings = value;
    },
    /** The day's entries, replacing what it held. */
    addRecordToSummary(date: string | Date, data: readonly ConsumedEntry[]): void {
      const key = shortDateInTimezone(date);
      self.summary = withFrozenValue(self.summary, key, { date: key, data: [...data] });
    },
    /** Loaded days in one write: each replaced, and the days far from today and from the day shown let go. */
    replaceSummaryDays(days: ReadonlyMap<string, readonly ConsumedEntry[]>): void {
      const kept = keptDays(shortDateInTimezone(), self.currentDate);
      const next: Record<string, ConsumedDay> = {};
      for (const [key, value] of Object.entries(self.summary)) if (!days.has(key) && kept(key)) next[key] = value;
      for (const [key, data] of days) next[key] = { date: key, data: [...data] };
      self.summary = next;
    },
    /** Drops the entry from whichever loaded day holds it. */
    removeMealFromSummaryList(consumedId: string | number): void {
      const id = String(consumedId);
      for (const [key, day] of Object.entries(self.summary)) {
        if (!isConsumedDay(day, key) || !day.data.some((entry) => entry.id === id)) continue;
        self.summary = withFrozenValue(self.summary, key, { date: key, data: day.data.filter((e) => e.id !== id) });
      }
    },
  }))
  .actions((self) => {
    const logFailure = (action: string, error: unknown, payload: Record<string, unknown>): void => {
      if (!isAlive(self)) return;
      self.environment.devLog.error(`Error in ${action}`, error);
      // ids and flags only: a search text or a food is the patient's own
      void self.rootStore.notificationStore?.sendLog({
        message: LoggingEnum.MEAL_LOGGING,
        logLevel: 'error',
        keywords: [{ error: errorMessage(error), function: action, payload }],
      });
    };

    /** One page of a search list: a new search starts at the first page, the last page stops further ones. */
    const page = (
      action: string,
      name: ListName,
      paging: boolean,
      mayRun: () => boolean,
      request: (offset: number) => Promise<Page>,
      keepWhenEmpty: () => boolean,
      onEmptyFirstPage?: () => void,
    ): Promise<void> =>
      flow(function* run(): Flow {
        const offsetName = `${name}Offset` as OffsetName;
        if (!paging) self.setOffset(offsetName, 0);
        if (!mayRun() || self[offsetName] === NO_MORE_PAGES) {
          if (name === 'allMeals' && !paging) {
            self.storeRows(name, [], false);
          }
          return;
        }
        NotificationService.presentLoading();
        try {
          const answer: Page = yield request(self[offsetName]);
          if (!isAlive(self)) return;
          const rows = rowsOf(answer);
          if (rows.length === 0 && keepWhenEmpty()) {
            if (!paging) onEmptyFirstPage?.();
            return;
          }
          self.storeRows(name, rows, paging);
          self.setOffset(offsetName, nextOffset(answer));
        } catch (error) {
          logFailure(action, error, { paging });
        } finally {
          void NotificationService.hideLoading();
        }
      })();

    const api = (): Api => self.environment.api;
    const userId = (): string => self.rootStore.userStore.userId ?? '';

    const actions = {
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
      fetchFavorites(filter = '', paging = false): Promise<void> {
        return page(
          'fetchFavorites',
          'favoritesMeals',
          paging,
          () => true,
          (offset) =>
            api().foodFavorite.getAll({ ...(filter ? { filter } : {}), offset, limit: PAGE_SIZE }) as Promise<Page>,
          () => false,
        );
      },
      fetchRecent(query?: string, paging = false): Promise<void> {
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
        );
      },
      fetchOrganizationFood(query?: string, paging = false): Promise<void> {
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
        );
      },
      /** The search of the picker's tab; a tab of no list of its own searches all four. */
      executeListSearches({ searchText, selectedTab }: { searchText: string; selectedTab: number }): Promise<unknown> {
        const tab = viewStore.mealsView.tabs[selectedTab]?.name;
        switch (tab) {
          case MealTabNames.FOOD:
            return actions.fetchAllMeals(searchText, false);
          case MealTabNames.FAVORITES:
            return actions.fetchFavorites(searchText, false);
          case MealTabNames.RECENT:
            return actions.fetchRecent(searchText, false);
          case MealTabNames.ORGANIZATION:
            return actions.fetchOrganizationFood(searchText, false);
          default:
            return Promise.all([
              actions.fetchAllMeals(searchText, false),
              actions.fetchRecent(searchText, false),
              actions.fetchOrganizationFood(searchText, false),
              actions.fetchFavorites(searchText, false),
            ]);
        }
      },
      fetchServingsList: flow(function* fetchServingsList(id: string | number): Flow {
        self.setLoadingTemporalServings(true);
        try {
          const ingredient: { servings?: unknown } = yield api().foodIngredient.getRemote({ id: String(id) });
          if (isAlive(self) && Array.isArray(ingredient?.servings)) self.setTemporalServings(ingredient.servings);
        } catch (error) {
          if (isAlive(self)) self.environment.devLog.error('Error fetching servings', error);
        } finally {
          if (isAlive(self)) self.setLoadingTemporalServings(false);
        }
      }),
      /** Every day of the range anew, an empty one too, so a day emptied elsewhere shows empty. */
      fetchSummary: flow(function* fetchSummary(range: { from: string; to: string }, displayLoading = true): Flow {
        const account = userId();
        if (!account) return;
        if (displayLoading) NotificationService.presentLoading();
        try {
          const { start, end } = rangeBounds(range.from, range.to);
          const answer: Page = yield api().foodConsumed.getAll({ start, end, account, limit: 'all' });
          if (!isAlive(self)) return;
          const now = new Date().toISOString();
          const entries = rowsOf(answer)
            .map((raw) => toConsumedEntry(raw, now))
            .filter((e): e is ConsumedEntry => !!e);
          const keys = datesFrom(range.from, range.to);
          self.replaceSummaryDays(groupByDay(entries, keys));
        } catch (error) {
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
          throw error;
        }
        if (!slot?.url || !slot.key) throw new Error('The platform gave no upload slot');
        const photo: Awaited<ReturnType<typeof localFile.read>> = yield localFile.read(uri);
        yield putPhoto(slot.url, photo, slot.mimeType || photo.mimeType);
        return slot.key;
      }),
    };
    const withImages = {
      /** The image of a request: the uploaded photo's key, or nothing, also when the upload fails. */
      fetchImage: flow(function* fetchImage(uri?: string): Flow<{ key: string } | undefined> {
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
  });

export type MealStore = Instance<typeof MealStoreModel>;
export type MealStoreSnapshot = SnapshotOut<typeof MealStoreModel>;
