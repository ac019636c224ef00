/*
 * Lints small templates under different file paths and checks which component the shared-control
 * rule names in its message. Each control is tried in a page, in a feature area and in the
 * component that owns it, since the rule exempts the owner by its exact path.
 */
import { snippetLinter } from './snippetLinter.js';
import { describe, expect, it } from 'vitest';

/**
 * Only `tablist` is a listed role, so the inner `role="tab"` adds no second message.
 */
const TAB_STRIP = '<template>\n  <div role="tablist"><button type="button" role="tab">一</button></div>\n</template>\n';
const reported = async (filePath, template = TAB_STRIP) => {
  const [result] = await snippetLinter().lintText(template, { filePath });
  return result.messages.filter((m) => m.ruleId === 'app/shared-controls').map((m) => m.message);
};

describe('controls kept in their shared component', () => {
  it('reports a tab strip written by hand in a page or an area, not in the strip component itself', async () => {
    expect(await reported('src/pages/example/example.vue')).toEqual([expect.stringContaining('src/components/TabStrip.vue')]);
    expect(await reported('src/features/messages/components/Example.vue')).toHaveLength(1);
    expect(await reported('src/components/TabStrip.vue')).toEqual([]);
  });

  // The first row is caught by its attribute, the other two by their element name. `VanSearch` is
  // turned into `van-search` before the lookup, so both spellings meet the same entry.
  it.each([
    ['a search box', '<form><input v-model="text" type="search" /><button type="submit">搜索</button></form>'],
    ["Vant's search", '<van-search v-model="text" placeholder="请输入搜索关键字" />'],
    ["Vant's search in Pascal case", '<VanSearch v-model="text" />'],
  ])('reports %s written by hand anywhere but in the search row', async (_, row) => {
    const template = `<template>\n  <div>${row}</div>\n</template>\n`;
    expect(await reported('src/pages/example/example.vue', template)).toEqual([expect.stringContaining('src/components/SearchRow.vue')]);
    expect(await reported('src/features/feeds/components/Example.vue', template)).toHaveLength(1);
    expect(await reported('src/components/SearchRow.vue', template)).toEqual([]);
  });

  it('leaves the search row itself and other inputs alone', async () => {
    const template = '<template>\n  <div><SearchRow v-model="text" @search="go" /><input type="text" /><van-field v-model="text" /></div>\n</template>\n';
    expect(await reported('src/pages/example/example.vue', template)).toEqual([]);
  });
});
