import { localesBlacklist } from '../config/editionReaders';
import { deviceInfo } from '../platform/deviceInfo';

export interface LanguageEntry {
  /** the language code stored under "language" and sent to the platform */
  value: string;
  text: string;
  /** ISO 3166 country code of the flag shown beside the entry; none for the bare languages */
  flag?: string;
}

const LRM = '\u200E';

export const allLanguages: readonly LanguageEntry[] = Object.freeze(
  [
    { value: 'en', text: 'English' },
    { value: 'en-us', text: 'English | United States', flag: 'US' },
    { value: 'en-au', text: 'English | Australia', flag: 'AU' },
    { value: 'en-ca', text: 'English | Canada', flag: 'CA' },
    { value: 'en-gb', text: 'English | United Kingdom', flag: 'GB' },
    { value: 'en-nz', text: 'English | New Zealand', flag: 'NZ' },
    { value: 'es', text: 'Español' },
    { value: 'es-cl', text: 'Español | Chile', flag: 'CL' },
    { value: 'es-co', text: 'Español | Colombia', flag: 'CO' },
    { value: 'es-es', text: 'Español | España', flag: 'ES' },
    { value: 'es-mx', text: 'Español | México', flag: 'MX' },
    { value: 'es-us', text: 'Español | EEUU', flag: 'US' },
    { value: 'de', text: 'Deutsch', flag: 'DE' },
    { value: 'fr', text: 'Français', flag: 'FR' },
    { value: 'it', text: 'Italiano', flag: 'IT' },
    { value: 'pt', text: 'Portuguesa' },
    { value: 'pt-br', text: 'Português | Brasil', flag: 'BR' },
    { value: 'pt-pt', text: 'Português | Portugal', flag: 'PT' },
    { value: 'da', text: 'Dansk', flag: 'DK' },
    { value: 'he', text: 'עברית (Hebrew)', flag: 'IL' },
    { value: 'ar', text: 'عربى (Arabic)' },
    { value: 'ar-sa', text: '(Arabic | Saudi Arabic)\nالمملكة العربية السعودية', flag: 'SA' },
    { value: 'ar-kw', text: 'الكويت (Arabic | Kuwait)', flag: 'KW' },
    { value: 'ar-bh', text: 'مملكة البحرين (Arabic | Bahrain)', flag: 'BH' },
    { value: 'ar-ae', text: `(Arabic | United Arab Emirates)\nالإمارات العربية المتحدة${LRM}${LRM}`, flag: 'AE' },
    { value: 'ar-eg', text: 'مَصر (Arabic | Egypt)', flag: 'EG' },
    { value: 'ar-om', text: 'سلطنة عُمان (Arabic | Oman)', flag: 'OM' },
    { value: 'ar-lb', text: 'الجمهورية اللبنانية (Arabic | Lebanon)', flag: 'LB' },
  ].map((entry) => Object.freeze(entry)),
);

/** The language a start without a stored one follows: the phone's, as a lower-case code such as "en-us". */
export const deviceLanguage = (): string => (deviceInfo().locale || 'en-us').toLowerCase();

export function languagesWithout(blacklist: readonly string[]): LanguageEntry[] {
  const hidden = new Set(blacklist.map((value) => value.toLowerCase()));
  return allLanguages.filter((entry) => !hidden.has(entry.value));
}

/** The entries the language pickers offer: every language less the edition's blacklist, fixed at start-up. */
export const languages: readonly LanguageEntry[] = Object.freeze(languagesWithout(localesBlacklist()));

/**
 * The entry offered for a language code: its own; for a region the list lacks (an account's "de-de", a phone's
 * "fr-CA"), the entry of its language; else English. Nothing when English is not offered either.
 */
export function languageEntryOf(
  value: string | null | undefined,
  offered: readonly LanguageEntry[] = languages,
): LanguageEntry | undefined {
  const code = (value ?? '').toLowerCase().replace(/_/g, '-');
  const language = code.split('-')[0];
  return (
    offered.find((e) => e.value === code) ?? offered.find((e) => e.value === language) ?? offered.find((e) => e.value === 'en')
  );
}

// The bare languages borrow a regional flag.
const borrowedFlag: Readonly<Record<string, string>> = { es: 'es-es', ar: 'ar-sa' };

/**
 * The flag shown for a chosen language: its own, or the one its bare language borrows ("es-es" for "es", "ar-sa"
 * for "ar", "en-us" for the rest). No flag when the entry to borrow from is not offered.
 */
export function languageFlag(
  value: string | null | undefined,
  offered: readonly LanguageEntry[] = languages,
): string | undefined {
  if (!value) return undefined;
  // a region the list lacks shows its language's flag
  const entry = languageEntryOf(value, allLanguages);
  if (entry?.flag) return entry.flag;
  const lender = (entry && borrowedFlag[entry.value]) ?? 'en-us';
  return offered.find((e) => e.value === lender)?.flag;
}
