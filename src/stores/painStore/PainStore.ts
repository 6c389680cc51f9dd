import { flow, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { NotificationService } from '../../services/notification';
import { datesFrom, shortDateInTimezone } from '../../services/utils';
import { withEnvironment, withRootStore } from '../extensions';
import { painDescription } from '../models';
import { frozenPerKey, frozenValue, withFrozenValue, type FrozenPerKey } from '../models/history';
import { pruneDays, shiftDayKey } from '../models/logDays';
import {
  convertEditPainFormToAddPainRecord,
  groupPainByDay,
  isPainDay,
  toPainEntry,
  type PainDay,
  type PainEntry,
  type PainFormValues,
} from './painReports';

export interface DayRange {
  from: string;
  to: string;
}

type Flow<R = void> = Generator<PromiseLike<unknown>, R, never>;

const rowsOf = (answer: unknown): unknown[] =>
  typeof answer === 'object' && answer !== null && Array.isArray((answer as { data?: unknown }).data)
    ? (answer as { data: unknown[] }).data
    : [];

const EMPTY_REPORT: PainEntry = Object.freeze({ id: '', region: '', account: '', reportedAt: '', intensity: 0 });

/** The pain log: each loaded day's reports and the kinds of pain the platform offers. */
export const PainStoreModel = types
  .model('PainModel', {
    currentDate: '',
    records: frozenPerKey<PainDay>(),
    types: types.array(painDescription),
  })
  .volatile(() => ({
    /** the first day shown since the last reset */
    firstDate: undefined as string | undefined,
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get painTypes(): { value: number; text: string }[] {
      return self.types.map((type) => ({ value: type.id, text: type.description }));
    },
    painRecords(date: string): readonly PainEntry[] {
      let key: string;
      try {
        key = shortDateInTimezone(date);
      } catch {
        return [];
      }
      const day = frozenValue<PainDay | undefined>(
        self.records as FrozenPerKey<unknown>,
        key,
        (v, k): v is PainDay => isPainDay(v, k),
        undefined,
      );
      return day ? day.records : [];
    },
    /** Whether every day of the range is loaded. */
    rangeAlreadyLoaded(range: DayRange): boolean {
      return datesFrom(range.from, range.to).every((day) => Object.prototype.hasOwnProperty.call(self.records, day));
    },
  }))
  .views((self) => ({
    /** The day's report with the latest start; of equal times the later in the list; an empty one without any. */
    mostRecentPainRecordByDate(date: string): PainEntry {
      let latest: PainEntry | undefined;
      for (const entry of self.painRecords(date)) {
        if (!latest || Date.parse(entry.reportedAt) >= Date.parse(latest.reportedAt)) latest = entry;
      }
      return latest ?? EMPTY_REPORT;
    },
  }))
  .actions((self) => ({
    setCurrentDate(date: string): void {
      const key = shortDateInTimezone(date);
      self.currentDate = key;
      if (self.firstDate === undefined) self.firstDate = key;
    },
    setPainTypes(list: unknown[]): void {
      self.types.replace(
        list
          .filter((raw): raw is Record<string, unknown> => typeof raw === 'object' && raw !== null)
          .map((raw) => ({ id: Number(raw.id) || 0, description: String(raw.description ?? '') })) as never,
      );
    },
    /** Replaces the day's reports. */
    setDay(date: string, list: readonly PainEntry[]): void {
      const key = shortDateInTimezone(date);
      self.records = withFrozenValue(self.records, key, { date: key, records: [...list] });
    },
    reset(): void {
      self.currentDate = self.firstDate ?? '';
      self.firstDate = undefined;
    },
    pruneRecords(keep: readonly string[] = []): void {
      self.records = pruneDays(self.records, shortDateInTimezone(), self.currentDate, keep);
    },
  }))
  .actions((self) => ({
    /** Appends a report to the day's list. */
    setRecords(date: string, report: PainEntry): void {
      self.setDay(date, [...self.painRecords(date), report]);
    },
    fetchTypes: flow(function* fetchTypes(): Flow {
      try {
        const answer: unknown = yield self.environment.api.painTracking.getTypes();
        if (isAlive(self)) self.setPainTypes(rowsOf(answer));
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Load pain types error', error);
      }
    }),

    /** Loads the range's reports and rebuilds every day of it; a failure keeps the days as they were. */
    fetch: flow(function* fetch(range: DayRange, force = false, displayLoading = true): Flow {
      if (!force && self.rangeAlreadyLoaded(range)) return;
      const account = self.rootStore.userStore.userId;
      if (!account) return;
      if (displayLoading) NotificationService.presentLoading();
      try {
        const from = shortDateInTimezone(range.from);
        const to = shortDateInTimezone(range.to);
        const answer: unknown = yield self.environment.api.painTracking.getAll({
          account,
          startDate: shiftDayKey(from, -1),
          endDate: shiftDayKey(to, 2),
          limit: 'all',
        });
        if (!isAlive(self)) return;
        const entries = rowsOf(answer)
          .map(toPainEntry)
          .filter((e): e is PainEntry => !!e);
        const days = groupPainByDay(entries);
        const loaded = datesFrom(from, to);
        for (const day of loaded) self.setDay(day, days.get(day) ?? []);
        self.pruneRecords(loaded);
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Load pain records error', error);
      } finally {
        if (displayLoading) void NotificationService.hideLoading();
      }
    }),
  }))
  .actions((self) => {
    // the shown day and its neighbours, and the report's own day when it lies elsewhere
    const reloadAround = (reportDay?: string): Promise<void> => {
      const centre = self.currentDate || shortDateInTimezone();
      const loads = [self.fetch({ from: shiftDayKey(centre, -1), to: shiftDayKey(centre, 1) }, true)];
      if (reportDay && (reportDay < shiftDayKey(centre, -1) || reportDay > shiftDayKey(centre, 1))) {
        loads.push(self.fetch({ from: reportDay, to: reportDay }, true, false));
      }
      return Promise.all(loads).then(() => undefined);
    };
    // a failure is logged and raised: the editor stays open with what was typed
    function* write(name: string, send: () => Promise<unknown>, reportDay?: string): Flow {
      NotificationService.presentLoading();
      try {
        yield send();
        if (isAlive(self)) yield reloadAround(reportDay);
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error(`${name} error`, error);
        throw error;
      } finally {
        void NotificationService.hideLoading();
      }
    }
    return {
      save: flow(function* save(values: PainFormValues): Flow {
        const request = convertEditPainFormToAddPainRecord(values);
        const { id: _unused, ...body } = request;
        void _unused;
        yield* write(
          'Save pain record',
          () => self.environment.api.painTracking.create(body),
          shortDateInTimezone(request.reportedAt),
        );
      }),
      update: flow(function* update(values: PainFormValues & { id: string }): Flow {
        const request = convertEditPainFormToAddPainRecord(values);
        yield* write(
          'Update pain record',
          () => self.environment.api.painTracking.update({ ...request, id: values.id }),
          shortDateInTimezone(request.reportedAt),
        );
      }),
      delete: flow(function* remove(id: string): Flow {
        yield* write('Delete pain record', () => self.environment.api.painTracking.delete({ id }));
      }),
      /**
       * A report moved to another region becomes a new report: the new one is saved first and the old one deleted
       * only after, so a failed save loses nothing. Resolves false when the old report could not be deleted: both
       * then stand, and the days are loaded again as the platform holds them.
       */
      replace: flow(function* replace(oldId: string, values: PainFormValues): Flow<boolean> {
        const request = convertEditPainFormToAddPainRecord(values);
        const { id: _unused, ...body } = request;
        void _unused;
        let oldGone = true;
        yield* write(
          'Replace pain record',
          async () => {
            await self.environment.api.painTracking.create(body);
            // the new report is in: a failed delete of the old one leaves two, never none
            await self.environment.api.painTracking.delete({ id: oldId }).catch((error: unknown) => {
              oldGone = false;
              self.environment.devLog.error('Delete replaced pain record error', error);
            });
          },
          shortDateInTimezone(request.reportedAt),
        );
        return oldGone;
      }),
    };
  });

export type PainStore = Instance<typeof PainStoreModel>;
export type PainStoreSnapshot = SnapshotOut<typeof PainStoreModel>;
