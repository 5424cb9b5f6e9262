import { randomBytes } from 'node:crypto';

export type ReferenceKind = 'TOP' | 'DIR' | 'SRV' | 'ORD' | 'CHK' | 'RFD';

/**
 * Upper-case letters, digits and "-" only: Paystack refuses "_" in a reference, and the same
 * text travels unescaped in our URL paths.
 */
export function newReference(kind: ReferenceKind): string {
  return `YRV-${kind}-${randomBytes(9).toString('hex').toUpperCase()}`;
}

export const REFERENCE_SCHEMA = {
  type: 'string',
  minLength: 1,
  maxLength: 80,
  pattern: '^[A-Za-z0-9._=-]+$',
} as const;

const REFERENCE_TEXT = new RegExp(REFERENCE_SCHEMA.pattern);

/** Whether text can be one of our references at all (anything else finds no payment). */
export const isReferenceText = (text: string) =>
  text.length <= REFERENCE_SCHEMA.maxLength && REFERENCE_TEXT.test(text);
