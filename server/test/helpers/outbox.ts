/*
 * Reads back what the app wrote to its outbox folders, one JSON document per file. latestMailCode
 * builds on readOutbox and takes the last matching mail.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

export type OutboxMail = { to: string; subject: string; text: string; sentAt: string };

/** Every JSON document in an outbox folder, oldest first. */
export async function readOutbox<T>(dir: string): Promise<T[]> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch {
    // A folder that cannot be read counts as empty, as when nothing has been sent yet.
    return [];
  }
  // The order comes from the file names, so they must sort by time.
  const files = names.filter((name) => name.endsWith('.json')).sort();
  return Promise.all(
    files.map(async (name) => JSON.parse(await readFile(join(dir, name), 'utf8')) as T),
  );
}

/** The 6-digit code in the newest mail to `email`. */
export async function latestMailCode(dir: string, email: string): Promise<string> {
  const mails = (await readOutbox<OutboxMail>(dir)).filter(
    (mail) => mail.to === email.toLowerCase(),
  );
  const newest = mails.at(-1);
  // The word boundaries demand exactly six digits; a run of seven does not match.
  const code = newest === undefined ? undefined : /\b(\d{6})\b/.exec(newest.text)?.[1];
  if (code === undefined) throw new Error(`no code was mailed to ${email}`);
  return code;
}
