import type { TermBase } from './termBase';

// Hebrew: the patient is addressed without a gender, by infinitives ("יש להזין") and nouns on buttons ("שמירה").
export const heTerms: TermBase = {
  register: {
    name: 'impersonal',
    avoid:
      /(?<!\p{L})(?:לחצי|הקש|הקישי|הזן|הזיני|בחר|בחרי|היכנס|היכנסי|שמור|שמרי|מחק|מחקי|הוסף|הוסיפי|ברוך הבא|ברוכה הבאה)(?!\p{L})/u,
  },
  percent: 'tight',
  terms: {
    // one word for the value measured and for measuring it
    reading: { word: 'מדידה', use: /מדיד|מדידות/u },
    measurement: { word: 'מדידה', use: /מדיד|מדידות/u },
    goal: { word: 'יעד', use: /יעד/u, avoid: /(?<!\p{L})מטרה(?!\p{L})/u },
    meal: { word: 'ארוחה', use: /ארוח/u },
    serving: { word: 'מנה', use: /מנה|מנות/u },
    careTeam: { word: 'הצוות המטפל', use: /הצוות המטפל|לצוות המטפל|מהצוות המטפל/u },
    clinic: { word: 'מרפאה', use: /מרפא/u },
    device: { word: 'מכשיר', use: /מכשיר/u },
    sync: { word: 'סנכרון', use: /סנכר|סונכר/u },
    save: { word: 'שמירה', use: /שמיר|לשמור|נשמר|שמור/u },
    discard: { word: 'לא לשמור', use: /לא לשמור/u },
    delete: { word: 'מחיקה', use: /מחיק|למחוק|נמחק/u },
    free: { word: 'לא נספר', use: /נספר/u, avoid: /חופשי/u },
  },
};
