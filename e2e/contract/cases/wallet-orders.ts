/*
 * Cases for the wallet, top-ups, the bundle catalog, and orders paid from the wallet or directly.
 * Amounts can be asserted exactly because each case starts with a new customer whose wallet is
 * empty. Wallet orders go through placeWalletOrder, which funds the wallet before ordering. Direct
 * orders start a checkout of their own, and only after it is paid does the confirmation lead to an
 * order that can be tracked.
 */
import { expect } from '@playwright/test';
import { dataOf } from '../support/api';
import { expectShape } from '../support/context';
import {
  bundleOnSale,
  callbackUrl,
  confirmPayment,
  NETWORK_PREFIX,
  payCheckout,
  paymentStatusOf,
  placeWalletOrder,
  topUp,
  type Checkout,
} from '../support/payments';
import { listOf } from '../support/shape';
import {
  CATALOG,
  CHECKOUT_STARTED,
  ORDER_TRACKING,
  PAYMENT_CONFIRMATION,
  PROFILE,
  TRANSACTION,
} from '../support/shapes';
import type { CaseTable } from './types';

export const WALLET_ORDER_CASES: CaseTable = {
  getWalletBalance: async ({ api, customer }) => {
    const actor = await customer();
    await topUp(api, actor, 12);
    // Exactly 12, since the top-up is the only movement on this new wallet.
    expect(dataOf(await api.getWalletBalance(actor.token))).toMatchObject({ balance: 12 });
  },

  getWalletHistory: async ({ api, customer }) => {
    const actor = await customer();
    const { reference } = await topUp(api, actor, 15);
    const history = dataOf(await api.getWalletHistory(12, actor.token));
    expectShape(history, listOf(TRANSACTION, { nonEmpty: true }));
    // Both members must sit on the same entry, so a wallet entry with another reference does not
    // count.
    expect(history).toEqual(
      expect.arrayContaining([expect.objectContaining({ historyKind: 'wallet', reference })]),
    );
  },

  initTopUp: async ({ api, customer }) => {
    const actor = await customer();
    // The amount travels twice: as a number for the charge and as two-decimal text in the callback
    // address.
    const body = { amount: 10, callbackUrl: callbackUrl({ amount: '10.00', kind: 'topup' }) };
    const checkout = dataOf(await api.initTopUp(body, actor.token));
    expectShape(checkout, CHECKOUT_STARTED);
    // The URL constructor throws on text that is not an absolute address. The checkout is left
    // unpaid, as this case covers only its start.
    expect(() => new URL((checkout as Checkout).authorizationUrl)).not.toThrow();
  },

  getTopUpStatus: async ({ api, customer }) => {
    const actor = await customer();
    // topUp itself polls getTopUpStatus, so the confirmation it returns is the answer under test,
    // with the checkout's reference merged in.
    const confirmation = await topUp(api, actor, 20);
    expectShape(confirmation, PAYMENT_CONFIRMATION);
    expect(confirmation).toMatchObject({ amount: 20 });
    const profile = dataOf(await api.getCurrentUserProfile(actor.token));
    expectShape(profile, PROFILE);
    // Number() accepts the balance as a number or as text, so 20 and '20.00' both pass. A null
    // would become 0 and fail.
    expect(Number((profile as { walletBalance: unknown }).walletBalance)).toBe(20);
  },

  getBundleCatalog: async ({ api }) => {
    const catalog = dataOf(await api.getBundleCatalog());
    expectShape(catalog, CATALOG);
  },

  createOrder: async ({ api, customer }) => {
    const actor = await customer();
    // Tops up by the rounded-up price plus 5 before ordering: a bundle at 10.20 credits 11 + 5 =
    // 16.
    const { reference } = await placeWalletOrder(api, actor, 'TELECEL');
    expect(reference).not.toBe('');
    // The number used below starts with 024, which NETWORK_PREFIX assigns to MTN EXPRESS, while
    // AIRTELTIGO has 026. Bundle and phone therefore disagree, and the order must be refused.
    const wrongNetwork = await bundleOnSale(api, 'AIRTELTIGO');
    const refused = api.createOrder(
      {
        bundleId: wrongNetwork.id,
        networkCode: 'AIRTELTIGO',
        phone: '0245550123',
        userId: actor.id,
      },
      actor.token,
    );
    await expect(refused).rejects.toThrow(/\S/);
  },

  getOrderStatus: async ({ api, customer, newCustomer }) => {
    const actor = await customer();
    const { reference } = await placeWalletOrder(api, actor, 'AIRTELTIGO');
    const tracking = dataOf(await api.getOrderStatus(reference, actor.token));
    expectShape(tracking, ORDER_TRACKING);
    // A second account is needed here, because customer() would return the buyer. Another
    // customer's token must not open the order.
    const stranger = await newCustomer();
    await expect(api.getOrderStatus(reference, stranger.token)).rejects.toThrow(/\S/);
  },

  initDirectOrder: async ({ api, customer }) => {
    const actor = await customer();
    const bundle = await bundleOnSale(api, 'TELECEL');
    // The phone takes its prefix from the same network as the bundle: 020 + 5550177 gives
    // 0205550177.
    const body = {
      bundleId: bundle.id,
      callbackUrl: callbackUrl({ kind: 'bundle', network: 'TELECEL', bundle: bundle.gb }),
      networkCode: 'TELECEL',
      phone: `${NETWORK_PREFIX.TELECEL}5550177`,
    };
    expectShape(dataOf(await api.initDirectOrder(body, actor.token)), CHECKOUT_STARTED);
  },

  getDirectPaymentStatus: async ({ api, customer }) => {
    const actor = await customer();
    const bundle = await bundleOnSale(api, 'AIRTELTIGO');
    const body = {
      bundleId: bundle.id,
      callbackUrl: callbackUrl({ kind: 'bundle', network: 'AIRTELTIGO', bundle: bundle.gb }),
      networkCode: 'AIRTELTIGO',
      phone: `${NETWORK_PREFIX.AIRTELTIGO}5550178`,
    };
    const checkout = dataOf(await api.initDirectOrder(body, actor.token)) as Checkout;
    await payCheckout(checkout);
    // The payment may still be pending right after the checkout page answers, so the status is
    // polled before it is judged.
    const confirmation = await confirmPayment(() =>
      api.getDirectPaymentStatus(checkout.reference, actor.token),
    );
    expectShape(confirmation, PAYMENT_CONFIRMATION);
    expect(paymentStatusOf(confirmation)).toBe('success');
    const { orderReference } = confirmation;
    // The confirmation's members are unknown to the type checker; this test narrows the reference
    // to a string that the tracking call accepts, and stops with a clear message when there is
    // none.
    if (typeof orderReference !== 'string' || orderReference === '') {
      throw new Error('The confirmed payment names no order');
    }
    expectShape(dataOf(await api.getOrderStatus(orderReference, actor.token)), ORDER_TRACKING);
  },
};
