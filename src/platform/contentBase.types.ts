/** Where the pages the app's web views open (the body map, the edition's pages) are served from. */
export interface ContentBase {
  /** The content host's origin; the edition's own host where nothing else is known. */
  resolve(editionHost: string): Promise<string>;
}
