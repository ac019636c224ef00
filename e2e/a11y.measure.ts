// What the accessibility walk reads off a screen: the computed size of each of its texts.
import type { Locator } from '@playwright/test';
import { TEXT_SIZE_NAMES, TEXT_SIZE_PREFIXES } from '../src/styles/textSizes.ts';

export interface MeasuredText {
  text: string;
  size: number;
  /** The element's own classes and the size class it takes its size from, to name a fault. */
  classes: string;
}

/**
 * Every visible text of a screen outside its title bar, with its computed size, keyed by its place in the
 * screen's tree, so that two walks of the same data can be compared text by text. Form fields count by their
 * typed text or placeholder.
 */
export async function measureTexts(screen: Locator): Promise<Record<string, MeasuredText>> {
  const pattern = `(^|\\s)(${TEXT_SIZE_PREFIXES.join('|')})-(${TEXT_SIZE_NAMES.join('|')})(\\s|$)`;
  return screen.evaluate((root, source) => {
    const sized = new RegExp(source);
    const out: Record<string, { text: string; size: number; classes: string }> = {};
    const pathOf = (el: Element): string => {
      const steps: number[] = [];
      for (let at: Element | null = el; at && at !== root; at = at.parentElement) {
        steps.push(at.parentElement ? Array.prototype.indexOf.call(at.parentElement.children, at) : 0);
      }
      return steps.reverse().join('.');
    };
    const sizedBy = (el: Element): string => {
      for (let at: Element | null = el; at; at = at === root ? null : at.parentElement) {
        if (typeof at.className === 'string' && sized.test(at.className)) return at.className;
      }
      return '';
    };
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      if (!(el instanceof HTMLElement) || !el.checkVisibility({ visibilityProperty: true })) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      let text = '';
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        if (el instanceof HTMLInputElement && ['checkbox', 'radio', 'file', 'hidden'].includes(el.type)) continue;
        text = el.value || el.placeholder;
      } else {
        for (const node of Array.from(el.childNodes)) if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
      }
      text = text.trim();
      // The title bar stands for the phone's own navigation bar, which the option does not size.
      if (!text || el.closest('.title-bar')) continue;
      out[pathOf(el)] = {
        text: text.slice(0, 24),
        size: Number.parseFloat(getComputedStyle(el).fontSize),
        classes: `${typeof el.className === 'string' ? el.className : ''} ← ${sizedBy(el) || 'no size class'}`,
      };
    }
    return out;
  }, pattern);
}

/** The texts of the large walk that are not larger than in the normal walk. */
export function unchangedTexts(normal: Record<string, MeasuredText>, large: Record<string, MeasuredText>): string[] {
  const faults: string[] = [];
  for (const [key, before] of Object.entries(normal)) {
    const after = large[key];
    if (!after || after.text !== before.text) continue;
    if (!(after.size > before.size)) faults.push(`"${before.text}" (${before.classes}) stays ${before.size}px → ${after.size}px`);
  }
  return faults;
}
