export {
  translate,
  translateWithVars,
  setLanguage,
  isRTL,
  getLocale,
  localeKey,
  lookupChain,
  createTranslator,
} from './runtime';
export type { TranslationValues, Translator } from './runtime';
export { languages, allLanguages, languagesWithout, languageFlag, flagEmoji, type LanguageEntry } from './languages';
export { catalogueIndex, catalogues, REFERENCE_LOCALE } from './catalogues';
export { en, type CatalogueTree } from './en';
