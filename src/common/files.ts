import { attr } from './httpRequest';

/** The address of a file the services name by its relative path ("" for no path, or a path that is no text). */
export function fileUrl(path: unknown): string {
  if (typeof path !== 'string' || !path) return '';
  return attr + (path.startsWith('/') ? path : `/${path}`);
}

/** The default head picture, shown when a member has none or theirs fails to load. */
export const DEFAULT_HEAD = 'static/img/head.png';
