import { platform } from '@/platform';

import { extractReferralCodeFromUrl } from './extract-referral-code';
import { storePendingReferralCode } from './pending-referral-code';

function rememberCodeFrom(url: string | null): void {
  const code = extractReferralCodeFromUrl(url);
  if (code) void storePendingReferralCode(code);
}

/** Keeps any referral code that reaches the app by link, at launch or while it runs. */
export function startReferralLinkListener(): () => void {
  let stopped = false;
  platform.links
    .getInitialUrl()
    .then((url) => {
      if (!stopped) rememberCodeFrom(url);
    })
    .catch(() => undefined);
  let unsubscribe: () => void = () => undefined;
  try {
    unsubscribe = platform.links.addUrlListener((url) => rememberCodeFrom(url));
  } catch {
    // a platform without incoming links just never reports one
  }
  return () => {
    stopped = true;
    unsubscribe();
  };
}
