/*
 * Keeps the catalog for one screen, fed by a load on mount and a refresh on each focus. Both write
 * through targetWhile, which drops results once their mount or focus has ended.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  loadCatalog,
  refreshCatalog,
  type BundleCatalog,
  type CatalogTarget,
} from '@/core/catalog';
import { keepIfSame } from '@/core/cache';
import { useScreenFocusEffect } from '@/ui/navigation';

/** The screen's own catalog: loaded once on creation and refreshed on every focus. */
export function useStoreCatalog(): BundleCatalog | undefined {
  const [catalog, setCatalog] = useState<BundleCatalog>();
  // Kept as a ref so hasCatalog answers correctly right after show, before React has rendered
  // again.
  const shown = useRef(false);

  // The empty dependency list keeps this function stable; otherwise both effects would start over
  // on every render.
  const targetWhile = useCallback(
    (isActive: () => boolean): CatalogTarget => ({
      show: (next) => {
        if (!isActive()) return;
        shown.current = true;
        setCatalog(keepIfSame<BundleCatalog | undefined>(next));
      },
      hasCatalog: () => shown.current,
    }),
    [],
  );

  useEffect(() => {
    let mounted = true;
    void loadCatalog(targetWhile(() => mounted));
    return () => {
      mounted = false;
    };
  }, [targetWhile]);

  useScreenFocusEffect(
    useCallback(() => {
      let focused = true;
      void refreshCatalog(targetWhile(() => focused));
      return () => {
        focused = false;
      };
    }, [targetWhile]),
  );

  return catalog;
}
