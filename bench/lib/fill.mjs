// Rows of other customers, old and settled, in every table that grows: what a database looks
// like after months of use. One INSERT … SELECT over a counting CTE per table, same SQL on
// SQLite and PostgreSQL.
import { sql } from 'kysely';

/**
 * Sixty days in milliseconds. Filler rows are dated this far back, while their access tokens
 * expire twice as long after that date, sixty days ahead of now.
 */
const OLD_MS = 60 * 24 * 60 * 60 * 1000;
/** Rows per filler customer, so the rows spread over many customers. */
const ROWS_PER_USER = 20;

/**
 * Each entry holds a table with its columns, a select list in the same order, and optionally its
 * own row count. In the select list i runs from 1 to the count. Users come first because the other
 * rows refer to them: i % users + 1 stays within 1 to users, so with 5000 users row 4999 belongs
 * to user 5000 and row 5000 to user 1. Subtracting i from the time gives each row its own
 * timestamp.
 */
const TABLES = (users, at) => [
  [
    'users (id, phone, email, full_name, role, pin_hash, referral_code, member_number, created_at, updated_at)',
    `'fill-u-' || i, '09' || (10000000 + i), 'fill' || i || '@example.com', 'Filler ' || i, 'customer', 'unused', 'FILL' || i, 50000000 + i, ${at}, ${at}`,
    users,
  ],
  [
    'access_tokens (token_hash, user_id, created_at, expires_at)',
    `'fill-t-' || i, 'fill-u-' || (i % ${users} + 1), ${at}, ${at + OLD_MS * 2}`,
  ],
  [
    'orders (id, reference, user_id, network, bundle_id, gb, phone, price_pesewas, paid_pesewas, payment_method, status, status_message, provider_bundle_id, fulfilment_state, next_check_at, created_at, updated_at, provider_lookups)',
    `'fill-o-' || i, 'FILL-O-' || i, 'fill-u-' || (i % ${users} + 1), 'MTN', 'mtn1', '1GB', '0241234567', 500, 500, 'wallet', 'success', '', 'p1', 'done', ${at}, ${at} - i, ${at}, 0`,
  ],
  [
    'refunds (reference, related_reference, user_id, amount_pesewas, reason, item_title, target_phone, status, status_message, created_at, approved_at)',
    `'FILL-R-' || i, 'FILL-O-' || i, 'fill-u-' || (i % ${users} + 1), 500, 'order_failed', 'MTN 1GB', '0241234567', 'approved', '', ${at} - i, ${at} - i`,
  ],
  [
    'payments (reference, user_id, purpose, amount_pesewas, value_pesewas, currency, status, status_message, details, checks, next_check_at, expires_at, paid_at, created_at, updated_at)',
    `'FILL-P-' || i, 'fill-u-' || (i % ${users} + 1), 'topup', 1000, 1000, 'GHS', 'success', '', '{}', 1, ${at}, ${at}, ${at}, ${at} - i, ${at}`,
  ],
  [
    'ledger_entries (id, user_id, kind, reference, amount_pesewas, balance_after_pesewas, created_at)',
    `'fill-l-' || i, 'fill-u-' || (i % ${users} + 1), 'topup', 'FILL-P-' || i, 1000, 1000, ${at} - i`,
  ],
  [
    'service_requests (id, reference, user_id, service_id, service_title, form_values, amount_pesewas, payment_status, request_status, created_at, updated_at)',
    `'fill-s-' || i, 'FILL-S-' || i, 'fill-u-' || (i % ${users} + 1), 'passport-service', 'Passport', '{}', 15000, 'success', 'completed', ${at} - i, ${at}`,
  ],
  [
    'checker_purchases (id, reference, user_id, checker_type, phone_number, price_pesewas, status, status_message, serial_hint, created_at, updated_at)',
    `'fill-c-' || i, 'FILL-C-' || i, 'fill-u-' || (i % ${users} + 1), 'WAEC', '0241234567', 2000, 'success', '', '', ${at} - i, ${at}`,
  ],
  [
    'notifications (id, user_id, title, message, type, push_state, created_at)',
    `'fill-n-' || i, 'fill-u-' || (i % ${users} + 1), 'Order delivered', 'Your bundle arrived.', 'order', 'sent', ${at} - i`,
  ],
];

/**
 * For 100,000 rows this makes 5000 users, and fewer than 20 rows still make one, so the modulo
 * never divides by zero. Ids depend only on i, so a second call would produce the same ones again.
 */
export async function fillGrowingTables(db, dialect, rows, now) {
  if (rows <= 0) return;
  const users = Math.max(1, Math.floor(rows / ROWS_PER_USER));
  const at = now - OLD_MS;
  // Entries without a count of their own get the full number of rows.
  for (const [into, values, count = rows] of TABLES(users, at)) {
    // Table names and select lists cannot be bound as parameters, hence raw SQL. The CTE starts at
    // 1 and adds rows while i is below the count, so it yields exactly that many.
    await sql
      .raw(
        `insert into ${into} with recursive n(i) as (select 1 union all select i + 1 from n where i < ${count}) select ${values} from n`,
      )
      .execute(db);
  }
  // PostgreSQL's autovacuum would gather statistics soon after such a load; SQLite never does.
  if (dialect === 'postgres') await sql`analyze`.execute(db);
}
