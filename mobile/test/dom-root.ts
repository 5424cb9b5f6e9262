import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export type DomRoot = {
  /** The element each test draws into, attached to the page. */
  readonly container: HTMLElement;
  /** The React root drawing into it; a test that takes a pre-rendered page over swaps it. */
  root: Root;
};

/**
 * A fresh React DOM root in the page for each test of the file, unmounted and removed after it
 * (for jsdom tests of browser behaviour, which react-native's renderer does not have).
 */
export function domRootPerTest(): DomRoot {
  let container: HTMLElement | undefined;
  let root: Root | undefined;
  const dom: DomRoot = {
    get container() {
      if (!container) throw new Error('the DOM root exists only inside a test');
      return container;
    },
    get root() {
      if (!root) throw new Error('the DOM root exists only inside a test');
      return root;
    },
    set root(next) {
      root = next;
    },
  };
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root?.unmount());
    container?.remove();
    container = undefined;
    root = undefined;
  });
  return dom;
}
