import { readdirSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import type { DB } from '../db.js';

/**
 * Removes files of the uploads folder that no visit names: photos of check-ins that a crash
 * or a refusal interrupted, and temporary files never renamed.
 */
export function removeStrayUploads(db: DB, dataDir: string): void {
  const folder = join(dataDir, 'uploads', 'visits');
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return;
  }
  const kept = new Set((db.prepare('SELECT photo FROM visits').all() as { photo: string }[]).map((v) => v.photo));
  for (const name of names) {
    if (!kept.has(`uploads/visits/${name}`)) unlinkSync(join(folder, name));
  }
}
