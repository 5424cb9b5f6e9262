/*
 * Serves the bundle catalog to the admin console and lets the owner create, restock, reprice and
 * delete bundles. Each change is awaited first, then the cached public catalog is dropped, then
 * the full pricing catalog is read again and returned, so the console can redraw from any answer.
 * One further route asks the data provider for its own bundles on a network and stores nothing.
 */
import {
  changeBundlePrice,
  createBundle,
  deleteBundle,
  setBundleStock,
} from '../../domain/admin/bundle-admin';
import type { BundlePriceChange, NewBundle } from '../../domain/admin/bundle-admin';
import { getPricingCatalog } from '../../domain/admin/pricing-catalog';
import { serviceUnavailable } from '../../domain/app-error';
import type { NetworkCode } from '../../kernel/networks';
import { moneyServicesOf } from '../../money-services';
import type { RouteModule } from '../route-module';
import { dataEnvelope, ghsField, noBody } from '../schemas';
import { networkField, pathParams, pricingCatalogSchema } from './admin-schemas';

/**
 * The read and the four changes share this answer, so a client handles them all alike.
 */
const catalogAnswer = dataEnvelope({
  type: 'object',
  required: ['pricingCatalog'],
  properties: { pricingCatalog: pricingCatalogSchema },
});

/** Staff- and seed-given ids, sent unescaped by the console. */
const bundleParams = pathParams('bundleId', 'That bundle id is not valid.', '^[A-Za-z0-9._~-]+$');

/**
 * Shared by create and reprice. They carry no default here because the two routes treat an omitted
 * field differently.
 */
const providerFields = {
  providerBundleId: {
    type: 'string',
    maxLength: 80,
    description: 'Keep the provider bundle ID under 80 characters.',
  },
  providerPrice: ghsField('Enter the provider price as zero or more.', { minimum: 0 }),
} as const;

/**
 * Needs one non-blank character, so a label of spaces alone is refused.
 */
const label = (description: string) =>
  ({ type: 'string', maxLength: 40, pattern: '\\S', description }) as const;

const providerBundleSchema = {
  type: 'object',
  required: ['id', 'volume', 'name', 'price'],
  properties: {
    id: { type: 'string' },
    volume: { type: 'string' },
    name: { type: 'string' },
    price: { type: 'number' },
  },
} as const;

export const bundleRoutes: RouteModule = (app, ctx) => {
  // Reads from the database on each call, not from the cached public catalog, so a change just
  // made shows in its own answer.
  const answer = async () => ({ data: { pricingCatalog: await getPricingCatalog(ctx.db) } });
  // The change is committed: this instance's copy of the public catalog goes at once.
  const answerChanged = () => {
    // Must come after the awaited write: dropped earlier, the copy could be refilled with the old
    // rows while the write was still running. A write that throws never gets here, and the copy
    // stays.
    ctx.catalog.invalidate();
    return answer();
  };
  // Runs as an `onRequest` hook, before the body is parsed or validated, so a caller who is not
  // the owner is turned away without learning what the schema expects.
  const owner = ctx.guards.requireOwner;

  app.get('/admin/catalog', { schema: { response: { 200: catalogAnswer } } }, answer);

  app.get<{ Querystring: { network: NetworkCode } }>(
    '/admin/provider-bundles',
    {
      onRequest: owner,
      schema: {
        querystring: {
          type: 'object',
          required: ['network'],
          properties: { network: networkField },
        },
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['bundles'],
            properties: { bundles: { type: 'array', items: providerBundleSchema } },
          }),
        },
      },
    },
    async (request) => {
      // The `await` inside the object matters: returned unawaited, a rejected provider call would
      // slip past this catch. Looking up the money services sits inside the try too, so a failure
      // there gives the same answer.
      try {
        return {
          data: { bundles: await moneyServicesOf(ctx).provider.listBundles(request.query.network) },
        };
      } catch (error) {
        // The cause goes to the log only; the client gets a general message it can act on.
        request.log.warn({ err: error }, 'provider bundle list failed');
        throw serviceUnavailable('The data provider did not answer. Try again in a moment.');
      }
    },
  );

  // Left out, the provider fields become '' and 0, so `createBundle` receives both either way.
  app.post<{ Body: NewBundle }>(
    '/admin/bundles',
    {
      onRequest: owner,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['network', 'gb', 'expires', 'price'],
          properties: {
            network: networkField,
            gb: label('Enter the bundle size, e.g. 15GB.'),
            expires: label('Enter the expiry, e.g. No Expire.'),
            price: ghsField('Enter bundle size, expiry, and a valid price.'),
            providerBundleId: { ...providerFields.providerBundleId, default: '' },
            providerPrice: { ...providerFields.providerPrice, default: 0 },
          },
        },
        response: { 200: catalogAnswer },
      },
    },
    async (request) => {
      await createBundle(ctx.db, request.body, ctx.clock.now());
      return answerChanged();
    },
  );

  // Changes the stock flag alone; prices have their own route below.
  app.patch<{ Params: { bundleId: string }; Body: { isOutOfStock: boolean } }>(
    '/admin/bundles/:bundleId',
    {
      onRequest: owner,
      schema: {
        params: bundleParams,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['isOutOfStock'],
          properties: {
            isOutOfStock: { type: 'boolean', description: 'Say whether the bundle is in stock.' },
          },
        },
        response: { 200: catalogAnswer },
      },
    },
    async (request) => {
      const { bundleId } = request.params;
      await setBundleStock(ctx.db, bundleId, request.body.isOutOfStock, ctx.clock.now());
      return answerChanged();
    },
  );

  app.delete<{ Params: { bundleId: string } }>(
    '/admin/bundles/:bundleId',
    {
      onRequest: owner,
      schema: { params: bundleParams, body: noBody, response: { 200: catalogAnswer } },
    },
    async (request) => {
      // Takes no time, unlike the other changes, which pass the clock's now along.
      await deleteBundle(ctx.db, request.params.bundleId);
      return answerChanged();
    },
  );

  // Only the selling price is required. The provider fields have no default here, so an omitted
  // one reaches `changeBundlePrice` as undefined, distinct from a '' or 0 sent on purpose. Given
  // the create route's defaults, a change of price alone would arrive looking like a request to
  // blank both.
  app.put<{ Params: { bundleId: string }; Body: BundlePriceChange }>(
    '/admin/pricing/:bundleId',
    {
      onRequest: owner,
      schema: {
        params: bundleParams,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['price'],
          properties: { price: ghsField('Enter a valid selling price.'), ...providerFields },
        },
        response: { 200: catalogAnswer },
      },
    },
    async (request) => {
      await changeBundlePrice(ctx.db, request.params.bundleId, request.body, ctx.clock.now());
      return answerChanged();
    },
  );
};
