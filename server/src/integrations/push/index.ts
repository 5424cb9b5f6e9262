import type { Clock } from '../../kernel/clock';
import { writeOutboxFile } from '../outbox-file';

/** One message per device token; `data.url` is the app route a tap opens. */
type PushMessage = {
  to: string;
  title: string;
  body: string;
  data: Record<string, string>;
};

/** The push service behind an interface; a real push service client would implement it. */
export type PushSender = { send(messages: PushMessage[]): Promise<void> };

/** Local stand-in: one JSON file per push in the outbox folder. */
export function createOutboxPushSender(dir: string, clock: Clock): PushSender {
  return {
    async send(messages) {
      for (const message of messages) {
        const sentAt = new Date(clock.now());
        await writeOutboxFile(dir, { ...message, sentAt: sentAt.toISOString() }, sentAt);
      }
    },
  };
}
