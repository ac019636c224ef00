/*
 * Exercises the shared navigator by moving between pages and comparing the lifecycle events the
 * pages receive with the resulting stack. Each step usually runs through act, which clears the
 * log, performs the step and then attaches new pages so that their waiting events are logged too.
 * Further tests cover page addresses and pull-down refresh. The navigator is one object for the
 * whole program, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, resetNavigation, type FakePlatform } from './testing';
import { navigator } from './navigation';
import type { PageEntry } from './navigation';
import { pageUrl, parsePageUrl } from './route';

let fake: FakePlatform;
let log: string[];

/** Stands in for the page host: attaches each new page with hooks that log its events. */
function attachAll(): void {
  // Pages attached earlier are skipped; registering their hooks again would log each event twice.
  for (const entry of navigator.livePages) {
    if (entry.context.isAttached) continue;
    const name = entry.route.split('/')[1];
    entry.context.on('load', (query) => log.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`));
    for (const event of ['show', 'ready', 'hide', 'unload'] as const) entry.context.on(event, () => log.push(`${name}:${event}`));
    // Attaching comes after the hooks are registered, because events emitted while the page was
    // loading are delivered at this point.
    entry.context.attach();
  }
}

const routes = (): string[] => navigator.stack.map((page: PageEntry) => page.route.split('/')[1]);

/**
 * Pages already attached log during the step and new ones afterwards, so a covered page's hide
 * precedes the new page's load. The hooks read the log variable, not one array, so they follow the
 * fresh array assigned here.
 */
function act(step: () => unknown): string[] {
  log = [];
  step();
  attachAll();
  return log;
}

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  log = [];
});

describe('page stack', () => {
  it('pushes, covers and pops with the lifecycle in order', () => {
    expect(act(() => navigator.reLaunch('pages/start/start'))).toEqual(['start:load', 'start:show', 'start:ready']);
    expect(act(() => navigator.navigateTo('/pages/login/login?x=1'))).toEqual([
      'start:hide',
      'login:load{"x":"1"}',
      'login:show',
      'login:ready',
    ]);
    // The three calls use three address forms: bare, with a leading slash, and relative to the
    // current page.
    expect(act(() => navigator.navigateTo('../register/register'))).toEqual([
      'login:hide',
      'register:load',
      'register:show',
      'register:ready',
    ]);
    expect(routes()).toEqual(['start', 'login', 'register']);
    let done = false;
    // A popped page gets unload without a hide, and the uncovered one gets show without a second
    // load, since it stayed alive.
    expect(act(() => navigator.navigateBack({ success: () => (done = true) }))).toEqual(['register:unload', 'login:show']);
    expect(done).toBe(true);
  });

  it('goes back by delta, never past the bottom page', () => {
    act(() => navigator.reLaunch('pages/login/login'));
    for (const name of ['register', 'forget', 'clause']) act(() => navigator.navigateTo(`pages/${name}/${name}`));
    // From login, register, forget, clause, a delta of 2 closes two pages; forget is closed
    // without being shown. The next delta of 9 is cut to stack length minus one: min(9, 2 - 1) =
    // 1.
    expect(act(() => navigator.navigateBack({ delta: 2 }))).toEqual(['clause:unload', 'forget:unload', 'register:show']);
    expect(act(() => navigator.navigateBack({ delta: 9 }))).toEqual(['register:unload', 'login:show']);
    expect(routes()).toEqual(['login']);
  });

  it('redirect replaces the top; relaunch clears everything, tabs included', () => {
    act(() => navigator.reLaunch('pages/index/index'));
    act(() => navigator.navigateTo('pages/xq/xq'));
    // The page underneath, index, gets no show, because it stays covered throughout.
    expect(act(() => navigator.redirectTo('pages/setup/setup'))).toEqual(['xq:unload', 'setup:load', 'setup:show', 'setup:ready']);
    expect(routes()).toEqual(['index', 'setup']);
    // Closing a kept tab only hides it, so index gets its hide from the stack and its unload from
    // the clearing of aliveTabs.
    expect(act(() => navigator.reLaunch('pages/login/login'))).toEqual([
      'setup:unload',
      'index:hide',
      'index:unload',
      'login:load',
      'login:show',
      'login:ready',
    ]);
    expect(navigator.livePages.map((page) => page.route)).toEqual(['pages/login/login']);
  });

  it('switchTab closes the pages above, keeps tab pages alive and refuses non-tab routes', () => {
    act(() => navigator.reLaunch('pages/index/index'));
    act(() => navigator.navigateTo('pages/xq/xq'));
    expect(act(() => navigator.switchTab('pages/news/news'))).toEqual([
      'xq:unload',
      'index:hide',
      'news:load',
      'news:show',
      'news:ready',
    ]);
    // Index was kept alive, so returning to it shows it without a load.
    expect(act(() => navigator.switchTab('pages/index/index'))).toEqual(['news:hide', 'index:show']);
    expect(routes()).toEqual(['index']);
    expect(navigator.aliveTabs.map((page) => page.route.split('/')[1])).toEqual(['index', 'news']);
    // The three refusals are a page that is not a tab, a tab opened with navigateTo, and an
    // unknown route. Each returns false before the stack is touched.
    expect(navigator.switchTab('pages/xq/xq')).toBe(false);
    expect(navigator.navigateTo('pages/news/news')).toBe(false);
    expect(navigator.navigateTo('pages/nothing/nothing')).toBe(false);
    expect(routes()).toEqual(['index']);
  });

  it.each(['start', 'index', 'news', 'resumption', 'book', 'my'])('going back from exit page %s leaves the app', (name) => {
    const url = `pages/${name}/${name}`;
    act(() => navigator.reLaunch(url));
    // navigateBack calls onExit and returns before popping anything, so the page is still on the
    // stack afterwards.
    navigator.navigateBack();
    expect(fake.exits).toBe(1);
    expect(routes()).toEqual([name]);
  });

  it('going back from a page alone on the stack leaves the app too', () => {
    act(() => navigator.reLaunch('pages/login/login'));
    navigator.navigateBack();
    expect(fake.exits).toBe(1);
  });

  it('gives a page the pages below it with the methods they expose', () => {
    act(() => navigator.reLaunch('pages/index/index'));
    // Taken before the next navigation, when top is still index.
    const below = navigator.top!;
    let reloaded = 0;
    below.context.methods.reload = () => (reloaded += 1);
    act(() => navigator.navigateTo('pages/xq/xq?dutyArticleId=7'));
    const pages = navigator.getCurrentPages();
    expect(pages.map((page) => page.query)).toEqual([{}, { dutyArticleId: '7' }]);
    // The handle shares the context's methods object, so the page on top can call what the page
    // below it added.
    pages[pages.length - 2].methods.reload();
    expect(reloaded).toBe(1);
  });

  it('delivers the events of a page whose code is still loading once it attaches', () => {
    // Called without act, so neither page is attached until both moves are done. Each then
    // receives its own events in order, index including the hide it got while still loading.
    navigator.reLaunch('pages/index/index');
    navigator.navigateTo('pages/xq/xq');
    attachAll();
    expect(log).toEqual(['index:load', 'index:show', 'index:ready', 'index:hide', 'xq:load', 'xq:show', 'xq:ready']);
  });
});

describe('page addresses', () => {
  it('carries any text through a route, decoded once', () => {
    // The text holds the characters that separate parts of an address. In the same call the number
    // 5 comes back as the string '5', and the undefined value is left out.
    const list = JSON.stringify([{ name: 'a&b=c?%', path: '/x y' }]);
    const { route, query } = parsePageUrl(pageUrl('pages/public_list/public_list', { sysAttachList: list, n: 5, skip: undefined }));
    expect(route).toBe('pages/public_list/public_list');
    expect(query).toEqual({ sysAttachList: list, n: '5' });
  });

  it('splits on "&" and the first "=", keeping a malformed escape raw', () => {
    // Only the first "=" separates, so x keeps "1=2"; "%E4%" cannot be decoded and stays as
    // written; w has no "=" and becomes an empty string.
    expect(parsePageUrl('pages/a/a?x=1=2&y=%E4%B8%AD&z=%E4%&w').query).toEqual({ x: '1=2', y: '中', z: '%E4%', w: '' });
  });
});

describe('pull-down refresh', () => {
  it('ends at once on a page with no handler, and stays until stopped on one with a handler', () => {
    act(() => navigator.reLaunch('pages/index/index'));
    const context = navigator.top!.context;
    context.pullDown();
    expect(context.refreshing.value).toBe(false);
    let pulled = 0;
    context.on('pullDownRefresh', () => (pulled += 1));
    context.pullDown();
    expect(pulled).toBe(1);
    // The handler only counts and does not end the refresh, so the indicator is still on.
    expect(context.refreshing.value).toBe(true);
  });
});
