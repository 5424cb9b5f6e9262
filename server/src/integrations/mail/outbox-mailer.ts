import type { Clock } from '../../kernel/clock';
import { writeOutboxFile } from '../outbox-file';
import type { Mailer } from './mailer';

/** Local stand-in for SMTP: one `{ to, subject, text, sentAt }` file per message. */
export function createOutboxMailer(dir: string, clock: Clock): Mailer {
  return {
    async send(message) {
      const sentAt = new Date(clock.now());
      const reference = await writeOutboxFile(
        dir,
        {
          to: message.to,
          subject: message.subject,
          text: message.text,
          sentAt: sentAt.toISOString(),
        },
        sentAt,
      );
      return { reference };
    },
  };
}
