/*
 * Checks two build-time text rewrites on small inputs: moving a page's module tags into its own
 * script list, and prefixing relative CSS addresses with a folder so that they resolve from the
 * page.
 */
import { describe, expect, it } from 'vitest';
import { rebaseUrls, startedByPage } from './buildPlugins.ts';

describe('startedByPage', () => {
  // A page opts in by holding the quoted marker, which the quoted file names replace inside the
  // array.
  const page = (tags: string) => `<head><script>var appFiles = ["__APP_FILES__"];</script>${tags}</head><body></body>`;

  it('moves the entry and its preloaded modules into the list, the entry first, and leaves no tag of them', () => {
    const out = startedByPage(
      page(
        '\n<script type="module" crossorigin src="./assets/app-A.js"></script>\n<link rel="modulepreload" crossorigin href="./assets/vue-B.js">\n<link rel="stylesheet" href="./assets/app-C.css">',
      ),
    );
    expect(out).toContain('var appFiles = ["./assets/app-A.js", "./assets/vue-B.js"];');
    expect(out).not.toMatch(/<script type="module"|modulepreload/);
    expect(out).toContain('<link rel="stylesheet" href="./assets/app-C.css">');
  });

  it('leaves a page without the list as it is, and refuses a page whose entry it cannot tell', () => {
    const viewer = '<script type="module" src="./assets/viewer.js"></script>';
    // Without the marker even a page with a module script comes back unchanged; with it, finding
    // no entry script throws, and the message gives the count.
    expect(startedByPage(viewer)).toBe(viewer);
    expect(() => startedByPage(page(''))).toThrow(/0 entry scripts/);
  });
});

describe('rebaseUrls', () => {
  // Only relative addresses gain the folder, keeping their quotes and any leading ./; data,
  // root-based and full addresses stay as they are.
  it.each([
    ['url(./font.woff2)', 'url(assets/./font.woff2)'],
    ['url("font.woff2")', 'url("assets/font.woff2")'],
    ['url(data:font/woff2;base64,AA)', 'url(data:font/woff2;base64,AA)'],
    ['url(/static/x.png)', 'url(/static/x.png)'],
    ['url(https://example.invalid/x.png)', 'url(https://example.invalid/x.png)'],
  ])('%s read from the page is %s', (css, rebased) => {
    expect(rebaseUrls(css, 'assets')).toBe(rebased);
  });
});
