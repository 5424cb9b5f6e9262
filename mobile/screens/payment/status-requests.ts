import { backendApi } from '@/core/api';
import type { ConfirmationOperation } from '@/core/payments';
import { auth } from '@/core/session';

/** The session's token, or empty while no user is restored yet. */
export async function currentToken(): Promise<string> {
  const user = auth.currentUser;
  return user ? await user.getIdToken() : '';
}

// References arrive from links; encoded, one cannot reach any other path of the backend.
function pathSafe(reference: string): string {
  return encodeURIComponent(reference);
}

export function requestConfirmation(
  operation: ConfirmationOperation,
  reference: string,
  token: string,
): Promise<unknown> {
  return backendApi[operation](pathSafe(reference), token);
}

export function requestOrderStatus(reference: string, token: string): Promise<unknown> {
  return backendApi.getOrderStatus(pathSafe(reference), token);
}
