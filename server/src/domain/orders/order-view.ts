/*
 * Shapes a stored order for the API and describes that shape as a JSON schema. Field names in the
 * two must be kept in step.
 */
import type { OrdersTable } from '../../db/tables/money';
import { pesewasToGhs } from '../money';

/**
 * The amount is what was paid, in GHS: 1030 pesewas becomes 10.3. The reference goes out under two
 * names with the same value.
 */
export function toOrderStatus(order: OrdersTable) {
  return {
    reference: order.reference,
    orderReference: order.reference,
    status: order.status,
    statusMessage: order.statusMessage,
    network: order.network,
    gb: order.gb,
    phone: order.phone,
    amount: pesewasToGhs(order.paidPesewas),
    paymentMethod: order.paymentMethod,
    createdAt: new Date(order.createdAt).toISOString(),
  };
}

export const orderStatusSchema = {
  type: 'object',
  required: ['reference', 'orderReference', 'status'],
  properties: {
    reference: { type: 'string' },
    orderReference: { type: 'string' },
    status: { type: 'string' },
    statusMessage: { type: 'string' },
    network: { type: 'string' },
    gb: { type: 'string' },
    phone: { type: 'string' },
    amount: { type: 'number' },
    paymentMethod: { type: 'string' },
    createdAt: { type: 'string' },
  },
} as const;
