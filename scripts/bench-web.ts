/**
 * npm run bench:web — the app as npm start serves it, measured in the Chromium the browser tests use.
 *
 * Prints, never asserts (shared machines are noisy):
 *  - for the login page (a new browser) and the home tab (after a real login, cold cache): the bytes of the
 *    first load, Lighthouse's performance score, FCP and LCP, the median of BENCH_RUNS runs (default 5),
 *    with Lighthouse's mobile defaults (simulated 150 ms RTT, 1.6 Mbps, CPU ×4);
 *  - the time of a page push at CPU ×4: a tap on a duty-hub tile until the next page's title is drawn,
 *    median of 20;
 *  - the JS heap before and after 100 push/back cycles (after a garbage collection each time).
 */
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { createServer } from '../devserver/server.ts';
import { findChromium } from './chromium.ts';
import { ensureBuilt } from './ensureBuilt.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const PUSHES = 20;
const CYCLES = 100;
const USER = 'wangjianguo';
const PASSWORD = 'Demo@2027';
const DUTY_TILE = '提案管理';

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  scriptStyle: number;
  total: number;
}

interface NetworkItem {
  resourceType?: string;
  transferSize?: number;
}

async function lighthouseRun(url: string, port: number, keepStorage: boolean): Promise<Run> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const items = ((lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? []);
  const bytes = (types: readonly string[]) =>
    items.filter((item) => types.length === 0 || types.includes(item.resourceType ?? '')).reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
    lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    scriptStyle: bytes(['Script', 'Stylesheet']),
    total: bytes([]),
  };
}

function report(name: string, runs: readonly Run[]): void {
  const m = (pick: (run: Run) => number) => median(runs.map(pick));
  console.log(
    `${name.padEnd(10)} score ${String(m((r) => r.score)).padStart(3)}   FCP ${m((r) => r.fcp).toFixed(0).padStart(5)} ms   LCP ${m((r) => r.lcp).toFixed(0).padStart(5)} ms   ` +
      `script+style ${m((r) => r.scriptStyle).toLocaleString('en')} B   all ${m((r) => r.total).toLocaleString('en')} B   (runs: ${runs.map((r) => r.score).join(', ')})`,
  );
}

/** Logs in through the login page, as a member does; the login stays in the browser's storage. */
async function logIn(page: Page, base: string): Promise<void> {
  await page.goto(base, { waitUntil: 'load' });
  await page.waitForSelector('[data-route="pages/login/login"] input[autocomplete="username"]', { visible: true });
  await page.type('[data-route="pages/login/login"] input[autocomplete="username"]', USER);
  await page.type('[data-route="pages/login/login"] input[autocomplete="current-password"]', PASSWORD);
  await page.click('[data-route="pages/login/login"] .account-button');
  await page.waitForSelector('[data-route="pages/index/index"]', { visible: true, timeout: 15_000 });
}

async function clearCache(browser: Browser): Promise<void> {
  const page = await browser.newPage();
  const session = await page.createCDPSession();
  await session.send('Network.clearBrowserCache');
  await page.close();
}

/** Opens the duty hub behind the stored login, with the home tab's greeting card put away. */
async function openDutyHub(page: Page, base: string): Promise<void> {
  await page.goto(base, { waitUntil: 'load' });
  await page.waitForSelector('[data-route="pages/index/index"]', { visible: true });
  const card = await page.waitForSelector('[data-testid="popup-card-layer"]', { visible: true, timeout: 5000 }).catch(() => null);
  await card?.click();
  await page.evaluate(`[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.includes('委员履职'))?.click()`);
  await page.waitForSelector('[data-route="pages/resumption/resumption"] .duty-grid__tile', { visible: true });
}

/**
 * One push, run in the page: tap on the tile, until the pushed page's title is on screen and a frame has
 * been drawn. Kept as text so that no helper of the script's own compiler reaches the page.
 */
const PUSH_IN_PAGE = `async (text) => {
  const button = [...document.querySelectorAll('[data-route="pages/resumption/resumption"] .duty-grid__tile')]
    .find((b) => b.textContent.trim() === text);
  if (!button) throw new Error('no duty tile ' + text);
  const titled = () => [...document.querySelectorAll('[data-route] .title-bar__title')].some((title) =>
    !title.closest('[data-route="pages/resumption/resumption"]') && title.offsetParent !== null && title.textContent !== '');
  const start = performance.now();
  button.click();
  await new Promise((resolve) => { const check = () => (titled() ? resolve() : requestAnimationFrame(check)); check(); });
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  return performance.now() - start;
}`;

function pushOnce(page: Page, tile: string): Promise<number> {
  return page.evaluate(`(${PUSH_IN_PAGE})(${JSON.stringify(tile)})`) as Promise<number>;
}

async function back(page: Page): Promise<void> {
  await page.evaluate('history.back()');
  await page.waitForSelector('[data-route="pages/resumption/resumption"] .duty-grid__tile', { visible: true });
}

async function heapUsed(page: Page): Promise<number> {
  const session = await page.createCDPSession();
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

async function main(): Promise<void> {
  await ensureBuilt();
  const server = await createServer({});
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('the stand-in opened no TCP port');
  const base = `http://127.0.0.1:${address.port}/`;
  const chrome = await launchChrome({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  try {
    console.log(`Lighthouse ${RUNS}× per page, mobile defaults (simulated 150 ms RTT, 1.6 Mbps, CPU ×4), served by the stand-in at ${base}`);
    const login: Run[] = [];
    for (let i = 0; i < RUNS; i++) login.push(await lighthouseRun(base, chrome.port, false));
    report('login', login);

    const page = await browser.newPage();
    await logIn(page, base);
    await page.close();
    const home: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      await clearCache(browser);
      home.push(await lighthouseRun(base, chrome.port, true));
    }
    report('home tab', home);

    const bench = await browser.newPage();
    await bench.setViewport({ width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    await openDutyHub(bench, base);
    const session = await bench.createCDPSession();
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const pushes: number[] = [];
    for (let i = 0; i < PUSHES; i++) {
      pushes.push(await pushOnce(bench, DUTY_TILE));
      await back(bench);
    }
    console.log(
      `page push (CPU ×4, ${DUTY_TILE} tile → title drawn): median ${median(pushes).toFixed(0)} ms of ${PUSHES}; ` +
        `first ${pushes[0]?.toFixed(0)} ms, fastest ${Math.min(...pushes).toFixed(0)} ms, slowest ${Math.max(...pushes).toFixed(0)} ms`,
    );
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const before = await heapUsed(bench);
    for (let i = 0; i < CYCLES; i++) {
      await pushOnce(bench, DUTY_TILE);
      await back(bench);
    }
    const after = await heapUsed(bench);
    const mb = (bytes: number) => (bytes / 1048576).toFixed(2);
    console.log(`JS heap over ${CYCLES} push/back cycles: ${mb(before)} MB → ${mb(after)} MB (${after >= before ? '+' : ''}${mb(after - before)} MB)`);
  } finally {
    await browser.disconnect();
    chrome.kill();
    await server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
