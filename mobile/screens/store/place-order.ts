/*
 * Places a bundle order on the backend, either against the wallet or through a Paystack checkout.
 * Both paths take an ID token first, share the status parameters built by statusQuery, and throw
 * when the one answer field they depend on is not a non-empty string. The wallet path hands its
 * parameters back for the caller to push, while the direct path opens the checkout itself.
 */
import { backendApi } from '@/core/api';
import type { BundleRecord } from '@/core/catalog';
import {
  buildPaymentCallbackUrl,
  confirmSecurePaystackPrompt,
  openPaystackSession,
  type PaymentParams,
  type PaystackNavigator,
} from '@/core/payments';
import type { AuthUser } from '@/core/session';

type OrderInput = {
  user: AuthUser;
  bundle: BundleRecord;
  phone: string;
  delivery: string;
};

type OrderAnswer = { data?: { reference?: unknown; authorizationUrl?: unknown } };

/**
 * The trim drops the space left over when the network or the size is empty.
 */
function statusQuery({ bundle, phone, delivery }: OrderInput): PaymentParams {
  return {
    bundle: `${bundle.network} ${bundle.gb}`.trim(),
    delivery,
    kind: 'bundle',
    network: bundle.network,
    phone,
  };
}

/** Places a wallet order and yields the status parameters to push. */
export async function placeWalletOrder(input: OrderInput): Promise<PaymentParams> {
  const token = await input.user.getIdToken();
  const answer = await backendApi.createOrder<OrderAnswer>(
    {
      bundleId: input.bundle.id,
      networkCode: input.bundle.network,
      phone: input.phone,
      userId: input.user.uid,
    },
    token,
  );
  const reference = answer?.data?.reference;
  if (typeof reference !== 'string' || reference === '') throw new Error('');
  return { ...statusQuery(input), paymentMethod: 'wallet', reference };
}

/**
 * Starts a direct order; after the customer continues at the prompt, `onCheckoutOpening` runs
 * and checkout replaces the store. Yields false when the customer declined.
 */
export async function startDirectOrder(
  input: OrderInput,
  onCheckoutOpening: () => void,
  navigator: PaystackNavigator,
): Promise<boolean> {
  const query = statusQuery(input);
  // The backend and the Paystack session must get the same callback URL, so it is built once,
  // before the order is initialised.
  const callbackUrl = buildPaymentCallbackUrl(query);
  const token = await input.user.getIdToken();
  const answer = await backendApi.initDirectOrder<OrderAnswer>(
    {
      bundleId: input.bundle.id,
      callbackUrl,
      networkCode: input.bundle.network,
      phone: input.phone,
    },
    token,
  );
  const authorizationUrl = answer?.data?.authorizationUrl;
  if (typeof authorizationUrl !== 'string' || authorizationUrl === '') throw new Error('');
  // Declining returns before onCheckoutOpening, so the caller's sheet and selection stay as they
  // are.
  if (!(await confirmSecurePaystackPrompt())) return false;
  onCheckoutOpening();
  // Unlike the wallet path, a missing reference is tolerated here and becomes an empty string.
  const params = {
    ...query,
    paymentMethod: 'momo_direct',
    reference: String(answer?.data?.reference ?? ''),
  };
  await openPaystackSession(authorizationUrl, callbackUrl, params, navigator);
  return true;
}
