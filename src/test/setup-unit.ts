import { beforeAll } from 'vitest';
import { configurePlatformForTests } from './fixed-platform';

configurePlatformForTests();
// Trees made in tests hold every store from the start, as the app's do once the signed-in area has loaded.
// Loaded once the test file is, so that the stores take the modules it mocks.
beforeAll(async () => {
  const { registerFeatureStores } = await import('../stores/rootStore/featureStores');
  registerFeatureStores();
});
