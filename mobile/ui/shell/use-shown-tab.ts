import { useSegments } from 'expo-router';
import { useState } from 'react';

import { tabRouteName } from './tab-entries';

/**
 * The tab route the tab container shows. While a stack page covers the container (or slides over
 * it) the last one is kept, so the bar under it does not change.
 */
export function useShownTab(): string | undefined {
  const current = tabRouteName(useSegments());
  const [shown, setShown] = useState(current);
  if (current !== undefined && current !== shown) setShown(current);
  return current ?? shown;
}
