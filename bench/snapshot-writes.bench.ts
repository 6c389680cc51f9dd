// Writes of the stored tree per burst of 100 actions, with the actions spread in different ways: in one turn,
// one per microtask, one per timer turn and one every few milliseconds. The figure is writes per burst.
import { register } from 'node:module';
import { SMOKE } from './measure';

register('./stubs/hooks.mjs', import.meta.url);
process.env.NODE_ENV = 'production';
const { Api } = await import('../src/services/api');
const { Environment, createDevLog } = await import('../src/services/environment');
const { createMemoryBackend, setStorageBackend } = await import('../src/services/storage');
const { SNAPSHOT_QUIET_MS, startRootStore } = await import('../src/stores/rootStore/setupRootStore');
// the signed-in trees hold the feature stores from the start, as the app's do once the signed-in area has loaded
const { registerFeatureStores } = await import('../src/stores/rootStore/featureStores');
registerFeatureStores();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const SPREADS: [string, (i: number) => Promise<unknown> | undefined][] = [
  ['in one turn', () => undefined],
  ['one per microtask', () => Promise.resolve()],
  ['one per timer turn', () => pause(0)],
  ['one every 2 ms', () => pause(2)],
];
const BURSTS = SMOKE ? 1 : 5;

setStorageBackend(createMemoryBackend());
const setup = await startRootStore({ environment: new Environment(new Api(), createDevLog(false)) });
const store = setup.rootStore.homePageStore;
let worst = 0;
for (const [name, between] of SPREADS) {
  const before = setup.writer.writes;
  for (let burst = 0; burst < BURSTS; burst++) {
    for (let i = 0; i < 100; i++) {
      store.setTabBarVisible(i % 2 === 0);
      await between(i);
    }
    // the burst is over once the writer has been quiet for a while
    await pause(SNAPSHOT_QUIET_MS * 2);
  }
  const perBurst = (setup.writer.writes - before) / BURSTS;
  worst = Math.max(worst, perBurst);
  console.log(`snapshot writes per burst of 100 actions, ${name}: ${perBurst.toFixed(1)}`);
}
console.log(`snapshot writes per burst, worst spread: ${worst.toFixed(1)} (goal ≤ 2)`);
setup.dispose();
