import { useLayoutEffect, type RefObject } from 'react';

/**
 * Moves the focus to `target` when a dialog takes the place of another, whose pressed button
 * has gone and taken the focus with it. The first dialog of a row gets its focus from the modal
 * itself once it is on top (focusing it earlier would only be taken back by a sheet still on
 * top), and the modal hands the focus back as the last one closes.
 */
export function useDialogFocus(dialogId: number | undefined, target: RefObject<unknown>): void {
  useLayoutEffect(() => {
    const node = target.current;
    if (node instanceof HTMLElement && node.closest('[role="dialog"]')) node.focus();
  }, [dialogId, target]);
}
