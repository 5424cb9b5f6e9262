/*
 * Serves the queue of express orders that staff settle by hand, together with the settings that
 * choose manual or automatic fulfilment. Loading the queue and settling an order share one answer,
 * which reads orders and settings afresh; the settings route answers with the settings alone. No
 * route here adds an owner guard, so the staff guard of the scope in index.ts decides who gets in.
 */
import {
  listManualExpressOrders,
  settleManualExpressOrder,
} from '../../domain/admin/express-queue';
import type { ManualOutcome } from '../../domain/admin/express-queue';
import {
  readExpressSettings,
  writeExpressSettings,
} from '../../domain/fulfilment/express-settings';
import type { ExpressFulfilmentSettings } from '../../domain/fulfilment/express-settings';
import { REFERENCE_SCHEMA } from '../../domain/payments/references';
import { moneyServicesOf } from '../../money-services';
import { authUser } from '../auth-guards';
import type { RouteModule } from '../route-module';
import { dataEnvelope } from '../schemas';
import { expressSettingsSchema, manualOrderSchema, pathParams } from './admin-schemas';

const queueAnswer = dataEnvelope({
  type: 'object',
  required: ['orders', 'settings'],
  properties: {
    orders: { type: 'array', items: manualOrderSchema },
    settings: expressSettingsSchema,
  },
});

export const expressRoutes: RouteModule = (app, ctx) => {
  // The reads run one after the other, orders first, and nothing here ties them into one
  // transaction, so a change made between them can show in the settings alone.
  const answer = async () => ({
    data: {
      orders: await listManualExpressOrders(ctx.db, ctx.clock.now()),
      settings: await readExpressSettings(ctx.db),
    },
  });

  app.get('/admin/manual-express-orders', { schema: { response: { 200: queueAnswer } } }, answer);

  app.put<{ Params: { orderId: string }; Body: { status: ManualOutcome } }>(
    '/admin/manual-express-orders/:orderId',
    {
      schema: {
        params: pathParams(
          'orderId',
          'That order reference is not valid.',
          REFERENCE_SCHEMA.pattern,
        ),
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['status'],
          properties: {
            status: {
              type: 'string',
              enum: ['success', 'failed'],
              description: 'Mark the order as success or failed.',
            },
          },
        },
        response: { 200: queueAnswer },
      },
    },
    async (request) => {
      // Settling goes through the fulfilment service instead of ctx.db, and takes the id of the
      // signed-in staff member along with the outcome. authUser throws when no guard has stored an
      // account, so this handler depends on the scope's guard having run.
      await settleManualExpressOrder(
        moneyServicesOf(ctx).fulfilment,
        request.params.orderId,
        request.body.status,
        authUser(request).id,
      );
      return answer();
    },
  );

  // A body of { mode: 'automatic' } is enough: provider is not required, and its schema default
  // supplies 'rema' during validation.
  app.put<{ Body: ExpressFulfilmentSettings }>(
    '/admin/manual-express-settings',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['mode'],
          properties: {
            mode: {
              type: 'string',
              enum: ['manual', 'automatic'],
              description: 'Pick Manual Queue or Rema Automatic.',
            },
            provider: {
              type: 'string',
              enum: ['rema'],
              default: 'rema',
              description: 'Rema is the only automatic provider.',
            },
          },
        },
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['settings'],
            properties: { settings: expressSettingsSchema },
          }),
        },
      },
    },
    async (request) => {
      // Reading back after the write lets the reply show the stored settings, not an echo of the
      // request.
      await writeExpressSettings(ctx.db, request.body, ctx.clock.now());
      return { data: { settings: await readExpressSettings(ctx.db) } };
    },
  );
};
