// The food diary after a year of use: every week of the year loaded as the diary slides through it, then one
// 7-day load and its snapshot write, against JSON.stringify of the whole stored tree. Also prints the size of
// "root", which has to stay under 1 MB however long the diary has been used.
import { register } from 'node:module';
import { measureRatioAsync, SMOKE } from './measure';

register('./stubs/hooks.mjs', import.meta.url);
process.env.NODE_ENV = 'production';
const { getSnapshot } = await import('mobx-state-tree');
const { NUTRIENTS } = await import('@vimbreton/api-client');
const { Api } = await import('../src/services/api');
const { Environment, createDevLog } = await import('../src/services/environment');
const { createMemoryBackend, save, setStorageBackend } = await import('../src/services/storage');
const { RootStoreModel } = await import('../src/stores/rootStore');
// the signed-in trees hold the feature stores from the start, as the app's do once the signed-in area has loaded
const { registerFeatureStores } = await import('../src/stores/rootStore/featureStores');
registerFeatureStores();
const { setDateLibraryTimezone } = await import('../src/services/utils');

// as after a sign-in: the account's zone
setDateLibraryTimezone('America/New_York');
const ENTRIES_PER_DAY = 6;
const DAY_MS = 86_400_000;

// a heavy diary: six entries a day, every nutrient given
function entriesBetween(start: string, end: string): unknown[] {
  const entries: unknown[] = [];
  for (let t = Date.parse(start) + 3_600_000; t < Date.parse(end); t += DAY_MS / ENTRIES_PER_DAY) {
    const at = new Date(t).toISOString();
    entries.push({
      id: String(t),
      account: '1001',
      consumedAt: at,
      createdAt: at,
      type: { id: 1 + (Math.floor(t / 3_600_000) % 4), description: 'Breakfast' },
      serving: '1',
      isFavorite: false,
      meal: {
        id: String(t % 977),
        name: 'Oatmeal with banana and almonds',
        imageUrl: 'https://photos.example.test/m.png',
      },
      moodRating: 4,
      note: 'after the walk',
      summary: Object.fromEntries(NUTRIENTS.map((n, i) => [n, 1000 + i * 37])),
    });
  }
  return entries;
}

setStorageBackend(createMemoryBackend());
const api = new Api();
// the answers are made once, so the figure is the app's work alone
const answers = new Map<string, unknown[]>();
api.foodConsumed.getAll = async (query: Record<string, unknown>) => {
  const range = `${String(query.start)}/${String(query.end)}`;
  if (!answers.has(range)) answers.set(range, entriesBetween(String(query.start), String(query.end)));
  return { data: answers.get(range), pagination: {} } as never;
};
const root = RootStoreModel.create(
  { userStore: { authenticated: true, account: { id: '1001' } } } as never,
  new Environment(api, createDevLog(false)),
);
const store = root.mealStore;
const key = (t: number) => new Date(t).toISOString().slice(0, 10);
const today = Date.now();

let yearBytes = 0;
for (let week = SMOKE ? 4 : 52; week > 0; week--) {
  const from = key(today - week * 7 * DAY_MS);
  const to = key(today - (week - 1) * 7 * DAY_MS - DAY_MS);
  store.setCurrentDate(to);
  await store.fetchSummary({ from, to }, false);
  yearBytes += JSON.stringify(entriesBetween(`${from}T00:00:00Z`, `${to}T23:59:59Z`)).length;
}
store.setCurrentDate(key(today));
const week = { from: key(today - 6 * DAY_MS), to: key(today) };

await measureRatioAsync(
  'a 7-day load of the diary and its snapshot write vs JSON.stringify of the tree',
  async () => JSON.stringify(getSnapshot(root)),
  async () => {
    await store.fetchSummary(week, false);
    return save('root', getSnapshot(root));
  },
);
const rootBytes = JSON.stringify(getSnapshot(root)).length;
console.log(
  `stored "root" after a year of the diary: ${(rootBytes / 1024).toFixed(0)} KB ` +
    `(${Object.keys(store.summary).length} days kept; the year's entries alone are ${(yearBytes / 1024).toFixed(0)} KB)`,
);
if (rootBytes >= 1024 * 1024) {
  console.error('the stored root is 1 MB or more');
  process.exitCode = 1;
}
