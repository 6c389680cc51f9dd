import {
  addDisposer,
  addMiddleware,
  applySnapshot,
  flow,
  getRoot,
  getSnapshot,
  isAlive,
  onPatch,
  types,
  type Instance,
  type SnapshotOut,
} from 'mobx-state-tree';
import {
  DataPointTypes,
  convertToReadableFormat,
  convertUnitToPreferenceFormat,
  parseWithSyntheticDataPointTypes,
} from '@vimbreton/api-client';
import { SharedReads } from './sharedReads';
import { AppConfig, metricsConfig, type MeasurementMetric } from '../../config';
import { NotificationService } from '../../services/notification';
import {
  addDifferenceInDaysToCurrentTimestamp,
  addMillisecond,
  arrayOfDates,
  convertPercentageOfMass,
  differenceInDays,
  datesFrom,
  displayValue,
  endOfDayInTimezone,
  gramsToUnit,
  shortDateInTimezone,
  startOfDayInTimezone,
  timeRangeForDate,
  type DateInput,
} from '../../services/utils';
import { translate, valueWithUnit } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import { viewStore } from '../viewStore';
import {
  frozenPerKey,
  frozenValue,
  measurementAggregation,
  measurementAssociation,
  measurementDataPoint,
  measurementFavorite,
  measurementLabel,
  measurementLoaded,
  measurementSnapshot,
  measurementSummaryRecord,
  type MeasurementAggregationSnapshot,
  type MeasurementAssociationSnapshot,
  type MeasurementDataPointSnapshot,
  type MeasurementFavoriteSnapshot,
} from '../models';
import { pruneDays } from '../models/logDays';
import type { RootStore } from '../rootStore/RootStore';
import { groupByLabel, type Category } from './categories';
import {
  SleepUnitSymbol,
  SummaryMeasurementWidgets,
  UpsertMeasurementList,
  displayMeasurementUnit,
  displayMeasurementValue,
  displayReadableSleepValue,
  transformSyntheticAssociations,
  foldReadings,
  transformSyntheticFavorite,
  type DisplayArguments,
  type ShownMeasurement,
} from './dataPointFormatting';

/** Chart data (snapshot, summary, sample) is asked for at most this often unless forced. */
export const CHART_REFRESH_MS = 60_000;

type Aggregate = MeasurementAggregationSnapshot;
type Day = readonly Aggregate[];
type Point = MeasurementDataPointSnapshot;

/** When a point was read; 0 when it cannot be told. */
function readAt(point: Point): number {
  const at = Date.parse(point.group?.recordedAt?.utc ?? '');
  return Number.isNaN(at) ? 0 : at;
}
export type ShownAssociation = MeasurementAssociationSnapshot & { kind?: number; sources?: unknown[] };
export type ShownFavorite = MeasurementFavoriteSnapshot & { kind?: number; sources?: MeasurementFavoriteSnapshot[] };
export type { Category };

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const NO_AGGREGATES: Day = Object.freeze([]);

// a stored day fits when every aggregate is of that day and carries a typed point
function fitsDay(value: unknown, key: string): value is Day {
  return (
    Array.isArray(value) &&
    value.every(
      (a) =>
        typeof a === 'object' &&
        a !== null &&
        (a as Aggregate).bucket?.date === key &&
        typeof (a as Aggregate).point?.type?.id === 'string' &&
        typeof (a as Aggregate).point?.value === 'number',
    )
  );
}

const listOf = (answer: unknown): unknown[] => {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? data : [];
};

// a star the patient pressed that did not take: the star stays as it was, and the patient is told
const savingFailed = () =>
  viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });

/** A reading as its writers hand it over; other fields are passed on as they are. */
export interface DataPointGroupInput {
  dataPoints: { type: string; value: number }[];
  recordedAt: DateInput;
  source?: string | null;
  /** true: `recordedAt` is the device's own time of the reading, kept as it is (never later than now) */
  deviceTime?: boolean;
  [extra: string]: unknown;
}

/** A group as the platform stored it: the values sent, the time and source it was stored with. */
interface StoredReading {
  answer: unknown;
  dataPoints: DataPointGroupInput['dataPoints'];
  recordedAt: string;
  source: string;
}

export interface DayRange {
  from: DateInput;
  to: DateInput;
}

const MANUAL_SOURCE = '3';
const FLOOR_STEP_MS = 100;

// the group time of an aggregate's point, as the platform writes it
const groupTimeOf = (aggregate: unknown): string | undefined => {
  const utc = (aggregate as { point?: { group?: { recordedAt?: { utc?: unknown } } } } | null)?.point?.group?.recordedAt
    ?.utc;
  return typeof utc === 'string' && !Number.isNaN(Date.parse(utc)) ? utc : undefined;
};

const typeIdOf = (item: { type?: { id?: unknown } }) => String(item?.type?.id ?? '');

/** The signed-in patient's measurement data: types, favourites, per-day aggregates, snapshot, summary, sample. */
export const MeasurementManagementStoreModel = types
  .model({
    association: types.array(measurementAssociation),
    favorites: types.array(measurementFavorite),
    /** day key → that day's aggregates, one per type and source */
    overview: frozenPerKey<Day>(),
    label: types.array(measurementLabel),
    sample: types.array(measurementDataPoint),
    snapshot: types.optional(measurementSnapshot, {}),
    summary: types.array(measurementSummaryRecord),
    selectedDate: types.optional(types.string, () => shortDateInTimezone()),
    /** when chart data was last asked for (ms) */
    lastFetch: types.optional(types.number, () => Date.now()),
    isTransitioned: false,
    measurementLoaded: types.optional(measurementLoaded, {}),
  })
  .volatile(() => ({
    /** the days loaded in this run: a screen may show any of them without loading it again */
    loadedThisRun: new Set<string>(),
    sharedReads: new SharedReads(),
    /** the Progress tab's page in view (summary, all, by date): the screens rebuilt in a new language keep it */
    progressPage: 0,
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get organization(): string {
      const parent = self.rootStore.organizationStore?.parentOrganization;
      return parent !== undefined && parent !== null && String(parent) !== ''
        ? String(parent)
        : String(AppConfig.organization);
    },
    get isSignedIn(): boolean {
      return !!self.rootStore.userStore?.authenticated;
    },
    /** The aggregates of one day; none when the day is absent. */
    overviewOf(day: string): Day {
      return frozenValue(self.overview, day, fitsDay, NO_AGGREGATES);
    },
    holdsDay(day: string): boolean {
      return (
        Object.prototype.hasOwnProperty.call(self.overview, day) &&
        frozenValue(self.overview, day, fitsDay, NO_AGGREGATES).length > 0
      );
    },
    summaryValue(typeId: string, which: 'first' | 'last'): number {
      const record = self.summary.find((r) => r.type.id === typeId);
      return record?.[which]?.value || 0;
    },
    get associationList(): MeasurementAssociationSnapshot[] {
      return getSnapshot(self.association) as MeasurementAssociationSnapshot[];
    },
  }))
  .views((self) => ({
    get firstWeight(): number {
      return self.summaryValue(DataPointTypes.WEIGHT, 'first');
    },
    get lastWeight(): number {
      return self.summaryValue(DataPointTypes.WEIGHT, 'last');
    },
    get firstBodyFat(): number {
      return self.summaryValue(DataPointTypes.BODY_FAT_PERCENTAGE, 'first');
    },
    get lastBodyFat(): number {
      return self.summaryValue(DataPointTypes.BODY_FAT_PERCENTAGE, 'last');
    },
    get firstSystolic(): number {
      return self.summaryValue(DataPointTypes.BLOOD_PRESSURE_SYSTOLIC, 'first');
    },
    get lastSystolic(): number {
      return self.summaryValue(DataPointTypes.BLOOD_PRESSURE_SYSTOLIC, 'last');
    },
    get firstDiastolic(): number {
      return self.summaryValue(DataPointTypes.BLOOD_PRESSURE_DIASTOLIC, 'first');
    },
    get lastDiastolic(): number {
      return self.summaryValue(DataPointTypes.BLOOD_PRESSURE_DIASTOLIC, 'last');
    },
    get userMetricConfig(): (typeof metricsConfig)[MeasurementMetric] {
      const preference: string = self.rootStore.userStore?.userMeasurementPreference || 'us';
      return metricsConfig[preference as MeasurementMetric] ?? metricsConfig.us;
    },
    get hasSampleWidgets(): boolean {
      const widgets = self.rootStore.widgetStore?.widgets;
      return !!widgets && SummaryMeasurementWidgets.some((name) => widgets.has(name));
    },
    get approvedMeasurementAssociationTypes(): string[] {
      return self.association.filter((a) => a.client.isExposed).map((a) => a.type.id);
    },
    get defaultAggregationMeasurements(): string[] {
      return self.association.filter((a) => a.client.isDefault).map((a) => a.type.id);
    },
    /**
     * The day's points, the day's own value of each type first, since the by-date page shows the first point of
     * a type: the newest reading of the day, and of readings at the same time (several sources' counts of the
     * whole day) the highest. The day holds one point per source; in the server's order the oldest comes first.
     */
    get aggregationDataPoints(): Point[] {
      return self
        .overviewOf(self.selectedDate)
        .map((a) => a.point)
        .sort((a, b) => readAt(b) - readAt(a) || (b.value ?? 0) - (a.value ?? 0));
    },
    get snapshotFinishedLoading(): boolean {
      return self.measurementLoaded.associations && self.measurementLoaded.snapshot;
    },
    get measurementsFinishedLoading(): boolean {
      const { favorites, associations, snapshot } = self.measurementLoaded;
      return favorites && associations && snapshot;
    },
    get syntheticAssociations(): ShownAssociation[] {
      const exposed = self.associationList.filter((a) => a.client.isExposed);
      return transformSyntheticAssociations(parseWithSyntheticDataPointTypes(exposed)) as ShownAssociation[];
    },
    get syntheticFavoriteMeasurements(): ShownFavorite[] {
      const favorites = getSnapshot(self.favorites) as MeasurementFavoriteSnapshot[];
      return transformSyntheticFavorite(parseWithSyntheticDataPointTypes(favorites)) as ShownFavorite[];
    },
    get categories(): Category<MeasurementAssociationSnapshot>[] {
      return groupByLabel(self.associationList.filter((a) => a.client.isExposed));
    },
    get modifiableCategories(): Category<MeasurementAssociationSnapshot>[] {
      return groupByLabel(self.associationList.filter((a) => a.client.isExposed && a.client.isModifiable));
    },
  }))
  .views((self) => ({
    get totalWeightLost(): number {
      return self.firstWeight - self.lastWeight;
    },
    get totalBodyFatLost(): number {
      return self.firstBodyFat - self.lastBodyFat;
    },
    get sampledWeightData(): { unit: string; data: number[]; goal: number } {
      const unit = self.userMetricConfig.weight;
      return {
        unit,
        data: self.sample.filter((p) => p.type.id === DataPointTypes.WEIGHT).map((p) => gramsToUnit(p.value, unit, 1)),
        goal: gramsToUnit(self.rootStore.userStore?.weightGoal ?? 0, unit, 1),
      };
    },
    get sampledBodyFatData(): { data: number[] } {
      return {
        data: self.sample.filter((p) => p.type.id === DataPointTypes.BODY_FAT_PERCENTAGE).map((p) => p.value / 1000),
      };
    },
    get sampledSystolicData(): { data: number[] } {
      return {
        data: self.sample.filter((p) => p.type.id === DataPointTypes.BLOOD_PRESSURE_SYSTOLIC).map((p) => p.value),
      };
    },
    get sampledDiastolicData(): { data: number[] } {
      return {
        data: self.sample.filter((p) => p.type.id === DataPointTypes.BLOOD_PRESSURE_DIASTOLIC).map((p) => p.value),
      };
    },
    get approvedSnapshotList(): Point[] {
      const approved = new Set(self.approvedMeasurementAssociationTypes);
      return (getSnapshot(self.snapshot.dataPoints) as Point[]).filter((p) => approved.has(p.type.id));
    },
  }))
  .views((self) => ({
    get syntheticSnapshotList(): ShownMeasurement[] {
      return foldReadings(self.approvedSnapshotList) as ShownMeasurement[];
    },
    get syntheticAggregation(): ShownMeasurement[] {
      return foldReadings(self.aggregationDataPoints) as ShownMeasurement[];
    },
  }))
  .views((self) => {
    // records of the exposed, folded associations whose type id is among the given list's
    const associationsOfTypes = (list: readonly { type: { id: string } }[]) => {
      const ids = new Set(list.map(typeIdOf));
      return groupByLabel(self.syntheticAssociations.filter((a) => ids.has(a.type.id)));
    };
    // the mass part of a body-fat or lean-mass reading taken with the newest weigh-in
    const massOf = (measurement: ShownMeasurement, preference?: string | null) => {
      if (measurement.type.id !== DataPointTypes.BODY_FAT_PERCENTAGE && measurement.type.id !== '50') return undefined;
      const weight = self.snapshot.dataPoints.find((p) => p.type.id === DataPointTypes.WEIGHT);
      if (!weight || !measurement.group?.id || weight.group.id !== measurement.group.id) return undefined;
      const grams = convertPercentageOfMass(weight.value, measurement.value ?? 0);
      const mass = convertToReadableFormat(grams, weight.type, preference);
      return { text: displayValue(mass, 1), unit: convertUnitToPreferenceFormat(weight.type, preference) ?? '' };
    };
    return {
      get associationCategories(): Category<ShownAssociation>[] {
        return groupByLabel(self.syntheticAssociations);
      },
      get summaryAssociationCategories(): Category<ShownAssociation>[] {
        return associationsOfTypes(self.syntheticFavoriteMeasurements);
      },
      get aggregationAssociationCategories(): Category<ShownAssociation>[] {
        return associationsOfTypes(self.syntheticAggregation);
      },
      getSnapshotMeasurement(typeId: string): ShownMeasurement | undefined {
        return self.syntheticSnapshotList.find((p) => p.type.id === typeId);
      },
      getAssociationMeasurement(typeId: string): ShownAssociation | undefined {
        return self.syntheticAssociations.find((a) => a.type.id === typeId);
      },
      /** The last weight the server listed for the day (any source), or 0. */
      getWeightByDate(day: string): number {
        const weights = self.overviewOf(day).filter((a) => a.point.type.id === DataPointTypes.WEIGHT);
        return weights.length ? weights[weights.length - 1].point.value : 0;
      },
      getStepsByDate(day: string): number {
        return self.overviewOf(day).find((a) => a.point.type.id === DataPointTypes.STEPS)?.point.value ?? 0;
      },
      isMeasurementInOverview(day: string, type: string, value: number, source?: string): boolean {
        return self
          .overviewOf(day)
          .some(
            (a) =>
              a.point.type.id === type &&
              a.point.value === value &&
              (source === undefined || a.point.group.source.id === source),
          );
      },
      displayReadableMeasurement({ measurement, userMeasurementPreference }: DisplayArguments): string {
        if (measurement.type.unit?.symbol === SleepUnitSymbol) return displayReadableSleepValue(measurement.value);
        const value = displayMeasurementValue({ measurement, userMeasurementPreference });
        const unit = displayMeasurementUnit({ measurement, userMeasurementPreference });
        const mass = massOf(measurement, userMeasurementPreference);
        const shown = valueWithUnit(value, unit);
        return mass ? `${shown} \n ${valueWithUnit(mass.text, mass.unit)}` : shown;
      },
      displayReadableMeasurementWithoutUnit({ measurement, userMeasurementPreference }: DisplayArguments): string {
        if (measurement.type.unit?.symbol === SleepUnitSymbol) return displayReadableSleepValue(measurement.value);
        const value = displayMeasurementValue({ measurement, userMeasurementPreference });
        const mass = massOf(measurement, userMeasurementPreference);
        return mass ? `${value} \n ${mass.text}` : value;
      },
    };
  })
  .actions((self) => {
    const log = (message: string, error?: unknown) => self.environment.devLog.error(message, error);
    const types_ = () => self.environment.api.measurementDataPointTypeProvider;
    const points = () => self.environment.api.measurementDataPointProvider;
    return {
      setLastFetch(at = Date.now()): void {
        self.lastFetch = at;
      },
      markLoaded(part: 'favorites' | 'associations' | 'snapshot'): void {
        self.measurementLoaded[part] = true;
      },
      /** Replaces the days from `from` to `to` with the answer's days (and any other day the answer holds). */
      putOverview(from: string, to: string, aggregates: unknown[]): void {
        const byDay = new Map<string, Aggregate[]>();
        for (const raw of aggregates) {
          const aggregate = getSnapshot(measurementAggregation.create(raw as never)) as Aggregate;
          const day = aggregate.bucket.date;
          // a key the app could not read back is not stored
          if (!DAY_KEY.test(day)) continue;
          const list = byDay.get(day) ?? [];
          list.push(aggregate);
          byDay.set(day, list);
        }
        const next: Record<string, Day> = {};
        for (const key of Object.keys(self.overview)) next[key] = self.overview[key];
        for (const day of datesFrom(from, to)) delete next[day];
        for (const [day, list] of byDay) next[day] = Object.freeze(list);
        for (const day of [...datesFrom(from, to), ...byDay.keys()]) self.loadedThisRun.add(day);
        // Only days restored from an earlier run that this run has not loaded go, when far from today and from the
        // day in view: no screen shows those, and the stored tree stays that of what one run browsed. A day loaded
        // in this run stays until the next reset, whatever day is in view now (the home page's day, a day slider's
        // neighbours).
        self.overview = pruneDays(next, shortDateInTimezone(), self.selectedDate, [...self.loadedThisRun]);
      },
      fetchTypeAssociations: flow(function* fetchTypeAssociations() {
        if (!self.isSignedIn) return;
        try {
          const answer: unknown = yield types_().getAssociations({ organization: self.organization, limit: 'all' });
          if (!isAlive(self)) return;
          applySnapshot(self.association, listOf(answer) as never);
        } catch (error) {
          if (!isAlive(self)) return;
          log('Error fetching measurement associations', error);
        }
        self.measurementLoaded.associations = true;
      }),
      fetchFavoriteMeasurements: flow(function* fetchFavoriteMeasurements() {
        try {
          const answer: unknown = yield types_().getFavorites({ organization: self.organization });
          if (!isAlive(self)) return;
          applySnapshot(self.favorites, listOf(answer) as never);
        } catch (error) {
          if (!isAlive(self)) return;
          log('Error fetching favourite measurements', error);
        }
        self.measurementLoaded.favorites = true;
      }),
      fetchMeasurementLabels: flow(function* fetchMeasurementLabels() {
        try {
          const answer: unknown = yield self.environment.api.measurementLabelProvider.getAll({
            organization: self.organization,
          });
          if (!isAlive(self)) return;
          applySnapshot(self.label, listOf(answer) as never);
        } catch (error) {
          if (!isAlive(self)) return;
          log('Error fetching measurement labels', error);
        }
      }),
      fetchDataPointSingle: flow(function* fetchDataPointSingle(query: { id: string } & Record<string, unknown>) {
        try {
          yield points().getSingle(query);
          if (!isAlive(self)) return;
        } catch (error) {
          if (!isAlive(self)) return;
          log('Error fetching a data point', error);
        }
      }),
      fetchDataPointSnapshot: flow(function* fetchDataPointSnapshot() {
        try {
          const answer: unknown = yield points().getSnapshot({});
          if (!isAlive(self)) return;
          self.snapshot = measurementSnapshot.create((answer ?? {}) as never);
        } catch (error) {
          if (!isAlive(self)) return;
          log('Error fetching the measurement snapshot', error);
        }
        self.measurementLoaded.snapshot = true;
      }),
      fetchDataPointSummary: flow(function* fetchDataPointSummary({ displayLoading = true } = {}) {
        if (displayLoading) NotificationService.presentLoading();
        try {
          const answer: unknown = yield self.sharedReads.read('summary', () => points().getSummary({}));
          if (!isAlive(self)) return;
          applySnapshot(self.summary, listOf(answer) as never);
        } catch (error) {
          if (!isAlive(self)) return;
          log('Error fetching the measurement summary', error);
        } finally {
          if (displayLoading) void NotificationService.hideLoading();
        }
      }),
      fetchDataPointSample: flow(function* fetchDataPointSample({ displayLoading = true } = {}) {
        if (!self.hasSampleWidgets) return;
        if (displayLoading) NotificationService.presentLoading();
        try {
          const answer: unknown = yield self.sharedReads.read('sample', () => points().getSample({ count: 5 }));
          if (!isAlive(self)) return;
          applySnapshot(self.sample, listOf(answer) as never);
        } catch (error) {
          if (!isAlive(self)) return;
          log('Error fetching the chart sample', error);
        } finally {
          if (displayLoading) void NotificationService.hideLoading();
        }
      }),
    };
  })
  .actions((self) => {
    const log = (message: string, error?: unknown) => self.environment.devLog.error(message, error);
    const types_ = () => self.environment.api.measurementDataPointTypeProvider;
    return {
      fetchMeasurementOverview: flow(function* fetchMeasurementOverview({
        range,
      }: {
        range: { from: string | Date; to: string | Date };
      }) {
        try {
          const from = shortDateInTimezone(range.from);
          const to = shortDateInTimezone(range.to);
          // one day asks for the next day too, and keeps what comes of it
          const last =
            range.from === range.to || (typeof range.from !== 'string' && +range.from === +range.to)
              ? arrayOfDates(to, 2)[1]
              : to;
          const answer: unknown = yield self.environment.api.measurementDataPointProvider.getAggregates({
            recordedAt: { end: endOfDayInTimezone(last), start: startOfDayInTimezone(from) },
            'include-in-partition': 'source',
            unit: 'day',
          });
          if (!isAlive(self)) return;
          self.putOverview(from, to, listOf(answer));
        } catch (error) {
          if (!isAlive(self)) return;
          log('Error fetching the measurement overview', error);
        }
      }),
      createFavoriteMeasurement: flow(function* createFavoriteMeasurement(typeId: string) {
        NotificationService.presentLoading();
        try {
          yield types_().createFavorite({ organization: self.organization, type: typeId });
          if (!isAlive(self)) return;
          yield self.fetchFavoriteMeasurements();
          if (!isAlive(self)) return;
        } catch (error) {
          if (!isAlive(self)) return;
          log('Error creating a favourite measurement', error);
          savingFailed();
        } finally {
          void NotificationService.hideLoading();
        }
      }),
      deleteFavoriteMeasurement: flow(function* deleteFavoriteMeasurement(favorite: {
        id: string;
        sources?: readonly { id: string }[];
      }) {
        NotificationService.presentLoading();
        try {
          const ids = favorite.sources?.length ? favorite.sources.map((s) => s.id) : [favorite.id];
          yield Promise.all(ids.map((id) => types_().deleteFavorite({ id })));
          if (!isAlive(self)) return;
          yield self.fetchFavoriteMeasurements();
          if (!isAlive(self)) return;
        } catch (error) {
          if (!isAlive(self)) return;
          log('Error deleting a favourite measurement', error);
          savingFailed();
        } finally {
          void NotificationService.hideLoading();
        }
      }),
      /** Once per patient: the organization's default types become favourites when there are none. */
      transitionMeasurements: flow(function* transitionMeasurements() {
        if (self.isTransitioned) return;
        if (self.favorites.length) {
          self.isTransitioned = true;
          return;
        }
        if (!self.association.length) return;
        NotificationService.presentLoading();
        try {
          const ids = [...new Set(self.defaultAggregationMeasurements)];
          for (const id of ids) {
            yield types_().createFavorite({ organization: self.organization, type: id });
            if (!isAlive(self)) return;
          }
          void self.fetchFavoriteMeasurements();
          self.isTransitioned = true;
        } catch (error) {
          if (!isAlive(self)) return;
          log('Error creating the default favourite measurements', error);
        } finally {
          void NotificationService.hideLoading();
        }
      }),
    };
  })
  .actions((self) => ({
    fetchMeasurementOverviewByDate: flow(function* fetchMeasurementOverviewByDate(day: string) {
      if (self.holdsDay(day)) return;
      yield self.fetchMeasurementOverview({ range: { from: day, to: day } });
      if (!isAlive(self)) return;
    }),
    fetchBaseMeasurementData(): void {
      void self.fetchTypeAssociations();
      void self.fetchFavoriteMeasurements();
    },
    startChartData(displayLoading: boolean): void {
      void self.fetchDataPointSnapshot();
      void self.fetchDataPointSummary({ displayLoading });
      void self.fetchDataPointSample({ displayLoading });
      self.setLastFetch();
    },
  }))
  .actions((self) => ({
    setProgressPage(page: number): void {
      self.progressPage = page;
    },
    /** The by-date page's day; picking the day already shown still loads it when the overview lacks it. */
    setSelectedDate(day: string): void {
      if (self.selectedDate !== day) self.selectedDate = day;
      else if (!self.holdsDay(day)) void self.fetchMeasurementOverviewByDate(day);
    },
    ensureBaseMeasurementsLoaded(): void {
      if (self.isSignedIn && self.association.length === 0) self.fetchBaseMeasurementData();
    },
    fetchProgressChartData({ force = false }: { force?: boolean } = {}): void {
      if (!force && Date.now() - self.lastFetch < CHART_REFRESH_MS) return;
      self.startChartData(true);
    },
    fetchProgressDataOnFirstVisit: flow(function* fetchProgressDataOnFirstVisit() {
      try {
        yield self.fetchTypeAssociations();
        if (!isAlive(self)) return;
        yield self.fetchFavoriteMeasurements();
        if (!isAlive(self)) return;
        yield self.transitionMeasurements();
        if (!isAlive(self)) return;
        self.startChartData(true);
      } catch (error) {
        if (!isAlive(self)) return;
        self.environment.devLog.error('Error loading the progress data', error);
      }
    }),
    fetchProgressDataAfterModify: flow(function* fetchProgressDataAfterModify({
      range,
    }: {
      range: { from: string | Date; to: string | Date };
    }) {
      // the minute counts from the refresh's start: a screen shown again while it runs asks for nothing twice
      self.setLastFetch();
      // something changed: no read from before it serves
      self.sharedReads.changed();
      try {
        yield Promise.all([self.fetchDataPointSnapshot(), self.fetchMeasurementOverview({ range })]);
        if (!isAlive(self)) return;
        void self.fetchDataPointSummary({ displayLoading: false });
        void self.fetchDataPointSample({ displayLoading: false });
        self.setLastFetch();
      } catch (error) {
        if (!isAlive(self)) return;
        self.environment.devLog.error('Error refreshing the progress data', error);
      }
    }),
    /** Every property back to its default; the listeners stay. */
    reset(): void {
      applySnapshot(self, {});
      self.loadedThisRun.clear();
      self.progressPage = 0;
      self.sharedReads.changed();
    },
  }))
  .actions((self) => ({
    /** The readings just stored, drawn as the newest of their types until the snapshot is read again. */
    showStoredReading({ answer, dataPoints, recordedAt, source }: StoredReading): void {
      const at = Date.parse(recordedAt);
      if (Number.isNaN(at)) return;
      const user = self.rootStore.userStore;
      const zone = user?.userTimezone ?? '';
      const answered = (answer as { id?: unknown } | null | undefined)?.id;
      const groupId = typeof answered === 'string' || typeof answered === 'number' ? String(answered) : `stored-${at}`;
      const time = (utc: string) => ({ timezone: zone, utc, local: '' });
      const createdAt = time(new Date().toISOString());
      const group = {
        id: groupId,
        recordedAt: time(new Date(at).toISOString()),
        source: { id: source, name: '' },
        createdAt,
        account: { id: user?.userId ?? '0' },
      };
      const held = getSnapshot(self.snapshot.dataPoints) as Point[];
      let next = held;
      for (const { type, value } of dataPoints) {
        const typeId = String(type);
        const before = next.find((p) => p.type.id === typeId);
        // a reading of a later time (one typed for an earlier day) stays the newest
        if (before && readAt(before) > at) continue;
        const associated = self.association.find((a) => a.type.id === typeId)?.type;
        const known: Point['type'] | undefined = before?.type ?? (associated && getSnapshot(associated));
        if (!known || typeof value !== 'number' || !Number.isFinite(value)) continue;
        const { id, name, multiplier, span, unit } = known;
        const point = {
          id: `${groupId}-${typeId}`,
          type: { id, name, multiplier, span, unit },
          createdAt,
          value,
          group,
        };
        next = before ? next.map((p) => (p === before ? point : p)) : [...next, point];
      }
      if (next !== held) applySnapshot(self.snapshot.dataPoints, next as never);
    },
  }))
  .views(() => ({
    /** A group holding a day-level type (sleep, steps, water) is written once per day, at the start of it. */
    isUpsertRequest(dataPoints: readonly { type: string }[]): boolean {
      return dataPoints.some((p) => UpsertMeasurementList.includes(String(p.type)));
    },
  }))
  .actions((self) => {
    const points = () => self.environment.api.measurementDataPointProvider;
    const log = (message: string, error?: unknown) => self.environment.devLog.error(message, error);
    // one write at a time per day: the next one reads the day's newest time only after the last one is stored
    const writesOfDay = new Map<string, Promise<unknown>>();
    const oneAtATime = <T>(day: string, write: () => Promise<T>): Promise<T> => {
      const before = writesOfDay.get(day) ?? Promise.resolve();
      const run = before.then(write, write);
      writesOfDay.set(day, run);
      const done = () => {
        if (writesOfDay.get(day) === run) writesOfDay.delete(day);
      };
      run.then(done, done);
      return run;
    };

    /** The earliest time a new reading of the day may take: 100 ms after its newest one, or after its start. */
    async function fetchDataPointTimestamp(range: DayRange): Promise<Date> {
      const start = startOfDayInTimezone(range.from);
      let newest: string | undefined;
      try {
        const answer: unknown = await points().getAggregates({
          recordedAt: { end: endOfDayInTimezone(range.to), start },
          unit: 'day',
        });
        for (const aggregate of listOf(answer)) {
          const at = groupTimeOf(aggregate);
          if (at !== undefined && (newest === undefined || Date.parse(at) > Date.parse(newest))) newest = at;
        }
      } catch (error) {
        log('Error fetching the newest reading time of the day', error);
      }
      return addMillisecond(newest ?? start, FLOOR_STEP_MS);
    }

    /** Creates a group at the present time of day on its day, never before the day's newest reading. */
    async function createReading({ deviceTime, ...group }: DataPointGroupInput): Promise<StoredReading> {
      try {
        const source = group.source || MANUAL_SOURCE;
        let recordedAt: string;
        if (deviceTime) {
          // a meter's record keeps the meter's time; a clock ahead of the phone is held to now
          const at = Math.min(+new Date(group.recordedAt), Date.now());
          if (!Number.isFinite(at)) throw new Error('The reading has no time');
          recordedAt = new Date(at).toISOString();
        } else {
          const range = timeRangeForDate(group.recordedAt);
          const zone = self.rootStore.userStore?.userTimezone;
          const candidate = addDifferenceInDaysToCurrentTimestamp(differenceInDays(group.recordedAt, zone), zone);
          const floor = await fetchDataPointTimestamp(range);
          recordedAt = (+candidate > +floor ? candidate : floor).toISOString();
        }
        const answer: unknown = await points().createGroup({ ...group, source, recordedAt } as never);
        return { answer, dataPoints: group.dataPoints, recordedAt, source };
      } catch (error) {
        log('Error creating a reading', error);
        throw error;
      }
    }

    return {
      fetchDataPointTimestamp,
      async addPostMeasurement(group: DataPointGroupInput): Promise<unknown> {
        return (await oneAtATime(shortDateInTimezone(group.recordedAt), () => createReading(group))).answer;
      },
      /**
       * Writes one reading group and refreshes its day; a refused write is raised to the caller. `onStored` is
       * called once the platform has stored it, before the day is read again: the day's re-read waits its turn
       * behind the write's own requests, and nothing it brings can make the write fail.
       */
      async addDataPointGroup(group: DataPointGroupInput, { onStored }: { onStored?: () => void } = {}): Promise<void> {
        NotificationService.presentLoading();
        let loading = true;
        try {
          const day = shortDateInTimezone(group.recordedAt);
          const stored = await oneAtATime(day, async (): Promise<StoredReading | undefined> => {
            if (self.isUpsertRequest(group.dataPoints)) {
              try {
                await points().upsertGroupDataPoint({
                  ...group,
                  source: group.source || MANUAL_SOURCE,
                  recordedAt: startOfDayInTimezone(group.recordedAt),
                } as never);
              } catch (error) {
                log('Error storing a reading of the day', error);
                throw error;
              }
              return undefined;
            }
            return createReading(group);
          });
          if (!isAlive(self)) return;
          self.sharedReads.changed();
          if (stored) self.showStoredReading(stored);
          const refresh = self.fetchProgressDataAfterModify({ range: { from: day, to: day } });
          // the box says the save is under way: it is done, whatever the re-read still waits for
          loading = false;
          void NotificationService.hideLoading();
          onStored?.();
          await refresh;
        } finally {
          if (loading) void NotificationService.hideLoading();
        }
      },
      deleteMeasurement: flow(function* deleteMeasurement(id: string) {
        try {
          yield points().delete({ id });
          self.sharedReads.changed();
        } catch (error) {
          log('Error deleting a reading', error);
        }
      }),
    };
  })
  .actions((self) => ({
    // through an action, so the outermost-call hook does not run for it
    refreshAfterSignIn(): void {
      self.fetchProgressChartData({ force: true });
    },
  }))
  .actions((self) => ({
    afterCreate(): void {
      addDisposer(
        self,
        onPatch(self, (patch) => {
          if (
            patch.path === '/selectedDate' &&
            patch.op === 'replace' &&
            typeof patch.value === 'string' &&
            patch.value
          ) {
            // a day the overview holds needs no request
            if (!self.holdsDay(patch.value)) void self.fetchMeasurementOverviewByDate(patch.value);
          }
        }),
      );
      // a screen's own call of the chart refresh first makes sure the types are there; nested calls do not
      addDisposer(
        self,
        addMiddleware(self, (call, next) => {
          if (
            call.type === 'action' &&
            call.parentId === 0 &&
            call.name === 'fetchProgressChartData' &&
            call.context === self
          ) {
            self.ensureBaseMeasurementsLoaded();
          }
          next(call);
        }),
      );
    },
    afterAttach(): void {
      const root = getRoot<RootStore>(self);
      const user = root.userStore;
      if (!user) return;
      addDisposer(
        self,
        onPatch(user, (patch) => {
          if (patch.path === '/authenticated' && patch.value === true) self.refreshAfterSignIn();
        }),
      );
      // built after a sign-in of this run, as the signed-in area's stores are: the sign-in's refresh is still due,
      // once the area's other stores stand and outside the drawing of the screen that had them built
      if (user.authenticated && user.signedInThisRun) {
        void Promise.resolve().then(() => {
          if (isAlive(self)) self.refreshAfterSignIn();
        });
      }
      // signed out there is nothing to load: not even the load's own run, at every restore
      if (self.isSignedIn) void self.fetchTypeAssociations();
    },
  }));

export type MeasurementManagementStore = Instance<typeof MeasurementManagementStoreModel>;
export type MeasurementManagementStoreSnapshot = SnapshotOut<typeof MeasurementManagementStoreModel>;
