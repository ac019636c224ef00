/*
 * Mounts the favourites and feedback pages against a fake platform and checks them from outside:
 * the requests sent, the rendered text, the toasts and modals, and the navigation stack. The fake
 * and a signed-in storage are made anew before each test and shared through one variable, so
 * answers are registered with `fake.respond` before the action that needs them. Replies arrive as
 * promises, which is why assertions follow `flushPromises`. Timed behaviour is stepped with fake
 * timers, switched on only after the page under test is mounted.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { attr } from '@/common/httpRequest';
import { navigator, setStorage } from '@/platform';
import {
  flushPromises,
  installFakePlatform,
  mountPage,
  resetNavigation,
  type FakeAnswer,
  type FakePlatform,
  type RecordedRequest,
} from '@/platform/testing';
import { localTimestamp } from './feedback';

/**
 * Awaited at the top level, so the components are ready before the tests below are collected and
 * can be used in them directly.
 */
const CollectPage = await loadPage('collect');
const FeedbackPage = await loadPage('feedback');

let fake: FakePlatform;
// The fake platform goes in first: the storage writes below must land in it. The user id and token
// stored here reappear in the request headers and bodies that the tests compare.
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  setStorage('operationId', 'u1003');
  setStorage('access_token', 'tok');
});
// Runs after a failed test too, so a fake clock left on by one test can't stall the timers of the
// next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('favourites', () => {
  // The first three kinds each have a route key of their own. 'other' stands for a kind without
  // one and exercises the fallback.
  const KINDS = ['duty_article.collection', 'duty_grassroots.collection', 'duty_responsibility.collection', 'other'];

  /** `count` favourites on the server, paged as the services page. */
  function serve(count: number): void {
    // Registered as a function, so each request is answered from its own page number and size and
    // one call to `serve` covers a whole paging sequence.
    fake.respond('/lvzhibc/api/dutyCollection/list', (request: RecordedRequest): FakeAnswer => {
      const { pageNum, recordNum } = request.json as { pageNum: number; recordNum: number };
      // Pages count from 1, and a smaller number is read as page 1. With 25 favourites and 10 per
      // page, page 3 starts at 20 and yields min(10, 5) = 5 rows, a21 to a25; page 4 starts at 30,
      // where 25 - 30 is negative and is clamped to an empty page.
      const start = (Math.max(1, pageNum) - 1) * recordNum;
      const data = Array.from({ length: Math.max(0, Math.min(recordNum, count - start)) }, (_, i) => ({
        dutyArticleId: `a${start + i + 1}`,
        enumKinds: KINDS[(start + i) % KINDS.length],
        name: `收藏 ${start + i + 1}`,
        coverImg: '/upload/cover/cover1.png',
        createTime: '2027-03-18 09:12:00',
      }));
      // `dataCount` is the total on the server, not the length of this page, so a client can tell
      // whether more rows remain.
      return { body: { code: '200', data, dataCount: count } };
    });
  }
  // Reads the request log anew on each call, so it can be used before and after an action. The
  // match is on the end of the URL because a base address precedes the path.
  const sent = () =>
    fake.requests.filter((r) => r.url.endsWith('/lvzhibc/api/dutyCollection/list')).map((r) => r.json as Record<string, unknown>);
  const footer = (wrapper: VueWrapper) => wrapper.find('.list-footer').text();
  const names = (wrapper: VueWrapper) => wrapper.findAll('.collection-list__name').map((n) => n.text());

  it('loads the first page on load with the row\'s picture, title and date; none at all reads "已加载全部"', async () => {
    serve(3);
    const { wrapper } = await mountPage(CollectPage, 'pages/collect/collect');
    expect(sent()).toEqual([{ queryStr: '', pageNum: 1, recordNum: 10 }]);
    expect(fake.requests[0].headers).toMatchObject({ operationId: 'u1003', Authorization: 'Bearer tok' });
    expect(names(wrapper)).toEqual(['收藏 1', '收藏 2', '收藏 3']);
    // The server sends a path relative to its own root; the page has to put `attr` in front of it.
    expect(wrapper.find('.collection-list__cover').attributes('src')).toBe(`${attr}/upload/cover/cover1.png`);
    // Only the date part of '2027-03-18 09:12:00' is shown.
    expect(wrapper.find('.collection-list__date').text()).toBe('2027-03-18');
    expect(footer(wrapper)).toBe('已加载全部');

    // Replaces the answer registered above for the same path. The page is then mounted a second
    // time, so the request log holds the loads of both mounts from here on.
    serve(0);
    const empty = await mountPage(CollectPage, 'pages/collect/collect');
    expect(names(empty.wrapper)).toEqual([]);
    expect(footer(empty.wrapper)).toBe('已加载全部');
  });

  it('opens the article detail with the route key of the favourite\'s kind', async () => {
    serve(4);
    const { wrapper } = await mountPage(CollectPage, 'pages/collect/collect');
    const opened: Record<string, string>[] = [];
    for (const row of wrapper.findAll('.collection-list__row')) {
      await row.trigger('click');
      expect(navigator.top?.route).toBe('pages/xq/xq');
      // A copy of the query is kept, because the page it belongs to is left on the next line.
      // Going back also puts the list on top again for the next row.
      opened.push({ ...navigator.top!.query });
      navigator.navigateBack();
    }
    // The keys follow the order of `KINDS`. The fourth row has the kind 'other' and falls back to
    // `dutyArticleId`.
    expect(opened).toEqual([{ dutyArticleId: 'a1' }, { dutyGrassrootsId: 'a2' }, { dutyResponsibilityId: 'a3' }, { dutyArticleId: 'a4' }]);
  });

  it('a row with an odd kind or a time stamp that is no text still shows and opens by `dutyArticleId`', async () => {
    const row = { dutyArticleId: 'a9', name: '收藏 9', coverImg: '', createTime: 1710000000000 };
    // Both kinds are names that every plain object inherits, so a bare lookup in an object table
    // would find something instead of undefined and miss the fallback. The numeric `createTime`
    // can't be cut like text, and the date is expected to be empty rather than to break the row.
    fake.respond('/lvzhibc/api/dutyCollection/list', {
      body: { code: '200', data: [{ ...row, enumKinds: 'constructor' }, { ...row, enumKinds: '__proto__' }], dataCount: 2 },
    });
    const { wrapper } = await mountPage(CollectPage, 'pages/collect/collect');
    expect(names(wrapper)).toEqual(['收藏 9', '收藏 9']);
    expect(wrapper.findAll('.collection-list__date').map((d) => d.text())).toEqual(['', '']);
    const opened: Record<string, string>[] = [];
    for (const button of wrapper.findAll('.collection-list__row')) {
      await button.trigger('click');
      opened.push({ ...navigator.top!.query });
      navigator.navigateBack();
    }
    expect(opened).toEqual([{ dutyArticleId: 'a9' }, { dutyArticleId: 'a9' }]);
  });

  it('searches with the text as typed, keeps it for further pages, and is not reloaded on show', async () => {
    serve(25);
    const { wrapper, entry } = await mountPage(CollectPage, 'pages/collect/collect');
    // The spaces around the word are deliberate: they must reach the server unchanged.
    await wrapper.find('.search-row__input').setValue(' 提案 ');
    await wrapper.find('.search-row__go').trigger('click');
    await flushPromises();
    expect(sent().at(-1)).toEqual({ queryStr: ' 提案 ', pageNum: 1, recordNum: 10 });

    // Typed but not searched. The next page must still carry the last searched text, or rows of
    // two different searches would end up in one list.
    await wrapper.find('.search-row__input').setValue('未搜索');
    vi.useFakeTimers();
    entry.context.reachBottom();
    // Further pages are asked for after a delay, so the clock is moved on before the request log
    // is read.
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(sent().at(-1)).toEqual({ queryStr: ' 提案 ', pageNum: 2, recordNum: 10 });

    // Counted just before the page is hidden and shown again, so any reload on show would raise
    // the number.
    const count = sent().length;
    entry.context.emit('hide');
    entry.context.emit('show');
    await flushPromises();
    expect(sent()).toHaveLength(count);
  });

  it('back-to-top shows after two pages and reloads the first page; a pull-down reloads it too', async () => {
    serve(25);
    const { wrapper, entry } = await mountPage(CollectPage, 'pages/collect/collect');
    const backToTop = () => wrapper.find('.back-to-top');
    expect(backToTop().isVisible()).toBe(false);
    vi.useFakeTimers();
    entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    // Two pages of 10 out of 25 rows: the second page is appended, not swapped in.
    expect(names(wrapper)).toHaveLength(20);
    expect(backToTop().isVisible()).toBe(true);

    await backToTop().trigger('click');
    await flushPromises();
    expect(sent().at(-1)).toEqual({ queryStr: '', pageNum: 1, recordNum: 10 });
    // Back to 10 rows, so the reload replaces the list instead of adding to it, and with one page
    // left the button hides again.
    expect(names(wrapper)).toHaveLength(10);
    expect(backToTop().isVisible()).toBe(false);

    entry.context.pullDown();
    await flushPromises();
    // The four requests are the first load, page 2, the reload by the button and the reload by the
    // pull-down.
    expect(sent()).toHaveLength(4);
    expect(entry.context.refreshing.value).toBe(false);
  });

  it('"403" on a further page is a login expiry; another code leaves the list', async () => {
    serve(25);
    const { wrapper, entry } = await mountPage(CollectPage, 'pages/collect/collect');
    // Registered only after the first page has loaded, so the failure hits page 2 while 10 rows
    // are already on screen.
    fake.respond('/lvzhibc/api/dutyCollection/list', { body: { code: '500' } });
    vi.useFakeTimers();
    entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(names(wrapper)).toHaveLength(10);
    expect(footer(wrapper)).toBe('加载中...');

    fake.respond('/lvzhibc/api/dutyCollection/list', { body: { code: '403' } });
    // Reaching the bottom again sends another request, which shows that the failed page did not
    // block further loading.
    entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });
});

describe('feedback', () => {
  const sent = () => fake.requests.filter((r) => r.url.endsWith('/lvzhibc/api/dutySoftwareImprovement/create'));

  async function openFeedback() {
    // Puts a page underneath the form. Without it the step back after sending would have nowhere
    // to land, and the stack assertions rely on this entry.
    navigator.reLaunch('pages/my/my');
    return mountPage(FeedbackPage, 'pages/feedback/feedback', 'navigateTo');
  }

  it('refuses blank text; sends the text as typed with the local time and the user id, then goes back 2000 ms later', async () => {
    fake.respond('/lvzhibc/api/dutySoftwareImprovement/create', { body: { code: '200' } });
    const { wrapper } = await openFeedback();
    const text = wrapper.find('textarea');
    expect(text.attributes()).toMatchObject({ maxlength: '300', placeholder: '请输入您在使用中遇到的问题 ... ...' });
    expect(wrapper.find('.feedback-form__submit').text()).toBe('提\u00a0\u00a0\u00a0\u00a0交');

    // Blank covers line breaks and tabs as well as spaces. The check must not alter the text
    // itself: below, the content is sent with its outer spaces.
    await text.setValue(' \n \t ');
    await wrapper.find('.feedback-form__submit').trigger('click');
    expect(fake.toasts).toEqual([{ title: '请输入问题', icon: 'none', duration: 2000 }]);
    expect(sent()).toHaveLength(0);

    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The single-digit month, day, hour, minute and second
    // make missing zero padding visible in `createTime`.
    vi.setSystemTime(new Date(2027, 2, 5, 8, 7, 6));
    await text.setValue('  首页加载慢  ');
    await wrapper.find('.feedback-form__submit').trigger('click');
    await flushPromises();
    expect(sent()[0].json).toEqual({ createTime: '2027-03-05 08:07:06', createUserId: 'u1003', content: '  首页加载慢  ' });
    expect(fake.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'none', duration: 3000 });
    // Delivered: a further tap sends nothing.
    await wrapper.find('.feedback-form__submit').trigger('click');
    expect(sent()).toHaveLength(1);
    // Stops one millisecond short, then takes the last one, which pins the delay at exactly 2000
    // ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(navigator.top?.route).toBe('pages/feedback/feedback');
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.stack.map((p) => p.route)).toEqual(['pages/my/my']);
  });

  it('does not go back a second time when the member has already left the form', async () => {
    fake.respond('/lvzhibc/api/dutySoftwareImprovement/create', { body: { code: '200' } });
    const { wrapper } = await openFeedback();
    vi.useFakeTimers();
    await wrapper.find('textarea').setValue('建议');
    await wrapper.find('.feedback-form__submit').trigger('click');
    await flushPromises();
    // Leaves by hand while the delayed step back is still pending. When the 2000 ms are over, that
    // step must notice the form is gone; otherwise it would act on the page underneath.
    navigator.navigateBack();
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigator.stack.map((p) => p.route)).toEqual(['pages/my/my']);
    expect(fake.exits).toBe(0);
  });

  it('the button is busy while the request is out; "403" is a login expiry; another code keeps the text', async () => {
    const { wrapper } = await openFeedback();
    await wrapper.find('textarea').setValue('建议');
    // A request that never gets an answer keeps the form in its busy state for as long as the test
    // needs.
    fake.respond('/lvzhibc/api/dutySoftwareImprovement/create', { hang: true });
    await wrapper.find('.feedback-form__submit').trigger('click');
    await flushPromises();
    expect(wrapper.find('.feedback-form__submit').attributes('disabled')).toBeDefined();
    await wrapper.find('.feedback-form__submit').trigger('click');
    expect(sent()).toHaveLength(1);

    // The first form stays stuck on its unanswered request, so the remaining cases need a freshly
    // opened one.
    const again = await openFeedback();
    await again.wrapper.find('textarea').setValue('建议');
    fake.respond('/lvzhibc/api/dutySoftwareImprovement/create', { body: { code: '500' } });
    await again.wrapper.find('.feedback-form__submit').trigger('click');
    await flushPromises();
    expect((again.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('建议');
    expect(again.wrapper.find('.feedback-form__submit').attributes('disabled')).toBeUndefined();
    expect(navigator.top?.route).toBe('pages/feedback/feedback');

    fake.respond('/lvzhibc/api/dutySoftwareImprovement/create', { body: { code: '403' } });
    // The failed attempt left text and button usable, so the same form can be sent again without
    // retyping.
    await again.wrapper.find('.feedback-form__submit').trigger('click');
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });

  // The dates are built from local parts and read back as local parts, so the result doesn't
  // depend on the time zone of the machine. Month 0 becomes 01 and month 11 becomes 12.
  it('writes the local time with two-digit parts', () => {
    expect(localTimestamp(new Date(2027, 0, 2, 3, 4, 5))).toBe('2027-01-02 03:04:05');
    expect(localTimestamp(new Date(2027, 11, 31, 23, 59, 59))).toBe('2027-12-31 23:59:59');
  });
});
