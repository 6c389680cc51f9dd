import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// Hebrew and Arabic are drawn upright only where the slant goes through the kit: its text's italic prop, or
// italicFace() for an input. A slant or an italic face in a screen's own style stays slanted in them.
const src = new URL('../../../', import.meta.url);
const KIT = ['views/shared/text/Text.tsx', 'theme/tokens.ts'];
const RAW_SLANT = [/fontStyle\s*:\s*['"](italic|oblique)['"]/, /typography\.\w*italic\b/i, /NunitoSans-\w*Italic/];

const appFiles = (): string[] =>
  (readdirSync(src, { recursive: true }) as string[])
    .map((path) => path.split('\\').join('/'))
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith('test/'));

const rawSlants = (path: string) =>
  readFileSync(new URL(path, src), 'utf8')
    .split('\n')
    .flatMap((line, at) => (RAW_SLANT.some((rule) => rule.test(line)) ? [`${path}:${at + 1}: ${line.trim()}`] : []));

describe('the italic of the app', () => {
  it('is set through the kit alone, so that Hebrew and Arabic stay upright', () => {
    const files = appFiles();
    expect(files).toEqual(expect.arrayContaining(KIT));
    // the kit itself holds the rules' words: they find what they look for
    for (const path of KIT) expect(rawSlants(path).length, path).toBeGreaterThan(0);
    expect(files.filter((path) => !KIT.includes(path)).flatMap(rawSlants)).toEqual([]);
  });
});
