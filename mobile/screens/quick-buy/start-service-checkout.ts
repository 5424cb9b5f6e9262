/*
 * Takes a filled service request from the pay button to the end of checkout. It refuses with a
 * dialog when the request is incomplete, has no price or has no signed-in user; then it creates
 * the request on the backend, opens the payment page and passes the status parameters to
 * onCheckoutEnded. An error at any point after the checks becomes a dialog, and onCheckoutEnded is
 * not called.
 */
import { backendApi } from '@/core/api';
import {
  buildPaymentCallbackUrl,
  formatAmount,
  openPaystackSessionForResult,
  type PaymentParams,
} from '@/core/payments';
import {
  attachmentPayload,
  findRequestProblem,
  hasPrice,
  type FormValues,
  type PickedDocuments,
  type QuickBuyService,
} from '@/core/services';
import { auth } from '@/core/session';
import { isBrowserWindowBlocked, platform } from '@/platform';

type ServiceCheckout = {
  service: QuickBuyService;
  values: FormValues;
  documents: PickedDocuments;
  /**
   * Called with true only once the checks have passed, and then with false at the end, whether the
   * attempt worked or failed.
   */
  setBusy: (busy: boolean) => void;
  /** Gets the status parameters once checkout has ended, however it ended. */
  onCheckoutEnded: (params: PaymentParams) => void;
};

/**
 * The fields are unknown because the answer comes from outside: each is checked or converted
 * before it is used.
 */
type InitAnswer = {
  data?: {
    authorizationUrl?: unknown;
    reference?: unknown;
    amount?: unknown;
    serviceTitle?: unknown;
  };
};

const showDialog = (title: string, message: string) =>
  void platform.dialogs.show({ title, message });

/**
 * Serves both as the button's text and as the answer compared after the dialog closes, so the two
 * cannot drift apart.
 */
const OPEN_CHECKOUT = 'Open checkout';

/**
 * Opens checkout for the result. On the web the window opens only after the upload, when the
 * tap may be too old for the browser; then a fresh tap on the dialog opens it.
 */
async function runCheckout(
  authorizationUrl: string,
  callbackUrl: string,
  params: PaymentParams,
): Promise<PaymentParams> {
  // Goes round again only after a blocked window and a tap on the dialog's button. A result, a
  // cancel or another error leaves the loop.
  for (;;) {
    try {
      // Holds if the session ends without reporting a result, so the caller gets a usable state in
      // that case too.
      let result: PaymentParams = { ...params, state: 'verifying' };
      await openPaystackSessionForResult(authorizationUrl, callbackUrl, params, (ended) => {
        result = ended;
      });
      return result;
    } catch (error) {
      if (!isBrowserWindowBlocked(error)) throw error;
      const answer = await platform.dialogs.show({
        title: 'Open Paystack checkout',
        message:
          'Your request is saved. Your browser held back the Paystack window, so tap Open checkout to continue to payment.',
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: OPEN_CHECKOUT }],
      });
      // Left unopened, checkout counts as closed: the status screen looks the payment up.
      if (answer !== OPEN_CHECKOUT) return { ...params, state: 'verifying' };
    }
  }
}

/**
 * Accepts a number or numeric text: '80' becomes 80 and is formatted, while undefined or 'abc'
 * becomes NaN and gives way to the fallback, the service's own price.
 */
function amountText(raw: unknown, fallback: number): string {
  const amount = typeof raw === 'number' ? raw : Number(raw);
  return formatAmount(Number.isFinite(amount) ? amount : fallback);
}

/** Checks the whole request, creates it with its Paystack payment and hands over to checkout. */
export async function startServiceCheckout(checkout: ServiceCheckout): Promise<void> {
  const { service, values, documents } = checkout;
  const problem = findRequestProblem(service.id, service.steps, values, documents);
  if (problem) {
    showDialog(problem.title, problem.message);
    return;
  }
  if (!hasPrice(service)) {
    showDialog(
      'Price still needed',
      `${service.title} is ready, but I still need the final service price before wiring the payment step.`,
    );
    return;
  }
  const user = auth.currentUser;
  if (!user) {
    showDialog('Login required', 'Please sign in first before paying for this service request.');
    return;
  }
  // Set after the last refusal, because the early returns above do not pass through the finally
  // block that clears it.
  checkout.setBusy(true);
  try {
    const token = await user.getIdToken();
    const callbackUrl = buildPaymentCallbackUrl({
      amount: formatAmount(service.price),
      kind: 'service_request',
      paymentMethod: 'momo_direct',
      serviceTitle: service.title,
    });
    const answer = await backendApi.initServiceRequest<InitAnswer>(
      {
        serviceId: service.id,
        formValues: { ...values },
        attachments: attachmentPayload(service, documents),
        callbackUrl,
      },
      token,
    );
    const data = answer?.data;
    // Without an address there is nothing to open, so this joins the failures handled below and
    // the form stays as it was.
    if (typeof data?.authorizationUrl !== 'string' || data.authorizationUrl === '') {
      throw new Error('');
    }
    const params: PaymentParams = {
      amount: amountText(data.amount, service.price),
      kind: 'service_request',
      paymentMethod: 'momo_direct',
      reference: String(data.reference ?? ''),
      serviceTitle: String(data.serviceTitle ?? ''),
    };
    checkout.onCheckoutEnded(await runCheckout(data.authorizationUrl, callbackUrl, params));
  } catch (error) {
    showDialog(
      'Payment could not start',
      (error instanceof Error && error.message) ||
        'Unable to initialize this service payment right now.',
    );
  } finally {
    checkout.setBusy(false);
  }
}
