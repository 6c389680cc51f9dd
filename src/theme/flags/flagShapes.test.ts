import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { allLanguages } from '../../translations/languages';
import { flagShapes } from './flagShapes';

// the flag set the shapes are taken from (4 × 3 drawings)
const source = new URL('../../../node_modules/flag-icons/flags/4x3/', import.meta.url);
const needed = [...new Set(allLanguages.flatMap((entry) => (entry.flag ? [entry.flag.toLowerCase()] : [])))].sort();

const moduleText = () =>
  [
    '// Made from the flag-icons package by its test (`npx vitest run --project unit -u src/theme/flags/`): only the flags of the',
    "// app's languages, each a 4 × 3 SVG drawing.",
    'export const flagShapes: Readonly<Record<string, string>> = {',
    ...needed.map((code) => {
      const svg = readFileSync(new URL(`${code}.svg`, source), 'utf8')
        .replace(/>\s+</g, '><')
        .trim();
      // the drawings hold no quote marks of their own, so they sit in plain quotes as the code style has them
      expect(svg).not.toMatch(/['\\\n]/);
      return `  ${code}: '${svg}',`;
    }),
    '};',
    '',
  ].join('\n');

describe('flag shapes', () => {
  it("hold exactly the flags of the app's languages, as the flag set draws them", async () => {
    await expect(moduleText()).toMatchFileSnapshot('./flagShapes.ts');
    expect(Object.keys(flagShapes).sort()).toEqual(needed);
    for (const svg of Object.values(flagShapes)) expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 640 480"/);
  });
});
