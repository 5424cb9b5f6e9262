/** The callback address with `reference` and `trxref` added, leaving its own query as sent. */
export function withPaymentReference(callbackUrl: string, reference: string): string {
  const hashAt = callbackUrl.indexOf('#');
  const base = hashAt >= 0 ? callbackUrl.slice(0, hashAt) : callbackUrl;
  const fragment = hashAt >= 0 ? callbackUrl.slice(hashAt) : '';
  const ref = encodeURIComponent(reference);
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${joiner}reference=${ref}&trxref=${ref}${fragment}`;
}
