/*
 * Answers device questions from the browser window, measuring it anew on each info call. Quitting
 * is refused with a notice, while exit takes one step back in the tab's history.
 */
import type { Device } from '../types';
import { reportUnsupported } from './unsupported';

declare const __APP_VERSION__: string;

function platformName(): string {
  const agent = window.navigator.userAgent;
  if (/android/i.test(agent)) return 'android';
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios';
  return 'web';
}

export const webDevice: Device = {
  info: () => ({
    platform: platformName(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
  }),
  statusBarHeight: () => 0,
  // The typeof test keeps an undefined constant from throwing a ReferenceError, so the fallback
  // applies.
  appVersion: () => Promise.resolve(typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0'),
  isInstalledApp: () => false,
  quit: () => reportUnsupported('quit', '浏览器中无法退出应用，请直接关闭页面'),
  exit: () => window.history.back(),
};
