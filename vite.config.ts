import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(fileURLToPath(import.meta.url));
const phoneOs = process.env.PHONE_OS === 'ios' ? 'ios' : 'android';

export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const development = process.env.NODE_ENV !== 'production';

export const sharedDefine = {
  __DEV__: JSON.stringify(development),
  __PHONE_OS__: JSON.stringify(phoneOs),
  __TEST_MODE__: JSON.stringify(process.env.APP_TEST_MODE === '1'),
  // the store reviewers' test account; empty keeps the app's default
  __APPLE_TESTER_ID__: JSON.stringify(process.env.APPLE_TESTER_ID ?? ''),
  // the push projects' ids and keys, a JSON record keyed by project name; empty keeps the ids the app knows
  __PUSH_PROJECTS__: JSON.stringify(process.env.PUSH_PROJECTS ?? ''),
  global: 'globalThis',
};

export const reactNativeAlias = [{ find: /^react-native$/, replacement: path.join(root, 'web/react-native-shim.ts') }];

export default defineConfig({
  root: path.join(root, 'web'),
  base: '/',
  plugins: [react()],
  define: sharedDefine,
  resolve: { alias: reactNativeAlias, extensions: webExtensions },
  build: {
    outDir: path.join(root, 'dist/web'),
    emptyOutDir: true,
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
    // development builds keep components' names: the navigation library checks them there, as do error texts;
    // a production build needn't carry them
    rolldownOptions: { output: { keepNames: development } },
  },
});
