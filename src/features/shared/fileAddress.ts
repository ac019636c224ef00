// Which file addresses may be shown in a frame or the PDF viewer page. Pure, so that the viewer page
// can use it without the app's platform layer.

/** An http(s) address without credentials, resolved against `base`; null for anything else. */
export function httpAddress(address: string, base?: string): URL | null {
  let url: URL;
  try {
    url = base === undefined ? new URL(address) : new URL(address, base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password) return null;
  return url;
}

/** Whether `url` lies under the folder `base` (an address; compared after both are normalised). */
export function isUnder(url: URL, base: string): boolean {
  const folder = httpAddress(base);
  if (!folder) return false;
  const prefix = folder.pathname.endsWith('/') ? folder.pathname : `${folder.pathname}/`;
  return url.origin === folder.origin && url.pathname.startsWith(prefix);
}

export interface DocumentBases {
  /** The file server's base (`attr`). */
  fileBase: string;
  /** The app's own folder (the address its index page lies in). */
  appBase: string;
}

/**
 * The address of a file that the app may show: http(s) under the file server's base, or one of the
 * app's own assets (under its static/ folder). Relative addresses count from the app's folder.
 */
export function allowedDocument(address: string, bases: DocumentBases): URL | null {
  const trimmed = address.trim();
  if (!trimmed) return null;
  const url = httpAddress(trimmed, bases.appBase);
  if (!url) return null;
  if (isUnder(url, bases.fileBase)) return url;
  const assets = httpAddress('static/', bases.appBase);
  return assets && isUnder(url, assets.href) ? url : null;
}

/**
 * The viewer page loads a whole http(s) address under the file server's base or the app's static/ folder,
 * and nothing else of its own origin or any other, whoever opens the page.
 */
export function allowedViewerFile(file: string, bases: DocumentBases): URL | null {
  const url = httpAddress(file.trim());
  return url ? allowedDocument(url.href, bases) : null;
}
