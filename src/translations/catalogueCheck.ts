// Checks that keep the catalogues and the code in step with the reference catalogue: the same placeholders in
// every language, and no key in the code that the reference lacks.

/** Every text of a catalogue under its dotted key; values that are not texts are listed apart. */
export function flattenCatalogue(tree: unknown, prefix = ''): { texts: Map<string, string>; nonText: string[] } {
  const texts = new Map<string, string>();
  const nonText: string[] = [];
  const walk = (node: unknown, path: string) => {
    if (typeof node === 'string') {
      texts.set(path, node);
    } else if (node && typeof node === 'object' && !Array.isArray(node)) {
      for (const [name, child] of Object.entries(node)) walk(child, path ? `${path}.${name}` : name);
    } else {
      nonText.push(path);
    }
  };
  walk(tree, prefix);
  return { texts, nonText };
}

/** The placeholder names of a text, sorted, each once. */
export function placeholdersOf(text: string): string[] {
  const names = new Set<string>();
  for (const match of text.matchAll(/\{\{([^{}]*)\}\}/g)) names.add(match[1]);
  return [...names].sort();
}

export interface CatalogueReport {
  /** keys of the reference the catalogue lacks: they fall back to English */
  missing: string[];
  /** keys the reference lacks */
  extra: string[];
  placeholderMismatches: { key: string; expected: string[]; actual: string[] }[];
  /** leaves that are not texts (numbers, lists, null) */
  nonText: string[];
}

export function compareCatalogue(reference: unknown, catalogue: unknown): CatalogueReport {
  const ref = flattenCatalogue(reference).texts;
  const { texts, nonText } = flattenCatalogue(catalogue);
  const report: CatalogueReport = { missing: [], extra: [], placeholderMismatches: [], nonText };
  for (const [key, text] of ref) {
    const own = texts.get(key);
    if (own === undefined) {
      report.missing.push(key);
      continue;
    }
    const expected = placeholdersOf(text);
    const actual = placeholdersOf(own);
    if (expected.join('\u0000') !== actual.join('\u0000')) report.placeholderMismatches.push({ key, expected, actual });
  }
  for (const key of texts.keys()) if (!ref.has(key)) report.extra.push(key);
  return report;
}

export interface KeyUsage {
  key: string;
  /** the literal is the fixed start of a key completed at run time */
  prefix: boolean;
  file: string;
  line: number;
}

const KEY_SHAPE = /^[A-Za-z][\w/-]*(\.[\w/-]+)*\.?$/;
const DOTTED = /^[A-Za-z][\w/-]*(\.[\w/-]+)+\.?$/;

function lineOf(source: string, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset; i++) if (source.charCodeAt(i) === 10) line++;
  return line;
}

/**
 * The keys a source file passes as literals: the first argument of `translate`/`translateWithVars`, and dotted
 * literals given to props or fields whose name ends in "Tx" (`tx`, `headerTx`, `denominationTx`). A literal joined
 * to a run-time value (`'units.' + unit`, `` `units.${unit}` ``) counts as a prefix.
 */
export function findTranslationKeys(source: string, file = ''): KeyUsage[] {
  const usages: KeyUsage[] = [];
  const add = (key: string, prefix: boolean, offset: number, needDot: boolean) => {
    if (!(needDot ? DOTTED : KEY_SHAPE).test(key)) return;
    usages.push({ key, prefix: prefix || key.endsWith('.'), file, line: lineOf(source, offset) });
  };

  const call = /\b(?:translate|translateWithVars)\s*\(\s*(?:(['"])((?:(?!\1)[^\\\n])*)\1(\s*\+)?|`([^`$\\]*)(\$\{)?)/g;
  for (const m of source.matchAll(call)) {
    if (m[2] !== undefined) add(m[2], Boolean(m[3]), m.index, false);
    else if (m[4] !== undefined) add(m[4], Boolean(m[5]), m.index, false);
  }

  const prop = /\b(?:tx|[a-z]\w*Tx)\s*(?:=|:)\s*\{?\s*(?:(['"])((?:(?!\1)[^\\\n])*)\1(\s*\+)?|`([^`$\\]*)(\$\{)?)/g;
  for (const m of source.matchAll(prop)) {
    if (m[2] !== undefined) add(m[2], Boolean(m[3]), m.index, true);
    else if (m[4] !== undefined) add(m[4], Boolean(m[5]), m.index, true);
  }
  return usages;
}

/** The usages whose key the reference lacks; a prefix must start at least one reference key. */
export function unknownKeys(reference: unknown, usages: readonly KeyUsage[]): KeyUsage[] {
  const keys = [...flattenCatalogue(reference).texts.keys()];
  const known = new Set(keys);
  return usages.filter((u) => (u.prefix ? !keys.some((k) => k.startsWith(u.key)) : !known.has(u.key)));
}
