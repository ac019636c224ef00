/*
 * Mounts the six proposal list pages on a fake platform and checks their requests, rows and
 * routes. The pages share the city list address and differ in the filters they send, so many tests
 * compare whole request bodies: an extra filter fails as surely as a missing one. Setup stores the
 * ids that some filters are built from and selects the city edition; district tests switch it
 * before mounting. Paging tests fake the timers, because reaching the bottom is answered only
 * after a wait.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, setStorage } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { bodiesTo, pagedReplies, proposalRows, reachEnd, setEdition } from './testing';

/**
 * Loaded once and mounted afresh by each test.
 */
const JhProposal = await loadPage('jh_proposal');
const WMotion = await loadPage('w_motion');
const YxMotion = await loadPage('yx_motion');
const Examine = await loadPage('examine');
const ProposalXx = await loadPage('proposal_xx');
const Consult = await loadPage('consult');

const CITY_LIST = '/proposal/api/vensaProposal/getListByPage';
const DISTRICT_LIST = '/lvzhibc/api/lzVensaProposal/getListByPage';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // The two stored ids come back in the requests: `structId` as `vensaAuditSubmitId`, `identityId`
  // under its own name.
  setStorage('structId', 'st100');
  setStorage('identityId', 'i1001');
  // The city edition is the default here; a district test overrides it before it mounts its page.
  setEdition('10');
});
afterEach(() => {
  vi.useRealTimers();
  setEdition('');
  document.body.innerHTML = '';
});

/**
 * The footer text tells the state of the list: 加载中... before a good reply, 加载更多 while pages
 * remain, 已加载全部 at the end, 暂无数据 for an empty result.
 */
const footer = (w: { find: (s: string) => { text: () => string } }) => w.find('.list-footer').text();
const titles = (w: { findAll: (s: string) => { text: () => string }[] }) => w.findAll('.proposal-row__title').map((t) => t.text());

describe('谏衡提案 list', () => {
  it('city edition ignores `type`, filters by the organisation and shows number, way and opinion', async () => {
    // The rows cover three cases of `isOpen`: 0, the helper's default, and missing. Only the
    // default gives a plain title; a missing value is red just like 0.
    fake.respond(CITY_LIST, {
      body: {
        code: '200',
        dataCount: 3,
        data: [
          ...proposalRows(1, 1, { enumWay: 40, vensaAuditOpinion: '转信', isOpen: 0 }),
          ...proposalRows(2, 2, { enumWay: 20, vensaAuditOpinion: '建议案' }),
          ...proposalRows(3, 3, { isOpen: undefined }),
        ],
      },
    });
    // The route carries a type, yet the body below holds only the organisation's id and no flag
    // for a kind.
    const { wrapper } = await mountPage(JhProposal, 'pages/jh_proposal/jh_proposal?type=1');
    expect(wrapper.find('.title-bar__title').text()).toBe('谏衡提案');
    expect(bodiesTo(fake, CITY_LIST)).toEqual([{ pageNum: 1, recordNum: 10, queryStr: '', vensaAuditSubmitId: 'st100' }]);
    expect(titles(wrapper)).toEqual(['N1提案1', 'N2提案2', 'N3提案3']);
    const rows = wrapper.findAll('.proposal-row');
    expect(rows.map((r) => r.find('.proposal-row__title').classes().includes('proposal-row__title--red'))).toEqual([true, false, true]);
    expect(rows[0].text()).toContain('提案时间：2026-11-02');
    expect(rows[0].text()).not.toContain('09:30');
    expect(rows[0].find('.proposal-badge').text()).toBe('转信');
    // On this page 转信 gets a badge, while 建议案 shows none.
    expect(rows[1].find('.proposal-badge').exists()).toBe(false);
    expect(rows[1].find('.proposal-row__way').text()).toBe('主/会办');
    expect(footer(wrapper)).toBe('已加载全部');

    // The button lies inside a row that can be tapped itself. The unit page must end on top, not
    // the detail.
    await rows[1].find('.proposal-row__way').trigger('click');
    expect(navigator.top!.route).toBe('pages/unit_bl/unit_bl');
    expect(navigator.top!.query).toEqual({ proposalId: 'p2' });
  });

  // Each row gives the type, the expected title and the flag in the request. Type 5 adds no flag,
  // so its body is the plain one.
  it.each([
    ['3', '区以上领导批示提案', { isCountry: 1 }],
    ['5', '谏衡提案', {}],
    ['4', '上级谏衡提案', { isCity: 1 }],
  ])('district edition, type %s: "%s" and its flag on every request', async (type, title, flag) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setEdition('20');
    pagedReplies(fake, DISTRICT_LIST, 23);
    // The `nav_title=x` in the route must lose: the title expected below follows from the type.
    const page = await mountPage(JhProposal, `pages/jh_proposal/jh_proposal?type=${type}&nav_title=x`);
    expect(page.wrapper.find('.title-bar__title').text()).toBe(title);
    await page.wrapper.find('.search-row__input').setValue('养老');
    await page.wrapper.find('form').trigger('submit');
    await flushPromises();
    await reachEnd(page);
    page.entry.context.pullDown();
    await flushPromises();
    const bodies = bodiesTo(fake, DISTRICT_LIST);
    // Four requests in order: mounting, the search, the next page, the pull-down. Only the first
    // was sent before a search text existed, so the flag and text are compared from the second on.
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 1, 2, 1]);
    expect(bodies.slice(1)).toEqual([1, 2, 1].map((pageNum) => ({ pageNum, recordNum: 10, title: '养老', ...flag })));
    expect(page.wrapper.find('.proposal-row__way').exists()).toBe(false);
  });

  // An empty type is left out of the route altogether, and 7 is a type the page does not know.
  // Neither may send a request, and the title falls back to 谏衡提案.
  it.each([[''], ['7']])('district edition with type "%s" asks nothing', async (type) => {
    setEdition('20');
    const { wrapper } = await mountPage(JhProposal, `pages/jh_proposal/jh_proposal${type ? `?type=${type}` : ''}`);
    expect(fake.requests).toHaveLength(0);
    expect(wrapper.find('.title-bar__title').text()).toBe('谏衡提案');
  });

  it('pages through 23 rows: two further pages, back-to-top after the second, then nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // 23 rows at 10 a page make pages of 10, 10 and 3.
    pagedReplies(fake, CITY_LIST, 23);
    const page = await mountPage(JhProposal, 'pages/jh_proposal/jh_proposal');
    expect(footer(page.wrapper)).toBe('加载更多');
    expect(page.wrapper.find('.back-to-top').isVisible()).toBe(false);
    // Three events within the wait ask one page.
    page.entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    page.entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    // A full second after the first event there is still only the request from mounting.
    // `reachEnd` then brings the third event, and the three together ask for page 2 once.
    expect(bodiesTo(fake, CITY_LIST)).toHaveLength(1);
    await reachEnd(page);
    expect(bodiesTo(fake, CITY_LIST).map((b) => b.pageNum)).toEqual([1, 2]);
    expect(page.wrapper.find('.back-to-top').isVisible()).toBe(true);
    await reachEnd(page);
    await reachEnd(page);
    // Two more ends were reached but only page 3 was asked for, since with 23 rows nothing is left
    // after it.
    expect(bodiesTo(fake, CITY_LIST).map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(page.wrapper.findAll('.proposal-row')).toHaveLength(23);
    expect(footer(page.wrapper)).toBe('已加载全部');
  });

  it('a failed or expired page changes nothing; "403" asks to log in again', async () => {
    fake.respond(CITY_LIST, { body: { code: '500' } });
    const { wrapper } = await mountPage(JhProposal, 'pages/jh_proposal/jh_proposal');
    // After a "500" the footer keeps its loading text, so a failure is not mistaken for an empty
    // list.
    expect(footer(wrapper)).toBe('加载中...');
    // Replaces the earlier reply for this address; submitting the search form is just a way to
    // send a second request.
    fake.respond(CITY_LIST, { body: { code: '403' } });
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(fake.modals.at(-1)?.content).toBe('服务超时，请重新登录');
  });
});

describe('key, excellent and review-result lists', () => {
  // The last column says whether a row with `enumWay` 40 shows its way button: not on 重点提案, but on
  // 优秀提案.
  it.each([
    [WMotion, 'pages/w_motion/w_motion', '重点提案', [20, 30, 10], false],
    [YxMotion, 'pages/yx_motion/yx_motion', '优秀提案', [20, 30, 10, 40], true],
  ] as const)('%#: public key proposals, "(code)" titles, joint badge', async (page, url, title, _ways, shows40) => {
    // The first row sets `joint` to 否 and must have no badge; the second keeps the helper's
    // default and shows 已联名.
    fake.respond(CITY_LIST, {
      body: { code: '200', dataCount: 2, data: [...proposalRows(1, 1, { joint: '否', enumWay: 40 }), ...proposalRows(2, 2, { enumWay: 30 })] },
    });
    const { wrapper } = await mountPage(page, url);
    expect(wrapper.find('.title-bar__title').text()).toBe(title);
    // No organisation or identity id is in the body: these two lists are not limited to the user's
    // own proposals.
    expect(bodiesTo(fake, CITY_LIST)[0]).toEqual({
      pageNum: 1,
      recordNum: 10,
      enumStatus: '30,36,45,50,55,70,80,90',
      isOpen: 1,
      isImportant: 1,
      queryStr: '',
    });
    const rows = wrapper.findAll('.proposal-row');
    expect(titles(wrapper)[0]).toBe('(1)提案1');
    expect(rows[0].find('.proposal-badge').exists()).toBe(false);
    expect(rows[1].find('.proposal-badge').text()).toBe('已联名');
    expect(rows[0].find('.proposal-row__way').exists()).toBe(shows40);
    await rows[1].trigger('click');
    expect(navigator.top!.query).toEqual({ proposalId: 'p2', nav_title: title });
  });

  it('sctype 20 filters by status, 32 adds "接收单位" to every row', async () => {
    // The first row has an empty code, and its title must then be the bare text without empty
    // brackets.
    fake.respond(CITY_LIST, { body: { code: '200', dataCount: 2, data: [...proposalRows(1, 1, { code: '', enumWay: 20 }), ...proposalRows(2, 2)] } });
    let mounted = await mountPage(Examine, 'pages/examine/examine?sctype=20');
    expect(mounted.wrapper.find('.title-bar__title').text()).toBe('未审核');
    expect(bodiesTo(fake, CITY_LIST)[0]).toEqual({ pageNum: 1, recordNum: 10, queryStr: '', vensaAuditSubmitId: 'st100', enumStatus: '20' });
    expect(titles(mounted.wrapper)).toEqual(['提案1', '(2)提案2']);
    // The first page is taken down before the second is mounted. The recorded requests stay, which
    // is why the second page's body is found at index 1.
    mounted.wrapper.unmount();

    resetNavigation();
    mounted = await mountPage(Examine, 'pages/examine/examine?sctype=32');
    expect(mounted.wrapper.find('.title-bar__title').text()).toBe('转信');
    expect(bodiesTo(fake, CITY_LIST)[1]).toMatchObject({ enumVensaAuditOpinion: '32' });
    // 32 filters by the review opinion and 20 by the status, so the two keys must not appear
    // together.
    expect(bodiesTo(fake, CITY_LIST)[1]).not.toHaveProperty('enumStatus');
    const ways = mounted.wrapper.findAll('.proposal-row').map((r) => r.findAll('.proposal-row__way').map((b) => b.text()));
    // The second row has no `enumWay` and thus no way button, yet it still gets 接收单位.
    expect(ways).toEqual([['主/会办', '接收单位'], ['接收单位']]);
  });

  it('going back from the detail leaves the list as it was', async () => {
    pagedReplies(fake, CITY_LIST, 5);
    const { wrapper } = await mountPage(Examine, 'pages/examine/examine?sctype=30');
    navigator.navigateTo('pages/proposal_xq/proposal_xq?proposalId=p1');
    navigator.navigateBack();
    await flushPromises();
    // Still the single request from mounting: showing the page again must not reload it, or the
    // user would lose their place in the list.
    expect(bodiesTo(fake, CITY_LIST)).toHaveLength(1);
    expect(wrapper.findAll('.proposal-row')).toHaveLength(5);
  });
});

describe('提案信息', () => {
  it('"我的" asks the identity\'s own, "全部" the public ones with the same search text', async () => {
    fake.respond(CITY_LIST, { body: { code: '200', dataCount: 0, data: [] } });
    const { wrapper } = await mountPage(ProposalXx, 'pages/proposal_xx/proposal_xx');
    expect(footer(wrapper)).toBe('暂无数据');
    // The text is typed but not submitted. Switching the tab must pick it up, as the second
    // request shows.
    await wrapper.find('.search-row__input').setValue('电梯');
    await wrapper.findAll('.proposal-xx__tab')[1].trigger('click');
    await flushPromises();
    // The second body must not carry `identityId`, or 全部 would be cut down to the user's own
    // proposals.
    expect(bodiesTo(fake, CITY_LIST)).toEqual([
      { pageNum: 1, recordNum: 10, identityId: 'i1001', queryStr: '' },
      { pageNum: 1, recordNum: 10, enumStatus: '30,36,45,50,55,70,80,90', isOpen: 1, queryStr: '电梯' },
    ]);
  });

  it('rows of "我的": plain code, opinion line, 接收单位 for 转信; the detail gets the tab and opinion', async () => {
    fake.respond(CITY_LIST, {
      body: { code: '200', dataCount: 2, data: [...proposalRows(1, 1, { vensaAuditOpinion: '转信', enumWay: 10, isOpen: 0 }), ...proposalRows(2, 2, { vensaAuditOpinion: '其他' })] },
    });
    const { wrapper } = await mountPage(ProposalXx, 'pages/proposal_xx/proposal_xx');
    const rows = wrapper.findAll('.proposal-row');
    expect(titles(wrapper)[0]).toBe('1提案1');
    expect(rows[0].findAll('.proposal-row__way').map((b) => b.text())).toEqual(['单办', '接收单位']);
    expect(rows[0].find('.proposal-xx__opinion').text()).toBe('审查意见：转信');
    // An opinion outside the known ones leaves the label with nothing after it; the line itself
    // stays.
    expect(rows[1].find('.proposal-xx__opinion').text()).toBe('审查意见：');
    await rows[0].trigger('click');
    // Tab 0 travels as the text '0' in `ifall`, the value for which the detail can offer the
    // evaluation.
    expect(navigator.top!.query).toEqual({ proposalId: 'p1', zhuanxin: '转信', ifall: '0', nav_title: '提案信息' });
  });

  it('update() reloads the loaded pages of the active tab, so no row comes twice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pagedReplies(fake, CITY_LIST, 25);
    const page = await mountPage(ProposalXx, 'pages/proposal_xx/proposal_xx');
    await reachEnd(page);
    // `update` is looked up on the page stack, the same way the detail calls it when going back.
    const methods = navigator.getCurrentPages().at(-1)!.methods;
    (methods.update as () => void)();
    await flushPromises();
    // Two pages were loaded, so one request for 20 rows replaces both and the list keeps its
    // length.
    expect(bodiesTo(fake, CITY_LIST).at(-1)).toEqual({ pageNum: 1, recordNum: 20, identityId: 'i1001', queryStr: '' });
    expect(page.wrapper.findAll('.proposal-row')).toHaveLength(20);
    await reachEnd(page);
    expect(page.wrapper.findAll('.proposal-row')).toHaveLength(25);
    // A set drops repeated titles, so 25 here means that the page loaded after the reload went on
    // at row 21 and repeated none.
    expect(new Set(titles(page.wrapper)).size).toBe(25);
  });
});

describe('协商计划', () => {
  const SIGN_UP = '/proposal/api/bcVensaSignUp/signUpByUserId';

  it('plan button, sign-up badge and the detail keys', async () => {
    // The sign-up status comes once as the text '0' and once as the number 1, and both must be
    // understood. The third row has no status and gets no badge.
    fake.respond(CITY_LIST, {
      body: {
        code: '200',
        dataCount: 3,
        data: [
          ...proposalRows(1, 1, { signUpStatus: '0', businessId: 'b1', vensaAuditOpinion: '立案' }),
          ...proposalRows(2, 2, { superviseAttachCount: 2, signUpStatus: 1, businessId: 'b2' }),
          ...proposalRows(3, 3),
        ],
      },
    });
    fake.respond(SIGN_UP, { body: { code: '200', message: '报名成功' } });
    const { wrapper } = await mountPage(Consult, 'pages/consult/consult');
    expect(bodiesTo(fake, CITY_LIST)[0]).toEqual({ pageNum: 1, recordNum: 10, banlixieshang: 1, queryStr: '' });
    const rows = wrapper.findAll('.proposal-row');
    expect(rows.map((r) => r.find('.consult__plans').text())).toEqual(['督办方案(0)', '督办方案(2)', '督办方案(0)']);
    expect(rows.map((r) => r.find('.consult__sign').exists() && r.find('.consult__sign').text())).toEqual(['未报名', '已报名', false]);

    await rows[0].find('.consult__plans').trigger('click');
    // With no plans to list, the button answers with a toast and does not open an empty page.
    expect(fake.toasts.at(-1)).toMatchObject({ title: '暂无督办方案', icon: 'none' });
    await rows[0].find('.consult__sign').trigger('click');
    await flushPromises();
    // The request carries the opposite of the row's state: status '0' sends 1.
    expect(bodiesTo(fake, SIGN_UP)).toEqual([{ businessId: 'b1', signUpStatus: 1 }]);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '报名成功', icon: 'none', duration: 2000 });
    // The badge keeps its text after a successful sign-up, because the row is not changed on the
    // spot.
    expect(rows[0].find('.consult__sign').text()).toBe('未报名');
    // Neither of the two buttons may also open the row's detail.
    expect(navigator.stack).toHaveLength(1);

    await rows[1].find('.consult__plans').trigger('click');
    expect(navigator.top!.route).toBe('pages/public_list/public_list');
    // The row's own id is sent under this key, p2 and not its `businessId` b2.
    expect(navigator.top!.query).toEqual({ tabusinessId: 'p2' });
    navigator.navigateBack();
    await rows[0].trigger('click');
    // The detail's `load` reads these keys: `baoming` is the sign-up state, and `baomingstust` has
    // to be 1 before its sign-up toggle does anything.
    expect(navigator.top!.query).toEqual({ proposalId: 'p1', zhuanxin: '立案', baoming: '0', baomingstust: '1', nav_title: '协商计划' });
  });

  it('a withdrawal that fails shows nothing', async () => {
    // The row is already signed up, so the tap sends 0 to withdraw.
    fake.respond(CITY_LIST, { body: { code: '200', dataCount: 1, data: proposalRows(1, 1, { signUpStatus: '1', businessId: 'b1' }) } });
    fake.respond(SIGN_UP, { body: { code: '500', message: '失败' } });
    const { wrapper } = await mountPage(Consult, 'pages/consult/consult');
    await wrapper.find('.consult__sign').trigger('click');
    await flushPromises();
    expect(bodiesTo(fake, SIGN_UP)).toEqual([{ businessId: 'b1', signUpStatus: 0 }]);
    // The refusal does carry a message, but unlike a success it must not reach the screen.
    expect(fake.toasts).toHaveLength(0);
  });
});
