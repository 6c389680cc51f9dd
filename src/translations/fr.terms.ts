import type { TermBase } from './termBase';

// French: the patient is addressed as vous.
export const frTerms: TermBase = {
  register: {
    name: 'vous',
    avoid: /(?<!\p{L})(?:(?:tu|toi|ton|ta|tes|te)(?!\p{L})|t’)/iu,
    gendered: /(?<!\p{L})(?:(?<!tout est )prête? pour|avertie?|sentie?|coordinateur)(?!\p{L})/iu,
  },
  percent: 'nbsp',
  terms: {
    // French measures: the value and the act share the word
    reading: { word: 'mesure', use: /mesure/i, avoid: /relevé/i },
    measurement: { word: 'mesure', use: /mesure/i },
    // a goal weight is a "poids cible"
    goal: { word: 'objectif', use: /objectif|poids cible/i, avoid: /(?<!\p{L})but(?!\p{L})/iu },
    meal: { word: 'repas', use: /repas/i },
    serving: { word: 'portion', use: /portion/i },
    careTeam: { word: 'équipe soignante', use: /équipe soignante/i, avoid: /équipe de soins/i },
    clinic: { word: 'clinique', use: /clinique/i },
    device: { word: 'appareil', use: /appareil/i },
    sync: { word: 'synchroniser', use: /synchronis/i },
    save: { word: 'enregistrer', use: /enregistr/i, avoid: /sauvegard/i },
    discard: { word: 'ignorer', use: /ignor/i },
    delete: { word: 'supprimer', use: /supprim/i },
    free: { word: 'non comptabilisé', use: /non comptabilisé/i, avoid: /(?<!\p{L})libres?(?!\p{L})/iu },
  },
};
