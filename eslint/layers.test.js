/*
 * Tests the layer rule at two levels: pairs of paths go straight to `layerViolation`, and a source
 * text goes through the project's whole lint configuration. The pairs are already relative to the
 * repository, so the resolving of `@/` and `../` is exercised only by the second test.
 */
import { describe, expect, it } from 'vitest';
import { layerViolation } from './layers.js';
import { snippetLinter } from './snippetLinter.js';

describe('the layers of the app', () => {
  // An area is open to itself, and `shared` is open to the others. Elsewhere the rest of the path
  // decides: `/qrSignIn` is refused, while an empty rest and `/index.ts` count as the area's
  // index.
  it.each([
    // [importing file, imported file, allowed]
    ['src/shell/pageRegistry.ts', 'src/pages/login/login.vue', true],
    ['src/shell/startApp.ts', 'src/pages/login/login.vue', false],
    ['src/pages/login/login.test.ts', 'src/pages/login/login.vue', true],
    ['src/pages/login/login.vue', 'src/pages/short/short.vue', false],
    ['src/features/account/login.test.ts', 'src/pages/login/login.vue', false],
    ['src/components/TitleBar.vue', 'src/pages/my/my.vue', false],
    ['src/common/files.ts', 'src/pages/my/my.vue', false],
    ['src/components/AppTabBar.vue', 'src/shell/routeTable', true],
    ['src/platform/route.bench.ts', 'src/common/query', false],
    ['src/platform/testing/pages.ts', 'src/shell/routeTable', false],
    ['src/platform/web/http.ts', 'src/platform/types', true],
    ['src/features/home/homeTab.ts', 'devserver/core.ts', false],
    ['hybrid/html/web/viewer.ts', 'devserver/files', false],
    ['src/features/home/homeTab.ts', 'src/features/meetings/qrSignIn', false],
    ['src/features/home/homeTab.ts', 'src/features/meetings', true],
    ['src/features/home/homeTab.ts', 'src/features/meetings/index.ts', true],
    ['src/features/home/homeTab.ts', 'src/features/shared/documents', true],
    ['src/features/meetings/lists/year.ts', 'src/features/meetings/types', true],
  ])('%s importing %s: allowed %s', (from, target, allowed) => {
    expect(layerViolation(from, target) === null).toBe(allowed);
  });

  it('fails lint with the layers named, however the path is spelled', async () => {
    const eslint = snippetLinter();
    const source = "import { buildQuery } from '../common/query';\nimport { pageUrl } from '@/platform';\nexport const a = [buildQuery, pageUrl];\n";
    const [result] = await eslint.lintText(source, { filePath: 'src/platform/example.ts' });
    const messages = result.messages.filter((m) => m.ruleId === 'app/layers').map((m) => m.message);
    // From src/platform/example.ts, `../common/query` resolves to src/common/query and is refused,
    // while `@/platform` stays in the same layer. The one-element list therefore also proves that
    // the second import is not reported.
    expect(messages).toEqual([expect.stringMatching(/^src\/platform\/ may not import src\/common\/ .*bottom layer/)]);
  });
});
