import { afterEach, beforeAll, expect } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { configurePlatformForTests } from './fixed-platform';
import { WAIT_MS } from './setup-waits';

configurePlatformForTests();
configure({ asyncUtilTimeout: WAIT_MS });
// Trees made in tests hold every store from the start, as the app's do once the signed-in area has loaded.
// Loaded once the test file is, so that the stores take the modules it mocks; a loaded machine may take a while
// to load every store, and the client's and the scripts' tests make no tree.
beforeAll(async () => {
  const file = expect.getState().testPath ?? '';
  if (/[\\/](packages|scripts)[\\/]/.test(file)) return;
  const { registerFeatureStores } = await import('../stores/rootStore/featureStores');
  registerFeatureStores();
}, 120_000);

// react-native-web measures layout through ResizeObserver, which jsdom lacks
class NoopResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= NoopResizeObserver;

afterEach(() => {
  cleanup();
});
