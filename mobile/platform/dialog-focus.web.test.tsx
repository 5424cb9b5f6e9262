/**
 * @jest-environment jsdom
 */
import { act, useRef } from 'react';

import { domRootPerTest } from '@/test/dom-root';

import { useDialogFocus } from './dialog-focus.web';

const dom = domRootPerTest();

// A dialog's pressed button goes with its dialog, so each dialog draws a button of its own.
function Dialog({ id, onTop }: { id: number; onTop: boolean }) {
  const first = useRef<HTMLButtonElement>(null);
  // A new id reruns the hook's layout effect, and by then React has already attached the new
  // button to the ref.
  useDialogFocus(id, first);
  return (
    <div role={onTop ? 'dialog' : undefined}>
      <button key={id} ref={first}>
        First of {id}
      </button>
    </div>
  );
}

test.each([
  ['a dialog on top that takes the place of another gets the focus', true, true],
  ['a dialog not yet on top leaves the focus to its modal', false, false],
])('%s', (_, onTop, focused) => {
  const outside = document.createElement('button');
  document.body.appendChild(outside);
  act(() => dom.root.render(<Dialog id={1} onTop={onTop} />));
  // Takes the focus away from the first dialog, so the second one's button can only get it through
  // the hook.
  outside.focus();
  act(() => dom.root.render(<Dialog id={2} onTop={onTop} />));
  // With onTop false the button has no ancestor with the dialog role, so the hook does nothing and
  // the focus stays outside.
  expect(document.activeElement === dom.container.querySelector('button')).toBe(focused);
  outside.remove();
});
