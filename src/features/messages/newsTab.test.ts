/*
 * Drives the page of the 消息 tab, with its three lists of notices, bulletins and questionnaires, on
 * a fake platform, and tests the questionnaire countdown separately as a plain function. Before
 * each test `fake` gets default replies for the counts and the three lists; a test replaces what
 * it needs, mounts the page with `open`, then taps, scrolls or searches. Results are read from the
 * rows, footers and badges and from the logged request bodies. Reaching the end of a list acts
 * only after 1000 ms, so those tests install fake timers before mounting.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { navigator, type PageEntry } from '@/platform';
import { tickQuestionnaires, type TimedQuestionnaire } from './useNewsTab';

const NewsPage = await loadPage('news');

const COUNTS = '/api/dutyMessage/getUnReadCount';
const NOTICES = '/api/dutyNotice/getUnReadNoticeList';
const BULLETINS = '/api/dutyMessage/getNewsListByPage';
const QUESTIONNAIRES = '/api/dutyQuestionnaire/getListByPageForApp';
const S = 1000;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in local time as the server texts do, for example `2027-03-01 12:00:00`; months count
 * from 0, hence the + 1. Milliseconds are dropped, so the text can lie up to 999 ms before the
 * moment passed in.
 */
function local(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The optional fields differ by list: questionnaires send neither, notices send the search text,
 * and bulletins send both.
 */
type Body = { pageNum: number; recordNum: number; queryStr?: string; businessType?: number };

/** Pages of `total` generated rows, by pageNum/recordNum. */
function servePages(fake: FakePlatform, path: string, total: number, row: (i: number) => Record<string, unknown>): void {
  fake.respond(path, (request) => {
    const { pageNum, recordNum } = request.json as Body;
    // Page 0 counts as page 1. For 25 rows by 20, page 2 starts at 20 and the next line yields the
    // remaining 5.
    const start = (Math.max(1, pageNum) - 1) * recordNum;
    const data = Array.from({ length: Math.max(0, Math.min(recordNum, total - start)) }, (_, i) => row(start + i));
    return { body: { code: '200', data, dataCount: total } };
  });
}

/**
 * Even indexes are unread and odd ones read, so the three default notices show dot, no dot, dot.
 */
const notice = (i: number) => ({ dutyNoticeId: `n${i}`, title: `通知${i}`, releaseStruct: '办公室', createTime: '2027-03-01 09:00:00', isRead: i % 2 });
/**
 * Bulletins carry their id, title and time under other field names than notices do, so the two
 * builders can't be swapped.
 */
const bulletin = (i: number) => ({ businessId: `b${i}`, businessTitle: `通告${i}`, releaseStruct: '办公室', businessCreateTime: '2027-03-02 10:00:00', isRead: 0 });

const bodies = (fake: FakePlatform, path: string) => fake.requests.filter((r) => r.url.endsWith(path)).map((r) => r.json as Body);
/**
 * Cuts off a query before comparing, so a count request is found with or without parameters.
 */
const countRequests = (fake: FakePlatform) => fake.requests.filter((r) => r.url.split('?')[0].endsWith(COUNTS));

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  fake.storage.set('operationId', JSON.stringify('u1'));
  fake.storage.set('roleCode', JSON.stringify('resumptionUser'));
  // One count is a number, one is zero and one is numeric text. The badges expected from them are
  // 3, none and 2.
  fake.respond(COUNTS, { body: { code: '200', data: { unReadTzNoticeCnt: 3, unReadTgNoticeCnt: 0, unAnswerQuestionnaireCnt: '2' } } });
  servePages(fake, NOTICES, 3, notice);
  servePages(fake, BULLETINS, 2, bulletin);
  servePages(fake, QUESTIONNAIRES, 0, () => ({}));
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function open(): Promise<{ wrapper: VueWrapper; entry: PageEntry }> {
  const mounted = await mountPage(NewsPage, 'pages/news/news');
  await flushPromises();
  return mounted;
}

/**
 * Gives one entry per title in tab order, with an empty string where no badge is drawn.
 */
const badges = (wrapper: VueWrapper) =>
  wrapper.findAll('.tab-titles__item').map((t) => t.find('.tab-titles__badge').exists() ? t.get('.tab-titles__badge').text() : '');

/** A title tap moves the strip, which animates over two frames before it reports the change. */
async function selectTab(wrapper: VueWrapper, index: number): Promise<void> {
  await wrapper.findAll('.tab-titles__item')[index].trigger('click');
  // Under fake timers a plain `setTimeout` would not fire by itself and the await would hang, so
  // the clock is moved instead. Either way 100 ms pass, enough for the animation, and the flush
  // afterwards lets the replies arrive.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(100);
  else await new Promise((resolve) => setTimeout(resolve, 100));
  await flushPromises();
}

function scrollToEnd(wrapper: VueWrapper, list: string): void {
  const area = wrapper.get(`[data-list="${list}"]`).element as HTMLElement;
  // The heights are fixed by hand, so that 400 scrolled plus 600 visible makes 1000, the end of
  // the list, whatever the test DOM would report.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 });
  area.scrollTop = 400;
  area.dispatchEvent(new Event('scroll'));
  // Moves back to the top with a second event, so the next call arrives at the end anew instead of
  // already being there.
  area.scrollTop = 0;
  area.dispatchEvent(new Event('scroll'));
}

describe('消息 tab', () => {
  it('loads the notices and the questionnaires, asks the counts, and shows badges only once they arrive', async () => {
    // The counts of this first page stay unanswered, which shows that no badge is drawn from a
    // missing value. A second page is then mounted with a real reply.
    fake.respond(COUNTS, { hang: true });
    const first = await open();
    expect(badges(first.wrapper)).toEqual(['', '', '']);

    fake.respond(COUNTS, { body: { code: '200', data: { unReadTzNoticeCnt: 3, unReadTgNoticeCnt: 0, unAnswerQuestionnaireCnt: '2' } } });
    const { wrapper } = await open();
    // Both mounted pages log into the same `fake`, so only the last request belongs to the second
    // one.
    expect(bodies(fake, NOTICES).at(-1)).toEqual({ pageNum: 1, recordNum: 20, queryStr: '' });
    expect(bodies(fake, QUESTIONNAIRES).at(-1)).toEqual({ pageNum: 1, recordNum: 10 });
    expect(countRequests(fake).at(-1)!.url).toMatch(/\/lvzhibc\/api\/dutyMessage\/getUnReadCount$/);
    expect(badges(wrapper)).toEqual(['3', '', '2']);
    expect(wrapper.findAll('[data-list="notices"] .msg-row__title').map((t) => t.text())).toEqual(['通知0', '通知1', '通知2']);
    // Unread rows carry the dot; read ones are grey.
    expect(wrapper.findAll('[data-list="notices"] .msg-row').map((r) => r.find('.msg-row__dot').exists())).toEqual([true, false, true]);
  });

  it.each(['xx-resumptionAdmin', 'role_spe'])('shows %s no badge and no answered state, but the countdown', async (role) => {
    fake.storage.set('roleCode', JSON.stringify(role));
    // Taken from the real clock just before the fake one starts, so the two agree to within a
    // moment.
    const end = local(Date.now() + 3 * 24 * 3600 * S);
    servePages(fake, QUESTIONNAIRES, 1, () => ({ objectId: 'q1', title: '问卷', isAnswer: 1, effectiveTimeStart: local(Date.now() - S), effectiveTimeEnd: end, over: 0 }));
    vi.useFakeTimers();
    const { wrapper } = await open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(badges(wrapper)).toEqual(['', '', '']);
    expect(wrapper.find('.q-row__unanswered').exists()).toBe(false);
    // Three days less the second that passed, and less the milliseconds dropped by `local`, leaves
    // a little under 2 days 23:59:59. The pattern therefore accepts any second from 50 to 59.
    expect(wrapper.get('.q-row__left').text()).toMatch(/^剩余时间2天23时59分5\d秒$/);
  });

  // A page holds 20 notices. With 20 in all, the first reach-end finds nothing to fetch and turns
  // the footer. With 35, it loads rows 20 to 34 as page 2, and only the second reach-end turns it.
  it.each([
    [20, [1], '已加载全部'],
    [35, [1, 2], '加载更多'],
  ])('notices with dataCount %d: pages %j', async (total, pages, afterFirstEnd) => {
    vi.useFakeTimers();
    servePages(fake, NOTICES, total, notice);
    const { wrapper } = await open();
    // Even when all 20 rows are already there, the footer offers more until the end has been
    // reached once.
    expect(wrapper.get('[data-list="notices"] .list-footer').text()).toBe('加载更多');
    scrollToEnd(wrapper, 'notices');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.get('[data-list="notices"] .list-footer').text()).toBe(afterFirstEnd);
    scrollToEnd(wrapper, 'notices');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.get('[data-list="notices"] .list-footer').text()).toBe('已加载全部');
    expect(bodies(fake, NOTICES).map((b) => b.pageNum)).toEqual(pages);
    expect(wrapper.findAll('[data-list="notices"] .msg-row')).toHaveLength(total);
  });

  // Three notices leave no page to fetch, yet the counts are still asked, at 1000 ms and not at
  // the scroll itself.
  it('asks the counts again when the wait after a reach-end runs out', async () => {
    vi.useFakeTimers();
    const { wrapper } = await open();
    const before = countRequests(fake).length;
    scrollToEnd(wrapper, 'notices');
    await vi.advanceTimersByTimeAsync(999);
    expect(countRequests(fake)).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(countRequests(fake)).toHaveLength(before + 1);
  });

  it('selecting a tab loads its first page with its own search text and asks the counts', async () => {
    servePages(fake, BULLETINS, 0, bulletin);
    const { wrapper } = await open();
    // Each tab has its own search field, and index 1 is that of the bulletins. The text is only
    // typed, not submitted; selecting the tab picks it up.
    await wrapper.findAll('.search-row__input')[1].setValue('防汛');
    const before = countRequests(fake).length;
    await selectTab(wrapper, 1);
    // The full list of bodies also proves that bulletins were not requested before their tab was
    // selected.
    expect(bodies(fake, BULLETINS)).toEqual([{ pageNum: 1, recordNum: 10, queryStr: '防汛', businessType: 40 }]);
    expect(countRequests(fake)).toHaveLength(before + 1);
    // An empty list shows the end at once, without the reach-end that a filled one needs.
    expect(wrapper.get('[data-list="bulletins"] .list-footer').text()).toBe('已加载全部');
    expect(wrapper.findAll('[data-list="bulletins"] .msg-row')).toHaveLength(0);
    // The notices keep their own rows.
    expect(wrapper.findAll('[data-list="notices"] .msg-row')).toHaveLength(3);
  });

  it('a search sends the text on the first and on further pages', async () => {
    vi.useFakeTimers();
    servePages(fake, NOTICES, 25, notice);
    const { wrapper } = await open();
    await wrapper.findAll('.search-row__input')[0].setValue('会议');
    await wrapper.findAll('form.search-row')[0].trigger('submit');
    await flushPromises();
    scrollToEnd(wrapper, 'notices');
    await vi.advanceTimersByTimeAsync(1000);
    // `slice(1)` leaves out the load on opening, which went out before the search text was
    // entered.
    expect(bodies(fake, NOTICES).slice(1)).toEqual([
      { pageNum: 1, recordNum: 20, queryStr: '会议' },
      { pageNum: 2, recordNum: 20, queryStr: '会议' },
    ]);
  });

  it('a late reply of the notices changes nothing of the bulletins tab', async () => {
    let release: (() => void) | null = null;
    const { wrapper } = await open();
    // The responder hands out a promise that settles only when `release` is called, so the test
    // decides when the notices reply arrives.
    fake.respond(NOTICES, () => new Promise((resolve) => {
      release = () => resolve({ body: { code: '200', data: [notice(9)], dataCount: 1 } });
    }));
    // The order matters: the search is sent from the notices, the tab changes while it is pending,
    // and the reply comes last. Were it written to the selected tab, 通知9 would replace the
    // bulletins.
    await wrapper.findAll('form.search-row')[0].trigger('submit');
    await selectTab(wrapper, 1);
    release!();
    await flushPromises();
    expect(wrapper.findAll('[data-list="bulletins"] .msg-row__title').map((t) => t.text())).toEqual(['通告0', '通告1']);
  });

  it('opens a notice or a bulletin, marking it read first', async () => {
    const { wrapper } = await open();
    await wrapper.findAll('[data-list="notices"] .msg-row')[0].trigger('click');
    expect(navigator.top?.route).toBe('pages/news_xq/news_xq');
    // `type` tells the detail page what it was given: "0" for a notice, "1" for a bulletin.
    expect(navigator.top?.query).toEqual({ objectId: 'n0', type: '0' });
    // Notice 0 started unread, so the missing dot comes from the tap, with no reload of the list
    // in between.
    expect(wrapper.findAll('[data-list="notices"] .msg-row')[0].find('.msg-row__dot').exists()).toBe(false);
    expect(wrapper.findAll('[data-list="notices"] .msg-row__title')[0].classes()).toContain('msg-row__title--read');

    navigator.navigateBack();
    await flushPromises();
    await selectTab(wrapper, 1);
    await wrapper.findAll('[data-list="bulletins"] .msg-row')[1].trigger('click');
    expect(navigator.top?.query).toEqual({ objectId: 'b1', type: '1' });
  });

  it('coming back reloads the questionnaires and the counts but keeps the notices', async () => {
    const { wrapper } = await open();
    await wrapper.findAll('[data-list="notices"] .msg-row')[0].trigger('click');
    // The three totals are taken after the detail page has opened, so the differences below stem
    // from the return alone.
    const noticeRequests = bodies(fake, NOTICES).length;
    const questionnaireRequests = bodies(fake, QUESTIONNAIRES).length;
    const counted = countRequests(fake).length;
    navigator.navigateBack();
    await flushPromises();
    expect(bodies(fake, NOTICES)).toHaveLength(noticeRequests);
    expect(bodies(fake, QUESTIONNAIRES)).toHaveLength(questionnaireRequests + 1);
    expect(countRequests(fake)).toHaveLength(counted + 1);
    expect(wrapper.findAll('[data-list="notices"] .msg-row')).toHaveLength(3);
  });

  it('refuses an upcoming questionnaire and opens another with its id and over', async () => {
    vi.useFakeTimers();
    const now = Date.now();
    // The first row starts in an hour, the other two began an hour ago. The second shows that
    // `isAnswer` 0 is what reads as 已答. The third has a kind and an `over` outside the usual
    // values.
    const rows = [
      { objectId: 'q1', title: '将开始', enumTypeName: '投票', isAnswer: 1, effectiveTimeStart: local(now + 3600 * S), effectiveTimeEnd: local(now + 7200 * S), over: 0 },
      { objectId: 'q2', title: '进行中', enumTypeName: '问卷', isAnswer: 0, effectiveTimeStart: local(now - 3600 * S), effectiveTimeEnd: local(now + 7200 * S), over: 0 },
      { objectId: 'q3', title: '怪', enumTypeName: '其他', isAnswer: 1, effectiveTimeStart: local(now - 3600 * S), effectiveTimeEnd: local(now + 7200 * S), over: 5 },
    ];
    servePages(fake, QUESTIONNAIRES, 3, (i) => rows[i]);
    const { wrapper } = await open();
    // One second is far from every boundary, the nearest being an hour away, so no row changes its
    // state here.
    await vi.advanceTimersByTimeAsync(1000);
    const items = wrapper.findAll('.q-row');
    expect(items[0].text()).toContain('即将开始');
    expect(items[0].get('.q-row__kind').attributes('src')).toBe('static/img/juan2.png');
    expect(items[1].text()).toContain('已答');
    expect(items[1].text()).not.toContain('即将开始');
    expect(items[2].find('.q-row__kind').exists()).toBe(false);
    // With `over` at 5 the row shows neither a countdown nor an end mark, but it can still be
    // opened.
    expect(items[2].find('.q-row__left').exists() || items[2].find('.q-row__ended').exists()).toBe(false);

    await items[0].trigger('click');
    expect(fake.toasts).toEqual([{ title: '答题还未开始', icon: 'none', duration: 1000 }]);
    expect(navigator.top?.route).toBe('pages/news/news');
    await items[2].trigger('click');
    // The odd `over` is passed on unchanged, as text like every value in this query.
    expect(navigator.top?.query).toEqual({ id: 'q3', isOver: '5' });
  });

  it('runs the login expiry on a "403" to the counts', async () => {
    fake.respond(COUNTS, { body: { code: '403' } });
    await open();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });

  // In contrast to the counts, a "403" to the lists must neither open the login modal nor clear
  // the stored user id.
  it('leaves a "403" to the lists alone', async () => {
    for (const path of [NOTICES, BULLETINS, QUESTIONNAIRES]) fake.respond(path, { body: { code: '403' } });
    await open();
    expect(fake.modals).toEqual([]);
    expect(fake.stored('operationId')).toBe('u1');
  });

  it('reloads the selected tab on pull-down and ends the indicator when its reply has come', async () => {
    const { wrapper, entry } = await open();
    await selectTab(wrapper, 1);
    const before = bodies(fake, BULLETINS).length;
    entry.context.pullDown();
    await flushPromises();
    // The pull-down asks for the bulletins because that tab is selected; the indicator is checked
    // only after the reply has been flushed.
    expect(bodies(fake, BULLETINS)).toHaveLength(before + 1);
    expect(entry.context.refreshing.value).toBe(false);
  });

  it('shows back-to-top once two pages are loaded, and a tap leaves one page', async () => {
    vi.useFakeTimers();
    servePages(fake, BULLETINS, 25, bulletin);
    const { wrapper } = await open();
    await selectTab(wrapper, 1);
    // Every tab has its own button, and index 1 is that of the bulletins.
    const backToTop = () => wrapper.findAll('.back-to-top')[1];
    expect(backToTop().isVisible()).toBe(false);
    scrollToEnd(wrapper, 'bulletins');
    await vi.advanceTimersByTimeAsync(1000);
    expect(backToTop().isVisible()).toBe(true);
    const counted = countRequests(fake).length;
    await backToTop().trigger('click');
    await flushPromises();
    expect(bodies(fake, BULLETINS).at(-1)).toMatchObject({ pageNum: 1 });
    // The second page brought the list to 20 rows. The tap loads page 1 again and drops the rest,
    // which also hides the button.
    expect(wrapper.findAll('[data-list="bulletins"] .msg-row')).toHaveLength(10);
    expect(backToTop().isVisible()).toBe(false);
    // Unlike selecting a tab or reaching the end, this reload leaves the counts alone.
    expect(countRequests(fake)).toHaveLength(counted);
  });
});

describe('questionnaire countdown tick', () => {
  // Month 2 is March. The moment is a whole second, so passing it through `local` loses nothing
  // and the countdowns come out exact.
  const at = new Date(2027, 2, 1, 12, 0, 0).getTime();
  const row = (start: number, end: number, over: number | string = 0): TimedQuestionnaire => ({
    objectId: 'q',
    title: 'q',
    effectiveTimeStart: local(start),
    effectiveTimeEnd: local(end),
    over,
  });

  it('counts down to the start, then to the end, and turns over at the end for good', () => {
    // 90061 seconds are 1 day, 1 hour, 1 minute and 1 second (86400 + 3600 + 60 + 1), which puts
    // every unit to use.
    const r = row(at + 2 * S, at + 90061 * S);
    // The tick writes `start`, `over` and `left` into the row it is given, so the checks read the
    // same object after each call.
    tickQuestionnaires([r], at);
    expect(r).toMatchObject({ start: 1, over: 0, left: { days: 0, hours: 0, minutes: 0, seconds: 2 } });
    tickQuestionnaires([r], at + 2 * S);
    // At the start itself `start` drops to 0 and the countdown aims at the end: 90061 - 2 = 90059
    // seconds, or 1 day, 1 hour, 0 minutes and 59 seconds.
    expect(r).toMatchObject({ start: 0, over: 0, left: { days: 1, hours: 1, minutes: 0, seconds: 59 } });
    tickQuestionnaires([r], at + 90061 * S);
    expect(r).toMatchObject({ start: 0, over: 1, left: { days: 0, hours: 0, minutes: 0, seconds: 0 } });
    // The clock goes back to before the start, and `over` still stays at 1.
    tickQuestionnaires([r], at);
    expect(r.over).toBe(1);
  });

  it('counts a start equal to now as begun, and turns an odd over to 1 only at the end', () => {
    // An `over` of 7 is left as it is while time remains; reaching the end 10 seconds later
    // overwrites it with 1.
    const r = row(at, at + 10 * S, 7);
    tickQuestionnaires([r], at);
    expect(r).toMatchObject({ start: 0, over: 7 });
    tickQuestionnaires([r], at + 10 * S);
    expect(r.over).toBe(1);
  });
});
