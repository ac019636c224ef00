/*
 * Mounts the detail page against a fake platform and checks what it sends and shows for the kinds
 * of item it can open. `KINDS` holds the expected request, record fields and messages per kind,
 * and the `it.each` tests run once for each of its rows. `open` registers the record's answer and
 * then mounts the page, after which a test taps buttons, lets promises settle and reads the
 * requests, toasts and modals the fake collected. `fake` is shared through a module variable and
 * replaced before each test.
 */
import { loadPage } from '@/testing/pages';
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigator, pageUrl } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakeAnswer, type FakePlatform } from '@/platform/testing';
import { appGlobals } from '@/common/appGlobals';

/**
 * Loaded once for the whole module; tests share the page components but mount their own instances.
 */
const XqPage = await loadPage('xq');
const XqHistroyPage = await loadPage('xq_histroy');

let fake: FakePlatform;

// A new fake starts with no requests, toasts or modals, which the exact counts below rely on.
// `enumSystemType` lives in a shared object and one test sets it to '10', so it has to be cleared
// here.
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  appGlobals.enumSystemType = '';
});

/**
 * In this literal `\\"` stands for a backslash and a quote, so the record really contains
 * backslashes for the page to remove.
 */
const CONTENT = '<p>正文\\"引号\\"</p><img src="/wenjian/a.png"><div>块</div>';

/**
 * The rows differ on purpose: marks and counts come as numbers or strings, and the third row uses
 * `context`, `isCollection`, `isLike` and `likeCount`. Its `createTime` is a decoy, since
 * `releaseTime` is the time expected. The id `a/1` has a slash so that encoding shows: `a%2F1` in
 * a query, plain in a JSON body.
 */
const KINDS = [
  {
    key: 'dutyArticleId',
    load: ['GET', '/lvzhibc/api/dutyArticle/getById?objectId=a%2F1'],
    record: { title: '文章', releaseStruct: '办公室', createTime: '2027-03-01 09:00:00', content: CONTENT, isCollected: 0, isLiked: 0, likesCount: 5, pageView: 9 },
    time: '2027-03-01 09:00:00',
    collect: 'duty_article.collection',
    like: { path: '/api/dutyArticle/updateLikesCountById', body: { dutyArticleId: 'a/1' } },
    likedToast: '服务器的点赞消息',
  },
  {
    key: 'dutyResponsibilityId',
    load: ['GET', '/lvzhibc/api/dutyResponsibility/getById?objectId=a%2F1'],
    record: { title: '履职活动', releaseStruct: '委员工作委员会', createTime: '2027-03-02 09:00:00', content: CONTENT, isCollected: '0', isLiked: '0', likesCount: '5', pageView: 9 },
    time: '2027-03-02 09:00:00',
    collect: 'duty_responsibility.collection',
    like: { path: '/api/dutyResponsibility/updateLikesCountById', body: { dutyResponsibilityId: 'a/1' } },
    likedToast: '点赞成功',
  },
  {
    key: 'dutyGrassrootsId',
    load: ['POST', '/lvzhibc/api/dutyGrassroots/getDataById'],
    loadBody: { objectId: 'a/1' },
    record: { title: '基层新闻', releaseStruct: '街道', releaseTime: '2027-03-03 09:00:00', createTime: 'not shown', context: CONTENT, isCollection: 0, isLike: 0, likeCount: 5, pageView: 9 },
    time: '2027-03-03 09:00:00',
    collect: 'duty_grassroots.collection',
    like: { path: '/api/dutyGrassroots/likeCollection', query: 'obejctId=a%2F1' },
    likedToast: '点赞成功',
  },
] as const;

/**
 * Drops the query before comparing, so GET and POST calls are found by the same path ending.
 */
const sent = (path: string) => fake.requests.filter((r) => r.url.split('?')[0].endsWith(path));
/**
 * The label changes with the state, 收藏 to 已收藏 for instance, so finding a button also proves its
 * state.
 */
const button = (wrapper: VueWrapper, label: string) => wrapper.find(`button[aria-label="${label}"]`);

/**
 * Answers must be registered before mounting, because the page loads its record while it opens.
 * Both read paths get the same record, which lets one helper serve all kinds.
 */
async function open(key: string, record: object, page = XqPage): Promise<VueWrapper> {
  fake.respond('/getById', { body: { code: '200', data: record } });
  fake.respond('/getDataById', { body: { code: '200', data: record } });
  const { wrapper } = await mountPage(page, pageUrl('pages/xq/xq', { [key]: 'a/1' }));
  return wrapper;
}

describe('article detail by kind', () => {
  it.each(KINDS)('$key: loads with its own request and shows its own fields', async (kind) => {
    const wrapper = await open(kind.key, kind.record);
    const [load] = fake.requests;
    // Cuts whatever precedes `/lvzhibc`, so the check doesn't depend on the host.
    expect([load.method, load.url.replace(/^.*?(\/lvzhibc)/, '$1')]).toEqual(kind.load);
    if ('loadBody' in kind) expect(load.json).toEqual(kind.loadBody);
    const text = wrapper.text();
    expect(text).toContain(kind.record.title);
    expect(text).toContain(`发布单位：${kind.record.releaseStruct}`);
    expect(text).toContain(`时间：${kind.time}`);
    expect(text).toContain('9阅读');
    expect(wrapper.find('.article-detail__likes').text()).toBe('5');
    // Backslashes go; pictures and blocks take the content's full width by the fit rules.
    expect(wrapper.find('.rich-text').text()).toContain('正文"引号"');
    expect(wrapper.find('.rich-text').classes()).toContain('rich-text--fit');
  });

  it.each(KINDS)('$key: favourite turns on with the reply "200" alone, busy while out', async (kind) => {
    const wrapper = await open(kind.key, kind.record);
    let answer: (a: FakeAnswer) => void = () => {};
    // Holds the reply back until the test calls `answer`. The resolver is captured when the
    // request reaches the fake, so promises must be flushed before `answer` is used.
    fake.respond('/api/dutyCollection/create', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await button(wrapper, '收藏').trigger('click');
    await button(wrapper, '收藏').trigger('click');
    await flushPromises();
    const creates = sent('/api/dutyCollection/create');
    expect(creates).toHaveLength(1);
    // The id goes under `dutyArticleId` whatever the kind; `enumKinds` alone carries the
    // difference.
    expect(creates[0].json).toEqual({ dutyArticleId: 'a/1', enumKinds: kind.collect });
    expect(button(wrapper, '收藏').attributes('disabled')).toBeDefined();
    // The picture stays off until the reply arrives.
    expect(wrapper.find('img[src="static/img/collect.png"]').exists()).toBe(true);
    answer({ body: { code: '200', message: '收藏成功' } });
    await flushPromises();
    expect(button(wrapper, '已收藏').exists()).toBe(true);
    expect(wrapper.find('img[src="static/img/collect_on.png"]').exists()).toBe(true);
    expect(fake.toasts).toEqual([{ title: '收藏成功', icon: 'none', duration: 2000 }]);
    // A tap on an item already collected must not send a second create.
    await button(wrapper, '已收藏').trigger('click');
    expect(sent('/api/dutyCollection/create')).toHaveLength(1);
  });

  it.each(KINDS)('$key: like raises the count once, on "200"', async (kind) => {
    const wrapper = await open(kind.key, kind.record);
    fake.respond(kind.like.path, { body: { code: '200', message: '服务器的点赞消息' } });
    const control = button(wrapper, '点赞');
    await control.trigger('click');
    // The second tap comes before the flush and the third after the reply; neither may add a
    // request.
    await control.trigger('click');
    await flushPromises();
    expect(control.attributes('aria-label')).toBe('已点赞');
    await control.trigger('click');
    await flushPromises();
    const likes = sent(kind.like.path);
    expect(likes).toHaveLength(1);
    if ('body' in kind.like) expect(likes[0].json).toEqual(kind.like.body);
    else expect(likes[0].url.split('?')[1]).toBe(kind.like.query);
    // 5 becomes 6 for the string count '5' too, so the page has to add numerically; joining text
    // would give 51.
    expect(wrapper.find('.article-detail__likes').text()).toBe('6');
    // The article row expects the server's message, the other two a fixed text, though the fake
    // sends all three the same message.
    expect(fake.toasts).toEqual([{ title: kind.likedToast, icon: 'none', duration: 2000 }]);
  });

  // Columns are the case name, the reply body, the expected toasts and the number of modals. A
  // null body makes the request hang, which stands for no reply.
  it.each([
    ['500', { code: '500', message: '点赞失败' }, [{ title: '点赞失败', icon: 'none', duration: 2000 }], 0],
    ['403', { code: '403' }, [], 1],
    ['no reply', null, [], 0],
  ] as const)('a like answered %s changes neither the mark nor the count', async (_, body, toasts, modals) => {
    const wrapper = await open('dutyGrassrootsId', KINDS[2].record);
    fake.respond('/api/dutyGrassroots/likeCollection', body ? { body } : { hang: true });
    await button(wrapper, '点赞').trigger('click');
    await flushPromises();
    expect(wrapper.find('.article-detail__likes').text()).toBe('5');
    expect(wrapper.find('img[src="static/img/like.png"]').exists()).toBe(true);
    expect(fake.toasts).toEqual(toasts);
    expect(fake.modals).toHaveLength(modals);
  });

  // One mark is the number 1 and the other the string '1'; both must count as set.
  it('starts from the record’s marks: a collected and liked item sends nothing on a tap', async () => {
    const wrapper = await open('dutyArticleId', { ...KINDS[0].record, isCollected: 1, isLiked: '1' });
    await button(wrapper, '已收藏').trigger('click');
    await button(wrapper, '已点赞').trigger('click');
    await flushPromises();
    // The single request is the load itself.
    expect(fake.requests).toHaveLength(1);
  });

  it('offers no favourite or like for activity-group information', async () => {
    const wrapper = await open('dutyActivityInformationId', { title: '活动组信息', releaseStruct: '第一组', releaseTime: '2027-03-04 10:00:00', content: '<p>文</p>', pageView: 3 });
    expect(fake.requests[0].url).toMatch(/\/api\/dutyActivityInformation\/getById\?objectId=a%2F1$/);
    expect(wrapper.text()).toContain('时间：2027-03-04 10:00:00');
    expect(wrapper.find('.article-detail__action').exists()).toBe(false);
  });

  // A "403" raises one modal and a "500" none, yet neither may draw the article.
  it.each([
    ['"403"', { code: '403' }, 1],
    ['"500"', { code: '500' }, 0],
  ])('a load answered %s leaves the page empty', async (_, body, modals) => {
    fake.respond('/getById', { body });
    const { wrapper } = await mountPage(XqPage, 'pages/xq/xq?dutyArticleId=1');
    await flushPromises();
    expect(wrapper.find('.article-detail').exists()).toBe(false);
    expect(fake.modals).toHaveLength(modals);
  });

  // With both ids in the address, exactly one load goes out, for id 2.
  it('prefers a duty-activity id over an article id', async () => {
    fake.respond('/getById', { body: { code: '200', data: KINDS[1].record } });
    await mountPage(XqPage, 'pages/xq/xq?dutyArticleId=1&dutyResponsibilityId=2');
    expect(fake.requests.map((r) => r.url.replace(/^.*\/api/, '/api'))).toEqual(['/api/dutyResponsibility/getById?objectId=2']);
  });

  it('opens the settings from the font-size picture; the edition banner shows in the city edition only', async () => {
    const wrapper = await open('dutyArticleId', KINDS[0].record);
    expect(wrapper.find('.xq-page__banner').exists()).toBe(false);
    await wrapper.find('button[aria-label="字体大小"]').trigger('click');
    expect(navigator.top?.route).toBe('pages/setup/setup');
    // Set before the second mount, so the two pages differ in this value alone.
    appGlobals.enumSystemType = '10';
    const city = await open('dutyArticleId', KINDS[0].record);
    expect(city.find('.xq-page__banner').exists()).toBe(true);
  });

  // The address is the same as for the current page; just the mounted component changes. Its text
  // is expected in the `rich-text--pre` style instead of `rich-text--fit`.
  it('the older article view loads articles alone and offers no controls that save nothing', async () => {
    const wrapper = await open('dutyArticleId', KINDS[0].record, XqHistroyPage);
    expect(wrapper.text()).toContain('新闻详情');
    expect(wrapper.text()).toContain('文章');
    expect(wrapper.find('.article-detail__action').exists()).toBe(false);
    expect(wrapper.find('.rich-text').classes()).toContain('rich-text--pre');
  });
});
