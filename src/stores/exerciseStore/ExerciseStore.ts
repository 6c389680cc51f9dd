import { applySnapshot, flow, getParent, hasParent, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { NotificationService } from '../../services/notification';
import { datesFrom, endOfDayInTimezone, shortDateInTimezone, startOfDayInTimezone } from '../../services/utils';
import { withEnvironment, withRootStore } from '../extensions';
import { exercisesAssociationType } from '../models';
import { frozenPerKey, frozenValue, withFrozenValue, type FrozenPerKey } from '../models/history';
import { pruneDays } from '../models/logDays';
import {
  convertEditExerciseFormToAddExercise,
  exerciseFormValues,
  exerciseMinutes,
  groupExercisesByDay,
  isExerciseDay,
  newExerciseValues,
  toExerciseEntry,
  toExerciseType,
  type ExerciseDay,
  type ExerciseEntry,
  type ExerciseFormValues,
  type ExerciseRow,
} from './exerciseDays';

/** An exercise type the organization offers, with its icon as SVG text. */
export const exercisesAssociation = types
  .model('exercisesAssociation', {
    id: types.string,
    icon: '',
    type: exercisesAssociationType,
  })
  .views((self) => ({
    /** Whether the store's exercises of the day include one of this type; false for a day not loaded. */
    hasCompletedExercise(date: string): boolean {
      // the association sits in the store's list, two levels up
      const store = hasParent(self, 2) ? getParent<DayReader>(self, 2) : undefined;
      return !!store?.dayRecords?.(date).some((entry) => entry.exerciseType.id === self.type.id);
    },
  }));

interface DayReader {
  dayRecords?: (date: string) => readonly ExerciseEntry[];
}

export interface DayRange {
  from: string;
  to: string;
}

type Flow<R = void> = Generator<PromiseLike<unknown>, R, never>;

const rowsOf = (answer: unknown): unknown[] =>
  typeof answer === 'object' && answer !== null && Array.isArray((answer as { data?: unknown }).data)
    ? (answer as { data: unknown[] }).data
    : [];

/** The exercise log: each loaded day's exercises and the organization's exercise types. */
export const ExerciseStoreModel = types
  .model({
    currentDate: '',
    associations: types.array(exercisesAssociation),
    records: frozenPerKey<ExerciseDay>(),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    /** The day's exercises as stored; empty for a day not loaded. */
    dayRecords(date: string): readonly ExerciseEntry[] {
      const key = shortDateInTimezone(date);
      const day = frozenValue<ExerciseDay | undefined>(
        self.records as FrozenPerKey<unknown>,
        key,
        (v, k): v is ExerciseDay => isExerciseDay(v, k),
        undefined,
      );
      return day ? day.records : [];
    },
    isDayLoaded(date: string): boolean {
      return Object.prototype.hasOwnProperty.call(self.records, shortDateInTimezone(date));
    },
    get exerciseTypesIcons(): Record<string, string> {
      const icons: Record<string, string> = {};
      for (const association of self.associations) icons[association.type.id] = association.icon;
      return icons;
    },
  }))
  .views((self) => ({
    currentExercises(date: string): ExerciseRow[] {
      const icons = self.exerciseTypesIcons;
      // in the day's own order, whatever order the platform lists them in
      const byStart = [...self.dayRecords(date)].sort(
        (a, b) => Date.parse(a.activitySpan.start) - Date.parse(b.activitySpan.start),
      );
      return byStart.map((entry) => ({
        id: entry.id,
        date: entry.activitySpan.start,
        duration: exerciseMinutes(entry),
        intensity: entry.intensity,
        icon: icons[entry.exerciseType.id],
        exerciseType: entry.exerciseType.name,
      }));
    },
    workoutMinutes(date: string): number {
      return self.dayRecords(date).reduce((sum, entry) => sum + exerciseMinutes(entry), 0);
    },
    defaultExercise(date?: string): ExerciseFormValues {
      return newExerciseValues(date);
    },
  }))
  .views((self) => ({
    /** The form values of the exercise `id` of the day it was opened from; a new one when it is not there. */
    getEditingExercise({ id, date }: { id?: string; date?: string }): ExerciseFormValues {
      if (!id) return self.defaultExercise(date);
      try {
        const day = date ?? self.currentDate;
        const found =
          self.dayRecords(day).find((entry) => entry.id === id) ??
          Object.keys(self.records)
            .flatMap((key) => self.dayRecords(key))
            .find((entry) => entry.id === id);
        return found ? exerciseFormValues(found) : self.defaultExercise(date);
      } catch {
        return self.defaultExercise(date);
      }
    },
  }))
  .actions((self) => ({
    setCurrentDate(date: string): void {
      self.currentDate = date;
    },
    setExercises(date: string, list: readonly ExerciseEntry[] = []): void {
      const key = shortDateInTimezone(date);
      self.records = withFrozenValue(self.records, key, { date: key, records: [...list] });
    },
    setAssociations(list: unknown[]): void {
      const next = list
        .filter((raw): raw is Record<string, unknown> => typeof raw === 'object' && raw !== null)
        .map((raw) => ({
          id: String(raw.id ?? ''),
          icon: typeof raw.icon === 'string' ? raw.icon : '',
          type: toExerciseType(raw.type),
        }));
      // the log and the home page each load the types: a second answer of the same types updates the rows in
      // place, so a screen still holding a row (a type just tapped) does not read a node that has left the tree
      const current = self.associations;
      if (next.length === current.length && next.every((entry, i) => entry.id === current[i].id)) {
        next.forEach((entry, i) => applySnapshot(current[i], entry as never));
        return;
      }
      current.replace(next as never);
    },
    pruneRecords(keep: readonly string[] = []): void {
      self.records = pruneDays(self.records, shortDateInTimezone(), self.currentDate, keep);
    },
  }))
  .actions((self) => ({
    /** Loads the range and replaces every day of it, empty days included; a failure goes to the caller. */
    fetchExercises: flow(function* fetchExercises(range: DayRange, displayLoading = true): Flow {
      if (displayLoading) NotificationService.presentLoading();
      try {
        const answer: unknown = yield self.environment.api.exercise.getAll({
          start: startOfDayInTimezone(range.from),
          end: endOfDayInTimezone(range.to),
          limit: 'all',
        });
        if (!isAlive(self)) return;
        const entries = rowsOf(answer)
          .map(toExerciseEntry)
          .filter((e): e is ExerciseEntry => !!e);
        const days = groupExercisesByDay(entries);
        const loaded = datesFrom(range.from, range.to);
        for (const day of loaded) self.setExercises(day, days.get(day) ?? []);
        self.pruneRecords(loaded);
      } finally {
        if (displayLoading) void NotificationService.hideLoading();
      }
    }),

    /** Loads the organization's exercise types; a failure leaves none. True when the load answered. */
    loadAssociations: flow(function* loadAssociations(displayLoading = true): Flow<boolean> {
      const organization = self.rootStore.organizationStore.firstOrganization;
      if (!organization) return false;
      if (displayLoading) NotificationService.presentLoading();
      try {
        const answer: unknown = yield self.environment.api.exerciseAssociation.getAll({ organization });
        if (isAlive(self)) self.setAssociations(rowsOf(answer));
        return true;
      } catch (error) {
        if (isAlive(self)) {
          self.setAssociations([]);
          self.environment.devLog.error('Load associations error', error);
        }
        return false;
      } finally {
        if (displayLoading) void NotificationService.hideLoading();
      }
    }),
  }))
  .actions((self) => {
    const reload = (range: DayRange) =>
      self.fetchExercises(range, false).catch((error: unknown) => {
        if (isAlive(self)) self.environment.devLog.error('Load exercises error', error);
      });
    return {
      /**
       * Creates or changes an exercise, then reloads the days it lies on and the day it was on before. A failure is
       * logged and raised, so the editor stays open with what was typed.
       */
      saveExercise: flow(function* saveExercise(values: ExerciseFormValues, fromDate?: string): Flow {
        NotificationService.presentLoading();
        try {
          const request = convertEditExerciseFormToAddExercise(values);
          if (request.id) yield self.environment.api.exercise.update({ ...request, id: request.id });
          else yield self.environment.api.exercise.create({ ...request });
          if (!isAlive(self)) return;
          const from = shortDateInTimezone(request.start);
          const to = shortDateInTimezone(request.end);
          yield reload({ from, to });
          const before = fromDate ? shortDateInTimezone(fromDate) : undefined;
          if (before && (before < from || before > to)) yield reload({ from: before, to: before });
        } catch (error) {
          if (isAlive(self)) self.environment.devLog.error('Save exercise error', error);
          throw error;
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /** Deletes an exercise and reloads the day it was on; a failure is logged and raised. */
      deleteExercise: flow(function* deleteExercise(id: string, date?: string): Flow {
        NotificationService.presentLoading();
        try {
          yield self.environment.api.exercise.delete({ id });
          if (!isAlive(self)) return;
          const day = date || self.currentDate || shortDateInTimezone();
          yield reload({ from: day, to: day });
        } catch (error) {
          if (isAlive(self)) self.environment.devLog.error('Delete exercise error', error);
          throw error;
        } finally {
          void NotificationService.hideLoading();
        }
      }),
    };
  });

export type ExerciseStore = Instance<typeof ExerciseStoreModel>;
export type ExerciseStoreSnapshot = SnapshotOut<typeof ExerciseStoreModel>;
export type ExercisesAssociation = Instance<typeof exercisesAssociation>;
