/**
 * Holds the broadcast kinds, the check that title and message both contain more than spaces, and
 * the wording of a failed send.
 */
export type BroadcastType = 'promo' | 'alert';

export const BROADCAST_TYPES: readonly { value: BroadcastType; label: string }[] = [
  { value: 'promo', label: 'Promo' },
  { value: 'alert', label: 'Alert' },
];

export function broadcastHasDetails(title: string, message: string): boolean {
  return title.trim() !== '' && message.trim() !== '';
}

const REQUEST_FAILED = 'Request failed';

/** A broadcast that failed without a message most likely never reached the service. */
export function broadcastFailureText(message: string): string {
  // The default fills in first, so an empty message does not get the connection advice.
  const text = message || 'Unable to send notification.';
  return text === REQUEST_FAILED
    ? 'Could not reach the admin notification service. Restart the backend and try again.'
    : text;
}
