export {
  translate,
  translateWithVars,
  setLanguage,
  isRTL,
  getLocale,
  localeKey,
  lookupChain,
  createTranslator,
  loadLanguage,
  languageAtHand,
  loadAllLanguages,
  valueWithUnit,
  valueWithUnitText,
  ownDirection,
  leftToRight,
} from './runtime';
export type { TranslationValues, Translator } from './runtime';
export {
  languages,
  allLanguages,
  languagesWithout,
  languageFlag,
  languageEntryOf,
  deviceLanguage,
  type LanguageEntry,
} from './languages';
// the catalogues themselves stay out of the index: the app fetches them one language at a time
export { REFERENCE_LOCALE } from './catalogueSources';
export { en, type CatalogueTree } from './en';
