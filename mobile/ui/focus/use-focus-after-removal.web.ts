import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { focusCandidates } from './focus-candidates';
import type { FocusAfterRemoval, RowRef } from './use-focus-after-removal';

type HeldFocus = { key: string; control: number; element: HTMLElement };

const FOCUSABLE = 'input, textarea, select, button, [tabindex]';

function controlsOf(row: Element): HTMLElement[] {
  return [...row.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0,
  );
}

function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}

/**
 * A browser drops the focus onto the page when the focused control goes with its row (a
 * delete, an approval that takes the row off the list), so the next Tab starts at the top.
 * The focus moves instead to the same control on the row that took its place, else on the
 * row before, else to `fallback`. A focus that is still somewhere (a dialog, another field)
 * is left alone.
 */
export function useFocusAfterRemoval(
  keys: readonly string[],
  fallback: RefObject<unknown>,
): FocusAfterRemoval {
  const rows = useRef(new Map<string, Element>());
  const refs = useRef(new Map<string, RowRef>());
  const shown = useRef(keys);
  const held = useRef<HeldFocus | null>(null);

  useEffect(() => {
    const note = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      held.current = null;
      for (const [key, row] of rows.current) {
        if (row.contains(target)) {
          held.current = { key, control: controlsOf(row).indexOf(target), element: target };
          return;
        }
      }
    };
    document.addEventListener('focusin', note);
    return () => document.removeEventListener('focusin', note);
  }, []);

  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = keys;
    const last = held.current;
    // Only a focus that went with its control moves: a click on the page keeps its own.
    if (!last || last.element.isConnected || !focusIsLost()) return;
    held.current = null;
    for (const key of focusCandidates(before, keys, last.key)) {
      const row = rows.current.get(key);
      const controls = row ? controlsOf(row) : [];
      const control = controls[Math.min(Math.max(last.control, 0), controls.length - 1)];
      if (control) {
        control.focus();
        return;
      }
    }
    const node = fallback.current;
    if (node instanceof HTMLElement) node.focus();
  });

  const rowRef = useCallback((key: string) => {
    const cached = refs.current.get(key);
    if (cached) return cached;
    const ref: RowRef = (node) => {
      // react-native-web hands the ref the row's DOM element.
      const element = node as unknown as Element | null;
      if (element instanceof Element) rows.current.set(key, element);
      else {
        rows.current.delete(key);
        refs.current.delete(key);
      }
    };
    refs.current.set(key, ref);
    return ref;
  }, []);

  return { rowRef };
}
