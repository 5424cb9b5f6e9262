import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { newId } from '../kernel/ids';

/**
 * Writes one JSON document as its own file and returns its path. The file appears whole
 * (written aside, then renamed), so a reader never sees half a message.
 */
export async function writeOutboxFile(dir: string, document: object, now: Date): Promise<string> {
  await mkdir(dir, { recursive: true });
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  const name = `${stamp}-${newId()}.json`;
  const path = join(dir, name);
  const temporary = join(dir, `.${name}.tmp`);
  await writeFile(temporary, `${JSON.stringify(document, null, 2)}\n`, 'utf8');
  await rename(temporary, path);
  return path;
}
