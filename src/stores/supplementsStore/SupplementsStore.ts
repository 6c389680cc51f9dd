import { flow, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { NavigationService } from '../../services/navigation';
import { NotificationService } from '../../services/notification';
import { datesFrom, shortDateInTimezone } from '../../services/utils';
import { translate } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import { deepEqual } from '../models/equality';
import { frozenPerKey, frozenValue, withFrozenValue, type FrozenPerKey } from '../models/history';
import { pruneDays } from '../models/logDays';
import { viewStore } from '../viewStore';
import {
  consumedCountOf,
  consumedPercentOf,
  isSupplementDay,
  modifiedRowsOf,
  rowsOf,
  withRowChanged,
  type SupplementDay,
  type SupplementRow,
} from './supplementDays';

export interface DayRange {
  from: string;
  to: string;
}

type Flow<R = void> = Generator<PromiseLike<unknown>, R, never>;

const listOf = (answer: unknown): unknown[] => {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? data : [];
};

/** supplement id → quantity of one answered day entry; a later entry of the same supplement wins. */
function quantitiesOf(entry: Record<string, unknown>): Record<string, number> {
  const quantities: Record<string, number> = {};
  const list = Array.isArray(entry.consumption) ? entry.consumption : [];
  for (const raw of list) {
    const item = raw as { supplement?: { id?: unknown }; quantity?: unknown } | null;
    const id = item?.supplement?.id;
    const quantity = Number(item?.quantity);
    if (id === undefined || id === null || id === '' || !Number.isFinite(quantity)) continue;
    quantities[String(id)] = Math.max(0, quantity);
  }
  return quantities;
}

/** The supplements log: each loaded day's counts against the goals' dosages, with the last saved state for undo. */
export const SupplementsStoreModel = types
  .model('SupplementsModel', {
    currentDate: '',
    records: frozenPerKey<SupplementDay>(),
  })
  .volatile(() => ({
    /** the first day shown since the last reset */
    firstDate: undefined as string | undefined,
    // each day's state as last loaded or saved; a day restored from storage takes its restored rows when first changed
    snapshots: {} as Readonly<Record<string, SupplementDay>>,
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get supplementDate(): string {
      return self.currentDate || self.rootStore.homePageStore.currentDate;
    },
    day(date: string): SupplementDay | undefined {
      return frozenValue<SupplementDay | undefined>(
        self.records as FrozenPerKey<unknown>,
        date,
        isSupplementDay,
        undefined,
      );
    },
    get goalOrder(): string[] {
      return self.rootStore.organizationStore.supplementGoals.map((goal) => goal.id);
    },
  }))
  .views((self) => ({
    snapshotOf(date: string): SupplementDay | undefined {
      return self.snapshots[date] ?? self.day(date);
    },
    supplements(date: string): SupplementRow[] {
      return rowsOf(self.day(date), self.goalOrder);
    },
    consumedCount(date: string): number {
      return consumedCountOf(self.day(date));
    },
    consumedPercent(date: string): number {
      return consumedPercentOf(self.day(date));
    },
    totalSupplementCount(date: string): number {
      const day = self.day(date);
      return day ? Object.keys(day.records).length : 0;
    },
    /** Whether every day of the range is loaded. */
    rangeAlreadyLoaded(range: DayRange): boolean {
      return datesFrom(range.from, range.to).every((day) => self.day(day) !== undefined);
    },
  }))
  .views((self) => ({
    consumedFraction(date: string): string {
      return `${self.consumedCount(date)} / ${self.totalSupplementCount(date)}`;
    },
    isModified(date: string): boolean {
      const day = self.day(date);
      const saved = self.snapshotOf(date);
      return !!day && !!saved && !deepEqual(day, saved);
    },
    /** The rows of the day whose count changed since it was loaded or saved. */
    modifiedRecords(date: string): SupplementRow[] {
      const day = self.day(date);
      const saved = self.snapshotOf(date);
      return day && saved ? modifiedRowsOf(day, saved) : [];
    },
  }))
  .views((self) => ({
    get currentSlideModified(): boolean {
      return !!self.currentDate && self.isModified(self.currentDate);
    },
  }))
  .actions((self) => {
    const putDay = (date: string, day: SupplementDay | undefined) => {
      self.records = withFrozenValue(self.records, date, day);
    };
    const putSnapshot = (date: string, day: SupplementDay | undefined) => {
      const next = { ...self.snapshots };
      if (day) next[date] = day;
      else delete next[date];
      self.snapshots = next;
    };
    return {
      setCurrentDate(date: string): void {
        const key = shortDateInTimezone(date);
        self.currentDate = key;
        if (self.firstDate === undefined) self.firstDate = key;
      },
      /** Replaces the day by fresh rows for the goals held now, with `quantities` taken; unsaved changes go. */
      setRecords(date: string, quantities: Readonly<Record<string, number>> = {}): void {
        const records: Record<string, SupplementRow> = {};
        for (const goal of self.rootStore.organizationStore.supplementGoals) {
          records[goal.id] = {
            supplementId: goal.id,
            id: '',
            name: goal.fullName,
            dosage: goal.dosage,
            consumed: quantities[goal.id] ?? 0,
          };
        }
        const day: SupplementDay = { date, records };
        putDay(date, day);
        putSnapshot(date, day);
      },
      changeConsumed(date: string, supplementId: string, change: 'increaseConsumed' | 'decreaseConsumed'): void {
        const day = self.day(date);
        if (!day) return;
        // a day restored from storage has no saved state yet: what was restored is it
        if (!self.snapshots[date]) putSnapshot(date, day);
        putDay(date, withRowChanged(day, supplementId, change));
      },
      saveCurrentSnapshot(date: string): void {
        putSnapshot(date, self.day(date));
      },
      /** Puts the day back to its last loaded or saved state. */
      applyLastSnapshotToUndoChanges(date: string): void {
        const saved = self.snapshots[date];
        if (saved) putDay(date, saved);
      },
      pruneRecords(keep: readonly string[] = []): void {
        const today = shortDateInTimezone();
        const shown = self.currentDate || today;
        self.records = pruneDays(self.records, today, shown, keep);
        self.snapshots = pruneDays(self.snapshots, today, shown, keep);
      },
    };
  })
  .actions((self) => ({
    increaseConsumed(date: string, supplementId: string): void {
      self.changeConsumed(date, supplementId, 'increaseConsumed');
    },
    decreaseConsumed(date: string, supplementId: string): void {
      self.changeConsumed(date, supplementId, 'decreaseConsumed');
    },
    /** Loads the range's consumption and rebuilds every day of it; a failure keeps the days as they were. */
    fetch: flow(function* fetch(range: DayRange, force = false, displayLoading = true): Flow {
      if (!force && self.rangeAlreadyLoaded(range)) return;
      const account = self.rootStore.userStore.userId;
      if (!account) return;
      if (displayLoading) NotificationService.presentLoading();
      try {
        const from = shortDateInTimezone(range.from);
        const to = shortDateInTimezone(range.to);
        const answer: unknown = yield self.environment.api.supplement.fetchAllConsumption({
          account,
          startDate: from,
          endDate: to,
        });
        if (!isAlive(self)) return;
        const entries = listOf(answer).filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null);
        const days = datesFrom(from, to);
        for (const date of days) {
          let quantities: Record<string, number> = {};
          for (const entry of entries) if (entry.date === date) quantities = quantitiesOf(entry);
          // a day the patient is changing keeps the change
          if (date === self.currentDate && self.isModified(date)) continue;
          self.setRecords(date, quantities);
        }
        self.pruneRecords(days);
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Error fetching supplements', error);
      } finally {
        if (displayLoading) void NotificationService.hideLoading();
      }
    }),
    /**
     * Sends the changed rows of the day shown (read when called, so a slide that follows does not change the day
     * saved). A refusal is told and the changes stay unsaved. Resolves whether it took.
     */
    save: flow(function* save(goBack = true, displayLoading = true): Flow<boolean> {
      const date = self.supplementDate;
      const day = self.day(date);
      if (displayLoading) NotificationService.presentLoading();
      try {
        if (!day) throw new Error(`Supplements of ${date} are not loaded`);
        const sent = day;
        yield self.environment.api.supplement.addConsumption({
          account: self.rootStore.userStore.userId,
          date,
          supplements: self.modifiedRecords(date).map((row) => ({ id: row.supplementId, quantity: row.consumed })),
        });
        if (!isAlive(self)) return true;
        // what was sent is saved; a count changed meanwhile stays a change
        self.snapshots = { ...self.snapshots, [date]: sent };
        if (goBack) NavigationService.goBack();
        return true;
      } catch (error) {
        if (!isAlive(self)) return false;
        self.environment.devLog.error('Error saving supplements', error);
        viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });
        return false;
      } finally {
        if (displayLoading) void NotificationService.hideLoading();
      }
    }),
  }))
  .actions((self) => ({
    /** Undoes the unsaved changes of the day shown and returns to the first day shown. */
    reset(): void {
      if (self.currentDate) self.applyLastSnapshotToUndoChanges(self.currentDate);
      self.currentDate = self.firstDate ?? '';
      self.firstDate = undefined;
    },
  }));

export type SupplementsStore = Instance<typeof SupplementsStoreModel>;
export type SupplementsStoreSnapshot = SnapshotOut<typeof SupplementsStoreModel>;
