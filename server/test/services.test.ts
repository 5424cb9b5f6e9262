/*
 * Follows a customer buying a service, from the catalog through starting a request and paying on
 * the checkout to the stored result, and then the ways a request is refused. One app and one
 * customer serve every test. Passport Service is the only priced service, so it is the default in
 * init, and each test overrides just the fields it is about. Amounts are stored in pesewas and
 * answered in cedis.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { SignedInUser } from './helpers/test-app';
import { chooseOnCheckout, createMoneyTestApp, dataOf } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';

let t: MoneyTestApp;
let yaw: SignedInUser;

const CALLBACK =
  'yarvo://payment-status?amount=150.00&kind=service_request&paymentMethod=momo_direct&serviceTitle=Passport%20Service';
/**
 * The text inside is 14 bytes long, which is the size the stored attachment must report.
 */
const PNG = `data:image/png;base64,${Buffer.from('fake png bytes').toString('base64')}`;
/**
 * The argument is the size after decoding. The base64 text that travels is about a third longer.
 */
const bigImage = (bytes: number) =>
  `data:image/jpeg;base64,${Buffer.alloc(bytes, 1).toString('base64')}`;

beforeAll(async () => {
  t = await createMoneyTestApp();
  yaw = await t.signUp();
  // 15000 pesewas is the 150 seen in the catalog and in the payment. The other two services stay
  // unpriced, which the catalog test and the 409 case rely on.
  await t.db
    .updateTable('serviceConfigs')
    .set({ pricePesewas: 15000 })
    .where('id', '=', 'passport-service')
    .execute();
});
afterAll(() => t.close());

/**
 * The given payload is spread last, so it can replace the service id or any other default as well
 * as add attachments.
 */
const init = (payload: Record<string, unknown>) =>
  t.request({
    method: 'POST',
    url: '/services/requests/init',
    token: yaw.token,
    payload: {
      serviceId: 'passport-service',
      formValues: { full_name: 'Yaw Mensah' },
      callbackUrl: CALLBACK,
      ...payload,
    },
  });

describe('quick-buy services', () => {
  // toEqual on the whole list also fixes its order and shows that no further fields are sent.
  test('the catalog lists the three services, unpriced until staff price them', async () => {
    const { services } = dataOf<{ services: Array<Record<string, unknown>> }>(
      await t.request({ url: '/services/catalog' }),
    );
    expect(services).toEqual([
      { id: 'birth-certificate', title: 'Birth Certificate', isEnabled: true, price: null },
      { id: 'business-certificate', title: 'Business Certificate', isEnabled: true, price: null },
      { id: 'passport-service', title: 'Passport Service', isEnabled: true, price: 150 },
    ]);
  });

  // The first attachment gives no mimeType, so its stored type has to come from the data URL. The
  // second gives one that agrees with its data.
  test('a paid request stores its form and documents and reports the amount paid', async () => {
    const started = dataOf<{
      authorizationUrl: string;
      reference: string;
      amount: number;
      serviceTitle: string;
    }>(
      await init({
        attachments: [
          {
            id: 'half_size_picture',
            label: 'Half-size picture',
            fileName: 'me.png',
            mimeType: null,
            dataUrl: PNG,
          },
          {
            id: 'supporting_document',
            label: 'Birth certificate or old passport',
            fileName: 'bc.jpg',
            mimeType: 'image/jpeg',
            dataUrl: bigImage(1000),
          },
        ],
      }),
    );
    expect(started).toMatchObject({ amount: 150, serviceTitle: 'Passport Service' });
    const request = await t.db
      .selectFrom('serviceRequests')
      .selectAll()
      .where('reference', '=', started.reference)
      .executeTakeFirstOrThrow();
    // The form is stored as JSON text, so it is parsed before comparing.
    expect(JSON.parse(request.formValues)).toEqual({ full_name: 'Yaw Mensah' });
    // Sorted by sortOrder, so the comparison also proves that the files keep the order they were
    // sent in.
    const files = await t.db
      .selectFrom('serviceAttachments')
      .select(['attachmentId', 'mimeType', 'sizeBytes'])
      .where('requestId', '=', request.id)
      .orderBy('sortOrder')
      .execute();
    expect(files).toEqual([
      { attachmentId: 'half_size_picture', mimeType: 'image/png', sizeBytes: 14 },
      { attachmentId: 'supporting_document', mimeType: 'image/jpeg', sizeBytes: 1000 },
    ]);

    // The status request comes between the payment and the database read, so the row is checked
    // after the server has answered with the outcome.
    await chooseOnCheckout(t, started.authorizationUrl, 'success');
    const status = dataOf<{ paymentStatus: string; amount: number }>(
      await t.request({ url: `/services/requests/${started.reference}/status`, token: yaw.token }),
    );
    expect(status).toMatchObject({ paymentStatus: 'success', amount: 150 });
    const paid = await t.db
      .selectFrom('serviceRequests')
      .select(['paymentStatus', 'requestStatus'])
      .where('id', '=', request.id)
      .executeTakeFirstOrThrow();
    // Paying changes the payment status alone: the request itself is still waiting to be handled.
    expect(paid).toEqual({ paymentStatus: 'success', requestStatus: 'pending' });
  });

  // The PDF case is judged by its data URL and the text/html case by its mimeType, although the
  // data there is a PNG, so both sources must name a picture. For the sizes, 5 MiB plus one byte
  // just passes the limit for one file, while three files of 4.1 MiB each fit alone but make 12.3
  // MiB together.
  test.each([
    ['an unpriced service', { serviceId: 'birth-certificate' }, 409, /not priced yet/],
    ['an unknown service', { serviceId: 'visa' }, 404, /not available/],
    [
      'an empty dataUrl',
      { attachments: [{ id: 'half_size_picture', label: 'Half-size picture', dataUrl: '' }] },
      400,
      /^Half-size picture could not be read/,
    ],
    [
      'a PDF',
      { attachments: [{ id: 'a', label: 'Doc', dataUrl: 'data:application/pdf;base64,AAAA' }] },
      400,
      /must be a picture/,
    ],
    [
      'a mimeType that is not an image',
      { attachments: [{ id: 'a', label: 'Doc', mimeType: 'text/html', dataUrl: PNG }] },
      400,
      /must be a picture/,
    ],
    [
      'a file over 5 MiB',
      { attachments: [{ id: 'a', label: 'Doc', dataUrl: bigImage(5 * 1024 * 1024 + 1) }] },
      400,
      /larger than 5 MB/,
    ],
    [
      'files over 12 MiB together',
      {
        attachments: ['a', 'b', 'c'].map((id) => ({
          id,
          label: id,
          dataUrl: bigImage(4.1 * 1024 * 1024),
        })),
      },
      400,
      /larger than 12 MB together/,
    ],
  ])('refuses %s with a message', async (_case, payload, status, message) => {
    // The status separates the causes: 409 for a known service that cannot be bought yet, 404 for
    // an unknown id, 400 for attachments that do not fit the rules.
    const response = await init(payload);
    expect(response.statusCode).toBe(status);
    expect(response.json<{ message: string }>().message).toMatch(message);
  });

  test('a body far past the documents limit is cut off before it is read', async () => {
    // Four files of 4.9 MiB make 19.6 MiB, or about 26 MiB as base64. Each is below the limit for
    // one file, so the 413 comes from the size of the whole body and not from the attachment
    // rules, which answer 400.
    const attachments = ['a', 'b', 'c', 'd'].map((id) => ({
      id,
      label: id,
      dataUrl: bigImage(4.9 * 1024 * 1024),
    }));
    const response = await init({ attachments });
    expect(response.statusCode).toBe(413);
    expect(response.json<{ message: string }>().message).toBe('The request is too large.');
  });

  test('a disabled service is refused', async () => {
    await t.db
      .updateTable('serviceConfigs')
      .set({ isEnabled: 0 })
      .where('id', '=', 'passport-service')
      .execute();
    // The service row is shared by the whole file, so it is enabled again even when an expectation
    // fails.
    try {
      const response = await init({});
      expect(response.statusCode).toBe(409);
      expect(response.json<{ message: string }>().message).toBe(
        'Passport Service is disabled for now.',
      );
    } finally {
      await t.db
        .updateTable('serviceConfigs')
        .set({ isEnabled: 1 })
        .where('id', '=', 'passport-service')
        .execute();
    }
  });
});
