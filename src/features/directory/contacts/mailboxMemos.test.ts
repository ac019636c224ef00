/*
 * These tests mount the mailbox and memo pages on a fake platform and check the requests they
 * send, the texts they show and where they navigate. A small paged server answers the list calls
 * from a row count, so the paging tests can compare the page numbers requested with the rows
 * shown. Pages are usually mounted on real timers, and fake timers are switched on afterwards to
 * drive the waits of loading and long presses. Badge, attachment and time helpers are also checked
 * directly.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigator, setStorage } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakeAnswer, type FakePlatform, type RecordedRequest } from '@/platform/testing';
import { LONG_PRESS_MS } from './longPress';
import { attachmentName, letterBadge } from './mailbox';
import { formTime, sentTime } from './memos';

const EmailPage = await loadPage('email');
const EmailDetailPage = await loadPage('email_xq');
const MemoFormPage = await loadPage('add_memorandum');
const MemoListPage = await loadPage('memorandum');
const MemoDetailPage = await loadPage('memorandum_xq');

/**
 * Both groups share this variable, and the helpers below read it when called, so they see the fake
 * of the current test.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  setStorage('operationId', 'u1001');
  setStorage('access_token', 'tok');
});
// Several tests switch to fake timers. Restoring them here also covers a test that fails halfway,
// so the next one does not start with a stopped clock.
afterEach(() => vi.useRealTimers());

/** `count` rows on the server, paged as the services page. */
function serve(path: string, count: number, row: (n: number) => Record<string, unknown>): void {
  fake.respond(path, (request: RecordedRequest): FakeAnswer => {
    const { pageNum, recordNum } = request.json as { pageNum: number; recordNum: number };
    // Pages count from 1. With 25 rows and ten per page, page 3 starts at 20 and returns min(10,
    // 5) = 5 rows, numbered 21 to 25.
    const start = (pageNum - 1) * recordNum;
    // Past the end the difference turns negative, so `Math.max` makes it an empty page: page 4 of
    // 25 rows gives -5 and returns none.
    const data = Array.from({ length: Math.max(0, Math.min(recordNum, count - start)) }, (_, i) => row(start + i + 1));
    return { body: { code: '200', data, dataCount: count } };
  });
}
const bodies = (path: string) => fake.requests.filter((r) => r.url.endsWith(path)).map((r) => r.json as Record<string, unknown>);
const footer = (wrapper: VueWrapper) => wrapper.find('.list-footer').text();

async function reachBottom(entry: Awaited<ReturnType<typeof mountPage>>['entry']): Promise<void> {
  // Fake timers must be on before this helper is called, because it moves the clock on by a second
  // to let a delayed load run. The flush then settles the reply.
  entry.context.reachBottom();
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

describe('委员信箱', () => {
  const LIST = '/lvzhibc/api/dutyLetterBox/getListByPage';
  // The state cycles with the row number: letter 1 gets 20, letter 2 gets '30', letter 3 gets null
  // and letter 4 gets 10. A page therefore mixes rows with and without a badge.
  const letter = (n: number) => ({ dutyLetterBoxId: `l${n}`, title: `信件 ${n}`, trueName: '王建国', releaseTime: '2027-03-01 09:10:11', enumStatus: [10, 20, '30', null][n % 4] });

  // The state may arrive as a number or as numeric text, so 10 and '10' must give the same badge.
  // Unknown states and null give none.
  it.each([
    [10, '待回复'], ['10', '待回复'], [20, '已回复'], [30, null], [null, null],
  ])('badge of state %s', (status, text) => {
    expect(letterBadge(status)?.text ?? null).toBe(text);
  });

  it('names the last attachment only; none for an absent, null or empty list', () => {
    expect(attachmentName([{ fileName: 'a' }, { fileName: 'b' }, { fileName: 'c' }])).toBe('c');
    for (const none of [undefined, null, '' as const, []]) expect(attachmentName(none)).toBe('');
  });

  it('pages ten at a time, shows the full time, back-to-top from the second page, and stops after the last', async () => {
    serve(LIST, 25, letter);
    const { wrapper, entry } = await mountPage(EmailPage, 'pages/email/email');
    expect(bodies(LIST)).toEqual([{ pageNum: 1, recordNum: 10 }]);
    expect(wrapper.find('.letter-rows__time').text()).toBe('2027-03-01 09:10:11');
    // Among letters 1 to 10 only 1, 4, 5, 8 and 9 have a known state, so ten rows show five
    // badges.
    expect(wrapper.findAll('.letter-rows__badge').map((b) => b.text())).toEqual(['已回复', '待回复', '已回复', '待回复', '已回复']);
    expect(footer(wrapper)).toBe('加载更多');
    expect(wrapper.find('.back-to-top').isVisible()).toBe(false);

    vi.useFakeTimers();
    // Two extra reach-bottom events come before the helper's own. All three fall into one pending
    // load, so page 2 must be requested only once.
    entry.context.reachBottom();
    entry.context.reachBottom();
    await reachBottom(entry);
    expect(bodies(LIST).map((b) => b.pageNum)).toEqual([1, 2]);
    expect(wrapper.find('.back-to-top').isVisible()).toBe(true);
    await reachBottom(entry);
    // Page 3 already brought the 25th letter, so this further reach-bottom must not ask for a page
    // 4.
    await reachBottom(entry);
    expect(bodies(LIST).map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(wrapper.findAll('[data-test="letter"]')).toHaveLength(25);
    expect(footer(wrapper)).toBe('已加载全部');

    await wrapper.findAll('[data-test="letter"]')[2].trigger('click');
    expect(navigator.top?.query).toEqual({ id: 'l3' });
  });

  it('no letters reads "已加载全部"; exactly ten turn to it on the next reach-bottom without a request', async () => {
    serve(LIST, 0, letter);
    expect(footer((await mountPage(EmailPage, 'pages/email/email')).wrapper)).toBe('已加载全部');
    serve(LIST, 10, letter);
    const { wrapper, entry } = await mountPage(EmailPage, 'pages/email/email');
    // A full first page does not tell the footer that the list has ended, so it still offers more.
    expect(footer(wrapper)).toBe('加载更多');
    vi.useFakeTimers();
    await reachBottom(entry);
    expect(footer(wrapper)).toBe('已加载全部');
    // The two requests are the first loads of the two mounted pages. Reaching the bottom added
    // none, because the ten rows shown already match the server's count.
    expect(bodies(LIST)).toHaveLength(2);
  });

  it('the detail shows the letter, the last attachment and the reply with its time; unanswered shows nothing after "回复："', async () => {
    fake.respond('/lvzhibc/api/dutyLetterBox/getById', {
      body: { code: '200', data: { title: '标题一', content: '<b>正文</b>', dutyAttachList: [{ fileName: 'a.doc' }, { fileName: 'b.pdf' }], dutyReplyContent: '已办理', dutyReplyTime: '2027-03-02 10:00:00' } },
    });
    const { wrapper } = await mountPage(EmailDetailPage, 'pages/email_xq/email_xq?id=l1');
    expect(fake.requests[0].url).toMatch(/getById\?objectId=l1$/);
    // The tags appear in the element's text, which shows that the content is rendered as plain
    // text and not as HTML.
    expect(wrapper.find('[data-test="letter-content"]').text()).toBe('<b>正文</b>');
    expect(wrapper.find('[data-test="letter-attachment"]').text()).toBe('b.pdf');
    expect(wrapper.find('[data-test="letter-reply"]').text()).toMatch(/^已办理\s+2027-03-02 10:00:00$/);
    expect(wrapper.find('.email-xq__time').text()).toBe('2027-03-02 10:00:00');

    fake.respond('/lvzhibc/api/dutyLetterBox/getById', { body: { code: '200', data: { title: '标题二', dutyAttachList: null, dutyReplyContent: '' } } });
    const open = await mountPage(EmailDetailPage, 'pages/email_xq/email_xq?id=l2');
    // With an empty reply and no reply time, neither a text nor a stray time may appear.
    expect(open.wrapper.find('[data-test="letter-reply"]').text()).toBe('');
    expect(open.wrapper.find('[data-test="letter-attachment"]').text()).toBe('');
  });
});

describe('备忘录', () => {
  const LIST = '/lvzhibc/api/dutyMemo/getListByPage';
  const DELETE = '/lvzhibc/api/dutyMemo/deleteByList';
  const CREATE = '/lvzhibc/api/dutyMemo/create';
  const memo = (n: number) => ({ dutyMemoId: `m${n}`, title: `备忘 ${n}`, modificationTime: '2027-03-01 09:00:00' });

  it('formats the shown and the sent time', () => {
    // Month 0 is January. The 59 seconds are cut off, not rounded up to the next minute.
    expect(formTime(new Date(2020, 0, 1, 0, 0, 59))).toBe('2020/01/01 00:00');
    // The slashes become dashes and ':00' is added, because the shown time holds no seconds.
    expect(sentTime('2027/04/05 08:07')).toBe('2027-04-05 08:07:00');
  });

  it('searches with the box\'s text; further pages keep the text of the last search', async () => {
    serve(LIST, 25, memo);
    const { wrapper, entry } = await mountPage(MemoListPage, 'pages/memorandum/memorandum');
    expect(bodies(LIST)).toEqual([{ pageNum: 1, recordNum: 10, queryStr: '' }]);
    await wrapper.find('.search-row__input').setValue('会议');
    await wrapper.find('.search-row').trigger('submit');
    await flushPromises();
    expect(bodies(LIST).at(-1)).toEqual({ pageNum: 1, recordNum: 10, queryStr: '会议' });
    // This text is typed without a submit, so the next page must still ask for '会议'. Otherwise
    // rows of two different searches would be mixed in one list.
    await wrapper.find('.search-row__input').setValue('未搜索');
    vi.useFakeTimers();
    await reachBottom(entry);
    expect(bodies(LIST).at(-1)).toEqual({ pageNum: 2, recordNum: 10, queryStr: '会议' });
  });

  it('long press: the panel shows after the wait, no tap follows, cancel sends nothing, confirm deletes the last held memo and reloads page one', async () => {
    serve(LIST, 3, memo);
    fake.respond(DELETE, { body: { code: '200' } });
    const { wrapper } = await mountPage(MemoListPage, 'pages/memorandum/memorandum');
    vi.useFakeTimers();
    const rows = wrapper.findAll('[data-test="memo"]');
    // The events follow the order of a real press: finger down, wait, finger up, then the click a
    // browser sends after the lift. That last click is the one the page must swallow.
    const press = async (index: number) => {
      await rows[index].trigger('pointerdown', { clientX: 5, clientY: 5 });
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
      await rows[index].trigger('pointerup');
      await rows[index].trigger('click');
    };
    await press(0);
    // The list is still the top page, so the click after the long press did not open the memo.
    expect(navigator.top?.route).toBe('pages/memorandum/memorandum');
    // The panel appears some time after the press is recognised, so the clock has to move on
    // before it is looked for.
    await vi.advanceTimersByTimeAsync(500);
    expect(wrapper.find('[data-test="delete-panel"]').exists()).toBe(true);
    await wrapper.find('.delete-panel__btn').trigger('click');
    expect(wrapper.find('[data-test="delete-panel"]').exists()).toBe(false);
    expect(bodies(DELETE)).toEqual([]);

    // Two rows are held one after the other, and the delete must name only the second, m2.
    await press(0);
    await press(1);
    await vi.advanceTimersByTimeAsync(500);
    await wrapper.find('.delete-panel__btn--ok').trigger('click');
    await flushPromises();
    expect(bodies(DELETE)).toEqual([{ keyValues: ['m2'] }]);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'none', duration: 3000 });
    // The first entry is the load on mounting and the second the reload after the delete, which
    // starts again from page one.
    expect(bodies(LIST).map((b) => b.pageNum)).toEqual([1, 1]);

    // A plain tap opens the memo.
    await rows[2].trigger('click');
    expect(navigator.top?.query).toEqual({ dutyMemoId: 'm3' });
  });

  it('a failed delete keeps the list and shows nothing', async () => {
    serve(LIST, 3, memo);
    fake.respond(DELETE, { body: { code: '500' } });
    const { wrapper } = await mountPage(MemoListPage, 'pages/memorandum/memorandum');
    vi.useFakeTimers();
    // No pointer-up follows, so nothing cancels the press and a single clock step covers both the
    // hold and the panel's delay.
    await wrapper.find('[data-test="memo"]').trigger('pointerdown');
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 500);
    await wrapper.find('.delete-panel__btn--ok').trigger('click');
    await flushPromises();
    expect(fake.toasts).toEqual([]);
    // The only list request is the one from mounting, so a failed delete does not trigger a
    // reload.
    expect(bodies(LIST)).toHaveLength(1);
  });

  it('the form refuses an empty field, sends the shown time with seconds "00" and the caller\'s id, then opens a new list', async () => {
    // Only `Date` is faked. The form's time becomes predictable while timers keep running for the
    // mount and the flushes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 3 is April. The 30 seconds are there to show that the form drops them and sends '00'.
    vi.setSystemTime(new Date(2027, 3, 5, 8, 7, 30));
    let answer: (value: FakeAnswer) => void = () => {};
    // The save stays unanswered until the test calls `answer`, which leaves time for a second tap
    // while it is pending.
    fake.respond(CREATE, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const { wrapper } = await mountPage(MemoFormPage, 'pages/add_memorandum/add_memorandum');
    expect(wrapper.find('[data-test="memo-time"]').text()).toBe('2027/04/05 08:07');
    expect(wrapper.find('input').attributes('maxlength')).toBe('250');
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('250');

    await wrapper.find('input').setValue('标题');
    await wrapper.find('.add-memorandum__submit').trigger('click');
    expect(fake.toasts.at(-1)).toMatchObject({ title: '内容或标题不能为空', icon: 'none', duration: 3000 });
    expect(bodies(CREATE)).toEqual([]);

    // Blanks count as content: only a truly empty field is refused, and the spaces are sent
    // untrimmed.
    await wrapper.find('textarea').setValue('   ');
    await wrapper.find('.add-memorandum__submit').trigger('click');
    // This second tap comes while the first save is still open and must not create the memo twice,
    // so one body is expected below.
    await wrapper.find('.add-memorandum__submit').trigger('click');
    expect(bodies(CREATE)).toEqual([{ title: '标题', content: '   ', modificationTime: '2027-04-05 08:07:00', createUserId: 'u1001' }]);
    answer({ body: { code: '200' } });
    await flushPromises();
    expect(fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'none', duration: 3000 });
    expect(navigator.stack.map((p) => p.route).at(-1)).toBe('pages/memorandum/memorandum');
  });

  it('a failed save keeps the form filled and opens nothing', async () => {
    fake.respond(CREATE, { body: { code: '500' } });
    const { wrapper } = await mountPage(MemoFormPage, 'pages/add_memorandum/add_memorandum');
    await wrapper.find('input').setValue('标题');
    await wrapper.find('textarea').setValue('内容');
    await wrapper.find('.add-memorandum__submit').trigger('click');
    await flushPromises();
    expect(navigator.top?.route).toBe('pages/add_memorandum/add_memorandum');
    // The typed title must survive the failure so that the user can submit again without retyping.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('标题');
    expect(fake.toasts).toEqual([]);
  });

  it('the detail shows a title, time or text of another type as nothing', async () => {
    // An array and an object cannot be read as text and show as nothing, while the number 7 is
    // shown as '7'.
    fake.respond('/lvzhibc/api/dutyMemo/getById', { body: { code: '200', data: { dutyMemoId: 'm1', title: [null, 1, 'x'], modificationTime: {}, content: 7 } } });
    const { wrapper } = await mountPage(MemoDetailPage, 'pages/memorandum_xq/memorandum_xq?dutyMemoId=m1');
    await flushPromises();
    expect(wrapper.find('[data-test="memo-title"]').text()).toBe('');
    expect(wrapper.find('.memorandum-xq__time').text()).toBe('');
    expect(wrapper.find('[data-test="memo-content"]').text()).toBe('7');
  });
});
