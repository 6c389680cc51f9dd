/*
 * Tests the table of rules that says which keys each catalogue holds and which of its texts stay
 * English, then the check that applies it. The table is tested through key counts and sample keys.
 * The check is tried on catalogues generated from the rules, which must pass unchanged and then
 * fail in a known way after a small edit. Last, the real catalogues go through the same check,
 * limited to the sections they have begun.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from './catalogues';
import { flattenCatalogue } from './catalogueCheck';
import {
  APP_OWN_KEYS,
  CATALOGUE_NAMES,
  CATALOGUE_RULES,
  checkCatalogue,
  englishTexts,
  expectedKeyMap,
  expectedKeys,
  isEmptyStub,
  isNameOrSymbol,
  sectionsWritten,
  type CatalogueName,
} from './catalogueKeySets';
import { en } from './en';

const referenceTexts = flattenCatalogue(en).texts;

/**
 * Changes the tree in place and creates the groups on the way, which lets `wellFormed` start from
 * an empty object.
 */
function setPath(tree: Record<string, unknown>, key: string, text: string) {
  const parts = key.split('.');
  let node = tree;
  // `??=` yields the group already there or the new one; for `a.b.c` the loop steps through `a`
  // and `b`, and the text is then stored under `c`.
  for (const part of parts.slice(0, -1)) node = (node[part] ??= {}) as Record<string, unknown>;
  node[parts[parts.length - 1]] = text;
}

/**
 * Every group on the path must already exist. A group left empty afterwards does no harm, as
 * flattening finds neither a text nor a wrong value in it.
 */
function deletePath(tree: Record<string, unknown>, key: string) {
  const parts = key.split('.');
  let node = tree;
  for (const part of parts.slice(0, -1)) node = node[part] as Record<string, unknown>;
  delete node[parts[parts.length - 1]];
}

/** A catalogue that follows its rule: English where due, every other text marked as changed. */
function wellFormed(name: CatalogueName): Record<string, unknown> {
  const rule = CATALOGUE_RULES[name];
  const english = englishTexts(rule);
  const tree: Record<string, unknown> = {};
  for (const [key, standsFor] of expectedKeyMap(rule)) {
    // A null `standsFor` marks a key with no counterpart in the reference. The filler has no
    // placeholders because the check expects none for such a key.
    const reference = standsFor === null ? 'Held text' : referenceTexts.get(standsFor)!;
    // English that is due is taken unchanged. Other texts get guillemets inside their outer
    // blanks, so "{{number}}. " becomes "«{{number}}.» ": placeholders and end blanks still agree,
    // yet the text no longer equals the English and is not counted as untranslated.
    const text = english.get(key) ?? (reference === '' ? '' : reference.replace(/^(\s*)([\s\S]*?)(\s*)$/, '$1«$2»$3'));
    setPath(tree, key, text);
  }
  return tree;
}

describe('the question number', () => {
  // `checkCatalogue` compares only the placeholders and the ends of such a text, so "{{number}}) "
  // would pass there. This test fixes the punctuation as well.
  it.each(CATALOGUE_NAMES)('%s writes it as the number, a full stop and a blank', (name) => {
    const forms = catalogues[name].forms as { questions: { number: string } };
    expect(forms.questions.number).toBe('{{number}}. ');
  });
});

describe('the key-set table', () => {
  it('takes the app’s own keys from the reference, which holds them', () => {
    for (const key of APP_OWN_KEYS) expect(referenceTexts.has(key), key).toBe(true);
    // With the section counts of the reference adding up to 1462 and 39 keys of the app's own,
    // 1423 remain. A new key listed in `APP_OWN_KEYS` raises both figures and leaves this number
    // alone; one not listed there fails here.
    expect(referenceTexts.size - APP_OWN_KEYS.length).toBe(1423);
  });

  // Rules without `counted`, those of the two Arabic catalogues, are filtered out, which is what
  // makes the non-null assertion below hold.
  it.each(CATALOGUE_NAMES.filter((name) => CATALOGUE_RULES[name].counted))(
    '%s holds the counted number of keys in its sections, less the app’s own',
    (name) => {
      const { sections, keys, referenceKeys } = CATALOGUE_RULES[name].counted!;
      const inSections = (key: string) => sections.includes(key.split('.')[0]) && !APP_OWN_KEYS.includes(key);
      // For `da` the reference's 552 keys lose 4 and gain 1 through `DIFFERENCES_A` and lose 6
      // through `DIFFERENCES_B`, which gives 543.
      expect(expectedKeys(name).filter(inSections)).toHaveLength(keys);
      expect([...referenceTexts.keys()].filter(inSections)).toHaveLength(referenceKeys);
    },
  );

  it('gives the two Arabic texts the reference set less the enrolment link, the first also less the partial weigh-in', () => {
    // and eight of their own: the dual and the plural of three counted units and of a folder's files
    const arabicCounts = [
      'units.cal_few',
      'units.cal_two',
      'units.minutes_few',
      'units.minutes_two',
      'units.steps_few',
      'units.steps_two',
      'common.files_few',
      'common.files_two',
    ];
    // The terms follow the rule's differences: 4 keys dropped and 1 moved title added, 6 partial
    // weigh-in keys dropped, 8 count forms added. From 1462 reference texts that makes 1461, and
    // 1467 for the second Arabic text, which keeps the six.
    expect(expectedKeys('ar')).toHaveLength(referenceTexts.size - 4 + 1 - 6 + 8);
    expect(expectedKeys('arSecond')).toHaveLength(referenceTexts.size - 4 + 1 + 8);
    expect(expectedKeys('arSecond')).toContain('connections.scale.partial.saveWeightBtn');
    expect(expectedKeys('ar')).not.toContain('connections.scale.partial.saveWeightBtn');
    expect(expectedKeys('ar')).toEqual(expect.arrayContaining(arabicCounts));
    // `ar` and `da` share the first two differences, so only the count forms set them apart.
    // `expectedKeys` sorts its result, hence the filtered list can be compared in order.
    expect(expectedKeys('da')).toEqual(expectedKeys('ar').filter((k) => !arabicCounts.includes(k)));
    expect(expectedKeys('he')).toEqual(expectedKeys('da'));
    expect(expectedKeys('es')).toContain('connections.scale.partial.restartWeighInBtn');
    expect(expectedKeys('es')).not.toContain('detailedHome.widget.foodDiary');
    expect(expectedKeys('it')).toContain('auth.recoverPassword.getHelpBtn');
    expect(expectedKeys('it')).not.toContain('auth.signIn.getHelpBtn');
    expect(expectedKeys('de').filter((k) => k.startsWith('zarn.intro.'))).toEqual(
      expect.arrayContaining(['zarn.intro.activate.welcome', 'zarn.intro.instructions.fourthDescriptionContact']),
    );
    expect(expectedKeys('de')).not.toContain('zarn.intro.patient.error');
  });

  it('lists English texts only among held keys, as the reference words or their stated form', () => {
    for (const name of CATALOGUE_NAMES) {
      const held = new Set(expectedKeys(name));
      // `englishTexts` walks the held keys only, so an entry listed as English but not held by the
      // catalogue drops out silently.
      for (const key of englishTexts(CATALOGUE_RULES[name]).keys()) expect(held.has(key), `${name} ${key}`).toBe(true);
      // This key is not in the reference; its words come from `bloodPressure.modal.widget.title`,
      // the key it stands for.
      expect(englishTexts(CATALOGUE_RULES[name]).get('bloodPressure.widget.title'), name).toBe('Blood Pressure');
    }
    const ar = englishTexts(CATALOGUE_RULES.ar);
    expect(ar.has('mfa.title')).toBe(true);
    // An `except` entry wins over the group that includes it: `mfa.` covers the whole section
    // apart from this key.
    expect(ar.has('mfa.select.disabled')).toBe(false);
    expect(ar.has('kestro.examples.oil.ten')).toBe(false);
    expect(ar.has('phaseZero.enrollment.default.error')).toBe(false);
    expect(ar.has('phaseZero.enrollment.default.welcome')).toBe(true);
    expect(ar.has('meals.selectMeal.servingList.servingSize')).toBe(false);
    expect(englishTexts(CATALOGUE_RULES.da).has('zarn.intro.contact.title')).toBe(false);
    expect(englishTexts(CATALOGUE_RULES.he).has('zarn.intro.patient.error')).toBe(true);
    // The override takes precedence over the reference text, so this title is due with the words
    // of the sync button.
    expect(englishTexts(CATALOGUE_RULES.pt).get('connections.tracker.scan.title')).toBe('Sync Tracker');
    expect(englishTexts(CATALOGUE_RULES.es).has('bloodPressure.add.title')).toBe(false);
  });

  it('sets names, units and symbols apart from untranslated words', () => {
    // Any key under `units.` counts as a symbol, whatever its text.
    expect(isNameOrSymbol('units.kg', 'kg')).toBe(true);
    expect(isNameOrSymbol('devices.list.fitbit.title', 'Fitbit')).toBe(true);
    // Once the placeholder is removed only "%" is left, which contains no word, and a text without
    // words passes.
    expect(isNameOrSymbol('steps.widget.goalsRecent', '{{percent}}%')).toBe(true);
    expect(isNameOrSymbol('bloodPressure.modal.complete.bloodPressureLabel', 'mmHg')).toBe(true);
    expect(isNameOrSymbol('common.buttons.cancel', 'Cancel')).toBe(false);
    // Every word has to be a shared one: "Fitbit" is, "About" is not, so the text needs
    // translating.
    expect(isNameOrSymbol('devices.deviceInfo.fitbit.about', 'About Fitbit')).toBe(false);
  });
});

describe('the catalogue check', () => {
  it.each(CATALOGUE_NAMES)('passes a catalogue %s that follows its rule', (name) => {
    // The baseline for the tests below: since the generated catalogue has no problems, whatever
    // they report comes from their own edits.
    expect(checkCatalogue(name, wellFormed(name))).toEqual([]);
  });

  it('fails a catalogue lacking an expected key, or holding one more', () => {
    const lacking = wellFormed('de');
    deletePath(lacking, 'contact.conference.connecting');
    expect(checkCatalogue('de', lacking)).toEqual(['contact.conference.connecting: missing']);

    const extra = wellFormed('da');
    setPath(extra, 'connections.scale.partial.saveWeightBtn', 'Gem kun vægten');
    // A key that is not expected is reported once and then skipped, so its placeholders and blanks
    // add no further problems.
    expect(checkCatalogue('da', extra)).toEqual(['connections.scale.partial.saveWeightBtn: not expected in da']);
  });

  it('fails a changed placeholder, a number in place of a text and a lost blank', () => {
    const tree = wellFormed('fr');
    setPath(tree, 'contact.conference.message', 'Appel entrant de {{nom}}.');
    setPath(tree, 'forms.questions.number', 'Question {{number}}');
    (tree.units as Record<string, unknown>).kg = 3;
    // The number appears twice because it is not a text and therefore also leaves its key without
    // one. Those two kinds come first; the per-text problems follow in the order of the tree.
    expect(checkCatalogue('fr', tree)).toEqual([
      'units.kg: not a text',
      'units.kg: missing',
      'contact.conference.message: placeholders ["nom"], expected ["name"]',
      'forms.questions.number: blanks at either end (or emptiness) differ from "{{number}}. "',
    ]);
  });

  it('fails English where a translation is due beyond a small share, and a translated English-text key', () => {
    const one = wellFormed('ar');
    setPath(one, 'common.buttons.cancel', 'Cancel');
    // A single copied text stays within `MAX_ENGLISH_SHARE`, so words that happen to be the same
    // in both languages are tolerated.
    expect(checkCatalogue('ar', one)).toEqual([]);

    const many = wellFormed('ar');
    const due = [...referenceTexts.keys()].filter(
      (k) => k.startsWith('meals.') && !englishTexts(CATALOGUE_RULES.ar).has(k),
    );
    for (const key of due) setPath(many, key, referenceTexts.get(key)!);
    const problems = checkCatalogue('ar', many);
    // Going over the share gives one problem for the whole catalogue, with the keys listed inside
    // it, not one for each text.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/texts equal the English/);
    expect(problems[0]).toContain('meals.type.breakfast');

    const translated = wellFormed('pt');
    setPath(translated, 'connections.tracker.scan.title', 'Rastreador de atividade');
    // This key is due in English but with its line break turned into a blank, so even a text that
    // merely keeps a break is refused. The message quotes texts as JSON, hence the escaped `\n`
    // below.
    setPath(translated, 'connections.modal.internalDevices.activityTracker', 'Activity\nTracker');
    expect(checkCatalogue('pt', translated)).toEqual([
      'connections.modal.internalDevices.activityTracker: should read in English "Activity Tracker", has "Activity\\nTracker"',
      'connections.tracker.scan.title: should read in English "Sync Tracker", has "Rastreador de atividade"',
    ]);
  });

  it('checks only the sections asked for, each in whole', () => {
    const tree = wellFormed('it');
    delete tree.weighIn;
    deletePath(tree, 'menu.logout');
    // `menu` lost one key but still has others, so it counts as begun and is checked in whole;
    // only a section without a single text is put off.
    expect(sectionsWritten(tree).notYet).toEqual(['weighIn']);
    expect(checkCatalogue('it', tree, CATALOGUE_RULES.it, sectionsWritten(tree).written)).toEqual([
      'menu.logout: missing',
    ]);
    // Without a list of sections the whole catalogue is in scope, and the section put off above is
    // reported too.
    expect(checkCatalogue('it', tree)).toContain('weighIn.widget.weighInBtn: missing');
  });

  it('fails an emptied text and a filled empty one', () => {
    const tree = wellFormed('he');
    setPath(tree, 'units.null', '-');
    setPath(tree, 'menu.logout', '');
    expect(checkCatalogue('he', tree)).toEqual([
      'menu.logout: blanks at either end (or emptiness) differ from "Sign Out"',
      'units.null: blanks at either end (or emptiness) differ from ""',
    ]);
  });
});

describe.each(CATALOGUE_NAMES)('catalogue %s', (name) => {
  const tree = (catalogues as Record<string, unknown>)[name];
  const empty = isEmptyStub(tree);
  const { written, notYet } = sectionsWritten(tree);
  it.skipIf(empty)(
    empty ? 'is an empty stub: its check runs once it has texts' : 'holds its key set with the texts due',
    () => {
      expect(checkCatalogue(name, tree, CATALOGUE_RULES[name], written)).toEqual([]);
    },
  );
  if (!empty && notYet.length > 0) it.todo(`writes the sections ${notYet.join(', ')} (English meanwhile)`);
});
