/*
 * Checks the admin calls for bundles, the manual express queue and refunds. Bundle cases add a
 * bundle of their own, edit it, and look it up again in the catalog the edit answers with. Queue
 * and refund cases build on each other: a wallet order is placed in manual mode, waits until it is
 * queued, and is marked failed when a refund is needed. They ask the context for the customer
 * again at later steps, and so rely on getting the same person who placed the order.
 */
import { expect } from '@playwright/test';
import { dataOf, type Api } from '../support/api';
import { expectShape, type ContractContext } from '../support/context';
import { placeWalletOrder } from '../support/payments';
import { listOf, record } from '../support/shape';
import {
  ADMIN_CATALOG,
  ADMIN_OVERVIEW,
  EXPRESS_SETTINGS,
  MANUAL_ORDER,
  PENDING_REFUND,
  PROVIDER_BUNDLE,
} from '../support/shapes';
import type { CaseTable } from './types';

/**
 * Names just the fields these cases read; the full shape is checked against ADMIN_CATALOG.
 */
type AdminBundle = { id: string; gb: string; price: number; isOutOfStock?: boolean };
/**
 * Bundles grouped under their network name, such as TELECEL.
 */
type Catalog = Record<string, AdminBundle[]>;

/**
 * Checks the shape before the cast, so a case that reads its catalog through here tests the
 * answer's form as well.
 */
function catalogOf(answer: unknown): Catalog {
  const data = dataOf(answer);
  expectShape(data, record({ pricingCatalog: ADMIN_CATALOG }));
  return (data as { pricingCatalog: Catalog }).pricingCatalog;
}

/**
 * Searches across the networks because callers hold only an id; the result is undefined when no
 * bundle has it, which the delete case relies on.
 */
const findBundle = (catalog: Catalog, id: string) =>
  Object.values(catalog)
    .flat()
    .find((bundle) => bundle.id === id);

/** A bundle the owner adds for this case alone, so edits touch nothing else. */
async function addBundle(api: Api, token: string, gb: string): Promise<AdminBundle> {
  const body = {
    expires: 'No Expire',
    gb,
    network: 'TELECEL',
    price: 7.25,
    providerBundleId: '',
    providerPrice: 0,
  };
  const catalog = catalogOf(await api.createBundle(body, token));
  // The answer is the whole catalog, so the new bundle is picked out by its size label. Each case
  // therefore passes a size of its own (77GB, 66GB, 55GB, 44GB); a shared size could return
  // another case's bundle, as find stops at the first match. A missing TELECEL group counts as
  // empty and ends in the error below.
  const created = (catalog.TELECEL ?? []).find((bundle) => bundle.gb === gb);
  if (!created) throw new Error(`createBundle answered without the new ${gb} bundle`);
  return created;
}

type Queue = { orders: Array<{ reference: string; status: string }> };

/** An MTN Data order waiting in the manual queue. */
async function queuedExpressOrder(ctx: ContractContext): Promise<string> {
  const admin = await ctx.admin();
  // Manual mode is set before the order is placed, so it is already in force when the worker picks
  // the order up.
  await ctx.api.updateExpressFulfillmentSettings({ mode: 'manual', provider: 'rema' }, admin.token);
  const { reference } = await placeWalletOrder(ctx.api, await ctx.customer(), 'MTN EXPRESS');
  // The fulfilment worker moves paid orders into the queue on its next tick.
  await expect
    .poll(async () => {
      // Fetched anew on each poll and matched by reference, so other orders in the queue don't
      // disturb the wait.
      const queue = dataOf(await ctx.api.getAdminManualExpressOrders(admin.token)) as Queue;
      return queue.orders.some((order) => order.reference === reference);
    })
    .toBe(true);
  return reference;
}

type Refunds = { refunds: Array<{ reference: string; relatedReference?: string }> };

/** A refund waiting for approval: a queued order that staff marked failed. */
async function pendingRefund(ctx: ContractContext): Promise<string> {
  const orderReference = await queuedExpressOrder(ctx);
  const admin = await ctx.admin();
  // Marking the order failed is what raises the refund, so this has to come before the list is
  // read.
  await ctx.api.updateManualExpressOrder(orderReference, { status: 'failed' }, admin.token);
  const data = dataOf(await ctx.api.getAdminPendingRefunds(admin.token)) as Refunds;
  expectShape(data, record({ refunds: listOf(PENDING_REFUND, { nonEmpty: true }) }));
  const customer = await ctx.customer();
  // The refund's relatedReference is optional, so the whole serialised entry is searched for the
  // order reference or the customer's id instead of one field.
  const refund = data.refunds.find(
    (item) =>
      JSON.stringify(item).includes(orderReference) || JSON.stringify(item).includes(customer.id),
  );
  if (!refund) throw new Error(`No pending refund for order ${orderReference}`);
  // This is the refund's own reference, which approval expects, not the order's.
  return refund.reference;
}

export const ADMIN_CATALOG_CASES: CaseTable = {
  getAdminOverview: async ({ api, admin, customer }) => {
    expectShape(dataOf(await api.getAdminOverview((await admin()).token)), ADMIN_OVERVIEW);
    // A signed-in customer and a caller without a token are refused with different messages, so
    // both texts are pinned.
    await expect(api.getAdminOverview((await customer()).token)).rejects.toThrow(
      'Admin access required',
    );
    await expect(api.getAdminOverview('')).rejects.toThrow('Missing Bearer token');
  },

  getAdminPricingCatalog: async ({ api, admin }) => {
    catalogOf(await api.getAdminPricingCatalog((await admin()).token));
  },

  getAdminProviderBundles: async ({ api, owner, admin }) => {
    const data = dataOf(await api.getAdminProviderBundles('MTN EXPRESS', (await owner()).token));
    expectShape(data, record({ bundles: listOf(PROVIDER_BUNDLE, { nonEmpty: true }) }));
    await expect(api.getAdminProviderBundles('TELECEL', (await admin()).token)).rejects.toThrow(
      /\S/,
    );
  },

  createBundle: async ({ api, owner, admin }) => {
    const created = await addBundle(api, (await owner()).token, '77GB');
    expect(created).toMatchObject({ gb: '77GB', price: 7.25 });
    const body = {
      expires: 'No Expire',
      gb: '78GB',
      network: 'TELECEL',
      price: 1,
      providerBundleId: '',
      providerPrice: 0,
    };
    // The body has the same form as the one the owner just used successfully, which leaves the
    // admin role as the reason for the refusal.
    await expect(api.createBundle(body, (await admin()).token)).rejects.toThrow(/\S/);
  },

  updateBundleState: async ({ api, owner }) => {
    const { token } = await owner();
    const bundle = await addBundle(api, token, '66GB');
    const catalog = catalogOf(await api.updateBundleState(bundle.id, true, token));
    expect(findBundle(catalog, bundle.id)).toMatchObject({ isOutOfStock: true });
    // The flag must reach the catalog customers see, not only the admin's answer; this call
    // carries no token.
    const store = dataOf(await api.getBundleCatalog()) as Catalog;
    // A bundle missing from the store catalog, or one without the flag, becomes false here and
    // fails the case.
    expect(findBundle(store, bundle.id)?.isOutOfStock ?? false).toBe(true);
  },

  deleteBundle: async ({ api, owner }) => {
    const { token } = await owner();
    const bundle = await addBundle(api, token, '55GB');
    const catalog = catalogOf(await api.deleteBundle(bundle.id, token));
    expect(findBundle(catalog, bundle.id)).toBeUndefined();
  },

  updateBundlePrice: async ({ api, owner }) => {
    const { token } = await owner();
    const bundle = await addBundle(api, token, '44GB');
    // The first edit sends a price alone, moving it from 7.25 to 8.5; the second repeats that
    // price and adds the provider's bundle id and price, and all three must come back.
    const priced = catalogOf(await api.updateBundlePrice(bundle.id, { price: 8.5 }, token));
    expect(findBundle(priced, bundle.id)).toMatchObject({ price: 8.5 });
    const mapping = { price: 8.5, providerBundleId: '38', providerPrice: 6.4 };
    const mapped = catalogOf(await api.updateBundlePrice(bundle.id, mapping, token));
    expect(findBundle(mapped, bundle.id)).toMatchObject(mapping);
  },

  getAdminManualExpressOrders: async (ctx) => {
    const reference = await queuedExpressOrder(ctx);
    const data = dataOf(await ctx.api.getAdminManualExpressOrders((await ctx.admin()).token));
    expectShape(
      data,
      record({ orders: listOf(MANUAL_ORDER, { nonEmpty: true }), settings: EXPRESS_SETTINGS }),
    );
    // Other orders may be waiting as well, so the list only has to contain this one.
    expect((data as Queue).orders).toEqual(
      expect.arrayContaining([expect.objectContaining({ reference, status: 'pending_manual' })]),
    );
  },

  updateManualExpressOrder: async (ctx) => {
    const reference = await queuedExpressOrder(ctx);
    const admin = await ctx.admin();
    const data = dataOf(
      await ctx.api.updateManualExpressOrder(reference, { status: 'success' }, admin.token),
    );
    // The list may be empty here, since settling this order can take the last one out of the
    // queue.
    expectShape(data, record({ orders: listOf(MANUAL_ORDER) }));
    const customer = await ctx.customer();
    // The customer who placed the order must see the new status through their own tracking call.
    const tracking = dataOf(await ctx.api.getOrderStatus(reference, customer.token));
    expect(tracking).toMatchObject({ status: 'success' });
  },

  updateExpressFulfillmentSettings: async ({ api, admin }) => {
    const { token } = await admin();
    const data = dataOf(
      await api.updateExpressFulfillmentSettings({ mode: 'manual', provider: 'rema' }, token),
    );
    expectShape(data, record({ settings: EXPRESS_SETTINGS }));
    expect(data).toMatchObject({ settings: { mode: 'manual', provider: 'rema' } });
  },

  getAdminPendingRefunds: async (ctx) => {
    // The helper makes the call, checks the shape and throws if the refund is absent, so nothing
    // is left to assert.
    await pendingRefund(ctx);
  },

  approveAdminPendingRefund: async (ctx) => {
    const reference = await pendingRefund(ctx);
    const customer = await ctx.customer();
    // Read once the refund is pending but before approval, so the comparison below covers the
    // approval alone.
    const before = Number(
      (dataOf(await ctx.api.getCurrentUserProfile(customer.token)) as { walletBalance: unknown })
        .walletBalance,
    );
    const data = dataOf(
      await ctx.api.approveAdminPendingRefund(reference, (await ctx.admin()).token),
    );
    expectShape(data, record({ refunds: listOf(PENDING_REFUND) }));
    // An approved refund must leave the pending list.
    expect((data as Refunds).refunds.map((item) => item.reference)).not.toContain(reference);
    const after = Number(
      (dataOf(await ctx.api.getCurrentUserProfile(customer.token)) as { walletBalance: unknown })
        .walletBalance,
    );
    // Only the direction is checked, not the amount. A missing balance becomes NaN, which is never
    // greater, so it fails too.
    expect(after).toBeGreaterThan(before);
  },
};
