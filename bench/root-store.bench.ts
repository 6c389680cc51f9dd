// Restoring and saving the stored tree of a heavy patient: daily readings of eight types from two sources (the
// measurement store's overview, the platform's aggregates kept whole), meals and the daily logs (water, steps, pain,
// supplements, exercise), each store keeping one frozen value per day as the stores keep growing records. Its size
// is printed; its restore cost as a multiple of parsing the same text must not grow with the history: a month and a
// year are measured alike.
import { register } from 'node:module';
import { measureRatio, measureSpread, SMOKE } from './measure';

// what ships: the state tree without its development checks
process.env.NODE_ENV = 'production';

// app modules load native modules; under plain Node they get small stand-ins
register('./stubs/hooks.mjs', import.meta.url);
const { getSnapshot, types } = await import('mobx-state-tree');
type IAnyModelType = import('mobx-state-tree').IAnyModelType;
const { Api } = await import('../src/services/api');
const { Environment, createDevLog } = await import('../src/services/environment');
const { createMemoryBackend, save, setStorageBackend } = await import('../src/services/storage');
const { RootStoreModel, restoreTree } = await import('../src/stores/rootStore');
// the signed-in trees hold the feature stores from the start, as the app's do once the signed-in area has loaded
const { registerFeatureStores } = await import('../src/stores/rootStore/featureStores');
registerFeatureStores();
const { frozenPerKey, frozenValue, withFrozenValue } = await import('../src/stores/models');
const { ActivityStoreModel } = await import('../src/stores/activityStore');
const { ExerciseStoreModel } = await import('../src/stores/exerciseStore');
const { HydrationStoreModel } = await import('../src/stores/hydrationStore');
const { MealStoreModel } = await import('../src/stores/mealStore');
const { MeasurementManagementStoreModel } = await import('../src/stores/measurementManagementStore');
const { PainStoreModel } = await import('../src/stores/painStore');
const { SupplementsStoreModel } = await import('../src/stores/supplementsStore');

type Day = { date: string } & Record<string, unknown>;
const isDay = (value: unknown, key: string): value is Day =>
  typeof value === 'object' && value !== null && (value as Day).date === key;

/** What one day of each growing store holds, as the platform's records are kept in it. */
const DAY_OF: Record<string, (date: string, d: number) => Day> = {
  // the measurement store's own per-day overview: eight types from two sources a day
  measurementManagementStore: (date, d) => ({
    date,
    aggregates: Array.from({ length: 16 }, (_, i) => {
      const at = `${date}T${String(7 + i).padStart(2, '0')}:15:00.000Z`;
      const time = { timezone: 'UTC', utc: at, local: at };
      const type = String((i % 8) + 1);
      return {
        bucket: { timezone: 'UTC', timestamp: `${date}T00:00:00.000Z`, date, unit: 'day' },
        operation: 'latest',
        point: {
          id: `${d}-${i}`,
          type: { id: type, name: `Type ${type}`, multiplier: 1, span: { id: '1', name: 'Instant' }, unit: null },
          createdAt: time,
          value: 70_000 + ((d * 31 + i * 7) % 5_000),
          group: {
            id: `${d}-${i >> 1}`,
            recordedAt: time,
            source: { id: i % 2 ? '3' : '14', name: '' },
            createdAt: time,
            account: { id: '1' },
          },
        },
      };
    }),
  }),
  mealStore: (date, d) => ({
    date,
    data: ['breakfast', 'lunch', 'dinner'].map((type, i) => ({
      id: String(d * 3 + i),
      mealId: String(400 + ((d + i) % 40)),
      name: `Meal ${(d + i) % 40}`,
      type,
      consumedAt: `${date}T${8 + i * 5}:00:00Z`,
      summary: { calorie: 450 + i * 90, protein: 21_000, totalFat: 14_000, carbohydrate: 52_000 },
    })),
  }),
  hydrationStore: (date, d) => ({ date, quantity: 1_500 + (d % 9) * 100 }),
  activityStore: (date, d) => ({ date, steps: 4_000 + ((d * 97) % 6_000) }),
  painStore: (date, d) => ({
    date,
    records: [{ id: String(d), region: 'lowerBack', reportedAt: `${date}T20:00:00Z`, intensity: d % 10 }],
  }),
  supplementsStore: (date) => ({
    date,
    records: {
      '11': { supplementId: '11', name: 'Vitamin D', dosage: 1, consumed: 1 },
      '12': { supplementId: '12', name: 'Iron', dosage: 2, consumed: 1 },
    },
  }),
  exerciseStore: (date, d) => ({
    date,
    records: [
      {
        id: String(d),
        intensity: 5,
        exerciseType: { id: '4', name: 'Walking' },
        activitySpan: { start: `${date}T17:00:00Z`, end: `${date}T17:40:00Z` },
      },
    ],
  }),
};
const GROWING = Object.keys(DAY_OF);
const MEASUREMENTS = 'measurementManagementStore';
/** What a growing store keeps under a day: the measurement store its aggregates, the others the day record. */
const storedDay = (name: string, day: Day) => (name === MEASUREMENTS ? day.aggregates : day);
const collectionOf = (name: string) => (name === MEASUREMENTS ? 'overview' : 'days');

// any store model: each gets days of its own beside what it keeps
const withDays = <M extends IAnyModelType>(model: M) =>
  model
    .props({ days: frozenPerKey<Day>() })
    .views((self) => ({
      day(date: string): Day {
        return frozenValue(self.days, date, isDay, { date });
      },
    }))
    .actions((self) => ({
      setDay(day: Day) {
        self.days = withFrozenValue(self.days, day.date, day);
      },
    }));

// the app's root with each growing store keeping its days as frozen values
const BenchTree = types.model('BenchTree', {
  ...RootStoreModel.properties,
  measurementManagementStore: types.optional(MeasurementManagementStoreModel, {}),
  mealStore: types.optional(withDays(MealStoreModel), {}),
  hydrationStore: types.optional(withDays(HydrationStoreModel), {}),
  activityStore: types.optional(withDays(ActivityStoreModel), {}),
  painStore: types.optional(withDays(PainStoreModel), {}),
  supplementsStore: types.optional(withDays(SupplementsStoreModel), {}),
  exerciseStore: types.optional(withDays(ExerciseStoreModel), {}),
});

/** A model with one tree node per object of the sample, for comparison with the frozen form. */
function nodeTypeOf(sample: unknown): import('mobx-state-tree').IAnyType {
  if (Array.isArray(sample)) return types.array(nodeTypeOf(sample[0]));
  if (typeof sample === 'object' && sample !== null) {
    const entries = Object.entries(sample);
    // records keyed by their own id
    if (entries.every(([key]) => /^\d+$/.test(key))) return types.map(nodeTypeOf(entries[0][1]));
    return types.model(Object.fromEntries(entries.map(([key, value]) => [key, nodeTypeOf(value)])));
  }
  return typeof sample === 'number' ? types.number : types.string;
}
const NodeTree = types.model('NodeTree', {
  ...RootStoreModel.properties,
  ...Object.fromEntries(
    GROWING.map((name) => [
      name,
      types.optional(
        types.model({
          [collectionOf(name)]: types.map(nodeTypeOf(storedDay(name, DAY_OF[name]('2025-01-01', 0)))),
        }),
        {},
      ),
    ]),
  ),
});

setStorageBackend(createMemoryBackend());
const environment = new Environment(new Api(), createDevLog(false));
const ROUNDS = SMOKE ? 1 : 9;

// signed out, so that no store asks the platform for anything while it is restored
const SIGNED_OUT = { authenticated: false, appState: 'active' };
// what the app writes: every store's part, the ones without a history at their defaults
const DEFAULT_PARTS = getSnapshot(BenchTree.create({ userStore: SIGNED_OUT }, environment)) as Record<string, object>;

/** The stored tree of the growing stores' days; with `everyStore`, beside every other store's part, as written. */
function storedTree(days: number, everyStore = false): string {
  const tree: Record<string, unknown> = everyStore ? { ...DEFAULT_PARTS } : {};
  tree.userStore = everyStore ? { ...DEFAULT_PARTS.userStore, ...SIGNED_OUT } : SIGNED_OUT;
  const start = Date.UTC(2025, 0, 1);
  for (const name of GROWING) {
    const byDay: Record<string, Day> = {};
    for (let d = 0; d < days; d++) {
      const date = new Date(start + d * 86_400_000).toISOString().slice(0, 10);
      byDay[date] = storedDay(name, DAY_OF[name](date, d)) as Day;
    }
    tree[name] = { ...(everyStore ? DEFAULT_PARTS[name] : {}), [collectionOf(name)]: byDay };
  }
  return JSON.stringify(tree);
}

/**
 * The stores the signed-in home page has built by the time its first screen stands (read off the page in the
 * browser): the others are built when their screens first read them.
 */
const HOME_FIRST_READS = [
  'activityStore',
  'affiliationStore',
  'conferenceStore',
  'contactStore',
  'deviceStore',
  'exerciseStore',
  'homePageStore',
  'hydrationStore',
  'ruvoStore',
  'mealStore',
  'measurementManagementStore',
  'navigationStore',
  'notificationStore',
  'organizationStore',
  'supplementsStore',
  'userStore',
  'widgetStore',
];

type Stores = Record<
  string,
  {
    day?(date: string): unknown;
    overviewOf?(date: string): unknown;
    days?: { get?(key: string): unknown };
    overview?: { get?(key: string): unknown };
  }
>;

/** The restore as the app does it, then the last day of each growing store read, as the home page reads today. */
function restoreAndReadToday(model: typeof BenchTree | typeof NodeTree, text: string, today: string) {
  const stores = restoreTree(model, JSON.parse(text), environment).tree as unknown as Stores;
  for (const name of GROWING) {
    const store = stores[name];
    if (store.day) store.day(today);
    else if (store.overviewOf) store.overviewOf(today);
    else (store.days ?? store.overview)?.get?.(today);
  }
  return stores;
}

for (const [label, days] of [
  ['a year', 365],
  ['a month', 30],
] as const) {
  const text = storedTree(days);
  const today = new Date(Date.UTC(2025, 0, days)).toISOString().slice(0, 10);
  const size = text.length / 1024;
  console.log(`stored tree, ${label}: ${size.toFixed(0)} KB (${size < 1024 ? 'under' : 'over'} 1 MB)`);
  measureRatio(
    `restore of ${label}, a frozen value per day, vs JSON.parse of the same text`,
    () => JSON.parse(text),
    () => restoreAndReadToday(BenchTree, text, today),
    ROUNDS,
  );
  // the tree as the app writes it, every store's part in it; a store is built when something first reads it
  const everyPart = storedTree(days, true);
  const opened = measureSpread(
    `restore of ${label} with the parts of all 26 stores, the home page's first stores built, vs JSON.parse of the same text`,
    () => JSON.parse(everyPart),
    () => {
      const stores = restoreAndReadToday(BenchTree, everyPart, today);
      for (const name of HOME_FIRST_READS) void stores[name];
    },
    ROUNDS,
  );
  console.log(
    `${label} with every store, the signed-in start: ratio ${opened.median.toFixed(2)}, ` +
      `highest ${opened.highest.toFixed(2)} (goal ≤ 4 in every round)`,
  );
  // once the patient has opened every screen
  measureRatio(
    `restore of ${label} with the parts of all 26 stores, every store built, vs JSON.parse of the same text`,
    () => JSON.parse(everyPart),
    () => {
      const stores = restoreAndReadToday(BenchTree, everyPart, today);
      for (const name of Object.keys(BenchTree.properties)) void stores[name];
    },
    ROUNDS,
  );
  if (days === 365) {
    measureRatio(
      `restore of ${label} with one node per record vs JSON.parse of the same text`,
      () => JSON.parse(text),
      () => restoreAndReadToday(NodeTree, text, today),
      ROUNDS,
    );
  }
}

const tree = restoreTree(BenchTree, JSON.parse(storedTree(365)), environment).tree;
const plain = getSnapshot(tree);
let n = 0;
measureRatio(
  'one coalesced save (a reading added, the snapshot, its JSON handed to the store) vs JSON.stringify of the tree',
  () => JSON.stringify(plain),
  () => {
    const store = tree.measurementManagementStore;
    const day = store.overviewOf('2025-06-01');
    const added = { ...day[0], point: { ...day[0].point, id: `added-${n}`, value: n++ } };
    store.putOverview('2025-06-01', '2025-06-01', [...day, added]);
    return save('root', getSnapshot(tree));
  },
);

// the signed-in trees open the call-notice connection once they are built; closed, the process can end
await new Promise((resolve) => setTimeout(resolve, 0));
environment.api.conference.stopListening();
