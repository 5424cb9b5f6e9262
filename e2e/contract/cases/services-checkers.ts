/*
 * Cases for paid service requests and for buying checkers, with the helpers that bring the backend
 * into the state they need. A service request runs in a fixed order: the owner sets the price, the
 * customer starts a checkout, the checkout is paid, and its status is polled until it settles.
 * Checker purchases are paid from the wallet instead, so those cases top up first. The helpers
 * share the context's memoized customer, which lets a case look up a payment that a helper made.
 */
import { expect } from '@playwright/test';
import type { Actor } from '../support/actors';
import { dataOf, type Api } from '../support/api';
import { expectShape, type ContractContext } from '../support/context';
import {
  callbackUrl,
  confirmPayment,
  payCheckout,
  paymentStatusOf,
  topUp,
  type Checkout,
} from '../support/payments';
import { listOf, optional, record } from '../support/shape';
import {
  CHECKER_PRODUCT,
  CHECKER_PURCHASE,
  PAYMENT_CONFIRMATION,
  SERVICE_CHECKOUT,
  SERVICE_CONFIG,
} from '../support/shapes';
import type { CaseTable } from './types';

/**
 * Used for both the catalog update and the request, so the service that gets priced is the one
 * that gets bought.
 */
const SERVICE_ID = 'birth-certificate';
/**
 * Goes into the catalog and the callback address and is expected back as the checkout amount, so a
 * change here carries through all three.
 */
const SERVICE_PRICE = 50;
/**
 * An inline data URL, so the attachment does not depend on a file on disk.
 */
const PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const BIRTH_CERTIFICATE_FORM = {
  full_name: 'Ama Mensah',
  sex: 'female',
  date_of_birth: '2001-04-12',
  place_of_birth: 'Korle Bu, Accra',
  phone_number: '0245550190',
  residential_address: 'GA-123-4567, Accra',
  mother_full_maiden_name: 'Akosua Boateng',
  mother_nationality: 'Ghanaian',
  mother_age: '52',
  mother_occupation: 'Trader',
  mother_religion: 'Christian',
  father_full_name: 'Kofi Mensah',
  father_nationality: 'Ghanaian',
  father_age: '55',
  father_occupation: 'Teacher',
  father_religion: 'Christian',
  witness_name: 'Yaw Asante',
  witness_phone: '0205550191',
  witness_nationality: 'Ghanaian',
  witness_relationship: 'Uncle',
};

/** The owner prices the service, so that customers can be charged for it. */
async function priceService({ api, owner }: ContractContext): Promise<void> {
  // The body is the same on each call, so several cases can price the service without disturbing
  // one another.
  const body = { isEnabled: true, price: SERVICE_PRICE };
  await api.updateAdminServiceCatalog(SERVICE_ID, body, (await owner()).token);
}

/** A birth certificate request as the quick-buy form sends it, with its one required file. */
export function birthCertificateRequest(price: number) {
  // The price goes only into the callback address, as text with two decimals: 50 becomes '50.00'.
  // The amount charged is not stated elsewhere in the body.
  return {
    serviceId: SERVICE_ID,
    formValues: BIRTH_CERTIFICATE_FORM,
    attachments: [
      {
        id: 'proof_of_birth',
        label: 'Proof of birth document',
        fileName: 'proof.png',
        mimeType: 'image/png',
        dataUrl: PIXEL_PNG,
      },
    ],
    callbackUrl: callbackUrl({
      amount: price.toFixed(2),
      kind: 'service_request',
      paymentMethod: 'momo_direct',
      serviceTitle: 'Birth Certificate',
    }),
  };
}

/** A service request as the quick-buy checkout starts it. */
async function startServiceRequest(api: Api, actor: Actor): Promise<Checkout> {
  const body = birthCertificateRequest(SERVICE_PRICE);
  const checkout = dataOf(await api.initServiceRequest(body, actor.token));
  // Checked before the cast, since callers go on to use the reference and the authorization
  // address.
  expectShape(checkout, SERVICE_CHECKOUT);
  return checkout as Checkout;
}

/** A paid service request: started, approved on the checkout page and confirmed. */
export async function paidServiceRequest(ctx: ContractContext): Promise<Checkout> {
  // Pricing comes first, because the checkout amount is expected to follow the catalog price.
  await priceService(ctx);
  const actor = await ctx.customer();
  const checkout = await startServiceRequest(ctx.api, actor);
  await payCheckout(checkout);
  // Polls up to ten times with 300 ms between attempts, then returns the last answer even if it is
  // still pending. The assertion below is what turns that into a failure.
  const confirmation = await confirmPayment(() =>
    ctx.api.getServiceRequestPaymentStatus(checkout.reference, actor.token),
  );
  expect(paymentStatusOf(confirmation)).toBe('success');
  return checkout;
}

type Product = { checkerType: string; price: number; stock: number; isActive?: boolean };

async function productOnSale(api: Api, actor: Actor): Promise<Product> {
  const products = dataOf(await api.getCheckerProducts(actor.token)) as Product[];
  // A product without isActive counts as on sale; only an explicit false rules it out. Zero stock
  // rules it out as well.
  const product = products.find((item) => item.stock > 0 && item.isActive !== false);
  if (!product) throw new Error('No checker is on sale');
  return product;
}

export const SERVICE_CHECKER_CASES: CaseTable = {
  getQuickBuyServiceCatalog: async ({ api }) => {
    const data = dataOf(await api.getQuickBuyServiceCatalog());
    expectShape(data, record({ services: listOf(SERVICE_CONFIG, { nonEmpty: true }) }));
  },

  initServiceRequest: async (ctx) => {
    await priceService(ctx);
    const checkout = await startServiceRequest(ctx.api, await ctx.customer());
    expect(checkout).toMatchObject({ amount: SERVICE_PRICE });
  },

  getServiceRequestPaymentStatus: async (ctx) => {
    const checkout = await paidServiceRequest(ctx);
    // The same actor that paid inside paidServiceRequest, because customer() is memoized per
    // context. The status is therefore asked for with the payer's token.
    const actor = await ctx.customer();
    const data = dataOf(
      await ctx.api.getServiceRequestPaymentStatus(checkout.reference, actor.token),
    );
    expectShape(data, PAYMENT_CONFIRMATION);
  },

  getCheckerProducts: async ({ api, customer }) => {
    const data = dataOf(await api.getCheckerProducts((await customer()).token));
    expectShape(data, listOf(CHECKER_PRODUCT, { nonEmpty: true }));
  },

  getCheckerHistory: async ({ api, customer }) => {
    const actor = await customer();
    const product = await productOnSale(api, actor);
    // Rounds up and adds one so that the wallet exceeds the price: 12.5 gives 13 + 1 = 14. A whole
    // price of 12 gives 13.
    await topUp(api, actor, Math.ceil(product.price) + 1);
    await api.purchaseChecker(
      { checkerType: product.checkerType, phoneNumber: '0245550192' },
      actor.token,
    );
    const history = dataOf(await api.getCheckerHistory(actor.token));
    expectShape(history, listOf(CHECKER_PURCHASE, { nonEmpty: true }));
    // An exact one-entry list, not arrayContaining: the customer is new to this case, so this
    // purchase must be the whole history.
    expect(history).toEqual([expect.objectContaining({ checkerType: product.checkerType })]);
  },

  purchaseChecker: async ({ api, customer }) => {
    const actor = await customer();
    const product = await productOnSale(api, actor);
    const body = { checkerType: product.checkerType, phoneNumber: '0245550193' };
    // Must run before the top-up: the new customer's wallet is still empty, so the purchase has to
    // be refused with a readable message. The same body then succeeds once the wallet is funded,
    // which leaves the balance as the only difference.
    await expect(api.purchaseChecker(body, actor.token)).rejects.toThrow(/\S/);
    await topUp(api, actor, Math.ceil(product.price) + 1);
    const data = dataOf(await api.purchaseChecker(body, actor.token));
    // Both levels are optional: smsNotification may be absent, or present without sent. If sent is
    // there, it must be a boolean.
    expectShape(data, record({ smsNotification: optional(record({ sent: optional('boolean') })) }));
  },
};
