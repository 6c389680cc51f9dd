// One widget sync of a home page with all 39 layout names registered, its write of the stored tree included,
// against 39 bare store actions and one coalesced save of the same tree. The figure is the ratio (goal ≤ 2).
import { register } from 'node:module';
import { SMOKE, measureRatioAsync } from './measure';

register('./stubs/hooks.mjs', import.meta.url);
process.env.NODE_ENV = 'production';
const { Api } = await import('../src/services/api');
const { Environment, createDevLog } = await import('../src/services/environment');
const { createMemoryBackend, setStorageBackend } = await import('../src/services/storage');
const { startRootStore } = await import('../src/stores/rootStore/setupRootStore');
// the signed-in trees hold the feature stores from the start, as the app's do once the signed-in area has loaded
const { registerFeatureStores } = await import('../src/stores/rootStore/featureStores');
registerFeatureStores();
const { validHomepageComponents } = await import('../src/config');

setStorageBackend(createMemoryBackend());
// every service of the platform answers an empty list at once: the figure is the app's own work
const real = new Api();
const service = new Proxy({}, { get: () => async () => ({ data: [] }) });
const api = new Proxy(real, {
  get: (target, key) => {
    const value = Reflect.get(target, key);
    return key === 'events' || typeof value === 'function' || typeof value !== 'object' ? value : service;
  },
});
const setup = await startRootStore({ environment: new Environment(api, createDevLog(false)) });
const widgets = setup.rootStore.widgetStore;
for (const name of validHomepageComponents) widgets.register(name);
const range = { from: '2027-01-01', to: '2027-01-01' };

// the sync's flows end a few turns after it starts: both sides wait as long before the save
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setImmediate(resolve));
};
let flag = false;

const ratio = await measureRatioAsync(
  `home widget sync of ${validHomepageComponents.length} widgets with its write`,
  async () => {
    flag = !flag;
    for (const name of validHomepageComponents) widgets.setLoaded(name, flag);
    await settle();
    await setup.writer.flush();
  },
  async () => {
    widgets.sync(range, true);
    await settle();
    await setup.writer.flush();
  },
  SMOKE ? 1 : 7,
);
if (!Object.values(Object.fromEntries(widgets.widgets)).every(Boolean)) throw new Error('a widget stayed unloaded');
console.log(`home widget sync ratio: ${ratio.toFixed(2)} (goal ≤ 2)`);
setup.dispose();
