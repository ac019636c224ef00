// The PDF viewer page: draws the document named by its `file` parameter at the window's width, with
// pinch or buttons to zoom and the number of the page in view. Over each page's picture lies its text
// (pdf.js's text layer, transparent), so that its words can be read aloud, selected and found.
// pdf.js and its worker load only here.
import './viewer.css';
import {
  getDocument,
  GlobalWorkerOptions,
  TextLayer,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { fileHost } from '@/common/config';
import { documentFromApp, insidePhoneApp } from '@/platform/native/documentBytes';
import { BundledDataFactory } from './bundledData';
import { clampZoom, fitScale, pageInView, requestedFile, spread, stepZoom, viewerBases, zoomLabel } from './viewerCore';

GlobalWorkerOptions.workerSrc = workerUrl;

const LOAD_FAILED = '文件加载失败';
const REFUSED = '无法打开此文件';
/** Canvases above this many pixels are drawn at a lower resolution (phones limit canvas memory). */
const MAX_CANVAS_PIXELS = 16_000_000;

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`viewer page: #${id} missing`);
  return found as T;
}

const scroller = element<HTMLDivElement>('scroller');
const pagesBox = element<HTMLDivElement>('pages');
const message = element<HTMLParagraphElement>('message');
const toolbar = element<HTMLElement>('toolbar');
const zoomText = element<HTMLSpanElement>('zoom');
const pageNumber = element<HTMLSpanElement>('page-number');

// The pages scroll inside this box: keyboards and screen readers reach them by focusing it.
scroller.tabIndex = 0;
scroller.setAttribute('role', 'region');
scroller.setAttribute('aria-label', document.title);

function say(text: string): void {
  message.textContent = text;
  message.hidden = false;
  toolbar.hidden = true;
}

interface Slot {
  page: PDFPageProxy;
  /** Page size in points at scale 1. */
  width: number;
  height: number;
  box: HTMLDivElement;
  /** The zoom the canvas was drawn for, or null when it needs drawing. */
  drawnAt: number | null;
  task: RenderTask | null;
  /** The page's words, once laid out. */
  text: TextLayer | null;
}

const slots: Slot[] = [];
let zoom = 1;

function cssScale(slot: Slot): number {
  return fitScale(scroller.clientWidth, slot.width, zoom);
}

/** Sizes every page box for the current width and zoom; pages in view are drawn again. */
function layout(): void {
  for (const slot of slots) {
    const scale = cssScale(slot);
    slot.box.style.width = `${Math.floor(slot.width * scale)}px`;
    slot.box.style.height = `${Math.floor(slot.height * scale)}px`;
    // The text layer sizes its box and its words from this factor, so they follow the zoom without a new layout.
    slot.box.style.setProperty('--total-scale-factor', String(scale));
    slot.text?.update({ viewport: slot.page.getViewport({ scale }) });
  }
  zoomText.textContent = zoomLabel(zoom);
  drawVisible();
  showPageNumber();
}

function isNearView(box: HTMLElement): boolean {
  const top = box.offsetTop - scroller.scrollTop;
  const margin = scroller.clientHeight;
  return top + box.offsetHeight > -margin && top < scroller.clientHeight + margin;
}

function drawVisible(): void {
  for (const slot of slots) {
    if (slot.drawnAt !== zoom && isNearView(slot.box)) void draw(slot);
  }
}

async function draw(slot: Slot): Promise<void> {
  slot.task?.cancel();
  const drawing = zoom;
  slot.drawnAt = drawing;
  const scale = cssScale(slot);
  let ratio = window.devicePixelRatio || 1;
  const pixels = slot.width * scale * ratio * slot.height * scale * ratio;
  if (pixels > MAX_CANVAS_PIXELS) ratio *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
  const viewport = slot.page.getViewport({ scale: scale * ratio });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  const task = slot.page.render({ canvas, viewport });
  slot.task = task;
  try {
    await task.promise;
  } catch {
    // Cancelled by a newer drawing (zoom, resize), or a page that cannot be drawn: keep what is shown.
    if (slot.drawnAt === drawing && slot.task === task) slot.drawnAt = null;
    return;
  }
  if (slot.task !== task) return;
  slot.task = null;
  // The picture carries no words of its own: they are in the text layer above it.
  canvas.setAttribute('aria-hidden', 'true');
  slot.box.querySelector('canvas')?.remove();
  slot.box.prepend(canvas);
}

/** Lays the page's words over its picture; a page whose text cannot be read keeps the picture alone. */
async function layText(slot: Slot): Promise<void> {
  const container = document.createElement('div');
  container.className = 'textLayer';
  slot.box.append(container);
  const text = new TextLayer({
    textContentSource: slot.page.streamTextContent(),
    container,
    viewport: slot.page.getViewport({ scale: cssScale(slot) }),
  });
  slot.text = text;
  try {
    await text.render();
  } catch {
    container.remove();
    slot.text = null;
  }
}

function showPageNumber(): void {
  if (!slots.length) return;
  const tops = slots.map((slot) => slot.box.offsetTop);
  pageNumber.textContent = `${pageInView(tops, scroller.scrollTop, scroller.clientHeight)} / ${slots.length}`;
}

/** Changes the zoom keeping the point at (x, y) of the view where it is. */
function setZoom(next: number, x = scroller.clientWidth / 2, y = scroller.clientHeight / 2): void {
  const target = clampZoom(next);
  if (target === zoom) return;
  const ratio = target / zoom;
  const left = (scroller.scrollLeft + x) * ratio - x;
  const top = (scroller.scrollTop + y) * ratio - y;
  zoom = target;
  layout();
  scroller.scrollTo({ left, top });
  drawVisible();
}

// Pinch: the pages follow the fingers by a CSS scale; the new zoom is drawn when the fingers lift.
let pinch: { start: number; zoom: number; x: number; y: number; ratio: number } | null = null;
scroller.addEventListener(
  'touchstart',
  (event) => {
    const [a, b] = [event.touches[0], event.touches[1]];
    if (event.touches.length !== 2 || !a || !b) return;
    const box = scroller.getBoundingClientRect();
    pinch = {
      start: spread(a, b),
      zoom,
      x: (a.clientX + b.clientX) / 2 - box.left,
      y: (a.clientY + b.clientY) / 2 - box.top,
      ratio: 1,
    };
  },
  { passive: true },
);
scroller.addEventListener(
  'touchmove',
  (event) => {
    const [a, b] = [event.touches[0], event.touches[1]];
    if (!pinch || event.touches.length !== 2 || !a || !b) return;
    event.preventDefault();
    const ratio = clampZoom((pinch.zoom * spread(a, b)) / pinch.start) / pinch.zoom;
    pinch.ratio = ratio;
    const originX = scroller.scrollLeft + pinch.x;
    const originY = scroller.scrollTop + pinch.y;
    pagesBox.style.transformOrigin = `${originX}px ${originY}px`;
    pagesBox.style.transform = `scale(${ratio})`;
  },
  { passive: false },
);
function endPinch(): void {
  if (!pinch) return;
  const { zoom: from, ratio, x, y } = pinch;
  pinch = null;
  pagesBox.style.transform = '';
  setZoom(from * ratio, x, y);
}
scroller.addEventListener('touchend', endPinch);
scroller.addEventListener('touchcancel', endPinch);

element<HTMLButtonElement>('zoom-in').addEventListener('click', () => setZoom(stepZoom(zoom, 1)));
element<HTMLButtonElement>('zoom-out').addEventListener('click', () => setZoom(stepZoom(zoom, -1)));

let scrollFrame = 0;
scroller.addEventListener(
  'scroll',
  () => {
    cancelAnimationFrame(scrollFrame);
    scrollFrame = requestAnimationFrame(() => {
      showPageNumber();
      drawVisible();
    });
  },
  { passive: true },
);

let resizeTimer: ReturnType<typeof setTimeout> | undefined;
window.addEventListener('resize', () => {
  clearTimeout(resizeTimer);
  resizeTimer = setTimeout(() => {
    for (const slot of slots) slot.drawnAt = null;
    layout();
  }, 150);
});

/**
 * In the phone app a file of another host is fetched by the app's native HTTP (no CORS there); the app's
 * own files and a browser's documents are loaded by address.
 */
async function documentSource(file: URL): Promise<{ url: string } | { data: Uint8Array }> {
  if (file.origin === window.location.origin || !insidePhoneApp()) return { url: file.href };
  return { data: await documentFromApp(file.href) };
}

async function open(file: URL): Promise<void> {
  let source: { url: string } | { data: Uint8Array };
  try {
    source = await documentSource(file);
  } catch {
    say(LOAD_FAILED);
    return;
  }
  const task = getDocument({
    ...source,
    BinaryDataFactory: BundledDataFactory,
    useWorkerFetch: false,
    cMapPacked: true,
    // Documents come from outside the app: no code built from their content.
    isEvalSupported: false,
    enableXfa: false,
  });
  // A password-protected document cannot be opened here.
  task.onPassword = () => {
    void task.destroy();
    say(LOAD_FAILED);
  };
  let pdf: PDFDocumentProxy;
  try {
    pdf = await task.promise;
  } catch {
    say(LOAD_FAILED);
    return;
  }
  for (let number = 1; number <= pdf.numPages; number += 1) {
    const page = await pdf.getPage(number);
    const { width, height } = page.getViewport({ scale: 1 });
    const box = document.createElement('div');
    box.className = 'viewer__page';
    box.dataset.page = String(number);
    pagesBox.append(box);
    slots.push({ page, width, height, box, drawnAt: null, task: null, text: null });
  }
  message.hidden = true;
  toolbar.hidden = false;
  layout();
  // Every page's words, not only those in view, so that the whole document can be read and searched.
  for (const slot of slots) await layText(slot);
}

const file = requestedFile(window.location.search, viewerBases(window.location.href, fileHost()));
if (file) void open(file).catch(() => say(LOAD_FAILED));
else say(REFUSED);
