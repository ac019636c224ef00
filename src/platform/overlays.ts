import { platform } from './services';
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types';

/** Toast defaults as a phone platform has them: 1500 ms with the success icon. */
export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'success', duration = 1500, mask } = typeof options === 'string' ? { title: options } : options;
  platform().overlays.toast({ title, icon, duration, mask });
}

export const hideToast = (): void => platform().overlays.hideToast();

/** A modal with a confirm button and, unless showCancel is false, a cancel button. */
export const showModal = (options: ModalOptions): Promise<ModalResult> => platform().overlays.modal(options);

export const showLoading = (options: LoadingOptions | string): void =>
  platform().overlays.showLoading(typeof options === 'string' ? { title: options } : options);

export const hideLoading = (): void => platform().overlays.hideLoading();
