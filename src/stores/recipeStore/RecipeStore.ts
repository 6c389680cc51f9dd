import { flow, getSnapshot, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import type { Api } from '../../services/api';
import { LoggingEnum } from '../../services/logging';
import { NavigationService } from '../../services/navigation';
import { NotificationService } from '../../services/notification';
import { shortDate, shortDateInTimezone } from '../../services/utils';
import { translate } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import { deepEqual, recipesListItem, type RecipesListItem, type RecipesListItemSnapshotIn } from '../models';
import { NUTRIENTS, toDisplayValue, type NutrientRecord } from '../mealStore/nutrients';
import { viewStore } from '../viewStore';
import {
  convertIngredientToRecipeListItem,
  convertLocalRecipeToRecipeListItem,
  convertRecipeFormFromTemporal,
  convertServingDataToRecipeListItem,
  favoriteRequest,
  mealServingsList,
  moodReplacementRequest,
  savedRecipeRequest,
  type RequestImage,
} from './recipeConversions';
import { temporalRecipeRecord, type TemporalRecipeSnapshotIn } from './temporalRecipe';
import { updateLocalFoodIngredientRequest } from '../mealStore/foodRequests';

/** What the diary hands a logged entry to open it as a recipe. */
export interface ExistingRecipeEntry {
  id: string;
  consumedId: string;
  consumedDate: string;
  type: string | number | undefined;
  servings: string;
  moodRating: number | null;
  note: string | null;
}

/** A food or meal ticked in the picker. */
export interface PickedEntry {
  id?: string;
  mealId?: string;
  selectedServingId?: string;
  servings?: number;
  isLocal?: boolean;
  name?: string;
}

export interface RecordChange {
  id: string;
  mealId?: string;
  /** the unit of the row meant, where the food has rows of two units */
  rowUnit?: string;
  unit?: string;
  servings?: number;
  overwrite?: boolean;
  /** edited nutrients, in shown units: the row becomes a local copy of its food */
  temporaryIngredient?: Partial<Record<string, unknown>>;
}

/**
 * How a save ended: written; written while the entry it replaces could not be deleted, so both stand; refused before
 * anything was sent (a row without a serving; a recipe without rows is sent, as an empty meal); or failed.
 */
export type SaveOutcome = 'saved' | 'duplicated' | 'refused' | 'failed';

export const SAVE_ERROR = 'Error saving recipe';
export const CREATE_ERROR = 'Error creating recipe';

type Flow<R = void> = Generator<PromiseLike<unknown>, R, never>;
type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw => typeof value === 'object' && value !== null && !Array.isArray(value);
const errorMessage = (error: unknown): string =>
  isRecord(error) && typeof error.message === 'string' ? error.message : '';
const isWebAddress = (address: string): boolean => /^https?:\/\//i.test(address);

function rowTotals(rows: readonly RecipesListItem[], servingsOf: (row: RecipesListItem) => number) {
  const total = Object.fromEntries(NUTRIENTS.map((key) => [key, 0])) as NutrientRecord;
  for (const row of rows) {
    const serving = row.selectedServing as Partial<Record<string, number>>;
    const n = servingsOf(row);
    for (const key of NUTRIENTS) total[key] += (Number(serving[key]) || 0) * n;
  }
  return total;
}

function shown(stored: NutrientRecord): NutrientRecord {
  const record = Object.fromEntries(NUTRIENTS.map((key) => [key, toDisplayValue(key, stored[key])])) as NutrientRecord;
  record.calorie = Math.round(record.calorie);
  return record;
}

/** The recipe being composed or edited: its rows and header, and turning it into a diary entry or a saved meal. */
export const RecipeStoreModel = types
  .model({
    records: types.array(recipesListItem),
    temporalRecipe: types.optional(temporalRecipeRecord, {}),
    lastSavedDate: '',
  })
  .volatile(() => ({
    recordsSnapshot: undefined as SnapshotOut<typeof recipesListItem>[] | undefined,
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get areRecordsModified(): boolean {
      return self.recordsSnapshot === undefined || !deepEqual(getSnapshot(self.records), self.recordsSnapshot);
    },
    /** The whole recipe's nutrients in shown units, times the servings eaten. */
    recipesSummary(multiplier = 1): NutrientRecord {
      const total = rowTotals(self.records, (row) => row.servings);
      for (const key of NUTRIENTS) total[key] *= multiplier;
      return shown(total);
    },
    /** The row of that food and meal; of that unit too when one is given, since a food may have rows of two. */
    getSelectedRecord(id: string, mealId: string, unit?: string): RecipesListItem | undefined {
      return self.records.find(
        (row) =>
          row.id === String(id) && row.mealId === String(mealId ?? '') && (unit === undefined || row.unit === unit),
      );
    },
    /** Rows that name no serving: the platform cannot log them. */
    get rowsWithoutServing(): RecipesListItem[] {
      return self.records.filter((row) => !(row.selectedServing as { id?: string }).id);
    },
  }))
  .views((self) => ({
    singleRecipeSummary(
      id: string,
      mealId: string,
      servings?: number,
      edited?: Partial<Record<string, unknown>>,
      unit?: string,
    ): NutrientRecord {
      const row = self.getSelectedRecord(id, mealId, unit);
      const n = servings ?? row?.servings ?? 0;
      if (edited) {
        return Object.fromEntries(
          NUTRIENTS.map((key) => [key, Math.round((Number(edited[key]) || 0) * n * 10) / 10]),
        ) as NutrientRecord;
      }
      if (!row) return Object.fromEntries(NUTRIENTS.map((key) => [key, 0])) as NutrientRecord;
      const record = shown(rowTotals([row], () => n));
      for (const key of NUTRIENTS) if (Number.isNaN(record[key])) record[key] = 0;
      return record;
    },
  }))
  .actions((self) => ({
    clearTemporalRecipe(): void {
      self.temporalRecipe = temporalRecipeRecord.create({});
    },
    setLastSavedDate(day: string): void {
      self.lastSavedDate = day;
    },
    /** Takes out the one row of that food and meal (and unit, when given); the food's other rows stay. */
    removeIngredient(id: string, mealId: string, unit?: string): void {
      const row = self.records.find(
        (r) => r.id === String(id) && r.mealId === String(mealId ?? '') && (unit === undefined || r.unit === unit),
      );
      if (row) self.records.remove(row);
    },
    saveCurrentRecordsSnapshot(): void {
      self.recordsSnapshot = getSnapshot(self.records).map((row) => ({ ...row }));
    },
    setTemporalRecipe(record: TemporalRecipeSnapshotIn): void {
      self.temporalRecipe = temporalRecipeRecord.create(record);
    },
    /** The photo (none when it was removed); the recipe counts as changed afterwards. */
    setTemporalRecipeImage(address?: string | null): void {
      self.temporalRecipe = temporalRecipeRecord.create({
        ...getSnapshot(self.temporalRecipe),
        imageUrl: address || null,
      });
    },
    /** Adds a row; a row of a food already there adds its servings to it (see below). */
    appendRecord(row: RecipesListItemSnapshotIn): void {
      self.records.push({ ...row, servings: Number(row.servings) || 1 });
    },
  }))
  .actions((self) => ({
    clearRecords(): void {
      self.records.clear();
      self.recordsSnapshot = undefined;
      self.clearTemporalRecipe();
    },
    /**
     * A food already in the recipe in the same unit gets the new servings: the row of the same meal, else a row of
     * another meal (a meal holding a food already there adds its quantity). A food in another unit keeps a row of
     * its own: servings of two units do not add up, and no quantity is ever dropped.
     */
    addRecord(row: RecipesListItemSnapshotIn): void {
      const id = String(row.id);
      const mealId = String(row.mealId ?? '');
      const unit = String(row.unit ?? '');
      const added = Number(row.servings) || 1;
      const same =
        self.records.find((r) => r.id === id && r.mealId === mealId && r.unit === unit) ??
        self.records.find((r) => r.id === id && !!unit && r.unit === unit);
      if (same) same.setServings(same.servings + added);
      else self.appendRecord(row);
    },
  }))
  .actions((self) => {
    const api = (): Api => self.environment.api;
    const userId = (): string => String(self.rootStore.userStore.userId ?? '');
    // ids and counts only: names, amounts, notes and moods are the patient's own
    const logFailure = (action: string, error: unknown, payload?: Record<string, unknown>): void => {
      if (!isAlive(self)) return;
      void self.rootStore.notificationStore?.sendLog({
        message: LoggingEnum.MEAL_LOGGING,
        logLevel: 'error',
        keywords: [{ error: errorMessage(error), function: action, ...(payload ? { payload } : {}) }],
      });
    };
    const ids = () => ({
      consumedId: self.temporalRecipe.consumedId,
      mealId: self.temporalRecipe.id,
      rows: self.records.length,
    });

    const actions = {
      updateRecord: flow(function* updateRecord(change: RecordChange): Flow {
        const { id, mealId, rowUnit, unit = '', servings = 1, overwrite = false, temporaryIngredient } = change;
        const row = self.records.find(
          (r) =>
            r.id === String(id) &&
            (mealId === undefined || r.mealId === String(mealId)) &&
            (rowUnit === undefined || r.unit === rowUnit),
        );
        if (!row) return;
        // the row's own keys, read before any wait: the row may be gone once the answer comes
        const own = { id: row.id, mealId: row.mealId, unit: row.unit };
        try {
          if (temporaryIngredient) {
            const request = updateLocalFoodIngredientRequest(
              row.name,
              unit,
              servings,
              row.description,
              temporaryIngredient,
            );
            const created = (yield api().foodIngredient.createLocal(request as never)) as { id?: unknown };
            const answer = (yield api().foodIngredient.getLocal({ id: String(created?.id) })) as Raw;
            const first = Array.isArray(answer?.servings) && isRecord(answer.servings[0]) ? answer.servings[0] : {};
            self.removeIngredient(own.id, own.mealId, own.unit);
            self.addRecord(convertIngredientToRecipeListItem(answer, servings, String(first.id ?? '')));
            return;
          }
          row.setServings(overwrite ? servings : row.servings + servings);
          if (unit) row.setUnit(unit);
        } catch (error) {
          self.environment.devLog.error('ERR', error);
        }
      }),

      addMealRecord: flow(function* addMealRecord(entry: PickedEntry): Flow {
        try {
          const meal = (yield api().foodMeal.getSingle({ id: String(entry.mealId) })) as Raw;
          for (const serving of Array.isArray(meal?.servings) ? meal.servings.filter(isRecord) : []) {
            const ingredient = isRecord(serving.ingredient) ? serving.ingredient : {};
            self.addRecord({
              ...convertServingDataToRecipeListItem(serving),
              mealId: String(meal.id ?? ''),
              name: typeof ingredient.name === 'string' ? ingredient.name : '',
              brand: typeof ingredient.brand === 'string' ? ingredient.brand : '',
              servings: Number(serving.quantity) || 0,
            });
          }
        } catch (error) {
          self.environment.devLog.error('Error fetching existing recipe data', error);
          logFailure('addMealRecord', error, { ...ids(), pickedMealId: entry.mealId });
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      addIngredientRecord: flow(function* addIngredientRecord(entry: PickedEntry): Flow {
        try {
          const query = { id: String(entry.id) };
          const answer = (yield entry.isLocal
            ? api().foodIngredient.getLocal(query)
            : api().foodIngredient.getRemote(query)) as Raw | undefined;
          if (!answer) return;
          self.addRecord(convertIngredientToRecipeListItem(answer, entry.servings, entry.selectedServingId));
        } catch (error) {
          self.environment.devLog.error('Add Ingredient Record Error', error);
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      addCustomIngredientRecord: flow(function* addCustomIngredientRecord(created: { id: string }): Flow {
        try {
          const answer = (yield api().foodIngredient.getLocal({ id: String(created.id) })) as Raw | undefined;
          const first = answer && Array.isArray(answer.servings) ? answer.servings[0] : undefined;
          if (!answer || !isRecord(first) || !first.id) return;
          self.addRecord(convertIngredientToRecipeListItem(answer, 1, String(first.id)));
        } catch (error) {
          self.environment.devLog.error('Add Ingredient Record Error', error);
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /** The request's image: an uploaded photo's key, a photo already on the platform, or none. */
      fetchImage: flow(function* fetchImage(): Flow<RequestImage | undefined> {
        const address = self.temporalRecipe.imageUrl;
        if (!address) return undefined;
        if (isWebAddress(address)) return { url: address };
        try {
          // every other address is a file of the phone (file:, content:, ph:, and blob: or data: in a browser)
          const key = (yield self.rootStore.mealStore.uploadImage(address)) as string;
          return { key };
        } catch (error) {
          logFailure('fetchImage', error);
          return undefined;
        }
      }),

      saveToFavorites: flow(function* saveToFavorites(mealId: string): Flow {
        NotificationService.presentLoading();
        try {
          yield api().foodFavorite.create(favoriteRequest(String(mealId), userId()));
        } catch (error) {
          self.environment.devLog.error('Error saving to favorites', error);
          logFailure('saveToFavorites', error);
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /** True once the platform has let the favourite go. */
      removeFromFavorites: flow(function* removeFromFavorites(favoriteId: string): Flow<boolean> {
        NotificationService.presentLoading();
        try {
          yield api().foodFavorite.delete({ id: String(favoriteId) });
          return true;
        } catch (error) {
          self.environment.devLog.error('Error removing from favorites', error);
          return false;
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /** Deletes the open diary entry; a delete the platform refuses keeps the editor open and is told. */
      deleteRecipe: flow(function* deleteRecipe(goBack = false, showLoading = true): Flow<boolean> {
        if (showLoading) NotificationService.presentLoading();
        try {
          const consumedId = self.temporalRecipe.consumedId;
          const deleted = consumedId ? ((yield self.rootStore.mealStore.deleteMeal(consumedId)) as boolean) : true;
          if (!deleted) {
            viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });
            return false;
          }
          if (goBack) NavigationService.goBack();
          return true;
        } catch (error) {
          self.environment.devLog.error('Error deleting recipe', error);
          logFailure('deleteRecipe', error);
          return false;
        } finally {
          if (showLoading) void NotificationService.hideLoading();
        }
      }),
    };
    return actions;
  })
  .actions((self) => {
    const api = (): Api => self.environment.api;
    const userId = (): string => String(self.rootStore.userStore.userId ?? '');
    const logFailure = (action: string, error: unknown, payload?: Record<string, unknown>): void => {
      if (!isAlive(self)) return;
      void self.rootStore.notificationStore?.sendLog({
        message: LoggingEnum.MEAL_LOGGING,
        logLevel: 'error',
        keywords: [{ error: errorMessage(error), function: action, ...(payload ? { payload } : {}) }],
      });
    };
    const ids = () => ({
      consumedId: self.temporalRecipe.consumedId,
      mealId: self.temporalRecipe.id,
      rows: self.records.length,
    });
    // a row naming no serving cannot be logged: the editor stays, and the patient is told which way out there is
    const refuse = (): SaveOutcome => {
      viewStore.notification.notify({ type: 'error', message: translate('meals.recipe.servingMissing') ?? '' });
      return 'refused';
    };
    /** After a save: the recipe is done, its day reloaded and the diary shown. */
    const finish = function* finish(day: string, reload: readonly string[]): Flow {
      self.clearRecords();
      self.setLastSavedDate(day);
      for (const key of new Set(reload)) yield self.rootStore.mealStore.fetchSummary({ from: key, to: key }, false);
      NavigationService.popTo('modals', 'mealsSummary');
    };

    return {
      afterCreate(): void {
        // a recipe in progress never outlives the run
        self.clearRecords();
      },

      /** Picked foods and meals become rows as their answers come; the editor opens at once. */
      addToCurrentMeal: flow(function* addToCurrentMeal({ meals }: { meals: readonly PickedEntry[] }): Flow {
        NotificationService.presentLoading();
        try {
          for (const entry of meals) {
            if (entry.mealId) void self.addMealRecord(entry);
            else if (entry.id) void self.addIngredientRecord(entry);
          }
          // back to the editor where it lies below (the picker was opened from it)
          NavigationService.popTo('modals', 'recipe');
        } catch (error) {
          logFailure('addToCurrentMeal', error, ids());
        } finally {
          void NotificationService.hideLoading(true);
        }
        yield Promise.resolve();
      }),

      loadExistingRecipe: flow(function* loadExistingRecipe(entry: ExistingRecipeEntry): Flow {
        NotificationService.presentLoading();
        self.clearRecords();
        try {
          const meal = (yield api().foodMeal.getSingle({ id: String(entry.id) })) as Raw | undefined;
          if (!meal) return;
          const favorite = isRecord(meal.favorite) && meal.favorite.id ? { id: String(meal.favorite.id) } : null;
          self.setTemporalRecipe({
            id: String(meal.id ?? entry.id),
            consumedId: String(entry.consumedId),
            name: typeof meal.name === 'string' ? meal.name : '',
            date: new Date(entry.consumedDate).toISOString(),
            createdAt: new Date(entry.consumedDate).toISOString(),
            type: Number(entry.type) || 1,
            imageUrl: typeof meal.imageUrl === 'string' && meal.imageUrl ? meal.imageUrl : null,
            servings: Number.parseFloat(entry.servings) || 1,
            favorite,
            markedAsFavorite: !!favorite,
            moodRating: entry.moodRating,
            note: entry.note,
          });
          for (const serving of Array.isArray(meal.servings) ? meal.servings.filter(isRecord) : []) {
            self.addRecord(convertLocalRecipeToRecipeListItem(serving, String(entry.id)));
          }
          self.temporalRecipe.saveCurrentSnapshot();
          self.saveCurrentRecordsSnapshot();
          NavigationService.popTo('modals', 'recipe');
        } catch (error) {
          self.environment.devLog.error('Error fetching existing recipe data', error);
          logFailure('loadExistingRecipe', error, { id: entry.id, consumedId: entry.consumedId });
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /**
       * Logs the recipe as a diary entry. An opened entry left as it was only has its favourite adjusted; a changed
       * one is written anew first and the old entry deleted only once the new one stands, so a refused write loses
       * nothing.
       */
      saveRecipe: flow(function* saveRecipe(values: unknown, star: boolean): Flow<SaveOutcome> {
        void values;
        const temporal = self.temporalRecipe;
        const changed = self.areRecordsModified || temporal.isChanged;
        if (changed && self.rowsWithoutServing.length > 0) return refuse();
        NotificationService.presentLoading();
        const opened = temporal.recordsSnapshot as { date?: string } | undefined;
        let oldKept = false;
        try {
          const day = shortDateInTimezone(temporal.date);
          const openedDay = opened?.date ? shortDateInTimezone(opened.date) : undefined;
          if (!changed) {
            if (!star && temporal.hasFavoriteRecord) void self.removeFromFavorites(temporal.favorite!.id);
            if (star && !temporal.hasFavoriteRecord && temporal.id) yield self.saveToFavorites(temporal.id);
          } else {
            const image = (yield self.fetchImage()) as RequestImage | undefined;
            const request = convertRecipeFormFromTemporal(
              {
                type: temporal.type,
                moodRating: temporal.moodRating,
                note: temporal.note,
                date: temporal.date,
                servings: temporal.servings,
                name: temporal.name,
              },
              userId(),
              mealServingsList(self.records),
              image,
            );
            const answer = (yield api().foodConsumed.add(request)) as { meal?: { id?: unknown } } | undefined;
            const oldConsumed = temporal.consumedId;
            const oldFavorite = temporal.hasFavoriteRecord ? temporal.favorite!.id : '';
            // the new entry stands: the replaced one, and the favourite of its meal, may go
            if (oldConsumed) oldKept = !((yield self.rootStore.mealStore.deleteMeal(oldConsumed)) as boolean);
            if (oldFavorite && !oldKept) yield self.removeFromFavorites(oldFavorite);
            const newMeal = answer?.meal?.id;
            if (star && newMeal !== undefined && newMeal !== null) yield self.saveToFavorites(String(newMeal));
          }
          // an old entry that would not go stays in the diary beside the new one, on its own day
          yield* finish(day, oldKept && openedDay ? [day, openedDay] : [day]);
          if (oldKept) {
            viewStore.notification.notify({ type: 'error', message: SAVE_ERROR });
            return 'duplicated';
          }
          return 'saved';
        } catch (error) {
          self.environment.devLog.error(SAVE_ERROR, error);
          logFailure('saveRecipe', error, ids());
          viewStore.notification.notify({ type: 'error', message: SAVE_ERROR });
          return 'failed';
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /** Keeps the recipe as a meal of the patient's own, made a favourite so the picker offers it again. */
      createRecipe: flow(function* createRecipe(
        values: { date?: unknown } | undefined,
        star?: boolean,
      ): Flow<SaveOutcome> {
        void star;
        if (self.rowsWithoutServing.length > 0) return refuse();
        try {
          const image = (yield self.fetchImage()) as RequestImage | undefined;
          const request = savedRecipeRequest(userId(), self.temporalRecipe.name, mealServingsList(self.records), image);
          const answer = (yield api().foodMeal.create(request)) as { id?: unknown } | undefined;
          if (answer?.id !== undefined && answer.id !== null) yield self.saveToFavorites(String(answer.id));
          const date = values?.date;
          const day =
            typeof date === 'string' || typeof date === 'number' || date instanceof Date
              ? shortDate(date)
              : shortDate(self.temporalRecipe.date);
          yield* finish(day, []);
          return 'saved';
        } catch (error) {
          self.environment.devLog.error(CREATE_ERROR, error);
          logFailure('createRecipe', error, ids());
          viewStore.notification.notify({ type: 'error', message: CREATE_ERROR });
          return 'failed';
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /**
       * Logs a diary entry anew with its mood: the platform cannot change an entry. The new entry is written first,
       * so a refusal leaves the old one as it was; either failure is told.
       */
      updateRecipeWithMood: flow(function* updateRecipeWithMood(
        consumedId: string,
        field: { name: string; value: number },
      ): Flow {
        const meals = self.rootStore.mealStore;
        const day = meals.currentDate;
        const entry = day ? meals.dayRecord(day)?.data.find((e) => e.id === String(consumedId)) : undefined;
        if (!entry) return;
        let failure: unknown;
        try {
          yield api().foodConsumed.create(moodReplacementRequest(entry, userId(), field.value));
          yield api().foodConsumed.delete({ id: String(consumedId) });
        } catch (error) {
          failure = error ?? 'failed';
        }
        // a new entry whose old one would not go leaves both: the day shows them as the platform holds them
        yield meals.fetchSummary({ from: day, to: day }, false);
        if (failure === undefined) return;
        self.environment.devLog.error(SAVE_ERROR, failure);
        logFailure('updateRecipeWithMood', failure, { consumedId: String(consumedId) });
        viewStore.notification.notify({ type: 'error', message: SAVE_ERROR });
      }),

      /** Whether leaving the editor would lose something. */
      checkIfRecipeDirty(state: {
        id?: string;
        servings?: number;
        type?: number;
        date?: unknown;
        favorite?: boolean;
      }): boolean {
        const temporal = self.temporalRecipe;
        const saved = temporal.recordsSnapshot as { markedAsFavorite?: boolean; servings?: number } | undefined;
        if (!state.id) return true;
        if (temporal.isChanged) return true;
        if (self.areRecordsModified) return true;
        if (state.favorite !== undefined && state.favorite !== saved?.markedAsFavorite) return true;
        return state.servings !== undefined && state.servings !== saved?.servings;
      },
    };
  });

export type RecipeStore = Instance<typeof RecipeStoreModel>;
export type RecipeStoreSnapshot = SnapshotOut<typeof RecipeStoreModel>;
