// The text-size classes in the built app, as the browser applies them: each class gives its text one size per
// option, growing from 小 to 大, and no rule a page writes for the same element can change it.
import { expect } from '@playwright/test';
import { TEXT_SIZE_NAMES, TEXT_SIZE_PREFIXES } from '../src/shell/textSize/classes.ts';
import { pageOf, test } from './support.ts';

/** A page's own rules at their strongest: important, of an id's weight, outside any layer, and a large parent. */
const PAGE_RULES = `
  #size-probes { font-size: 40px; }
  #size-probes span { font: inherit; font-size: 40px !important; }
  #size-probes .van-tab, #size-probes .van-dropdown-menu__title { font-size: 40px !important; }
`;

test('every text-size class sizes its text for each option, over any rule of a page', async ({ page }) => {
  await page.goto('/');
  await expect(pageOf(page, 'login')).toBeVisible();
  const measured = await page.evaluate(
    ({ prefixes, names, rules }) => {
      const style = document.createElement('style');
      style.textContent = rules;
      document.head.append(style);
      const root = document.createElement('div');
      root.id = 'size-probes';
      document.body.append(root);
      const sizeOf = (element: Element): number => parseFloat(getComputedStyle(element).fontSize);
      const probe = (className: string): Element => {
        const span = document.createElement('span');
        span.className = className;
        span.textContent = '字';
        root.append(span);
        return span;
      };
      const sizes = Object.fromEntries(prefixes.map((prefix) => [prefix, names.map((name) => sizeOf(probe(`${prefix}-${name}`)))]));
      // A Vant tab strip or drop-down menu carries the class on its root; its labels take the root's size.
      const labels = names.map((name) => {
        const strip = probe(`tab-${name}`);
        const tab = document.createElement('div');
        tab.className = 'van-tab';
        const menu = document.createElement('div');
        menu.className = 'van-dropdown-menu__title';
        strip.append(tab, menu);
        return [sizeOf(strip), sizeOf(tab), sizeOf(menu)];
      });
      const layer = Array.from(document.styleSheets)
        .flatMap((sheet) => Array.from(sheet.cssRules))
        .filter((rule): rule is CSSLayerBlockRule => rule instanceof CSSLayerBlockRule && rule.name === 'text-size');
      const selectors = layer.flatMap((block) => Array.from(block.cssRules).map((rule) => (rule instanceof CSSStyleRule ? rule.selectorText : rule.cssText)));
      return { sizes, labels, selectors };
    },
    { prefixes: [...TEXT_SIZE_PREFIXES], names: [...TEXT_SIZE_NAMES], rules: PAGE_RULES },
  );

  for (const prefix of TEXT_SIZE_PREFIXES) {
    const [small = 0, normal = 0, large = 0] = measured.sizes[prefix] ?? [];
    expect(small, `${prefix}-small`).toBeGreaterThan(0);
    expect([small < normal, normal < large, [small, normal, large].includes(40)], `${prefix}: ${small} ${normal} ${large}`).toEqual([true, true, false]);
  }
  for (const [strip, tab, menu] of measured.labels) expect([tab, menu]).toEqual([strip, strip]);
  // The layer sizes these classes and the labels, and nothing else. The build may merge rules of one size into
  // one selector list and repeat an :is() rule in an older browser's spelling.
  const known = new Set(TEXT_SIZE_PREFIXES.flatMap((prefix) => TEXT_SIZE_NAMES.map((name) => `.${prefix}-${name}`)));
  known.add(':is(.tab-small, .tab-normal, .tab-large) :is(.van-tab, .van-dropdown-menu__title)');
  const selectors = measured.selectors.flatMap((list) => list.split(/,(?![^()]*\))/).map((selector) => selector.trim().replaceAll(':-webkit-any(', ':is(')));
  expect([...new Set(selectors)].sort()).toEqual([...known].sort());
});
