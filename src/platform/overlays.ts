import { openLayer } from './layers';
import { navigator } from './navigation';
import { callingPage } from './lifecycle';
import { answeringPage, dispatchingPage, type PageContext } from './pageContext';
import { platform } from './services';
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types';

/** Toast defaults as a phone platform has them: 1500 ms with the success icon. */
export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'success', duration = 1500, mask } = typeof options === 'string' ? { title: options } : options;
  platform().overlays.toast({ title, icon, duration, mask });
}

export const hideToast = (): void => platform().overlays.hideToast();

const CANCELLED: ModalResult = { confirm: false, cancel: true };

/** The modal on screen: the last dialog drawn into the document. */
function newestDialog(): HTMLElement | undefined {
  const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')];
  return dialogs.reverse().find((dialog) => dialog.getClientRects().length > 0);
}

function pressButton(dialog: HTMLElement | undefined, text: string): void {
  const buttons = dialog ? [...dialog.querySelectorAll<HTMLElement>('button')] : [];
  buttons.find((button) => button.textContent?.trim() === text)?.click();
}

/** Modals waiting for the one on screen to be answered, oldest first. */
const waitingModals: (() => void)[] = [];
let modalOpen = false;

function openModal(options: ModalOptions, settle: (result: ModalResult) => void): void {
  modalOpen = true;
  // The modal is answered by its buttons only: the back key neither closes it nor pops the page below.
  const releaseBack = navigator.holdBackKey();
  // Focus goes into the modal and back to its opener; Escape presses its cancel (the back key stays held).
  const cancelText = options.cancelText ?? '取消';
  const releaseLayer = openLayer({
    element: newestDialog,
    close: options.showCancel === false ? undefined : () => pressButton(newestDialog(), cancelText),
  });
  let shown: Promise<ModalResult>;
  try {
    shown = platform().overlays.modal(options);
  } catch {
    shown = Promise.resolve(CANCELLED);
  }
  void shown
    .catch(() => CANCELLED)
    .then((result) => {
      releaseBack();
      releaseLayer();
      modalOpen = false;
      settle(result);
      waitingModals.shift()?.();
    });
}

/**
 * A modal with a confirm button and, unless showCancel is false, a cancel button. One modal shows at a
 * time: a modal asked while another is open waits until that one is answered, so every caller hears back.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((settle) => {
    if (modalOpen) waitingModals.push(() => openModal(options, settle));
    else openModal(options, settle);
  });
}

/** The page whose loading indicator is up; the indicator ends when that page leaves the top of the stack. */
let loadingPage: PageContext | null | undefined;

function closeLoading(): void {
  loadingPage = undefined;
  platform().overlays.hideLoading();
}

navigator.onChange(() => {
  if (loadingPage === undefined) return;
  if (navigator.top?.context === loadingPage) return;
  closeLoading();
});

export function showLoading(options: LoadingOptions | string): void {
  loadingPage = callingPage();
  platform().overlays.showLoading(typeof options === 'string' ? { title: options } : options);
}

/**
 * Ends the loading indicator, unless the call comes from another page than the one that showed it (a late
 * reply of a page already left): that page's indicator ends with its own reply or when it leaves the top.
 */
export function hideLoading(): void {
  const caller = dispatchingPage() ?? answeringPage();
  if (caller && loadingPage && caller !== loadingPage) return;
  closeLoading();
}
