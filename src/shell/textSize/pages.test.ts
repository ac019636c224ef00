import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, mountPage, resetNavigation } from '@/platform/testing';
import { DEFAULT_THEME_COLOR, fontSizeOption, useThemeStore } from '@/shell/textSize/store';
import { TEXT_SIZE_PREFIXES } from './classes';

/** Texts of a page that no size class reaches: its own text nodes outside the title bar, with no classed element around them. */
function unsizedTexts(root: Element, name: string): string[] {
  const sized = new RegExp(`(^|\\s)(${TEXT_SIZE_PREFIXES.join('|')})-${name}(\\s|$)`);
  const out: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const el = node.parentElement;
    if (!text || !el || el.closest('.title-bar, [aria-hidden="true"], style, script')) continue;
    let at: Element | null = el;
    while (at && !(typeof at.className === 'string' && sized.test(at.className))) at = at.parentElement;
    if (!at) out.push(text);
  }
  return out;
}

beforeEach(() => {
  installFakePlatform();
  resetNavigation();
});
afterEach(() => {
  useThemeStore().setThemeColor(DEFAULT_THEME_COLOR);
  document.body.innerHTML = '';
});

describe('the 大 option on forms that set no size of their own', () => {
  it.each(['add_social', 'survey_xq', 'add_report', 'motion', 'xq_proposal'])('reaches every text of %s', async (route) => {
    useThemeStore().setThemeColor(fontSizeOption('large')!);
    const page = await loadPage(route);
    const { wrapper } = await mountPage(page, `pages/${route}/${route}`, 'navigateTo');
    expect(unsizedTexts(wrapper.element, 'large')).toEqual([]);
    // The first page of a run is compiled on import, which takes a while on a busy machine.
  }, 20_000);
});
