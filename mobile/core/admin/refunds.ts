/**
 * Picks the customer, item and reference text for a pending refund, using the preferred field when
 * it is non-empty and a fallback otherwise.
 */
export type PendingRefund = {
  reference: string;
  relatedReference?: string;
  customerFullName?: string;
  userId: string;
  amount: number;
  itemTitle?: string;
  reason: string;
  targetPhone?: string;
  statusMessage?: string;
};

export function refundCustomerText(refund: PendingRefund): string {
  return refund.customerFullName || refund.userId;
}

export function refundItemText(refund: PendingRefund): string {
  // Without a title the reason is shown with every underscore replaced by a space.
  return refund.itemTitle || (refund.reason ?? '').replace(/_/g, ' ');
}

export function refundReferenceText(refund: PendingRefund): string {
  return refund.relatedReference || refund.reference;
}
