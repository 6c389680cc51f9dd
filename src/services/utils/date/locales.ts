import type { Locale } from 'date-fns';
import { ar, arEG, arSA, da, de, enAU, enCA, enGB, enNZ, enUS, es, fr, he, it, pt, ptBR } from 'date-fns/locale';

// The app's languages, region first, then language; anything else reads as US English.
const LOCALES: Record<string, Locale> = {
  ar,
  ar_eg: arEG,
  ar_sa: arSA,
  da,
  de,
  en: enUS,
  en_us: enUS,
  en_au: enAU,
  en_ca: enCA,
  en_gb: enGB,
  en_nz: enNZ,
  es,
  fr,
  he,
  it,
  pt,
  pt_br: ptBR,
};

export function dateFnsLocale(code: string | undefined | null): Locale {
  const key = (code ?? '').trim().toLowerCase().replace('-', '_');
  if (Object.prototype.hasOwnProperty.call(LOCALES, key)) return LOCALES[key];
  const language = key.split('_')[0];
  if (Object.prototype.hasOwnProperty.call(LOCALES, language)) return LOCALES[language];
  return enUS;
}
