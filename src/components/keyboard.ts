import type { Directive } from 'vue';

/**
 * Keys for the controls Vant draws as plain elements with a role but no key handling of its own (tab strips,
 * the tab bar, drop-down titles and options, picker options, clickable cells): one listener for the whole
 * document, following the ARIA patterns. Enter and Space press a button, tab, menu item or link; Space
 * toggles a checkbox, radio or switch; arrows move along a tab strip (selecting the tab they reach), a menu,
 * or a picker column (selecting the option they reach).
 */

/** Elements that handle their own keys. */
const NATIVE = 'a[href], button, input, select, textarea, summary, [contenteditable="true"]';
const PRESSED_BY_ENTER = new Set(['button', 'tab', 'menuitem', 'link', 'option']);
const PRESSED_BY_SPACE = new Set([...PRESSED_BY_ENTER, 'checkbox', 'radio', 'switch']);

const usable = (element: HTMLElement): boolean =>
  element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0;

/** The element `step` places from `from` among `items` (Home/End: the first/last), wrapping around. */
function stepAmong(items: HTMLElement[], from: HTMLElement, key: string, back: string, forward: string): HTMLElement | undefined {
  const index = items.indexOf(from);
  if (index === -1 || items.length === 0) return undefined;
  if (key === 'Home') return items[0];
  if (key === 'End') return items[items.length - 1];
  if (key === back) return items[(index - 1 + items.length) % items.length];
  if (key === forward) return items[(index + 1) % items.length];
  return undefined;
}

function moveWithin(target: HTMLElement, event: KeyboardEvent): HTMLElement | undefined {
  const role = target.getAttribute('role');
  if (role === 'tab') {
    const strip = target.closest('[role="tablist"]');
    if (!strip) return undefined;
    const vertical = strip.getAttribute('aria-orientation') === 'vertical';
    const tabs = [...strip.querySelectorAll<HTMLElement>('[role="tab"]')].filter(usable);
    return stepAmong(tabs, target, event.key, vertical ? 'ArrowUp' : 'ArrowLeft', vertical ? 'ArrowDown' : 'ArrowRight');
  }
  if (role === 'menuitem') {
    const menu = target.closest('[role="menu"]');
    if (!menu) return undefined;
    const items = [...menu.querySelectorAll<HTMLElement>('[role="menuitem"]')].filter(usable);
    return stepAmong(items, target, event.key, 'ArrowUp', 'ArrowDown');
  }
  if (target.classList.contains('van-picker-column__item')) {
    const column = target.parentElement;
    if (!column) return undefined;
    const options = [...column.children].filter(
      (item): item is HTMLElement => item instanceof HTMLElement && !item.classList.contains('van-picker-column__item--disabled'),
    );
    return stepAmong(options, target, event.key, 'ArrowUp', 'ArrowDown');
  }
  return undefined;
}

/** Tabs and picker options are selected as the arrows reach them; a menu item only takes focus. */
const selectsOnArrival = (element: HTMLElement): boolean =>
  element.getAttribute('role') === 'tab' || element.classList.contains('van-picker-column__item');

/**
 * Vant's sliding tab panels move to a selected tab two frames after it is chosen and then report the tab they
 * reached as the selection: a second selection before then is undone by the first slide. Selections on such
 * a strip therefore wait until the slide before them has started.
 */
const sliding = new WeakMap<Element, Promise<void>>();
const SLIDE_START_FRAMES = 3;

const frames = (count: number): Promise<void> =>
  new Promise((resolve) => {
    const step = (left: number): void => {
      if (left === 0) resolve();
      else requestAnimationFrame(() => step(left - 1));
    };
    step(count);
  });

function select(next: HTMLElement): void {
  const tabs = next.getAttribute('role') === 'tab' ? next.closest('.van-tabs') : null;
  if (!tabs?.querySelector(':scope > .van-tabs__content--animated')) {
    next.click();
    return;
  }
  const slideBefore = sliding.get(tabs);
  const chosen = (): Promise<void> => {
    if (next.isConnected) next.click();
    return frames(SLIDE_START_FRAMES);
  };
  const slide = slideBefore ? slideBefore.then(chosen) : chosen();
  sliding.set(tabs, slide);
  void slide.then(() => {
    if (sliding.get(tabs) === slide) sliding.delete(tabs);
  });
}

function onKeydown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const next = moveWithin(target, event);
  if (next) {
    event.preventDefault();
    if (next !== target) {
      next.focus();
      if (selectsOnArrival(next)) select(next);
    }
    return;
  }
  if (event.repeat || target.matches(NATIVE) || target.getAttribute('aria-disabled') === 'true') return;
  const role = target.getAttribute('role') ?? '';
  const pressed = event.key === 'Enter' ? PRESSED_BY_ENTER.has(role) : event.key === ' ' && PRESSED_BY_SPACE.has(role);
  if (!pressed) return;
  // Space would scroll the page.
  event.preventDefault();
  target.click();
}

let installed = false;

/** Starts the document's key handling (once). */
export function installKeyboardControls(doc: Document = document): void {
  if (installed) return;
  installed = true;
  doc.addEventListener('keydown', onKeydown);
}

function rove(strip: HTMLElement): void {
  const tabs = [...strip.querySelectorAll<HTMLElement>('[role="tab"]')];
  const selected = tabs.find((tab) => tab.getAttribute('aria-selected') === 'true') ?? tabs[0];
  for (const tab of tabs) tab.tabIndex = tab === selected ? 0 : -1;
}

/**
 * `v-tab-strip` on a `role="tablist"` of the app's own: only the selected tab is a Tab stop, the arrows reach
 * the others (as Vant's own tab strips do).
 */
export const vTabStrip: Directive<HTMLElement> = { mounted: rove, updated: rove };
