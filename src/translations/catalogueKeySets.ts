// Which keys each catalogue holds, and which of its texts stay English.
//
// Checking your catalogue (its test checks the sections the file holds, each in whole; an empty stub skips it):
//   npx vitest run src/translations/catalogueKeySets.test.ts -t "catalogue de"
// (names: ar, arSecond, da, de, es, fr, he, it, pt). A failure lists the keys at fault: missing or extra keys,
// placeholders that differ from the English text, listed English texts that were translated (or vice versa),
// blanks lost at either end, and the untranslated texts when more than 5 % of them equal the English.
// `checkCatalogue(name, tree)` gives the same list of problems in code; `expectedKeys(name)` the key set.

import { flattenCatalogue, placeholdersOf } from './catalogueCheck';
import { en } from './en';

export type CatalogueName = 'ar' | 'arSecond' | 'da' | 'de' | 'es' | 'fr' | 'he' | 'it' | 'pt';

/**
 * A key-set difference: reference keys the catalogue lacks, and keys it holds instead, each held key with the
 * reference key it stands for (its placeholders and, where English, its text), or null when it stands for none.
 */
export interface KeyDifference {
  lacks: readonly string[];
  holds: Readonly<Record<string, string | null>>;
}

/** Keys given as exact keys, or as groups when they end in "." (every key under that group). */
export interface KeyList {
  include: readonly string[];
  except?: readonly string[];
}

export interface CatalogueRule {
  differences: readonly KeyDifference[];
  /** keys whose text is the English of the reference (or of the key they stand for) */
  english: KeyList;
  /** English texts that are not the reference text of their key */
  englishOverride?: Readonly<Record<string, string>>;
  /** English texts written without the reference's line breaks */
  englishWithoutLineBreak?: readonly string[];
  /** sections whose key counts are known, with the counts on the product's own key tree */
  counted?: { sections: readonly string[]; keys: number; referenceKeys: number };
}

/** Reference keys this app added to the product's key tree (written in every catalogue all the same). */
export const APP_OWN_KEYS: readonly string[] = [
  'connections.scale.error.location.ios.firstTitle',
  'connections.scale.error.location.ios.firstInstruction',
  'connections.scale.error.location.ios.secondInstruction',
  'connections.scale.error.location.ios.thirdInstruction',
  'connections.scale.error.location.ios.fourthInstruction',
  'connections.scale.error.location.ios.fifthInstruction',
  'connections.scale.error.location.ios.sixthInstruction',
  'contactUs.sendError',
  'contactUs.sendSuccess',
  'auth.signIn.errorMessage',
  'schedule.view.cancelError',
  'meals.selectMeal.removeFavoriteError',
  'menu.title',
  'meals.recipe.servingMissing',
  'progress.add.saved',
  'common.errors.diastolicNotBelowSystolic',
  'contact.conference.answerBtn',
  'contact.conference.declineBtn',
  'contact.conference.hangUp',
  // an exercise row: the exercise and its intensity in the language's order
  'exercise.view.exerciseWithIntensity',
  // the names a screen reader says for buttons that show only an icon
  'hydration.removeWater',
  'common.accessibility.back',
  'common.accessibility.biometricSignIn',
  'common.accessibility.chooseField',
  'common.accessibility.choosePhoto',
  'common.accessibility.close',
  'common.accessibility.editField',
  'common.accessibility.hidePassword',
  'common.accessibility.newEntry',
  'common.accessibility.nextWeek',
  'common.accessibility.previousWeek',
  'common.accessibility.save',
  'common.accessibility.showPassword',
  'common.accessibility.takePhoto',
  // a count of one: the singular of the counted units
  'units.cal_one',
  'units.hrs_one',
  'units.steps_one',
  // the tracker's ribbon once its read is done
  'connections.tracker.sync.completeRibbon',
  // the partner sign-in's field, which takes an e-mail address
  'devices.levl.email',
];

/** The sections whose key sets differ between the catalogues, in order. */
export const COUNTED_SECTIONS: readonly string[] = [
  'associationError',
  'auth',
  'bloodPressure',
  'bluetooth',
  'carousel',
  'chartWidget',
  'zarn',
  'common',
  'configuration',
  'connections',
  'contact',
  'contactUs',
  'detailedHome',
  'deviceInstructions',
  'devices',
];

const sectionsLess = (...left: string[]) => COUNTED_SECTIONS.filter((s) => !left.includes(s));

/** No sign-up enrolment link; the blood-pressure widget title sits one level up. */
export const DIFFERENCES_A: KeyDifference = {
  lacks: [
    'auth.signUp.gandrelError',
    'auth.signUp.gandrelLinkText',
    'auth.signUp.gandrelText',
    'bloodPressure.modal.widget.title',
  ],
  holds: { 'bloodPressure.widget.title': 'bloodPressure.modal.widget.title' },
};

/** No texts for a partial weigh-in: the scale flow shows the English ones. */
export const DIFFERENCES_B: KeyDifference = {
  lacks: ['errorDescription', 'manualWeightText', 'restartWeighInBtn', 'ribbon', 'saveWeightBtn', 'title'].map(
    (k) => `connections.scale.partial.${k}`,
  ),
  holds: {},
};

const ZARN_FIVE = ['welcome', 'title', 'description', 'placeholder', 'error'];

/** The earlier clinic-code introduction: an `activate` group and eleven instruction steps. */
export const DIFFERENCES_C: KeyDifference = {
  lacks: [
    ...ZARN_FIVE.map((k) => `zarn.intro.clinic.${k}`),
    ...ZARN_FIVE.map((k) => `zarn.intro.patient.${k}`),
    'zarn.intro.instructions.clinicCodeBtn',
    'zarn.intro.instructions.clinicDescription',
    'zarn.intro.instructions.patientIdBtn',
  ],
  holds: {
    ...Object.fromEntries(ZARN_FIVE.map((k) => [`zarn.intro.activate.${k}`, `zarn.intro.clinic.${k}`])),
    ...Object.fromEntries(
      [
        'firstTitle',
        'firstDescriptionComplete',
        'firstDescriptionLink',
        'firstDescriptionPersonal',
        'secondTitle',
        'secondDescription',
        'thirdTitle',
        'thirdDescription',
        'fourthTitle',
        'fourthDescription',
        'fourthDescriptionContact',
      ].map((k) => [`zarn.intro.instructions.${k}`, null]),
    ),
  },
};

/** Arabic counts of two and of three to ten, in the dual and the plural of their units and of a folder's files. */
const ARABIC_COUNTS: KeyDifference = {
  lacks: [],
  holds: Object.fromEntries(
    ['units.cal', 'units.steps', 'units.minutes', 'common.files'].flatMap((key) =>
      ['two', 'few'].map((form) => [`${key}_${form}`, key]),
    ),
  ),
};

const NO_FOOD_DIARY: KeyDifference = { lacks: ['detailedHome.widget.foodDiary'], holds: {} };
const HELP_ON_RECOVERY: KeyDifference = {
  lacks: ['auth.signIn.getHelpBtn'],
  holds: { 'auth.recoverPassword.getHelpBtn': 'auth.signIn.getHelpBtn' },
};

const ZARN_ENGLISH = ['zarn.intro.clinic.', 'zarn.intro.patient.', 'zarn.intro.instructions.'];

export const CATALOGUE_RULES: Readonly<Record<CatalogueName, CatalogueRule>> = {
  ar: {
    differences: [DIFFERENCES_A, DIFFERENCES_B, ARABIC_COUNTS],
    english: {
      include: [
        'bloodPressure.',
        'pain.',
        'mfa.',
        'kestro.',
        'phaseZero.enrollment.default.',
        'phaseZero.enrollment.vek.',
        'phaseZero.support.',
        'meals.nutritionalChart.value',
        'meals.selectMeal.brand.',
        'meals.selectMeal.foodDescription',
        'meals.selectMeal.foodDescriptionWithoutCalories',
        'meals.selectMeal.servingList.caloriesFat',
        'meals.selectMeal.servingList.carbsProtein',
        'meals.selectMeal.servingList.chooseServingSize',
        'meals.selectMeal.servingList.nutritionalInfo',
        'meals.selectMeal.servingList.nutritionalInfoWithoutCalories',
        'meals.selectMeal.tabs.photo',
        'profile.account.changePasswordModal.passwordUpdateError',
        'profile.basicInfo.athleteMode.',
        'scale.rpmDisplay.',
        'scale.scan.calibrateBtn',
        'bluetooth.permission.btnPostive',
        'contact.conference.providerUnavailable',
        'contact.conference.videoPermissionError',
        'detailedHome.widget.foodDiary',
        'hydration.widget.goalPercent',
        'tracker.complete.saveMeasurementBtn',
        'units.serving',
      ],
      except: [
        'mfa.select.disabled',
        'kestro.examples.oil.fifteen',
        'kestro.examples.oil.sixth',
        'kestro.examples.oil.ten',
        'kestro.summary.tabs.track.detailedTracking',
        'kestro.summary.tabs.track.learnMore',
        'kestro.summary.tabs.track.learnMoreDescription',
        'phaseZero.enrollment.default.error',
      ],
    },
  },
  // The same objects as the first text up to `configuration`; its own, Arabic wording from `connections` on.
  arSecond: {
    differences: [DIFFERENCES_A, ARABIC_COUNTS],
    english: { include: ['bloodPressure.', 'bluetooth.permission.btnPostive'] },
  },
  da: {
    differences: [DIFFERENCES_A, DIFFERENCES_B],
    english: {
      include: [
        'bloodPressure.',
        ...ZARN_ENGLISH,
        'common.errors.max',
        'common.errors.min',
        'connections.scale.error.enabled.ios.firstTitle',
        'contact.conference.contactUnavailable',
        'contact.conference.message',
        'contact.conference.missedCall',
        'detailedHome.widget.calories',
        'detailedHome.widget.caloriesGoal',
        'detailedHome.widget.foodDiary',
        'detailedHome.widget.minutes',
        'deviceInstructions.bloodPressure.supportMessageBtn',
        'deviceInstructions.glucometer.supportMessageBtn',
        'deviceInstructions.scale.supportMessageBtn',
        'devices.deviceInfo.fitbit.syncingFrequency',
        'devices.deviceInfo.healthkit.syncingFrequency',
        'devices.deviceInfo.levl.syncingFrequency',
        'devices.deviceInfo.lastSynced',
        'devices.levl.username',
      ],
    },
    counted: { sections: COUNTED_SECTIONS, keys: 543, referenceKeys: 552 },
  },
  de: {
    differences: [DIFFERENCES_A, DIFFERENCES_B, DIFFERENCES_C],
    english: { include: ['bloodPressure.', 'configuration.title', 'connections.scale.overview.athleteModeLabel'] },
    counted: { sections: sectionsLess('devices'), keys: 454, referenceKeys: 460 },
  },
  es: {
    differences: [DIFFERENCES_A, NO_FOOD_DIARY],
    english: {
      include: [
        'bloodPressure.widget.title',
        'connections.oximeter.common.pulseMeasurement',
        'contact.conference.contactUnavailable',
        'contact.conference.message',
        'contact.conference.missedCall',
        'detailedHome.widget.caloriesGoal',
        'detailedHome.widget.minutes',
      ],
    },
    counted: { sections: sectionsLess('devices'), keys: 456, referenceKeys: 460 },
  },
  fr: {
    differences: [DIFFERENCES_A, DIFFERENCES_B, DIFFERENCES_C],
    english: {
      include: [
        'bloodPressure.',
        'carousel.measurements.respirationRateTitle',
        'connections.modal.internalDevices.scale',
        'connections.scale.overview.athleteModeLabel',
      ],
    },
    englishWithoutLineBreak: ['connections.modal.internalDevices.scale'],
    counted: {
      sections: sectionsLess('detailedHome', 'deviceInstructions', 'devices'),
      keys: 429,
      referenceKeys: 435,
    },
  },
  he: {
    differences: [DIFFERENCES_A, DIFFERENCES_B],
    english: { include: ['bloodPressure.', ...ZARN_ENGLISH] },
    counted: {
      sections: sectionsLess('contact', 'contactUs', 'detailedHome', 'deviceInstructions', 'devices'),
      keys: 380,
      referenceKeys: 389,
    },
  },
  it: {
    differences: [DIFFERENCES_A, DIFFERENCES_B, DIFFERENCES_C, HELP_ON_RECOVERY],
    english: {
      include: ['bloodPressure.', 'configuration.videoCamera.title', 'connections.tracker.sync.title'],
    },
    counted: { sections: COUNTED_SECTIONS, keys: 546, referenceKeys: 552 },
  },
  pt: {
    differences: [DIFFERENCES_A, DIFFERENCES_B, DIFFERENCES_C],
    english: {
      include: [
        'bloodPressure.',
        'connections.glucometer.sync.title',
        'connections.modal.internalDevices.activityTracker',
        'connections.scale.error.enabled.ios.firstTitle',
        'connections.tracker.scan.title',
        'detailedHome.widget.minutes',
      ],
    },
    // the English words of the tracker's sync button, not the screen title
    englishOverride: { 'connections.tracker.scan.title': en.connections.tracker.scan.syncButtonText },
    englishWithoutLineBreak: ['connections.modal.internalDevices.activityTracker'],
    counted: { sections: sectionsLess('devices'), keys: 454, referenceKeys: 460 },
  },
};

export const CATALOGUE_NAMES = Object.keys(CATALOGUE_RULES) as CatalogueName[];

/** The share of untranslated texts (beyond the listed English ones) a catalogue may have. */
export const MAX_ENGLISH_SHARE = 0.05;

const referenceTexts = flattenCatalogue(en).texts;

function inList(key: string, list: readonly string[]): boolean {
  return list.some((entry) => (entry.endsWith('.') ? key.startsWith(entry) : key === entry));
}

/** Held keys of the catalogue with the reference key each stands for (itself for reference keys). */
export function expectedKeyMap(rule: CatalogueRule): Map<string, string | null> {
  const keys = new Map<string, string | null>([...referenceTexts.keys()].map((k) => [k, k]));
  for (const difference of rule.differences) {
    for (const key of difference.lacks) keys.delete(key);
    for (const [key, standsFor] of Object.entries(difference.holds)) keys.set(key, standsFor);
  }
  return keys;
}

export function expectedKeys(name: CatalogueName): string[] {
  return [...expectedKeyMap(CATALOGUE_RULES[name]).keys()].sort();
}

/** The held keys whose text is English, each with the English text due. */
export function englishTexts(rule: CatalogueRule): Map<string, string> {
  const result = new Map<string, string>();
  for (const [key, standsFor] of expectedKeyMap(rule)) {
    if (!inList(key, rule.english.include) || inList(key, rule.english.except ?? [])) continue;
    let text = rule.englishOverride?.[key] ?? (standsFor === null ? undefined : referenceTexts.get(standsFor));
    if (text === undefined) continue;
    if (rule.englishWithoutLineBreak?.includes(key)) text = text.replace(/\s*\n\s*/g, ' ');
    result.set(key, text);
  }
  return result;
}

// Words that read the same in every language here: product names, platforms, units and abbreviations.
const SHARED_WORDS = new Set(
  'Fitbit Google Fit Apple Health HealthKit Levl Bexlin Bluetooth BluetoothLE iOS Android iPhone iPad OK Ok BMI BMR RPM SpO2 FAQ ID mmHg mmHG bpm kg cm lb lbs in oz ml dL mg L g km mi mph ppm min cal ft m h'.split(
    ' ',
  ),
);

/** True for a text made only of names, units, numbers and symbols, which need no translation. */
export function isNameOrSymbol(key: string, text: string): boolean {
  if (key.startsWith('units.')) return true;
  const words = text
    .replace(/\{\{[^{}]*\}\}/g, ' ')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  return words.every((w) => SHARED_WORDS.has(w) || /\d/.test(w) || /^[A-Z]{2,}$/.test(w));
}

const edges = (text: string) => [/^\s/.test(text), /\s$/.test(text), text === ''];

const sectionOf = (key: string) => key.split('.')[0];

/**
 * The problems of one catalogue against its rule; empty when it passes. Given `sections`, only the keys of those
 * sections are checked (a catalogue written a section at a time).
 */
export function checkCatalogue(
  name: CatalogueName,
  tree: unknown,
  rule = CATALOGUE_RULES[name],
  sections?: readonly string[],
): string[] {
  const problems: string[] = [];
  const inScope = (key: string) => !sections || sections.includes(sectionOf(key));
  const flat = flattenCatalogue(tree);
  const texts = new Map([...flat.texts].filter(([key]) => inScope(key)));
  const nonText = flat.nonText.filter(inScope);
  const expected = new Map([...expectedKeyMap(rule)].filter(([key]) => inScope(key)));
  const english = englishTexts(rule);

  for (const key of nonText) problems.push(`${key}: not a text`);
  for (const key of expected.keys()) if (!texts.has(key)) problems.push(`${key}: missing`);
  for (const key of texts.keys()) if (!expected.has(key)) problems.push(`${key}: not expected in ${name}`);

  const untranslated: string[] = [];
  let others = 0;
  for (const [key, text] of texts) {
    if (!expected.has(key)) continue;
    const standsFor = expected.get(key) ?? null;
    const reference = standsFor === null ? undefined : referenceTexts.get(standsFor);
    const want = reference === undefined ? [] : placeholdersOf(reference);
    const have = placeholdersOf(text);
    if (want.join(' ') !== have.join(' ')) {
      problems.push(`${key}: placeholders ${JSON.stringify(have)}, expected ${JSON.stringify(want)}`);
    }
    if (reference !== undefined && edges(reference).join() !== edges(text).join()) {
      problems.push(`${key}: blanks at either end (or emptiness) differ from ${JSON.stringify(reference)}`);
    }
    const due = english.get(key);
    if (due !== undefined) {
      if (text !== due)
        problems.push(`${key}: should read in English ${JSON.stringify(due)}, has ${JSON.stringify(text)}`);
      continue;
    }
    if (reference === undefined || reference === '' || isNameOrSymbol(key, reference)) continue;
    others++;
    if (text === reference) untranslated.push(key);
  }
  if (untranslated.length > others * MAX_ENGLISH_SHARE) {
    problems.push(
      `${untranslated.length} of ${others} texts equal the English (at most ${Math.floor(others * MAX_ENGLISH_SHARE)}): ${untranslated.join(', ')}`,
    );
  }
  return problems;
}

/** True while a catalogue is the empty stub it starts as. */
export function isEmptyStub(tree: unknown): boolean {
  return flattenCatalogue(tree).texts.size === 0;
}

/** The reference's sections, in order, split into those the catalogue has begun and those it has not. */
export function sectionsWritten(tree: unknown): { written: string[]; notYet: string[] } {
  const own = new Set([...flattenCatalogue(tree).texts.keys()].map(sectionOf));
  const all = Object.keys(en);
  return { written: all.filter((s) => own.has(s)), notYet: all.filter((s) => !own.has(s)) };
}
