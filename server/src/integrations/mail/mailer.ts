type MailMessage = { to: string; subject: string; text: string };

/** `reference` names where the message went (an outbox file or a transport id), never its text. */
export type Mailer = { send(message: MailMessage): Promise<{ reference: string }> };
