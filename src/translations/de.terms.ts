import type { TermBase } from './termBase';

// German: the patient is addressed as Sie.
export const deTerms: TermBase = {
  register: { name: 'Sie', avoid: /(?<!\p{L})(?:du|dich|dir|dein\p{L}*|euch|euer\p{L}*)(?!\p{L})/iu },
  percent: 'nbsp',
  terms: {
    reading: { word: 'Messwert', use: /messwert/i, avoid: /ablesung/i },
    // where the English means the value measured, the value's word
    measurement: { word: 'Messung', use: /messung|messwert/i },
    goal: { word: 'Ziel', use: /ziel/i },
    meal: { word: 'Mahlzeit', use: /mahlzeit/i },
    serving: { word: 'Portion', use: /portion/i },
    careTeam: { word: 'Behandlungsteam', use: /behandlungsteam/i, avoid: /pflegeteam|betreuungsteam/i },
    clinic: { word: 'Klinik', use: /klinik/i, avoid: /praxis/i },
    device: { word: 'Gerät', use: /gerät/i },
    sync: { word: 'synchronisieren', use: /synchronis/i },
    save: { word: 'Speichern', use: /speicher/i, avoid: /sichern/i },
    discard: { word: 'Verwerfen', use: /verwerf|verworfen/i },
    delete: { word: 'Löschen', use: /lösch/i },
    free: { word: 'ohne Anrechnung', use: /ohne Anrechnung/i, avoid: /(?<!\p{L})freie[mnrs]?(?!\p{L})/iu },
  },
};
