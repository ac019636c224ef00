import type { Navigator } from '../navigation';
import type { DownloadResult, DownloadTask, Overlays, PlatformServices } from '../types';
import { webPhone } from '../web/phone';
import { webStorage } from '../web/storage';
import { nativeDeviceInfo, statusBarHeight } from './deviceInfo';

export type NativeBridge = typeof import('./bridge');

/**
 * The platform inside the phone app. What must answer at once (storage, overlays, the device's size and
 * name) is here; everything that goes through a plugin waits for the bridge module, which starts loading
 * at once. Storage stays the web view's localStorage, which the system keeps with the app's data, and
 * tel:/sms: addresses are handed by the web view to the dialer and the SMS app. The PDF viewer's frame
 * gets its documents through native HTTP from here.
 */
export function nativePlatform(
  nav: Navigator,
  overlays: Overlays,
  load: () => Promise<NativeBridge> = () => import('./bridge'),
): PlatformServices {
  const bridge = load();
  const later = <T>(use: (loaded: NativeBridge) => T | Promise<T>): Promise<T> => bridge.then(use);

  // The PDF viewer's frame opens only after start-up, so its documents are served once the bridge is in.
  void later((loaded) => loaded.serveDocuments()).catch(() => undefined);

  const leave = (): void => void later((loaded) => loaded.leaveApp()).catch(() => undefined);
  nav.onExit = leave;
  void later(async (loaded) => {
    await loaded.connectBackKey(nav);
    await loaded.styleStatusBar();
  }).catch(() => undefined);

  const download = (url: string, onProgress: Parameters<PlatformServices['phone']['download']>[1]): DownloadTask => {
    let task: DownloadTask | null = null;
    let aborted = false;
    const result = later((loaded): Promise<DownloadResult> => {
      if (aborted) return Promise.reject(new Error('aborted'));
      task = loaded.downloadPackage(url, onProgress);
      return task.result;
    });
    return {
      result,
      abort: () => {
        aborted = true;
        task?.abort();
      },
    };
  };

  return {
    storage: webStorage(),
    transport: {
      request: (options) => later((loaded) => loaded.nativeTransport.request(options)),
      upload: (options) => later((loaded) => loaded.nativeTransport.upload(options)),
    },
    overlays,
    device: {
      info: () => nativeDeviceInfo(),
      statusBarHeight: () => statusBarHeight(),
      appVersion: () => later((loaded) => loaded.installedVersion()),
      quit: () => later((loaded) => loaded.quitApp()),
      exit: leave,
      isInstalledApp: () => true,
    },
    phone: {
      call: webPhone.call,
      composeSms: webPhone.composeSms,
      scanCode: () => later((loaded) => loaded.scanQrCode(overlays, nav)),
      download,
      install: (filePath) => later((loaded) => loaded.installDownloadedPackage(filePath)),
    },
  };
}
