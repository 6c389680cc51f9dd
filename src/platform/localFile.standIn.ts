/*
 * Keeps two records: the addresses that may be read, and the photos themselves. `put` fills both,
 * `register` only the first, and `read` checks them in that order.
 */
import type { LocalFile, LocalPhoto } from './localFile.types';

/** Photos kept in memory under their addresses: the stand-in of tests. */
export function createMemoryLocalFile(): LocalFile & { put(address: string, photo: LocalPhoto): void } {
  const files = new Map<string, LocalPhoto>();
  const own = new Set<string>();
  return {
    put(address, photo) {
      files.set(address, photo);
      own.add(address);
    },
    register(address) {
      own.add(address);
    },
    isOwn: (address) => own.has(address),
    async read(address) {
      if (!own.has(address)) throw new Error('Not a photo of this app');
      const photo = files.get(address);
      // Reached by an address that was registered but never `put`.
      if (!photo) throw new Error('The photo cannot be read');
      return photo;
    },
  };
}
