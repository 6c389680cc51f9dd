import type { CatalogueTree } from './en';

// Empty until this language's catalogue is written; every key falls back to English meanwhile.
export const da: CatalogueTree = {};
