import type { ModalResult, Overlays } from './platform/types';

let loaded: Overlays | null = null;
let loading: Promise<Overlays> | null = null;

/** Fetches the browser's overlays once; a failed fetch is tried again by the next overlay. */
export function loadOverlays(): Promise<Overlays> {
  loading ??= import('./overlaysWithStyles').then(
    (module) => (loaded = module.webOverlays),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

// Calls made while the overlays load run in the order they were made, once they are there.
function whenLoaded(run: (overlays: Overlays) => void): void {
  if (loaded) run(loaded);
  else loadOverlays().then(run, (error: unknown) => console.error('overlays failed to load', error));
}

const CANCELLED: ModalResult = { confirm: false, cancel: true };

/**
 * The browser's overlays, fetched when the first one shows: the first screen does not wait for Vant's toast
 * and dialog. Hiding before anything was shown needs nothing fetched; a modal that cannot be shown settles
 * as cancelled, so its caller never waits for ever.
 */
export const overlaysOnDemand: Overlays = {
  toast: (options) => whenLoaded((overlays) => overlays.toast(options)),
  hideToast: () => {
    if (loaded || loading) whenLoaded((overlays) => overlays.hideToast());
  },
  modal: (options) =>
    loaded
      ? loaded.modal(options)
      : loadOverlays().then(
          (overlays) => overlays.modal(options),
          (error: unknown) => {
            console.error('overlays failed to load', error);
            return CANCELLED;
          },
        ),
  showLoading: (options) => whenLoaded((overlays) => overlays.showLoading(options)),
  hideLoading: () => {
    if (loaded || loading) whenLoaded((overlays) => overlays.hideLoading());
  },
};
