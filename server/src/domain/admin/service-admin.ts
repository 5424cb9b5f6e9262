/*
 * Lets staff set up the services on offer and work through the requests customers have paid for.
 * Service setup writes the switch and price into `serviceConfigs`. Requests are read in two
 * queries, rows and attachments, and merged in memory by request id. Updates touch only requests
 * whose payment succeeded, and staff notes live in their own table with one row per request.
 * Amounts are stored in pesewas and cross this boundary in GHS.
 */
import type { DbOrTx } from '../../db/schema';
import { notFound } from '../app-error';
import { ghsToPesewas, pesewasToGhs } from '../money';
import { listServiceConfigs, toServiceConfig } from '../services/service-catalog';

/**
 * RequestState is derived from this list, so a state added here must also get a text in
 * STATE_MESSAGES or the build fails.
 */
export const REQUEST_STATES = [
  'paid',
  'contacted',
  'in_progress',
  'completed',
  'cancelled',
] as const;

type RequestState = (typeof REQUEST_STATES)[number];

export type ServiceSetup = { isEnabled: boolean; price: number | null };

type AdminServiceRequest = {
  id: string;
  serviceTitle: string;
  customerFullName: string;
  customerPhone: string;
  customerEmail: string;
  paymentStatus: string;
  requestStatus: RequestState;
  amount: number;
  createdAt: string;
  paymentReference: string;
  statusMessage: string;
  formPayload: Record<string, string>;
  attachments: { id: string; label: string; fileName: string; mimeType: string }[];
  adminNotes: string;
};

const STATE_MESSAGES: Record<RequestState, string> = {
  paid: 'Paid and waiting for the team to contact the customer.',
  contacted: 'The customer has been contacted.',
  in_progress: 'The team is working on this request.',
  completed: 'This request has been completed.',
  cancelled: 'This request was cancelled.',
};

function isRequestState(value: string): value is RequestState {
  // The cast widens the list, because `includes` on the literal tuple would not accept an
  // arbitrary string.
  return (REQUEST_STATES as readonly string[]).includes(value);
}

export async function listAdminServices(db: DbOrTx) {
  return (await listServiceConfigs(db)).map(toServiceConfig);
}

/** A price of 0 (the on/off switch may send one) means "not priced": nobody can pay 0. */
export async function updateServiceSetup(
  db: DbOrTx,
  serviceId: string,
  setup: ServiceSetup,
  now: number,
): Promise<void> {
  // Null and negative prices also end as null, while 12.5 is stored as 1250. The update below
  // writes the price every time, so a caller that only flips the switch must send the current
  // price along or it is cleared.
  const price = setup.price === null || setup.price <= 0 ? null : ghsToPesewas(setup.price);
  const result = await db
    .updateTable('serviceConfigs')
    .set({ isEnabled: setup.isEnabled ? 1 : 0, pricePesewas: price, updatedAt: now })
    .where('id', '=', serviceId)
    .executeTakeFirst();
  // No matched row means the id is unknown. The count is a bigint, hence the conversion before
  // comparing with 0.
  if (Number(result.numUpdatedRows) === 0) throw notFound('We could not find that service.');
}

/**
 * Never lets malformed stored text fail the whole list: invalid JSON, null, arrays and bare values
 * all give an empty form. Values that are not strings are turned into text, so {"copies":2}
 * becomes {"copies":"2"}.
 */
function parseForm(text: string): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : String(value),
      ]),
    );
  } catch {
    return {};
  }
}

/** Paid requests only, newest first; an unpaid one is no work for staff yet. */
export async function listPaidServiceRequests(db: DbOrTx): Promise<AdminServiceRequest[]> {
  // Both joins are left joins, so a request without a note or a user row still appears, with empty
  // strings in those fields.
  const rows = await db
    .selectFrom('serviceRequests')
    .leftJoin('users', 'users.id', 'serviceRequests.userId')
    .leftJoin('serviceRequestNotes', 'serviceRequestNotes.requestId', 'serviceRequests.id')
    .selectAll('serviceRequests')
    .select(['users.fullName', 'users.phone', 'users.email', 'serviceRequestNotes.adminNotes'])
    .where('serviceRequests.paymentStatus', '=', 'success')
    .orderBy('serviceRequests.createdAt', 'desc')
    .orderBy('serviceRequests.id')
    .execute();
  // Attachments are read apart from the requests, since joining them above would repeat a request
  // once per file. The payment filter matches the first query's.
  const files = await db
    .selectFrom('serviceAttachments')
    .innerJoin('serviceRequests', 'serviceRequests.id', 'serviceAttachments.requestId')
    .select([
      'serviceAttachments.id',
      'serviceAttachments.requestId',
      'serviceAttachments.label',
      'serviceAttachments.fileName',
      'serviceAttachments.mimeType',
    ])
    .where('serviceRequests.paymentStatus', '=', 'success')
    .orderBy('serviceAttachments.sortOrder')
    .execute();
  const filesOf = new Map<string, AdminServiceRequest['attachments']>();
  // Taking `requestId` out leaves exactly the attachment's public fields. Appending in row order
  // keeps the `sortOrder` from the query.
  for (const { requestId, ...file } of files) {
    filesOf.set(requestId, [...(filesOf.get(requestId) ?? []), file]);
  }
  return rows.map((row) => {
    // A paid request that staff have not touched yet is in the first handling state.
    const state = isRequestState(row.requestStatus) ? row.requestStatus : 'paid';
    return {
      id: row.id,
      serviceTitle: row.serviceTitle,
      customerFullName: row.fullName ?? '',
      customerPhone: row.phone ?? '',
      customerEmail: row.email ?? '',
      paymentStatus: row.paymentStatus,
      requestStatus: state,
      amount: pesewasToGhs(row.amountPesewas),
      createdAt: new Date(row.createdAt).toISOString(),
      paymentReference: row.reference,
      statusMessage: STATE_MESSAGES[state],
      formPayload: parseForm(row.formValues),
      attachments: filesOf.get(row.id) ?? [],
      adminNotes: row.adminNotes ?? '',
    };
  });
}

export type RequestUpdate = { requestStatus: RequestState; adminNotes?: string };

export async function updateServiceRequest(
  db: DbOrTx,
  requestId: string,
  update: RequestUpdate,
  staffUserId: string,
  now: number,
): Promise<void> {
  // The payment condition sits in the update itself, so an unpaid request is refused in the same
  // way as an unknown id.
  const result = await db
    .updateTable('serviceRequests')
    .set({ requestStatus: update.requestStatus, updatedAt: now })
    .where('id', '=', requestId)
    .where('paymentStatus', '=', 'success')
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound('We could not find that paid request.');
  // Undefined leaves the existing notes alone; an empty string goes on and overwrites them with
  // nothing.
  if (update.adminNotes === undefined) return;
  const adminNotes = update.adminNotes.trim();
  // Inserts the first note or replaces the old one, which relies on `requestId` being unique in
  // this table.
  await db
    .insertInto('serviceRequestNotes')
    .values({ requestId, adminNotes, updatedBy: staffUserId, updatedAt: now })
    .onConflict((oc) =>
      oc.column('requestId').doUpdateSet({ adminNotes, updatedBy: staffUserId, updatedAt: now }),
    )
    .execute();
}
