/*
 * Runs the login popup tools: loading the list, composing a new popup, switching items on or off
 * and deleting them. The list lives in the shared overview record under marketingContent, while
 * the form, the target picker and the busy marker are local state. Each write first passes
 * writeToken, then sends its request under a marker and stores the list that the answer carries.
 */
import { useState } from 'react';

import { backendApi } from '@/core/api';
import {
  INITIAL_POPUP_FORM,
  buildPopupBody,
  popupFormHasText,
  resetPopupForm,
  type AdminMarketingItem,
  type PopupForm,
} from '@/core/admin';

import {
  confirmedDelete,
  dataOf,
  showFailure,
  showNotice,
  staffToken,
} from '../console/admin-requests';
import type { SectionModule } from '../console/section-module';
import type { AdminOverviewState } from '../console/use-admin-overview';
import type { LoadPart, SectionLoads } from '../console/use-section-loads';
import { useBusyMarker } from '../console/use-busy-marker';
import { PopupsSection } from './popups-section';

type MarketingData = { marketingContent?: AdminMarketingItem[] };

export function usePopupsSection(
  { overview, currentOverview, storeOverviewMember, isOwner }: AdminOverviewState,
  { busy, startLoads }: SectionLoads,
): SectionModule {
  const [form, setForm] = useState<PopupForm>(INITIAL_POPUP_FORM);
  const [targetsOpen, setTargetsOpen] = useState(false);
  const [marker, runMarked] = useBusyMarker();
  // Undefined until the overview record exists and holds a list, which the section receives as it
  // is.
  const items = overview?.marketingContent as AdminMarketingItem[] | undefined;

  // Takes the list from the answer to a write. An answer without one keeps the current list,
  // whereas the load below stores the member whatever the answer holds.
  const storeList = (data: MarketingData) => {
    if (data.marketingContent) storeOverviewMember('marketingContent', data.marketingContent);
  };

  const listLoad: LoadPart<MarketingData> = {
    // The loose comparison treats a missing record, a null member and an undefined member alike as
    // not loaded; an empty list counts as loaded.
    isPresent: () => currentOverview()?.marketingContent != null,
    fetch: (token) => backendApi.getAdminMarketingContent(token),
    store: (data) => storeOverviewMember('marketingContent', data.marketingContent),
    fallback: 'Unable to load login popup settings.',
  };
  const load = () => void startLoads('promos', [listLoad]);

  // Writes need the signed-in staff member and the console's record to store the answer in.
  const writeToken = async () => {
    const token = await staffToken();
    // The record is asked for after the wait for the token, so the check reflects the moment just
    // before the write. The callers treat null as a silent stop.
    return token && currentOverview() ? token : null;
  };

  const create = async () => {
    const token = await writeToken();
    if (!token) return;
    // Tested before the marker is set, so a form without text causes neither a busy state nor a
    // request.
    if (!popupFormHasText(form)) {
      showNotice('Missing text', 'Add a popup title or message before saving.');
      return;
    }
    await runMarked('create', async () => {
      try {
        storeList(dataOf(await backendApi.createMarketingItem(buildPopupBody(form), token)));
        // Reached only when the request succeeded. A failure jumps to the catch, which leaves the
        // typed text and the open target list as they were for another try.
        setForm(resetPopupForm(form));
        setTargetsOpen(false);
        showNotice('Popup saved', 'The login popup notice is now ready for the app.');
      } catch (error) {
        showFailure('Save failed', error, 'Unable to save login popup.');
      }
    });
  };

  const toggle = async (item: AdminMarketingItem) => {
    const token = await writeToken();
    if (!token) return;
    await runMarked(item.id, async () => {
      try {
        // Sends the opposite of the state in the row that was pressed: an item with isActive true
        // sends { isActive: false }. No other field goes along.
        const body = { isActive: !item.isActive };
        storeList(dataOf(await backendApi.updateMarketingItem(item.id, body, token)));
      } catch (error) {
        showFailure('Update failed', error, 'Unable to update popup notice.');
      }
    });
  };

  const remove = async (item: AdminMarketingItem) => {
    const token = await writeToken();
    if (!token) return;
    await confirmedDelete({
      title: 'Delete popup',
      message: 'This will remove the popup notice from the app.',
      // Wraps the request in the item's own marker, so the row is marked by the same id that
      // toggle uses. Errors have no catch here; the fallback text is handed to confirmedDelete
      // instead.
      run: (request) => runMarked(item.id, request),
      request: async () => storeList(dataOf(await backendApi.deleteMarketingItem(item.id, token))),
      fallback: 'Unable to delete popup notice.',
    });
  };

  return {
    open: load,
    render: () => (
      <PopupsSection
        isOwner={isOwner}
        loading={busy.promos}
        items={items}
        form={form}
        targetsOpen={targetsOpen}
        marker={marker}
        onFormChange={(change) => setForm((previous) => ({ ...previous, ...change }))}
        onToggleTargets={() => setTargetsOpen((open) => !open)}
        onChooseTarget={(targetRoute) => {
          // Picking a route also closes the list. The updater form keeps the other fields as last
          // typed.
          setForm((previous) => ({ ...previous, targetRoute }));
          setTargetsOpen(false);
        }}
        onCreate={() => void create()}
        onToggleItem={(item) => void toggle(item)}
        onDelete={(item) => void remove(item)}
      />
    ),
  };
}
