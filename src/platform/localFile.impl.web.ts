import type { LocalFile } from './localFile.types';
import { exposeForTests } from './testHooks';

const READABLE = /^(?:blob|data):/i;

// The browser's object (blob:) and data: addresses, read with the page's own fetch, which never leaves the page
// for them; only those the app's camera registered.
export function createLocalFile(): LocalFile {
  const own = new Set<string>();
  const file: LocalFile = {
    register(address) {
      if (READABLE.test(address)) own.add(address);
    },
    isOwn: (address) => own.has(address),
    async read(address) {
      if (!own.has(address)) throw new Error('Not a photo of this app');
      const answer = await fetch(address);
      const blob = await answer.blob();
      return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: blob.type || 'image/jpeg' };
    },
  };
  // the browser tests hand the app a photo as its camera would
  exposeForTests('localFile', { registerDataPhoto: (address: string) => file.register(address) });
  return file;
}
