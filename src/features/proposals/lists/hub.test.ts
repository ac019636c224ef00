/*
 * Mounts the proposal hub on a fake platform and checks what each edition shows, asks for and
 * opens. A test sets the edition and the canned replies before mounting, then reads the rendered
 * text, the request bodies and the navigation stack. `fake` is rebuilt before each test, so
 * requests and modals never carry over.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { bodiesTo, pagedReplies, proposalRows, reachEnd, setEdition } from './testing';

/**
 * Loaded once for the whole file; the tests differ only in the edition and the replies set before
 * mounting.
 */
const ProposalHub = await loadPage('proposal');

const OVERVIEW = '/proposal/api/vensaProposal/getVensaHomeStatisticApp';
const DISTRICT_LIST = '/lvzhibc/api/lzVensaProposal/getListByPage';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
});
afterEach(() => {
  // Undone here and not at the end of a test, so that a failing test cannot leave fake timers or
  // an edition to the next one.
  vi.useRealTimers();
  setEdition('');
  document.body.innerHTML = '';
});

const tiles = (w: { findAll: (s: string) => { text: () => string }[] }) => w.findAll('.proposal-hub__tile').map((t) => t.text());

describe('proposal hub, city edition', () => {
  it('four tiles and seven counters in order; a lacking field reads "件" alone', async () => {
    setEdition('10');
    // The reply never comes, so the counters are read with no data at all and must still show
    // their labels.
    fake.respond(OVERVIEW, { hang: true });
    const { wrapper } = await mountPage(ProposalHub, 'pages/proposal/proposal');
    const counters = () => wrapper.findAll('.proposal-hub__counter').map((c) => c.text());
    expect(tiles(wrapper)).toEqual(['谏衡提案', '协商计划', '重点提案', '优秀提案']);
    expect(counters()).toEqual(['未审核件', '立案件', '建议案件', '转信件', '撤案件', '修改件', '社情民意件']);
    expect(wrapper.find('.proposal-row').exists()).toBe(false);
    expect(bodiesTo(fake, DISTRICT_LIST)).toHaveLength(0);
  });

  it('counts from the overview; a counter opens the list of its result', async () => {
    setEdition('10');
    // Three fields are left out on purpose, while `publicOpinion` is 0: a real zero must read
    // "0件", an absent count only "件".
    fake.respond(OVERVIEW, { body: { code: '200', data: { waitForAudit: 4, register: 2, update: 1, publicOpinion: 0 } } });
    const { wrapper } = await mountPage(ProposalHub, 'pages/proposal/proposal');
    const counters = wrapper.findAll('.proposal-hub__counter');
    expect(counters.map((c) => c.text())).toEqual(['未审核4件', '立案2件', '建议案件', '转信件', '撤案件', '修改1件', '社情民意0件']);
    // Index 5 is 修改, whose sctype is 31; the values do not follow the screen order, so the first
    // counter is checked as well.
    await counters[5].trigger('click');
    expect(navigator.top!.route).toBe('pages/examine/examine');
    expect(navigator.top!.query).toEqual({ sctype: '31' });
    navigator.navigateBack();
    await counters[0].trigger('click');
    expect(navigator.top!.query).toEqual({ sctype: '20' });
  });

  it('"403" to the overview asks to log in again', async () => {
    setEdition('10');
    fake.respond(OVERVIEW, { body: { code: '403' } });
    await mountPage(ProposalHub, 'pages/proposal/proposal');
    expect(fake.modals.at(-1)?.content).toBe('服务超时，请重新登录');
  });
});

describe('proposal hub, district edition', () => {
  it('five tiles by kind and the district list with dates cut', async () => {
    setEdition('20');
    // `isOpen: 0` turns a title red in the city list of 谏衡提案; here the title must stay plain.
    fake.respond(DISTRICT_LIST, { body: { code: '200', dataCount: 1, data: proposalRows(1, 1, { code: 'Q1', commitTime: '2026-10-01 10:00:00', isOpen: 0 }) } });
    const { wrapper } = await mountPage(ProposalHub, 'pages/proposal/proposal');
    expect(tiles(wrapper)).toEqual(['谏衡提案', '重点提案', '优秀提案', '领导批示', '上级谏衡']);
    expect(wrapper.find('.proposal-hub__counter').exists()).toBe(false);
    const row = wrapper.find('.proposal-row');
    expect(row.find('.proposal-row__title').text()).toBe('(Q1)提案1');
    expect(row.find('.proposal-row__title').classes()).not.toContain('proposal-row__title--red');
    expect(row.text()).toContain('提案时间：2026-10-01');
    expect(row.text()).not.toContain('10:00');
    expect(wrapper.find('.list-footer').exists()).toBe(false);

    // The fourth tile, 领导批示, passes a longer title than the text it shows.
    await wrapper.findAll('.proposal-hub__tile')[3].trigger('click');
    expect(navigator.top!.query).toEqual({ type: '3', nav_title: '区以上领导批示' });
    navigator.navigateBack();
    await row.trigger('click');
    expect(navigator.top!.route).toBe('pages/proposal_xq/proposal_xq');
    expect(navigator.top!.query).toEqual({ proposalId: 'p1' });
  });

  it('25 rows: pages 2 and 3 then nothing; a pull-down starts again at page 1', async () => {
    // Only these two timers are faked; promises and dates keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setEdition('20');
    // 25 rows at 10 a page make pages of 10, 10 and 5, so the third `reachEnd` below must send
    // nothing.
    pagedReplies(fake, DISTRICT_LIST, 25);
    const page = await mountPage(ProposalHub, 'pages/proposal/proposal');
    await reachEnd(page);
    await reachEnd(page);
    await reachEnd(page);
    expect(bodiesTo(fake, DISTRICT_LIST)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, recordNum: 10 })));
    expect(page.wrapper.findAll('.proposal-row')).toHaveLength(25);
    page.entry.context.pullDown();
    await flushPromises();
    // The fresh page replaces the 25 rows and is not appended. The next request asks for page 2,
    // which shows that the page counter restarted too.
    expect(page.wrapper.findAll('.proposal-row')).toHaveLength(10);
    await reachEnd(page);
    expect(bodiesTo(fake, DISTRICT_LIST).at(-1)).toEqual({ pageNum: 2, recordNum: 10 });
  });
});
