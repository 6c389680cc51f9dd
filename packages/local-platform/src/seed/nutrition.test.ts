/*
 * Checks that the barcodes and foods named in one README paragraph agree with the nutrition seed,
 * so a change to only one of them fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { nutritionSeed, UNKNOWN_BARCODE } from './nutrition';

const readme = readFileSync(
  path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../../README.md'),
  'utf8',
);

describe('the barcodes the README offers a browser patient', () => {
  const seed = nutritionSeed('1001', '1');
  const paragraph = readme.split('\n\n').find((p) => p.includes('typed-barcode dialog')) ?? '';
  // Whitespace is collapsed first, so a code and its food still match when the paragraph wraps
  // between them.
  const named = [...paragraph.replace(/\s+/g, ' ').matchAll(/`(\d{8,14})` \(([^)]+)\)/g)].map(([, code, food]) => [
    code,
    food,
  ]);

  it('name seeded foods by their codes, and the unknown code is none of them', () => {
    // Without this check, a reworded paragraph would leave the list empty and the loop would pass
    // without comparing anything.
    expect(named.length).toBeGreaterThan(0);
    for (const [code, food] of named) {
      const ingredient = seed.ingredients.find((i) => i.id === seed.barcodes[code]);
      expect(ingredient?.name, code).toBe(food);
    }
    expect(paragraph).toContain(`\`${UNKNOWN_BARCODE}\``);
    expect(seed.barcodes[UNKNOWN_BARCODE]).toBeUndefined();
  });
});
