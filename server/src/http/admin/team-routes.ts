/*
 * Lists the team accounts for staff and lets the owner change a user's role. The change is awaited
 * and the list read again for the reply, so the console sees the roles after the change. Listing
 * relies on the staff guard of the scope in index.ts; the role change adds the owner guard.
 */
import { changeUserRole, listTeamAccounts } from '../../domain/admin/team';
import type { AssignableRole } from '../../domain/admin/team';
import type { RouteModule } from '../route-module';
import { dataEnvelope } from '../schemas';
import { pathParams, teamListSchema } from './admin-schemas';

const usersAnswer = dataEnvelope({
  type: 'object',
  required: ['users'],
  properties: { users: teamListSchema },
});

export const teamRoutes: RouteModule = (app, ctx) => {
  const answer = async () => ({ data: { users: await listTeamAccounts(ctx.db) } });

  app.get('/admin/users', { schema: { response: { 200: usersAnswer } } }, answer);

  // 'owner' is not in the enum, so this route can neither create a second owner nor hand ownership
  // over. Such a request fails validation before the handler runs.
  app.put<{ Params: { userId: string }; Body: { role: AssignableRole } }>(
    '/admin/users/:userId/role',
    {
      onRequest: ctx.guards.requireOwner,
      schema: {
        params: pathParams('userId', 'That account id is not valid.'),
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['role'],
          properties: {
            role: {
              type: 'string',
              enum: ['customer', 'admin'],
              description: 'A role can only be changed to customer or admin.',
            },
          },
        },
        response: { 200: usersAnswer },
      },
    },
    async (request) => {
      await changeUserRole(ctx.db, request.params.userId, request.body.role, ctx.clock.now());
      return answer();
    },
  );
};
