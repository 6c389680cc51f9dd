// Which modules the sign-in page's eager JavaScript carries, largest first (gzipped alone, so only a ranking).
// Run: NODE_ENV=production npx tsx bench/first-chunk.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { reactNativeAlias, sharedDefine, webExtensions } from '../vite.config';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.env.NODE_ENV = 'production';

const sizes = new Map<string, number>();
let firstJs = 0;
const report: Plugin = {
  name: 'first-chunk-report',
  generateBundle(_options, bundle) {
    const eager = new Set<string>();
    // Follows static imports only; a chunk reached solely through a dynamic import is not in
    // chunk.imports, so it stays out of the figures.
    const visit = (file: string) => {
      const chunk = bundle[file];
      // The eager check counts a shared chunk once and ends the walk when chunks import each
      // other.
      if (!chunk || chunk.type !== 'chunk' || eager.has(file)) return;
      eager.add(file);
      for (const next of chunk.imports) visit(next);
    };
    for (const [file, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(file);
    for (const file of eager) {
      const chunk = bundle[file];
      if (chunk.type !== 'chunk') continue;
      // Each chunk is compressed whole here, so this sum is lower than the per-module total, where
      // modules share no compression context.
      firstJs += gzipSync(chunk.code).length;
      for (const [id, info] of Object.entries(chunk.modules)) {
        // A module whose code was wholly removed from the chunk has none left to measure and stays
        // out of the module count.
        if (!info.code) continue;
        sizes.set(id, gzipSync(info.code).length);
      }
    }
  },
};

const work = mkdtempSync(path.join(tmpdir(), 'first-chunk-'));
try {
  // With write off, generateBundle still runs, so sizes and firstJs are filled once this await
  // ends; everything below depends on that.
  await build({
    configFile: path.join(repo, 'vite.config.ts'),
    root: path.join(repo, 'web'),
    mode: 'production',
    logLevel: 'warn',
    plugins: [report],
    define: { ...sharedDefine, __DEV__: 'false', __TEST_MODE__: 'false' },
    resolve: { alias: reactNativeAlias, extensions: webExtensions },
    build: { outDir: work, emptyOutDir: true, sourcemap: false, write: false, chunkSizeWarningLimit: 4096 },
  });
  const group = (id: string) => {
    const rel = path.relative(repo, id);
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(rel);
    return pkg ? pkg[1] : rel.split('/').slice(0, 3).join('/');
  };
  const byGroup = new Map<string, number>();
  for (const [id, size] of sizes) byGroup.set(group(id), (byGroup.get(group(id)) ?? 0) + size);
  const total = [...sizes.values()].reduce((a, b) => a + b, 0);
  console.log(
    `first JS: ${(firstJs / 1024).toFixed(0)} KB gzipped; ${sizes.size} modules, ` +
      `${(total / 1024).toFixed(0)} KB gzipped one by one`,
  );
  for (const [name, size] of [...byGroup].sort((a, b) => b[1] - a[1]).slice(0, 45))
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${name}`);
  // An optional argument lists single modules whose full id contains it, without the limit of 45.
  if (process.argv[2])
    for (const [id, size] of [...sizes].filter(([id]) => id.includes(process.argv[2])).sort((a, b) => b[1] - a[1]))
      console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${path.relative(repo, id)}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
