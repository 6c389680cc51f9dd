import type { TermBase } from './termBase';

// Portuguese as Brazil writes it, for the three Portuguese locales, addressing the patient as você.
export const ptTerms: TermBase = {
  register: {
    name: 'você',
    avoid: /(?<!\p{L})(?:tu|teu|tua|teus|tuas|contigo|o senhor|a senhora)(?!\p{L})/iu,
    gendered:
      /(?<!\p{L})(?:bem-vind[oa]|(?<!mão )parad[oa]|descalç[oa]|(?<!tudo )pront[oa] para se|coordenador|obrigad[oa])(?!\p{L})/iu,
  },
  percent: 'tight',
  terms: {
    reading: { word: 'leitura', use: /leitura/i },
    // where the English means the value measured, its word
    measurement: { word: 'medição', use: /medi[çc][ãa]o|medi[çc][õo]es|leitura/i },
    goal: { word: 'meta', use: /(?<!\p{L})metas?(?!\p{L})/iu, avoid: /objetivo/i },
    meal: { word: 'refeição', use: /refei[çc]/i },
    serving: { word: 'porção', use: /por[çc][ãa]o|por[çc][õo]es/i },
    careTeam: { word: 'equipe de cuidados', use: /equipe de cuidados/i },
    clinic: { word: 'clínica', use: /clínica/i },
    device: { word: 'dispositivo', use: /dispositivo/i },
    sync: { word: 'sincronizar', use: /sincroniz/i },
    save: { word: 'salvar', use: /salv/i, avoid: /gravar/i },
    discard: { word: 'descartar', use: /descart/i },
    delete: { word: 'excluir', use: /exclu/i, avoid: /(?<!\p{L})apagar(?!\p{L})/iu },
    free: { word: 'que não conta', use: /não conta/i, avoid: /(?<!\p{L})livres?(?!\p{L})/iu },
  },
};
