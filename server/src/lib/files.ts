import { open, rename, rm } from 'node:fs/promises';
import { dirname } from 'node:path';
import { randomName } from './secrets.js';

/** Writes a file that is whole or absent after a crash: a flushed temporary file renamed into place. */
export async function writeDurably(path: string, data: Buffer): Promise<void> {
  const temporary = `${path}.${randomName(4)}.tmp`;
  try {
    const file = await open(temporary, 'wx');
    try {
      await file.writeFile(data);
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temporary, path);
  } catch (err) {
    await rm(temporary, { force: true });
    throw err;
  }
  // The rename itself lives in the folder's entry list.
  const folder = await open(dirname(path), 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}
