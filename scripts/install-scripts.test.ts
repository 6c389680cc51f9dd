import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { expect, it } from 'vitest';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// An install script npm has no decision on makes every install end with a warning and skips the script.
it('every dependency with an install script has a decision in package.json', async () => {
  const { stdout } = await promisify(execFile)('npm', ['install-scripts', 'ls', '--json'], { cwd: repoRoot });
  expect(JSON.parse(stdout)).toEqual({ allowScripts: [] });
}, 30_000);
