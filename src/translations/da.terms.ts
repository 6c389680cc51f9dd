import type { TermBase } from './termBase';

// Danish: the patient is addressed as du, as Danish apps do.
export const daTerms: TermBase = {
  register: { name: 'du', avoid: /(?<!\p{L})(?:Dem|Deres)(?!\p{L})/u },
  percent: 'nbsp',
  terms: {
    // Danish has one word for the value measured and for measuring it
    reading: { word: 'måling', use: /måling/i, avoid: /aflæsning/i },
    measurement: { word: 'måling', use: /måling/i },
    goal: { word: 'mål', use: /mål/i },
    meal: { word: 'måltid', use: /måltid/i },
    serving: { word: 'portion', use: /portion/i },
    careTeam: { word: 'behandlerteam', use: /behandlerteam/i, avoid: /plejeteam/i },
    clinic: { word: 'klinik', use: /klinik/i },
    device: { word: 'enhed', use: /enhed/i },
    sync: { word: 'synkronisere', use: /synkronis/i },
    save: { word: 'gem', use: /(?<!\p{L})gem/iu },
    discard: { word: 'kassér', use: /kassér|kassere/i },
    delete: { word: 'slet', use: /slet/i },
    free: { word: 'tæller ikke med', use: /(?:ikke tæller|tæller ikke) med/i, avoid: /(?<!\p{L})fri[et](?!\p{L})/iu },
  },
};
