import type { Overlays } from '../types';
import './toast.css';

/**
 * The browser's toast and loading indicator, drawn by our own small code in the entry: a message must show
 * even when no other file can load (offline, a deploy that removed the old files). One box shows at a time,
 * as on a phone: a toast replaces a loading indicator, and hiding the indicator leaves a toast alone.
 *
 * Each box is placed in a live region that is always on the page, so a screen reader reads it out as a
 * status (errors as an alert); the box never takes focus, and its text is not a Tab stop.
 */

/** The body class that stops taps while a masked box shows (the title bar's rule keeps its back usable). */
export const TAP_LOCK_CLASS = 'van-toast--unclickable';

type Region = 'status' | 'alert';

interface ShownBox {
  box: HTMLElement;
  loading: boolean;
  masked: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

let shown: ShownBox | null = null;
const regions = new Map<Region, HTMLElement>();

/** The live region, created once; a region just created gets its first text a moment later, so it is heard. */
function regionOf(kind: Region): { region: HTMLElement; fresh: boolean } {
  const existing = regions.get(kind);
  if (existing?.isConnected) return { region: existing, fresh: false };
  const region = document.createElement('div');
  region.className = 'app-toast-region';
  region.setAttribute('role', kind);
  region.setAttribute('aria-live', kind === 'alert' ? 'assertive' : 'polite');
  document.body.append(region);
  regions.set(kind, region);
  return { region, fresh: true };
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const ICON_PATHS = { success: 'M5 13l5 5L20 7', error: 'M6 6l12 12M18 6L6 18' } as const;

function iconOf(icon: 'success' | 'error' | 'loading'): Element {
  if (icon === 'loading') {
    const spinner = document.createElement('span');
    spinner.className = 'app-toast__spinner';
    return spinner;
  }
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('class', 'app-toast__icon');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', ICON_PATHS[icon]);
  svg.append(path);
  return svg;
}

function close(): void {
  if (!shown) return;
  if (shown.timer !== null) clearTimeout(shown.timer);
  if (shown.masked) document.body.classList.remove(TAP_LOCK_CLASS);
  shown.box.remove();
  shown = null;
}

function show(title: string, icon: 'success' | 'error' | 'loading' | 'none', duration: number, masked: boolean): void {
  close();
  const box = document.createElement('div');
  box.className = icon === 'none' ? 'app-toast app-toast--text' : 'app-toast';
  if (icon !== 'none') box.append(iconOf(icon));
  if (title !== '') {
    const text = document.createElement('div');
    text.className = 'app-toast__text';
    text.textContent = title;
    box.append(text);
  }
  const current: ShownBox = { box, loading: icon === 'loading', masked, timer: null };
  shown = current;
  if (masked) document.body.classList.add(TAP_LOCK_CLASS);
  const { region, fresh } = regionOf(icon === 'error' ? 'alert' : 'status');
  if (fresh) setTimeout(() => shown === current && region.append(box), 50);
  else region.append(box);
  if (duration > 0) current.timer = setTimeout(() => shown === current && close(), duration);
}

export const webToasts: Pick<Overlays, 'toast' | 'hideToast' | 'showLoading' | 'hideLoading'> = {
  toast: ({ title, icon, duration, mask }) => show(title, icon, duration, mask ?? false),
  hideToast: close,
  showLoading: ({ title, mask }) => show(title, 'loading', 0, mask ?? true),
  hideLoading: () => {
    if (shown?.loading) close();
  },
};
