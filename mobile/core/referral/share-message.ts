/*
 * Fills a share text with a referral code and its preview link, falling back to a fixed message
 * when the template is blank.
 */
import { buildReferralPreviewLink } from './referral-links';
import { normalizeReferralCode } from './referral-code';

/**
 * Ignores case and inner spaces, so {{ CODE }} matches too; the bare words YOURCODE and YOURLINK
 * must be in exact capitals.
 */
const CODE_PLACEHOLDER = /\{\{\s*code\s*\}\}/gi;
const LINK_PLACEHOLDER = /\{\{\s*link\s*\}\}/gi;

export function buildReferralShareMessage(code: string | null | undefined): string {
  const normalized = normalizeReferralCode(code);
  return [
    'Join me on Yarvo Data and enjoy 1GB at just GHS 4.20, plus cheap MTN, Telecel, AirtelTigo bundles and services.',
    '',
    `Use my referral code: ${normalized}`,
    '',
    'Download the Android app here:',
    buildReferralPreviewLink(normalized),
  ].join('\n');
}

/**
 * Replacements run in sequence, so text inserted by one is seen by the next: a code of YOURLINK
 * ends up as the link.
 */
export function buildReferralShareMessageFromTemplate(
  code: string | null | undefined,
  template: string | null | undefined,
): string {
  const normalized = normalizeReferralCode(code);
  const text = String(template ?? '').trim();
  if (!text) return buildReferralShareMessage(normalized);
  const link = buildReferralPreviewLink(normalized);
  // Replacer functions, so a "$" in a code or link is inserted literally.
  return text
    .replace(CODE_PLACEHOLDER, () => normalized)
    .replace(LINK_PLACEHOLDER, () => link)
    .split('YOURCODE')
    .join(normalized)
    .split('YOURLINK')
    .join(link);
}
