/*
 * Chooses the outbox or the SMTP mailer by `settings.url` behind one type; only the outbox takes
 * the clock, only SMTP the sender `from`.
 */
import type { Config } from '../../config';
import type { Clock } from '../../kernel/clock';
import type { Mailer } from './mailer';
import { createOutboxMailer } from './outbox-mailer';
import { createSmtpMailer } from './smtp-mailer';

export type { Mailer } from './mailer';

export function createMailer(settings: Config['mail'], clock: Clock): Mailer {
  return settings.url === ''
    ? createOutboxMailer(settings.outboxDir, clock)
    : createSmtpMailer(settings.url, settings.from);
}
