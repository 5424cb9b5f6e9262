import type { FastifyInstance } from 'fastify';
import type { Config } from '../../src/config';

/** Signs the seeded owner in and gives the token check of that session, to call at will. */
export async function ownerTokenCheck(app: FastifyInstance, owner: Config['owner']) {
  const login = await app.inject({
    method: 'POST',
    url: '/auth/pin-login',
    payload: { phone: owner.phone, pin: owner.pin },
  });
  const token = login.json().data.accessToken as string;
  return () =>
    app.inject({ method: 'GET', url: '/auth/me', headers: { authorization: `Bearer ${token}` } });
}
