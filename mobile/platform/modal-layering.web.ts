const MODAL_SELECTOR = '[aria-modal="true"]';

/**
 * react-native-web marks every open modal `aria-modal` but gives the dialog role only to the
 * topmost one, so a sheet under a dialog is announced as a broken modal and its controls stay
 * reachable by Tab behind the dialog. Making such covered layers `inert` takes them out of focus
 * and of the accessibility tree until they are on top again.
 */
export function keepCoveredModalsInert(root: ParentNode & Node = document.body): () => void {
  const sync = () => {
    root.querySelectorAll(MODAL_SELECTOR).forEach((layer) => {
      const covered = !layer.hasAttribute('role');
      if (covered !== layer.hasAttribute('inert')) layer.toggleAttribute('inert', covered);
    });
  };
  // A modal is covered or uncovered only by its role changing, so only that attribute is
  // watched: the rest of the page re-rendering costs nothing here.
  const observer = new MutationObserver(sync);
  observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['role'] });
  sync();
  return () => observer.disconnect();
}
