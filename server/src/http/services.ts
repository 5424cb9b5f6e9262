/*
 * Lists the services on offer and starts paid requests for them. The catalog route has no guard of
 * its own, while starting a request and asking for its status need a signed-in user. A start
 * passes through schema checks, then the callback address check, then initServiceRequest, whose
 * result goes back as the checkout answer.
 */
import { SERVICE_REQUEST_BODY_LIMIT } from '../domain/services/attachments';
import type { ServiceRequestInput } from '../domain/services/init-service-request';
import { initServiceRequest } from '../domain/services/init-service-request';
import { listServiceConfigs, toServiceConfig } from '../domain/services/service-catalog';
import { checkCallbackUrl } from '../domain/payments/callback-url';
import { moneyServicesOf } from '../money-services';
import { authUser } from './auth-guards';
import { callbackUrlField, checkoutSchema } from './money-schemas';
import { addPaymentStatusRoute } from './payment-status-route';
import type { RouteModule } from './route-module';
import { dataEnvelope } from './schemas';

/**
 * Fastify's default validator setting removes keys not listed here instead of refusing them. No
 * length is set for dataUrl, so its size is held only by the body limit of the route that uses
 * this schema.
 */
const attachmentSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'dataUrl'],
  properties: {
    id: { type: 'string', minLength: 1, maxLength: 80, description: 'Each document needs its id.' },
    label: { type: 'string', maxLength: 200 },
    fileName: { type: 'string', maxLength: 255 },
    mimeType: { type: ['string', 'null'], maxLength: 100 },
    dataUrl: { type: 'string', description: 'Pick the document picture again.' },
  },
} as const;

export const serviceRoutes: RouteModule = (app, ctx) => {
  // Fastify serialises by this response schema and drops properties it does not list, so a new
  // field from toServiceConfig must be added here too. A service without a price is sent with
  // null.
  app.get(
    '/services/catalog',
    {
      schema: {
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['services'],
            properties: {
              services: {
                type: 'array',
                items: {
                  type: 'object',
                  properties: {
                    id: { type: 'string' },
                    title: { type: 'string' },
                    isEnabled: { type: 'boolean' },
                    price: { type: ['number', 'null'] },
                  },
                },
              },
            },
          }),
        },
      },
    },
    async () => ({ data: { services: (await listServiceConfigs(ctx.db)).map(toServiceConfig) } }),
  );

  // The body limit replaces the server's default for this route alone, to make room for
  // attachments. Omitted formValues and attachments are filled in as {} and [] during validation,
  // so the handler receives both even when the client sends neither.
  app.post<{ Body: ServiceRequestInput }>(
    '/services/requests/init',
    {
      onRequest: ctx.guards.requireUser,
      bodyLimit: SERVICE_REQUEST_BODY_LIMIT,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['serviceId', 'callbackUrl'],
          properties: {
            serviceId: {
              type: 'string',
              minLength: 1,
              maxLength: 80,
              description: 'Pick a service.',
            },
            formValues: {
              type: 'object',
              default: {},
              maxProperties: 200,
              additionalProperties: { type: 'string', maxLength: 5000 },
              description: 'Check the form answers.',
            },
            attachments: { type: 'array', default: [], maxItems: 10, items: attachmentSchema },
            callbackUrl: callbackUrlField,
          },
        },
        response: { 200: dataEnvelope(checkoutSchema) },
      },
    },
    async (request) => {
      // Runs before anything is started, so an address it rejects by throwing leaves no request
      // behind.
      const callbackUrl = checkCallbackUrl(request.body.callbackUrl, ctx.config.corsOrigins);
      // The payer comes from the session, not the body. callbackUrl stands after the spread so
      // that the checked value replaces the one the client sent; the other order would pass the
      // raw one on.
      const started = await initServiceRequest(
        moneyServicesOf(ctx).payments,
        authUser(request).id,
        {
          ...request.body,
          callbackUrl,
        },
      );
      return { data: started };
    },
  );

  // The purpose keeps the two status addresses apart: a top-up reference asked for here is
  // answered as not found.
  addPaymentStatusRoute(app, ctx, '/services/requests/:reference/status', 'service_request');
};
