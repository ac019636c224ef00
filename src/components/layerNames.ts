/**
 * Vant puts a grey overlay behind a pop-up, picker or drop-down that closes the layer when tapped, and makes it
 * a focusable button with no name. Vant offers no setting that reaches every such overlay (a drop-down sets its
 * pop-up's overlay itself), so each one is named "关闭" as it enters the document.
 */
const UNNAMED_OVERLAY = '.van-overlay[role="button"]:not([aria-label])';
export const OVERLAY_LABEL = '关闭';

function nameWithin(scope: Element): void {
  if (scope.matches(UNNAMED_OVERLAY)) scope.setAttribute('aria-label', OVERLAY_LABEL);
  for (const overlay of scope.querySelectorAll(UNNAMED_OVERLAY)) overlay.setAttribute('aria-label', OVERLAY_LABEL);
}

/** Names every closing overlay under `root`, now and whenever one is added. */
export function nameLayerOverlays(root: HTMLElement): MutationObserver {
  nameWithin(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) nameWithin(record.target);
      for (const node of record.addedNodes) if (node instanceof Element) nameWithin(node);
    }
  });
  // An overlay drawn before its pop-up may be closed by a tap gets its role later.
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
  return observer;
}
