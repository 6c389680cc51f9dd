import type { LocalFile } from './localFile.types';
import { createMemoryLocalFile } from './localFile.standIn';

// The slot for the native file reader; until one is dropped in, photos are kept in memory.
export function createLocalFile(): LocalFile {
  return createMemoryLocalFile();
}
