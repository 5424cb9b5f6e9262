/*
 * Sends mail through one nodemailer transport, created once per mailer and shared by its sends,
 * and returns the message id.
 */
import nodemailer from 'nodemailer';
import type { Mailer } from './mailer';

export function createSmtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport(url);
  return {
    async send(message) {
      const info = await transport.sendMail({ from, ...message });
      return { reference: String(info.messageId) };
    },
  };
}
