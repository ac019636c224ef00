import type { Navigator } from '../navigation';
import { installPlatform } from '../services';
import type { Overlays } from '../types';
import { webDevice } from '../web/device';
import { connectBrowserBack } from '../web/history';
import { webPhone } from '../web/phone';
import { webStorage } from '../web/storage';
import { webTransport } from '../web/transport';
import { capacitorGlobal } from './deviceInfo';
import { nativePlatform } from './index';

/**
 * Inside the phone app the native bridge has set up `Capacitor` on the window before any script runs
 * (Capacitor.isNativePlatform() reads the same object); in a browser it is absent or says "web". Reading
 * it here keeps the bridge's code out of the web build's first load.
 */
export function isNativeApp(win: Window = window): boolean {
  return capacitorGlobal(win)?.isNativePlatform?.() === true;
}

/**
 * Installs the platform the app runs on, once at start-up, and connects the back key or button to the page
 * stack. The overlays are the caller's, so that start-up can fetch them on first use.
 */
export function choosePlatform(nav: Navigator, overlays: Overlays, win: Window = window): 'native' | 'web' {
  if (isNativeApp(win)) {
    installPlatform(nativePlatform(nav, overlays));
    return 'native';
  }
  installPlatform({ storage: webStorage(), transport: webTransport, overlays, device: webDevice, phone: webPhone });
  connectBrowserBack(nav, win);
  return 'web';
}
