/*
 * Checks the subsetting of Vant's real icon font and the search for icon names in source text. The
 * stylesheet is read once and gives both the font and the icon rules that the subset test works
 * from. That test cuts the font twice, to all icons and to three, and reads both results back with
 * readWoff2 to compare outlines. The name search runs on a small page written to a temporary
 * folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { namedIcons } from './buildPlugins.ts';
import { embeddedFont, iconRules, readWoff2, subsetWoff2 } from './iconFont.ts';

const css = readFileSync(join(__dirname, '..', 'node_modules/vant/es/icon/index.css'), 'utf8');
const font = embeddedFont(css)!;
const rules = iconRules(css);

/** Byte length of each glyph, from the long-offset location table of a subset. */
function glyphLengths(woff2: Buffer): number[] {
  // The table holds one offset more than there are glyphs, so each length is the next offset minus
  // this one.
  const loca = readWoff2(woff2).find((t) => t.tag === 'loca')!.data;
  const lengths: number[] = [];
  for (let i = 0; i + 8 <= loca.length; i += 4) lengths.push(loca.readUInt32BE(i + 4) - loca.readUInt32BE(i));
  return lengths;
}

describe('icon font subset', () => {
  it('keeps the outlines of the named glyphs exactly and leaves every other glyph empty', () => {
    // The reference is a full subset rather than the shipped font, since both then come from the
    // same encoder and can be compared byte by byte.
    const all = subsetWoff2(font, rules.map((r) => r.codePoint));
    const named = rules.filter((r) => ['arrow-left', 'search', 'success'].includes(r.name));
    const some = subsetWoff2(font, named.map((r) => r.codePoint));
    const full = glyphLengths(all);
    const cut = glyphLengths(some);
    expect(cut).toHaveLength(full.length);
    expect(cut.filter((n) => n > 0)).toHaveLength(3);
    const fullGlyf = readWoff2(all).find((t) => t.tag === 'glyf')!.data;
    const cutGlyf = readWoff2(some).find((t) => t.tag === 'glyf')!.data;
    // Running sum of the lengths: 0, 8, 4 becomes 0, 0, 8, 12.
    const offsets = (lengths: number[]) => lengths.reduce<number[]>((acc, n) => [...acc, (acc.at(-1) ?? 0) + n], [0]);
    const [fullAt, cutAt] = [offsets(full), offsets(cut)];
    cut.forEach((n, id) => {
      if (n > 0) expect(cutGlyf.subarray(cutAt[id], cutAt[id]! + n)).toEqual(fullGlyf.subarray(fullAt[id], fullAt[id]! + n));
    });
    expect(some.length).toBeLessThan(font.length / 10);
  });

  it('finds icon names only as whole quoted words of the sources', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'));
    const file = join(dir, 'Page.vue');
    writeFileSync(file, `<van-icon name="arrow-left" /><van-icon :name="on ? 'star' : \`star-o\`" /> search arrow`);
    expect([...namedIcons([file], new Set(['arrow-left', 'star', 'star-o', 'search', 'arrow']))].sort()).toEqual(['arrow-left', 'star', 'star-o']);
  });
});
