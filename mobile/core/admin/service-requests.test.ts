/*
 * Pins the pure helpers behind service requests: the share text, the state wording, the chat
 * address and the reading and writing of price drafts. Most cases are table rows that pair an
 * input with its exact output. Only the chat address tests touch shared state, an environment
 * setting that is put back after each of them.
 */
import {
  buildServicePriceDrafts,
  formatServiceRequestForShare,
  formatWhatsappUrl,
  readServicePriceForSave,
  readServicePriceForSwitch,
  requestStateText,
  type AdminServiceRequest,
} from './service-requests';

/**
 * Holds just the required fields, so each table row shows the effect of what it adds to them.
 */
const BARE: AdminServiceRequest = {
  id: 'r1',
  serviceTitle: 'Birth Certificate',
  customerFullName: 'Ama Mensah',
  paymentStatus: 'success',
  requestStatus: 'in_progress',
  amount: 150,
};

// Rows list the expected text line by line, empty strings standing for the blank lines before the
// two headings. The last row takes its expected lines from the function itself, so it proves only
// that empty texts equal absent ones; the first row pins the wording.
test.each<[string, AdminServiceRequest, string[]]>([
  [
    'without the optional lines, both headings after an empty line',
    BARE,
    [
      'Birth Certificate Request',
      'Customer: Ama Mensah',
      'Payment: success',
      'Request status: in progress',
      'Amount: GHS 150.00',
      '',
      'Submitted details:',
      '',
      'Attachments:',
    ],
  ],
  [
    'with every optional line, answers and files in their order',
    {
      ...BARE,
      customerPhone: '0241234567',
      customerEmail: 'ama@example.com',
      paymentReference: 'SRV-9',
      amount: 99.5,
      formPayload: { fullName: 'Kofi Mensah', placeOfBirth: 'Kumasi' },
      attachments: [
        { label: 'Passport photo', fileName: 'photo.jpg' },
        { label: 'Ghana card', fileName: 'card.png' },
      ],
      adminNotes: 'Call after 5pm',
    },
    [
      'Birth Certificate Request',
      'Customer: Ama Mensah',
      'Phone: 0241234567',
      'Email: ama@example.com',
      'Payment: success',
      'Request status: in progress',
      'Amount: GHS 99.50',
      'Reference: SRV-9',
      '',
      'Submitted details:',
      'fullName: Kofi Mensah',
      'placeOfBirth: Kumasi',
      '',
      'Attachments:',
      '- Passport photo: photo.jpg',
      '- Ghana card: card.png',
      'Admin notes: Call after 5pm',
    ],
  ],
  [
    'empty texts count as absent',
    { ...BARE, customerPhone: '', customerEmail: '', paymentReference: '', adminNotes: '' },
    formatServiceRequestForShare(BARE).split('\n'),
  ],
])('share text %s', (_name, request, lines) => {
  expect(formatServiceRequestForShare(request).split('\n')).toEqual(lines);
});

// A string pattern passed to replace changes one match only. States with two underscores show
// this, and the share text must follow the same rule; its fourth line holds the status.
test('only the first underscore of a state turns into a space', () => {
  expect(requestStateText('in_progress')).toBe('in progress');
  expect(requestStateText('waiting_on_customer')).toBe('waiting on_customer');
  expect(formatServiceRequestForShare({ ...BARE, requestStatus: 'a_b_c' }).split('\n')[3]).toBe(
    'Request status: a b_c',
  );
});

describe('formatWhatsappUrl', () => {
  // Read while the tests are being collected, before one of them overwrites the setting.
  const saved = process.env.EXPO_PUBLIC_WHATSAPP_BASE_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // setting that was absent has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WHATSAPP_BASE_URL;
    else process.env.EXPO_PUBLIC_WHATSAPP_BASE_URL = saved;
  });

  // Only ten digits starting with 0 count as a local number: 0241234567 becomes 233241234567,
  // while nine or eleven digits pass through without a country code. Text without digits gives an
  // empty address, not the bare base.
  test.each([
    ['0241234567', 'https://chat.test/233241234567'],
    ['+233 24-123 4567', 'https://chat.test/233241234567'],
    ['233241234567', 'https://chat.test/233241234567'],
    ['(024) 123.45.67', 'https://chat.test/233241234567'],
    ['024123456', 'https://chat.test/024123456'],
    ['02412345678', 'https://chat.test/02412345678'],
    ['+44 20 7946 0958', 'https://chat.test/442079460958'],
    ['no number', ''],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (phone, expected) => {
    process.env.EXPO_PUBLIC_WHATSAPP_BASE_URL = 'https://chat.test/';
    expect(formatWhatsappUrl(phone)).toBe(expected);
  });

  // The number is appended directly to the base, so a base ending in a query parameter works as
  // well as one ending in a slash. '024 1' is too short for the country code and stays 0241.
  test('the base address comes from the setting', () => {
    process.env.EXPO_PUBLIC_WHATSAPP_BASE_URL = 'https://other.test/send?phone=';
    expect(formatWhatsappUrl('024 1')).toBe('https://other.test/send?phone=0241');
  });
});

test('price drafts are empty for no price and two decimals otherwise', () => {
  expect(
    buildServicePriceDrafts([
      { id: 'birth', title: 'Birth', isEnabled: true, price: null },
      { id: 'passport', title: 'Passport', isEnabled: false, price: 250 },
      { id: 'business', title: 'Business', isEnabled: true, price: 12.5 },
    ]),
  ).toEqual({ birth: '', passport: '250.00', business: '12.50' });
});

// Blank means no price and is accepted as null, whereas zero is refused. '12abc' shows that a
// leading number is not enough.
test.each([
  ['', { ok: true, price: null }],
  ['   ', { ok: true, price: null }],
  [' 45.5 ', { ok: true, price: 45.5 }],
  ['0', { ok: false }],
  ['-3', { ok: false }],
  ['abc', { ok: false }],
  ['12abc', { ok: false }],
  ['12.345', { ok: false }],
])('a save reads the draft %p as %p', (draft, expected) => {
  expect(readServicePriceForSave(draft)).toEqual(expected);
});

// Differs from a save in accepting '0' as the price 0. Unreadable text must fail here and not
// become null, because null would clear the stored price.
test.each([
  ['0', { ok: true, price: 0 }],
  [' 45.5 ', { ok: true, price: 45.5 }],
  ['', { ok: true, price: null }],
  [undefined, { ok: true, price: null }],
  ['-3', { ok: false }],
  ['abc', { ok: false }],
  ['12abc', { ok: false }],
])('the switch reads the draft %p without the above-zero check as %p', (draft, expected) => {
  expect(readServicePriceForSwitch(draft)).toEqual(expected);
});
