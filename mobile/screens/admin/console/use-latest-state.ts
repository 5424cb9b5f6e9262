import { useCallback, useRef, useState } from 'react';

/**
 * State whose newest value is also readable at once through `current()`, so a load started in
 * the same tick as a store sees it without waiting for a render.
 */
export function useLatestState<T>(initial: T) {
  const ref = useRef(initial);
  const [value, setValue] = useState(initial);
  const set = useCallback((next: T | ((previous: T) => T)) => {
    ref.current = typeof next === 'function' ? (next as (previous: T) => T)(ref.current) : next;
    setValue(ref.current);
  }, []);
  const current = useCallback(() => ref.current, []);
  return [value, set, current] as const;
}
