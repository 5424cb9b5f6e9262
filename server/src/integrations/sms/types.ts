type SmsMessage = { to: string; text: string };

export type SmsSender = {
  /** Resolves with the delivery receipt; a failure to hand over rejects. */
  send(message: SmsMessage): Promise<{ id: string }>;
};
