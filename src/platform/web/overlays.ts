import { showDialog } from 'vant';
import type { ModalOptions, ModalResult, Overlays } from '../types';
import { webToasts } from './toast';

/** Vant's dialog: the modal of the browser and the phone's web view once its files are in. */
export function vantModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title,
    message: content,
    showCancelButton: showCancel,
    confirmButtonText: confirmText,
    cancelButtonText: cancelText,
    confirmButtonColor: '#015090',
    // A history step (the back key) must not close it unanswered: the platform holds the key meanwhile.
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  );
}

export const webOverlays: Overlays = { ...webToasts, modal: vantModal };
