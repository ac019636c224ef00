// Byte budgets of the production build: bytes are deterministic, so these are checked, not measured.
import { expect, test } from '@playwright/test';
import { openHome, pageOf, signIn, test as signedInTest } from './support.ts';
import { gzipBytes, pageRoutes, readManifest, routeFirstLoad } from '../scripts/firstLoad.ts';

const DIST = 'dist';
const LOGIN_FIRST_LOAD_BYTES = 60_000;
const CHUNK_BYTES = 25_000;
/** The home tab behind a stored login, until the network is quiet and before any touch. */
const HOME_FIRST_LOAD_REQUESTS = 36;
const HOME_FIRST_LOAD_FILES = 10;
const HOME_FIRST_LOAD_BYTES = 81_000;

const manifest = readManifest(DIST);
const loginFiles = routeFirstLoad(manifest, 'pages/login/login', false);
const sized = (files: readonly string[]) => files.map((file) => ({ file, bytes: gzipBytes(DIST, file) })).sort((a, b) => b.bytes - a.bytes);

test('the login page first loads at most 60 KB of script and style (gzip)', () => {
  const files = sized(loginFiles);
  const total = files.reduce((sum, f) => sum + f.bytes, 0);
  const list = files.map((f) => `${f.file} ${f.bytes} B`).join(', ');
  expect(total, `login first load ${total} B > ${LOGIN_FIRST_LOAD_BYTES} B: ${list}`).toBeLessThanOrEqual(LOGIN_FIRST_LOAD_BYTES);
});

test('no file of any route first load is over 25 KB gzip', () => {
  // The PDF viewer page is an entry of its own (with its worker): it is on no route's first load.
  const over = new Map<string, string>();
  const routes = pageRoutes(manifest);
  expect(routes).toContain('pages/index/index');
  for (const route of routes) {
    for (const { file, bytes } of sized(routeFirstLoad(manifest, route, true))) {
      if (bytes > CHUNK_BYTES && !over.has(file)) over.set(file, `${file}: ${bytes} B > ${CHUNK_BYTES} B (first load of ${route})`);
    }
  }
  expect([...over.values()]).toEqual([]);
});

signedInTest('the home tab first loads at most 36 requests, of them 10 script and style files of at most 81 KB gzip', async ({ page, request }) => {
  await signIn(page, request, 'wangjianguo');
  const requested: string[] = [];
  page.on('request', (sent) => requested.push(new URL(sent.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('popup-card-layer')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The card has taken the focus by itself: that is no touch, and loads nothing more.
  await page.waitForTimeout(500);
  const code = [...new Set(requested.filter((path) => /^\/assets\/.*\.(js|css)$/.test(path)).map((path) => path.slice(1)))];
  const files = sized(code);
  const bytes = files.reduce((sum, f) => sum + f.bytes, 0);
  const list = files.map((f) => `${f.file} ${f.bytes} B`).join(', ');
  expect(requested.length, `home first load: ${requested.join(', ')}`).toBeLessThanOrEqual(HOME_FIRST_LOAD_REQUESTS);
  expect(files.length, `home first load: ${list}`).toBeLessThanOrEqual(HOME_FIRST_LOAD_FILES);
  expect(bytes, `home first load ${bytes} B > ${HOME_FIRST_LOAD_BYTES} B: ${list}`).toBeLessThanOrEqual(HOME_FIRST_LOAD_BYTES);
});

test('the stand-in answers the built files compressed, hashed files cached for good and the page checked each time', async ({ request }) => {
  let wire = 0;
  for (const path of ['/', ...loginFiles.map((file) => `/${file}`)]) {
    const br = await request.get(path, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(br.status(), path).toBe(200);
    expect(br.headers()['cache-control'], path).toBe(path === '/' ? 'no-cache' : 'public, max-age=31536000, immutable');
    wire += Number(br.headers()['content-length']);
    // The smallest files may go as they are: compression saves less than a header line there.
    if (path !== '/' && gzipBytes(DIST, path.slice(1)) < 200) continue;
    expect(br.headers()['content-encoding'], `${path} is not sent compressed`).toBe('br');
    const gz = await request.get(path, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(gz.headers()['content-encoding'], `${path} is not sent gzip to a browser without brotli`).toBe('gzip');
  }
  expect(wire, 'bytes on the wire for the login page, as served').toBeLessThanOrEqual(LOGIN_FIRST_LOAD_BYTES);
  // A client that takes no compression still gets the file as it is.
  const plain = await request.get('/', { headers: { 'Accept-Encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  expect(await plain.text()).toContain('<div id="app">');
});

signedInTest('the cut-down icon font loads and draws the icons the app names', async ({ page, request }) => {
  // The duty hub's tiles are icons of the font.
  await signIn(page, request, 'wangjianguo');
  await openHome(page);
  await page.getByRole('tablist').filter({ hasText: '委员履职' }).getByRole('tab', { name: '委员履职' }).tap();
  await expect(pageOf(page, 'resumption').locator('.van-icon').first()).toBeVisible();
  // Two icons the app names, drawn from the characters Vant's rules give them.
  const ink = await page.evaluate(async (names) => {
    const status = (await document.fonts.load('40px vant-icon')).map((face) => face.status).join();
    const drawn = names.map((name) => {
      const icon = document.createElement('i');
      icon.className = `van-icon van-icon-${name}`;
      document.body.append(icon);
      const glyph = getComputedStyle(icon, '::before').content.replace(/^"|"$/g, '');
      icon.remove();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.font = '40px vant-icon';
      context.fillText(glyph, 4, 42);
      return context.getImageData(0, 0, 48, 48).data.filter((value, index) => index % 4 === 3 && value > 0).length;
    });
    return { status, drawn };
  }, ['arrow-left', 'search']);
  expect(ink.status).toBe('loaded');
  for (const pixels of ink.drawn) expect(pixels).toBeGreaterThan(30);
});
