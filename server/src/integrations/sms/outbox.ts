import { basename } from 'node:path';
import { writeOutboxFile } from '../outbox-file';
import type { SmsSender } from './types';

/** Keeps each SMS as one JSON file, for machines without an SMS gateway. */
export function createSmsOutbox(directory: string, now: () => Date = () => new Date()): SmsSender {
  return {
    async send(message) {
      const sentAt = now();
      const document = { to: message.to, text: message.text, sentAt: sentAt.toISOString() };
      const path = await writeOutboxFile(directory, document, sentAt);
      return { id: basename(path, '.json') };
    },
  };
}
