/*
 * Runs the staff side of the quick-buy services: the catalogue of services with their prices, and
 * the paid requests that staff work through. Each half has its own list and its own answer, and a
 * write answers with the list it belongs to, read again after the change. Changing a service needs
 * the owner, while moving a request along is open to staff who pass the scope's guard in index.ts.
 */
import {
  REQUEST_STATES,
  listAdminServices,
  listPaidServiceRequests,
  updateServiceRequest,
  updateServiceSetup,
} from '../../domain/admin/service-admin';
import type { RequestUpdate, ServiceSetup } from '../../domain/admin/service-admin';
import { authUser } from '../auth-guards';
import type { RouteModule } from '../route-module';
import { dataEnvelope, ghsField } from '../schemas';
import { pathParams, serviceConfigSchema, serviceRequestSchema } from './admin-schemas';

const servicesAnswer = dataEnvelope({
  type: 'object',
  required: ['services'],
  properties: { services: { type: 'array', items: serviceConfigSchema } },
});

const requestsAnswer = dataEnvelope({
  type: 'object',
  required: ['requests'],
  properties: { requests: { type: 'array', items: serviceRequestSchema } },
});

/** Staff routes of the quick-buy services; the scope's guard is the same as the console's. */
export const serviceAdminRoutes: RouteModule = (app, ctx) => {
  // Kept apart from requests so that a catalogue change does not also load the paid requests, and
  // the other way round.
  const services = async () => ({ data: { services: await listAdminServices(ctx.db) } });
  const requests = async () => ({ data: { requests: await listPaidServiceRequests(ctx.db) } });

  app.get('/services/admin/catalog', { schema: { response: { 200: servicesAnswer } } }, services);

  // The type is set after the spread so that it replaces the one from ghsField and lets null
  // through for a blank price. In JSON Schema, minimum applies to numbers alone: null and 0 pass,
  // -1 is refused. price is still required, so blank has to be sent as null and not left out.
  app.put<{ Params: { serviceId: string }; Body: ServiceSetup }>(
    '/services/admin/catalog/:serviceId',
    {
      onRequest: ctx.guards.requireOwner,
      schema: {
        params: pathParams('serviceId', 'That service id is not valid.'),
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['isEnabled', 'price'],
          properties: {
            isEnabled: { type: 'boolean', description: 'Say whether customers may order it.' },
            price: {
              ...ghsField('Enter a valid service price or leave it blank.', { minimum: 0 }),
              type: ['number', 'null'],
            },
          },
        },
        response: { 200: servicesAnswer },
      },
    },
    async (request) => {
      await updateServiceSetup(ctx.db, request.params.serviceId, request.body, ctx.clock.now());
      return services();
    },
  );

  app.get('/services/admin/requests', { schema: { response: { 200: requestsAnswer } } }, requests);

  // The allowed states are copied from REQUEST_STATES, so the check follows the domain's list, but
  // the description spells the states out and has to be edited by hand. adminNotes may be left
  // out.
  app.put<{ Params: { requestId: string }; Body: RequestUpdate }>(
    '/services/admin/requests/:requestId',
    {
      schema: {
        params: pathParams('requestId', 'That request id is not valid.'),
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['requestStatus'],
          properties: {
            requestStatus: {
              type: 'string',
              enum: [...REQUEST_STATES],
              description: 'Pick paid, contacted, in progress, completed or cancelled.',
            },
            adminNotes: { type: 'string', maxLength: 2000, description: 'Keep the notes short.' },
          },
        },
        response: { 200: requestsAnswer },
      },
    },
    async (request) => {
      // Taken from the account the guard stored, so the update is tied to the caller's own id and
      // not to one sent in the body.
      const staff = authUser(request).id;
      await updateServiceRequest(
        ctx.db,
        request.params.requestId,
        request.body,
        staff,
        ctx.clock.now(),
      );
      return requests();
    },
  );
};
