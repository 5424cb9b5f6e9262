import { sql } from 'kysely';
import { preparedArrayQuery, runLimit, runsOnPostgres } from '../../db/prepared-query';
import type { DbOrTx } from '../../db/schema';
import type { Slot } from '../../db/prepared-query';
import { ACTIVE_ORDER_STATUSES } from '../orders/order-repo';

export type HistoryValues = { userId: string; since: number; limit: number };

/** The reads the history is made of, each limited on its own and answered from an index. */
export const HISTORY_READS = [
  'recentOrders',
  'activeOrders',
  'pendingTopUps',
  'paidTopUps',
  'approvedRefunds',
  'recentCheckers',
  'openCheckers',
  'pendingServices',
  'paidServices',
] as const;

export type HistoryRead = (typeof HISTORY_READS)[number];

/**
 * One row of any read in one shape, its values in select order: `label` is the network, checker
 * type, service or refunded item; `detail` the bundle size; `method` how an order was paid;
 * `pesewas` what moved.
 */
export type HistoryRow = [
  read: number,
  id: string,
  reference: string,
  label: string | null,
  detail: string | null,
  phone: string | null,
  method: string | null,
  pesewas: number,
  status: string,
  createdAt: number,
];

const branch = (read: HistoryRead) => sql.lit(HISTORY_READS.indexOf(read));

const ROW_VALUES = sql`id, reference, label, detail, phone, method, pesewas, status, created_at`;

/** What a part selects: the read's number and the row's values, as columns or one JSON array. */
type PartRow = (read: HistoryRead) => unknown;

const asColumns: PartRow = (read) => sql`${branch(read)} as read, part.*`;
const asJsonArray: PartRow = (read) =>
  sql`json_array(${branch(read)}, ${ROW_VALUES}) as history_row`;

/**
 * Every read in one statement: a history used to cost nine round trips and nine statements,
 * and running them cost more than reading their few rows. Each part keeps its own index,
 * order and limit; only the columns a row shows are read.
 */
function everyRead(slot: Slot<HistoryValues>, partRow: PartRow) {
  const user = slot('userId');
  const since = slot('since');
  const limit = runLimit(slot('limit'));
  const orders = sql`select id, reference, network as label, gb as detail, phone,
      payment_method as method, paid_pesewas as pesewas, status, created_at
    from orders where user_id = ${user}`;
  const topUps = sql`select reference as id, reference, null as label, null as detail,
      null as phone, null as method, value_pesewas as pesewas, status, created_at
    from payments where user_id = ${user} and purpose = 'topup'`;
  const checkers = sql`select id, reference, checker_type as label, null as detail,
      phone_number as phone, null as method, price_pesewas as pesewas, status, created_at
    from checker_purchases where user_id = ${user}`;
  const services = sql`select id, reference, service_title as label, null as detail,
      null as phone, null as method, amount_pesewas as pesewas, payment_status as status,
      created_at
    from service_requests where user_id = ${user}`;
  const part = (read: HistoryRead, body: unknown) =>
    sql`select ${partRow(read)} from (${body}) as part`;
  // One part per active status, each read from the (user_id, status, created_at) index in
  // order: asked for all of them at once, SQLite walked every order the customer ever placed
  // to find the few still active, rather than sort those. The recent part already holds the
  // recent active ones, so these read only older rows: a customer with many orders in flight
  // would otherwise have each of them read twice and thrown away once.
  const activeOrders = ACTIVE_ORDER_STATUSES.map((status) =>
    part(
      'activeOrders',
      sql`${orders} and status = ${status} and created_at < ${since} order by created_at desc limit ${limit}`,
    ),
  );
  const statement = sql<HistoryRow>`
    ${part('recentOrders', sql`${orders} and created_at >= ${since} order by created_at desc limit ${limit}`)}
    union all ${sql.join(activeOrders, sql` union all `)}
    union all ${part('pendingTopUps', sql`${topUps} and status = 'pending' order by created_at desc limit ${limit}`)}
    union all ${part('paidTopUps', sql`${topUps} and status = 'success' and created_at >= ${since} order by created_at desc limit ${limit}`)}
    union all ${part(
      'approvedRefunds',
      sql`select reference as id, reference, item_title as label, null as detail,
          target_phone as phone, null as method, amount_pesewas as pesewas, status,
          approved_at as created_at
        from refunds where user_id = ${user} and status = 'approved' and approved_at >= ${since}
        order by approved_at desc limit ${limit}`,
    )}
    union all ${part('recentCheckers', sql`${checkers} and created_at >= ${since} order by created_at desc limit ${limit}`)}
    union all ${part('openCheckers', sql`${checkers} and status = 'processing' and created_at < ${since} order by created_at desc limit ${limit}`)}
    union all ${part('pendingServices', sql`${services} and payment_status = 'pending' order by created_at desc limit ${limit}`)}
    union all ${part('paidServices', sql`${services} and payment_status = 'success' and created_at >= ${since} order by created_at desc limit ${limit}`)}`;
  return statement;
}

/**
 * The rows as one JSON text of value arrays, in the order the parts gave them: both drivers
 * cost far more making each of some 400 values a JS value (SQLite's a new string for every
 * text, PostgreSQL's some 3 µs a row to take ten values apart) than reading one text and
 * parsing it. Numbers stay exact (every value is below 2^53). SQLite makes each row's array in
 * its part and joins the texts, cheaper than building the arrays over the parts' rows.
 */
const historyStatementAsJson = preparedArrayQuery<HistoryValues, [string | null]>((db, slot) => {
  const statement = runsOnPostgres(db)
    ? sql`select json_agg(json_build_array(read, ${ROW_VALUES}))::text as rows
        from (${everyRead(slot, asColumns)}) as history`
    : sql`select '[' || group_concat(history_row, ',') || ']' as rows
        from (${everyRead(slot, asJsonArray)}) as history`;
  return { compile: () => statement.compile(db) };
});

/**
 * The rows of every read, each read's in its own order. No row is in two reads: each status
 * is read once, and the recent and the still-open reads of a table split at the window's start.
 */
export async function readHistoryRows(db: DbOrTx, values: HistoryValues): Promise<HistoryRow[]> {
  // Both aggregate no rows to null.
  const [json] = (await historyStatementAsJson(db, values))[0] ?? [null];
  return json === null ? [] : (JSON.parse(json) as HistoryRow[]);
}
