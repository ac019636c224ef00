/*
 * Checks the topic list and topic detail pages by mounting them against a fake platform, then
 * tests two helpers of the topics module directly. A test registers its replies on the shared
 * fake, mounts a page through openList or openDetail, acts on it, and compares the rendered text,
 * the requests recorded and the navigation stack. Replies have to be registered before mounting,
 * because both pages send their first request while they open. The fake and the navigation stack
 * are renewed before each test, so requests, modals and routes don't carry over.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { attachmentCount, listRow } from './topics';

const OnlinePolitics = await loadPage('online_politics');
const OnlineXq = await loadPage('online_xq');

/**
 * Held in a variable that can be reassigned: serve, sent and openDetail read it at call time, so a
 * test may swap in a new fake halfway and they follow it.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});
// reachBottom turns fake timers on and leaves them on; without this reset the next test would
// start with a clock that doesn't move by itself.
afterEach(() => {
  vi.useRealTimers();
});

const LIST = '/api/dutyDiscusspoliticsonline/getListByPage';
const BY_ID = '/api/dutyDiscusspoliticsonline/getById';

/**
 * The number ends the title, so a search text matches by prefix: "议题1" finds topic 1 and also 10
 * to 19. The phase is untyped so that tests can pass codes outside the known ones.
 */
const topic = (i: number, phase: unknown = 20) => ({
  dutyDiscusspoliticsonlineId: `t${i}`,
  title: `议题${i}`,
  releaseStruct: '经济委员会',
  memberCount: 3,
  startTime: '2027-01-05 09:00:00',
  endTime: '2027-12-31 18:00:00',
  enumProgressStatus: phase,
});

/** Serves `total` topics, a page at a time, filtered by the title text sent. */
function serve(total: number, phases: unknown[] = []): void {
  const all = Array.from({ length: total }, (_, i) => topic(i + 1, phases[i] ?? 20));
  fake.respond(LIST, (req) => {
    const body = req.json as { pageNum: number; recordNum: number; queryStr: string };
    const rows = all.filter((row) => row.title.includes(body.queryStr));
    // Pages are cut by a fixed 10, whatever recordNum says; the tests check the recordNum sent
    // separately. Filtering comes before paging, so 11 matches give 10 rows on page 1 and one on
    // page 2, with dataCount 11.
    return { body: { code: '200', data: rows.slice((body.pageNum - 1) * 10, body.pageNum * 10), dataCount: rows.length } };
  });
}

const sent = () => fake.requests.filter((r) => r.url.includes(LIST)).map((r) => r.json);

async function openList() {
  const mounted = await mountPage(OnlinePolitics, 'pages/online_politics/online_politics');
  await flushPromises();
  // Rows and footer are looked up afresh at each call, because elements found earlier would not
  // show a later render.
  const rows = () => mounted.wrapper.findAll('.topic-rows__row');
  const footer = () => mounted.wrapper.find('.list-footer').text();
  return { ...mounted, rows, footer };
}

/**
 * Fires the events 300 ms apart on a fake clock, which is switched on only now, after the page has
 * mounted and its first reply has settled under real timers.
 */
async function reachBottom(entry: Awaited<ReturnType<typeof openList>>['entry'], times = 1): Promise<void> {
  vi.useFakeTimers();
  for (let i = 0; i < times; i += 1) {
    entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(300);
  }
  // The extra second lets a wait started by the last event run out; the request it releases is
  // then settled by the flush.
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

describe('topic list', () => {
  it('shows each row with its period to the minute and its phase in colour', async () => {
    serve(4, [10, 20, 30, 99]);
    const { rows } = await openList();
    expect(sent()).toEqual([{ pageNum: 1, queryStr: '', recordNum: 10 }]);
    expect(rows()[0].text()).toContain('参与时间：2027-01-05 09:00至2027-12-31 18:00');
    expect(rows()[0].text()).toContain('发布单位：经济委员会');
    const phases = rows().map((row) => row.find('[class*="topic-rows__phase"]'));
    // Compares only the first class of each phase element, so the tone class must stay first in
    // the markup.
    expect(phases.slice(0, 3).map((p) => [p.text(), p.classes()[0]])).toEqual([
      ['即将开始', 'topic-rows__phase--coming'],
      ['正在进行', 'topic-rows__phase--running'],
      ['已经结束', 'topic-rows__phase--ended'],
    ]);
    expect(phases[3].exists()).toBe(false);
    expect(rows()[3].text()).toContain('进行状态：');
  });

  // Ten rows fill a page, so the footer still offers more although the reply's dataCount is 10 as
  // well; 7 rows fall short of a page and read as complete.
  it.each([
    [0, '暂无数据'],
    [7, '已加载全部'],
    [10, '加载更多'],
  ])('with %i topics the first footer reads %s', async (total, text) => {
    serve(total);
    const { footer } = await openList();
    expect(footer()).toBe(text);
  });

  it('exactly 10 topics: the next reach-bottom says all are loaded without asking', async () => {
    serve(10);
    const { entry, footer } = await openList();
    await reachBottom(entry);
    expect(sent()).toHaveLength(1);
    expect(footer()).toBe('已加载全部');
  });

  // The typed text goes out with page 2 although page 1 was loaded without it. Of the 25 topics 11
  // match, so page 2 holds a single row, and the 10 rows already shown plus that one make 11.
  it('three reach-bottom events within the wait ask one page, with the text typed but not searched', async () => {
    serve(25);
    const { wrapper, entry, rows } = await openList();
    await wrapper.find('.search-row__input').setValue('议题1');
    await reachBottom(entry, 3);
    expect(sent()).toEqual([
      { pageNum: 1, queryStr: '', recordNum: 10 },
      { pageNum: 2, queryStr: '议题1', recordNum: 10 },
    ]);
    expect(rows()).toHaveLength(11);
    expect(wrapper.find('.back-to-top').isVisible()).toBe(true);
  });

  it('a search that finds nothing empties the list; a 403 runs the login expiry and keeps the rows', async () => {
    serve(3);
    const { wrapper, rows, footer } = await openList();
    await wrapper.find('.search-row__input').setValue('没有');
    await wrapper.find('.search-row').trigger('submit');
    await flushPromises();
    expect(rows()).toHaveLength(0);
    expect(footer()).toBe('暂无数据');

    serve(3);
    await wrapper.find('.search-row__input').setValue('');
    await wrapper.find('.search-row').trigger('submit');
    await flushPromises();
    // Replaces the reply only after the previous search has brought the three rows back, so there
    // is something for the failed search to keep.
    fake.respond(LIST, { body: { code: '403' } });
    await wrapper.find('.search-row').trigger('submit');
    await flushPromises();
    expect(rows()).toHaveLength(3);
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });

  it('a row opens its detail with id and phase; the empty right end opens the topic form', async () => {
    serve(2, [30, 20]);
    const { wrapper, rows } = await openList();
    await rows()[0].trigger('click');
    expect(navigator.stack.at(-1)?.route).toBe('pages/online_xq/online_xq');
    expect(navigator.stack.at(-1)?.query).toEqual({ dutyDiscusspoliticsonlineId: 't1', enumProgressStatus: '30' });
    // Takes the detail off the stack, so the next check of the top entry can only see the page
    // opened by the add control.
    navigator.stack.pop();
    await wrapper.find('.online-politics__add').trigger('click');
    expect(navigator.stack.at(-1)?.route).toBe('pages/add_online/add_online');
  });
});

/**
 * With data left out no reply is registered, so a hanging or failing one set up by the test stays
 * in force. The query is a raw string with its "?", which lets a test pass encoded characters.
 */
async function openDetail(query: string, data?: unknown) {
  if (data !== undefined) fake.respond(BY_ID, { body: { code: '200', data } });
  const { wrapper } = await mountPage(OnlineXq, `pages/online_xq/online_xq${query}`);
  await flushPromises();
  const values = () => Object.fromEntries(wrapper.findAll('.label-rows__row').map((row) => [row.find('.label-rows__label').text(), row.find('.label-rows__value').text()]));
  const button = () => wrapper.find('.online-xq__button');
  return { wrapper, values, button };
}

describe('topic detail', () => {
  // The record carries phase 20, which has a button in the phase table; a route without a phase
  // must still show none.
  const record = { ...topic(7, 20), content: '请委员建言。', dutyAttachList: [{ path: '/a.pdf' }, { path: '/b.pdf' }] };

  it('shows the topic with the times as sent, and the button of the route phase opens the thread', async () => {
    // The id "t&7" needs escaping: it is decoded from the route, encoded again in the request
    // address, and arrives whole at the thread page. The times keep their seconds here, whereas
    // list rows cut them to 16 characters.
    const { values, button } = await openDetail('?dutyDiscusspoliticsonlineId=t%267&enumProgressStatus=20', record);
    expect(fake.requests[0].url).toMatch(/\/lvzhibc\/api\/dutyDiscusspoliticsonline\/getById\?objectId=t%267$/);
    expect(values()).toEqual({
      '交流标题：': '议题7',
      '发布单位：': '经济委员会',
      '开始时间：': '2027-01-05 09:00:00',
      '结束时间：': '2027-12-31 18:00:00',
      '参与人数：': '3',
      '附件数量：': '2',
      '内容：': '请委员建言。',
    });
    expect(button().text()).toBe('加入讨论');
    await button().trigger('click');
    expect(navigator.stack.at(-1)?.route).toBe('pages/discussing/discussing');
    expect(navigator.stack.at(-1)?.query).toEqual({ businessId: 't&7', enumProgressStatus: '20' });
  });

  it.each([
    ['?dutyDiscusspoliticsonlineId=t7&enumProgressStatus=30', '查看讨论内容'],
    ['?dutyDiscusspoliticsonlineId=t7&enumProgressStatus=10', ''],
    // Opened from the home carousel: the loaded record's phase never adds a button.
    ['?dutyDiscusspoliticsonlineId=t7', ''],
  ])('route %s shows the button "%s"', async (query, text) => {
    const { button, values } = await openDetail(query, record);
    expect(values()['交流标题：']).toBe('议题7');
    expect(button().exists() ? button().text() : '').toBe(text);
  });

  it('the participant and file rows open their lists also before the record has loaded', async () => {
    // The reply never arrives, so the topic stays null and the attachment count is empty. Both
    // links still work because their id is taken from the route before the request is sent.
    fake.respond(BY_ID, { hang: true });
    const { wrapper, values } = await openDetail('?dutyDiscusspoliticsonlineId=t7&enumProgressStatus=20');
    expect(values()['附件数量：']).toBe('');
    const [members, files] = wrapper.findAll('.label-rows__row--link');
    await members.trigger('click');
    expect(navigator.stack.at(-1)?.route).toBe('pages/present_staff/present_staff');
    expect(navigator.stack.at(-1)?.query).toEqual({ memebers: 't7' });
    await files.trigger('click');
    expect(navigator.stack.at(-1)?.route).toBe('pages/public_list/public_list');
    expect(navigator.stack.at(-1)?.query).toEqual({ fujian: 't7' });
  });

  it('a 403 runs the login expiry; another code leaves the values empty', async () => {
    fake.respond(BY_ID, { body: { code: '403' } });
    await openDetail('?dutyDiscusspoliticsonlineId=t7&enumProgressStatus=20');
    expect(fake.modals).toHaveLength(1);
    // A new fake starts with no modals, so the zero expected below counts the second opening
    // alone.
    fake = installFakePlatform();
    resetNavigation();
    // The reply holds a full record on purpose: the values must stay empty because of the code,
    // not for lack of data.
    fake.respond(BY_ID, { body: { code: '500', data: record } });
    const { values } = await openDetail('?dutyDiscusspoliticsonlineId=t7&enumProgressStatus=20');
    expect(values()['交流标题：']).toBe('');
    expect(fake.modals).toHaveLength(0);
  });

  // An empty text counts as "0", but a missing list gives an empty string, which keeps "no files"
  // apart from "not known".
  it.each([
    [[], '0'],
    ['', '0'],
    [undefined, ''],
    [[{}, {}, {}], '3'],
  ])('an attachment list %j counts %s', (list, count) => {
    expect(attachmentCount({ dutyAttachList: list as never })).toBe(count);
  });
});

describe('topic list rows', () => {
  // Calls listRow directly with malformed values: an array title and an object as end time become
  // empty texts, while the number 3 becomes "3".
  it('show texts of the wrong type as nothing and the period to the minute', () => {
    const row = listRow({ title: [null, 1, 'x'], releaseStruct: {}, memberCount: 3, startTime: '2027-03-01 09:00:00', endTime: { a: 1 } } as never);
    expect(row).toMatchObject({ title: '', releaseStruct: '', memberCount: '3', startTime: '2027-03-01 09:00', endTime: '' });
  });
});
