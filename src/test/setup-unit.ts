import { beforeAll, expect } from 'vitest';
import { configurePlatformForTests } from './fixed-platform';

configurePlatformForTests();
// Trees made in tests hold every store from the start, as the app's do once the signed-in area has loaded.
// Loaded once the test file is, so that the stores take the modules it mocks; a loaded machine may take a while
// to load every store, and the client's and the scripts' tests make no tree.
beforeAll(async () => {
  const file = expect.getState().testPath ?? '';
  if (/[\\/](packages|scripts)[\\/]/.test(file)) return;
  const { registerFeatureStores } = await import('../stores/rootStore/featureStores');
  registerFeatureStores();
}, 120_000);
