/*
 * Lists the refunds that wait for approval and lets staff approve them one by one. An approval is
 * followed by a fresh read of the pending list, which is the reply. There is no owner guard here,
 * so the staff guard of the scope in index.ts applies.
 */
import { approvePendingRefund, listPendingRefunds } from '../../domain/admin/refund-queue';
import { REFERENCE_SCHEMA } from '../../domain/payments/references';
import { authUser } from '../auth-guards';
import type { RouteModule } from '../route-module';
import { dataEnvelope, noBody } from '../schemas';
import { pathParams, refundSchema } from './admin-schemas';

const refundsAnswer = dataEnvelope({
  type: 'object',
  required: ['refunds'],
  properties: { refunds: { type: 'array', items: refundSchema } },
});

export const refundRoutes: RouteModule = (app, ctx) => {
  const answer = async () => ({ data: { refunds: await listPendingRefunds(ctx.db) } });

  app.get('/admin/refunds', { schema: { response: { 200: refundsAnswer } } }, answer);

  // The console percent-encodes the reference; the router hands it over decoded.
  app.put<{ Params: { refundId: string } }>(
    '/admin/refunds/:refundId/approve',
    {
      schema: {
        params: pathParams(
          'refundId',
          'That refund reference is not valid.',
          REFERENCE_SCHEMA.pattern,
        ),
        body: noBody,
        response: { 200: refundsAnswer },
      },
    },
    async (request) => {
      // The approver's id comes from the account the guard stored, not from the request, so a
      // caller cannot name somebody else as approver.
      await approvePendingRefund(
        ctx.db,
        request.params.refundId,
        authUser(request).id,
        ctx.clock.now(),
      );
      return answer();
    },
  );
};
