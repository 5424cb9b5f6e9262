/*
 * Builds the field records that describe service forms, one small function per field type. The
 * builders that accept extras spread them last, so a caller's placeholder or required flag wins
 * over the default.
 */
import type { ServiceField, ServiceFieldOption } from '../service-types';

type Extra = Pick<ServiceField, 'placeholder' | 'required'>;

const PHONE_PLACEHOLDER = '0241234567';
const DATE_PLACEHOLDER = 'DD/MM/YYYY';

export const text = (id: string, label: string, extra: Extra = {}): ServiceField => ({
  id,
  label,
  type: 'text',
  ...extra,
});

export const textarea = (id: string, label: string, extra: Extra = {}): ServiceField => ({
  id,
  label,
  type: 'textarea',
  multiline: true,
  ...extra,
});

/**
 * Takes no extras, so a select built here stays required and gets its placeholder from its label
 * through fieldPlaceholder.
 */
export const select = (
  id: string,
  label: string,
  options: readonly ServiceFieldOption[],
): ServiceField => ({ id, label, type: 'select', options });

export const date = (id: string, label: string, extra: Extra = {}): ServiceField => ({
  id,
  label,
  type: 'date',
  placeholder: DATE_PLACEHOLDER,
  ...extra,
});

export const phone = (id: string, label: string, extra: Extra = {}): ServiceField => ({
  id,
  label,
  type: 'phone',
  keyboardType: 'phone-pad',
  placeholder: PHONE_PLACEHOLDER,
  ...extra,
});

export const email = (id: string, label: string, extra: Extra = {}): ServiceField => ({
  id,
  label,
  type: 'email',
  keyboardType: 'email-address',
  placeholder: 'name@example.com',
  ...extra,
});

/**
 * The field rules treat this type as an age: input is cut to three digits and must come to 1
 * through 120.
 */
export const number = (id: string, label: string, extra: Extra = {}): ServiceField => ({
  id,
  label,
  type: 'number',
  keyboardType: 'number-pad',
  ...extra,
});

export const COMMON_SERVICE_TEXTS = {
  isEnabled: true,
  price: null,
  priceHint: 'Set final service fee next',
} as const;
