/*
 * Mounts the member-help detail page on a fake platform and checks its texts, review buttons,
 * attachment link and comment thread, along with the requests behind them. `fake` is rebuilt
 * before each test with a user id, a role and an empty thread. A test changes these first and then
 * calls `open`, which answers the record request and mounts the page. After that it acts through
 * clicks and reads the outcome from the DOM, the request log, the toasts or the navigator. The
 * paging tests also drive the clock, because a footer tap takes effect only after 1000 ms.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { navigator } from '@/platform';
import type { Comment, MemberHelp } from './types';

const HelpPage = await loadPage('cooperation_xq');

const RECORD = '/api/dutyMemberHelp/getById';
const REVIEW = '/api/dutyMemberHelp/publishById';
const LIST = '/api/dutyCommunication/getListByBusinessIdAndTableName';
const LIKE = '/api/dutyCommunication/updateLikesCountById';

/**
 * `extra` is spread last, so it overrides the defaults. The default state 10 is the one in which
 * reviewers get their buttons, and the tags in `content` let a test tell plain text from rendered
 * HTML.
 */
const record = (extra: Partial<MemberHelp> = {}): MemberHelp => ({
  dutyMemberHelpId: 'h1',
  title: '求助：社区图书角的书架',
  trueName: '王建国',
  releaseTime: '2026-12-10 09:30:00',
  content: '<b>需要</b>两组书架',
  enumStatus: 10,
  dutyAttachList: [],
  ...extra,
});

const comment = (i: number): Comment => ({
  dutyCommunicationId: `c${i}`,
  userId: 'u2',
  trueName: '张慧敏',
  content: `意见${i}`,
  isLiked: 0,
  likesCount: 0,
  children: [],
});

function serveThread(fake: FakePlatform, total: number): void {
  fake.respond(LIST, (request) => {
    const { pageNum, recordNum } = request.json as { pageNum: number; recordNum: number };
    // The clamp makes page 0 answer like page 1, which the reload after a like relies on, since it
    // asks for page 0.
    const start = Math.max(0, pageNum - 1) * recordNum;
    // Cuts the last page short and gives no rows past the end. With 25 comments by 10, page 3
    // starts at 20 and yields c20 to c24; page 4 would have -5 rows left, raised to 0.
    const data = Array.from({ length: Math.max(0, Math.min(recordNum, total - start)) }, (_, i) => comment(start + i));
    return { body: { code: '200', data, dataCount: total } };
  });
}

const listBodies = (fake: FakePlatform) =>
  fake.requests.filter((r) => r.url.endsWith(LIST)).map((r) => r.json as { pageNum: number; recordNum: number; busTableName: string });

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // Stored values are JSON text, so a plain string has to be stringified first.
  fake.storage.set('operationId', JSON.stringify('u1'));
  fake.storage.set('roleCode', JSON.stringify('resumptionUser'));
  serveThread(fake, 0);
});

afterEach(() => {
  // Some tests switch to fake timers; without this the next test would inherit a clock that stands
  // still.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function open(data: MemberHelp = record(), routeStatus = '10'): Promise<VueWrapper> {
  // Sets the record reply itself, replacing one a test set earlier, so a test that needs another
  // reply has to mount the page directly.
  fake.respond(RECORD, { body: { code: '200', data } });
  // `routeStatus` goes only into the address, which lets it disagree with the state in the record.
  const { wrapper } = await mountPage(HelpPage, `pages/cooperation_xq/cooperation_xq?dutyMemberHelpId=h1&enumStatus=${routeStatus}`);
  await flushPromises();
  return wrapper;
}

const buttons = (wrapper: VueWrapper) => wrapper.findAll('.help__review button').map((b) => b.text());

describe('member-help request', () => {
  it('shows the record as text and loads its thread under its own owner key', async () => {
    const wrapper = await open();
    expect(fake.requests[0].url).toMatch(/\/lvzhibc\/api\/dutyMemberHelp\/getById\?dutyMemberHelpId=h1$/);
    expect(wrapper.get('.help__title').text()).toBe('求助：社区图书角的书架');
    expect(wrapper.get('.help__meta').text()).toBe('王建国2026-12-10 09:30:00');
    // The tags show up as characters in the text, and the next check proves that no `b` element
    // was created from them.
    expect(wrapper.get('.help__content').text()).toBe('<b>需要</b>两组书架');
    expect(wrapper.find('.help__content b').exists()).toBe(false);
    // Comparing the whole list also proves that opening sends exactly one thread request.
    expect(listBodies(fake)).toEqual([{ businessId: 'h1', pageNum: 1, recordNum: 10, busTableName: 'duty_member_help.communication' }]);
    // Always open: the comment icons and the bar are there.
    expect(wrapper.find('.comment-bar').exists()).toBe(true);
  });

  // Only state 10 gives a reviewer the two buttons, and an ordinary user gets none even then. The
  // reject label has ten non-breaking spaces between its two characters, so ordinary spaces would
  // not match.
  it.each([
    ['resumptionUser', 10, []],
    ['resumptionAdmin', 10, ['审核通过', `驳${'\u00a0'.repeat(10)}回`]],
    ['auditor', 10, ['审核通过', `驳${'\u00a0'.repeat(10)}回`]],
    ['resumptionAdmin', 20, []],
    ['resumptionAdmin', 30, []],
  ])('%s with review state %d sees %j', async (role, status, expected) => {
    fake.storage.set('roleCode', JSON.stringify(role));
    const wrapper = await open(record({ enumStatus: status }));
    expect(buttons(wrapper)).toEqual(expected);
  });

  it('takes the review state from the record, not from the opener', async () => {
    fake.storage.set('roleCode', JSON.stringify('resumptionAdmin'));
    // The address says 10 and the record says 20; if the page trusted the address, the
    // administrator would still see both buttons.
    const wrapper = await open(record({ enumStatus: 20 }), '10');
    expect(buttons(wrapper)).toEqual([]);
  });

  it('approves with a list of one id and "20", then hides both buttons', async () => {
    fake.storage.set('roleCode', JSON.stringify('resumptionAdmin'));
    // The first approval fails, and both buttons have to stay so that the user can try again.
    fake.respond(REVIEW, { body: { code: '500' } });
    const wrapper = await open();
    await wrapper.get('.help__approve').trigger('click');
    await flushPromises();
    expect(buttons(wrapper)).toHaveLength(2);

    fake.respond(REVIEW, { body: { code: '200', message: '审核成功' } });
    await wrapper.get('.help__approve').trigger('click');
    await flushPromises();
    // The state goes out as the string "20", although the record carries it as a number. Both
    // attempts send the same body.
    expect(fake.requests.filter((r) => r.url.endsWith(REVIEW)).map((r) => r.json)).toEqual([
      { dutyMemberHelpIds: ['h1'], enumStatus: '20' },
      { dutyMemberHelpIds: ['h1'], enumStatus: '20' },
    ]);
    // A single toast for two attempts shows that the failed one without a message stayed silent.
    expect(fake.toasts).toEqual([{ title: '审核成功', icon: 'none', duration: 2000 }]);
    expect(buttons(wrapper)).toEqual([]);
  });

  it('rejects with "30", once while the request is out', async () => {
    fake.storage.set('roleCode', JSON.stringify('role_dep'));
    // The reply stays out, so the second click falls while the first request is still pending and
    // must not send another.
    fake.respond(REVIEW, { hang: true });
    const wrapper = await open();
    await wrapper.get('.help__reject').trigger('click');
    await wrapper.get('.help__reject').trigger('click');
    await flushPromises();
    expect(fake.requests.filter((r) => r.url.endsWith(REVIEW)).map((r) => r.json)).toEqual([{ dutyMemberHelpIds: ['h1'], enumStatus: '30' }]);
  });

  // A `null` path marks the cases with nothing to open. They cover an empty list, a string where a
  // list belongs, and an entry whose path is empty.
  it.each([
    ['no attachment', [], null],
    ['an empty text for the list', '', null],
    ['an attachment without a path', [{ fileName: 'a.pdf', path: '' }], null],
    ['a file', [{ fileName: '清单.pdf', path: '/upload/help/清单.pdf' }], '/upload/help/清单.pdf'],
  ])('"查看附件" with %s', async (_case, list, path) => {
    const wrapper = await open(record({ dutyAttachList: list as MemberHelp['dutyAttachList'] }));
    await wrapper.get('.help-page__attach').trigger('click');
    await flushPromises();
    // One request comes from opening the page and one from the tap, which fetches the record
    // again. The match uses `includes` because these addresses end in a query.
    expect(fake.requests.filter((r) => r.url.includes(RECORD))).toHaveLength(2);
    if (path === null) {
      expect(fake.toasts).toEqual([{ title: '暂无附件', icon: 'none', duration: 2000 }]);
      expect(navigator.top?.route).toBe('pages/cooperation_xq/cooperation_xq');
    } else {
      expect(navigator.top?.route).toBe('pages/public_pdf/public_pdf');
      // The viewer receives the stored path behind `/wenjian`, here ending in
      // `/wenjian/upload/help/清单.pdf`.
      expect(navigator.top?.query.url).toMatch(new RegExp(`/wenjian${path}$`));
    }
  });

  it('runs the login expiry on a "403" to the record', async () => {
    fake.respond(RECORD, { body: { code: '403' } });
    // Mounts without `open`, which would overwrite the "403" with a good record.
    await mountPage(HelpPage, 'pages/cooperation_xq/cooperation_xq?dutyMemberHelpId=h1&enumStatus=10');
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });

  describe('its thread pages by taps on the footer', () => {
    it('shows no footer text for an empty thread; a tap shows "已加载全部" 1000 ms later', async () => {
      // Fake timers go in before the page is mounted, so the waits it starts run on the controlled
      // clock.
      vi.useFakeTimers();
      const wrapper = await open();
      expect(wrapper.get('.list-footer').text()).toBe('');
      await wrapper.get('.list-footer').trigger('click');
      // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(wrapper.get('.list-footer').text()).toBe('');
      await vi.advanceTimersByTimeAsync(1);
      expect(wrapper.get('.list-footer').text()).toBe('已加载全部');
      expect(listBodies(fake)).toHaveLength(1);
    });

    // Both totals fit on the first page of 10. The full page is the edge case: 10 rows of a
    // `dataCount` of 10 leave nothing to fetch, so the tap must not ask for page 2.
    it.each([7, 10])('reads "点击加载更多" with %i comments, and a tap shows "已加载全部" 1000 ms later without a request', async (total) => {
      vi.useFakeTimers();
      serveThread(fake, total);
      const wrapper = await open();
      expect(wrapper.get('.list-footer').text()).toBe('点击加载更多');
      await wrapper.get('.list-footer').trigger('click');
      await vi.advanceTimersByTimeAsync(999);
      expect(wrapper.get('.list-footer').text()).toBe('点击加载更多');
      await vi.advanceTimersByTimeAsync(1);
      expect(wrapper.get('.list-footer').text()).toBe('已加载全部');
      expect(listBodies(fake)).toHaveLength(1);
    });

    it('with 25 comments two taps 500 ms apart send one request, for page 2, 1000 ms after the second', async () => {
      vi.useFakeTimers();
      serveThread(fake, 25);
      const wrapper = await open();
      await wrapper.get('.list-footer').trigger('click');
      await vi.advanceTimersByTimeAsync(500);
      await wrapper.get('.list-footer').trigger('click');
      // The second tap restarts the wait. It came at 500 ms, so the request is due at 1500; at
      // 1499 there is still only the first one.
      await vi.advanceTimersByTimeAsync(999);
      expect(listBodies(fake)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(listBodies(fake).map((b) => b.pageNum)).toEqual([1, 2]);
      // Page 2 adds c10 to c19 to the first ten. Five of the 25 are still to come, so the footer
      // goes on offering more.
      expect(wrapper.findAll('.comment')).toHaveLength(20);
      expect(wrapper.get('.list-footer').text()).toBe('点击加载更多');
    });

    it('offers every control and reloads after a like, keeping the footer', async () => {
      serveThread(fake, 10);
      fake.respond(LIKE, { body: { code: '200' } });
      const wrapper = await open();
      expect(wrapper.findAll('.comment__icon')).toHaveLength(10);
      await wrapper.findAll('.comment__like-button')[0].trigger('click');
      await flushPromises();
      expect(fake.requests.filter((r) => r.url.endsWith(LIKE)).map((r) => r.json)).toEqual([{ dutyCommunicationId: 'c0' }]);
      // The like is followed by a reload of the thread as page 0 with 10 rows, which the fake
      // serves from the first comment.
      expect(listBodies(fake).at(-1)).toMatchObject({ pageNum: 0, recordNum: 10 });
      expect(wrapper.get('.list-footer').text()).toBe('点击加载更多');
    });
  });
});
