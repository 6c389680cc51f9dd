import type { TermBase } from './termBase';

// Italian: the patient is addressed as tu, on buttons and in running text alike, as Italian apps do.
export const itTerms: TermBase = {
  register: {
    name: 'tu',
    avoid:
      /(?<!\p{L})(?:Lei|suo|sua|suoi|sue|Inserisca|Tocchi|Apra|Scelga|Verifichi|Riprovi|Resti|Salga|Confermi|Acceda|Crei|Contatti la|Attenda)(?!\p{L})/u,
    gendered:
      /(?<!\p{L})(?:(?<!(?:il|di) )benvenut[oa]|fermo|(?<!mano )ferma|(?<!tutto )pront[oa] per|coordinatore|sentit[oa])(?!\p{L})/iu,
  },
  percent: 'tight',
  terms: {
    reading: { word: 'misurazione', use: /misurazion/i, avoid: /rilevazion/i },
    measurement: { word: 'misurazione', use: /misurazion/i },
    goal: { word: 'obiettivo', use: /obiettiv/i, avoid: /(?<!\p{L})meta(?!\p{L})/iu },
    meal: { word: 'pasto', use: /past[oi]/i },
    serving: { word: 'porzione', use: /porzion/i },
    careTeam: { word: 'équipe di cura', use: /équipe di cura/i, avoid: /team di cura/i },
    clinic: { word: 'clinica', use: /clinic/i },
    device: { word: 'dispositivo', use: /dispositiv/i },
    sync: { word: 'sincronizzare', use: /sincronizz/i },
    save: { word: 'salvare', use: /salv/i },
    discard: { word: 'scartare', use: /scart/i },
    delete: { word: 'eliminare', use: /elimin/i, avoid: /(?<!\p{L})cancell/iu },
    free: { word: 'non conteggiato', use: /non conteggiat/i, avoid: /(?<!\p{L})liber[aeio](?!\p{L})/iu },
  },
};
