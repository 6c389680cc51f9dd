import type { CatalogueTree } from './en';

// The second Arabic text (Kuwait, Lebanon, Oman, Saudi Arabia). Empty until it is written; every key falls back
// to English meanwhile.
export const arSecond: CatalogueTree = {};
