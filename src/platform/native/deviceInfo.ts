import type { DeviceInfo } from '../types';

/** What the native bridge puts on the window before any page script runs (the object Capacitor's core wraps). */
export interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

export function capacitorGlobal(win: Window): CapacitorGlobal | undefined {
  return (win as Window & { Capacitor?: CapacitorGlobal }).Capacitor;
}

/** The web view reaches under the status bar only where the system lets it; the top safe-area inset is then its height. */
function topInset(win: Window): number {
  const probe = win.document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)';
  win.document.body.append(probe);
  const inset = Number.parseFloat(win.getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) && inset > 0 ? Math.round(inset) : 0;
}

const insets = new WeakMap<Window, number>();
const watched = new WeakSet<Window>();

/** Measured once and again after a rotation or resize; pages ask for it while they render. */
export function statusBarHeight(win: Window = window): number {
  if (!watched.has(win)) {
    watched.add(win);
    win.addEventListener('resize', () => insets.delete(win));
  }
  let inset = insets.get(win);
  if (inset === undefined) {
    inset = topInset(win);
    insets.set(win, inset);
  }
  return inset;
}

/** The size is read at each call: it changes with rotation and the keyboard. */
export function nativeDeviceInfo(win: Window = window): DeviceInfo {
  return {
    platform: capacitorGlobal(win)?.getPlatform?.() ?? 'android',
    windowWidth: win.innerWidth,
    windowHeight: win.innerHeight,
    statusBarHeight: statusBarHeight(win),
  };
}
