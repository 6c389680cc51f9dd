// Restoring and saving the stored tree for a patient with a year of per-day readings (about 1 MB of JSON).
import { register } from 'node:module';
import { getSnapshot, types } from 'mobx-state-tree';
import { measureRatio } from './measure';

// app modules load native modules; under plain Node they get small stand-ins
register('./stubs/hooks.mjs', import.meta.url);
const { Api } = await import('../src/services/api');
const { Environment, createDevLog } = await import('../src/services/environment');
const { createMemoryBackend, save, setStorageBackend } = await import('../src/services/storage');
const { RootStoreModel, restoreTree } = await import('../src/stores/rootStore');

// a per-day store shaped like the measurement history: day key → that day's readings
const Reading = types.model('Reading', {
  type: types.string,
  value: types.number,
  recordedAt: types.string,
  source: types.string,
});
const Day = types.model('Day', { date: types.string, points: types.array(Reading) });
const HistoryStore = types.model('History', { days: types.map(Day) });

const BenchTree = types
  .model('BenchTree', { ...RootStoreModel.properties, historyStore: types.optional(HistoryStore, {}) })
  .actions((self) => ({
    resetStore(name: string) {
      (self as unknown as Record<string, unknown>)[name] = {};
    },
    addReading(day: string, value: number) {
      self.historyStore.days.get(day)?.points.push({ type: '1', value, recordedAt: `${day}T08:00:00Z`, source: '3' });
    },
  }));

function yearOfDays() {
  const days: Record<string, unknown> = {};
  const start = Date.UTC(2025, 0, 1);
  for (let d = 0; d < 365; d++) {
    const date = new Date(start + d * 86_400_000).toISOString().slice(0, 10);
    const points = Array.from({ length: 37 }, (_, i) => ({
      type: String((i % 9) + 1),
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
console.log(`stored tree: ${(text.length / 1024 / 1024).toFixed(2)} MB`);

const model = BenchTree;

measureRatio(
  'restore of the stored tree store by store vs JSON.parse of the same text',
  () => JSON.parse(text),
  () => restoreTree(model, JSON.parse(text), environment),
);

const { tree } = restoreTree(model, JSON.parse(text), environment);
const plain = getSnapshot(tree);
let n = 0;
measureRatio(
  'one coalesced save (a change, the snapshot, its JSON handed to the store) vs JSON.stringify of the tree',
  () => JSON.stringify(plain),
  () => {
    tree.addReading('2025-06-01', n++);
    return save('root', getSnapshot(tree));
  },
);
