/*
 * Keeps the server's map of network updates next to an editable draft per network, and hands back
 * a load part and a render function for the panels. A load and a save whose answer carries a map
 * both end in storeUpdates, which sets the map and rebuilds the drafts together. Edits touch the
 * drafts only, until a save sends one network's draft to the backend.
 */
import { useState } from 'react';

import { backendApi } from '@/core/api';
import {
  buildNetworkUpdateDrafts,
  type NetworkUpdateDraft,
  type NetworkUpdateRecord,
} from '@/core/admin';

import { dataOf, showFailure, showNotice, staffToken } from '../console/admin-requests';
import type { LoadPart } from '../console/use-section-loads';
import { useBusyMarker } from '../console/use-busy-marker';
import { useLatestState } from '../console/use-latest-state';
import { NetworkUpdatePanels } from './network-update-panels';

type UpdateMap = Record<string, NetworkUpdateRecord>;
type UpdatesData = { networkUpdates?: UpdateMap };

/** The per-network notice panels of "Referral & Updates": server copy, drafts and saves. */
export function useNetworkUpdates(loading: boolean) {
  const [updates, setUpdates, currentUpdates] = useLatestState<UpdateMap | undefined>(undefined);
  const [drafts, setDrafts] = useState<Record<string, NetworkUpdateDraft>>({});
  const [marker, runMarked] = useBusyMarker();

  // A map received replaces every network's draft, so a save discards the others' edits.
  const storeUpdates = (map: UpdateMap | undefined) => {
    setUpdates(map);
    setDrafts(buildNetworkUpdateDrafts(map ?? {}));
  };

  const updatesLoad: LoadPart<UpdatesData> = {
    // An empty map counts as present; undefined, the starting value, does not.
    isPresent: () => currentUpdates() !== undefined,
    fetch: (token) => backendApi.getAdminNetworkUpdates(token),
    store: (data) => storeUpdates(data.networkUpdates),
    fallback: 'Unable to load network updates.',
  };

  const save = async (key: string) => {
    const token = await staffToken();
    const draft = drafts[key];
    // With no token or no draft for this key, the save ends here without a request or a notice.
    if (!token || !draft) return;
    await runMarked(key, async () => {
      try {
        const answer = await backendApi.updateNetworkUpdate(key, draft, token);
        const map = dataOf<UpdatesData>(answer).networkUpdates;
        // An answer without a map leaves the current map and drafts in place, and the saved notice
        // still appears.
        if (map) storeUpdates(map);
        showNotice('Update saved', `${key} network update has been saved.`);
      } catch (error) {
        showFailure('Save failed', error, 'Unable to save network update.');
      }
    });
  };

  // Merges the changed fields into one network's draft and leaves the other networks alone. A key
  // without a draft returns the previous object itself, so React sees no change and no partial
  // draft comes into being.
  const edit = (key: string, change: Partial<NetworkUpdateDraft>) =>
    setDrafts((previous) =>
      previous[key] ? { ...previous, [key]: { ...previous[key], ...change } } : previous,
    );

  const render = () => (
    <NetworkUpdatePanels
      updates={updates}
      drafts={drafts}
      loading={loading}
      marker={marker}
      onEdit={edit}
      onSave={(key) => void save(key)}
    />
  );

  return { updatesLoad, render };
}
