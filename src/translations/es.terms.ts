import type { TermBase } from './termBase';

// Spanish as five of its six locales read it, Latin America's, addressing the patient as usted.
export const esTerms: TermBase = {
  register: {
    name: 'usted',
    avoid: /(?<!\p{L})(?:tú|tus?|te|ti|contigo|vos)(?!\p{L})/iu,
    gendered:
      /(?<!\p{L})(?:¡bienvenid[oa]|(?<!la )bienvenid[oa] a |(?<!mano )quiet[oa]|descalz[oa]|¿list[oa]|segur[oa] que|asesor|coordinador)(?!\p{L})/iu,
  },
  variety: {
    name: 'Latin American Spanish',
    avoid:
      /(?<!\p{L})(?:introduzca|introducir|añad\p{L}*|ajustes|pulse|móvil|ordenador|zumo|patatas?|judías|guisantes|melocotón|albaricoques?|calabacín|tirabeques|vale)(?!\p{L})/iu,
  },
  percent: 'nbsp',
  terms: {
    reading: { word: 'lectura', use: /lectura/i },
    // where the English means the value measured, its word
    measurement: { word: 'medición', use: /medici[oó]n|lectura/i },
    goal: { word: 'objetivo', use: /objetivo/i, avoid: /(?<!\p{L})meta(?!\p{L})/iu },
    meal: { word: 'comida', use: /comida/i },
    serving: { word: 'porción', use: /porci[oó]n/i, avoid: /(?<!\p{L})raci[oó]n/iu },
    careTeam: { word: 'equipo de atención', use: /equipo de atención/i },
    clinic: { word: 'clínica', use: /clínica/i },
    device: { word: 'dispositivo', use: /dispositivo/i },
    sync: { word: 'sincronizar', use: /sincroni[zc]/i },
    save: { word: 'guardar', use: /gu[aá]rd/i },
    discard: { word: 'descartar', use: /descart/i },
    delete: { word: 'eliminar', use: /elimin/i, avoid: /(?<!\p{L})borrar(?!\p{L})/iu },
    // Latin American meal plans call the foods they do not count "libres" themselves
    free: { word: 'libre', use: /libres?/i },
  },
};
