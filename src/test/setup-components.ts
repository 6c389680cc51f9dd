import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { configurePlatformForTests } from './fixed-platform';
import { WAIT_MS } from './setup-waits';

configurePlatformForTests();
configure({ asyncUtilTimeout: WAIT_MS });
// Trees made in tests hold every store from the start, as the app's do once the signed-in area has loaded.
// Loaded once the test file is, so that the stores take the modules it mocks.
beforeAll(async () => {
  const { registerFeatureStores } = await import('../stores/rootStore/featureStores');
  registerFeatureStores();
});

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
