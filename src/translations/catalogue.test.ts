/*
 * Holds the English catalogue to a fixed list of sections and text counts, pins some of its texts,
 * and compares the placeholders of the other catalogues with it. It then walks the source tree and
 * requires every literal key found there to exist in English. The last group tries the same
 * checker functions on small made-up inputs, so a fault in them shows apart from a fault in the
 * texts. Keys that another catalogue lacks are only logged, since English stands in for them.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { catalogueIndex, catalogues } from './catalogues';
import { compareCatalogue, findTranslationKeys, flattenCatalogue, placeholdersOf, unknownKeys } from './catalogueCheck';
import { en } from './en';

/**
 * Resolved from this module's own URL, so the scan finds `src` whatever directory the tests are
 * started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// Sections in order with their number of texts. `connections` also carries the seven iOS location steps, `auth`
// the message of a sign-in answer the app cannot use, `menu` the name its button is read out by, `progress` the
// word after a typed reading is saved, `common` the refusal of a pressure typed upside down and the thirteen names of
// the buttons that show only an icon.
const SECTIONS: [string, number][] = [
  ['associationError', 7],
  ['auth', 41 + 1],
  ['bloodPressure', 44],
  ['bluetooth', 4],
  ['carousel', 12],
  ['chartWidget', 24],
  ['zarn', 22],
  ['common', 38 + 1 + 13],
  ['configuration', 31],
  ['connections', 166 + 7 + 1],
  ['contact', 42],
  ['contactUs', 9],
  ['detailedHome', 7],
  ['deviceInstructions', 18],
  ['devices', 92 + 1],
  ['educationalCenter', 9],
  ['exercise', 32 + 1],
  ['forms', 14],
  ['homeTab', 5],
  ['hydration', 10 + 1],
  ['language', 2],
  ['kestro', 203],
  ['meals', 157 + 1],
  ['menu', 11 + 1],
  ['metricList', 3],
  ['mfa', 46],
  ['pain', 104],
  ['permissions', 4],
  ['phase', 7],
  ['phaseZero', 22],
  ['profile', 32],
  ['progress', 11 + 1],
  ['scale', 55],
  ['schedule', 35 + 1],
  ['steps', 15],
  ['store', 1],
  ['successCenter', 1],
  ['supplements', 5],
  ['tracker', 36],
  ['units', 34 + 3],
  ['weighIn', 18],
];

/**
 * The list is split at single blanks and names are compared exactly as written between the braces,
 * so `{{ name }}` yields " name " and is refused although `name` is listed.
 */
const PLACEHOLDER_NAMES = new Set(
  'app appName appointmentDate calories carbs count current date description duration exercise fat field first goal goalCups intensity link measurement minutes name number org percent phase privacy protein providerName serving size terms total type unit value version'.split(
    ' ',
  ),
);

const reference = flattenCatalogue(en);

describe('the reference catalogue', () => {
  it('has the 41 sections in order, each with its number of texts, and nothing but texts', () => {
    // `toEqual` on arrays compares order too, so moving a section in the catalogue fails here even
    // when its texts are unchanged.
    expect(Object.keys(en)).toEqual(SECTIONS.map(([name]) => name));
    for (const [name, count] of SECTIONS) {
      // Adding or removing a text means changing its section's count: `auth` must hold 41 + 1 =
      // 42. The second argument puts the section name in the failure message.
      expect(flattenCatalogue((en as Record<string, unknown>)[name]).texts.size, name).toBe(count);
    }
    // The counts above cover strings only; a number, list or null goes to `nonText` under its
    // dotted key and would otherwise show up merely as a count that is one short.
    expect(reference.nonText).toEqual([]);
  });

  it('writes placeholders only with the known names', () => {
    // Each hit keeps its key, giving entries such as "menu.title: foo" that lead straight to the
    // text at fault.
    const unknown = [...reference.texts].flatMap(([key, text]) =>
      placeholdersOf(text)
        .filter((name) => !PLACEHOLDER_NAMES.has(name))
        .map((name) => `${key}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });

  it.each([
    ['configuration.appUpdate.description', 'An update version of the app is now avaialble'],
    [
      'contact.conference.cameraPermissionError',
      "Camera permissions have been not been granted. Please allow access to the camera in your phone's settings",
    ],
    ['auth.signUp.acceptBtn', 'By checking this box, I agree to the {{terms}}, {{privacy}}.'],
    [
      'connections.glucometer.complete.confirmationTextMultiple',
      'Testing completed\n ({{count}}) extra readings found',
    ],
    // a value and its unit are one placeholder, written by the app's one helper
    ['chartWidget.weight.currentValue', '{{current}}. '],
    ['connections.scale.error.location.ios.tapInstrution', ''],
    ['units.null', ''],
    ['contact.conference.connecting', 'Connecting'],
  ])('%s reads exactly as the product has it', (key, text) => {
    // The comparison is character for character, so spelling, line breaks and a trailing blank all
    // count. A key that is gone gives undefined and fails as well.
    expect(reference.texts.get(key)).toBe(text);
  });

  it('keeps the patient ID note two lines below the error', () => {
    expect(reference.texts.get('zarn.intro.patient.error')).toMatch(
      /correctly\. \n\nNote: Patient ID's can take 24 hours/,
    );
  });

  // Only dots separate the parts of a key, so `km/h` and `Right_knee-side` are single parts.
  // Several of these keys are also named in the difference lists of the key-set rules.
  it('holds the keys other screens rely on, and not the Arabic-only one', () => {
    for (const key of [
      'auth.signUp.gandrelText',
      'auth.signIn.getHelpBtn',
      'bloodPressure.modal.widget.title',
      'detailedHome.widget.foodDiary',
      'zarn.intro.instructions.patientIdBtn',
      'forms.questions.number',
      'pain.parts.Right_knee-side',
      'exercise.view.intensities.9',
      'units.mmHG',
      'units.km/h',
    ]) {
      expect(reference.texts.has(key), key).toBe(true);
    }
    expect(placeholdersOf(reference.texts.get('auth.signUp.gandrelText')!)).toEqual(['link']);
    expect(reference.texts.get('forms.questions.number')).toMatch(/ $/);
    // In the reference this title sits under `bloodPressure.modal.widget`; the shorter key belongs
    // to the catalogues whose rule includes `DIFFERENCES_A`.
    expect(reference.texts.has('bloodPressure.widget.title')).toBe(false);
    // `DIFFERENCES_B` removes exactly six keys of this group by name. A seventh added here would
    // at once be expected of the catalogues that have no partial weigh-in texts.
    expect([...reference.texts.keys()].filter((k) => k.startsWith('connections.scale.partial.'))).toHaveLength(6);
  });
});

describe('every catalogue present', () => {
  it('binds the locale keys to the catalogues', () => {
    expect(Object.keys(catalogueIndex).sort()).toHaveLength(28);
    // `toBe` checks identity: several locale keys share one catalogue object instead of holding
    // copies.
    expect(catalogueIndex.en_us).toBe(en);
    expect(catalogueIndex.ar_kw).toBe(catalogues.arSecond);
    expect(catalogueIndex.ar_eg).toBe(catalogues.ar);
    expect(catalogueIndex.pt_br).toBe(catalogueIndex.pt);
  });

  it.each(Object.entries(catalogues).filter(([name]) => name !== 'en'))(
    '%s has the reference placeholders; what it lacks falls back',
    (name, catalogue) => {
      // Placeholders are compared only for keys that both sides hold. The report's `extra` list is
      // not asserted here; the key-set tests decide which additional keys a catalogue may have.
      const report = compareCatalogue(en, catalogue);
      expect(report.placeholderMismatches).toEqual([]);
      expect(report.nonText).toEqual([]);
      // As many missing keys as the reference has texts means that none is held, so one short line
      // replaces a listing of them all.
      if (report.missing.length === flattenCatalogue(en).texts.size) {
        console.info(`catalogue ${name}: not written yet, every key falls back to English`);
      } else if (report.missing.length > 0) {
        console.info(
          `catalogue ${name}: ${report.missing.length} keys fall back to English: ${report.missing.join(', ')}`,
        );
      }
    },
  );
});

/**
 * Descends recursively, passing over directories named `test` or `node_modules` at any depth. Test
 * files are left out because their fixtures hold deliberately unknown keys, such as `menu.nope`
 * below, which would fail the scan.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'test' || name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('keys in the code', () => {
  it('every literal key the app passes exists in the reference', () => {
    const usages = sourceFiles(path.join(root, 'src')).flatMap((file) =>
      findTranslationKeys(readFileSync(file, 'utf8'), path.relative(root, file)),
    );
    // A complete literal must match a reference key exactly, while a prefix such as `units.` needs
    // only one key that starts with it. A key held in a variable is not seen by this scan.
    const unknown = unknownKeys(en, usages).map((u) => `${u.file}:${u.line} ${u.key}`);
    expect(unknown).toEqual([]);
  });
});

describe('the checker', () => {
  it('catches a wrong placeholder, lists what a catalogue lacks and what it adds', () => {
    const ref = { a: { greet: 'Hello {{name}}', bye: 'Bye', units: { null: '' } } };
    const bad = { a: { greet: 'Hola {{nombre}}', extra: 'x', units: { null: '' } } };
    expect(compareCatalogue(ref, bad)).toEqual({
      missing: ['a.bye'],
      extra: ['a.extra'],
      placeholderMismatches: [{ key: 'a.greet', expected: ['name'], actual: ['nombre'] }],
      nonText: [],
    });
    // Names are collected in a set, so writing `{{name}}` twice still matches a reference that has
    // it once. The number 3 is not a text and is listed under its key.
    expect(compareCatalogue(ref, { a: { greet: 'Hi {{name}} {{name}}', bye: 3 } }).nonText).toEqual(['a.bye']);
  });

  it('finds literal keys, run-time prefixes and Tx props, and catches an unknown one', () => {
    // Each entry becomes one line of the source, so its position counted from 1 is the line number
    // expected further down.
    const source = [
      "const a = translate('menu.logout');",
      'const b = translateWithVars("menu.appVersion", { version });',
      "const c = translate('units.' + unit);",
      'const d = translate(`homeTab.${route.toLowerCase()}`);',
      "const e = translate('menu.nope');",
      '<Text tx="common.buttons.nope" />',
      "const f = { denominationTx: 'metricList.us' };",
      "const g = translate('nosuch.' + x);",
      'const h = translate(key);',
      'headerTx={"contactUs.title"}',
    ].join('\n');
    const usages = findTranslationKeys(source, 'fixture.tsx');
    expect(usages.map((u) => [u.key, u.prefix])).toEqual([
      ['menu.logout', false],
      ['menu.appVersion', false],
      ['units.', true],
      ['homeTab.', true],
      ['menu.nope', false],
      ['nosuch.', true],
      ['common.buttons.nope', false],
      ['metricList.us', false],
      ['contactUs.title', false],
    ]);
    expect(unknownKeys(en, usages).map((u) => `${u.line} ${u.key}`)).toEqual([
      '5 menu.nope',
      '8 nosuch.',
      '6 common.buttons.nope',
    ]);
  });
});
