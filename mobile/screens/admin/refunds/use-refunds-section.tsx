/*
 * Supplies the refund approval section with its list, its load and the approve action. Opening and
 * refreshing use the same load, differing only in the force flag. An approval runs in a fixed
 * order of token, confirmation and request, and the list in the answer then replaces the one held.
 */
import { backendApi } from '@/core/api';
import type { PendingRefund } from '@/core/admin';

import {
  confirmAction,
  dataOf,
  showFailure,
  showNotice,
  staffToken,
} from '../console/admin-requests';
import type { SectionModule } from '../console/section-module';
import type { LoadPart, SectionLoads } from '../console/use-section-loads';
import { useBusyMarker } from '../console/use-busy-marker';
import { useLatestState } from '../console/use-latest-state';
import { RefundsSection } from './refunds-section';

type RefundsData = { refunds?: PendingRefund[] };

export function useRefundsSection({ busy, startLoads }: SectionLoads): SectionModule {
  const [refunds, setRefunds, currentRefunds] = useLatestState<PendingRefund[] | undefined>(
    undefined,
  );
  const [refundMarker, runMarked] = useBusyMarker();

  const refundsLoad: LoadPart<RefundsData> = {
    // An empty list counts as present, so having no pending refunds is not mistaken for never
    // having loaded.
    isPresent: () => currentRefunds() !== undefined,
    fetch: (token) => backendApi.getAdminPendingRefunds(token),
    store: (data) => setRefunds(data.refunds),
    fallback: 'Unable to load pending refunds.',
  };
  const load = (force: boolean) => void startLoads('refunds', [refundsLoad], force);

  const approve = async (refund: PendingRefund) => {
    const token = await staffToken();
    if (!token) return;
    // Approval credits a customer's wallet, so nothing is sent until staff agree. The token comes
    // first, which means the question is not asked when there is no token to act with.
    const approved = await confirmAction({
      title: 'Approve refund?',
      message:
        'This will add the refund amount to the customer wallet. Approve only after you confirm the failed purchase.',
      confirm: 'Approve',
    });
    if (!approved) return;
    // The marker is set only after the confirmation, so the row is not shown as approving while
    // the question is open. It uses the reference because RefundsSection compares that with each
    // row.
    await runMarked(refund.reference, async () => {
      try {
        const answer = await backendApi.approveAdminPendingRefund(refund.reference, token);
        // Taken from the answer, not by removing the row locally, so the server decides what is
        // still pending.
        setRefunds(dataOf<RefundsData>(answer).refunds);
        showNotice('Refund approved', 'The customer wallet has been credited.');
      } catch (error) {
        showFailure('Approval failed', error, 'Unable to approve this refund.');
      }
    });
  };

  return {
    open: () => load(false),
    render: () => (
      <RefundsSection
        refunds={refunds}
        loading={busy.refunds}
        marker={refundMarker}
        onRefresh={() => load(true)}
        onApprove={(refund) => void approve(refund)}
      />
    ),
  };
}
