import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { artifactsDir, repoRoot, testWebRoot } from './paths';

// One test-mode build for the whole run; every test file serves it from its own local platform.
export default function setup(): void {
  mkdirSync(artifactsDir, { recursive: true });
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(testWebRoot, 'index.html'))) return;
  const result = spawnSync(
    process.execPath,
    [path.join(repoRoot, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', testWebRoot, '--logLevel', 'warn'],
    // the runner's NODE_ENV is "test", under which React Native Web swaps its animations for ones that end at
    // once; the browser tests run what a patient runs
    { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'development', APP_TEST_MODE: '1' } },
  );
  if (result.status !== 0) throw new Error('the test-mode web build failed');
}
