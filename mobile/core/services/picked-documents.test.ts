/*
 * Checks how a picked image becomes a document record, how its size is worked out from base64
 * text, and how the chosen documents become the request payload. The image helper supplies a
 * complete pick, so each case states only what differs. The last test takes its labels from a real
 * catalog entry.
 */
import { QUICK_BUY_SERVICES } from './catalog';
import {
  MAX_DOCUMENT_BYTES,
  attachmentPayload,
  decodedByteCount,
  isDocumentTooLarge,
  toPickedDocument,
  withPickedDocument,
} from './picked-documents';

const image = (overrides = {}) => ({
  uri: 'file:///photo.jpg',
  fileName: 'photo.jpg',
  mimeType: 'image/png',
  base64: 'iVBORw0K',
  ...overrides,
});

// An empty MIME type becomes image/jpeg inside the data URL but stays null in the record. Empty
// base64 gives an empty data URL, not a header with nothing behind it.
test.each([
  [
    image(),
    { dataUrl: 'data:image/png;base64,iVBORw0K', fileName: 'photo.jpg', mimeType: 'image/png' },
  ],
  [
    image({ mimeType: '', fileName: '' }),
    { dataUrl: 'data:image/jpeg;base64,iVBORw0K', fileName: 'Half-size picture', mimeType: null },
  ],
  [image({ base64: '' }), { dataUrl: '', fileName: 'photo.jpg', mimeType: 'image/png' }],
])('a picked image becomes its document', (picked, expected) => {
  expect(toPickedDocument(picked, 'Half-size picture')).toEqual({
    ...expected,
    uri: 'file:///photo.jpg',
  });
});

test.each([
  ['', 0],
  ['AAAA', 3],
  ['AAA=', 2],
  ['AA==', 1],
  ['AAAA\nAAAA', 6],
])('decodedByteCount(%j) is %i', (base64, bytes) => {
  expect(decodedByteCount(base64)).toBe(bytes);
});

// 1 747 627 groups of four characters hold 5 242 881 bytes, one past the limit, less the padding.
const GROUPS = Math.ceil(MAX_DOCUMENT_BYTES / 3);
// One padding character leaves exactly 5 242 880 bytes, which is still allowed because the
// comparison is strict; two leave 5 242 879. Without padding the count is one byte over.
test.each([
  ['A'.repeat(GROUPS * 4 - 1) + '=', false],
  ['A'.repeat(GROUPS * 4 - 2) + '==', false],
  ['A'.repeat(GROUPS * 4), true],
])('a picture of %#: too large is %s', (base64, tooLarge) => {
  expect(isDocumentTooLarge(image({ base64 }))).toBe(tooLarge);
});

test('documents go out first-picked first, a replaced pick keeping its place', () => {
  const passport = QUICK_BUY_SERVICES[2];
  const doc = (name: string) => toPickedDocument(image({ fileName: name }), name);
  // Spreading an object and setting a key it already has keeps that key's position, so
  // birth-cert.jpg comes out first although it was picked third. A slot the service does not know
  // is labelled with its id.
  let docs = withPickedDocument({}, 'supporting_document', doc('old-passport.jpg'));
  docs = withPickedDocument(docs, 'half_size_picture', doc('me.jpg'));
  docs = withPickedDocument(docs, 'supporting_document', doc('birth-cert.jpg'));
  docs = withPickedDocument(docs, 'unknown_slot', doc('extra.jpg'));
  expect(
    attachmentPayload(passport, docs).map(({ id, label, fileName }) => [id, label, fileName]),
  ).toEqual([
    ['supporting_document', 'Birth certificate or old passport', 'birth-cert.jpg'],
    ['half_size_picture', 'Half-size picture', 'me.jpg'],
    ['unknown_slot', 'unknown_slot', 'extra.jpg'],
  ]);
});
