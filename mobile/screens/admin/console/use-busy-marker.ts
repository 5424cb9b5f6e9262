import { useState } from 'react';

/**
 * The key of the item whose write is in flight ("" when none). A newer action moves the marker,
 * and whichever finishes first empties it.
 */
export function useBusyMarker() {
  const [marker, setMarker] = useState('');
  const runMarked = async (key: string, work: () => Promise<void>) => {
    setMarker(key);
    try {
      await work();
    } finally {
      setMarker('');
    }
  };
  return [marker, runMarked] as const;
}
