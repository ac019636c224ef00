// What the accessibility walk reads off a screen: the computed size of each of its texts.
import type { Locator, Page } from '@playwright/test';
import { TEXT_SIZE_NAMES, TEXT_SIZE_PREFIXES } from '../src/shell/textSize/classes.ts';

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
        const names = at.getAttribute('class') ?? '';
        if (sized.test(names)) return names;
      }
      return '';
    };
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      // Texts drawn in a chart count too.
      if (!(el instanceof HTMLElement || el instanceof SVGTextElement) || !el.checkVisibility({ visibilityProperty: true })) continue;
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
        classes: `${el.getAttribute('class') ?? ''} ← ${sizedBy(el) || 'no size class'}`,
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

/**
 * Doubles every text of the document as a phone's text-size setting does at 200 %: each element's font size
 * (and a line height given in px) twice what it computes to without the doubling. Run again after the screen
 * changes, it starts from the undoubled sizes. Charts drawn in SVG scale as pictures and keep their sizes.
 */
export async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all = [document.body, ...Array.from(document.body.querySelectorAll<HTMLElement>('*'))].filter((el) => !el.closest('svg'));
    for (const el of all) {
      if (!el.hasAttribute('data-e2e-doubled')) continue;
      el.style.removeProperty('font-size');
      el.style.removeProperty('line-height');
      el.removeAttribute('data-e2e-doubled');
    }
    const sizes = all.map((el) => {
      const style = getComputedStyle(el);
      return { font: Number.parseFloat(style.fontSize), line: style.lineHeight.endsWith('px') ? Number.parseFloat(style.lineHeight) : 0 };
    });
    all.forEach((el, i) => {
      const { font, line } = sizes[i] ?? { font: 0, line: 0 };
      if (!(font > 0)) return;
      el.style.setProperty('font-size', `${font * 2}px`, 'important');
      if (line > 0) el.style.setProperty('line-height', `${line * 2}px`, 'important');
      el.setAttribute('data-e2e-doubled', '');
    });
  });
}

/**
 * What doubled text breaks on a screen: the document scrolling sideways, a text or field that runs past the
 * screen's right edge or out of a box that clips it (a box that scrolls that way, like a table's, may hold it),
 * and two texts drawn over each other. Texts a rule ends with an ellipsis or clamps to its lines are cut by
 * design and left out, as are texts covered by a layer that is not `areas`.
 */
export async function reflowFaults(areas: Locator[]): Promise<string[]> {
  const page = areas[0]!.page();
  const handles = await Promise.all(areas.map((area) => area.elementHandle()));
  return page.evaluate((roots) => {
    const faults = new Set<string>();
    const doc = document.documentElement;
    if (doc.scrollWidth > doc.clientWidth + 1) faults.add(`the document scrolls sideways by ${doc.scrollWidth - doc.clientWidth}px`);
    const viewWidth = doc.clientWidth;
    const short = (text: string) => text.trim().replace(/\s+/g, ' ').slice(0, 20);
    const truncated = (el: Element): boolean => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none')) return true;
      }
      return false;
    };
    const fixedBox = (el: Element): Element | null => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const position = getComputedStyle(at).position;
        if (position === 'fixed' || position === 'sticky') return at;
      }
      return null;
    };
    /**
     * The box that cuts `rect` off, '' when it is shown whole, or null when a box that clips it hides it whole (a
     * tab panel or slide not shown).
     */
    const cutBy = (el: Element, rect: DOMRect): string | null => {
      let cut = '';
      // Inside a box that scrolls one way, that box shows the rest of the text when scrolled: the boxes around it
      // cut nothing that way.
      let scrolledX = false;
      let scrolledY = false;
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        const clipsX = /hidden|clip|auto|scroll/.test(style.overflowX);
        const clipsY = /hidden|clip|auto|scroll/.test(style.overflowY);
        if ((clipsX && (rect.right <= box.left || rect.left >= box.right)) || (clipsY && (rect.bottom <= box.top || rect.top >= box.bottom))) return null;
        if (!scrolledX && /hidden|clip/.test(style.overflowX) && (rect.left < box.left - 1 || rect.right > box.right + 1)) cut ||= (at.getAttribute('class') ?? '') || at.tagName;
        if (!scrolledY && /hidden|clip/.test(style.overflowY) && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1)) cut ||= (at.getAttribute('class') ?? '') || at.tagName;
        if (/auto|scroll/.test(style.overflowX)) scrolledX = true;
        if (/auto|scroll/.test(style.overflowY)) scrolledY = true;
        // A box fixed to the screen never scrolls with the page: what passes the screen's edges is lost.
        if (style.position === 'fixed' && !scrolledY && (rect.bottom > innerHeight + 1 || rect.top < -1)) cut ||= 'the screen\'s edge';
      }
      if (!cut && rect.right > viewWidth + 1 && !scrolledX) cut = 'the screen\'s right edge';
      return cut;
    };
    const pieces: { el: Element; fixed: Element | null; rect: DOMRect; text: string }[] = [];
    for (const root of roots) {
      if (!root) continue;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        const text = node.textContent ?? '';
        if (!el || !text.trim() || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (el.closest('[aria-hidden="true"], .title-bar, svg') || truncated(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width < 1 || rect.height < 1) continue;
          const cut = cutBy(el, rect);
          if (cut === null) continue;
          if (cut) faults.add(`"${short(text)}" is cut by ${cut}`);
          pieces.push({ el, fixed: fixedBox(el), rect, text });
        }
      }
      for (const field of Array.from(root.querySelectorAll('input, textarea, select'))) {
        if (!(field instanceof HTMLElement) || !field.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (field instanceof HTMLInputElement && ['checkbox', 'radio', 'file', 'hidden'].includes(field.type)) continue;
        const rect = field.getBoundingClientRect();
        if (rect.width < 1 || rect.height < 1) continue;
        const name = short((field as HTMLInputElement).value || (field as HTMLInputElement).placeholder || field.getAttribute('aria-label') || field.tagName);
        const cut = cutBy(field, rect);
        if (cut === null) continue;
        if (cut) faults.add(`the field "${name}" is cut by ${cut}`);
        // Its text fits the field's height: a line of the field's own size.
        if (field instanceof HTMLInputElement && field.clientHeight + 1 < Number.parseFloat(getComputedStyle(field).fontSize)) {
          faults.add(`the field "${name}" is lower than its text`);
        }
      }
    }
    for (let i = 0; i < pieces.length; i += 1) {
      for (let j = i + 1; j < pieces.length; j += 1) {
        const a = pieces[i]!;
        const b = pieces[j]!;
        if (a.el === b.el || a.fixed !== b.fixed) continue;
        const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // Lines of type touch at their edges; a real overlap covers part of a glyph.
        if (x > 3 && y > Math.min(a.rect.height, b.rect.height) * 0.3) faults.add(`"${short(a.text)}" overlaps "${short(b.text)}"`);
      }
    }
    return [...faults];
  }, handles);
}

/**
 * The form fields of a screen that have no name of their own (a label, aria-label or aria-labelledby), so that
 * a screen reader names them only by their placeholder or their value, or calls a file input "Choose File".
 */
export async function unnamedFields(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const named = (field: HTMLElement): boolean => {
      if (field.getAttribute('aria-label')?.trim()) return true;
      const by = field.getAttribute('aria-labelledby');
      if (by && by.split(/\s+/).some((id) => document.getElementById(id)?.textContent?.trim())) return true;
      // A radio or checkbox drawn by Vant is named by its content, its text or its picture's text.
      if (!(field instanceof HTMLInputElement) && field.hasAttribute('role')) {
        if (field.textContent?.trim() || Array.from(field.querySelectorAll('img')).some((img) => img.alt.trim())) return true;
      }
      const labels = (field as HTMLInputElement).labels;
      return !!labels && Array.from(labels).some((label) => label.textContent?.trim());
    };
    const fields = Array.from(root.querySelectorAll<HTMLElement>('input, textarea, select, [role="radio"], [role="checkbox"]'));
    return fields
      .filter((field) => !(field instanceof HTMLInputElement && field.type === 'hidden'))
      // A field drawn nowhere is not read either (a file input behind its visible label button is).
      .filter((field) => field.checkVisibility({ visibilityProperty: true }) || (field instanceof HTMLInputElement && field.type === 'file' && field.labels?.length))
      .filter((field) => !named(field))
      .map((field) => `${field.tagName.toLowerCase()}${field.getAttribute('type') ? `[type=${field.getAttribute('type')}]` : ''}${field.getAttribute('role') ? `[role=${field.getAttribute('role')}]` : ''} "${(field as HTMLInputElement).placeholder ?? ''}" in ${field.parentElement?.className ?? ''}`);
  });
}

/** The placeholders of a screen's fields below 4.5:1 against the background they are drawn on. */
export async function faintPlaceholders(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const rgba = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]): number => {
      const [lr, lg, lb] = [r, g, b].map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (lr ?? 0) + 0.7152 * (lg ?? 0) + 0.0722 * (lb ?? 0);
    };
    const background = (el: Element): number[] => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const colour = rgba(getComputedStyle(at).backgroundColor);
        if ((colour[3] ?? 1) > 0) return colour;
      }
      return [255, 255, 255];
    };
    const faults: string[] = [];
    for (const field of Array.from(root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]'))) {
      if (!field.placeholder || field.value || !field.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(field, '::placeholder');
      const colour = rgba(style.color);
      const alpha = (colour[3] ?? 1) * Number.parseFloat(style.opacity || '1');
      const back = background(field);
      // A see-through placeholder is seen mixed with its background.
      const seen = colour.slice(0, 3).map((c, i) => c * alpha + (back[i] ?? 255) * (1 - alpha));
      const [light, dark] = [luminance(seen), luminance(back)].sort((a, b) => b - a);
      const ratio = ((light ?? 1) + 0.05) / ((dark ?? 0) + 0.05);
      if (ratio < 4.5) faults.push(`"${field.placeholder}" at ${ratio.toFixed(2)}:1`);
    }
    return faults;
  });
}
