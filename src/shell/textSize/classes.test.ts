/*
 * Reads the text-size sheet as raw text and holds it to the lists of prefixes and option names.
 * The rules are parsed once into a map from selector to sizes, and the tests then look for
 * missing, repeated, misordered and unlisted entries.
 */
import { describe, expect, it } from 'vitest';
import sheet from './text-sizes.css?raw';
import { TEXT_SIZE_NAMES, TEXT_SIZE_PREFIXES } from './classes';

/**
 * Comments go first, since their text could break the layer pattern or be read as selectors.
 */
const css = sheet.replace(/\/\*[\s\S]*?\*\//g, '');
const LAYERED = /^\s*@layer text-size;\s*@layer text-size\s*\{([\s\S]*)\}\s*$/;

/** Every rule inside the sheet's layer as selector → font-size values (one entry per rule naming it). */
function readRules(): Map<string, number[]> {
  const rules = new Map<string, number[]>();
  const inner = LAYERED.exec(css)?.[1] ?? '';
  for (const [, selectors = '', body = ''] of inner.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    // Only an important size in the layer outranks a page's own rule for the same element.
    const size = /font-size:\s*([\d.]+)px\s*!important\s*;?/.exec(body);
    // Splits at commas outside parentheses, so an `:is(.a, .b)` list stays one selector.
    for (const selector of selectors.split(/,(?![^()]*\))/).map((s) => s.trim())) {
      const list = rules.get(selector) ?? [];
      // A rule without an important px size is kept as NaN, which fails the greater-than-zero
      // check below.
      list.push(size ? Number(size[1]) : Number.NaN);
      rules.set(selector, list);
    }
  }
  return rules;
}

describe('text-size style sheet', () => {
  const rules = readRules();

  it('declares its layer before any rule and keeps every rule inside it', () => {
    expect(css).toMatch(LAYERED);
  });

  it.each(TEXT_SIZE_PREFIXES)('gives %s- exactly one px size per option, growing small < normal < large', (prefix) => {
    const sizes = TEXT_SIZE_NAMES.map((name) => {
      const found = rules.get(`.${prefix}-${name}`) ?? [];
      // Catches a missing pair (0 entries) and a repeated one (2).
      expect(found, `.${prefix}-${name}`).toHaveLength(1);
      expect(found[0], `.${prefix}-${name}`).toBeGreaterThan(0);
      return found[0] ?? 0;
    });
    const [small = 0, normal = 0, large = 0] = sizes;
    expect(small).toBeLessThan(normal);
    expect(normal).toBeLessThan(large);
  });

  it('holds no rule outside the prefix × option pairs and the Vant labels inside a tab-sized root', () => {
    const known = new Set(TEXT_SIZE_PREFIXES.flatMap((p) => TEXT_SIZE_NAMES.map((n) => `.${p}-${n}`)));
    known.add(':is(.tab-small, .tab-normal, .tab-large) :is(.van-tab, .van-dropdown-menu__title)');
    expect([...rules.keys()].filter((s) => !known.has(s))).toEqual([]);
  });
});
