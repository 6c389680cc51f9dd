import type { ContentBase } from './contentBase.types';

// A phone app opens the edition's own content host.
export const contentBaseImpl: ContentBase = {
  resolve: (editionHost) => Promise.resolve(editionHost),
};
