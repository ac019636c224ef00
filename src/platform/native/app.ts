import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { Navigator } from '../navigation';
import { reportUnsupported } from '../web/unsupported';

/** The colour of the title bars, so that the status bar reads as part of them. */
const TITLE_BAR_COLOUR = '#015090';

const onAndroid = (): boolean => Capacitor.getPlatform() === 'android';

/** How long start-up waits for the package's version before it goes on without one. */
const VERSION_WAIT_MS = 3000;

/**
 * The installed package's version name; '' when the App plugin fails or does not answer in time, so
 * that start-up, which waits for the version, always gets past its start picture.
 */
export function installedVersion(): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), VERSION_WAIT_MS);
    App.getInfo().then(
      ({ version }) => resolve(typeof version === 'string' ? version : ''),
      () => resolve(''),
    ).finally(() => clearTimeout(timer));
  });
}

/** An app quits itself only on Android; iOS leaves that to the user. */
export function quitApp(): Promise<void> {
  if (onAndroid()) return App.exitApp();
  return reportUnsupported('quit', '请从主屏幕离开应用');
}

/** Going back from an exit page closes the app on Android; iOS has no back key and no way to quit. */
export function leaveApp(): void {
  if (onAndroid()) void App.exitApp();
}

/**
 * The Android back key follows the page stack: back to the page below, or out of the app on an exit page
 * (the navigator decides which, through its onExit); while a modal holds the key it does nothing. Listening
 * replaces the web view's own history back.
 */
export async function connectBackKey(nav: Navigator): Promise<void> {
  await App.addListener('backButton', () => nav.backKey());
}

/** Light status-bar text over the blue title bars. */
export async function styleStatusBar(): Promise<void> {
  await StatusBar.setStyle({ style: Style.Dark });
  if (onAndroid()) await StatusBar.setBackgroundColor({ color: TITLE_BAR_COLOUR });
}
