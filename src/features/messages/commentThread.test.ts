/*
 * Drives the discussion page against a fake comment server and checks paging, replying, liking,
 * deleting and the rights of each role. `serveThread` cuts pages out of whatever rows a test holds
 * at that moment, so a handler that changes the rows makes the next reload show the change. Almost
 * every change on the page follows one path: a request goes out, its success triggers a reload of
 * all loaded comments as one page, and the rows are drawn from that reply.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import type { PageEntry } from '@/platform';
import type { Comment } from './types';

const DiscussingPage = await loadPage('discussing');

/**
 * Paths without a host, so they serve both to install replies and to find requests by the end of
 * their url. The delete request carries a query string and has to be found with `includes`
 * instead.
 */
const LIST = '/api/dutyCommunication/getListByBusinessIdAndTableName';
const CREATE = '/api/dutyCommunication/create';
const LIKE = '/api/dutyCommunication/updateLikesCountById';
const DELETE = '/api/dutyCommunication/deleteById';

/**
 * Builds an unliked comment without replies. `extra` is spread last and so overrides any default;
 * replies are built with the same function and passed as `children`.
 */
function comment(id: string, userId: string, extra: Partial<Comment> = {}): Comment {
  return {
    dutyCommunicationId: id,
    userId,
    trueName: `成员${userId}`,
    sectorGroupName: '第一组',
    headImgUrl: `/upload/head/${userId}.png`,
    content: `评论${id}`,
    formatDate: '2027-03-01 10:00',
    isLiked: 0,
    likesCount: 0,
    children: [],
    ...extra,
  };
}

/** A stand-in thread: pages of the given comments, by pageNum/recordNum (pageNum 0 = the first recordNum). */
function serveThread(fake: FakePlatform, rows: () => Comment[]): void {
  fake.respond(LIST, (request) => {
    const body = request.json as { pageNum: number; recordNum: number };
    // Page 3 of 10 starts at row 20. Pages 0 and 1 both start at row 0, so a reload can ask for 30
    // rows with page 0 and get the first three pages in one reply.
    const start = Math.max(0, body.pageNum - 1) * body.recordNum;
    // Read anew for each request, because tests reassign their rows between two requests.
    // `dataCount` is the full total and not the length of the page, which is what tells the page
    // whether more can follow.
    const all = rows();
    return { body: { code: '200', data: all.slice(start, start + body.recordNum), dataCount: all.length } };
  });
}

const listBodies = (fake: FakePlatform) =>
  fake.requests.filter((r) => r.url.endsWith(LIST)).map((r) => r.json as { pageNum: number; recordNum: number });

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((w) => w.text());

let fake: FakePlatform;

// The login is u1 with the plain member role. A test that needs another role overwrites it before
// mounting the page.
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  fake.storage.set('operationId', JSON.stringify('u1'));
  fake.storage.set('roleCode', JSON.stringify('resumptionUser'));
});

// One test switches to fake timers. Without the reset, later tests would wait on a clock that
// nobody advances.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function open(url = 'pages/discussing/discussing?businessId=d1'): Promise<{ wrapper: VueWrapper; entry: PageEntry }> {
  const mounted = await mountPage(DiscussingPage, url);
  await flushPromises();
  return mounted;
}

/**
 * Looks the comment up afresh at each call, since a reload may have replaced the element. `get`
 * throws when the comment is missing, so a lost row fails the test right here.
 */
function row(wrapper: VueWrapper, id: string) {
  return wrapper.get(`[data-comment="${id}"]`);
}

describe('comment thread of a discussion', () => {
  // Made for the user u1: c1 is his own and holds one foreign reply and one of his, c2 is foreign
  // with the same mix, and c3 is foreign, already liked and without replies. That makes four
  // replies in all, two of them his.
  const seed = (): Comment[] => [
    comment('c1', 'u1', { children: [comment('r1', 'u2'), comment('r2', 'u1')] }),
    comment('c2', 'u2', { children: [comment('r3', 'u1'), comment('r4', 'u3')] }),
    comment('c3', 'u3', { isLiked: 1, likesCount: 2 }),
  ];

  it('opens with the first page, titled "参与讨论", every control offered', async () => {
    serveThread(fake, seed);
    const { wrapper } = await open();
    // An exact list, so a second request during the opening would fail the test as well.
    expect(listBodies(fake)).toEqual([
      { businessId: 'd1', pageNum: 1, recordNum: 10, busTableName: 'duty_discusspoliticsonline.communication' },
    ]);
    expect(wrapper.get('.title-bar__title').text()).toBe('参与讨论');
    expect(texts(wrapper, '.comment__text')).toEqual(['评论c1', '评论c2', '评论c3']);
    expect(wrapper.findAll('.comment__icon')).toHaveLength(3);
    expect(wrapper.find('.comment-bar').exists()).toBe(true);
    expect(wrapper.get('.list-footer').text()).toBe('已加载全部');
    // Name and group are joined by two non-breaking spaces; ordinary spaces would not match.
    expect(row(wrapper, 'c1').get('.comment__name').text()).toBe('成员u1\u00a0\u00a0第一组');
  });

  it('gives a member the menu on his own comment, the reply box on another\'s, and "删除" beside his own replies only', async () => {
    serveThread(fake, seed);
    const { wrapper } = await open();
    await row(wrapper, 'c1').get('.comment__icon').trigger('click');
    expect(row(wrapper, 'c1').get('.comment__menu').text()).toMatch(/回复\s*\|\s*删除/);
    expect(row(wrapper, 'c1').find('.comment__reply-box').exists()).toBe(false);

    // The menu of c1 is still open at this point. Opening the reply box of c2 has to close it,
    // which the last count of menus checks.
    await row(wrapper, 'c2').get('.comment__icon').trigger('click');
    expect(row(wrapper, 'c2').find('.comment__reply-box').exists()).toBe(true);
    expect(row(wrapper, 'c2').find('.comment__menu').exists()).toBe(false);
    expect(wrapper.findAll('.comment__menu')).toHaveLength(0);

    // Replies r2 and r3 are his, under his own comment and under another's.
    const deletable = wrapper.findAll('.reply').filter((r) => r.find('.reply__delete').exists()).map((r) => r.attributes('data-reply'));
    expect(deletable).toEqual(['r2', 'r3']);
  });

  it('gives an administrator the menu on every comment and "删除" beside every reply', async () => {
    // Set before the mount, as in `beforeEach`, so the page finds the administrator role when it
    // opens.
    fake.storage.set('roleCode', JSON.stringify('role_office'));
    serveThread(fake, seed);
    const { wrapper } = await open();
    await row(wrapper, 'c3').get('.comment__icon').trigger('click');
    expect(row(wrapper, 'c3').find('.comment__menu').exists()).toBe(true);
    expect(wrapper.findAll('.reply__delete')).toHaveLength(4);
  });

  it('replies through the menu or the reply box, refusing an empty text, then reloads and shows the message', async () => {
    let rows = seed();
    serveThread(fake, () => rows);
    fake.respond(CREATE, () => {
      // The rows change before the reply is given, so the reload that follows already finds them.
      // The new list puts c2 first with the reply r9, keeps c1 and drops c3, so the text "同意" can
      // only come from the server's rows.
      rows = [comment('c2', 'u2', { children: [comment('r9', 'u1', { content: '同意' })] }), ...rows.slice(0, 1)];
      return { body: { code: '200', message: '回复成功' } };
    });
    const { wrapper } = await open();
    await row(wrapper, 'c2').get('.comment__icon').trigger('click');
    // The box is still empty here, so the toast has to appear and no request may go out.
    await row(wrapper, 'c2').get('.comment__reply-send').trigger('click');
    expect(fake.toasts).toEqual([{ title: '内容不能为空', icon: 'none', duration: 2000 }]);
    expect(fake.requests.some((r) => r.url.endsWith(CREATE))).toBe(false);

    await row(wrapper, 'c2').get('.comment__reply-input').setValue('同意');
    await row(wrapper, 'c2').get('.comment__reply-send').trigger('click');
    await flushPromises();
    const create = fake.requests.find((r) => r.url.endsWith(CREATE))!;
    // The reply hangs on the comment through `pid`. The discussion itself is named by the route's
    // `businessId` together with the table name.
    expect(create.json).toEqual({
      businessId: 'd1',
      busTableName: 'duty_discusspoliticsonline.communication',
      pid: 'c2',
      userId: 'u1',
      content: '同意',
    });
    expect(listBodies(fake).at(-1)).toMatchObject({ pageNum: 0, recordNum: 10 });
    expect(fake.toasts.at(-1)).toEqual({ title: '回复成功', icon: 'none', duration: 2000 });
    expect(wrapper.find('.comment__reply-box').exists()).toBe(false);
    expect(row(wrapper, 'c2').get('.reply').text()).toContain('同意');

    // The menu's "回复" on his own comment opens its reply box and closes the menu.
    await row(wrapper, 'c1').get('.comment__icon').trigger('click');
    // The first button of the menu is "回复"; the second, used in the delete test, is "删除".
    await row(wrapper, 'c1').get('.comment__menu button').trigger('click');
    expect(row(wrapper, 'c1').find('.comment__menu').exists()).toBe(false);
    expect(row(wrapper, 'c1').find('.comment__reply-box').exists()).toBe(true);
  });

  it('sends a reply once while its request is out', async () => {
    serveThread(fake, seed);
    // The request never gets an answer, so both clicks fall into the time while it is out. The
    // second one must send nothing.
    fake.respond(CREATE, { hang: true });
    const { wrapper } = await open();
    await row(wrapper, 'c2').get('.comment__icon').trigger('click');
    await row(wrapper, 'c2').get('.comment__reply-input').setValue('好');
    await row(wrapper, 'c2').get('.comment__reply-send').trigger('click');
    await row(wrapper, 'c2').get('.comment__reply-send').trigger('click');
    await flushPromises();
    expect(fake.requests.filter((r) => r.url.endsWith(CREATE))).toHaveLength(1);
  });

  it('likes a comment once, shows the server\'s mark after the reload, and leaves a liked comment alone', async () => {
    let rows = seed();
    serveThread(fake, () => rows);
    fake.respond(LIKE, () => {
      // Only the server's copy is changed. The count "1" on screen therefore proves that the mark
      // came from the reload.
      rows = rows.map((c) => (c.dutyCommunicationId === 'c2' ? { ...c, isLiked: 1, likesCount: 1 } : c));
      return { body: { code: '200' } };
    });
    const { wrapper } = await open();
    // c3 is already liked and so offers no button at all.
    expect(row(wrapper, 'c3').find('.comment__like-button').exists()).toBe(false);
    await row(wrapper, 'c2').get('.comment__like-button').trigger('click');
    await flushPromises();
    expect(fake.requests.filter((r) => r.url.endsWith(LIKE)).map((r) => r.json)).toEqual([{ dutyCommunicationId: 'c2' }]);
    expect(row(wrapper, 'c2').find('.comment__like-button').exists()).toBe(false);
    expect(row(wrapper, 'c2').get('.comment__count').text()).toBe('1');
  });

  it('a like refused by the server changes nothing', async () => {
    serveThread(fake, seed);
    fake.respond(LIKE, { body: { code: '500', message: '您已点过赞' } });
    const { wrapper } = await open();
    await row(wrapper, 'c2').get('.comment__like-button').trigger('click');
    await flushPromises();
    // The one list request is that of the opening: a refused like triggers no reload, and the
    // button stays for another try.
    expect(listBodies(fake)).toHaveLength(1);
    expect(row(wrapper, 'c2').find('.comment__like-button').exists()).toBe(true);
  });

  it('deletes a comment or a reply after the question, and not when cancelled', async () => {
    serveThread(fake, seed);
    fake.respond(DELETE, { body: { code: '200' } });
    const { wrapper } = await open();
    // The fake answers each modal with this value, so it has to be set before the click that asks
    // the question.
    fake.modalAnswer = { confirm: false, cancel: true };
    await row(wrapper, 'c1').get('.comment__icon').trigger('click');
    await row(wrapper, 'c1').findAll('.comment__menu button')[1].trigger('click');
    await flushPromises();
    expect(fake.modals.at(-1)).toMatchObject({ content: '是否确认删除？' });
    expect(fake.requests.some((r) => r.url.includes(DELETE))).toBe(false);

    fake.modalAnswer = { confirm: true, cancel: false };
    // The menu is clicked again without the icon being pressed first: a cancelled question leaves
    // it open.
    await row(wrapper, 'c1').findAll('.comment__menu button')[1].trigger('click');
    await flushPromises();
    // The fake thread never drops deleted rows, so r3 is still there after the reload.
    await row(wrapper, 'c2').get('[data-reply="r3"] .reply__delete').trigger('click');
    await flushPromises();
    expect(fake.requests.filter((r) => r.url.includes(DELETE)).map((r) => r.url.split('?')[1])).toEqual(['objectId=c1', 'objectId=r3']);
    expect(fake.toasts.map((t) => t.title)).toEqual(['删除成功', '删除成功']);
    expect(wrapper.findAll('.comment__menu')).toHaveLength(0);
    // The first body belongs to the opening and is skipped. Each of the two deletions reloads
    // once, and with one page loaded that means 10 rows.
    expect(listBodies(fake).slice(1)).toEqual([
      expect.objectContaining({ pageNum: 0, recordNum: 10 }),
      expect.objectContaining({ pageNum: 0, recordNum: 10 }),
    ]);
  });

  it('is read-only for an ended discussion: no bar, no comment icon, no delete, and a like sends nothing', async () => {
    serveThread(fake, seed);
    const { wrapper } = await open('pages/discussing/discussing?businessId=d1&enumProgressStatus=30');
    expect(wrapper.get('.title-bar__title').text()).toBe('查看讨论内容');
    expect(wrapper.find('.comment-bar').exists()).toBe(false);
    expect(wrapper.findAll('.comment__icon')).toHaveLength(0);
    expect(wrapper.findAll('.reply__delete')).toHaveLength(0);
    expect(texts(wrapper, '.reply__text')).toHaveLength(4);
    // Unlike the other controls, the like button is still drawn in the ended discussion. The click
    // must stop before any request, so the log holds nothing but list requests.
    await row(wrapper, 'c2').get('.comment__like-button').trigger('click');
    await flushPromises();
    expect(fake.requests.filter((r) => !r.url.endsWith(LIST))).toHaveLength(0);
  });

  it('posts a new comment without a toast, refusing an empty one, and tells the footer anew', async () => {
    let rows: Comment[] = [];
    serveThread(fake, () => rows);
    fake.respond(CREATE, (request) => {
      // Stores the text that was really sent, so the comment shown later proves the whole way from
      // the input to the server and back.
      rows = [comment('c9', 'u1', { content: (request.json as { content: string }).content })];
      return { body: { code: '200', message: '评论成功' } };
    });
    const { wrapper } = await open();
    expect(wrapper.get('.list-footer').text()).toBe('暂无数据');
    await wrapper.get('.comment-bar__send').trigger('click');
    expect(fake.toasts.map((t) => t.title)).toEqual(['内容不能为空']);

    await wrapper.get('.comment-bar__input').setValue('第一条');
    await wrapper.get('.comment-bar__send').trigger('click');
    await flushPromises();
    // The empty `pid` marks a comment of its own, in contrast to the reply above.
    expect(fake.requests.find((r) => r.url.endsWith(CREATE))!.json).toMatchObject({ pid: '', content: '第一条', userId: 'u1' });
    // Still the single toast of the refused empty text: the server's "评论成功" is not shown here,
    // while a reply does show its message.
    expect(fake.toasts).toHaveLength(1);
    expect((wrapper.get('.comment-bar__input').element as HTMLInputElement).value).toBe('');
    expect(texts(wrapper, '.comment__text')).toEqual(['第一条']);
    expect(wrapper.get('.list-footer').text()).toBe('已加载全部');
  });

  it('pages on reach-bottom; after three pages a comment reloads 30, and a pull-down starts over without duplicates', async () => {
    vi.useFakeTimers();
    // 35 rows make three full pages and leave five over, so the thread is not yet at its end when
    // 30 are loaded.
    const rows = Array.from({ length: 35 }, (_, i) => comment(`c${i + 1}`, 'u2'));
    serveThread(fake, () => rows);
    fake.respond(CREATE, { body: { code: '200' } });
    const { wrapper, entry } = await open();
    // Each further page arrives only after the clock has moved on by a second. The flush
    // afterwards lets the reply reach the DOM.
    for (let i = 0; i < 2; i += 1) {
      entry.context.reachBottom();
      await vi.advanceTimersByTimeAsync(1000);
      await flushPromises();
    }
    expect(listBodies(fake).map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(wrapper.findAll('.comment')).toHaveLength(30);
    expect(wrapper.find('.back-to-top').isVisible()).toBe(true);

    await wrapper.get('.comment-bar__input').setValue('新评论');
    await wrapper.get('.comment-bar__send').trigger('click');
    await flushPromises();
    // Three pages of 10 are loaded, so the reload asks for 3 × 10 = 30 rows from the start and the
    // reader keeps everything already on screen.
    expect(listBodies(fake).at(-1)).toMatchObject({ pageNum: 0, recordNum: 30 });

    entry.context.pullDown();
    await flushPromises();
    expect(listBodies(fake).at(-1)).toMatchObject({ pageNum: 1, recordNum: 10 });
    expect(entry.context.refreshing.value).toBe(false);

    await wrapper.get('.comment-bar__input').setValue('再一条');
    await wrapper.get('.comment-bar__send').trigger('click');
    await flushPromises();
    // The pull-down brought the count of loaded pages back to one, so this reload asks for 1 × 10
    // rows and no longer for 30.
    expect(listBodies(fake).at(-1)).toMatchObject({ pageNum: 0, recordNum: 10 });
    entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    // The next page has to be the second, c11 to c20. Twenty rows with twenty different ids rule
    // out both a repeated page and rows left over from before the pull-down.
    const ids = wrapper.findAll('.comment').map((c) => c.attributes('data-comment'));
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
  });

  it('replaces a failed head picture by the default for that reply alone', async () => {
    serveThread(fake, seed);
    const { wrapper } = await open();
    const reply = row(wrapper, 'c1').get('[data-reply="r1"] .reply__head');
    // A picture that fails to load fires an `error` event, which is sent by hand here. The head of
    // the comment above has to keep its own address.
    await reply.trigger('error');
    expect(reply.attributes('src')).toBe('static/img/head.png');
    expect(row(wrapper, 'c1').get('.comment__head').attributes('src')).toMatch(/\/upload\/head\/u1\.png$/);
  });

  it('runs the login expiry on a "403" to the first page', async () => {
    fake.respond(LIST, { body: { code: '403' } });
    await open();
    expect(fake.modals.map((m) => m.content)).toEqual(['服务超时，请重新登录']);
  });

  it('leaves a "403" to the reload after a comment alone', async () => {
    serveThread(fake, () => []);
    fake.respond(CREATE, () => {
      // The list reply is swapped inside the create handler, so the opening succeeds and only the
      // reload after the comment meets the "403".
      fake.respond(LIST, { body: { code: '403' } });
      return { body: { code: '200' } };
    });
    const { wrapper } = await open();
    await wrapper.get('.comment-bar__input').setValue('第一条');
    await wrapper.get('.comment-bar__send').trigger('click');
    await flushPromises();
    expect(fake.modals).toEqual([]);
  });
});
