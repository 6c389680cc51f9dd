import type { TermBase } from './termBase';

// Arabic (both texts): Modern Standard Arabic, addressing the patient as app texts in Arabic do, in the second
// person with the polite "يُرجى" before requests.
export const arTerms: TermBase = {
  register: { name: 'second person, يُرجى', avoid: /(?<!\p{L})(?:يرجى|من فضلكِ|أنتِ)(?!\p{L})/u },
  percent: 'tight',
  terms: {
    reading: { word: 'قراءة', use: /قراء/u },
    // where the English means the value measured, its word
    measurement: { word: 'قياس', use: /قياس|قراء/u },
    goal: { word: 'هدف', use: /هدف|أهداف|المستهدف/u },
    meal: { word: 'وجبة', use: /وجب/u },
    serving: { word: 'حصة', use: /حص[ةص]/u },
    careTeam: { word: 'فريق الرعاية', use: /فريق الرعاية/u },
    clinic: { word: 'عيادة', use: /عياد/u },
    device: { word: 'جهاز', use: /جهاز|أجهز/u },
    sync: { word: 'مزامنة', use: /مزامن|زامن/u },
    save: { word: 'حفظ', use: /حفظ|احفظ|حفظه/u },
    discard: { word: 'تجاهل', use: /تجاهل/u },
    delete: { word: 'حذف', use: /حذف|احذف/u },
    free: { word: 'غير محسوب', use: /غير محسوب/u, avoid: /(?<!\p{L})حرة?(?!\p{L})/u },
  },
};
