// The chart page's own few words, in the patient's language as the app asks for it ("de-de", "he", "ar-kw");
// any other language reads English. The measurement's name is the platform's, as the app shows it.

export interface ChartWords {
  /** a right-to-left page */
  rtl: boolean;
  remove: string;
  removed: string;
  /**
   * Shown when the removal did not go through; each language also asks the reader to try again.
   */
  removeFailed: string;
  /** before the goal's value on its line */
  goal: string;
  /** the title of the two pressures drawn together, a type the platform has no name of its own for */
  bloodPressure: string;
  /**
   * A function because the number stands at a different place in each sentence. The wordings have
   * no singular, so they expect a period of more than one day, and a language may ignore the
   * count, as Arabic does.
   */
  empty: (days: number) => string;
  /**
   * The name is put in unchanged, so a caller that writes the result into HTML has to escape it.
   */
  chartOf: (name: string) => string;
  signedOutTitle: string;
  signedOut: string;
  unknownTitle: string;
  unknown: string;
}

/**
 * Kept as its own constant because it serves twice: as the "en" entry of the table and as the
 * fallback that chartWords returns.
 */
const en: ChartWords = {
  rtl: false,
  remove: 'Remove',
  removed: 'Removed.',
  removeFailed: 'The reading could not be removed. Try again.',
  goal: 'Goal',
  bloodPressure: 'Blood Pressure',
  empty: (days) => `No readings in these ${days} days.`,
  // English sets the name first, so "Weight" gives "Weight chart"; the other languages put their
  // word for chart before it.
  chartOf: (name) => `${name} chart`,
  signedOutTitle: 'Signed out',
  signedOut: 'Your session has ended. Sign in again in the app.',
  unknownTitle: 'Unknown type',
  unknown: 'This measurement has no chart.',
};

/**
 * Keys must be bare lower-case language codes, because chartWords lowers the code and cuts off the
 * region before the lookup: a key such as "pt-br" would never be found. The ChartWords type makes
 * the compiler reject an entry that lacks a text.
 */
const WORDS: Record<string, ChartWords> = {
  en,
  es: {
    rtl: false,
    remove: 'Eliminar',
    removed: 'Lectura eliminada.',
    removeFailed: 'No se pudo eliminar la lectura. Inténtelo de nuevo.',
    goal: 'Objetivo',
    bloodPressure: 'Presión arterial',
    empty: (days) => `No hay lecturas en estos ${days} días.`,
    // With the colon the name stands alone, so the phrase needs no article or preposition that
    // would have to agree with it.
    chartOf: (name) => `Gráfico: ${name}`,
    signedOutTitle: 'Sesión finalizada',
    signedOut: 'Su sesión ha finalizado. Vuelva a iniciar sesión en la aplicación.',
    unknownTitle: 'Tipo desconocido',
    unknown: 'Esta medición no tiene gráfico.',
  },
  de: {
    rtl: false,
    remove: 'Löschen',
    removed: 'Messwert gelöscht.',
    removeFailed: 'Der Messwert konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
    goal: 'Ziel',
    bloodPressure: 'Blutdruck',
    empty: (days) => `Keine Messwerte in diesen ${days} Tagen.`,
    chartOf: (name) => `Diagramm: ${name}`,
    signedOutTitle: 'Abgemeldet',
    signedOut: 'Ihre Sitzung ist beendet. Bitte melden Sie sich in der App erneut an.',
    unknownTitle: 'Unbekannte Messung',
    unknown: 'Für diese Messung gibt es kein Diagramm.',
  },
  fr: {
    rtl: false,
    remove: 'Supprimer',
    removed: 'Mesure supprimée.',
    removeFailed: 'La mesure n’a pas pu être supprimée. Veuillez réessayer.',
    goal: 'Objectif',
    bloodPressure: 'Tension artérielle',
    empty: (days) => `Aucune mesure sur ces ${days} jours.`,
    // French typography puts a space before the colon, so it belongs in the text.
    chartOf: (name) => `Graphique : ${name}`,
    signedOutTitle: 'Session terminée',
    signedOut: 'Votre session est terminée. Reconnectez-vous dans l’application.',
    unknownTitle: 'Mesure inconnue',
    unknown: 'Cette mesure n’a pas de graphique.',
  },
  it: {
    rtl: false,
    remove: 'Elimina',
    removed: 'Misurazione eliminata.',
    removeFailed: 'Non è stato possibile eliminare la misurazione. Riprova.',
    goal: 'Obiettivo',
    bloodPressure: 'Pressione arteriosa',
    empty: (days) => `Nessuna misurazione in questi ${days} giorni.`,
    chartOf: (name) => `Grafico: ${name}`,
    signedOutTitle: 'Sessione terminata',
    signedOut: 'La tua sessione è terminata. Accedi di nuovo dall’app.',
    unknownTitle: 'Misurazione sconosciuta',
    unknown: 'Per questa misurazione non c’è un grafico.',
  },
  pt: {
    rtl: false,
    remove: 'Excluir',
    removed: 'Leitura excluída.',
    removeFailed: 'Não foi possível excluir a leitura. Tente novamente.',
    goal: 'Meta',
    bloodPressure: 'Pressão arterial',
    empty: (days) => `Nenhuma leitura nestes ${days} dias.`,
    chartOf: (name) => `Gráfico: ${name}`,
    signedOutTitle: 'Sessão encerrada',
    signedOut: 'Sua sessão foi encerrada. Entre novamente no app.',
    unknownTitle: 'Medição desconhecida',
    unknown: 'Esta medição não tem gráfico.',
  },
  da: {
    rtl: false,
    remove: 'Slet',
    removed: 'Målingen er slettet.',
    removeFailed: 'Målingen kunne ikke slettes. Prøv igen.',
    goal: 'Mål',
    bloodPressure: 'Blodtryk',
    empty: (days) => `Ingen målinger de seneste ${days} dage.`,
    chartOf: (name) => `Diagram: ${name}`,
    signedOutTitle: 'Logget ud',
    signedOut: 'Din session er slut. Log ind igen i appen.',
    unknownTitle: 'Ukendt måling',
    unknown: 'Denne måling har intet diagram.',
  },
  he: {
    rtl: true,
    remove: 'מחיקה',
    removed: 'המדידה נמחקה.',
    removeFailed: 'לא ניתן היה למחוק את המדידה. יש לנסות שוב.',
    goal: 'יעד',
    bloodPressure: 'לחץ דם',
    // The hyphen ties the Hebrew one-letter preposition to the numeral, as in "ב-7"; it is not a
    // minus sign, and taking it out would break the spelling.
    empty: (days) => `אין מדידות ב-${days} הימים האלה.`,
    chartOf: (name) => `תרשים: ${name}`,
    signedOutTitle: 'החיבור הסתיים',
    signedOut: 'החיבור הסתיים. יש להתחבר שוב באפליקציה.',
    unknownTitle: 'מדידה לא מוכרת',
    unknown: 'למדידה הזו אין תרשים.',
  },
  ar: {
    rtl: true,
    remove: 'حذف',
    removed: 'تم حذف القراءة.',
    removeFailed: 'تعذّر حذف القراءة. يُرجى المحاولة مرة أخرى.',
    goal: 'الهدف',
    bloodPressure: 'ضغط الدم',
    // a count of days would need its noun to agree with the number: the period is named instead
    empty: () => 'لا توجد قراءات في هذه الفترة.',
    chartOf: (name) => `مخطط: ${name}`,
    signedOutTitle: 'انتهت الجلسة',
    signedOut: 'انتهت جلستك. يُرجى تسجيل الدخول مرة أخرى في التطبيق.',
    unknownTitle: 'قياس غير معروف',
    unknown: 'لا يتوفر مخطط لهذا القياس.',
  },
};

/** The words of a language code ("fr", "de-de", "ar_kw"), English for a language without them. */
export function chartWords(code: unknown): ChartWords {
  // Lowering comes before the cut so that "de-DE" becomes "de-de" and then "de", and "ar_KW"
  // becomes "ar". A value that is not a string turns into an empty code, which has no entry and so
  // reads English. Spaces are not trimmed: " fr" reads English too.
  const language = (typeof code === 'string' ? code : '').toLowerCase().split(/[-_]/)[0];
  // The own-property check matters because the code comes from outside the table: "constructor" is
  // inherited by every plain object, so a bare WORDS[language] would return a function in place of
  // the words.
  return Object.prototype.hasOwnProperty.call(WORDS, language) ? WORDS[language] : en;
}
