import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** the web build the browser tests drive (built in test mode) */
export const testWebRoot = path.join(repoRoot, 'dist/web-test');
/** screenshots of failing tests; git-ignored */
export const artifactsDir = path.join(repoRoot, 'e2e/artifacts');
