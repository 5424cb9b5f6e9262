/*
 * Shapes, checks and previews what a customer types into a service form. normalizeFieldInput
 * shapes the text, and getFieldValidationError runs its checks in a fixed order and returns the
 * first message, with empty text meaning acceptable. Some rules hang on a field's type and others
 * on its id, so renaming an id such as ghana_card or date_of_birth drops its rule without any
 * error.
 */
import { getAgeFromDate, parseDateValue } from './dates';
import type { ServiceField } from './service-types';

/** The first three digits a Ghana mobile number may start with. */
const GHANA_MOBILE_PREFIXES: readonly string[] = [
  '020',
  '024',
  '025',
  '026',
  '027',
  '050',
  '053',
  '054',
  '055',
  '056',
  '057',
  '059',
];

const GHANA_CARD = /^GHA-\d{9}-\d$/;
const MIN_TIN_LENGTH = 6;
const MIN_TEXT_LENGTH = 2;
const MAX_AGE = 120;
const MIN_OWNER_AGE = 18;
const MONTH_YEAR_FIELD = 'date_of_completion';

export function isFieldEmpty(value: string | null | undefined): boolean {
  return (value ?? '').trim() === '';
}

export function isRequired(item: { required?: boolean }): boolean {
  return item.required !== false;
}

export function fieldPlaceholder(field: ServiceField): string {
  return field.placeholder ?? `Enter ${field.label.toLowerCase()}`;
}

/** Shapes typed text as it is stored. */
export function normalizeFieldInput(field: ServiceField, text: string): string {
  // Digits past the tenth are dropped, so "024 123 4567" is stored as "0241234567".
  if (field.type === 'phone') return text.replace(/\D/g, '').slice(0, 10);
  if (field.type === 'number') return text.replace(/\D/g, '').slice(0, 3);
  if (field.id === 'ghana_card') {
    // Upper-casing comes before the filter, which would otherwise strip lower-case letters.
    // Fifteen characters is the full length of GHA-123456789-0.
    return text
      .toUpperCase()
      .replace(/[^A-Z0-9-]/g, '')
      .slice(0, 15);
  }
  return text;
}

function isGhanaMobile(value: string): boolean {
  const digits = value.replace(/\D/g, '');
  return digits.length === 10 && GHANA_MOBILE_PREFIXES.includes(digits.slice(0, 3));
}

function isEmailAddress(value: string): boolean {
  if (/\s/.test(value)) return false;
  const parts = value.split('@');
  if (parts.length !== 2 || parts[0] === '') return false;
  const domain = parts[1];
  return [...domain].some((char, index) => char === '.' && index > 0 && index < domain.length - 1);
}

function isRealisticAge(value: string): boolean {
  const age = Number(value);
  return Number.isInteger(age) && age >= 1 && age <= MAX_AGE;
}

function dateError(serviceId: string, field: ServiceField, value: string, now: Date): string {
  const allowMonthYear = field.id === MONTH_YEAR_FIELD;
  const date = parseDateValue(value, allowMonthYear);
  if (!date) {
    return `${field.label} must be a real date. Use DD/MM/YYYY${allowMonthYear ? ' or MM/YYYY' : ''}.`;
  }
  // Parsed dates stand at local midnight, so today passes. A month and year alone becomes the
  // first of that month, so the current month passes too.
  if (date.getTime() > now.getTime()) return `${field.label} cannot be in the future.`;
  if (field.id !== 'date_of_birth') return '';
  const age = getAgeFromDate(date, now);
  // An age of exactly 120 is still accepted; 121 is refused.
  if (age > MAX_AGE) return `${field.label} is too far in the past.`;
  if (serviceId === 'business-certificate' && age < MIN_OWNER_AGE) {
    return 'The business owner must be at least 18 years old.';
  }
  return '';
}

/** The message for an unacceptable value, or empty text; `now` is the clock the dates use. */
export function getFieldValidationError(
  serviceId: string,
  field: ServiceField,
  value: string | null | undefined,
  now: Date = new Date(),
): string {
  const text = (value ?? '').trim();
  const label = field.label;
  // Only blank optional values stop here. A blank required phone, email, number, date or text goes
  // on and fails its own check below, which supplies the message.
  if (text === '' && !isRequired(field)) return '';
  if (field.type === 'phone' && !isGhanaMobile(text)) {
    return `${label} must be a valid Ghana mobile number, like 0241234567.`;
  }
  if (field.type === 'email' && !isEmailAddress(text)) {
    return `${label} must be a valid email address.`;
  }
  if ((field.type === 'number' || field.id.endsWith('_age')) && !isRealisticAge(text)) {
    return `${label} must be a realistic age.`;
  }
  if (field.type === 'date') {
    const message = dateError(serviceId, field, text, now);
    if (message) return message;
  }
  // Upper-cased for the test only, so a lower-case "gha" prefix is accepted here.
  if (field.id === 'ghana_card' && !GHANA_CARD.test(text.toUpperCase())) {
    return 'Ghana Card must use the format GHA-123456789-0.';
  }
  if (field.id === 'tin_numbers' && text.length < MIN_TIN_LENGTH) {
    return 'TIN number looks too short. Please enter the full TIN.';
  }
  if ((field.type === 'text' || field.type === 'textarea') && text.length < MIN_TEXT_LENGTH) {
    return `${label} is too short.`;
  }
  return '';
}

const NOT_PROVIDED = 'Not provided';

export function getPreviewValue(field: ServiceField, value: string | null | undefined): string {
  const stored = value ?? '';
  if (field.type === 'select' && field.options?.length) {
    // Shows the option's label in place of its stored value; a value matching no option falls
    // through and is shown as stored.
    const option = field.options.find((candidate) => candidate.value === stored);
    if (option) return option.label;
  }
  return isFieldEmpty(stored) ? NOT_PROVIDED : stored;
}
