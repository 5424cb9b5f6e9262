import { createHmac } from 'node:crypto';
import { PAYSTACK_SIGNATURE_HEADER } from '../../src/integrations/paystack';
import type { SweepCase } from './odd-inputs';
import type { SweptRoute } from './route-schema';

/** Who sends a case: the headers it adds, and how that changes which answers must be refusals. */
export type Caller = {
  name: string;
  headers(payload: string): Record<string, string>;
  refusesAll?: boolean;
  acceptsAnyBody?: boolean;
};

export type Tokens = { customer: string; admin: string; owner: string };

export const people = (tokens: Tokens): Caller[] => [
  { name: 'anonymous', headers: () => ({}) },
  ...(['customer', 'admin', 'owner'] as const).map((role) => ({
    name: role,
    headers: () => ({ authorization: `Bearer ${tokens[role]}` }),
  })),
];

/**
 * Paystack signs the exact bytes, and a signed event is acknowledged whatever it holds so that
 * Paystack stops resending it; unsigned, everything is refused.
 */
export const paystack = (secret: string): Caller[] => [
  { name: 'unsigned', headers: () => ({}), refusesAll: true },
  {
    name: 'signed',
    headers: (payload) => ({
      [PAYSTACK_SIGNATURE_HEADER]: createHmac('sha512', secret).update(payload).digest('hex'),
    }),
    acceptsAnyBody: true,
  },
];

export const isWebhook = (route: SweptRoute) => route.url === '/paystack/webhook';

export function mustRefuse(caller: Caller, sweepCase: SweepCase): boolean {
  if (caller.refusesAll === true) return true;
  return caller.acceptsAnyBody !== true && sweepCase.mustRefuse;
}
