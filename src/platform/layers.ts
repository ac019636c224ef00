import { onBeforeUnmount, watch, type Ref } from 'vue';

/**
 * The layers open over the page (pop-ups, panels, drop-downs, pickers, action sheets, previews, modals),
 * newest last. One rule for all of them: the back key and Escape close the newest layer first, as its
 * cancel does; focus moves into a layer when it opens, Tab stays inside it, and focus goes back to the
 * control that opened it when it closes.
 */
export interface LayerOptions {
  /** The layer's box; looked up when needed, since a layer may draw a moment after it opens. */
  element: () => HTMLElement | null | undefined;
  /**
   * Closes the layer as its cancel does. A layer without one (a modal) is answered by its own buttons only:
   * the back key and Escape leave it to them.
   */
  close?: () => void;
}

interface Layer extends LayerOptions {
  /** The control that had focus when the layer opened. */
  readonly opener: HTMLElement | null;
  /** The box as last found, for when the owner no longer gives it once closed. */
  box?: HTMLElement;
}

const layers: Layer[] = [];

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

const canTakeFocus = (element: HTMLElement): boolean =>
  element.tabIndex >= 0 &&
  !element.closest('[inert]') &&
  element.getClientRects().length > 0 &&
  getComputedStyle(element).visibility !== 'hidden';

/** The controls Tab reaches inside `box`, in document order. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(canTakeFocus);
}

const focusedElement = (): HTMLElement | null => {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
};

/** Frames to wait for a layer's box to draw before giving up on moving focus into it. */
const DRAW_FRAMES = 30;

function moveFocusIn(layer: Layer, frames = DRAW_FRAMES): void {
  if (!layers.includes(layer)) return;
  const box = layer.element();
  if (!box || box.getClientRects().length === 0) {
    if (frames > 0) requestAnimationFrame(() => moveFocusIn(layer, frames - 1));
    return;
  }
  layer.box = box;
  if (box.contains(document.activeElement)) return;
  const first = tabStops(box)[0];
  if (first) first.focus({ preventScroll: true });
  else {
    if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
    box.focus({ preventScroll: true });
  }
}

function returnFocus(layer: Layer): void {
  const box = layer.element() ?? layer.box;
  const active = focusedElement();
  // Focus the member moved elsewhere on purpose stays where it is.
  if (active && active.isConnected && !box?.contains(active)) return;
  const opener = layer.opener;
  if (opener?.isConnected && opener.getClientRects().length > 0) opener.focus({ preventScroll: true });
}

const topLayer = (): Layer | undefined => layers[layers.length - 1];

/** Keeps Tab and Shift+Tab within the newest layer, wrapping at its ends. */
function trapTab(event: KeyboardEvent, box: HTMLElement): void {
  const stops = tabStops(box);
  if (stops.length === 0) {
    event.preventDefault();
    box.focus({ preventScroll: true });
    return;
  }
  const index = stops.indexOf(document.activeElement as HTMLElement);
  const inside = box.contains(document.activeElement);
  let next: HTMLElement | undefined;
  if (event.shiftKey) {
    if (!inside || index === 0 || (index === -1 && document.activeElement === box)) next = stops[stops.length - 1];
  } else if (!inside || index === stops.length - 1) next = stops[0];
  if (next) {
    event.preventDefault();
    next.focus({ preventScroll: true });
  }
}

function onKeydown(event: KeyboardEvent): void {
  const layer = topLayer();
  if (!layer || event.defaultPrevented) return;
  if (event.key === 'Escape' && layer.close) {
    event.preventDefault();
    layer.close();
    return;
  }
  const box = layer.element();
  if (event.key === 'Tab' && box) {
    layer.box = box;
    trapTab(event, box);
  }
}

let listening = false;

/** Registers an open layer; the returned release (safe to call more than once) takes it away again. */
export function openLayer(options: LayerOptions): () => void {
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('keydown', onKeydown);
  }
  const layer: Layer = { ...options, opener: typeof document === 'undefined' ? null : focusedElement() };
  layers.push(layer);
  if (typeof requestAnimationFrame !== 'undefined') requestAnimationFrame(() => moveFocusIn(layer));
  return () => {
    const index = layers.indexOf(layer);
    if (index === -1) return;
    layers.splice(index, 1);
    layer.box = layer.element() ?? layer.box;
    // Focus leaves with the layer only once its box has gone from the screen.
    if (typeof requestAnimationFrame !== 'undefined') requestAnimationFrame(() => returnFocus(layer));
  };
}

/** Closes the newest layer as its cancel does; false when none is open or the newest answers only to its buttons. */
export function closeTopLayer(): boolean {
  const layer = topLayer();
  if (!layer?.close) return false;
  layer.close();
  return true;
}

/** How many layers are open (for tests and diagnostics). */
export const openLayerCount = (): number => layers.length;

/**
 * A component's own layer: registered while `isOpen` is true (and until the component goes away), with
 * `box` as its element and `close` as its cancel.
 */
export function useLayer(isOpen: () => boolean, box: Ref<HTMLElement | null | undefined> | (() => HTMLElement | null | undefined), close: () => void): void {
  let release: (() => void) | null = null;
  const element = typeof box === 'function' ? box : () => box.value;
  watch(
    isOpen,
    (open) => {
      if (open && !release) release = openLayer({ element, close });
      else if (!open && release) {
        release();
        release = null;
      }
    },
    { immediate: true },
  );
  onBeforeUnmount(() => release?.());
}
