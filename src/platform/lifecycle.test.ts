/*
 * Checks which page a pull-down or scroll call acts on while several pages are live. The tests
 * work on page contexts directly: opening a page navigates, gives its context a logging scroll
 * target and attaches it, and a pull runs the handler registered before that. Whose `refreshing`
 * flag is still true afterwards tells whose indicator was ended. Navigation and the fake platform
 * are set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, installFakePlatform, resetNavigation, type FakePlatform } from './testing';
import { request } from './http';
import { navigator, type PageEntry } from './navigation';
import { pageScrollTo, stopPullDownRefresh } from './lifecycle';

/** Opens a page whose scrolls are logged under its name; its pull-down handler runs `onPull`. */
function open(route: string, scrolls: string[], onPull?: () => void, how: 'reLaunch' | 'navigateTo' = 'navigateTo'): PageEntry {
  navigator[how](`pages/${route}/${route}`);
  const entry = navigator.top!;
  entry.context.scrollTarget = { scrollTo: (top) => scrolls.push(`${route}:${top}`), checkEnd: () => {} };
  if (onPull) entry.context.on('pullDownRefresh', onPull);
  entry.context.attach();
  return entry;
}

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});

describe('pull-down and scroll calls reach the page that asked', () => {
  it('a reply that ends a pull-down after another page was pushed ends the pulled page, not the top one', () => {
    const scrolls: string[] = [];
    let answer = (): void => {};
    const list = open('socialfacts', scrolls, () => {
      answer = () => stopPullDownRefresh();
    }, 'reLaunch');
    list.context.pullDown();
    const detail = open('email', scrolls, () => {});
    detail.context.pullDown();
    // Runs outside any handler and with no request behind it, so the choice falls to the page
    // pulled first. Both pages are refreshing by now, and `list` was pulled before `detail`.
    answer();
    expect(list.context.refreshing.value).toBe(false);
    // The page pulled later keeps its own indicator until its own reply.
    expect(detail.context.refreshing.value).toBe(true);
  });

  it("calls made in a page's handler act on that page even when it is not on top", () => {
    const scrolls: string[] = [];
    const below = open('socialfacts', scrolls, () => {
      pageScrollTo({ scrollTop: 0, duration: 0 });
      stopPullDownRefresh();
    }, 'reLaunch');
    const top = open('email', scrolls);
    top.context.refreshing.value = true;
    below.context.pullDown();
    expect(scrolls).toEqual(['socialfacts:0']);
    expect(below.context.refreshing.value).toBe(false);
    expect(top.context.refreshing.value).toBe(true);
    // Outside any handler a scroll goes to the page on top.
    pageScrollTo({ scrollTop: 5 });
    expect(scrolls).toEqual(['socialfacts:0', 'email:5']);
  });

  it("each page's spinner ends with its own reply, whichever comes first; a reply of a page not pulled ends none", async () => {
    const replies = new Map<string, () => void>();
    // Keeps each request pending until the test calls the function stored under its address, so
    // the test sets the order of the replies.
    fake.respond('', (asked) => new Promise((answer) => replies.set(asked.url, () => answer({ body: { code: '200' } }))));
    const refreshThen = (url: string) => () => void request({ url, method: 'GET', headers: {} }).then(() => stopPullDownRefresh());

    const list = open('socialfacts', [], refreshThen('/list'), 'reLaunch');
    list.context.pullDown();
    const detail = open('email', [], refreshThen('/detail'));
    detail.context.pullDown();
    // A request of the page on top that no pull-down started.
    const other = open('forget', []);
    // No handler is running, so the request belongs to `forget`, the page on top.
    refreshThen('/other')();

    replies.get('/other')!();
    await flushPromises();
    // `forget` was not pulled, so its reply must end nothing; falling back to the page pulled
    // first would turn `list` false.
    expect([list, detail, other].map((page) => page.context.refreshing.value)).toEqual([true, true, false]);
    // Replies come in the reverse of the pulling order: ending the page pulled first would give
    // [false, true] here.
    replies.get('/detail')!();
    await flushPromises();
    expect([list, detail].map((page) => page.context.refreshing.value)).toEqual([true, false]);
    replies.get('/list')!();
    await flushPromises();
    expect(list.context.refreshing.value).toBe(false);
  });
});
