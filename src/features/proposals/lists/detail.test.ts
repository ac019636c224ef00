/*
 * Mounts the proposal detail page on a fake platform and checks which tabs, footers, texts, toasts
 * and requests result from the route query, the logged-in user and the service's replies. Replies
 * are registered before the page is opened, because the assertions right after opening already
 * read the loaded record. Later steps click, flush pending promises and then look at the page or
 * at the recorded request bodies. The fake platform, navigation stack, stored login and edition
 * are shared state, set up again before each test. The first group runs as the city edition, the
 * second switches to the district one before opening.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, setStorage } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import type { VensaProposal } from '../types';
import { bodiesTo, setEdition } from './testing';

/**
 * Loaded once by top-level await, so the tests below mount the same component and differ only in
 * route, storage and replies.
 */
const ProposalXq = await loadPage('proposal_xq');

/**
 * Prefix of the city edition's service. The district tests spell out their own `/lvzhibc/api`
 * paths, which is how the two services are told apart.
 */
const P = '/proposal/api';
let fake: FakePlatform;

/**
 * The base record, with values picked for the assertions: the co-signers and submitter exclude the
 * default login `wangjianguo`, the file name holds `&`, `=` and `#` to strain the route query, and
 * the background carries an `onerror` attribute that must not reach the page.
 */
const RECORD: VensaProposal = {
  title: '关于加装电梯的建议',
  isOpen: 0,
  enumSource: 20,
  isJoint: 1,
  jointName: 'zhanghuimin,liwenjing',
  jointNum: 2,
  submitter: 'zhanghuimin',
  status: '已答复',
  sysAttachList: [{ name: 'a&b=c#.pdf', path: '/docs/a.pdf' }],
  bgIssue: '<p>背景<img src=x onerror="alert(1)"></p>',
  reason: '<p>原因</p>',
  vensaSuggests: [{ content: '<p>一</p>' }, { content: '<p>二</p>' }],
};

/**
 * Registers the three replies the city tests rely on. Overrides are spread after RECORD, so
 * `answer({ status: '办理中' })` changes the status and keeps the rest. The 3 and the 1 of 2 reappear
 * in the footers as "已报名3人" and "测评进度1/2".
 */
function answer(record: Partial<VensaProposal> = {}): void {
  fake.respond(`${P}/vensaProposal/getById`, { body: { code: '200', data: { ...RECORD, ...record } } });
  fake.respond(`${P}/vensaProposal/proposalUserList`, { body: { code: '200', data: [], dataCount: 3 } });
  fake.respond(`${P}/vensaRate/selectScore`, { body: { code: '200', data: { count: 1, allCount: 2 } } });
}

// The login is neither the submitter nor a co-signer of RECORD, so the co-sign footer starts at
// "联名". A test needing another user or edition must set it before opening the page.
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  setEdition('10');
  setStorage('logindata', { userName: 'wangjianguo' });
});
// The edition is state outside the page, so it is put back here. Emptying the body drops markup
// left by pages the tests do not unmount themselves.
afterEach(() => {
  setEdition('');
  document.body.innerHTML = '';
});

const tabs = (w: { findAll: (s: string) => { text: () => string }[] }) => w.findAll('.proposal-xq__tab').map((t) => t.text());
/**
 * Opens the detail of proposal `p1`; the later checks on request bodies and on the stored `danwei`
 * depend on that id.
 */
const open = (query: string) => mountPage(ProposalXq, `pages/proposal_xq/proposal_xq?proposalId=p1&${query}`, 'navigateTo');

describe('proposal detail, city edition', () => {
  // The reply tab depends on both the opinion and the status: "立案" with "办理中" has none, while a
  // later test opens "立案" with RECORD's "已答复" and finds the reply at index 1. Without an opinion,
  // "已答复" alone adds no tab, so index 1 is then the progress tab.
  it.each([
    ['', '已答复', ['提案详情', '工作进度']],
    ['zhuanxin=立案', '办理中', ['提案详情', '工作进度']],
    ['zhuanxin=转信', '已答复', ['提案详情', '答复详情', '工作进度']],
    ['zhuanxin=建议案', '已评测', ['提案详情', '答复详情', '工作进度']],
  ])('%s with status %s: tabs %j', async (query, status, expected) => {
    answer({ status });
    const { wrapper } = await open(query);
    expect(tabs(wrapper)).toEqual(expected);
  });

  it('title from nav_title; content is sanitised; 是否公开 and 提案来源 marked from the record', async () => {
    answer();
    const { wrapper } = await open('nav_title=提案信息');
    expect(wrapper.find('.title-bar__title').text()).toBe('提案信息详情');
    expect(wrapper.find('.proposal-xq__title').text()).toBe('关于加装电梯的建议');
    expect(wrapper.find('[onerror]').exists()).toBe(false);
    expect(wrapper.text()).toContain('具体建议2');
    // The marked options are read after expanding the content. RECORD's `isOpen` 0, `enumSource`
    // 20 and `isJoint` 1 give the three expected marks, in page order.
    await wrapper.find('.detail-content__more').trigger('click');
    const marked = wrapper.findAll('[aria-checked="true"]').map((r) => r.text());
    expect(marked).toEqual(['向社会公开', '课题转化', '允许']);
    expect(wrapper.text()).toContain('收起');
  });

  it('the 附件 row passes the files whole; none toasts "暂无附件"; no co-signers toasts "无联名人"', async () => {
    answer();
    const { wrapper } = await open('');
    await wrapper.find('.detail-content__more').trigger('click');
    // Link rows are told apart by position: co-signers first, files second. Adding a link row
    // before them would shift these indexes.
    const rows = wrapper.findAll('.detail-field--link');
    await rows[1].trigger('click');
    expect(navigator.top!.route).toBe('pages/public_list/public_list');
    // Comparing the parsed value with the original list proves that `a&b=c#.pdf` survives the
    // query; unescaped, the name would be cut at `&` or `#`.
    expect(JSON.parse(navigator.top!.query.sysAttachList)).toEqual(RECORD.sysAttachList);
    navigator.navigateBack();

    // The new replies take effect for the second page opened below, not for the one already
    // mounted. Files are clicked before co-signers, hence the order of the two toasts.
    answer({ sysAttachList: [], jointNum: 0 });
    const again = await open('');
    await again.wrapper.find('.detail-content__more').trigger('click');
    const [joint, files] = again.wrapper.findAll('.detail-field--link');
    await files.trigger('click');
    await joint.trigger('click');
    expect(fake.toasts.slice(-2).map((t) => t.title)).toEqual(['暂无附件', '无联名人']);
  });

  it('co-signing from "全部": the footer switches only on "200"; "500" toasts the message', async () => {
    answer();
    const JOINT = `${P}/vensaProposal/joint`;
    fake.respond(JOINT, { body: { code: '500', message: '不允许' } });
    const { wrapper } = await open('ifall=1');
    // Queried afresh on each call, so the text read is the one drawn after the latest reply.
    const button = () => wrapper.find('.detail-footer__button');
    expect(wrapper.find('.detail-footer').text()).toContain('未联名');
    await button().trigger('click');
    await flushPromises();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '不允许', icon: 'none', duration: 2000 });
    expect(button().text()).toBe('联名');
    fake.respond(JOINT, { body: { code: '200', message: '联名成功' } });
    await button().trigger('click');
    await flushPromises();
    expect(button().text()).toBe('取消联名');
    await button().trigger('click');
    await flushPromises();
    // The first two bodies both ask for `joint: 1` because the refused attempt left the state
    // alone; the third asks for 0 since the "200" had switched it.
    expect(bodiesTo(fake, JOINT)).toEqual([
      { proposalId: 'p1', joint: 1 },
      { proposalId: 'p1', joint: 1 },
      { proposalId: 'p1', joint: 0 },
    ]);
  });

  it('co-signing answered with another code shows no message and changes nothing', async () => {
    answer();
    fake.respond(`${P}/vensaProposal/joint`, { body: { code: '501', message: '内部信息' } });
    const { wrapper } = await open('ifall=1');
    // Toasts are counted rather than matched by text, so a message of any wording would fail the
    // test.
    const before = fake.toasts.length;
    await wrapper.find('.detail-footer__button').trigger('click');
    await flushPromises();
    expect(fake.toasts.length).toBe(before);
    expect(wrapper.find('.detail-footer__button').text()).toBe('联名');
  });

  it('the submitter sees no co-sign footer; a proposal not allowing it shows "不允许联名"', async () => {
    // The login is changed before each opening, first to the submitter, then back to a user who
    // would otherwise be offered co-signing.
    setStorage('logindata', { userName: 'zhanghuimin' });
    answer();
    let mounted = await open('ifall=1');
    expect(mounted.wrapper.find('.detail-footer').exists()).toBe(false);
    setStorage('logindata', { userName: 'wangjianguo' });
    answer({ isJoint: 0 });
    mounted = await open('ifall=1');
    expect(mounted.wrapper.find('.detail-footer__button').text()).toBe('不允许联名');
    // A boolean attribute reads as an empty string when present, so the check is for being
    // defined, not for being truthy.
    expect(mounted.wrapper.find('.detail-footer__button').attributes('disabled')).toBeDefined();
  });

  it('evaluation footer for a filed proposal from "我的"', async () => {
    answer({ status: '办理中' });
    const { wrapper } = await open('ifall=0&zhuanxin=立案');
    expect(wrapper.find('.detail-footer').text()).toContain('测评进度1/2');
    await wrapper.find('.detail-footer__button').trigger('click');
    expect(navigator.top!.route).toBe('pages/evaluating/evaluating');
  });

  it('supervision sign-up: the state follows a "200", then the count is asked again', async () => {
    answer();
    const SIGN = `${P}/bcVensaSignUp/signUpByUserId`;
    // The reply never arrives, so the second click falls while the first request is pending. One
    // recorded body shows that the repeat is ignored, and the unchanged label shows that the state
    // waits for the reply.
    fake.respond(SIGN, { hang: true });
    const { wrapper } = await open('baomingstust=1');
    const footer = () => wrapper.find('.detail-footer');
    expect(footer().text()).toContain('未报名');
    expect(footer().text()).toContain('已报名3人');
    await footer().find('button').trigger('click');
    await footer().find('button').trigger('click');
    expect(bodiesTo(fake, SIGN)).toEqual([{ businessId: 'p1', signUpStatus: '1' }]);
    expect(footer().find('button').text()).toBe('报名督办');

    fake.respond(SIGN, { body: { code: '200' } });
    const second = await open('baomingstust=1');
    // Counted after the page has loaded, so the initial request for the count is excluded and
    // exactly one more is expected after the sign-up.
    const before = bodiesTo(fake, `${P}/vensaProposal/proposalUserList`).length;
    await second.wrapper.find('.detail-footer button').trigger('click');
    await flushPromises();
    expect(second.wrapper.find('.detail-footer button').text()).toBe('取消报名');
    expect(fake.toasts.at(-1)).toMatchObject({ title: '报名督办成功', duration: 1000, icon: 'none' });
    expect(bodiesTo(fake, `${P}/vensaProposal/proposalUserList`).length).toBe(before + 1);
  });

  it('reply tab of a forwarded proposal follows the unit handed back under `danwei` for this proposal only', async () => {
    answer();
    fake.respond(`${P}/vensaProposalForwardResponse/getList`, {
      body: { code: '200', data: [{ forwardOrgId: 'o1', forwardOrgName: '教育局', content: '<p>已办</p>' }, { forwardOrgId: 'o2', forwardOrgName: '交通局', content: '' }] },
    });
    const { wrapper, entry } = await open('zhuanxin=转信');
    await wrapper.findAll('.proposal-xq__tab')[1].trigger('click');
    await flushPromises();
    expect(wrapper.find('.detail-reply').text()).toContain('教育局');
    expect(wrapper.find('.detail-reply').text()).toContain('已办');
    // A unit chosen on another proposal's detail changes nothing here.
    setStorage('danwei', { orgId: 'o2', orgName: '交通局', proposalId: 'p9' });
    // Emitting `show` imitates coming back to the page, which is when the stored unit is read. The
    // choice saved for `p9` must not replace "教育局" on `p1`.
    entry.context.emit('show');
    await flushPromises();
    expect(wrapper.find('.detail-reply').text()).toContain('教育局');
    setStorage('danwei', { orgId: 'o2', orgName: '交通局', proposalId: 'p1' });
    entry.context.emit('show');
    await flushPromises();
    expect(wrapper.find('.detail-reply').text()).toContain('交通局');
    // Unit `o2` has empty content, so the waiting text stands in place of a letter.
    expect(wrapper.find('.detail-reply').text()).toContain('等待回复...');
  });

  it('reply tab of a filed proposal shows the first unit and its letter', async () => {
    answer();
    fake.respond(`${P}/vensaSuggestResponse/getStructSuggestList`, {
      body: { code: '200', data: [{ orgId: 'u1', orgName: '民政局', enumWay: 20, isAssist: true }] },
    });
    fake.respond(`${P}/vensaProposalForwardResponse/getList`, { body: { code: '200', data: [] } });
    fake.respond(`${P}/vensaProposalResponse/getDetail`, {
      body: { code: '200', data: { summaryResult: '已采纳', orgName: '民政局', committee: '十', session: '一', serialNo: 8, handleTime: '2026-12-01' } },
    });
    const { wrapper } = await open('zhuanxin=立案');
    await wrapper.findAll('.proposal-xq__tab')[1].trigger('click');
    await flushPromises();
    const text = wrapper.find('.detail-reply').text();
    expect(text).toContain('民政局(会办)');
    expect(text).toContain('办理结果：已采纳');
    expect(text).toContain('对市谏衡十届一次会议');
    expect(text).toContain('会办单位：');
    // The letter is requested with the `orgId` of the first listed unit, so the unit list has to
    // arrive before this request can be made.
    expect(bodiesTo(fake, `${P}/vensaProposalResponse/getDetail`)).toEqual([{ proposalId: 'p1', orgId: 'u1' }]);
  });

  it('reply tab: a null unit is left out and the letter\'s values of the wrong type show as nothing', async () => {
    answer();
    fake.respond(`${P}/vensaSuggestResponse/getStructSuggestList`, {
      body: { code: '200', data: [null, { orgId: 'u1', orgName: '民政局', enumWay: 20, isAssist: true }] },
    });
    fake.respond(`${P}/vensaProposalForwardResponse/getList`, { body: { code: '200', data: [] } });
    fake.respond(`${P}/vensaProposalResponse/getDetail`, {
      body: { code: '200', data: { orgName: '民政局', committee: {}, session: [null, 1, 'x'], serialNo: 8, issuer: { a: 1 }, handleTime: false } },
    });
    const { wrapper } = await open('zhuanxin=立案');
    await wrapper.findAll('.proposal-xq__tab')[1].trigger('click');
    await flushPromises();
    const text = wrapper.find('.detail-reply').text();
    expect(text).toContain('民政局(会办)');
    // The object and the array draw as nothing while the fixed words stay: "十" and "一" would give
    // "十届一次", here just "届次" remains.
    expect(text).toContain('对市谏衡届次会议');
    // Catches values turned into text by accident, such as `[object Object]`, `null` or `false`.
    expect(text).not.toMatch(/null|\{|false|object/);
  });

  it('progress tab: units with their way and phone; merge only when there is one', async () => {
    answer({ isSupervise: 1, secondSubmitTime: '', vensaAuditOpinion: '立案' });
    fake.respond(`${P}/vensaProposalMerge/getListByMergeToProposalId`, { body: { code: '200', data: '' } });
    fake.respond(`${P}/vensaProposal/getProposalStructList`, {
      body: {
        code: '200',
        data: [
          { orgName: '住建局', enumWay: 20, isAssist: false, communicatorOfficeTel: '8800', name: '林' },
          { orgName: '教育局', enumWay: 40, communicatorOfficeTel: '8801', name: '' },
        ],
      },
    });
    const { wrapper } = await open('');
    await wrapper.findAll('.proposal-xq__tab')[1].trigger('click');
    await flushPromises();
    const text = wrapper.find('.detail-progress').text();
    expect(text).toContain('审查意见：立案');
    expect(text).not.toContain('并案信息');
    expect(text).toContain('督办提案');
    expect(text).not.toContain('党政交办');
    const units = wrapper.findAll('.detail-progress__unit');
    expect(units[0].text()).toContain('主办：住建局');
    // `enumWay` 40 yields no way label, so the name must not follow a colon. This unit also shows
    // no phone control, although it has the number 8801.
    expect(units[1].text()).not.toContain('：教育局');
    expect(units[1].find('.detail-progress__tel').exists()).toBe(false);
    await units[0].find('.detail-progress__tel').trigger('click');
    expect(fake.calls).toEqual(['8800']);
  });

  it('back by the title bar calls update() on the page below; a page without one is left alone', async () => {
    answer();
    navigator.reLaunch('pages/proposal_xx/proposal_xx');
    let updated = 0;
    // Set while the lower page is still on top; once the detail is opened, `navigator.top` is the
    // detail itself.
    navigator.top!.context.methods.update = () => {
      updated += 1;
    };
    const { wrapper } = await mountPage(ProposalXq, 'pages/proposal_xq/proposal_xq?proposalId=p1', 'navigateTo');
    await wrapper.find('.proposal-xq__back').trigger('click');
    expect(updated).toBe(1);
    expect(navigator.top!.route).toBe('pages/proposal_xx/proposal_xx');
  });
});

describe('proposal detail, district edition', () => {
  it('reads the duty service, one tab, title "提案详情" whatever nav_title says', async () => {
    setEdition('20');
    fake.respond('/lvzhibc/api/lzVensaProposal/getById', {
      body: { code: '200', data: { title: '区提案', backgroundQuestions: '<p>背景</p>', suggestList: [{ context: '<p>建议</p>' }], jointlyList: [] } },
    });
    const { wrapper } = await open('nav_title=重点提案');
    // The district service is asked by `objectId`, although the route names the value
    // `proposalId`.
    expect(bodiesTo(fake, '/lvzhibc/api/lzVensaProposal/getById')).toEqual([{ objectId: 'p1' }]);
    expect(wrapper.find('.title-bar__title').text()).toBe('提案详情');
    expect(wrapper.find('.proposal-xq__tabs').exists()).toBe(false);
    expect(wrapper.text()).toContain('具体建议1');
    await wrapper.find('.detail-content__more').trigger('click');
    expect(wrapper.findAll('[aria-checked="true"]').map((r) => r.text())).toEqual(['向社会公开', '允许']);
    await wrapper.find('.detail-field--link').trigger('click');
    expect(fake.toasts.at(-1)?.title).toBe('无联名人');
    // No request may reach the city service. The match is case-sensitive and needs both slashes,
    // so `lzVensaProposal/` in the district path does not trigger it.
    expect(fake.requests.some((r) => r.url.includes('/proposal/'))).toBe(false);
  });

  it('entries of its lists that are not records are left out: only the suggestions that are records draw', async () => {
    setEdition('20');
    fake.respond('/lvzhibc/api/lzVensaProposal/getById', {
      body: { code: '200', data: { title: '区提案', suggestList: [null, { context: '<p>建议</p>' }, 'x'], jointlyList: [null, { userName: 'a' }, 0] } },
    });
    const { wrapper } = await open('');
    // Numbering follows the filtered list: the one record sits at index 1 of the reply but is
    // drawn as suggestion 1, and no second one appears.
    expect(wrapper.text()).toContain('具体建议1');
    expect(wrapper.text()).not.toContain('具体建议2');
  });
});
