export type { SmsMessage, SmsSender } from './types';
export { createSmsOutbox } from './outbox';
