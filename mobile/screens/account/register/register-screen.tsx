/*
 * Shows registration as one page whose middle part swaps between the details step and the verify
 * step. useRegistration is called here, above both steps, so what was typed outlives the swap. The
 * current step also decides what Back does: from verify it returns to the details, from the
 * details it leaves the screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';

import { useHydrated } from '@/ui/hydration';
import { BrandedLoader } from '@/ui/loader';
import { goBackOrReplace } from '@/ui/navigation';

import { AccountPage } from '../parts/account-page';
import { SwitchLine } from '../parts/account-text';
import { BackButton } from '../parts/back-button';
import { BouncingBrandMark } from '../parts/bouncing-brand-mark';
import { DetailsStep } from './details-step';
import type { ReferralRouteParams } from './route-referral-code';
import { useRegistration } from './use-registration';
import { VerifyStep } from './verify-step';

export function RegisterScreen() {
  const router = useRouter();
  const { ref, code, referralCode } = useLocalSearchParams<ReferralRouteParams>();
  // The pre-rendered page knows no invite code; the link's code is taken once it is taken over.
  const hydrated = useHydrated();
  // Going from an empty object to the link's parameters changes the key that useReferralField
  // compares, so the code is adopted on that later render.
  const registration = useRegistration(hydrated ? { ref, code, referralCode } : {});
  const details = registration.step === 'details';
  // busySending tells the code request from the one that creates the account. When neither runs,
  // the second text is picked but the loader stays hidden.
  const overlay = registration.busySending
    ? {
        title: 'Sending your code...',
        subtitle: 'Please wait while we deliver your email verification code.',
      }
    : {
        title: 'Creating your account...',
        subtitle: 'Please wait while we finish your new account.',
      };

  return (
    <AccountPage overlay={<BrandedLoader visible={registration.busy} {...overlay} />}>
      <BackButton
        icon="left"
        onPress={details ? () => goBackOrReplace(router, '/login') : registration.backToDetails}
      />
      <BouncingBrandMark />
      {details ? (
        <DetailsStep registration={registration} />
      ) : (
        <VerifyStep registration={registration} />
      )}
      <SwitchLine
        question="Already have an account? "
        link="Sign In"
        onPress={() => router.push('/login')}
      />
    </AccountPage>
  );
}
