import type { Directive } from 'vue';

const KEYS = new Set(['Enter', ' ']);

function press(event: KeyboardEvent): void {
  if (!KEYS.has(event.key) || event.repeat || event.target !== event.currentTarget) return;
  // Space would scroll the page; Enter on a focused row does nothing of its own.
  event.preventDefault();
  (event.currentTarget as HTMLElement).click();
}

function apply(el: HTMLElement, on: boolean): void {
  const list = el.parentElement;
  const inList = el.tagName === 'LI' && !!list && (list.tagName === 'UL' || list.tagName === 'OL');
  if (on) {
    el.setAttribute('role', 'button');
    el.tabIndex = 0;
    if (inList) list.setAttribute('role', 'none');
    el.addEventListener('keydown', press);
  } else {
    el.removeAttribute('role');
    el.removeAttribute('tabindex');
    // The list reads as a list again once none of its items is a button.
    if (inList && list.getAttribute('role') === 'none' && !list.querySelector(':scope > [role="button"]')) list.removeAttribute('role');
    el.removeEventListener('keydown', press);
  }
}

/**
 * `v-pressable` (or `v-pressable="flag"`): an element that acts on a tap but is not a button (a row, a line of
 * text) becomes one for screen readers and keyboards: it is named a button, takes focus, and Enter or Space
 * taps it. A list of such rows then reads as a group of buttons rather than a list.
 */
export const vPressable: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    apply(el, binding.value !== false);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding.value !== false);
  },
  unmounted(el) {
    el.removeEventListener('keydown', press);
  },
};
