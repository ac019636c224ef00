import type { Navigator } from '../navigation';
import { installPlatform } from '../services';
import { connectBrowserBack, webPlatform } from '../web';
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

/** Installs the platform the app runs on, once at start-up, and connects the back key or button to the page stack. */
export function choosePlatform(nav: Navigator, win: Window = window): 'native' | 'web' {
  if (isNativeApp(win)) {
    installPlatform(nativePlatform(nav));
    return 'native';
  }
  installPlatform(webPlatform());
  connectBrowserBack(nav, win);
  return 'web';
}
