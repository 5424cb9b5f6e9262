/*
 * Runs the field rules mostly against real catalogue fields, so a changed type, label or
 * placeholder in a service can fail here too. Cases follow a value's path: normalising what is
 * typed, validating it, then showing it in the preview. An empty string from validation means the
 * value is accepted. The clock is fixed and passed in, so age and future-date results do not
 * change with the day of the run.
 */
import { QUICK_BUY_SERVICES } from './catalog';
import {
  fieldPlaceholder,
  getFieldValidationError,
  getPreviewValue,
  isFieldEmpty,
  normalizeFieldInput,
} from './field-rules';
import type { ServiceField } from './service-types';

/**
 * Looks the field up by service as well as id, since ids such as phone_number occur in several
 * services.
 */
function fieldOf(serviceId: string, fieldId: string): ServiceField {
  const service = QUICK_BUY_SERVICES.find((candidate) => candidate.id === serviceId);
  const field = service?.steps.flatMap((step) => step.fields).find((item) => item.id === fieldId);
  // Stops on a mistyped or renamed id; otherwise undefined would reach the rules.
  if (!field) throw new Error(`no field ${fieldId} in ${serviceId}`);
  return field;
}

const BIRTH = 'birth-certificate';
const BUSINESS = 'business-certificate';
const PASSPORT = 'passport-service';
// 15 June 2025, mid-morning, local time.
const NOW = new Date(2025, 5, 15, 10, 0, 0);
/**
 * The service id is passed on too because the rules can differ by service, as with the owner's
 * minimum age.
 */
const check = (serviceId: string, fieldId: string, value: string) =>
  getFieldValidationError(serviceId, fieldOf(serviceId, fieldId), value, NOW);

describe('normalizeFieldInput', () => {
  // Typing is cut down, not refused. A phone keeps its first ten digits, so +233 24 123 45678
  // becomes 2332412345, and an age keeps three. A Ghana Card is upper-cased and cut to 15
  // characters, with typed hyphens kept but none added. A name keeps its spaces as typed.
  test.each([
    [BIRTH, 'phone_number', '024 123 4567', '0241234567'],
    [BIRTH, 'phone_number', '+233 24 123 45678', '2332412345'],
    [BIRTH, 'mother_age', '1234', '123'],
    [BIRTH, 'mother_age', '4a5', '45'],
    [BUSINESS, 'ghana_card', 'gha-12345678-12', 'GHA-12345678-12'],
    [BUSINESS, 'ghana_card', 'gha 123456789 0 !', 'GHA1234567890'],
    [BUSINESS, 'ghana_card', 'GHA-123456789-0123', 'GHA-123456789-0'],
    [BIRTH, 'full_name', '  Ama  Mensah ', '  Ama  Mensah '],
    [PASSPORT, 'date_of_birth', '01/02/2000', '01/02/2000'],
  ])('%s %s: %j is stored as %j', (serviceId, fieldId, typed, stored) => {
    expect(normalizeFieldInput(fieldOf(serviceId, fieldId), typed)).toBe(stored);
  });
});

describe('getFieldValidationError', () => {
  const PHONE = 'Phone number must be a valid Ghana mobile number, like 0241234567.';
  const EMAIL = 'Email address must be a valid email address.';
  const AGE = 'Mother’s age must be a realistic age.';
  // Limits are tested from both sides: ages 1 and 120 pass while 0 and 121 fail, and a TIN of five
  // characters is too short where six pass. A blank email is accepted on the birth certificate,
  // where it is optional, and refused on the other two. A name is measured without its outer
  // spaces, so a padded A is still too short.
  test.each([
    [BIRTH, 'phone_number', '0241234567', ''],
    [BIRTH, 'phone_number', '0591234567', ''],
    [BIRTH, 'phone_number', '0301234567', PHONE],
    [BIRTH, 'phone_number', '02412345', PHONE],
    [BIRTH, 'phone_number', '024123456789', PHONE],
    [
      BUSINESS,
      'phone_number',
      '0211234567',
      'Tel. No. must be a valid Ghana mobile number, like 0241234567.',
    ],
    [BIRTH, 'email_address', '', ''],
    [BIRTH, 'email_address', '   ', ''],
    [BIRTH, 'email_address', 'ama@example', EMAIL],
    [BIRTH, 'email_address', 'ama@example.com', ''],
    [BIRTH, 'email_address', 'ama@a.b', ''],
    [BIRTH, 'email_address', 'ama@.com', EMAIL],
    [BIRTH, 'email_address', 'ama@example.', EMAIL],
    [BIRTH, 'email_address', 'ama mensah@example.com', EMAIL],
    [BIRTH, 'email_address', '@example.com', EMAIL],
    [BIRTH, 'email_address', 'ama@@example.com', EMAIL],
    [BIRTH, 'email_address', 'a@b@example.com', EMAIL],
    [PASSPORT, 'email_address', '', EMAIL],
    [BUSINESS, 'email', '', 'Email must be a valid email address.'],
    [BIRTH, 'mother_age', '0', AGE],
    [BIRTH, 'mother_age', '1', ''],
    [BIRTH, 'mother_age', '120', ''],
    [BIRTH, 'mother_age', '121', AGE],
    [BIRTH, 'mother_age', '123', AGE],
    [BIRTH, 'father_age', '45', ''],
    [BUSINESS, 'ghana_card', 'GHA-12345678-12', 'Ghana Card must use the format GHA-123456789-0.'],
    [BUSINESS, 'ghana_card', 'GHA-123456789-0', ''],
    [BUSINESS, 'ghana_card', 'GHA1234567890', 'Ghana Card must use the format GHA-123456789-0.'],
    [BUSINESS, 'tin_numbers', 'C0012', 'TIN number looks too short. Please enter the full TIN.'],
    [BUSINESS, 'tin_numbers', 'C00123', ''],
    [BIRTH, 'full_name', 'A', 'Full name is too short.'],
    [BIRTH, 'full_name', ' A ', 'Full name is too short.'],
    [BIRTH, 'full_name', 'Al', ''],
    [BIRTH, 'place_of_birth', 'K', 'Place of birth is too short.'],
    [BIRTH, 'sex', 'female', ''],
  ])('%s %s %j gives %j', (serviceId, fieldId, value, message) => {
    expect(check(serviceId, fieldId, value)).toBe(message);
  });

  const REAL = 'Date of birth must be a real date. Use DD/MM/YYYY.';
  const COMPLETION = 'Date of completion must be a real date. Use DD/MM/YYYY or MM/YYYY.';
  // With today at 15 June 2025, a birth on 15/06/1905 gives 120 years and passes, and 15/06/1904
  // gives 121 and is too far back, though the completion date accepts that day. 07/2025 is read as
  // 1 July and so lies in the future, while 06/2025 is 1 June and passes. An owner born on
  // 16/06/2007 is still 17 and is refused.
  test.each([
    [PASSPORT, 'date_of_birth', '31/02/2000', REAL],
    [PASSPORT, 'date_of_birth', '29/02/2000', ''],
    [PASSPORT, 'date_of_birth', '2000-02-29', ''],
    [PASSPORT, 'date_of_birth', '1-2-2000', ''],
    [PASSPORT, 'date_of_birth', '02/2000', REAL],
    [PASSPORT, 'date_of_birth', '15/06/2025', ''],
    [PASSPORT, 'date_of_birth', '16/06/2025', 'Date of birth cannot be in the future.'],
    [PASSPORT, 'date_of_birth', '16/06/1905', ''],
    [PASSPORT, 'date_of_birth', '15/06/1905', ''],
    [PASSPORT, 'date_of_birth', '15/06/1904', 'Date of birth is too far in the past.'],
    [PASSPORT, 'date_of_completion', '06/2015', ''],
    [PASSPORT, 'date_of_completion', '13/2015', COMPLETION],
    [PASSPORT, 'date_of_completion', '31/02/2015', COMPLETION],
    [PASSPORT, 'date_of_completion', '07/2025', 'Date of completion cannot be in the future.'],
    [PASSPORT, 'date_of_completion', '06/2025', ''],
    [PASSPORT, 'date_of_completion', '15/06/1904', ''],
    [BUSINESS, 'date_of_birth', '16/06/2007', 'The business owner must be at least 18 years old.'],
    [BUSINESS, 'date_of_birth', '15/06/2007', ''],
    [BUSINESS, 'date_of_birth', '15/06/1904', 'Date of birth is too far in the past.'],
    [BIRTH, 'date_of_birth', '16/06/2024', ''],
  ])('%s %s %j gives %j', (serviceId, fieldId, value, message) => {
    expect(check(serviceId, fieldId, value)).toBe(message);
  });

  test('an age rule follows the id as well as the type', () => {
    // The type is text here, so the refusal of 200 cannot come from the number type.
    const field: ServiceField = { id: 'witness_age', label: 'Witness age', type: 'text' };
    expect(getFieldValidationError(BIRTH, field, '200', NOW)).toBe(
      'Witness age must be a realistic age.',
    );
    expect(getFieldValidationError(BIRTH, field, '40', NOW)).toBe('');
  });
});

test.each([
  ['   ', true],
  ['', true],
  [undefined, true],
  [' x ', false],
])('isFieldEmpty(%j) is %s', (value, empty) => {
  expect(isFieldEmpty(value)).toBe(empty);
});

// A select shows the label of the stored value; a value outside its options is shown as it stands,
// and a blank one reads Not provided.
test.each([
  [BIRTH, 'sex', 'female', 'Female'],
  [BIRTH, 'sex', 'other', 'other'],
  [BIRTH, 'sex', '', 'Not provided'],
  [BIRTH, 'email_address', '  ', 'Not provided'],
  [BIRTH, 'full_name', 'Ama Mensah', 'Ama Mensah'],
])('the preview of %s %s %j reads %j', (serviceId, fieldId, value, shown) => {
  expect(getPreviewValue(fieldOf(serviceId, fieldId), value)).toBe(shown);
});

// Full name has no placeholder of its own, so its hint is made from the label.
test.each([
  [BIRTH, 'full_name', 'Enter full name'],
  [BIRTH, 'place_of_birth', 'Town, district, region or facility'],
  [BIRTH, 'phone_number', '0241234567'],
  [PASSPORT, 'date_of_completion', 'MM/YYYY or DD/MM/YYYY'],
  [PASSPORT, 'witness_business_number', 'Enter business number'],
])('the hint of %s %s is %j', (serviceId, fieldId, hint) => {
  expect(fieldPlaceholder(fieldOf(serviceId, fieldId))).toBe(hint);
});
