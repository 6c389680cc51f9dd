// Restoring and saving the stored tree for a heavy patient: a year of daily readings of eight types (under 1 MB of
// JSON), kept as one frozen value per day as the stores keep growing records.
import { register } from 'node:module';
import { measureRatio } from './measure';

// what ships: the state tree without its development checks
process.env.NODE_ENV ??= 'production';

// app modules load native modules; under plain Node they get small stand-ins
register('./stubs/hooks.mjs', import.meta.url);
const { getSnapshot, types } = await import('mobx-state-tree');
const { Api } = await import('../src/services/api');
const { Environment, createDevLog } = await import('../src/services/environment');
const { createMemoryBackend, save, setStorageBackend } = await import('../src/services/storage');
const { RootStoreModel, restoreTree } = await import('../src/stores/rootStore');
const { frozenPerKey, frozenValue } = await import('../src/stores/models');

interface Reading {
  type: string;
  value: number;
  recordedAt: string;
  source: string;
}
interface DayReadings {
  date: string;
  points: readonly Reading[];
}
const isDay = (value: unknown): value is DayReadings =>
  typeof value === 'object' && value !== null && Array.isArray((value as DayReadings).points);

// the measurement history: day key → that day's readings, one frozen value each
const HistoryStore = types
  .model('History', { days: frozenPerKey<DayReadings>() })
  .views((self) => ({
    day(date: string): DayReadings {
      return frozenValue(self.days, date, isDay, { date, points: [] });
    },
  }))
  .actions((self) => ({
    addReading(date: string, value: number) {
      const day = self.day(date);
      const reading = { type: '1', value, recordedAt: `${date}T08:00:00Z`, source: '3' };
      self.days.set(date, { date, points: [...day.points, reading] });
    },
  }));

// the same history with one tree node per reading, for comparison
const ReadingNode = types.model('Reading', {
  type: types.string,
  value: types.number,
  recordedAt: types.string,
  source: types.string,
});
const NodePerReadingStore = types.model('NodeHistory', {
  days: types.map(types.model('Day', { date: types.string, points: types.array(ReadingNode) })),
});

const resettable = (self: object) => ({
  resetStore(name: string) {
    (self as unknown as Record<string, unknown>)[name] = {};
  },
});
const BenchTree = types
  .model('BenchTree', { ...RootStoreModel.properties, historyStore: types.optional(HistoryStore, {}) })
  .actions(resettable);
const NodeTree = types
  .model('NodeTree', { ...RootStoreModel.properties, historyStore: types.optional(NodePerReadingStore, {}) })
  .actions(resettable);

function yearOfDays() {
  const days: Record<string, unknown> = {};
  const start = Date.UTC(2025, 0, 1);
  for (let d = 0; d < 365; d++) {
    const date = new Date(start + d * 86_400_000).toISOString().slice(0, 10);
    const points = Array.from({ length: 36 }, (_, i) => ({
      type: String((i % 8) + 1),
      value: 70_000 + ((d * 31 + i * 7) % 5_000),
      recordedAt: `${date}T${String(i % 24).padStart(2, '0')}:15:00Z`,
      source: i % 2 ? '3' : '14',
    }));
    days[date] = { date, points };
  }
  return days;
}

setStorageBackend(createMemoryBackend());
const environment = new Environment(new Api(), createDevLog(false));
const text = JSON.stringify({
  userStore: { authenticated: true, appState: 'active' },
  historyStore: { days: yearOfDays() },
});
console.log(
  `stored tree: ${(text.length / 1024 / 1024).toFixed(2)} MB (${text.length < 1024 * 1024 ? 'under' : 'over'} 1 MB)`,
);

measureRatio(
  'restore of the stored tree store by store, a frozen value per day, vs JSON.parse of the same text',
  () => JSON.parse(text),
  () => restoreTree(BenchTree, JSON.parse(text), environment),
);
measureRatio(
  'restore of the same tree with one node per reading vs JSON.parse of the same text',
  () => JSON.parse(text),
  () => restoreTree(NodeTree, JSON.parse(text), environment),
);

const { tree } = restoreTree(BenchTree, JSON.parse(text), environment);
const plain = getSnapshot(tree);
let n = 0;
measureRatio(
  'one coalesced save (a change, the snapshot, its JSON handed to the store) vs JSON.stringify of the tree',
  () => JSON.stringify(plain),
  () => {
    tree.historyStore.addReading('2025-06-01', n++);
    return save('root', getSnapshot(tree));
  },
);
