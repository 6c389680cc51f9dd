export {
  load,
  save,
  loadString,
  saveString,
  remove,
  clear,
  getItem,
  setItem,
  removeItem,
  setStorageBackend,
  storageBackend,
  createMemoryBackend,
} from './storage';
export type { KeyValueBackend } from './storage';
