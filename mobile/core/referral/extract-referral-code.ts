import { parseQuery } from '@/platform/link-parse';

import { normalizeReferralCode } from './referral-code';

const CODE_PARAMS = ['ref', 'code', 'referralCode'] as const;
const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:/i;

// Parsed by hand: the phone runtime's `URL` accepts any text and its query decoding throws on a
// stray "%", so the global would behave differently on the phone and in the browser.
function readQuery(link: string): string {
  if (ABSOLUTE_URL.test(link)) {
    const [beforeHash] = link.split('#');
    const start = beforeHash.indexOf('?');
    return start < 0 ? '' : beforeHash.slice(start + 1);
  }
  const [, query = ''] = link.split('?');
  return query;
}

function firstValue(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export function extractReferralCodeFromUrl(url: string | null | undefined): string {
  const link = String(url ?? '').trim();
  if (!link) return '';
  const params = parseQuery(readQuery(link));
  const found = CODE_PARAMS.map((name) => firstValue(params[name])).find((value) => !!value);
  return normalizeReferralCode(found);
}
