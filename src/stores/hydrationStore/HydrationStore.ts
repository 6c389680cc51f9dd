import { flow, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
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
        const record = self.record(date);
        if (record) self.setTaken(date, record.quantity);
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
        if (self.record(date)) self.setTaken(date, 0);
        yield refresh(date);
        return true;
      }),
    };
  })
  .actions((self) => ({
    /** Writes a day the patient changed; a day only looked at is not written. Resolves whether all is stored. */
    commit: flow(function* commit(date: string): Flow<boolean> {
      const record = self.record(date);
      if (!record || !self.isChanged(date)) return true;
      if (record.quantity <= 0) {
        // without manual water the day would show another source's water again: a manual 0 is the patient's word
        if (self.hasOtherWater(date)) return (yield self.save(date, 0)) as boolean;
        return (yield self.deleteRecord(date)) as boolean;
      }
      const ml = self.isUsUnits ? ouncesToMilliliters(record.quantity) : Math.round(record.quantity);
      return (yield self.save(date, ml)) as boolean;
    }),
  }));

export type HydrationStore = Instance<typeof HydrationStoreModel>;
export type HydrationStoreSnapshot = SnapshotOut<typeof HydrationStoreModel>;
