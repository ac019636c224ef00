/*
 * Drives the notice detail page and the sign-up statistics page through their rendered DOM, with
 * replies set on a fake platform. A test stores the role and registers the reply first, then
 * mounts the page, because the page reads both while it loads. After the taps it compares the
 * visible labels with what the fake recorded: requests, toasts and modals. The notice tests share
 * helpers that open a notice, tap a button by its label and pick out the two kinds of request.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigator, pageUrl, setStorage } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';

const NewsXqPage = await loadPage('news_xq');
const NewsXqsPage = await loadPage('news_xqs');

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // A role outside the statistics roles, so tests see the member's buttons unless they store
  // another role before mounting.
  setStorage('roleCode', 'resumptionUser');
});

/**
 * The labels hold non-breaking spaces between their characters. Trimming leaves inner ones alone,
 * so an ordinary space in an expected label would never match.
 */
const NBSP6 = '\u00a0'.repeat(6);
const SIGN_UP = `报${NBSP6}名`;
const LEAVE = `请${NBSP6}假`;

/**
 * The flags may be number or text because the page compares them by value: 1 and '1' must give the
 * same buttons. The attachment list is left open so that malformed ones can be passed.
 */
interface NoticeState {
  isNotice?: number | string;
  enumEnter?: number | string;
  isLeave?: number | string;
  dutyAttachList?: unknown;
}

/**
 * The state is spread last, so its attachment list replaces the empty one. A flag left out stays
 * undefined, which equals no code and therefore offers no button. The script in the content is
 * there for the sanitising test.
 */
const record = (state: NoticeState) => ({
  title: '关于参加培训的通知',
  trueName: '陈志强',
  createTime: '2027-03-20 09:00:00',
  content: '<p>请报名</p><script>alert(1)</script>',
  dutyAttachList: [],
  ...state,
});

/**
 * The reply is registered before mounting, since opening the page requests it. The default id
 * contains a space, so its encoding in the request can be checked; type 0 makes it a notice rather
 * than a bulletin.
 */
async function openNotice(state: NoticeState, query: Record<string, string | number | undefined> = { objectId: 'n 1', type: 0 }) {
  fake.respond('/api/dutyNotice/getById', { body: { code: '200', data: record(state) } });
  const { wrapper } = await mountPage(NewsXqPage, pageUrl('pages/news_xq/news_xq', query));
  return wrapper;
}

const labels = (wrapper: VueWrapper): string[] => wrapper.findAll('.notice-page__actions button').map((b) => b.text());
/**
 * Looks through every button of the page, not just the action row, so it also reaches attachments
 * and the confirm panel. A missing label throws and lists the action buttons present, which stops
 * the test at the tap itself.
 */
const tap = async (wrapper: VueWrapper, label: string): Promise<void> => {
  const target = wrapper.findAll('button').find((b) => b.text() === label);
  if (!target) throw new Error(`no button ${label} among ${labels(wrapper).join(', ')}`);
  await target.trigger('click');
  await flushPromises();
};
const participations = () => fake.requests.filter((r) => r.url.endsWith('/api/dutyNotice/enterOrLeaveById')).map((r) => r.json);
/**
 * Matches with `includes` because the id follows the path as a query. The count includes the load
 * on opening, so 1 means no reload and 2 means one.
 */
const loads = () => fake.requests.filter((r) => r.url.includes('/api/dutyNotice/getById'));

describe('notice detail', () => {
  it('leaves out a null or stray attachment and shows the notice, its other files and values of the wrong type as nothing', async () => {
    fake.respond('/api/dutyNotice/getById', {
      body: { code: '200', data: { ...record({}), trueName: { a: 1 }, createTime: [null, 1, 'x'], dutyAttachList: [null, 2, { fileName: '日程.pdf', path: '/a.pdf' }, { fileName: {} }] } },
    });
    const { wrapper } = await mountPage(NewsXqPage, pageUrl('pages/news_xq/news_xq', { objectId: 'n1', type: 0 }));
    expect(wrapper.find('.title-bar').exists()).toBe(true);
    expect(wrapper.text()).toContain('关于参加培训的通知');
    // Of the four entries, null and 2 are no records and drop out. The one whose name is an object
    // is a record and stays, with an empty label.
    expect(wrapper.findAll('.notice-page__file').map((b) => b.text())).toEqual(['日程.pdf', '']);
    expect(wrapper.text()).not.toMatch(/\[object Object\]|\[|\{|null/);
  });

  it('loads the notice, shows it sanitised and lists its attachments, each opening the viewer', async () => {
    const wrapper = await openNotice({ dutyAttachList: [{ fileName: '日程.pdf', path: '/notices/a b.pdf' }] });
    expect(loads()[0].url).toMatch(/\/lvzhibc\/api\/dutyNotice\/getById\?objectId=n%201$/);
    expect(wrapper.text()).toContain('关于参加培训的通知');
    expect(wrapper.text()).toContain('陈志强');
    expect(wrapper.find('.rich-text script').exists()).toBe(false);
    await tap(wrapper, '日程.pdf');
    expect(navigator.top?.route).toBe('pages/public_pdf/public_pdf');
    expect(navigator.top?.query.url).toMatch(/\/wenjian\/notices\/a b\.pdf$/);
  });

  // Each inner array is one argument list, so the second case passes an empty array, not zero
  // arguments.
  it.each([[''], [[]]])('shows no attachment line for %j', async (list) => {
    const wrapper = await openNotice({ dutyAttachList: list });
    expect(wrapper.text()).not.toContain('附件');
  });

  // Columns are name, role, record state, kind and the expected labels in display order. Signing
  // up needs a member, kind 0, `isNotice` 1 and `enumEnter` 10. Leave ignores the kind, so a
  // bulletin still offers it, and the cancels look at nothing but the member's own state, so they
  // remain when no kind is given. Statistics need kind 0, which leaves `role_spe` without buttons
  // on a bulletin.
  it.each([
    ['a member not signed up, on a notice', 'resumptionUser', { isNotice: 1, enumEnter: 10, isLeave: 0 }, 0, [SIGN_UP, LEAVE]],
    ['a member signed up', 'resumptionUser', { isNotice: 1, enumEnter: 20, isLeave: 0 }, 0, ['取消报名', LEAVE]],
    ['a member on leave', 'resumptionUser', { isNotice: '1', enumEnter: '10', isLeave: '1' }, 0, [SIGN_UP, '取消请假']],
    ['both cancels when the record says so', 'resumptionUser', { isNotice: 1, enumEnter: 20, isLeave: 1 }, 0, ['取消报名', '取消请假']],
    ['a member on a bulletin', 'resumptionUser', { isNotice: 1, enumEnter: 10, isLeave: 0 }, 1, [LEAVE]],
    ['a member from the carousel (no kind)', 'resumptionUser', { isNotice: 1, enumEnter: 20, isLeave: 0 }, undefined, ['取消报名', LEAVE]],
    ['a notice without sign-up', 'resumptionUser', { isNotice: 0, enumEnter: 10, isLeave: 0 }, 0, []],
    ['an administrator', 'resumptionAdmin', { isNotice: 1, enumEnter: 10, isLeave: 0 }, 0, ['报名情况']],
    ['role_office', 'role_office', { isNotice: 1, enumEnter: 10, isLeave: 0 }, 0, ['报名情况']],
    ['role_spe on a bulletin', 'role_spe', { isNotice: 1, enumEnter: 10, isLeave: 0 }, 1, []],
    ['role_dep gets the member view', 'role_dep', { isNotice: 1, enumEnter: 10, isLeave: 0 }, 0, [SIGN_UP, LEAVE]],
  ])('buttons for %s', async (_, role, state, type, expected) => {
    setStorage('roleCode', role);
    const wrapper = await openNotice(state, { objectId: 'n1', type });
    expect(labels(wrapper)).toEqual(expected);
  });

  it('signs up after the confirm panel, shows the server’s message and reloads the notice', async () => {
    const wrapper = await openNotice({ isNotice: 1, enumEnter: 10, isLeave: 0 });
    fake.respond('/api/dutyNotice/enterOrLeaveById', { body: { code: '200', message: '报名成功' } });
    await tap(wrapper, SIGN_UP);
    expect(wrapper.text()).toContain('您确定报名吗？');
    // Closing the panel must send nothing; the request goes out on confirming, not on the first
    // tap.
    await tap(wrapper, `取${'\u00a0'.repeat(4)}消`);
    expect(wrapper.text()).not.toContain('您确定报名吗？');
    expect(participations()).toEqual([]);

    await tap(wrapper, SIGN_UP);
    // The signed-up record has to be in place before the confirming tap, because a "200" reloads
    // the notice at once and the new buttons come from that second load.
    fake.respond('/api/dutyNotice/getById', { body: { code: '200', data: record({ isNotice: 1, enumEnter: 20, isLeave: 0 }) } });
    await tap(wrapper, `确${'\u00a0'.repeat(4)}定`);
    expect(participations()).toEqual([{ dutyNoticeId: 'n 1', flag: 0 }]);
    expect(fake.toasts).toEqual([{ title: '报名成功', icon: 'none', duration: 2000 }]);
    expect(loads()).toHaveLength(2);
    expect(labels(wrapper)).toEqual(['取消报名', LEAVE]);
  });

  it.each([
    ['leave', { isNotice: 1, enumEnter: 10, isLeave: 0 }, LEAVE, 1, { title: '请假成功', icon: 'none', duration: 2000 }],
    ['cancel sign-up', { isNotice: 1, enumEnter: 20, isLeave: 0 }, '取消报名', 3, { title: '取消报名成功', icon: 'success', duration: 2000 }],
    ['cancel leave', { isNotice: 1, enumEnter: 10, isLeave: 1 }, '取消请假', 4, { title: '取消请假成功', icon: 'success', duration: 2000 }],
  ])('%s sends its flag at once and reloads on "200"', async (_, state, label, flag, toast) => {
    const wrapper = await openNotice(state);
    // All three cases get the same server message, but just the leave case shows it. The cancels
    // ignore it for their fixed text and the success icon, so flags 3 and 4 prove which source
    // wins.
    fake.respond('/api/dutyNotice/enterOrLeaveById', { body: { code: '200', message: '请假成功' } });
    await tap(wrapper, label);
    expect(participations()).toEqual([{ dutyNoticeId: 'n 1', flag }]);
    expect(fake.toasts).toEqual([toast]);
    expect(loads()).toHaveLength(2);
  });

  it.each([
    ['"500" shows the server’s message', { code: '500', message: '您尚未报名' }, [{ title: '您尚未报名', icon: 'none', duration: 2000 }]],
    ['"403" shows nothing', { code: '403' }, []],
  ])('a participation answered %s and does not reload', async (_, body, toasts) => {
    const wrapper = await openNotice({ isNotice: 1, enumEnter: 20, isLeave: 0 });
    fake.respond('/api/dutyNotice/enterOrLeaveById', { body });
    await tap(wrapper, '取消报名');
    expect(fake.toasts).toEqual(toasts);
    // A "403" to a participation is passed over silently, unlike a "403" to loading the notice,
    // which opens a modal.
    expect(fake.modals).toEqual([]);
    expect(loads()).toHaveLength(1);
  });

  // Sign-up and leave exclude each other, and the check runs on the phone before any request.
  // Leave is checked on its first tap, sign-up after the panel is confirmed, hence two taps in the
  // second case.
  it.each([
    ['leave while signed up', { isNotice: 1, enumEnter: 20, isLeave: 0 }, [LEAVE], '请先取消报名'],
    ['a confirmed sign-up while on leave', { isNotice: 1, enumEnter: 10, isLeave: 1 }, [SIGN_UP, `确${'\u00a0'.repeat(4)}定`], '请先取消请假'],
  ])('%s sends nothing', async (_, state, taps, toast) => {
    const wrapper = await openNotice(state);
    for (const label of taps) await tap(wrapper, label);
    expect(participations()).toEqual([]);
    expect(fake.toasts).toEqual([{ title: toast, icon: 'error', duration: 2000 }]);
  });

  it('opens the statistics for an administrator; a "403" on the notice runs the login expiry', async () => {
    setStorage('roleCode', 'resumptionAdmin');
    // The ampersand would split the query if the id were not encoded on its way to the statistics
    // page; it must arrive whole.
    const wrapper = await openNotice({ isNotice: 1 }, { objectId: 'n&1', type: 0 });
    await tap(wrapper, '报名情况');
    expect(navigator.top?.route).toBe('pages/news_xqs/news_xqs');
    expect(navigator.top?.query).toEqual({ dutyNoticeId: 'n&1' });

    fake.respond('/api/dutyNotice/getById', { body: { code: '403' } });
    await mountPage(NewsXqPage, 'pages/news_xq/news_xq?objectId=2');
    await flushPromises();
    expect(fake.modals).toHaveLength(1);
  });
});

describe('sign-up statistics', () => {
  const member = (name: string) => ({ sysUserName: name, sectorName: '界', mobileNumber: '1' });

  it('counts the four lists and opens each attendance list with the notice id', async () => {
    fake.respond('/api/dutyNotice/getSignListForApp', {
      body: {
        code: '200',
        data: {
          title: '培训通知', createTime: '2027-03-20 09:00:00', pageView: 12,
          shouldSignList: [member('甲'), member('乙'), member('丙')], alreadySignList: [member('甲')], leaveList: [member('乙')],
        },
      },
    });
    const { wrapper } = await mountPage(NewsXqsPage, pageUrl('pages/news_xqs/news_xqs', { dutyNoticeId: 'n 1' }));
    expect(fake.requests[0].json).toEqual({ dutyNoticeId: 'n 1' });
    expect(wrapper.text()).toContain('时间：2027-03-20 09:00:00');
    expect(wrapper.text()).toContain('12阅读');
    // The reply has no `unSignList`, and a missing list counts 0. The last number is not worked
    // out from the others, which would give 3 - 1 - 1 = 1.
    expect(wrapper.findAll('.stats-page__count').map((c) => c.text())).toEqual(['3人', '1人', '1人', '0人']);
    expect(wrapper.find('svg').attributes('aria-label')).toBe('应报名3，已报名1');

    // Going back after each row lets the next one open from the statistics page again. The
    // expected order is that of the rows, and the last two share a route, told apart by a type
    // that arrives as text.
    const opened: [string, Record<string, string>][] = [];
    for (const row of wrapper.findAll('.stats-page__row')) {
      await row.trigger('click');
      opened.push([navigator.top!.route, navigator.top!.query]);
      navigator.navigateBack();
    }
    expect(opened).toEqual([
      ['pages/present_staff/present_staff', { dutyNoticeId: 'n 1' }],
      ['pages/realto/realto', { dutyNoticeId: 'n 1' }],
      ['pages/leave/leave', { dutyNoticeId: 'n 1', type: '0' }],
      ['pages/leave/leave', { dutyNoticeId: 'n 1', type: '1' }],
    ]);
  });

  // Columns are reply, four counts, whether the ring shows, and the number of modals. A failed
  // reply leaves the starting counts: 0 for the first two and blank for the leave rows, so these
  // read "人" without a number, and there is no ring. An empty "200" fills in four zeros and draws
  // it. A null in `leaveList` is no member and counts 0.
  it.each([
    ['four empty lists', { code: '200', data: {} }, ['0人', '0人', '0人', '0人'], true, 0],
    ['a "500"', { code: '500' }, ['0人', '0人', '人', '人'], false, 0],
    ['a "403"', { code: '403' }, ['0人', '0人', '人', '人'], false, 1],
    ['texts of the wrong type', { code: '200', data: { title: {}, createTime: [null, 1, 'x'], pageView: { a: 1 }, leaveList: [null] } }, ['0人', '0人', '0人', '0人'], true, 0],
  ])('with %s', async (_, body, counts, chart, modals) => {
    fake.respond('/api/dutyNotice/getSignListForApp', { body });
    const { wrapper } = await mountPage(NewsXqsPage, 'pages/news_xqs/news_xqs?dutyNoticeId=1');
    await flushPromises();
    expect(wrapper.findAll('.stats-page__count').map((c) => c.text())).toEqual(counts);
    expect(wrapper.find('svg').exists()).toBe(chart);
    expect(fake.modals).toHaveLength(modals);
    expect(wrapper.find('.stats-page__head').text()).not.toMatch(/null|\{|object/);
  });
});
