import { closeToast, showDialog, showLoadingToast, showToast } from 'vant';
import type { Overlays } from '../types';

let loadingShown = false;

export const webOverlays: Overlays = {
  toast: ({ title, icon, duration, mask }) => {
    loadingShown = false;
    showToast({
      message: title,
      icon: icon === 'success' ? 'success' : icon === 'error' ? 'cross' : undefined,
      type: icon === 'loading' ? 'loading' : 'text',
      duration,
      forbidClick: mask ?? false,
      wordBreak: 'break-word',
    });
  },
  hideToast: () => closeToast(),
  modal: ({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) =>
    showDialog({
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
    ),
  showLoading: ({ title, mask }) => {
    loadingShown = true;
    showLoadingToast({ message: title, forbidClick: mask ?? true, duration: 0 });
  },
  hideLoading: () => {
    if (loadingShown) closeToast();
    loadingShown = false;
  },
};
