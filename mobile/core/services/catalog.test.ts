/*
 * Holds the service catalogue to its contract: service and step order, unique ids, keyboards per
 * field type, and what may be left out. The nested services, steps and fields are flattened once
 * at load into two lists, which the later tests filter. Changing a step id, an optional item or
 * the passport uploads means changing the expectations here too.
 */
import { QUICK_BUY_SERVICES } from './catalog';
import { isRequired } from './field-rules';

/**
 * The service id travels with each field because field ids repeat between services: phone_number
 * and date_of_birth occur in all three.
 */
const allFields = QUICK_BUY_SERVICES.flatMap((service) =>
  service.steps.flatMap((step) => step.fields.map((field) => ({ service: service.id, field }))),
);
/**
 * A step may have no attachments key, as throughout the business certificate, so that counts as an
 * empty list.
 */
const allAttachments = QUICK_BUY_SERVICES.flatMap((service) =>
  service.steps.flatMap((step) => (step.attachments ?? []).map((item) => ({ service, item }))),
);

test('the three services come in list order with their step ids', () => {
  expect(
    QUICK_BUY_SERVICES.map((service) => [service.id, service.steps.map((step) => step.id)]),
  ).toEqual([
    ['birth-certificate', ['birth-applicant', 'birth-parents', 'birth-witness', 'birth-documents']],
    ['business-certificate', ['business-overview', 'business-contact', 'business-owner']],
    [
      'passport-service',
      [
        'passport-main',
        'passport-school',
        'passport-family',
        'passport-relatives',
        'passport-witness',
        'passport-documents',
      ],
    ],
  ]);
});

test.each(QUICK_BUY_SERVICES.map((service) => [service.id, service]))(
  '%s starts enabled, unpriced, with unique step and field ids',
  (_id, service) => {
    expect(service.isEnabled).toBe(true);
    // Accepts a missing price as well as null.
    expect(service.price ?? null).toBeNull();
    expect(service.priceHint).toBe('Set final service fee next');
    const stepIds = service.steps.map((step) => step.id);
    const fieldIds = service.steps.flatMap((step) => step.fields.map((field) => field.id));
    // A Set drops duplicates, so a repeated id makes its size smaller than the list.
    expect(new Set(stepIds).size).toBe(stepIds.length);
    expect(new Set(fieldIds).size).toBe(fieldIds.length);
  },
);

test('the birth e-mail is the only optional field and its ID document the only optional upload', () => {
  expect(allFields.filter(({ field }) => !isRequired(field)).map(({ field }) => field.id)).toEqual([
    'email_address',
  ]);
  // The passport also has an email_address field, so the id alone does not show which service is
  // meant.
  expect(allFields.find(({ field }) => !isRequired(field))?.service).toBe('birth-certificate');
  expect(allAttachments.filter(({ item }) => !isRequired(item)).map(({ item }) => item.id)).toEqual(
    ['supporting_id_document'],
  );
});

test('every field type carries its keyboard, and parents’ ages are number fields', () => {
  const keyboards = { phone: 'phone-pad', email: 'email-address', number: 'number-pad' } as const;
  for (const { field } of allFields) {
    // Types outside the table, such as text or date, give undefined, so a keyboard set on them
    // fails the test.
    const expected = keyboards[field.type as keyof typeof keyboards];
    // The id is on both sides so that a failure names the field.
    expect([field.id, field.keyboardType]).toEqual([field.id, expected]);
    expect([field.id, field.multiline === true]).toEqual([field.id, field.type === 'textarea']);
  }
  const ages = allFields.filter(({ field }) => field.id.endsWith('_age'));
  expect(ages.map(({ field }) => [field.id, field.type])).toEqual([
    ['mother_age', 'number'],
    ['father_age', 'number'],
  ]);
});

test('the business certificate has no uploads and the passport needs both of its own', () => {
  const uploads = (id: string) =>
    allAttachments
      .filter(({ service }) => service.id === id)
      .map(({ item }) => [item.id, item.label, isRequired(item)]);
  expect(uploads('business-certificate')).toEqual([]);
  expect(uploads('passport-service')).toEqual([
    ['half_size_picture', 'Half-size picture', true],
    ['supporting_document', 'Birth certificate or old passport', true],
  ]);
});
