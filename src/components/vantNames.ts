/**
 * Names that Vant leaves out and offers no setting for, given once for the whole app as its controls enter the
 * document:
 * - the grey overlay behind a pop-up, picker or drop-down that closes the layer when tapped is a focusable
 *   button with no name (a drop-down even sets its pop-up's overlay itself): it is named "关闭";
 * - each star of a rating is a radio with no name: it is named by its number of stars ("3星");
 * - an uploader's file input is read as the browser's "Choose File": it is named by what it adds.
 */
const UNNAMED_OVERLAY = '.van-overlay[role="button"]:not([aria-label])';
const UNNAMED_STAR = '.van-rate__item[role="radio"]:not([aria-label])';
const UNNAMED_UPLOAD = '.van-uploader__input:not([aria-label])';
const UNNAMED = `${UNNAMED_OVERLAY}, ${UNNAMED_STAR}, ${UNNAMED_UPLOAD}`;
export const OVERLAY_LABEL = '关闭';

function name(control: Element): void {
  if (control.matches(UNNAMED_OVERLAY)) control.setAttribute('aria-label', OVERLAY_LABEL);
  else if (control.matches(UNNAMED_STAR)) control.setAttribute('aria-label', `${control.getAttribute('aria-posinset') ?? ''}星`);
  else control.setAttribute('aria-label', control.getAttribute('accept')?.startsWith('image/') ? '添加图片' : '添加文件');
}

function nameWithin(scope: Element): void {
  if (scope.matches(UNNAMED)) name(scope);
  for (const control of scope.querySelectorAll(UNNAMED)) name(control);
}

/** Names every such control under `root`, now and whenever one is added or takes its role. */
export function nameVantControls(root: HTMLElement): MutationObserver {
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
