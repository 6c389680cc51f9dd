import { flow, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { appState } from '../../platform/appState';
import { LoggingEnum } from '../../services/logging/remoteLog';
import { millilitersToOunces, ouncesToMilliliters, shortDateInTimezone, timeRangeForDate } from '../../services/utils';
import { translate } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import { frozenPerKey, frozenValue, withFrozenValue, type FrozenPerKey } from '../models/history';
import type { HydrationSnapshotIn } from '../models/hydration';
import type { MeasurementAggregationSnapshot } from '../models/measurementAggregation';
import { pruneDays } from '../models/logDays';
import { viewStore } from '../viewStore';

/** The water type and the manual source the water page writes. */
export const WATER_TYPE = '49';
export const MANUAL_SOURCE = '3';

/** How long after the patient's last tap a changed day is written: one write for a run of taps. */
export const HYDRATION_SETTLE_MS = 1500;

/** The page's step per unit. */
export const HYDRATION_STEPS: Readonly<Record<'ml' | 'oz', number>> = Object.freeze({ ml: 100, oz: 4 });

interface HydrationDay {
  date: string;
  quantity: number;
}

type Flow<R = void> = Generator<PromiseLike<unknown>, R, never>;

const fitsDay = (value: unknown, key: string): value is HydrationDay =>
  typeof value === 'object' &&
  value !== null &&
  (value as HydrationDay).date === key &&
  typeof (value as HydrationDay).quantity === 'number' &&
  Number.isFinite((value as HydrationDay).quantity);

const messageOf = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : 'An error occurred';

/** The water log: the working amount of each day the water page drew, written back when the patient leaves it. */
export const HydrationStoreModel = types
  .model('HydrationModel', {
    /** day key → the day's amount in the unit the page shows */
    records: frozenPerKey<HydrationDay>(),
  })
  .volatile(() => ({
    // the amount each day had when the page took it from the stored water: a day left at it is not written
    taken: {} as Readonly<Record<string, number>>,
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get isUsUnits(): boolean {
      return self.rootStore.userStore.userMeasurementPreference === 'us';
    },
    /** The day's manual water, the only water the page writes or deletes: other sources' water is theirs. */
    manualWaterOf(date: string): MeasurementAggregationSnapshot | undefined {
      const day = self.rootStore.measurementManagementStore.overviewOf(date);
      return day.find((a) => a.point.type.id === WATER_TYPE && a.point.group.source.id === MANUAL_SOURCE);
    },
    /** Whether another source (HealthKit, a tracker) wrote water for the day. */
    hasOtherWater(date: string): boolean {
      const day = self.rootStore.measurementManagementStore.overviewOf(date);
      return day.some((a) => a.point.type.id === WATER_TYPE && a.point.group.source.id !== MANUAL_SOURCE);
    },
  }))
  .views((self) => ({
    /**
     * The day's water as shown: the manual water once the patient set some (so a change made here shows as made),
     * else the first water of the day, whatever wrote it.
     */
    getMeasurementByDate(date: string): MeasurementAggregationSnapshot | undefined {
      const day = self.rootStore.measurementManagementStore.overviewOf(date);
      return self.manualWaterOf(date) ?? day.find((a) => a.point.type.id === WATER_TYPE);
    },
    record(date: string): HydrationDay | undefined {
      return frozenValue<HydrationDay | undefined>(self.records as FrozenPerKey<unknown>, date, fitsDay, undefined);
    },
  }))
  .views((self) => ({
    get unit(): 'oz' | 'ml' {
      return self.isUsUnits ? 'oz' : 'ml';
    },
    /** The day's water in millilitres; 0 without any. */
    getQuantityByDate(date: string): number {
      return self.getMeasurementByDate(date)?.point.value ?? 0;
    },
    /** Whether the patient changed the day since its amount was taken from the stored water. */
    isChanged(date: string): boolean {
      const record = self.record(date);
      const taken = self.taken[date];
      return !!record && taken !== undefined && record.quantity !== taken;
    },
  }))
  .views((self) => ({
    /** The day's water in whole ounces for "us" units, else in millilitres. */
    getConsumedByDate(date: string): number {
      const ml = self.getQuantityByDate(date);
      return self.isUsUnits ? millilitersToOunces(ml) : ml;
    },
  }))
  .actions((self) => ({
    addRecord(date: string, record: Omit<HydrationSnapshotIn, 'date'>): void {
      const quantity = Number(record.quantity) || 0;
      const next = withFrozenValue(self.records, date, { date, quantity });
      self.records = pruneDays(next, shortDateInTimezone(), date, [date]);
    },
    setTaken(date: string, quantity: number | undefined): void {
      const next = { ...self.taken };
      if (quantity === undefined) delete next[date];
      else next[date] = quantity;
      self.taken = next;
    },
    reset(): void {
      self.records = {};
      self.taken = {};
    },
  }))
  .actions((self) => ({
    /**
     * The amount the page shows for a day: the stored water, which also becomes the day's working amount, unless
     * the patient changed the day and it is not written yet (a refused write keeps what the patient set).
     */
    takeDay(date: string): number {
      if (self.isChanged(date)) return self.record(date)!.quantity;
      const quantity = self.getConsumedByDate(date);
      self.addRecord(date, { quantity });
      self.setTaken(date, quantity);
      return quantity;
    },
    fetch: flow(function* fetch({ range }: { range: { from: string; to: string } }): Flow {
      yield self.rootStore.measurementManagementStore.fetchMeasurementOverview({ range });
    }),
  }))
  .actions((self) => {
    const refresh = (date: string) => self.fetch({ range: timeRangeForDate(date) });

    // the patient is told; the remote record names the action, the error and the ids, never an amount
    const failed = (action: string, date: string, error: unknown, groupId?: string) => {
      self.environment.devLog.error(`Hydration ${action} error`, error);
      viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });
      void self.rootStore.notificationStore.sendLog({
        message: LoggingEnum.HYDRATION_LOGGING,
        logLevel: 'error',
        keywords: [{ function: action, error: messageOf(error), payload: { date, ...(groupId ? { groupId } : {}) } }],
      });
    };

    return {
      /** Writes the day's manual water; a refusal is told and the working amount kept. Resolves whether it took. */
      save: flow(function* save(date: string, milliliters: number): Flow<boolean> {
        try {
          yield self.environment.api.measurementDataPointProvider.upsertGroupDataPoint({
            dataPoints: [{ type: WATER_TYPE, value: milliliters }],
            source: MANUAL_SOURCE,
            recordedAt: timeRangeForDate(date).from,
          });
        } catch (error) {
          if (isAlive(self)) failed('save', date, error);
          return false;
        }
        if (!isAlive(self)) return true;
        yield refresh(date);
        return true;
      }),
      /** Deletes the day's manual water when there is any. Resolves whether it took. */
      deleteRecord: flow(function* deleteRecord(date: string): Flow<boolean> {
        const groupId = self.manualWaterOf(date)?.point.group.id;
        if (groupId) {
          try {
            yield self.environment.api.measurementDataPointProvider.deleteGroup({ id: groupId });
          } catch (error) {
            if (isAlive(self)) failed('deleteRecord', date, error, groupId);
            return false;
          }
        }
        if (!isAlive(self)) return true;
        yield refresh(date);
        return true;
      }),
    };
  })
  .actions((self) => ({
    /** Writes the day as the patient set it, once; resolves whether it is stored. */
    writeDay: flow(function* writeDay(date: string): Flow<boolean> {
      const record = self.record(date);
      if (!record || !self.isChanged(date)) return true;
      // the amount as it is now: taps that come while it is written make the day changed again
      const quantity = record.quantity;
      let stored: boolean;
      if (quantity <= 0) {
        // without manual water the day would show another source's water again: a manual 0 is the patient's word
        stored = self.hasOtherWater(date)
          ? ((yield self.save(date, 0)) as boolean)
          : ((yield self.deleteRecord(date)) as boolean);
      } else {
        const ml = self.isUsUnits ? ouncesToMilliliters(quantity) : Math.round(quantity);
        stored = (yield self.save(date, ml)) as boolean;
      }
      // taken only once the day is read back, so the page never shows the old amount in between
      if (stored && isAlive(self)) self.setTaken(date, quantity);
      return stored;
    }),
  }))
  .actions((self) => {
    const settling = new Map<string, ReturnType<typeof setTimeout>>();
    const writing = new Map<string, Promise<boolean>>();
    let stopWatching: (() => void) | undefined;

    const stopSettling = (date: string) => {
      clearTimeout(settling.get(date));
      settling.delete(date);
    };

    const actions = {
      /**
       * Writes a day the patient changed; a day only looked at is not written. Commits of one day run one after
       * another, each looking afresh, so a day is written once however many ask. Resolves whether all is stored.
       */
      commit(date: string): Promise<boolean> {
        stopSettling(date);
        const before = writing.get(date) ?? Promise.resolve(true);
        const next = before.then(() => (isAlive(self) ? (self as HydrationStore).writeDay(date) : true));
        writing.set(date, next);
        const done = () => {
          if (writing.get(date) === next) writing.delete(date);
        };
        next.then(done, done);
        return next;
      },
      /** The patient set the day's amount: written a moment after the last of a run of taps. */
      change(date: string, quantity: number): void {
        self.addRecord(date, { quantity });
        stopSettling(date);
        settling.set(
          date,
          setTimeout(() => {
            settling.delete(date);
            if (isAlive(self)) void actions.commit(date);
          }, HYDRATION_SETTLE_MS),
        );
      },
      /** Writes at once every day whose taps are still settling. */
      commitSettling(): Promise<boolean[]> {
        return Promise.all([...settling.keys()].map((date) => actions.commit(date)));
      },
      afterCreate(): void {
        // a phone may end an app in the background: what the patient set goes out before that
        stopWatching = appState.subscribe((state) => {
          if (state !== 'active' && isAlive(self)) void actions.commitSettling();
        });
      },
      beforeDestroy(): void {
        stopWatching?.();
        for (const timer of settling.values()) clearTimeout(timer);
        settling.clear();
      },
    };
    return actions;
  });

export type HydrationStore = Instance<typeof HydrationStoreModel>;
export type HydrationStoreSnapshot = SnapshotOut<typeof HydrationStoreModel>;
