/** The bytes of a photo the app itself made (the camera or the photo screen), read back for an upload. */
export interface LocalPhoto {
  bytes: Uint8Array;
  mimeType: string;
}

/**
 * Local photo files. Only addresses the app's own camera handed out are read: any other address (a path from a
 * message, a page, the server) is refused, so an upload can never send a file the patient did not take.
 */
export interface LocalFile {
  /** Marks an address the app's camera made as one that may be read. */
  register(address: string): void;
  /** Whether the address is one the app made. */
  isOwn(address: string): boolean;
  /** The photo's bytes and type; fails for an address the app did not make or that cannot be read. */
  read(address: string): Promise<LocalPhoto>;
}
