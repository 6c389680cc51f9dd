import { compareVersions as compareSemver, validate } from 'compare-versions';

/**
 * Compares versions as semantic versions ("1.10.0" is after "1.9.0", "v2.0" after "1.9", "1.2.0-beta.1" before
 * "1.2.0"); missing parts count as 0. With `depth`, only the first `depth` numbers count, and a pre-release only
 * when every number does. Negative, zero or positive like a sort comparator; a text that is no version throws.
 */
export function compareVersions(a: string, b: string, depth?: number): number {
  return compareSemver(atDepth(a, depth), atDepth(b, depth));
}

function atDepth(version: string, depth: number | undefined): string {
  const text = String(version).trim();
  if (!validate(text)) throw new RangeError(`Not a version: "${text}"`);
  if (depth === undefined) return text;
  const numbers = text.replace(/^v/i, '').split(/[-+]/)[0].split('.');
  return numbers.length > depth ? numbers.slice(0, Math.max(1, depth)).join('.') : text;
}
