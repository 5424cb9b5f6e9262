/*
 * Checks referral codes on their way from raw input into a link or share text, and back out of a
 * URL. Preview link expectations rest on one site address, which is put into the environment
 * before each test. Parsing and template cases are table rows of input and expected result, so a
 * new edge case is one more row.
 */
import { extractReferralCodeFromUrl } from './extract-referral-code';
import { normalizeReferralCode } from './referral-code';
import { buildReferralDeepLink, buildReferralPreviewLink } from './referral-links';
import { buildReferralShareMessage, buildReferralShareMessageFromTemplate } from './share-message';

const SITE = 'https://site.test';
/**
 * Read at module load, before the beforeEach hook has overwritten the variable.
 */
const savedSite = process.env.EXPO_PUBLIC_SITE_URL;

beforeEach(() => {
  process.env.EXPO_PUBLIC_SITE_URL = SITE;
});
afterAll(() => {
  process.env.EXPO_PUBLIC_SITE_URL = savedSite;
});

test.each([
  ['  ab12x  ', 'AB12X'],
  [undefined, ''],
  [null, ''],
  ['   ', ''],
])('normalizeReferralCode(%p) is %p', (code, expected) => {
  expect(normalizeReferralCode(code)).toBe(expected);
});

// The first row calls the builder while the table is being built, before beforeEach has run; that
// works because the deep link does not use the site address.
test.each([
  ['the deep link for ab12', buildReferralDeepLink('ab12'), 'AB12'],
  ['empty ref falls through to code', 'yarvo://register?ref=&code=xy', 'XY'],
  ['referralCode last', 'https://site.test/x?referralCode=r9', 'R9'],
  ['ref wins over code', 'yarvo://register?code=second&ref=first', 'FIRST'],
  ['no query', 'yarvo://register', ''],
  ['query without the names', 'yarvo://register?other=1', ''],
  ['no scheme, code at the end', 'register?referralCode=q1', 'Q1'],
  ['no scheme, stops at the next "?"', 'register?x=1?ref=late', ''],
  ['a fragment ends the query', 'yarvo://register?ref=ab#frag', 'AB'],
  ['"?" inside the fragment is no query', 'yarvo://register#x?ref=ab', ''],
  ['percent-encoded value', 'yarvo://register?ref=a%20b', 'A B'],
  ['broken escape is kept as typed', 'yarvo://register?ref=a%zz', 'A%ZZ'],
  ['surrounding space', '  yarvo://register?ref=mm  ', 'MM'],
  ['empty text', '', ''],
  ['absent', undefined, ''],
])('extractReferralCodeFromUrl: %s', (_name, url, expected) => {
  expect(extractReferralCodeFromUrl(url)).toBe(expected);
});

test('links carry the normalised, percent-encoded code', () => {
  // The ampersand must become %26, or it would end the ref value early and the code would read
  // back as A.
  expect(buildReferralDeepLink(' a&b ')).toBe('yarvo://register?ref=A%26B');
  expect(buildReferralPreviewLink('ab1')).toBe(`${SITE}/referral/?ref=AB1`);
});

test('the default message is six lines ending in the preview link', () => {
  expect(buildReferralShareMessage('ab1').split('\n')).toEqual([
    'Join me on Yarvo Data and enjoy 1GB at just GHS 4.20, plus cheap MTN, Telecel, AirtelTigo bundles and services.',
    '',
    'Use my referral code: AB1',
    '',
    'Download the Android app here:',
    `${SITE}/referral/?ref=AB1`,
  ]);
});

const LINK = `${SITE}/referral/?ref=AB1`;

test.each([
  [
    'placeholder in capitals with spaces, and YOURLINK',
    'Code {{ CODE }} at YOURLINK',
    `Code AB1 at ${LINK}`,
  ],
  ['every occurrence', '{{code}}-{{code}} {{link}}', `AB1-AB1 ${LINK}`],
  ['YOURCODE only in exact capitals', 'YOURCODE yourcode', 'AB1 yourcode'],
  ['trimmed', '  hi {{Link}}  ', `hi ${LINK}`],
  ['"$" in the template is literal', 'pay $& {{code}}', 'pay $& AB1'],
])('buildReferralShareMessageFromTemplate: %s', (_name, template, expected) => {
  expect(buildReferralShareMessageFromTemplate('ab1', template)).toBe(expected);
});

test('inserted text is subject to later replacements', () => {
  // {{code}} first becomes YOURLINK, and the later YOURLINK pass then swaps that for the whole
  // link. The YOURLINK inside the inserted link stays, because split and join go over the text
  // once.
  expect(buildReferralShareMessageFromTemplate('yourlink', '{{code}}')).toBe(
    `${SITE}/referral/?ref=YOURLINK`,
  );
});

test.each([['   '], [''], [undefined]])('template %p gives the default message', (template) => {
  expect(buildReferralShareMessageFromTemplate('ab1', template)).toBe(
    buildReferralShareMessage('AB1'),
  );
});
