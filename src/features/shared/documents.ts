import { attr } from '@/common/httpRequest';
import type { RouteQuery } from '@/platform';
import { allowedDocument, type DocumentBases } from './fileAddress';

/** The app's PDF viewer page, relative to the app's folder; it takes the file's address as `file`. */
export const VIEWER_PAGE = 'hybrid/html/web/viewer.html';

/** The text after the last "." (the whole address when it has none), compared as it is. */
export function fileExtension(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot === -1 ? address : address.slice(dot + 1);
}

/**
 * A "pdf" extension in any case (".PDF" too) goes to the PDF viewer page, which is the only place a PDF can
 * be drawn; "pdf?x=1" is not that extension and is shown at its own address.
 */
export const isPdfAddress = (address: string): boolean => fileExtension(address).toLowerCase() === 'pdf';

export const pdfViewerAddress = (address: string): string => `${VIEWER_PAGE}?file=${encodeURIComponent(address)}`;

/** What the document area shows: the PDF viewer page, or the file itself in a sandboxed frame. */
export type DocumentFrame = { kind: 'pdf'; src: string } | { kind: 'file'; src: string };

export function appBases(): DocumentBases {
  return { fileBase: attr, appBase: new URL('.', document.baseURI).href };
}

/** The frame for a file address, or null when the address is not one the app may show. */
export function documentFrame(address: string, bases: DocumentBases = appBases()): DocumentFrame | null {
  const url = allowedDocument(address, bases);
  if (!url) return null;
  if (isPdfAddress(address)) return { kind: 'pdf', src: pdfViewerAddress(url.href) };
  return { kind: 'file', src: url.href };
}

const VIEWER_TITLES: Record<string, string> = { '1': '会议通知', '2': '会议议程', '3': '会议日程' };
export const DEFAULT_VIEWER_TITLE = '文件';

/** `type` names the viewer only together with `url`. */
export function viewerTitle(query: RouteQuery): string {
  if (!query.url) return DEFAULT_VIEWER_TITLE;
  return VIEWER_TITLES[String(query.type ?? '').trim()] ?? DEFAULT_VIEWER_TITLE;
}

/** The viewer's sources, each tested on its own, in this order. */
export interface ViewerSources {
  url?: string;
  record?: { businessId: string; busTableName?: string };
  dutyprojectId?: string;
}

export function viewerSources(query: RouteQuery): ViewerSources {
  const sources: ViewerSources = {};
  if (query.url) sources.url = query.url;
  if (query.businessId) sources.record = { businessId: query.businessId, busTableName: query.busTableName || undefined };
  if (query.dutyprojectId) sources.dutyprojectId = query.dutyprojectId;
  return sources;
}

/** Where the document area lies: first a little higher on Android, then settled with pinch zoom. */
export interface DocumentArea {
  top: number;
  height: number;
  zoom: boolean;
}

/** How long after the page is first drawn the document area settles. */
export const AREA_SETTLE_MS = 1000;

export function documentArea(platform: string, windowHeight: number, settled: boolean): DocumentArea {
  const height = Math.max(0, windowHeight - 90);
  if (settled) return { top: 90, height, zoom: true };
  return { top: platform === 'android' ? 70 : 90, height, zoom: false };
}
