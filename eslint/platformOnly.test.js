/*
 * Runs sample texts through the project's lint configuration as if they stood at chosen paths, and
 * compares the line numbers reported. The same script is used inside and outside the exempt paths,
 * so the path alone makes the difference.
 */
import { describe, expect, it } from 'vitest';
import { lintMessages } from './snippetLinter.js';

/**
 * Other rules may also report on these samples; only messages with these ids are counted.
 */
const RULES = [
  'no-restricted-globals',
  'no-restricted-properties',
  'no-restricted-syntax',
  '@typescript-eslint/no-restricted-imports',
  'vue/no-restricted-syntax',
  'vue/no-restricted-static-attribute',
];

const script = [
  "import { showConfirmDialog, type PickerOption } from 'vant';",
  "import { showToast as vantToast } from 'vant/es/toast/function-call';",
  "import type { DialogOptions } from 'vant/es/dialog';",
  "import 'vant/es/dialog/style';",
  "localStorage.setItem('a', '1');",
  'window.sessionStorage.clear();',
  "window.open('https://example.org');",
  "globalThis.localStorage.getItem('a');",
  "const number = '123';",
  "location.href = 'tel:' + number;",
  'location.href = ` SMS:${number}`;',
  'const label = `电话 tel:${number}`;',
  'export const used = [showConfirmDialog, vantToast, label] as unknown as PickerOption & DialogOptions;',
].join('\n');

const template = [
  '<script setup lang="ts">',
  "const number = '123';",
  '</script>',
  '<template>',
  '  <a href="tel:123">电话</a>',
  '  <a :href="\'sms:\' + number">短信</a>',
  '  <a href="https://example.org">网站</a>',
  '</template>',
  '',
].join('\n');

const linesOf = async (source, path) => (await lintMessages(source, path, RULES)).map((m) => m.line);

describe('browser and phone facilities kept in the platform layer', () => {
  it('reports storage, windows, phone addresses and Vant overlay functions outside src/platform/', async () => {
    // Line 12's address is inside a text, not at its start; types and style imports are no use of an overlay.
    expect(await linesOf(script, 'src/features/example/example.ts')).toEqual([1, 2, 5, 6, 7, 8, 10, 11]);
    expect(await linesOf(script, 'hybrid/html/web/example.ts')).toHaveLength(8);
  });

  it('reports phone addresses in a template, written out or bound', async () => {
    expect(await linesOf(template, 'src/pages/example/example.vue')).toEqual([5, 6]);
  });

  // One path for each `ignores` pattern of platformOnly.
  it.each(['src/platform/web/example.ts', 'src/features/example/example.test.ts', 'src/testing/example.ts'])(
    'leaves %s alone',
    async (path) => {
      expect(await linesOf(script, path)).toEqual([]);
    },
  );
});
