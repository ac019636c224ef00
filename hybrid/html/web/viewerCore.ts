// The PDF viewer page's rules, kept apart from the page's drawing so that they can be tested.
import { allowedViewerFile, type DocumentBases } from '@/features/shared/fileAddress';

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;
export const ZOOM_STEP = 1.25;

/** The file server's base path on the file host. */
export const FILE_SERVER_PATH = '/wenjian';

/** The folders the page may load from: the file server's base, and the app's folder (three above this page). */
export function viewerBases(pageAddress: string, fileHost: string): DocumentBases {
  return { fileBase: `${fileHost}${FILE_SERVER_PATH}`, appBase: new URL('../../../', pageAddress).href };
}

/** The document named by the page's `file` parameter (URI-encoded by the caller), or null when it may not be loaded. */
export function requestedFile(search: string, bases: DocumentBases): URL | null {
  const file = new URLSearchParams(search).get('file');
  if (!file) return null;
  return allowedViewerFile(file, bases);
}

export const clampZoom = (zoom: number): number =>
  Number.isFinite(zoom) ? Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)) : 1;

/** One button step in or out, snapping back to 1 when a step passes it. */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  const next = direction > 0 ? zoom * ZOOM_STEP : zoom / ZOOM_STEP;
  if ((zoom < 1 && next > 1) || (zoom > 1 && next < 1)) return 1;
  return clampZoom(next);
}

/** The scale at which a page of `pageWidth` points fills `width` CSS pixels at `zoom`. */
export const fitScale = (width: number, pageWidth: number, zoom: number): number =>
  pageWidth > 0 && width > 0 ? (width / pageWidth) * zoom : zoom;

/** The 1-based number of the page shown at the middle of the view: the last whose top lies above it. */
export function pageInView(pageTops: readonly number[], scrollTop: number, viewHeight: number): number {
  const middle = scrollTop + viewHeight / 2;
  let shown = 1;
  pageTops.forEach((top, i) => {
    if (top <= middle) shown = i + 1;
  });
  return Math.min(shown, Math.max(1, pageTops.length));
}

export const zoomLabel = (zoom: number): string => `${Math.round(zoom * 100)}%`;

/** The distance between two touch points. */
export const spread = (a: { clientX: number; clientY: number }, b: { clientX: number; clientY: number }): number =>
  Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
