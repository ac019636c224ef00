/*
 * Exercises the sections below the home header by mounting them in a minimal page that owns the
 * selected tab and the administrator flag. Tests change the tab ref as a header would, let pending
 * promises finish, and then look at the recorded request bodies and the rendered rows. The fake
 * service encodes the article kind and the row number in each title, so rows show which request
 * they came from. Tab 0 is the headline, where the component renders no section; tabs 1 to 4 are
 * lists, of which 3 holds member-help requests and the others articles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Ref } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { navigator, setStorage, type PageEntry } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakeAnswer, type FakePlatform, type RecordedRequest } from '@/platform/testing';
import HomeFeedSections from './components/HomeFeedSections.vue';

let fake: FakePlatform;
/**
 * Shared with the page built by `homePage`, so a test can switch the section or the flag from
 * outside, and can read back a tab change made by the component itself.
 */
let tab: Ref<number>;
let admin: Ref<boolean>;
const mounted: VueWrapper[] = [];

// The home tab as far as these sections are concerned: a page holding the component under its header.
const homePage = () =>
  defineComponent({
    // The render function reads both refs, so changing either one renders again with new props.
    // The update handler writes the component's own tab changes back, which the swipe test depends
    // on.
    setup: () => () =>
      h(HomeFeedSections, { tab: tab.value, 'onUpdate:tab': (value: number) => (tab.value = value), admin: admin.value }),
  });

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  vi.useFakeTimers();
  tab = ref(0);
  admin = ref(false);
  // The default role is a plain member. The review-label test overwrites it before opening the
  // page.
  setStorage('roleCode', 'resumptionUser');
});
afterEach(() => {
  // `splice(0)` hands over the wrappers and empties the shared array in one step, so the next test
  // does not unmount them again.
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
  vi.useRealTimers();
});

const ARTICLES = '/api/dutyArticle/getListByPage';
const HELP = '/api/dutyMemberHelp/getListByPage';

type Body = Record<string, unknown>;

/** Article kinds and member-help requests, `count` of each, paged as the services page. */
function serve(count = 25, code = '200'): void {
  const answer = (prefix: string, extra: (n: number) => object) => (request: RecordedRequest): FakeAnswer => {
    const { pageNum } = request.json as { pageNum: number };
    // The page size is fixed at 10 here because the member-help body sends `recordNum` as a
    // string. With 25 rows, page 3 starts at 20 and gets 5.
    const start = (Math.max(1, pageNum) - 1) * 10;
    // Article bodies carry `enumKinds`, giving titles such as "文章40-1". Help bodies have none, so
    // theirs read "互助-1".
    const tag = `${prefix}${String((request.json as Body).enumKinds ?? '')}`;
    const rows = Array.from({ length: Math.max(0, Math.min(10, count - start)) }, (_, i) => ({
      title: `${tag}-${start + i + 1}`,
      ...extra(start + i + 1),
    }));
    return { body: { code, data: rows, dataCount: count } };
  };
  fake.respond(ARTICLES, answer('文章', (n) => ({ dutyArticleId: `a${n}`, pageView: 3, createTime: '2027-03-01 08:00:00', coverImg: '/c.png' })));
  // The status follows the row number modulo 3: row 1 gets 20, row 2 gets 30 and row 3 gets 10.
  // The label and navigation tests below rely on this order.
  fake.respond(HELP, answer('互助', (n) => ({ dutyMemberHelpId: `h${n}`, trueName: '王建国', releaseTime: '2027-03-02 09:00:00', enumStatus: [10, 20, 30][n % 3] })));
}

const bodies = (path = ARTICLES): Body[] => fake.requests.filter((r) => r.url.endsWith(path)).map((r) => r.json as Body);
/**
 * Covers article rows and help rows with one selector, so the same helper works in the four list
 * sections.
 */
const titles = (wrapper: VueWrapper): string[] => wrapper.findAll('.feed-row__title, .help-row__title').map((t) => t.text());
const footer = (wrapper: VueWrapper) => wrapper.find('.list-footer').text();

async function openHome(): Promise<{ wrapper: VueWrapper; entry: PageEntry }> {
  const page = await mountPage(homePage(), 'pages/index/index');
  mounted.push(page.wrapper);
  return page;
}

/**
 * Flushing after the change lets the section's first request and its reply complete, unless a test
 * holds the reply back.
 */
async function show(section: number): Promise<void> {
  tab.value = section;
  await flushPromises();
}

async function reachBottom(entry: PageEntry): Promise<void> {
  entry.context.reachBottom();
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

describe('home feed sections', () => {
  it('show nothing on the headline and load nothing until a list section shows', async () => {
    serve();
    const { wrapper } = await openHome();
    expect(wrapper.find('.home-sections').exists()).toBe(false);
    expect(fake.requests).toEqual([]);
  });

  it.each([
    [1, ARTICLES, { queryStr: '', enumKinds: 40, enumReleaseStatus: 20, pageNum: 1, recordNum: 10 }],
    [2, ARTICLES, { enumKinds: 60, queryStr: '', pageNum: 1, enumReleaseStatus: 20, recordNum: 10 }],
    [3, HELP, { title: '', enumReleaseStatus: 20, recordNum: '10', pageNum: 1 }],
    [4, ARTICLES, { enumKinds: 80, queryStr: '', pageNum: 1, enumReleaseStatus: 20, recordNum: 10 }],
  ])('section %i loads its first page with its own body, key order included', async (section, path, body) => {
    serve();
    const { wrapper } = await openHome();
    await show(section);
    const sentBodies = bodies(path);
    expect(sentBodies).toEqual([body]);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sentBodies[0])).toEqual(Object.keys(body));
    expect(titles(wrapper)).toHaveLength(10);
    expect(footer(wrapper)).toBe('加载更多');
  });

  // A full page of 10 still reads as having more, even though the total is 10. The following
  // reach-bottom notices the end without a request and changes the footer.
  it.each([
    [0, '暂无数据'],
    [7, '已加载全部'],
    [10, '加载更多'],
  ])('with %i rows the footer reads "%s" and the end then sends nothing', async (count, text) => {
    serve(count);
    const { wrapper, entry } = await openHome();
    await show(2);
    expect(footer(wrapper)).toBe(text);
    await reachBottom(entry);
    expect(bodies()).toHaveLength(1);
    expect(footer(wrapper)).toBe('已加载全部');
  });

  it('pages on with one wait for a burst of reach-bottoms and shows back-to-top from the second page', async () => {
    serve(25);
    const { wrapper, entry } = await openHome();
    await show(4);
    expect(wrapper.find('.back-to-top').isVisible()).toBe(false);
    // Reach-bottoms at 0, 400 and 800 ms each restart the one-second wait. At 1799 ms there is
    // still just the opening request; the one millisecond after that sends page 2.
    entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(400);
    entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(400);
    entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(999);
    expect(bodies()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2]);
    expect(wrapper.find('.back-to-top').isVisible()).toBe(true);
    await reachBottom(entry);
    // Page 3 has already completed the 25 rows, so this last reach-bottom must not add a request.
    await reachBottom(entry);
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(titles(wrapper)).toHaveLength(25);
    expect(footer(wrapper)).toBe('已加载全部');
  });

  it('keep each section’s rows, and a reply for a section the user has left changes nothing', async () => {
    serve();
    // Holds one resolver per help request, in the order sent, so the test decides when each reply
    // arrives.
    const held: (() => void)[] = [];
    fake.respond(HELP, (request) =>
      new Promise<FakeAnswer>((resolve) =>
        held.push(() => resolve({ body: { code: '200', data: [{ dutyMemberHelpId: `late${(request.json as Body).pageNum}`, title: '迟到的回复' }], dataCount: 1 } })),
      ),
    );
    const { wrapper } = await openHome();
    await show(1);
    const section1 = titles(wrapper);
    await show(3);
    await show(2);
    // Answers the first help request while section 2 is showing. Returning to section 3 sends a
    // second request, and the empty list there shows that the early reply was dropped.
    held[0]();
    await flushPromises();
    await show(3);
    expect(titles(wrapper)).toEqual([]);
    // Resolving a settled promise again has no effect, so the row expected below can come from the
    // second request alone.
    held[0]();
    held[1]();
    await flushPromises();
    expect(titles(wrapper)).toEqual(['迟到的回复']);

    // Section 1 kept its rows meanwhile, and shows a fresh first page on its return.
    await show(1);
    expect(titles(wrapper)).toEqual(section1);
    // Two requests of kind 40: one from the first visit and one from the return. The kept titles
    // equal the fresh ones because the fake answers the same body with the same rows.
    expect(bodies().filter((b) => b.enumKinds === 40)).toHaveLength(2);
  });

  it('share one search text, sent as queryStr or as title; a search’s further pages carry its own text', async () => {
    serve();
    const { wrapper, entry } = await openHome();
    await show(1);
    await wrapper.find('input[type="search"]').setValue('协商&议事');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(bodies().at(-1)).toMatchObject({ queryStr: '协商&议事', pageNum: 1 });
    // Changed without submitting. The next page of the running search keeps the submitted text,
    // while section 3, on asking its own first page, takes the changed one.
    await wrapper.find('input[type="search"]').setValue('改了没搜');
    await reachBottom(entry);
    expect(bodies().at(-1)).toMatchObject({ queryStr: '协商&议事', pageNum: 2 });
    await show(3);
    expect(bodies(HELP).at(-1)).toMatchObject({ title: '改了没搜', pageNum: 1 });
    expect((wrapper.find('input[type="search"]').element as HTMLInputElement).value).toBe('改了没搜');
  });

  it('serve the section current when the wait runs out', async () => {
    serve();
    const { entry } = await openHome();
    await show(1);
    entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    // Switches the section halfway through the wait. The wait runs on, and when it ends page 2 is
    // asked for kind 80, now showing, and not for kind 40, where the reach-bottom happened.
    await show(4);
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    expect(bodies().map((b) => [b.enumKinds, b.pageNum])).toEqual([[40, 1], [80, 1], [80, 2]]);
  });

  it('choose a category: page 1 of its kind with the search text; "制度文件" rows show no picture', async () => {
    serve();
    const { wrapper } = await openHome();
    await show(1);
    expect(wrapper.find('.feed-row img').exists()).toBe(true);
    await wrapper.find('input[type="search"]').setValue('办法');
    const band = wrapper.findAll('.home-sections__category');
    expect(band.map((b) => b.text())).toEqual(['学习资料', '谏衡期刊', '制度文件', '新闻动态', '学习TV']);
    await band[2].trigger('click');
    await flushPromises();
    expect(bodies().at(-1)).toEqual({ queryStr: '办法', enumKinds: 20, enumReleaseStatus: 20, pageNum: 1, recordNum: 10 });
    expect(band[2].attributes('aria-pressed')).toBe('true');
    // The fake sends a cover picture with each article row, so a missing image is the component's
    // choice for this category and not a lack of data.
    expect(wrapper.find('.feed-row img').exists()).toBe(false);
  });

  // Either source is enough to show the labels: the stored role or the flag passed in. The last
  // case uses a different role to prove that the flag works alone.
  it.each([
    ['a member', 'resumptionUser', false, []],
    ['the stored role "resumptionAdmin"', 'resumptionAdmin', false, ['未审核', '已审核', '已驳回']],
    ['the home tab’s administrator flag', 'role_spe', true, ['未审核', '已审核', '已驳回']],
  ])('review labels of member-help rows for %s', async (_, role, flag, labels) => {
    setStorage('roleCode', role);
    admin.value = flag;
    serve(3);
    const { wrapper } = await openHome();
    await show(3);
    // The labels follow the rows, whose statuses are 20, 30 and 10, so the order differs from the
    // list in the table. That list serves here just to tell whether labels are expected.
    expect(wrapper.findAll('.help-row__label').map((l) => l.text())).toEqual(labels.length ? ['已审核', '已驳回', '未审核'] : []);
    expect(wrapper.find('.help-row').text()).toContain('王建国');
    expect(wrapper.find('.help-row').text()).toContain('2027-03-02');
  });

  it('open rows: reference and profiles raise the shown views, history does not, help opens the request', async () => {
    serve(1);
    const { wrapper } = await openHome();
    await show(2);
    await wrapper.find('.feed-row').trigger('click');
    expect(navigator.top?.route).toBe('pages/xq/xq');
    expect(navigator.top?.query).toEqual({ dutyArticleId: 'a1' });
    // Served with 3 views and opened once, hence 4. The history section further down must still
    // show 3 after its opening.
    expect(wrapper.find('.feed-row').text()).toContain('4次浏览');
    navigator.navigateBack();
    await show(4);
    await wrapper.find('.feed-row').trigger('click');
    expect(wrapper.find('.feed-row').text()).toContain('3次浏览');
    navigator.navigateBack();
    await show(3);
    await wrapper.find('.help-row').trigger('click');
    expect(navigator.top?.route).toBe('pages/cooperation_xq/cooperation_xq');
    // Row 1 has the numeric status 20, since 1 % 3 picks the second entry; in the route query it
    // arrives as text.
    expect(navigator.top?.query).toEqual({ dutyMemberHelpId: 'h1', enumStatus: '20' });
  });

  it('pull-down reloads the current section and ends the indicator; on the headline it is left to the home tab', async () => {
    serve();
    const { entry } = await openHome();
    entry.context.pullDown();
    await flushPromises();
    expect(fake.requests).toEqual([]);
    // Nobody ends the indicator on the headline, so it must still be on. The test resets it by
    // hand so that the check after section 2's reload starts from a known state.
    expect(entry.context.refreshing.value).toBe(true);
    entry.context.refreshing.value = false;

    await show(2);
    entry.context.pullDown();
    await flushPromises();
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 1]);
    expect(entry.context.refreshing.value).toBe(false);
  });

  // The two codes are tried in different sections, one after the other. The footer staying on its
  // loading text shows that a refused first page is not taken for an empty list.
  it('a "403" or "500" changes nothing and opens no login-expiry modal', async () => {
    serve(25, '403');
    const { wrapper } = await openHome();
    await show(1);
    serve(25, '500');
    await show(2);
    expect(titles(wrapper)).toEqual([]);
    expect(footer(wrapper)).toBe('加载中...');
    expect(fake.modals).toEqual([]);
  });

  it('a horizontal swipe moves to the next or previous section, round through the headline', async () => {
    serve();
    const { wrapper } = await openHome();
    await show(4);
    const swipe = async (dx: number) => {
      const section = wrapper.find('.home-sections');
      // At touch end the lifted finger is listed in `changedTouches`, not in `touches`. The
      // vertical shift is just 10, so the movement is clearly horizontal.
      await section.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] });
      await section.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] });
      await flushPromises();
    };
    // A movement to the right goes to the previous section, 4 to 3, while 20 pixels are too few to
    // count. To the left from section 4 there is no next list, so the tab wraps to 0 and the
    // sections disappear.
    await swipe(100);
    expect(tab.value).toBe(3);
    await swipe(20);
    expect(tab.value).toBe(3);
    tab.value = 4;
    await flushPromises();
    await swipe(-100);
    expect(tab.value).toBe(0);
    expect(wrapper.find('.home-sections').exists()).toBe(false);
  });
});
