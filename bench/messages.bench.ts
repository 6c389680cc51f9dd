// A long conversation: 5,000 messages over 100 days, held as the platform pages them (20 a page, newest first).
// The conversation screen reads them newest first, grouped by their day in the account's zone; that must cost about
// what sorting them by their time costs (goal: at most 3 times), so a day is labelled once, not per message.
import { register } from 'node:module';
import { measureRatio } from './measure';

process.env.NODE_ENV = 'production';
register('./stubs/hooks.mjs', import.meta.url);
const { Api } = await import('../src/services/api');
const { Environment, createDevLog } = await import('../src/services/environment');
const { createMemoryBackend, setStorageBackend } = await import('../src/services/storage');
const { setDateLibraryTimezone } = await import('../src/services/utils');
const { RootStoreModel } = await import('../src/stores/rootStore');
// the signed-in trees hold the feature stores from the start, as the app's do once the signed-in area has loaded
const { registerFeatureStores } = await import('../src/stores/rootStore/featureStores');
registerFeatureStores();

setStorageBackend(createMemoryBackend());
setDateLibraryTimezone('America/New_York');

const COUNT = 5000;
const PAGE = 20;
const end = Date.UTC(2026, 6, 1);
// newest first, about 29 minutes apart: 100 days
const all = Array.from({ length: COUNT }, (_, i) => ({
  threadId: '8001',
  subject: 'Check-ins',
  messageId: String(100000 + COUNT - i),
  createdAt: new Date(end - i * 1_728_000).toISOString(),
  content: `Message ${i}`,
  account: { id: i % 2 ? '1001' : '2001', firstName: 'F', lastName: 'L' },
  organization: { id: '10', accessType: null, name: 'Clinic', shortcode: null, hierarchyPath: [] },
}));
const messagePages: Record<string, unknown[]> = {};
for (let offset = 0; offset < COUNT; offset += PAGE) messagePages[String(offset)] = all.slice(offset, offset + PAGE);

const root = RootStoreModel.create(
  { userStore: { authenticated: false } },
  new Environment(new Api(), createDevLog(false)),
);
const store = root.contactStore;
// a restored snapshot opens no conversation: the pages are put back as an open one holds them
store.setSelectedThreadId('8001');
for (const [offset, page] of Object.entries(messagePages)) store.putMessagePage(Number(offset), page as never);

const groups = store.selectedThreadMessagesGrouped;
const shown = Object.values(groups).reduce((n, list) => n + list.length, 0);
if (shown !== COUNT) throw new Error(`grouped ${shown} of ${COUNT} messages`);
if (Object.keys(groups).length < 100) throw new Error(`only ${Object.keys(groups).length} days`);

const held = store.messages;
const byTime = (a: { createdAt: string }, b: { createdAt: string }) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
const grouped = measureRatio(
  'selectedThreadMessagesGrouped over 5,000 messages vs sorting them by createdAt',
  () => [...held].sort(byTime),
  // read outside any reaction, the view is worked out anew on every read (each page's groups only once)
  () => store.selectedThreadMessagesGrouped,
);
console.log(`grouped messages ratio: ${grouped.toFixed(2)} (goal ≤ 3)`);

// the same sort of messages in no particular order (a sort's usual case; the held ones come ordered already)
let seed = 7;
const shuffled = [...held].sort(() => ((seed = (seed * 16807) % 2147483647) % 3) - 1);
measureRatio(
  'selectedThreadMessagesGrouped over 5,000 messages vs sorting them by createdAt from no particular order',
  () => [...shuffled].sort(byTime),
  () => store.selectedThreadMessagesGrouped,
);
