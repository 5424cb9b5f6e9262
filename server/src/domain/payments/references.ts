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
