// The Progress tab over a year of readings: a store holding daily aggregates of eight types from two sources for
// 365 days. Choosing a day redraws the three pages' categories and row texts; that must cost about what a plain
// loop over that one day's points costs (goal: at most 3 times), so no view walks the year.
import { register } from 'node:module';
import { measureRatio, SMOKE } from './measure';

process.env.NODE_ENV = 'production';
register('./stubs/hooks.mjs', import.meta.url);
const { reaction } = await import('mobx');
const { Api } = await import('../src/services/api');
const { Environment, createDevLog } = await import('../src/services/environment');
const { createMemoryBackend, setStorageBackend } = await import('../src/services/storage');
const { setDateLibraryTimezone } = await import('../src/services/utils');
const { RootStoreModel } = await import('../src/stores/rootStore');
// the signed-in trees hold the feature stores from the start, as the app's do once the signed-in area has loaded
const { registerFeatureStores } = await import('../src/stores/rootStore/featureStores');
registerFeatureStores();
const { displayMeasurementUnit, displayMeasurementValue, displayReadableSleepValue } =
  await import('../src/stores/measurementManagementStore');

setStorageBackend(createMemoryBackend());
setDateLibraryTimezone('UTC');

const TYPES: [string, string, string | null, number, string][] = [
  ['1', 'Weight', 'g', 1, '1'],
  ['3', 'Body Fat', '%', 1000, '1'],
  ['5', 'Diastolic', 'mmHg', 1, '2'],
  ['6', 'Systolic', 'mmHg', 1, '2'],
  ['7', 'Heart Rate', 'bpm', 1, '2'],
  ['8', 'Blood Oxygen Level', '%', 1000, '2'],
  ['47', 'Steps', null, 1, '4'],
  ['48', 'Sleep', 's', 1, '4'],
];
const SOURCES = ['3', '9'];
const typeOf = ([id, name, symbol, multiplier]: (typeof TYPES)[number]) => ({
  id,
  name,
  multiplier,
  span: { id: '1', name: 'Instant' },
  unit: symbol === null ? null : { display: symbol, symbol },
});
const labelOf = (id: string) => ({ id, name: `Label ${id}`, status: 'active', organization: { id: '1' } });
const associations = TYPES.map((t, i) => ({
  id: String(100 + i),
  type: { ...typeOf(t), status: 'active', accessibility: 'public', bound: { lower: 0, upper: 1e6 } },
  label: labelOf(t[4]),
  organization: { id: '1' },
  status: 'active',
  client: { isExposed: true, isModifiable: true, isDefault: false },
}));
const time = (utc: string) => ({ timezone: 'UTC', utc, local: utc });

const DAYS = 365;
const start = Date.UTC(2026, 0, 1);
const dayKey = (d: number) => new Date(start + d * 86_400_000).toISOString().slice(0, 10);
const overview: Record<string, unknown[]> = {};
let n = 0;
for (let d = 0; d < DAYS; d++) {
  const date = dayKey(d);
  overview[date] = TYPES.flatMap((t) =>
    SOURCES.map((source) => {
      const at = `${date}T08:${String(n % 60).padStart(2, '0')}:00.000Z`;
      return {
        bucket: { timezone: 'UTC', timestamp: `${date}T00:00:00.000Z`, date, unit: 'day' },
        operation: 'latest',
        point: {
          id: String(n++),
          type: typeOf(t),
          createdAt: time(at),
          value: 1000 + ((d * 37 + n) % 900),
          group: {
            id: `g${d}-${source}`,
            recordedAt: time(at),
            source: { id: source, name: source },
            createdAt: time(at),
            account: { id: '1' },
          },
        },
      };
    }),
  );
}
const last = overview[dayKey(DAYS - 1)];
const snapshotPoints = last.filter((_, i) => i % 2 === 0).map((a) => (a as { point: unknown }).point);

const environment = new Environment(new Api(), createDevLog(false));
const root = RootStoreModel.create(
  {
    userStore: { authenticated: false },
    measurementManagementStore: {
      association: associations,
      favorites: associations.slice(0, 4).map((a, i) => ({
        id: `f${i}`,
        account: { id: '1' },
        status: 'active',
        organization: { id: '1' },
        type: a.type,
      })),
      overview,
      snapshot: { dataPoints: snapshotPoints },
      selectedDate: dayKey(0),
    } as never,
  },
  environment,
);
const store = root.measurementManagementStore;

type Shown = Parameters<typeof store.displayReadableMeasurement>[0]['measurement'];
// what the three pages draw: their categories, and a text for each row that has a point
const rowTexts = (categories: typeof store.associationCategories, points: readonly Shown[]) =>
  categories.flatMap((c) =>
    c.data.map((a) => {
      const point = points.find((p) => p.type.id === a.type.id);
      return point
        ? store.displayReadableMeasurement({ measurement: point, userMeasurementPreference: 'metric' })
        : '---';
    }),
  );
const drawn: string[][] = [[], [], []];
// each page observes its own views, as the screen's pages do; picking a day reruns what depends on the day
const pages = [
  () => rowTexts(store.summaryAssociationCategories, store.syntheticSnapshotList),
  () => rowTexts(store.associationCategories, store.syntheticSnapshotList),
  () => rowTexts(store.aggregationAssociationCategories, store.syntheticAggregation),
];
pages.forEach((page, i) => reaction(page, (texts) => (drawn[i] = texts), { fireImmediately: true }));

// the plain loop: that day's points grouped by their type's label, a text for each
const labelByType = new Map(associations.map((a) => [a.type.id, a.label.id]));
const plainDays = new Map(Object.entries(overview));
function plainDay(date: string): string[] {
  const byLabel = new Map<string, string[]>();
  for (const aggregate of (plainDays.get(date) ?? []) as { point: Shown }[]) {
    const label = labelByType.get(aggregate.point.type.id) ?? '';
    const texts = byLabel.get(label) ?? [];
    const args = { measurement: aggregate.point, userMeasurementPreference: 'metric' };
    texts.push(
      aggregate.point.type.unit?.symbol === 's'
        ? displayReadableSleepValue(aggregate.point.value)
        : `${displayMeasurementValue(args)} ${displayMeasurementUnit(args)}`,
    );
    byLabel.set(label, texts);
  }
  return [...byLabel.values()].flat();
}

let day = 0;
measureRatio(
  'the three pages for a newly chosen day of a year of readings vs a plain loop over that day',
  () => plainDay(dayKey((day = (day + 1) % DAYS))),
  () => {
    store.setSelectedDate(dayKey((day = (day + 1) % DAYS)));
    return drawn;
  },
  SMOKE ? 1 : 9,
);
