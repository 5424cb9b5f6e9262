/*
 * Polls a folder of JSON mail files until one to the wanted recipient turns up, then takes the
 * six-digit code out of its text. Each poll reads the folder afresh, and a caller passes `since`
 * to keep the code of an earlier mail from being picked up.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

type OutboxMail = { to: string; subject: string; text: string; sentAt: string };

async function readMails(mailDir: string): Promise<OutboxMail[]> {
  let names: string[];
  try {
    names = (await readdir(mailDir)).filter((name) => name.endsWith('.json'));
  } catch {
    // A folder that cannot be listed counts as empty, so the caller polls again instead of failing
    // at once.
    return [];
  }
  const mails = await Promise.all(
    names.map(
      async (name) => JSON.parse(await readFile(path.join(mailDir, name), 'utf8')) as OutboxMail,
    ),
  );
  return mails;
}

/** The newest mail to `address` sent at or after `since`, waiting for it to arrive. */
async function readNewestMail(
  mailDir: string,
  address: string,
  { since = 0, timeoutMs = 10_000 }: { since?: number; timeoutMs?: number } = {},
): Promise<OutboxMail> {
  const deadline = Date.now() + timeoutMs;
  const wanted = address.trim().toLowerCase();
  for (;;) {
    const matching = (await readMails(mailDir))
      .filter((mail) => mail.to.trim().toLowerCase() === wanted)
      .filter((mail) => Date.parse(mail.sentAt) >= since)
      .sort((a, b) => Date.parse(b.sentAt) - Date.parse(a.sentAt));
    if (matching.length > 0) return matching[0];
    // Checked after the read, so the folder is read at least once however short the timeout.
    if (Date.now() > deadline) throw new Error(`No mail to ${address} in ${mailDir}`);
    await delay(200);
  }
}

/** The 6-digit code of the newest mail to `address`. */
export async function readNewestCode(
  mailDir: string,
  address: string,
  options?: { since?: number; timeoutMs?: number },
): Promise<string> {
  const mail = await readNewestMail(mailDir, address, options);
  // The word boundaries refuse six digits inside a longer run: "12345678" gives no code.
  const code = /\b(\d{6})\b/.exec(mail.text)?.[1];
  if (!code) throw new Error(`The newest mail to ${address} carries no 6-digit code`);
  return code;
}
