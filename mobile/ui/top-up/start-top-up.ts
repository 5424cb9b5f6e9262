/*
 * Takes a typed amount through to Paystack checkout: it checks the user and the amount, asks the
 * backend for a checkout URL, has the customer confirm, then opens the session. Errors thrown
 * after the checks end in one dialog, and the busy flag is cleared however the attempt ends.
 */
import { backendApi } from '@/core/api';
import {
  buildPaymentCallbackUrl,
  confirmSecurePaystackPrompt,
  formatAmount,
  openPaystackSession,
  readAmountText,
  type PaymentParams,
  type PaystackNavigator,
} from '@/core/payments';
import { auth } from '@/core/session';
import { platform } from '@/platform';

type TopUpStart = {
  amountText: string;
  /** The store's top-ups carry `paymentMethod` "momo_direct"; Home's leave it out. */
  includePaymentMethod: boolean;
  setBusy: (busy: boolean) => void;
  /** Runs once the customer has continued, just before checkout opens. */
  onCheckoutOpening: () => void;
  navigator: PaystackNavigator;
};

/**
 * The fields are unknown because the type does not verify the server's answer; the URL is checked
 * before use.
 */
type TopUpAnswer = { data?: { authorizationUrl?: unknown; reference?: unknown } };

function failureText(error: unknown): string {
  return (error instanceof Error && error.message) || 'Unable to start Paystack payment.';
}

/** Checks the amount, starts the Paystack top-up and hands over to checkout. */
export async function startTopUp(start: TopUpStart): Promise<void> {
  const amount = readAmountText(start.amountText);
  const user = auth.currentUser;
  if (!user) {
    void platform.dialogs.show({
      title: 'Sign in required',
      message: 'Please sign in again to continue.',
    });
    return;
  }
  // Written as a negation so that NaN is turned away along with zero and negative amounts.
  if (!(amount > 0)) {
    void platform.dialogs.show({
      title: 'Enter amount',
      message: 'Please enter a valid amount to top up.',
    });
    return;
  }
  start.setBusy(true);
  try {
    const token = await user.getIdToken();
    const amountText = formatAmount(amount);
    const callbackUrl = buildPaymentCallbackUrl({ amount: amountText, kind: 'topup' });
    const answer = await backendApi.initTopUp<TopUpAnswer>({ amount, callbackUrl }, token);
    const authorizationUrl = answer?.data?.authorizationUrl;
    if (typeof authorizationUrl !== 'string' || authorizationUrl === '') {
      throw new Error('');
    }
    // Declining is not a failure: no dialog follows, and `finally` still clears the busy flag.
    if (!(await confirmSecurePaystackPrompt())) return;
    start.onCheckoutOpening();
    const params: PaymentParams = {
      amount: amountText,
      kind: 'topup',
      ...(start.includePaymentMethod ? { paymentMethod: 'momo_direct' } : {}),
      reference: String(answer?.data?.reference ?? ''),
    };
    // Awaited inside the `try`, so a rejection here also reaches the dialog.
    await openPaystackSession(authorizationUrl, callbackUrl, params, start.navigator);
  } catch (error) {
    void platform.dialogs.show({ title: 'Top up failed', message: failureText(error) });
  } finally {
    start.setBusy(false);
  }
}
