import { useEffect, useState } from 'react';

import { loadNetworkUpdates, type NetworkUpdateMap } from '@/core/content';

/** The delivery notices of every network, loaded once when the store is created. */
export function useNetworkUpdates(): NetworkUpdateMap | undefined {
  const [updates, setUpdates] = useState<NetworkUpdateMap>();
  useEffect(() => {
    let mounted = true;
    void loadNetworkUpdates((map) => {
      if (mounted) setUpdates(map);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return updates;
}
