/*
 * Runs the SMS outbox on a real temporary folder and reads the files back, with a fixed clock so
 * that sentAt can be compared exactly.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { createSmsOutbox } from '../src/integrations/sms';

let root = '';
afterEach(async () => {
  if (root) await rm(root, { recursive: true, force: true });
});

test('writes one JSON file per SMS into the outbox folder, creating it', async () => {
  root = await mkdtemp(join(tmpdir(), 'sms-'));
  // Only root exists at this point; both lower folders are left for the outbox to create.
  const directory = join(root, 'nested', 'outbox');
  const outbox = createSmsOutbox(directory, () => new Date('2025-01-02T03:04:05.000Z'));
  const first = await outbox.send({ to: '0241234567', text: 'Serial 1 PIN 2' });
  // A recipient shaped like a path must not steer where the file lands: both files are counted in
  // this folder.
  await outbox.send({ to: '../../etc/passwd', text: 'second' });
  const files = (await readdir(directory)).sort();
  expect(files).toHaveLength(2);
  expect(files).toContain(`${first.id}.json`);
  const saved: unknown = JSON.parse(await readFile(join(directory, `${first.id}.json`), 'utf8'));
  expect(saved).toEqual({
    to: '0241234567',
    text: 'Serial 1 PIN 2',
    sentAt: '2025-01-02T03:04:05.000Z',
  });
});
