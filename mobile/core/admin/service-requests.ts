import { getWhatsAppBaseUrl } from '@/core/config';

import { readGhsAmount } from './admin-format';

/** A quick-buy service as the owner sets it up; a null price means none is set. */
export type AdminServiceConfig = {
  id: string;
  title: string;
  isEnabled: boolean;
  price: number | null;
};

type ServiceAttachment = { label?: string; fileName?: string };

export type AdminServiceRequest = {
  id: string;
  serviceTitle: string;
  customerFullName: string;
  customerPhone?: string;
  customerEmail?: string;
  paymentStatus: string;
  requestStatus: string;
  amount: number;
  createdAt?: string | number;
  paymentReference?: string;
  statusMessage?: string;
  formPayload?: Record<string, unknown> | null;
  attachments?: ServiceAttachment[] | null;
  adminNotes?: string;
};

/** Handling states, in the order of the chips. */
export const REQUEST_STATES = [
  'paid',
  'contacted',
  'in_progress',
  'completed',
  'cancelled',
] as const;

export type RequestState = (typeof REQUEST_STATES)[number];

/** Only the first underscore becomes a space: "in_progress" reads "in progress". */
export function requestStateText(state: string): string {
  return state.replace('_', ' ');
}

function answerText(answer: unknown): string {
  if (answer === null || answer === undefined) return '';
  return typeof answer === 'object' ? JSON.stringify(answer) : String(answer);
}

/** The plain-text block staff hand to the share sheet. */
export function formatServiceRequestForShare(request: AdminServiceRequest): string {
  const optional = (prefix: string, value: string | undefined) =>
    value ? [`${prefix}${value}`] : [];
  const details = Object.entries(request.formPayload ?? {}).map(
    ([key, answer]) => `${key}: ${answerText(answer)}`,
  );
  const files = (request.attachments ?? []).map(
    (file) => `- ${file.label ?? ''}: ${file.fileName ?? ''}`,
  );
  return [
    `${request.serviceTitle} Request`,
    `Customer: ${request.customerFullName}`,
    ...optional('Phone: ', request.customerPhone),
    ...optional('Email: ', request.customerEmail),
    `Payment: ${request.paymentStatus}`,
    `Request status: ${requestStateText(request.requestStatus)}`,
    `Amount: GHS ${Number(request.amount).toFixed(2)}`,
    ...optional('Reference: ', request.paymentReference),
    '',
    'Submitted details:',
    ...details,
    '',
    'Attachments:',
    ...files,
    ...optional('Admin notes: ', request.adminNotes),
  ].join('\n');
}

// Click-to-chat wants the number with its country code; accounts hold the local 0XXXXXXXXX form.
const LOCAL_GHANA_NUMBER = /^0(\d{9})$/;
const GHANA_COUNTRY_CODE = '233';

/**
 * The click-to-chat address for a phone's digits, a local Ghana number taking the country code in
 * place of its leading 0; empty when the phone has no digits.
 */
export function formatWhatsappUrl(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (!digits) return '';
  const international = digits.replace(LOCAL_GHANA_NUMBER, `${GHANA_COUNTRY_CODE}$1`);
  return `${getWhatsAppBaseUrl()}${international}`;
}

/** Price drafts by service id: empty for no price, else two decimals. */
export function buildServicePriceDrafts(
  services: readonly AdminServiceConfig[],
): Record<string, string> {
  return Object.fromEntries(
    services.map((service) => [
      service.id,
      service.price === null || service.price === undefined ? '' : Number(service.price).toFixed(2),
    ]),
  );
}

type ServicePriceReading = { ok: true; price: number | null } | { ok: false };

/** What "Save" sends: null for a blank draft, else a price above zero. */
export function readServicePriceForSave(draft: string | undefined): ServicePriceReading {
  const text = (draft ?? '').trim();
  if (!text) return { ok: true, price: null };
  const price = readGhsAmount(text);
  return Number.isFinite(price) && price > 0 ? { ok: true, price } : { ok: false };
}

/**
 * What the on/off switch sends: null for a blank draft, else the amount without the save's
 * above-zero check. A draft that is no amount is refused rather than sent as null, which would
 * wipe the service's price.
 */
export function readServicePriceForSwitch(draft: string | undefined): ServicePriceReading {
  const text = (draft ?? '').trim();
  if (!text) return { ok: true, price: null };
  const price = readGhsAmount(text);
  return Number.isFinite(price) ? { ok: true, price } : { ok: false };
}
