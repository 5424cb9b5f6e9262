import type { SectionModule } from '../console/section-module';
import type { LoadPart, SectionLoads } from '../console/use-section-loads';
import { useReferralSettings } from '../team/use-referral-settings';
import { useNetworkUpdates } from './use-network-updates';

/** "Referral & Updates": the referral cards above the network notice panels. */
export function useUpdatesSection({ busy, startLoads }: SectionLoads): SectionModule {
  const referral = useReferralSettings();
  const updates = useNetworkUpdates(busy.updates);
  return {
    // One start checks the "updates" flag before the updates load raises it, so the referral
    // load, which only waits on that flag, is not skipped.
    open: () =>
      void startLoads('updates', [updates.updatesLoad, referral.referralLoad] as LoadPart<never>[]),
    render: () => (
      <>
        {referral.render()}
        {updates.render()}
      </>
    ),
  };
}
