import { useEffect, useRef, useState } from 'react';

import {
  normalizeReferralCode,
  readPendingReferralCode,
  storePendingReferralCode,
} from '@/core/referral';

import { pickRouteReferralCode, type ReferralRouteParams } from './route-referral-code';

export const REFERRAL_HINTS = Object.freeze({
  fromRoute: 'Invite code detected. It will be used when you create your account.',
  fromPending: 'Invite code saved. Create your account to join under this referral.',
  confirmed: 'Referral code confirmed and ready for your new account.',
});

/** The referral field with its hint, filled from the route or else from the pending code. */
export function useReferralField({ ref, code, referralCode }: ReferralRouteParams) {
  const [value, setValue] = useState('');
  const [hint, setHint] = useState('');
  const [codeFromLink, setCodeFromLink] = useState(false);
  const codeFromLinkNow = useRef(codeFromLink);
  const routeCode = pickRouteReferralCode({ ref, code, referralCode });
  const routeKey = JSON.stringify([ref, code, referralCode]);
  const [adoptedRouteKey, setAdoptedRouteKey] = useState<string | null>(null);

  const adopt = (found: string, message: string) => {
    setValue((current) => current || found);
    setHint(message);
    setCodeFromLink(true);
  };

  // Taken while rendering, on showing and whenever one of the three parameters changes.
  if (adoptedRouteKey !== routeKey) {
    setAdoptedRouteKey(routeKey);
    if (routeCode) adopt(routeCode, REFERRAL_HINTS.fromRoute);
  }

  useEffect(() => {
    if (routeCode) void storePendingReferralCode(routeCode);
  }, [routeCode]);

  useEffect(() => {
    codeFromLinkNow.current = codeFromLink;
  }, [codeFromLink]);

  useEffect(() => {
    if (codeFromLinkNow.current) return;
    let shown = true;
    void readPendingReferralCode().then((found) => {
      // A code from the route, even one that came while reading, wins over the stored one.
      if (!shown || codeFromLinkNow.current || !found) return;
      adopt(found, REFERRAL_HINTS.fromPending);
    });
    return () => {
      shown = false;
    };
  }, []);

  const change = (typed: string) => {
    setValue(normalizeReferralCode(typed));
    setHint('');
  };

  return { value, hint, setHint, change };
}
