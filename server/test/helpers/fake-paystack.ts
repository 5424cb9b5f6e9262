/*
 * Runs a small HTTP server that keeps transactions in memory and answers the initialize and verify
 * calls. A test starts it, points the client at the returned url, lets the client initialize a
 * transaction, then uses settle to change what the next verify reports. The maps belong to one
 * server, so separate servers share nothing.
 */
import Fastify from 'fastify';

type Transaction = { reference: string; amount: number; currency: string; status: string };

/** A stand-in for Paystack's API on a loopback port, for the live client's end-to-end tests. */
export async function startFakePaystack() {
  const transactions = new Map<string, Transaction>();
  const verifyCalls = new Map<string, number>();
  let refuseNext = false;
  const app = Fastify();
  app.post<{ Body: { reference: string; amount: number; currency: string } }>(
    '/transaction/initialize',
    (request, reply) => {
      if (refuseNext) {
        // The flag is cleared as it is used, so one request is refused, nothing is stored for it,
        // and a retry succeeds.
        refuseNext = false;
        return reply.code(401).send({ status: false, message: 'Invalid key' });
      }
      const { reference, amount, currency } = request.body;
      // A transaction stays abandoned, meaning unpaid, until a test settles it.
      transactions.set(reference, { reference, amount, currency, status: 'abandoned' });
      return reply.send({
        status: true,
        data: { authorization_url: `https://checkout.test/${reference}`, reference },
      });
    },
  );
  app.get<{ Params: { reference: string } }>(
    '/transaction/verify/:reference',
    async (request, reply) => {
      const { reference } = request.params;
      // Counted before the lookup, so questions about unknown references count too.
      verifyCalls.set(reference, (verifyCalls.get(reference) ?? 0) + 1);
      const found = transactions.get(reference);
      if (!found)
        return reply.code(400).send({ status: false, message: 'Transaction reference not found' });
      const paidAt = found.status === 'success' ? new Date().toISOString() : null;
      return { status: true, data: { ...found, paid_at: paidAt } };
    },
  );
  // Port 0 lets the system pick a free port, so parallel tests do not collide.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    settle(reference: string, change: Partial<Transaction>) {
      const found = transactions.get(reference);
      if (!found) throw new Error(`unknown reference ${reference}`);
      // Changes only the given fields of the stored object, such as status or amount.
      Object.assign(found, change);
    },
    refuseNextInitialize() {
      refuseNext = true;
    },
    get(reference: string) {
      return transactions.get(reference);
    },
    /** How many times the backend asked about a reference. */
    verifyCount(reference: string) {
      return verifyCalls.get(reference) ?? 0;
    },
    close: () => app.close(),
  };
}
