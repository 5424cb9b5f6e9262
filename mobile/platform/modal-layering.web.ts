const MODAL_SELECTOR = '[aria-modal="true"]';

/**
 * react-native-web marks every open modal `aria-modal` but gives the dialog role only to the
 * topmost one, so a sheet under a dialog is announced as a broken modal and its controls stay
 * reachable by Tab behind the dialog. Making such covered layers `inert` takes them out of focus
 * and of the accessibility tree until they are on top again.
 *
 * A layer on top again gets back the focus it last held: the modal over it hands the focus back
 * as it closes, while the layer is still inert, so that hand-back fails.
 */
export function keepCoveredModalsInert(root: ParentNode & Node = document.body): () => void {
  const lastFocus = new WeakMap<Element, HTMLElement>();
  const remember = (event: FocusEvent) => {
    const target = event.target;
    const layer = target instanceof HTMLElement ? target.closest(MODAL_SELECTOR) : null;
    if (target instanceof HTMLElement && layer) lastFocus.set(layer, target);
  };
  const giveFocusBack = (layer: Element) => {
    const control = lastFocus.get(layer);
    const focused = root.ownerDocument?.activeElement ?? null;
    if (control && layer.contains(control) && !layer.contains(focused)) control.focus();
  };
  const sync = () => {
    root.querySelectorAll(MODAL_SELECTOR).forEach((layer) => {
      const covered = !layer.hasAttribute('role');
      if (covered === layer.hasAttribute('inert')) return;
      layer.toggleAttribute('inert', covered);
      if (!covered) giveFocusBack(layer);
    });
  };
  // A modal is covered or uncovered only by its role changing, so only that attribute is
  // watched: the rest of the page re-rendering costs nothing here.
  const observer = new MutationObserver(sync);
  observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['role'] });
  root.addEventListener('focusin', remember as EventListener, true);
  sync();
  return () => {
    observer.disconnect();
    root.removeEventListener('focusin', remember as EventListener, true);
  };
}
