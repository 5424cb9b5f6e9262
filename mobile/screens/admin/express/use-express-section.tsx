/*
 * Supplies the MTN Data section with its queue, its fulfillment mode and the actions on both.
 * Opening and refreshing share one load, which fills the orders and the settings from a single
 * answer. Saving the mode and marking an order each fetch a token, call the backend and take the
 * new state from the answer instead of working it out locally. Copying reads the orders already
 * held and makes no backend call.
 */
import { backendApi } from '@/core/api';
import {
  EXPRESS_PROVIDER,
  INITIAL_EXPRESS_SETTINGS,
  buildBulkCopyBlock,
  savedModeMessage,
  type ExpressFulfillmentSettings,
  type ExpressMode,
  type ManualExpressOrder,
} from '@/core/admin';
import { platform } from '@/platform';

import { dataOf, showFailure, showNotice, staffToken } from '../console/admin-requests';
import type { SectionModule } from '../console/section-module';
import type { LoadPart, SectionLoads } from '../console/use-section-loads';
import { useBusyMarker } from '../console/use-busy-marker';
import { useLatestState } from '../console/use-latest-state';
import { ExpressSection } from './express-section';

/**
 * Both members are optional because one type reads three answers: the queue load, the mode save
 * and the order update.
 */
type QueueData = { orders?: ManualExpressOrder[]; settings?: ExpressFulfillmentSettings };

/**
 * Called after a successful mode save, before the notice, so the owner of this section can react
 * to the change.
 */
type ExpressOptions = { onModeSaved: () => void };

/**
 * Title and message of the notice for each outcome. The keys also define which statuses markOrder
 * accepts, so a new outcome needs its text here first.
 */
const ORDER_OUTCOMES = {
  success: ['Marked completed', 'The MTN Data order has been moved out of the pending queue.'],
  failed: ['Marked failed', 'The MTN Data order was marked failed and moved to refund approval.'],
} as const;

export function useExpressSection(
  { busy, startLoads }: SectionLoads,
  { onModeSaved }: ExpressOptions,
): SectionModule {
  const [orders, setOrders, currentOrders] = useLatestState<ManualExpressOrder[] | undefined>(
    undefined,
  );
  const [settings, setSettings] =
    useLatestState<ExpressFulfillmentSettings>(INITIAL_EXPRESS_SETTINGS);
  // Kept apart from the order marker, since a mode save concerns no single order and disables the
  // chips instead of a row.
  const [savingMode, setSavingMode] = useLatestState(false);
  const [orderMarker, runMarked] = useBusyMarker();

  const queueLoad: LoadPart<QueueData> = {
    isPresent: () => currentOrders() !== undefined,
    fetch: (token) => backendApi.getAdminManualExpressOrders(token),
    store: (data) => {
      setOrders(data.orders);
      // An answer without settings keeps the mode already held, which starts as
      // INITIAL_EXPRESS_SETTINGS.
      if (data.settings) setSettings(data.settings);
    },
    fallback: 'Unable to load MTN Data queue.',
  };
  // Opening the section passes false and the refresh button passes true; both run under the
  // "express" name that busy.express reports on.
  const load = (force: boolean) => void startLoads('express', [queueLoad], force);

  const saveMode = async (mode: ExpressMode) => {
    const token = await staffToken();
    if (!token) return;
    setSavingMode(true);
    try {
      const answer = await backendApi.updateExpressFulfillmentSettings(
        { mode, provider: EXPRESS_PROVIDER },
        token,
      );
      const saved = dataOf<QueueData>(answer).settings;
      if (saved) setSettings(saved);
      onModeSaved();
      // Names the mode the server reports and falls back to the requested one. If manual was
      // requested and the answer has no settings, the message is built for manual.
      showNotice('Saved', savedModeMessage(saved?.mode ?? mode));
    } catch (error) {
      showFailure('Save failed', error, 'Unable to update MTN Data mode.');
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the chips
      // disabled.
      setSavingMode(false);
    }
  };

  const markOrder = async (order: ManualExpressOrder, status: keyof typeof ORDER_OUTCOMES) => {
    const token = await staffToken();
    if (!token) return;
    // The reference serves as the marker because the rows compare against it to show their busy
    // state.
    await runMarked(order.reference, async () => {
      try {
        const answer = await backendApi.updateManualExpressOrder(
          order.reference,
          { status },
          token,
        );
        // The whole list is replaced by the one in the answer, so the order's new state comes from
        // the server.
        setOrders(dataOf<QueueData>(answer).orders);
        const [title, message] = ORDER_OUTCOMES[status];
        showNotice(title, message);
      } catch (error) {
        showFailure(
          'Update failed',
          error,
          'Unable to update MTN Data order. Check Railway logs for the exact backend message.',
        );
      }
    });
  };

  // Builds the text afresh from the held orders and trims it, so a block of whitespace alone
  // counts as nothing to copy. The text goes to the platform's share sheet, and a failure there is
  // reported like a failed request.
  const copyBlock = async () => {
    const block = buildBulkCopyBlock(orders).trim();
    if (!block) {
      showNotice('Nothing to copy', 'No pending MTN Data orders are ready to copy right now.');
      return;
    }
    try {
      await platform.shareSheet.shareText(block);
    } catch (error) {
      showFailure('Copy failed', error, 'Unable to open the copy menu right now.');
    }
  };

  return {
    open: () => load(false),
    render: () => (
      <ExpressSection
        orders={orders}
        mode={settings.mode}
        loading={busy.express}
        savingMode={savingMode}
        marker={orderMarker}
        onSaveMode={(mode) => void saveMode(mode)}
        onRefresh={() => load(true)}
        onMark={(order, status) => void markOrder(order, status)}
        onCopy={() => void copyBlock()}
      />
    ),
  };
}
