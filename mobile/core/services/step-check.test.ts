/*
 * Checks which single problem a step, or a whole request, reports first, using the real birth
 * certificate form. APPLICANT holds valid answers for the first step, and cases override parts of
 * it so that the expected message follows from the change. A fixed clock is passed in, so the date
 * rules give the same answer on whatever day the tests run.
 */
import { QUICK_BUY_SERVICES } from './catalog';
import type { PickedDocument } from './service-types';
import { findRequestProblem, findStepProblem } from './step-check';

const [birth] = QUICK_BUY_SERVICES;
/**
 * Steps are taken by position, so reordering them in the catalog changes what these names refer
 * to.
 */
const [applicant, parents, witness, documents] = birth.steps;
/**
 * Months count from zero, so this is 15 June 2025 at 10:00 local time.
 */
const NOW = new Date(2025, 5, 15, 10);
const picked: PickedDocument = {
  dataUrl: 'data:image/png;base64,AAAA',
  fileName: 'card.png',
  mimeType: 'image/png',
  uri: 'file:///card.png',
};

/**
 * The e-mail address is left out because it is optional; the 'complete step' case relies on that.
 */
const APPLICANT = {
  full_name: 'Kofi Boateng',
  sex: 'male',
  date_of_birth: '12/03/2020',
  place_of_birth: 'Korle Bu, Accra',
  phone_number: '0241234567',
  residential_address: 'GA-123-4567, Accra',
};

// A name of one space counts as empty. The name 'K' is wrong and stands earlier, yet the empty
// address is reported, since blanks are sought across the whole step first. 31/02/2020 is no real
// date, and it hides the phone number, whose 030 is not a listed prefix. The document cases show
// that a record counts only when its uri is not empty.
test.each([
  ['no step at all', undefined, {}, {}, null],
  [
    'two required fields empty names only the first',
    applicant,
    { ...APPLICANT, full_name: ' ', sex: '' },
    {},
    { title: 'Complete this step', message: 'Please fill Full name before continuing.' },
  ],
  [
    'an empty field comes before an earlier wrong one',
    applicant,
    { ...APPLICANT, full_name: 'K', residential_address: '' },
    {},
    {
      title: 'Complete this step',
      message: 'Please fill Residential address / GPS address before continuing.',
    },
  ],
  [
    'the first wrong field in order',
    applicant,
    { ...APPLICANT, date_of_birth: '31/02/2020', phone_number: '0301234567' },
    {},
    {
      title: 'Check this field',
      message: 'Date of birth must be a real date. Use DD/MM/YYYY.',
    },
  ],
  [
    'an optional e-mail that is filled is still checked',
    applicant,
    { ...APPLICANT, email_address: 'kofi@home' },
    {},
    { title: 'Check this field', message: 'Email address must be a valid email address.' },
  ],
  ['a complete step', applicant, APPLICANT, {}, null],
  [
    'a missing required document',
    documents,
    {},
    { supporting_id_document: picked },
    {
      title: 'Upload required file',
      message: 'Please upload Proof of birth document before continuing.',
    },
  ],
  [
    'a document without a local address does not count',
    documents,
    {},
    { proof_of_birth: { ...picked, uri: '' } },
    {
      title: 'Upload required file',
      message: 'Please upload Proof of birth document before continuing.',
    },
  ],
  ['the optional document may be left out', documents, {}, { proof_of_birth: picked }, null],
])('%s', (_name, step, values, docs, expected) => {
  expect(findStepProblem(birth.id, step, values, docs, NOW)).toEqual(expected);
});

test('the request check stops at the first failing step', () => {
  // The applicant step passes and the witness has a name, so the first gap lies in the parents
  // step between them.
  const values = { ...APPLICANT, witness_name: 'Esi' };
  expect(findRequestProblem(birth.id, birth.steps, values, {}, NOW)).toEqual({
    title: 'Complete this step',
    message: `Please fill ${parents.fields[0].label} before continuing.`,
  });
  // Confirms that witness_name opens the later step, so the value given above cannot fill a field
  // of the parents step by mistake.
  expect(witness.fields[0].id).toBe('witness_name');
});
