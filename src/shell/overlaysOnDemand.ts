import { plainModal } from '../platform/web/plainDialog';
import { webToasts } from '../platform/web/toast';
import type { ModalOptions, ModalResult, Overlays } from '../platform/types';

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
 * when its files cannot be fetched, or do not come in time, the modal is drawn plain, so no question or
 * message is ever lost.
 */
export const overlaysOnDemand: Overlays = {
  ...webToasts,
  modal: (options) => (loaded ? loaded(options) : whenDialogLoads(options)),
};

/** How long a question waits for the dialog's files before it is asked plainly (a stalled network). */
export const DIALOG_LOAD_WAIT = 4000;

function whenDialogLoads(options: ModalOptions): Promise<ModalResult> {
  return new Promise<Modal>((resolve) => {
    const plainly = (error: unknown): void => {
      console.error('dialog files did not load; a plain dialog asks instead', error);
      resolve(plainModal);
    };
    const timer = setTimeout(() => plainly(new Error('dialog files still loading')), DIALOG_LOAD_WAIT);
    loadOverlays().then(
      (modal) => {
        clearTimeout(timer);
        resolve(modal);
      },
      (error: unknown) => {
        clearTimeout(timer);
        plainly(error);
      },
    );
  }).then((modal) => modal(options));
}
