// Pictures (meal photos, avatars, the seed's portraits and logos) kept as files of their own beside the state, each
// named by the hash of its bytes and written whole: to a temporary file that is flushed and then renamed, so a crash
// leaves a picture whole or not at all. Records keep only a picture's key and size, so the state holds records only
// and writing it stays quick however many photos patients add.
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { writeWhole, writeWholeSync } from './wholeFile';

/** what a record keeps of a picture */
export interface PictureRef {
  /** the hash of its bytes, which names its file */
  picture: string;
  /** its bytes */
  size: number;
}

const KEY = /^[0-9a-f]{64}$/;
export const pictureKey = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
export const isPictureKey = (key: unknown): key is string => typeof key === 'string' && KEY.test(key);

export interface PictureStore {
  /** Keeps the bytes (once, whoever else keeps the same) and gives their key, once they are on the disk. */
  put(bytes: Buffer): Promise<string>;
  /** `put` before returning: for the few small pictures of the seed and the ones a state saved with them brought */
  putSync(bytes: Buffer): string;
  /** The bytes of a picture; undefined when there is none of that key. */
  read(key: string): Promise<Buffer | undefined>;
  readSync(key: string): Buffer | undefined;
  has(key: string): boolean;
  /** the bytes all the pictures kept take */
  readonly bytes: number;
  /** Removes the pictures no record uses (`used`) and none is being written now; gives how many went. */
  removeUnused(used: ReadonlySet<string>): number;
}

/** The pictures of a platform that keeps its state in memory only (tests). */
export class MemoryPictures implements PictureStore {
  private files = new Map<string, Buffer>();
  bytes = 0;

  putSync(bytes: Buffer): string {
    const key = pictureKey(bytes);
    if (!this.files.has(key)) {
      this.files.set(key, Buffer.from(bytes));
      this.bytes += bytes.length;
    }
    return key;
  }

  async put(bytes: Buffer): Promise<string> {
    return this.putSync(bytes);
  }

  readSync(key: string): Buffer | undefined {
    return this.files.get(key);
  }

  async read(key: string): Promise<Buffer | undefined> {
    return this.readSync(key);
  }

  has(key: string): boolean {
    return this.files.has(key);
  }

  removeUnused(used: ReadonlySet<string>): number {
    let removed = 0;
    for (const [key, bytes] of this.files) {
      if (used.has(key)) continue;
      this.files.delete(key);
      this.bytes -= bytes.length;
      removed += 1;
    }
    return removed;
  }
}

const TEMPORARY = /\.tmp$/;

/** The pictures in a folder of their own, one file each. */
export class FolderPictures implements PictureStore {
  /** key → size of the pictures on the disk */
  private sizes = new Map<string, number>();
  /** the writes under way, which no removal may take from under them */
  private writing = new Map<string, Promise<string>>();
  bytes = 0;

  constructor(readonly folder: string) {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    for (const name of readdirSync(folder)) {
      const file = path.join(folder, name);
      // what a write cut short by a crash left
      if (TEMPORARY.test(name)) rmSync(file, { force: true });
      else if (KEY.test(name)) this.know(name, statSync(file).size);
    }
  }

  private know(key: string, size: number): void {
    this.sizes.set(key, size);
    this.bytes += size;
  }

  private fileOf(key: string): string {
    if (!KEY.test(key)) throw new TypeError('Not a picture key');
    return path.join(this.folder, key);
  }

  private temporaryOf(key: string): string {
    return path.join(this.folder, `${key}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`);
  }

  putSync(bytes: Buffer): string {
    const key = pictureKey(bytes);
    if (this.sizes.has(key)) return key;
    writeWholeSync(this.fileOf(key), this.temporaryOf(key), bytes);
    this.know(key, bytes.length);
    return key;
  }

  put(bytes: Buffer): Promise<string> {
    const key = pictureKey(bytes);
    if (this.sizes.has(key)) return Promise.resolve(key);
    const under = this.writing.get(key);
    if (under) return under;
    const write = (async () => {
      const temporary = this.temporaryOf(key);
      try {
        await writeWhole(this.fileOf(key), temporary, bytes);
      } catch (error) {
        await rm(temporary, { force: true });
        throw error;
      }
      this.know(key, bytes.length);
      return key;
    })().finally(() => this.writing.delete(key));
    this.writing.set(key, write);
    return write;
  }

  readSync(key: string): Buffer | undefined {
    if (!this.sizes.has(key)) return undefined;
    try {
      return readFileSync(this.fileOf(key));
    } catch {
      return undefined;
    }
  }

  async read(key: string): Promise<Buffer | undefined> {
    if (!this.sizes.has(key)) return undefined;
    try {
      return await readFile(this.fileOf(key));
    } catch {
      return undefined;
    }
  }

  has(key: string): boolean {
    return this.sizes.has(key);
  }

  removeUnused(used: ReadonlySet<string>): number {
    let removed = 0;
    for (const [key, size] of this.sizes) {
      if (used.has(key) || this.writing.has(key)) continue;
      rmSync(this.fileOf(key), { force: true });
      this.sizes.delete(key);
      this.bytes -= size;
      removed += 1;
    }
    return removed;
  }
}
