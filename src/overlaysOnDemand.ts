import { plainModal } from './platform/web/plainDialog';
import { webToasts } from './platform/web/toast';
import type { ModalOptions, ModalResult, Overlays } from './platform/types';

type Modal = (options: ModalOptions) => Promise<ModalResult>;

let loaded: Modal | null = null;
let loading: Promise<Modal> | null = null;

/** Fetches Vant's dialog once; a failed fetch is tried again by the next modal. */
export function loadOverlays(): Promise<Modal> {
  loading ??= import('./overlaysWithStyles').then(
    (module) => (loaded = module.vantModal),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The browser's overlays. Toasts and the loading indicator are drawn by the entry's own code, so they show
 * whatever can load. The modal is Vant's dialog, fetched at the first touch or key (or by the first modal);
 * when its files cannot be fetched the modal is drawn plain, so no question or message is ever lost.
 */
export const overlaysOnDemand: Overlays = {
  ...webToasts,
  modal: (options) =>
    loaded
      ? loaded(options)
      : loadOverlays().then(
          (modal) => modal(options),
          (error: unknown) => {
            console.error('dialog files failed to load; a plain dialog asks instead', error);
            return plainModal(options);
          },
        ),
};
