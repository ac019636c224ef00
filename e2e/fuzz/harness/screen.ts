// What the fuzz sees of the screen and what it may press: read in the page, so that the choice of a target and
// the target itself come from the same moment of the screen.
import { listensForPress } from './listeners';
import type { PressTarget, TargetKind } from '../hooks';

/** Marks the element the fuzz presses or fills next, for the browser test to find it. */
export const TARGET_ATTRIBUTE = 'data-fuzz-target';

const NATIVE_PRESS = 'button, a[href], [role="button"], [role="tab"], input[type="checkbox"], input[type="radio"], summary';
const TYPED_INPUTS = new Set(['', 'text', 'search', 'tel', 'number', 'password', 'email', 'url']);

const visible = (element: Element): boolean => {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
};

const zIndex = (element: Element): number => Number(getComputedStyle(element).zIndex) || 0;

/**
 * The open layers above the page, top-most last: pop-ups, sheets, pickers, modals, and panels drawn inside a dimmed
 * overlay of their own. A toast is none, nor the bare overlay under a pop-up.
 */
function openLayers(): Element[] {
  const popups = [...document.querySelectorAll('.van-popup')].filter((layer) => !layer.classList.contains('van-toast'));
  const panels = [...document.querySelectorAll('.van-overlay')].filter((overlay) => overlay.childElementCount > 0);
  return [...popups, ...panels].filter(visible).sort((a, b) => zIndex(a) - zIndex(b));
}

/** Whether a layer (pop-up, sheet, picker, modal) is open above the page. */
export const layerOpen = (): boolean => openLayers().length > 0;

/** The page host showing: the one of the page on top (covered pages stay mounted, hidden). */
const shownPage = (route: string): Element | null =>
  [...document.querySelectorAll(`.page-host[data-route="${CSS.escape(route)}"]`)].find(visible) ?? null;

/** The part of the screen a finger reaches: the top-most open layer, else the page on top. */
function reachable(route: string): { root: Element | null; overlay: Element | null } {
  const layer = openLayers().at(-1);
  if (layer) {
    // The dimmed area around a pop-up takes a tap too (a panel's own overlay is the layer itself).
    const overlay = [...document.querySelectorAll('.van-overlay')].filter((element) => element !== layer && visible(element)).sort((a, b) => zIndex(a) - zIndex(b)).at(-1) ?? null;
    return { root: layer, overlay: overlay && zIndex(overlay) <= zIndex(layer) ? overlay : null };
  }
  return { root: shownPage(route), overlay: null };
}

const kindOf = (element: Element): TargetKind => {
  if (element.matches('.van-tab, [role="tab"], .van-tabs__nav *')) return 'tab';
  if (element.matches('.list-footer, .van-list__finished-text, .van-list__loading, .van-list__error-text')) return 'footer';
  if (element.matches('button, .van-button, [role="button"]:not(li, .van-cell), input, summary')) return 'button';
  return 'row';
};

const labelOf = (element: Element): string =>
  (element.getAttribute('aria-label') || (element as HTMLElement).innerText || element.getAttribute('placeholder') || element.tagName).replace(/\s+/g, ' ').trim().slice(0, 30);

/** Whether pressing `element` would take the browser to another site or out of the app. */
function leavesApp(element: Element): boolean {
  const link = element.closest('a[href]');
  if (!(link instanceof HTMLAnchorElement)) return false;
  return link.target === '_blank' || new URL(link.href, location.href).origin !== location.origin;
}

function pressTargets(route: string): Element[] {
  const { root, overlay } = reachable(route);
  if (!root) return [];
  const screen = window.innerWidth * window.innerHeight;
  const found = [...root.querySelectorAll('*')].filter((element) => {
    if (!(element.matches(NATIVE_PRESS) || listensForPress(element))) return false;
    // The title bar's back control is what the case ends with; the tab bar is the app's, not the page's.
    if (element.closest('.title-bar__left, .van-tabbar')) return false;
    if (element.matches('.van-pull-refresh, .van-pull-refresh__track, input[type="file"]') || (element as HTMLElement).isContentEditable) return false;
    if (element.matches(':disabled, [aria-disabled="true"]') || leavesApp(element) || !visible(element)) return false;
    // A box that covers most of the screen is a container of controls, not one.
    const box = element.getBoundingClientRect();
    return box.width * box.height < screen * 0.6;
  });
  return overlay ? [...found, overlay] : found;
}

function clearMarks(): void {
  for (const element of document.querySelectorAll(`[${TARGET_ATTRIBUTE}]`)) element.removeAttribute(TARGET_ATTRIBUTE);
}

const pick = <T>(items: readonly T[], draw: number): T | undefined => items[Math.min(items.length - 1, Math.floor(draw * items.length))];

/**
 * Marks one control of the reachable part of the screen for a press: first a kind (tab, button, footer, row,
 * so that a long list does not crowd out the one button), then one of that kind, both from the draws in [0, 1).
 */
export function markPressTarget(route: string, kindDraw: number, itemDraw: number): PressTarget | null {
  clearMarks();
  const byKind = new Map<TargetKind, Element[]>();
  const { overlay } = reachable(route);
  for (const element of pressTargets(route)) {
    const kind = element === overlay ? 'layer' : kindOf(element);
    byKind.set(kind, [...(byKind.get(kind) ?? []), element]);
  }
  const kinds = [...byKind.keys()].sort();
  const kind = pick(kinds, kindDraw);
  const element = kind && pick(byKind.get(kind) ?? [], itemDraw);
  if (!kind || !element) return null;
  element.setAttribute(TARGET_ATTRIBUTE, '');
  return { kind, label: labelOf(element) };
}

/** Marks the `index`-th tab of the reachable part of the screen; null when it has fewer tabs. */
export function markTab(route: string, index: number): PressTarget | null {
  clearMarks();
  const tab = pressTargets(route).filter((element) => kindOf(element) === 'tab')[index];
  if (!tab) return null;
  tab.setAttribute(TARGET_ATTRIBUTE, '');
  return { kind: 'tab', label: labelOf(tab) };
}

/** Marks one field a member can type in, from the draw in [0, 1). */
export function markField(route: string, draw: number): PressTarget | null {
  clearMarks();
  const { root } = reachable(route);
  if (!root) return null;
  const fields = [...root.querySelectorAll('input, textarea')].filter(
    (field): field is HTMLInputElement | HTMLTextAreaElement =>
      (field instanceof HTMLTextAreaElement || (field instanceof HTMLInputElement && TYPED_INPUTS.has(field.type))) && !field.readOnly && !field.disabled && visible(field),
  );
  const field = pick(fields, draw);
  if (!field) return null;
  field.setAttribute(TARGET_ATTRIBUTE, '');
  return { kind: 'field', label: labelOf(field) };
}

/** Scrolls the page on top and every scroll area in it to its end, as a finger would to reach the last row. */
export function scrollToEnd(route: string): number {
  const host = shownPage(route);
  if (!host) return 0;
  const areas = [host, ...host.querySelectorAll('*')].filter((element) => {
    if (element.scrollHeight <= element.clientHeight + 4 || !visible(element)) return false;
    return element === host || /(auto|scroll)/.test(getComputedStyle(element).overflowY);
  });
  for (const area of areas) area.scrollTop = area.scrollHeight;
  return areas.length;
}

export function scrollToTop(route: string): void {
  const host = shownPage(route);
  if (host) host.scrollTop = 0;
}

/** Everything the screen shows as text: the rendered text, and what the visible fields hold. */
export function screenText(): string {
  const fields = [...document.querySelectorAll('input, textarea')].filter(
    (field): field is HTMLInputElement | HTMLTextAreaElement => (field instanceof HTMLTextAreaElement || (field instanceof HTMLInputElement && TYPED_INPUTS.has(field.type))) && visible(field),
  );
  return [document.body.innerText, ...fields.map((field) => field.value)].join('\n');
}
