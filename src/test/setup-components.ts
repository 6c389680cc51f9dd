import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { configurePlatformForTests } from './fixed-platform';

configurePlatformForTests();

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
