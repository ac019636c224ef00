/*
 * Runs one set of expectations over five feed pages, each mounted on a fake platform whose answers
 * are built per request. A table holds what differs between the feeds: route, service path, id
 * key, request bodies and empty footer. The helpers install the answers, mount the page and move
 * the fake clock, and the tests then compare the recorded request bodies and the rendered rows.
 * Answers have to be in place before a page is mounted, because mounting already loads the first
 * page. Later groups pick feeds by their index in the table, so its order matters.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { navigator } from '@/platform';
import type { PageEntry } from '@/platform';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakeAnswer, type FakePlatform, type RecordedRequest } from '@/platform/testing';

const NewsfeedPage = await loadPage('newsfeed');
const HistorysPage = await loadPage('historys');
const GrassrootsPage = await loadPage('grassroots');
const ActivityInformationPage = await loadPage('activityInformation');
const ActivitiesPage = await loadPage('activities');

let fake: FakePlatform;

// Waiting is done by advancing the fake clock, so the timers are faked before a page is mounted
// and a reach-bottom costs no real time.
beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `first` is the exact body of the opening request and `next` builds the body of a further page.
 * They are kept apart because the news and study feeds send fewer fields after the first page.
 */
interface Feed {
  name: string;
  page: Component;
  route: string;
  path: string;
  idKey: string;
  first: object;
  next: (pageNum: number) => object;
  emptyFooter: string;
}

const FEEDS: Feed[] = [
  {
    name: 'news', page: NewsfeedPage, route: 'pages/newsfeed/newsfeed', path: '/api/dutyArticle/getListByPage', idKey: 'dutyArticleId',
    first: { enumKinds: '10', createTimeEnd: '', createTimeStart: '', enumReleaseStatus: '', pageNum: 0, queryStr: '', recordNum: 10 },
    // Further pages drop the time filters, and for news the empty release status too. The study
    // feed below keeps its status "20" on further pages.
    next: (pageNum) => ({ enumKinds: '10', pageNum, queryStr: '', recordNum: 10 }),
    emptyFooter: '已加载全部',
  },
  {
    name: 'study', page: HistorysPage, route: 'pages/historys/historys', path: '/api/dutyArticle/getListByPage', idKey: 'dutyArticleId',
    first: { enumKinds: '80', createTimeEnd: '', createTimeStart: '', enumReleaseStatus: '20', pageNum: 0, queryStr: '', recordNum: 10 },
    next: (pageNum) => ({ enumKinds: '80', pageNum, enumReleaseStatus: '20', queryStr: '', recordNum: 10 }),
    emptyFooter: '已加载全部',
  },
  {
    name: 'grassroots', page: GrassrootsPage, route: 'pages/grassroots/grassroots', path: '/api/dutyGrassroots/getList', idKey: 'dutyGrassrootsId',
    first: { pageNum: 0, recordNum: 10, title: '' },
    next: (pageNum) => ({ pageNum, recordNum: 10, title: '' }),
    emptyFooter: '已加载全部',
  },
  {
    name: 'activity-group information', page: ActivityInformationPage, route: 'pages/activityInformation/activityInformation',
    path: '/api/dutyActivityInformation/getListByPage', idKey: 'dutyActivityInformationId',
    first: { pageNum: 1, recordNum: 10 },
    next: (pageNum) => ({ pageNum, recordNum: 10 }),
    emptyFooter: '暂无数据',
  },
  {
    name: 'duty activities', page: ActivitiesPage, route: 'pages/activities/activities', path: '/api/dutyResponsibility/getListByPage',
    idKey: 'dutyResponsibilityId',
    first: { pageNum: 1, recordNum: 10, enumResponsibilityType: 20, queryStr: '' },
    next: (pageNum) => ({ pageNum, recordNum: 10, enumResponsibilityType: 20, queryStr: '' }),
    emptyFooter: '暂无数据',
  },
];

/** A list of `count` rows of the feed's kind, paged as the services page (pageNum 0 is the first page). */
function serve(feed: Feed, count: number, code = '200'): void {
  fake.respond(feed.path, (request: RecordedRequest): FakeAnswer => {
    const { pageNum, recordNum } = request.json as { pageNum: number; recordNum: number };
    // Page numbers 0 and 1 both start at row 0, so feeds counting from either get the same rows.
    // With 25 rows, page 3 starts at 20 and holds min(10, 5) = 5 rows.
    const start = Math.max(0, pageNum - 1) * recordNum;
    // The outer `Math.max` keeps the length from going negative past the end: page 4 of 25 rows
    // would give 25 - 30 = -5. Both date fields and both picture fields are filled, so one row
    // shape serves the five feeds.
    const rows = Array.from({ length: Math.max(0, Math.min(recordNum, count - start)) }, (_, i) => ({
      [feed.idKey]: `id${start + i + 1}`,
      title: `标题${start + i + 1}`,
      pageView: 4,
      createTime: '2027-03-01 08:00:00',
      releaseTime: '2027-03-02 08:00:00',
      coverImg: '/articles/a.png',
      picture: '/articles/b.png',
    }));
    return { body: { code, data: rows, dataCount: count } };
  });
}

const sent = (feed: Feed) => fake.requests.filter((r) => r.url.endsWith(feed.path)).map((r) => r.json);
const footer = (wrapper: VueWrapper) => wrapper.find('.list-footer').text();

async function open(feed: Feed, count: number): Promise<{ wrapper: VueWrapper; entry: PageEntry }> {
  serve(feed, count);
  const mounted = await mountPage(feed.page, feed.route);
  await flushPromises();
  return mounted;
}

/**
 * Fires the reach-bottoms 300 ms apart and then lets another second pass. Three of them fall at 0,
 * 300 and 600 ms, and the clock stops at 1900 ms.
 */
async function reachBottom(entry: PageEntry, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    entry.context.reachBottom();
    await vi.advanceTimersByTimeAsync(300);
  }
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

describe.each(FEEDS)('the $name feed', (feed) => {
  // The activity-group page is expected to send its opening request twice, so counts and slices in
  // this group start after that number.
  const once = feed.name === 'activity-group information' ? 2 : 1;

  it('asks its first page and further pages with its own bodies, once per burst of reach-bottoms', async () => {
    const { wrapper, entry } = await open(feed, 25);
    expect(sent(feed)).toEqual(Array(once).fill(feed.first));
    expect(footer(wrapper)).toBe('加载更多');
    expect(wrapper.findAll('.feed-row')).toHaveLength(10);
    await reachBottom(entry, 3);
    // Slicing off the opening requests leaves what the burst caused: a single request. It is for
    // page 2 even where the first page was number 0; page 1 is not asked in between.
    expect(sent(feed).slice(once)).toEqual([feed.next(2)]);
    expect(wrapper.find('.back-to-top').isVisible()).toBe(true);
    await reachBottom(entry);
    // The call before this one brings page 3 with the last 5 rows; this one finds the list
    // complete and adds no request.
    await reachBottom(entry);
    expect(sent(feed).slice(once)).toEqual([feed.next(2), feed.next(3)]);
    expect(wrapper.findAll('.feed-row')).toHaveLength(25);
    expect(footer(wrapper)).toBe('已加载全部');
  });

  // Ten rows are the edge case: the page is full, so the footer still offers more although the
  // total is already reached. The next reach-bottom then sends nothing and switches the footer to
  // its end text. An empty list ends on that same text, whatever its first footer was.
  it.each([
    [0, feed.emptyFooter],
    [7, '已加载全部'],
    [10, '加载更多'],
  ])('with %i rows the first footer reads "%s", and the end sends nothing more', async (count, text) => {
    const { wrapper, entry } = await open(feed, count);
    expect(footer(wrapper)).toBe(text);
    await reachBottom(entry);
    expect(sent(feed)).toHaveLength(once);
    expect(footer(wrapper)).toBe('已加载全部');
  });

  it('shows each row prepared: full picture address, date cut to the day', async () => {
    const { wrapper } = await open(feed, 1);
    const row = wrapper.find('.feed-row');
    expect(row.text()).toContain('标题1');
    // The feeds take their date from different fields, so day 01 or 02 is accepted. The lookahead
    // rejects a time of day left behind the date.
    expect(row.text()).toMatch(/2027-03-0[12](?!\s08)/);
    expect(row.find('img').attributes('src')).toMatch(/\/wenjian\/articles\/[ab]\.png$/);
  });
});

describe('opening rows', () => {
  // The rows are served with 4 views, so two openings must show 6. The request count staying at 1
  // proves that the number is raised locally and that coming back does not reload the list.
  it.each([FEEDS[0], FEEDS[1], FEEDS[2]])('$name raises the shown views by one per opening, sending nothing', async (feed) => {
    const { wrapper } = await open(feed, 1);
    for (let i = 0; i < 2; i += 1) {
      await wrapper.find('.feed-row').trigger('click');
      expect(navigator.top?.query).toEqual({ [feed.idKey]: 'id1' });
      navigator.navigateBack();
      await flushPromises();
    }
    expect(wrapper.find('.feed-row').text()).toContain('6次浏览');
    expect(sent(feed)).toHaveLength(1);
  });

  // The counterpart for the two feeds that do not count views: the served 4 must still be shown
  // after an opening.
  it.each([FEEDS[3], FEEDS[4]])('$name opens the detail with its own key and leaves the views', async (feed) => {
    const { wrapper } = await open(feed, 1);
    await wrapper.find('.feed-row').trigger('click');
    expect(navigator.top?.route).toBe('pages/xq/xq');
    expect(navigator.top?.query).toEqual({ [feed.idKey]: 'id1' });
    expect(wrapper.find('.feed-row').text()).toContain('4次浏览');
  });
});

describe('search', () => {
  it('sends the text of the search with its first page and with every further page of that result', async () => {
    const { wrapper, entry } = await open(FEEDS[0], 25);
    await wrapper.find('input[type="search"]').setValue('协商 & 监督');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    // Typed but not submitted. The further page must still carry the submitted text, since the
    // list keeps the text its first page was asked with.
    await wrapper.find('input[type="search"]').setValue('另一个词');
    await reachBottom(entry);
    expect(sent(FEEDS[0]).slice(1).map((b) => (b as { queryStr: string }).queryStr)).toEqual(['协商 & 监督', '协商 & 监督']);
  });

  it('on activity-group information a search keeps its text on further pages; loads without a search send none', async () => {
    const feed = FEEDS[3];
    const { wrapper, entry } = await open(feed, 25);
    await wrapper.find('input[type="search"]').setValue('调研');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    await reachBottom(entry);
    // The first two bodies are the opening loads, which carry no `queryStr` key at all; `toEqual`
    // in the feed test above pins that down.
    expect(sent(feed).slice(2)).toEqual([
      { queryStr: '调研', pageNum: 1, recordNum: 10 },
      { queryStr: '调研', pageNum: 2, recordNum: 10 },
    ]);
  });

  it('the duty-activity tabs ask their own kind and keep the search text; every show reloads', async () => {
    const feed = FEEDS[4];
    const { wrapper } = await open(feed, 12);
    await wrapper.find('input[type="search"]').setValue('路演');
    // The search form is not submitted here. Changing the tab asks a first page, and that is the
    // moment the text in the box is taken.
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    await flushPromises();
    expect(sent(feed).at(-1)).toEqual({ pageNum: 1, recordNum: 10, enumResponsibilityType: 10, queryStr: '路演' });
    expect(wrapper.find('.feed-row img').exists()).toBe(false);
    expect(wrapper.find('.feed-row').text()).not.toContain('次浏览');
    await wrapper.find('.feed-row').trigger('click');
    navigator.navigateBack();
    await flushPromises();
    // The three requests are the opening load, the tab change and the reload when the page shows
    // again after going back.
    expect(sent(feed)).toHaveLength(3);
  });
});

describe('login expiry', () => {
  // `first` and `further` are the expected numbers of modals. They differ because each feed has
  // its own expiry rule: first page only for news and grassroots, none for activity-group
  // information, every page for the duty activities.
  it.each([
    { feed: FEEDS[0], first: 1, further: 0 },
    { feed: FEEDS[2], first: 1, further: 0 },
    { feed: FEEDS[3], first: 0, further: 0 },
    { feed: FEEDS[4], first: 1, further: 1 },
  ])('$feed.name: a "403" on the first page opens $first modal, on a further page $further', async ({ feed, first, further }) => {
    serve(feed, 25, '403');
    await mountPage(feed.page, feed.route);
    await flushPromises();
    expect(fake.modals).toHaveLength(first);
    // Emptied in place, so the second half of the test counts from zero on the same array.
    fake.modals.length = 0;

    serve(feed, 25);
    const { entry } = await mountPage(feed.page, feed.route);
    await flushPromises();
    // The answer is switched after the first page has arrived, so the "403" hits the further page
    // and not the opening load.
    serve(feed, 25, '403');
    await reachBottom(entry);
    expect(fake.modals).toHaveLength(further);
  });
});
