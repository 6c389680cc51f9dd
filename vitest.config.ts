import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { reactNativeAlias, sharedDefine, webExtensions } from './vite.config.ts';

// date tests expect a process zone with daylight saving unless the caller picks another (npm test runs two)
process.env.TZ ??= 'America/New_York';

const inlineDeps = [/react-native/, /@react-navigation/, /@react-native/];

const shared = {
  define: { ...sharedDefine, __DEV__: 'true' },
  resolve: { alias: reactNativeAlias, extensions: webExtensions, mainFields: ['module', 'main'] },
};

export default defineConfig({
  plugins: [react()],
  ...shared,
  test: {
    projects: [
      {
        ...shared,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'packages/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['./src/test/setup-unit.ts', './src/test/setup-languages.ts', './src/test/setup-waits.ts'],
          // a loaded 8-core CI machine runs these at half the speed of a quiet one
          testTimeout: 20_000,
          expect: { poll: { timeout: 10_000 } },
          server: { deps: { inline: inlineDeps } },
        },
      },
      {
        ...shared,
        plugins: [react()],
        test: {
          name: 'components',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test/setup-components.ts', './src/test/setup-languages.ts', './src/test/setup-waits.ts'],
          testTimeout: 20_000,
          expect: { poll: { timeout: 10_000 } },
          server: { deps: { inline: inlineDeps } },
        },
      },
      {
        ...shared,
        test: {
          name: 'e2e',
          environment: 'node',
          // the harness self-test runs the fixtures, which fail on purpose, in a child run of their own
          include: process.env.E2E_FIXTURE === '1' ? ['e2e/fixtures/*.fixture.ts'] : ['e2e/**/*.e2e.ts'],
          globalSetup: ['./e2e/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // a poll's 1 s default is too short for a page, its frames and the platform on a loaded machine
          expect: { poll: { timeout: 10_000 } },
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
