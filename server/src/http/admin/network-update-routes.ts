/*
 * Shows the network updates and saves staff edits to one network at a time. The body schema is
 * built from the domain's list of editable fields, so a field added there is accepted here with no
 * further change. Both routes answer with the map of updates, and saving needs no more than the
 * staff guard of the scope in index.ts.
 */
import {
  EDITABLE_NETWORK_UPDATE_FIELDS,
  STATUS_TONES,
  requireNetwork,
  saveNetworkUpdate,
} from '../../domain/admin/network-update-admin';
import type { NetworkUpdateEdit } from '../../domain/admin/network-update-admin';
import { getNetworkUpdateMap } from '../../domain/content/network-updates';
import { networkUpdateMapSchema } from '../content';
import type { RouteModule } from '../route-module';
import { dataEnvelope } from '../schemas';

const mapAnswer = dataEnvelope({
  type: 'object',
  required: ['networkUpdates'],
  properties: { networkUpdates: networkUpdateMapSchema },
});

/**
 * Fields named here may hold up to 2000 characters and other text fields 300. A name has an effect
 * only if it is also among the editable fields.
 */
const LONG_FIELDS = new Set<string>(['coverageMessage', 'detailBody', 'statusMessage']);

const editableProperties = Object.fromEntries(
  EDITABLE_NETWORK_UPDATE_FIELDS.map((field) => {
    // For 'detailBody' this gives 2000, and the same number goes into the message the user sees.
    // 'statusTone' gets an enum instead, so its maxLength goes unused.
    const maxLength = LONG_FIELDS.has(field) ? 2000 : 300;
    return [
      field,
      field === 'statusTone'
        ? { type: 'string', enum: [...STATUS_TONES], description: 'Pick info, warning or alert.' }
        : {
            type: 'string',
            maxLength,
            description: `Keep ${field} under ${maxLength} characters.`,
          },
    ];
  }),
);

/** The console sends its whole draft back, `lastDelivered` included; saving leaves that one alone. */
const saveBody = {
  type: 'object',
  additionalProperties: false,
  properties: { ...editableProperties, lastDelivered: { type: 'string', maxLength: 2000 } },
} as const;

export const networkUpdateRoutes: RouteModule = (app, ctx) => {
  const answer = async () => ({
    data: { networkUpdates: await getNetworkUpdateMap(ctx.db, ctx.clock.now()) },
  });

  app.get('/admin/network-updates', { schema: { response: { 200: mapAnswer } } }, answer);

  app.put<{ Params: { network: string }; Body: NetworkUpdateEdit & { lastDelivered?: string } }>(
    '/admin/network-updates/:network',
    {
      schema: {
        params: {
          type: 'object',
          required: ['network'],
          properties: { network: { type: 'string', minLength: 1, maxLength: 40 } },
        },
        body: saveBody,
        response: { 200: mapAnswer },
      },
    },
    async (request) => {
      // The path schema bounds just the length, 1 to 40 characters, so the name itself still has
      // to go through requireNetwork before anything is saved under it.
      const network = requireNetwork(request.params.network);
      await saveNetworkUpdate(ctx.db, network, request.body, ctx.clock.now());
      return answer();
    },
  );
};
