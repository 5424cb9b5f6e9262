export type { SmsSender } from './types';
export { createSmsOutbox } from './outbox';
