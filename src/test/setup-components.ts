import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { configurePlatformForTests } from './fixed-platform';
import { WAIT_MS } from './setup-waits';

configurePlatformForTests();
configure({ asyncUtilTimeout: WAIT_MS });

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
