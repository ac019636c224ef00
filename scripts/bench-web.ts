/**
 * npm run bench:web — the app as npm start serves it, measured in the Chromium the browser tests use.
 *
 * Prints, never asserts (shared machines are noisy):
 *  - for the login page (a new browser) and the home tab (after a real login, cold cache): the bytes of the
 *    first load, Lighthouse's performance score, FCP, LCP with its element, and CLS, the median of BENCH_RUNS
 *    runs (default 5), with Lighthouse's mobile defaults (simulated 150 ms RTT, 1.6 Mbps, CPU ×4);
 *  - the time of a page push at CPU ×4: from a touch on a duty-hub tile (the browser's input handling
 *    included) until the next page's title is drawn, median of 20, with when the page got the tap and when
 *    the frame that draws the title began;
 *  - the time of a return to 新闻动态 at CPU ×4 with 20 and with 2,000 rows loaded: from the back step
 *    until the list is drawn again, median of 5;
 *  - the JS heap of a cold start on the home tab, and before and after 100 push/back cycles (after a
 *    garbage collection each time).
 *
 * BENCH_ONLY=push measures the page push alone; BENCH_TRACE=FILE records a Chromium trace of the pushes
 * (open it in the browser's Performance panel) to find what a push spends its time on.
 */
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { createServer } from '../devserver/server.ts';
import { findChromium } from './chromium.ts';
import { ensureBuilt } from './ensureBuilt.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const PUSH_ONLY = process.env.BENCH_ONLY === 'push';
const TRACE_FILE = process.env.BENCH_TRACE;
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
  lcpElement: string;
  cls: number;
  scriptStyle: number;
  total: number;
}

/** The first DOM node Lighthouse names in an audit's details (its label and selector). */
function firstNode(details: unknown): string {
  if (!details || typeof details !== 'object') return '';
  const node = (details as { node?: { nodeLabel?: string; selector?: string } }).node;
  if (node) return `${node.selector ?? ''}${node.nodeLabel ? ` "${node.nodeLabel.slice(0, 40)}"` : ''}`;
  for (const value of Object.values(details)) {
    const found = Array.isArray(value) ? value.map(firstNode).find(Boolean) : firstNode(value);
    if (found) return found;
  }
  return '';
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
    lcpElement: firstNode(lhr.audits['largest-contentful-paint-element']?.details),
    cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
    scriptStyle: bytes(['Script', 'Stylesheet']),
    total: bytes([]),
  };
}

/**
 * The LCP element of a load with Lighthouse's throttling, watched in the page itself: Lighthouse names it
 * too, but its element gatherer fails on some Chromium builds.
 */
async function observedLcpElement(browser: Browser, url: string): Promise<string> {
  const page = await phonePage(browser);
  const session = await page.createCDPSession();
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  await session.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluateOnNewDocument(`new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      window.__lcp = el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).trim().split(' ').join('.') : '') +
        (entry.url ? ' ' + entry.url.split('/').pop() : ' "' + (el.textContent || '').trim().slice(0, 30) + '"') + ' at ' + Math.round(entry.startTime) + ' ms' : '(removed)';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })`);
  await page.goto(url, { waitUntil: 'networkidle0', timeout: 60_000 });
  const element = (await page.evaluate('window.__lcp')) as string | undefined;
  await page.close();
  return element ?? '?';
}

function report(name: string, runs: readonly Run[], observed: string): void {
  const m = (pick: (run: Run) => number) => median(runs.map(pick));
  const named = runs.map((r) => r.lcpElement).filter(Boolean);
  const elements = named.length ? [...new Set(named)].join(' | ') : `${observed} (in the page; Lighthouse named none)`;
  console.log(
    `${name.padEnd(10)} score ${String(m((r) => r.score)).padStart(3)}   FCP ${m((r) => r.fcp).toFixed(0).padStart(5)} ms   LCP ${m((r) => r.lcp).toFixed(0).padStart(5)} ms   ` +
      `CLS ${m((r) => r.cls).toFixed(3)}   script+style ${m((r) => r.scriptStyle).toLocaleString('en')} B   all ${m((r) => r.total).toLocaleString('en')} B   (runs: ${runs.map((r) => r.score).join(', ')})`,
  );
  console.log(`${''.padEnd(10)} LCP element: ${elements}`);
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

/** One push, each time from the touch on the tile. */
interface Push {
  /** Until the pushed page's title is on screen and a frame has been drawn after it. */
  total: number;
  /** Until the page receives the tap (its click): the browser's input handling and the frames before it. */
  tapped: number;
  /** Until the frame that draws the pushed page's title begins. */
  drawn: number;
}

/**
 * Waits in the page for a push: from the touch on the tile (the pointerdown's own time stamp, set when the
 * browser took the input) until the pushed page's title is on screen and a frame has been drawn. Kept as
 * text so that no helper of the script's own compiler reaches the page.
 */
const PUSH_IN_PAGE = `() => new Promise((resolve) => {
  window.addEventListener('pointerdown', (event) => {
    const start = event.timeStamp;
    let tapped = NaN;
    window.addEventListener('click', () => { tapped = performance.now() - start; }, { capture: true, once: true });
    const titled = () => [...document.querySelectorAll('[data-route] .title-bar__title')].some((title) =>
      !title.closest('[data-route="pages/resumption/resumption"]') && title.checkVisibility({ visibilityProperty: true }) && title.textContent !== '');
    const check = () => {
      if (!titled()) return requestAnimationFrame(check);
      const drawn = performance.now() - start;
      requestAnimationFrame(() => setTimeout(() => resolve({ total: performance.now() - start, tapped, drawn })));
    };
    check();
  }, { capture: true, once: true });
})`;

async function pushOnce(page: Page, tile: string): Promise<Push> {
  const box = await page.evaluate(`(() => {
    const button = [...document.querySelectorAll('[data-route="pages/resumption/resumption"] .duty-grid__tile')]
      .find((b) => b.textContent.trim() === ${JSON.stringify(tile)});
    if (!button) throw new Error('no duty tile');
    const r = button.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  })()`) as { x: number; y: number };
  const done = page.evaluate(`(${PUSH_IN_PAGE})()`) as Promise<Push>;
  await page.touchscreen.tap(box.x, box.y);
  return done;
}

async function back(page: Page): Promise<void> {
  await page.evaluate('history.back()');
  await page.waitForSelector('[data-route="pages/resumption/resumption"] .duty-grid__tile', { visible: true });
}

const LIST_ROWS = [20, 2000];
const RETURNS = 5;
const NEWS_ROUTE = 'pages/newsfeed/newsfeed';

/**
 * Answers 新闻动态's list with `total` made-up rows, 500 a reply, so a long list is loaded in a few steps;
 * every other request goes to the stand-in.
 */
async function answerNewsList(page: Page, total: number): Promise<void> {
  let sent = 0;
  await page.setRequestInterception(true);
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (!request.url().includes('/api/dutyArticle/getListByPage') || !body.includes('"enumKinds":"10"') || !body.includes('"recordNum":10')) {
      void request.continue();
      return;
    }
    const first = /"pageNum":0/.test(body);
    if (first) sent = 0;
    const rows = Array.from({ length: Math.min(500, total - sent) }, (_, i) => ({
      dutyArticleId: `bench-${sent + i}`,
      title: `第${sent + i + 1}条新闻：委员深入基层开展调研，听取群众意见建议`,
      pageView: sent + i,
      createTime: '2026-12-20 10:30:00',
      coverImg: '',
    }));
    sent += rows.length;
    void request.respond({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: '200', data: rows, dataCount: total, message: '' }) });
  });
}

/** Opens 新闻动态 from the home tab and scrolls until `total` rows are in. */
async function openLongNews(page: Page, base: string, total: number): Promise<void> {
  await answerNewsList(page, total);
  await page.goto(base, { waitUntil: 'load' });
  await page.waitForSelector('[data-route="pages/index/index"]', { visible: true });
  const card = await page.waitForSelector('[data-testid="popup-card-layer"]', { visible: true, timeout: 5000 }).catch(() => null);
  await card?.click();
  await page.evaluate(`[...document.querySelectorAll('.home-preview')].find((b) => b.textContent.includes('新闻动态')).querySelector('.home-preview__more').click()`);
  const rows = `[data-route="${NEWS_ROUTE}"] [role="listitem"]`;
  await page.waitForSelector(rows, { visible: true });
  // Rows far from the screen are not drawn: the list says how many it holds.
  const loadedRows = () => page.$eval(rows, (row) => Number(row.getAttribute('aria-setsize')));
  for (let i = 0; i < 40 && (await loadedRows()) < total; i++) {
    // Short of the end first, as a finger scrolls, so that the end counts as reached again.
    await page.evaluate(`(() => { const host = document.querySelector('[data-route="${NEWS_ROUTE}"]'); host.scrollTop = host.scrollHeight - 3000; })()`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await page.evaluate(`document.querySelector('[data-route="${NEWS_ROUTE}"]').scrollTop = 1e9`);
    await new Promise((resolve) => setTimeout(resolve, 1300));
  }
  const loaded = await loadedRows();
  if (loaded < total) throw new Error(`新闻动态 has ${loaded} rows, not ${total}`);
  // Half way down, as a member who came back to where they were reading.
  await page.evaluate(`(() => { const host = document.querySelector('[data-route="${NEWS_ROUTE}"]'); host.scrollTop = host.scrollHeight / 2; })()`);
}

/** One return: open the row on screen, then from the back step until the list is drawn again. */
async function returnOnce(page: Page): Promise<number> {
  await page.evaluate(`(() => {
    const host = document.querySelector('[data-route="${NEWS_ROUTE}"]');
    const top = host.getBoundingClientRect().top + 200;
    [...host.querySelectorAll('.feed-row')].find((r) => r.getBoundingClientRect().top > top).click();
  })()`);
  await page.waitForFunction(`!document.querySelector('[data-route="${NEWS_ROUTE}"] .title-bar__title').checkVisibility({ visibilityProperty: true }) && !!document.querySelector('[data-route="pages/xq/xq"]')`);
  await new Promise((resolve) => setTimeout(resolve, 300));
  return page.evaluate(`new Promise((resolve) => {
    const host = document.querySelector('[data-route="${NEWS_ROUTE}"]');
    const start = performance.now();
    history.back();
    const check = () => (host.querySelector('.title-bar__title').checkVisibility({ visibilityProperty: true })
      ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
      : requestAnimationFrame(check));
    check();
  })`) as Promise<number>;
}

async function heapUsed(page: Page): Promise<number> {
  const session = await page.createCDPSession();
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

const mb = (bytes: number) => (bytes / 1048576).toFixed(2);

/** A tab with the phone viewport of the browser tests. */
async function phonePage(browser: Browser): Promise<Page> {
  const page = await browser.newPage();
  await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  return page;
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
    if (!PUSH_ONLY) await loadAndReturns(browser, base, chrome.port);
    else await logInOnce(browser, base);
    await pushAndHeap(browser, base);
  } finally {
    await browser.disconnect();
    chrome.kill();
    await server.close();
  }
}

async function logInOnce(browser: Browser, base: string): Promise<void> {
  const page = await browser.newPage();
  await logIn(page, base);
  await page.close();
}

/** Lighthouse on the login page and the home tab, the cold start's heap and the returns to a long list. */
async function loadAndReturns(browser: Browser, base: string, port: number): Promise<void> {
  console.log(`Lighthouse ${RUNS}× per page, mobile defaults (simulated 150 ms RTT, 1.6 Mbps, CPU ×4), served by the stand-in at ${base}`);
  const login: Run[] = [];
  for (let i = 0; i < RUNS; i++) login.push(await lighthouseRun(base, port, false));
  report('login', login, await observedLcpElement(browser, base));

  await logInOnce(browser, base);
  const home: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    await clearCache(browser);
    home.push(await lighthouseRun(base, port, true));
  }
  await clearCache(browser);
  report('home tab', home, await observedLcpElement(browser, base));

  const cold = await phonePage(browser);
  await cold.goto(base, { waitUntil: 'networkidle0' });
  await cold.waitForSelector('[data-route="pages/index/index"]', { visible: true });
  console.log(`JS heap of a cold start on the home tab: ${mb(await heapUsed(cold))} MB`);
  await cold.close();

  for (const total of LIST_ROWS) {
    const list = await phonePage(browser);
    await openLongNews(list, base, total);
    const session = await list.createCDPSession();
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const returns: number[] = [];
    for (let i = 0; i < RETURNS; i++) returns.push(await returnOnce(list));
    console.log(
      `return to 新闻动态 (CPU ×4, ${total.toLocaleString('en')} rows, back step → list drawn): median ${median(returns).toFixed(0)} ms of ${RETURNS}; ` +
        `fastest ${Math.min(...returns).toFixed(0)} ms, slowest ${Math.max(...returns).toFixed(0)} ms`,
    );
    await list.close();
  }
}

/** The page push, then the heap over push/back cycles. */
async function pushAndHeap(browser: Browser, base: string): Promise<void> {
  const bench = await phonePage(browser);
  await openDutyHub(bench, base);
  const session = await bench.createCDPSession();
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const pushes: Push[] = [];
  if (TRACE_FILE) await bench.tracing.start({ path: TRACE_FILE, screenshots: false });
  for (let i = 0; i < PUSHES; i++) {
    pushes.push(await pushOnce(bench, DUTY_TILE));
    await back(bench);
  }
  if (TRACE_FILE) {
    await bench.tracing.stop();
    console.log(`trace of the pushes written to ${TRACE_FILE}`);
  }
  const totals = pushes.map((push) => push.total);
  const ms = (pick: (push: Push) => number) => `${median(pushes.map(pick)).toFixed(0)} ms`;
  console.log(
    `page push (CPU ×4, touch on the ${DUTY_TILE} tile → title drawn): median ${median(totals).toFixed(0)} ms of ${PUSHES}; ` +
      `first ${totals[0]?.toFixed(0)} ms, fastest ${Math.min(...totals).toFixed(0)} ms, slowest ${Math.max(...totals).toFixed(0)} ms`,
  );
  // Where the time goes: the tap reaches the page only after a frame, and the measurement ends a frame after
  // the one that draws the title, so the app's own work is the middle part and what the last frame draws.
  console.log(
    `  medians from the touch: tap received by the page ${ms((p) => p.tapped)}, frame drawing the title begins ${ms((p) => p.drawn)}, ` +
      `the frame after it drawn ${ms((p) => p.total)}`,
  );
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const before = await heapUsed(bench);
  for (let i = 0; i < CYCLES; i++) {
    await pushOnce(bench, DUTY_TILE);
    await back(bench);
  }
  const after = await heapUsed(bench);
  console.log(`JS heap over ${CYCLES} push/back cycles: ${mb(before)} MB → ${mb(after)} MB (${after >= before ? '+' : ''}${mb(after - before)} MB)`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
