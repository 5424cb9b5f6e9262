/*
 * Lets staff list the exam results checkers and lets the owner change the price, stock and on-sale
 * flag of one of them. Both routes answer with the list, so the console can replace what it shows
 * after a save. The staff guard comes from the scope in index.ts that registers this module; the
 * write adds the owner guard to it.
 */
import { listAdminCheckers, updateCheckerSetup } from '../../domain/admin/checker-admin';
import type { CheckerSetup } from '../../domain/admin/checker-admin';
import type { RouteModule } from '../route-module';
import { dataEnvelope, ghsField } from '../schemas';
import { checkerSchema, pathParams } from './admin-schemas';

const checkersAnswer = dataEnvelope({
  type: 'object',
  required: ['checkers'],
  properties: { checkers: { type: 'array', items: checkerSchema } },
});

export const checkerAdminRoutes: RouteModule = (app, ctx) => {
  const answer = async () => ({ data: { checkers: await listAdminCheckers(ctx.db) } });

  app.get('/admin/checkers', { schema: { response: { 200: checkersAnswer } } }, answer);

  app.put<{ Params: { checker: string }; Body: CheckerSetup }>(
    '/admin/checkers/:checker',
    {
      onRequest: ctx.guards.requireOwner,
      schema: {
        params: pathParams('checker', 'That exam results item is not valid.'),
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['isActive', 'price', 'stock'],
          properties: {
            isActive: { type: 'boolean', description: 'Say whether customers can buy it.' },
            price: ghsField('Enter a valid exam results selling price.'),
            stock: {
              type: 'integer',
              minimum: 0,
              maximum: 1_000_000,
              description: 'Enter exam results stock as zero or more.',
            },
          },
        },
        response: { 200: checkersAnswer },
      },
    },
    async (request) => {
      // The write has to finish before answer() reads, or the reply could carry the old price and
      // stock. If it throws, no list is sent.
      await updateCheckerSetup(ctx.db, request.params.checker, request.body, ctx.clock.now());
      return answer();
    },
  );
};
