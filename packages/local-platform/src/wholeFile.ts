// A file written whole or not at all: into `temporary` beside it, flushed, then renamed over it, and the folder
// flushed, so that a crash leaves either the old file or the new one.
import { closeSync, fsyncSync, openSync, renameSync, writeFileSync } from 'node:fs';
import { open, rename } from 'node:fs/promises';
import path from 'node:path';

function syncFolderOf(file: string): void {
  // the rename itself is on the disk only once the folder is
  try {
    const fd = openSync(path.dirname(file), 'r');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch {
    // some file systems cannot sync a folder; the rename is still atomic there
  }
}

export function writeWholeSync(file: string, temporary: string, data: string | Buffer): void {
  const fd = openSync(temporary, 'w', 0o600);
  try {
    // writes until all of it is on the file, where one write may take only a part
    writeFileSync(fd, data);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temporary, file);
  syncFolderOf(file);
}

export async function writeWhole(file: string, temporary: string, data: string | Buffer): Promise<void> {
  const handle = await open(temporary, 'w', 0o600);
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temporary, file);
  syncFolderOf(file);
}
