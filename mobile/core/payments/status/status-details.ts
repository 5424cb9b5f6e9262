/*
 * Turns the state of a payment into what the status screen lists: detail rows, a reference line,
 * an icon and two buttons. Each exported function asks factsOf for the kind of payment, its state
 * class, or both, and branches on them, so the parts agree for the same view. Kinds other than
 * bundle and service take the top-up branch, and state classes other than failed and pending read
 * as confirmed. The functions only build values; nothing is stored or navigated here.
 */
import { formatAmount } from '../payment-figures';
import { routeForNetwork } from '../route-for-network';

import { factsOf, formatOrderStatusLabel, type StatusView } from './status-view';

type DetailRow = { label: string; value: string };

/**
 * Only the label of a confirmed payment differs between callers: 'Request status' for a service,
 * 'Status' for a top-up.
 */
function statusRowLabel(stateClass: string, confirmedLabel: string): string {
  if (stateClass === 'failed') return 'Current status';
  if (stateClass === 'pending') return 'Verification';
  return confirmedLabel;
}

/**
 * Undefined means confirmed, so the callers supply their own success text through `??`.
 */
function pendingOrFailedValue(stateClass: string): string | undefined {
  if (stateClass === 'failed') return 'Payment was not confirmed yet.';
  if (stateClass === 'pending') return 'Checking Paystack confirmation now.';
  return undefined;
}

function bundleRows(view: StatusView, stateClass: string): DetailRow[] {
  const { params } = view;
  // Without a bundle name the network stands in: 'TELECEL' gives 'TELECEL order'.
  const rows: DetailRow[] = [
    { label: 'Bundle', value: params.bundle || `${params.network} order` },
  ];
  if (params.phone) rows.push({ label: 'Number', value: params.phone });
  rows.push({ label: 'Expected delivery', value: params.delivery });
  // Only a confirmed payment has an order to follow; a refused one is never tracked.
  if (stateClass === 'confirmed') {
    rows.push({ label: 'Order status', value: formatOrderStatusLabel(view.orderStatus) });
  }
  return rows;
}

function serviceRows(view: StatusView, stateClass: string): DetailRow[] {
  return [
    { label: 'Service', value: view.params.serviceTitle || 'Quick Buy request' },
    {
      label: 'Amount paid',
      value: view.amountText ? `GHS ${view.amountText}` : 'Your payment is being confirmed.',
    },
    {
      label: statusRowLabel(stateClass, 'Request status'),
      value: pendingOrFailedValue(stateClass) ?? 'Paid and ready for admin handling.',
    },
  ];
}

function topUpRows(view: StatusView, stateClass: string): DetailRow[] {
  // Compared with undefined rather than by truthiness, so a balance of 0 still shows as 'GHS
  // 0.00'. The text is built for any state but used only when pendingOrFailedValue gives nothing.
  const updated =
    view.balanceAfter === undefined
      ? 'Wallet updated successfully.'
      : `Wallet updated successfully. New balance: GHS ${formatAmount(view.balanceAfter)}`;
  return [
    {
      label: 'Wallet credit',
      value: view.amountText ? `GHS ${view.amountText}` : 'Your top-up is being confirmed.',
    },
    {
      label: statusRowLabel(stateClass, 'Status'),
      value: pendingOrFailedValue(stateClass) ?? updated,
    },
  ];
}

export function statusDetailRows(view: StatusView): DetailRow[] {
  const { kind, stateClass } = factsOf(view);
  if (kind === 'bundle') return bundleRows(view, stateClass);
  if (kind === 'service') return serviceRows(view, stateClass);
  return topUpRows(view, stateClass);
}

/** "Ref: " and the reference, or empty when there is none to show. */
export function statusReferenceLine(view: StatusView): string {
  const { kind } = factsOf(view);
  // A bundle shows its order reference when there is one and the payment reference otherwise; `||`
  // also passes over an empty order reference.
  const reference =
    kind === 'bundle' ? view.orderReference || view.params.reference : view.params.reference;
  return reference ? `Ref: ${reference}` : '';
}

type StatusIcon = { glyph: 'x-circle' | 'clock' | 'check-circle'; color: string };

export function statusIcon(view: StatusView): StatusIcon {
  const { stateClass } = factsOf(view);
  if (stateClass === 'failed') return { glyph: 'x-circle', color: '#C44949' };
  if (stateClass === 'pending') return { glyph: 'clock', color: '#C98900' };
  return { glyph: 'check-circle', color: '#1B7F5A' };
}

type StatusButton = { label: string; target: string };

export function statusButtons(view: StatusView): [StatusButton, StatusButton] {
  const { kind } = factsOf(view);
  if (kind === 'bundle') {
    // The first target depends on the network: 'MTN' leads to '/mtn-express', while a code without
    // a route leads to the tabs.
    return [
      { label: 'Back to network', target: routeForNetwork(view.params.network) },
      { label: 'Track order history', target: '/(tabs)/history' },
    ];
  }
  if (kind === 'service') {
    return [
      { label: 'Back to services', target: '/(tabs)/quick-buy' },
      { label: 'Back to home', target: '/(tabs)' },
    ];
  }
  return [
    { label: 'Back to home', target: '/(tabs)' },
    { label: 'View wallet history', target: '/(tabs)/history' },
  ];
}
