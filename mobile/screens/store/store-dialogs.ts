/*
 * Supplies the wrong-number dialog and the text shown for a failed action.
 */
import { acceptedPrefixList } from '@/core/phone';
import { platform } from '@/platform';

export function showWrongNetworkNumber(network: string): void {
  void platform.dialogs.show({
    title: 'Wrong network number',
    message: `${network} orders must use a valid ${network} number. Accepted prefixes: ${acceptedPrefixList(network)}.`,
  });
}

/**
 * A thrown non-Error value or an empty message gives the fallback.
 */
export function failureText(error: unknown, fallback: string): string {
  return (error instanceof Error && error.message) || fallback;
}
