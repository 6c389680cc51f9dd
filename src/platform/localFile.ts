/*
 * Forwards photo calls to the current store. Registrations belong to the store that took them, so
 * `setLocalFile` does not carry them over.
 */
import type { LocalFile } from './localFile.types';
import { createLocalFile } from './localFile.impl';

export type { LocalFile, LocalPhoto } from './localFile.types';
export { createMemoryLocalFile } from './localFile.standIn';

let current: LocalFile = createLocalFile();

export const localFile: LocalFile = {
  register: (address) => current.register(address),
  isOwn: (address) => current.isOwn(address),
  read: (address) => current.read(address),
};

export function setLocalFile(next: LocalFile): void {
  current = next;
}
