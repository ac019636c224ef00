/*
 * Mounts the home page on a fake platform and checks which requests it sends, what it draws from
 * the replies and where taps lead. A test scripts the replies with `answerHome`, mounts the page
 * with `open`, then reads the drawn page, the recorded requests and modals, and the top of the
 * navigation stack. The replies have to be scripted before mounting, because loading starts with
 * the page. Opening another page and going back is how the tests make the home tab load its
 * headline again. The fake, the stored login and the navigation are renewed before each test, so
 * nothing recorded carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appGlobals } from '@/common/appGlobals';
import { navigator, navigateBack, navigateTo } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakeAnswer, type FakePlatform } from '@/platform/testing';
import { startHomeCalls } from '@/features/home/earlyCalls';
import IndexPage from './index.vue';

/**
 * Full path names, since `paths` compares them by equality. The keys also name the replies a test
 * may pass to `answerHome`.
 */
const P = {
  years: '/system/api/vensaCommitteeSession/getYearList',
  cards: '/lvzhibc/api/dutyCarouselMap/common-card/getCommonCard',
  carousel: '/lvzhibc/api/dutyCarouselMap/getListByPageForApp',
  ticker: '/lvzhibc/api/dutyDiscusspoliticsonline/discussRecently',
  articles: '/lvzhibc/api/dutyArticle/getListByPage',
  grass: '/lvzhibc/api/dutyGrassroots/getList',
  meetingSign: '/lvzhitovu/api/dutyMemberMeet/updateStatusBatchForApp',
};

/**
 * The code is the text '200', not a number. Without a count, `dataCount` is left undefined.
 */
const ok = (data: unknown, dataCount?: number): FakeAnswer => ({ body: { code: '200', data, dataCount } });

const years = [
  { key: '2026', isDefault: 0 },
  { key: '2027', isDefault: 1 },
];
/**
 * The second slide has `isShow` 0, so its title must not be drawn although it has one.
 */
const carousel = [
  { imageUrl: '/upload/carousel/c1.png', title: '第一条', isShow: 1, refType: 11, refId: 'art1' },
  { imageUrl: '/upload/carousel/c2.png', title: '不显示标题', isShow: 0, refType: '', refId: 'x' },
];
/**
 * The tests lean on these values: 5 views becomes 6 after a counted tap, and the time 10:30 must
 * be cut from the shown date.
 */
const article = (id: string, kind: string) => ({
  dutyArticleId: id,
  title: `文章${id}`,
  pageView: 5,
  createTime: '2026-12-20 10:30:00',
  coverImg: `/upload/cover/${kind}.png`,
});
/**
 * Three news and four study articles are one more than the page shows of each, so the row counts
 * of 2 and 3 prove that the page cuts the list itself.
 */
const news = [article('n1', 'news'), article('n2', 'news'), article('n3', 'news')];
const history = [article('h1', 'h'), article('h2', 'h'), article('h3', 'h'), article('h4', 'h')];
/**
 * `pageView` is text here. A tap has to give 8, which joining '7' and 1 as text would not.
 */
const grass = [{ dutyGrassrootsId: 'g1', title: '基层一', pageView: '7', createTime: '2026-11-01 08:00:00', picture: '/upload/g1.png' }];
/**
 * `type` is looked at before `noticeType`: the first row has 10 in both and still opens the
 * discussion. In the other two rows `noticeType` decides, and it comes once as text and once as a
 * number.
 */
const ticker = [
  { title: '讨论而标为通知', type: 10, noticeType: 10, dutyDiscusspoliticsonlineId: 'd1' },
  { title: '一条通知', type: 20, noticeType: '10', dutyDiscusspoliticsonlineId: 'n9' },
  { title: '一条公告', type: 20, noticeType: 20, dutyDiscusspoliticsonlineId: 'b9' },
];

/**
 * Scripts a good reply for each request the page makes while loading, except where an override is
 * given. Calling it again replaces the earlier replies, so an override from a first call is gone
 * unless it is repeated. Articles are answered by the function below, not by an override; a test
 * that needs another reply calls `fake.respond` for that path afterwards.
 */
function answerHome(fake: FakePlatform, overrides: Partial<Record<keyof typeof P, FakeAnswer>> = {}): void {
  fake.respond(P.years, overrides.years ?? ok(years));
  fake.respond(P.cards, overrides.cards ?? ok([], 0));
  fake.respond(P.carousel, overrides.carousel ?? ok(carousel));
  fake.respond(P.ticker, overrides.ticker ?? ok(ticker));
  fake.respond(P.articles, (request) => {
    // Both previews use the same path, so the body has to tell them apart: '10' gets the news and
    // any other kind the study articles.
    const kind = (request.json as { enumKinds: string }).enumKinds;
    return ok(kind === '10' ? news : history);
  });
  fake.respond(P.grass, overrides.grass ?? ok(grass));
}

/**
 * Drops the origin and the query, so a request compares equal to its entry in `P` whatever
 * parameters it carries.
 */
const paths = (fake: FakePlatform) => fake.requests.map((r) => new URL(r.url).pathname);

describe('home tab', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    resetNavigation();
    // Stored values are JSON text, so even a plain string is written with its quotes. This role is
    // the ordinary member's; the sign-in management test overwrites it before mounting.
    fake.storage.set('roleCode', JSON.stringify('resumptionUser'));
    fake.storage.set('operationId', JSON.stringify('u1001'));
    fake.storage.set('access_token', JSON.stringify('tok'));
    // With '20' the page is the district edition. It is set again for each test because
    // `appGlobals` outlives the fake, and one test changes it to '10'.
    appGlobals.enumSystemType = '20';
  });
  // The pop-up layer is looked up in the whole document, so one left by an earlier test would be
  // found by the next.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  const open = async () => (await mountPage(IndexPage, 'pages/index/index')).wrapper;

  it('loads the year list and cards, then the headline, with the bodies the services expect', async () => {
    answerHome(fake);
    await open();
    // The order counts as well as the set. The articles path appears twice, for news and then
    // study, and the grassroots list is asked for even though this edition does not draw it.
    expect(paths(fake)).toEqual([P.years, P.cards, P.carousel, P.ticker, P.articles, P.articles, P.grass]);
    // The gap skips the carousel request, whose body is not checked.
    const [yearsReq, cardsReq, , tickerReq, newsReq, historyReq, grassReq] = fake.requests;
    expect(yearsReq!.url.endsWith(P.years)).toBe(true);
    expect(cardsReq!.method).toBe('GET');
    // Bodies are compared as exact text, which fixes the key order and number against string. The
    // ticker counts pages from 1, while the articles and the grassroots list start at 0.
    expect(tickerReq!.body).toBe('{"pageNum":1,"recordNum":10}');
    expect(newsReq!.body).toBe(
      '{"enumKinds":"10","createTimeEnd":"","createTimeStart":"","enumReleaseStatus":"","pageNum":0,"queryStr":"","recordNum":2}',
    );
    expect(historyReq!.body).toBe(
      '{"enumKinds":"80","createTimeEnd":"","createTimeStart":"","enumReleaseStatus":"20","pageNum":0,"queryStr":"","recordNum":3}',
    );
    expect(grassReq!.body).toBe('{"pageNum":0,"recordNum":2}');
    expect(fake.stored('getYearList')).toEqual(years);
  });

  // Each row gives the name, the reply and the number of modals expected: "403" brings up one,
  // while another code or no answer at all stays silent.
  it.each([
    ['"500"', { body: { code: '500' } }, 0],
    ['"403"', { body: { code: '403' } }, 1],
    ['no answer', { fail: true as const }, 0],
  ])('a year-list reply %s keeps the stored list', async (_name, answer, modals) => {
    // Stored before mounting, so the check at the end shows that the bad reply did not overwrite
    // or clear it.
    fake.storage.set('getYearList', JSON.stringify(years));
    answerHome(fake, { years: answer });
    await open();
    expect(fake.stored('getYearList')).toEqual(years);
    expect(fake.modals).toHaveLength(modals);
  });

  it('shows the carousel with full addresses and titles only where isShow is set; a tap opens its target', async () => {
    answerHome(fake);
    const wrapper = await open();
    const pictures = wrapper.findAll('.home-carousel__picture').map((img) => img.attributes('src'));
    // Searched among all the pictures, so the check does not depend on where the slide stands or
    // how often it is drawn.
    expect(pictures.some((src) => src?.endsWith('/wenjian/upload/carousel/c1.png'))).toBe(true);
    const titles = wrapper.findAll('.home-carousel__title').map((t) => t.text());
    expect(titles).toContain('第一条');
    expect(titles).not.toContain('不显示标题');
    await wrapper.findAll('.home-carousel__item').find((item) => item.text().includes('第一条'))!.trigger('click');
    expect(navigator.top?.route).toBe('pages/xq/xq');
    expect(navigator.top?.query).toEqual({ dutyArticleId: 'art1' });
  });

  it('a carousel "403" runs the login expiry; a ticker "403" does not', async () => {
    answerHome(fake, { carousel: { body: { code: '403' } } });
    await open();
    expect(fake.modals).toHaveLength(1);
    // Empties the recorded modals in place, so the second half counts its own ones alone.
    fake.modals.splice(0);
    // The carousel is not overridden this time and answers normally again; a modal could then come
    // from the ticker alone.
    answerHome(fake, { ticker: { body: { code: '403' } } });
    navigateTo('pages/xq/xq');
    navigateBack();
    await flushPromises();
    expect(fake.modals).toHaveLength(0);
  });

  // The rows follow the `ticker` data: d1 goes by `type` to the discussion page, `noticeType` '10'
  // becomes type '0', and 20 becomes '1'.
  it.each([
    [0, 'pages/discussing/discussing', { businessId: 'd1' }],
    [1, 'pages/news_xq/news_xq', { objectId: 'n9', type: '0' }],
    [2, 'pages/news_xq/news_xq', { objectId: 'b9', type: '1' }],
  ])('ticker row %i opens %s', async (index, route, query) => {
    answerHome(fake);
    const wrapper = await open();
    await wrapper.findAll('.home-ticker__title')[index]!.trigger('click');
    expect(navigator.top?.route).toBe(route);
    expect(navigator.top?.query).toEqual(query);
  });

  it('an empty ticker hides the whole row, label included', async () => {
    answerHome(fake, { ticker: ok([]) });
    const wrapper = await open();
    expect(wrapper.find('.home-ticker').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('最新');
  });

  it('shows 2 news and 3 study rows with views and dates; taps raise the count on news only', async () => {
    answerHome(fake);
    const wrapper = await open();
    const blocks = wrapper.findAll('.home-preview');
    expect(blocks.map((b) => b.find('.home-preview__title').text())).toEqual(['新闻动态', '党史学习']);
    expect(blocks[0]!.findAll('.home-preview__row')).toHaveLength(2);
    expect(blocks[1]!.findAll('.home-preview__row')).toHaveLength(3);
    const first = blocks[0]!.find('.home-preview__row');
    expect(first.text()).toContain('5次浏览');
    expect(first.text()).toContain('2026-12-20');
    expect(first.text()).not.toContain('10:30');
    expect(first.find('img').attributes('src')).toMatch(/\/wenjian\/upload\/cover\/news\.png$/);

    // The count goes from 5 to 6 on the page itself, without a new reply. The home page stays
    // mounted beneath the opened one, so its row can still be read.
    await first.trigger('click');
    expect(first.text()).toContain('6次浏览');
    expect(navigator.top?.query).toEqual({ dutyArticleId: 'n1' });
    const study = blocks[1]!.find('.home-preview__row');
    await study.trigger('click');
    expect(study.text()).toContain('5次浏览');
    expect(navigator.top?.query).toEqual({ dutyArticleId: 'h1' });

    // Back on the home tab the headline reloads and the server's count replaces the raised one.
    navigateBack();
    // Two taps opened two pages, so it takes two steps back before the home tab is on top and
    // loads again.
    navigateBack();
    await flushPromises();
    // Looked up afresh instead of through `first`, because the reload may have redrawn the rows.
    expect(wrapper.findAll('.home-preview')[0]!.find('.home-preview__row').text()).toContain('5次浏览');

    // The second "more" control belongs to the study block, in the same order as the titles above.
    await wrapper.findAll('.home-preview__more')[1]!.trigger('click');
    expect(navigator.top?.route).toBe('pages/historys/historys');
  });

  it('the district edition leaves out the grassroots block although it asks for it; the city edition shows it', async () => {
    answerHome(fake);
    let wrapper = await open();
    // The request goes out in both editions; the edition decides only whether the block is drawn.
    expect(paths(fake)).toContain(P.grass);
    expect(wrapper.text()).not.toContain('基层谏衡');
    wrapper.unmount();

    // Set after the first page is unmounted and before the second is mounted, so that the new page
    // is built as the city edition.
    appGlobals.enumSystemType = '10';
    resetNavigation();
    wrapper = await open();
    const block = wrapper.findAll('.home-preview').find((b) => b.text().includes('基层谏衡'))!;
    await block.find('.home-preview__row').trigger('click');
    expect(block.text()).toContain('8次浏览');
    expect(navigator.top?.query).toEqual({ dutyGrassrootsId: 'g1' });
  });

  it('three cards: the first shows at once; closing leaves three thumbnails above the sign-in button', async () => {
    answerHome(fake, { cards: ok([{ fileUrl: '/c/1.png' }, { fileUrl: '/c/2.png' }, { fileUrl: '/c/3.png' }], 3) });
    const wrapper = await open();
    // A function, because the layer comes and goes during the test, and it searches the document
    // instead of the wrapper.
    const layer = () => document.querySelector<HTMLElement>('[data-testid="popup-card-layer"]');
    expect(layer()?.querySelector('.popup-cards__card')?.getAttribute('src')).toMatch(/\/wenjian\/c\/1\.png$/);
    expect(wrapper.findAll('.popup-cards__thumbnail')).toHaveLength(0);
    // This is a plain DOM element and not a test wrapper, so its click cannot be awaited; the
    // flush after it lets the page redraw.
    layer()!.querySelector<HTMLElement>('.popup-cards__card')!.click();
    await flushPromises();
    expect(layer()).toBeNull();
    const thumbnails = wrapper.findAll('.popup-cards__thumbnail');
    expect(thumbnails).toHaveLength(3);
    // Being the last child puts the sign-in button below the thumbnails in the column.
    expect(wrapper.find('.popup-cards__column').element.lastElementChild?.getAttribute('data-testid')).toBe('home-sign-in');
    // The third thumbnail reopens the layer on the third card, not on the first, and the
    // thumbnails give way again while it is open.
    await thumbnails[2]!.trigger('click');
    expect(layer()?.querySelector('.popup-cards__card')?.getAttribute('src')).toMatch(/\/wenjian\/c\/3\.png$/);
    expect(wrapper.findAll('.popup-cards__thumbnail')).toHaveLength(0);
  });

  it('no cards: no layer, no thumbnails, and the sign-in button still shows; it is absent in the other sections', async () => {
    answerHome(fake);
    const wrapper = await open();
    expect(document.querySelector('[data-testid="popup-card-layer"]')).toBeNull();
    expect(wrapper.findAll('.popup-cards__thumbnail')).toHaveLength(0);
    expect(wrapper.find('[data-testid="home-sign-in"]').exists()).toBe(true);
    // Switching away from the first tab removes the button from the page, and returning to that
    // tab brings it back.
    await wrapper.findAll('.home-header__tab')[2]!.trigger('click');
    expect(wrapper.find('[data-testid="home-sign-in"]').exists()).toBe(false);
    expect(wrapper.findAll('.home-header__tab')[2]!.classes()).toContain('home-header__tab--active');
    await wrapper.findAll('.home-header__tab')[0]!.trigger('click');
    expect(wrapper.find('[data-testid="home-sign-in"]').exists()).toBe(true);
  });

  // The second name shows that the role is matched by containing the admin name, not by being
  // equal to it.
  it.each(['resumptionAdmin', 'x_resumptionAdmin_y', 'role_spe'])('role %s opens sign-in management', async (role) => {
    fake.storage.set('roleCode', JSON.stringify(role));
    // A usable code is ready to be scanned, so the missing sign-in request shows that these roles
    // skip the scan, not that the scan came back empty.
    fake.scanResult = { text: 'dutyMemberMeet?meetId=m1' };
    answerHome(fake);
    const wrapper = await open();
    await wrapper.get('[data-testid="home-sign-in"]').trigger('click');
    expect(navigator.top?.route).toBe('pages/signin/signin');
    expect(paths(fake)).not.toContain(P.meetingSign);
  });

  it('a member scans and signs in at once, comparing the id with nothing', async () => {
    // The id itself holds an equals sign. It must arrive as "m1=2"; cutting the text at each "="
    // would send "m1".
    fake.scanResult = { text: 'https://qr.example/dutyMemberMeet?meetId=m1=2' };
    answerHome(fake);
    fake.respond(P.meetingSign, ok({ title: '会', beginTime: '2027-01-01 09:00:00', signCount: 1, signStatusTime: '2027-01-01 09:01:00' }));
    const wrapper = await open();
    await wrapper.get('[data-testid="home-sign-in"]').trigger('click');
    await flushPromises();
    const sent = fake.requests.find((r) => r.url.includes(P.meetingSign))!;
    expect(new URL(sent.url).searchParams.get('meetId')).toBe('m1=2');
    expect(navigator.top?.route).toBe('pages/activity_sign/activity_sign');
  });

  it('a member whose scan is cancelled sees nothing', async () => {
    answerHome(fake);
    const wrapper = await open();
    // Counted after loading has finished, so that any request beyond this number would come from
    // the tap.
    const before = fake.requests.length;
    await wrapper.get('[data-testid="home-sign-in"]').trigger('click');
    await flushPromises();
    expect(fake.requests).toHaveLength(before);
    expect(fake.toasts).toEqual([]);
    expect(navigator.top?.route).toBe('pages/index/index');
  });

  it('a reply of an earlier round changes nothing once a newer round was sent', async () => {
    // Starts as an empty function so that it can be called below; the first carousel request puts
    // the real resolver in its place.
    let release: (answer: FakeAnswer) => void = () => {};
    let calls = 0;
    answerHome(fake);
    // Replaces the carousel reply set by `answerHome`. The first call stays open until `release`
    // runs, while the second is answered at once.
    fake.respond(P.carousel, () => {
      calls += 1;
      if (calls === 1) return new Promise<FakeAnswer>((resolve) => (release = resolve));
      return ok([{ imageUrl: '/new.png', title: '新', isShow: 1, refType: 11, refId: 'b' }]);
    });
    const wrapper = await open();
    navigateTo('pages/xq/xq');
    navigateBack();
    await flushPromises();
    // The first round's reply arrives now, after the second round has been drawn. If the page took
    // it, the old title would replace the new one.
    release(ok([{ imageUrl: '/old.png', title: '旧', isShow: 1, refType: 11, refId: 'a' }]));
    await flushPromises();
    const titles = wrapper.findAll('.home-carousel__title').map((t) => t.text());
    expect(titles).toContain('新');
    expect(titles).not.toContain('旧');
  });

  it('takes the replies of the requests the entry sent behind a stored login, once; a later show asks again', async () => {
    answerHome(fake, { cards: ok([{ fileUrl: '/c/1.png' }, { fileUrl: '/c/2.png' }], 2) });
    // Must run after the replies are scripted and before the page is mounted, since the page is to
    // take over these requests instead of sending its own.
    startHomeCalls();
    await flushPromises();
    const preloaded = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href);
    // The first card opens by itself: its picture is asked for with the reply, before the page exists.
    expect(preloaded().filter((href) => href.includes('/c/'))).toEqual([expect.stringMatching(/\/wenjian\/c\/1\.png$/)]);
    const wrapper = await open();
    // Still seven requests after mounting: the early ones were used and none was sent twice.
    expect(paths(fake)).toEqual([P.years, P.cards, P.carousel, P.ticker, P.articles, P.articles, P.grass]);
    // Two news and three study rows. Placeholders are left out, so the five are rows drawn from
    // replies.
    expect(wrapper.findAll('.home-preview__row:not(.home-preview__row--placeholder)')).toHaveLength(5);
    expect(document.querySelector('.popup-cards__card')?.getAttribute('src')).toMatch(/\/wenjian\/c\/1\.png$/);
    navigateTo('pages/xq/xq');
    navigateBack();
    await flushPromises();
    // The first seven belong to the first round. A later show repeats the five headline requests
    // but not the year list or the cards.
    expect(paths(fake).slice(7)).toEqual([P.carousel, P.ticker, P.articles, P.articles, P.grass]);
    // `afterEach` empties the body only, so links added to the head have to be removed here.
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
  });

  it('keeps the room of each headline area until its reply, and gives it up for an empty or failed one', async () => {
    // A hanging reply does not arrive during the test, which holds the page in its waiting state.
    answerHome(fake, { carousel: { hang: true }, ticker: { hang: true }, grass: { hang: true } });
    fake.respond(P.articles, { hang: true });
    const wrapper = await open();
    expect(wrapper.findAll('.home-carousel')).toHaveLength(1);
    expect(wrapper.findAll('.home-ticker')).toHaveLength(1);
    expect(wrapper.findAll('.home-preview').map((block) => block.findAll('.home-preview__row--placeholder').length)).toEqual([2, 3]);
    // This also gives the articles and the grassroots list good replies again, so the placeholders
    // of the previews go because rows arrive, and the other two areas go because of a failure and
    // an empty list.
    answerHome(fake, { carousel: { body: { code: '500' } }, ticker: ok([]) });
    navigateTo('pages/xq/xq');
    navigateBack();
    await flushPromises();
    expect(wrapper.findAll('.home-carousel')).toHaveLength(0);
    expect(wrapper.findAll('.home-ticker')).toHaveLength(0);
    expect(wrapper.findAll('.home-preview__row--placeholder')).toHaveLength(0);
  });
});
