/*
 * Turns the replies of the home requests into the refs the screen draws, and handles its taps.
 * Replies come through homeCall, which hands over a request already sent at start-up or sends a
 * new one; rows then get text titles, full picture addresses and cut dates before they reach a
 * ref. load and start are separate entries: load fills the year list and the pop-up cards, while
 * start refreshes the headline and may run again, guarded by a round counter. Taps mostly end in a
 * page address built from the row's id.
 */
import { codeEquals } from '@/common/codes';
import { ref } from 'vue';
import { fileUrl } from '@/common/files';
import { dateOf } from '@/common/dateTime';
import { isCityEdition } from '@/common/edition';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import { currentRole } from '@/common/loginRecord';
import { recordsOf, textOf } from '@/common/records';
import { storeYearList } from '@/common/yearList';
import { scanAndSignIn } from '@/features/meetings';
import { navigateTo, pageUrl, stopPullDownRefresh } from '@/platform';
import { homeCall } from './earlyCalls';
import { openCarouselItem } from './carouselTargets';
import type { Code } from '@/common/codes';
import type { ArticleRow, GrassrootsRow } from '@/features/feeds';
import type { CarouselItem, PreviewRow, TickerRow } from './types';

/** The header's sections; the first is the headline. */
export const TAB_LIST = ['头 条', '履职参阅', '委员风采', '委员互助', '党史学习'] as const;

export type PreviewBlock = 'news' | 'history' | 'grass';

const MORE_ROUTES: Record<PreviewBlock, string> = {
  news: 'pages/newsfeed/newsfeed',
  history: 'pages/historys/historys',
  grass: 'pages/grassroots/grassroots',
};

export const SIGNIN_ROUTE = 'pages/signin/signin';
export const ACTIVITIES_ROUTE = 'pages/activities/activities';
export const ARTICLE_ROUTE = 'pages/xq/xq';



/**
 * A count sent as text stays text here; raiseView turns it into a number when it has to add to it.
 * Anything else, such as a missing count, becomes 0.
 */
const pageViewOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

const articlePreview = (row: ArticleRow): PreviewRow => ({
  id: row.dutyArticleId,
  title: textOf(row.title),
  pageView: pageViewOf(row.pageView),
  date: dateOf(row.createTime),
  picture: fileUrl(row.coverImg),
});

const grassPreview = (row: GrassrootsRow): PreviewRow => ({
  id: row.dutyGrassrootsId,
  title: textOf(row.title),
  pageView: pageViewOf(row.pageView),
  date: dateOf(row.createTime),
  picture: fileUrl(row.picture),
});

const listOf = <T extends object>(data: unknown): T[] => recordsOf<T>(data);

/** The sign-in button opens sign-in management for a role containing "resumptionAdmin" or equal to "role_spe". */
export const signInAdmin = (roleCode: string): boolean => roleCode.includes('resumptionAdmin') || roleCode === 'role_spe';

/**
 * The home tab: its header sections, the headline (carousel, ticker, previews), the pop-up cards and the
 * sign-in button. The load handler also writes the committee's year list.
 */
export function useHomeTab() {
  // Position of the shown section in TAB_LIST, starting at 0, the headline.
  const btnnum = ref(0);
  const ifxiuting = ref(false);
  const ifadmin = ref(false);

  // null until the first reply: the screen keeps the area's room meanwhile, so nothing below it moves.
  const swipers = ref<CarouselItem[] | null>(null);
  const lastnew = ref<TickerRow[] | null>(null);
  const newsarr = ref<PreviewRow[] | null>(null);
  const historyarr = ref<PreviewRow[] | null>(null);
  const grassarr = ref<PreviewRow[] | null>(null);

  const cardimage = ref<string[]>([]);
  const gg = ref(false);
  // Starts false together with gg, so until the cards reply arrives the pop-up counts neither as
  // open nor as closed. A reply without code 200 leaves both untouched.
  const flag = ref(false);
  const showIndex = ref(0);

  function writeYearList(): void {
    void homeCall('years').then((reply) => {
      if (codeIs(reply, 200)) storeYearList(reply.data);
      else expiredLogin(reply);
    });
  }

  function loadCards(): void {
    void homeCall('cards').then((reply) => {
      if (!codeIs(reply, 200)) return;
      // Number makes a count sent as "0" equal to 0, so an empty set of cards does not open the
      // pop-up.
      if (Number(reply.dataCount) !== 0) {
        // push appends to what is there, so a second load on the same instance would list the
        // pictures twice.
        cardimage.value.push(...listOf<{ fileUrl?: string | null }>(reply.data).map((card) => fileUrl(card.fileUrl)));
        gg.value = true;
        flag.value = false;
      } else {
        flag.value = true;
      }
    });
  }

  /** Once per page instance. */
  function load(): void {
    ifxiuting.value = isCityEdition();
    writeYearList();
    loadCards();
  }

  // Replies of an earlier round change nothing once a newer round was sent.
  let round = 0;

  /** The headline's five requests; every show and a pull-down on the headline run it. */
  function start(): void {
    if (currentRole() === 'resumptionAdmin') ifadmin.value = true;
    // Each run keeps its own number. If a pull-down starts round 2 while round 1's carousel is
    // still pending, that late reply finds mine 1 against round 2 and is dropped, so it cannot
    // overwrite newer rows.
    const mine = ++round;
    const current = () => mine === round;
    void homeCall('carousel').then((reply) => {
      if (!current()) return;
      if (codeIs(reply, 200)) {
        // The copy keeps refType and refId, which openCarouselItem needs when the item is tapped.
        swipers.value = listOf<CarouselItem>(reply.data).map((item) => ({ ...item, title: textOf(item.title), imageUrl: fileUrl(item.imageUrl) }));
      } else {
        // Only a null is replaced: a failed first reply ends the waiting state with an empty list,
        // while a failed later one leaves the earlier items on the screen.
        swipers.value ??= [];
        // Of the five headline replies this one alone goes to expiredLogin, so one expired session
        // does not start that handling five times.
        expiredLogin(reply);
      }
    });
    void homeCall('ticker').then((reply) => {
      if (!current()) return;
      if (codeIs(reply, 200)) lastnew.value = listOf<TickerRow>(reply.data).map((row) => ({ ...row, title: textOf(row.title) }));
      else lastnew.value ??= [];
    });
    // Null rows stand for a failed reply, which keeps the rows already shown or, when there are
    // none yet, sets an empty list. An empty array from a good reply does replace the old rows.
    const fillPreview = (target: typeof newsarr, rows: PreviewRow[] | null): void => {
      if (current()) target.value = rows ?? target.value ?? [];
    };
    void homeCall('news').then((reply) => {
      fillPreview(newsarr, codeIs(reply, 200) ? listOf<ArticleRow>(reply.data).slice(0, 2).map(articlePreview) : null);
    });
    void homeCall('history').then((reply) => {
      fillPreview(historyarr, codeIs(reply, 200) ? listOf<ArticleRow>(reply.data).slice(0, 3).map(articlePreview) : null);
    });
    void homeCall('grass').then((reply) => {
      fillPreview(grassarr, codeIs(reply, 200) ? listOf<GrassrootsRow>(reply.data).slice(0, 2).map(grassPreview) : null);
    });
    // Runs as soon as the requests are sent, so the pull-down indicator does not wait for their
    // replies.
    stopPullDownRefresh();
  }

  function goTaolun(row: TickerRow): void {
    const id = row.dutyDiscusspoliticsonlineId;
    // The same id field serves both kinds of row, so type decides the page and the parameter name.
    // A row that is not a discussion passes type 0 for noticeType 10 and type 1 for any other
    // value.
    if (codeEquals(row.type, 10)) navigateTo(pageUrl('pages/discussing/discussing', { businessId: id }));
    else navigateTo(pageUrl('pages/news_xq/news_xq', { objectId: id, type: codeEquals(row.noticeType, 10) ? 0 : 1 }));
  }

  function goMore(block: PreviewBlock): void {
    navigateTo(MORE_ROUTES[block]);
  }

  function raiseView(row: PreviewRow): void {
    // Changes the row inside the list, so the screen shows the new count without another request:
    // "12" becomes 13, and text that is no number counts as 0 and becomes 1.
    row.pageView = (Number(row.pageView) || 0) + 1;
  }

  function goPreview(block: PreviewBlock, row: PreviewRow): void {
    if (block !== 'history') raiseView(row);
    // The three blocks open the same page, so the parameter name is what tells a grassroots item
    // from an article.
    const key = block === 'grass' ? 'dutyGrassrootsId' : 'dutyArticleId';
    navigateTo(pageUrl(ARTICLE_ROUTE, { [key]: row.id as Code }));
  }

  function showAds(index: number): void {
    showIndex.value = index;
    gg.value = true;
    flag.value = false;
  }

  function closed(): void {
    gg.value = false;
    flag.value = true;
  }

  function goSignin(): void {
    // The role is tested again at the tap because start recognises only the exact text
    // "resumptionAdmin". A "role_spe" user therefore gets ifadmin here, just before it is read.
    if (signInAdmin(currentRole())) ifadmin.value = true;
    if (ifadmin.value) navigateTo(SIGNIN_ROUTE);
    else void scanAndSignIn();
  }

  /** A change of the shown section, by a header tap or a swipe. */
  function swiperChange(index: number): void {
    btnnum.value = index;
  }

  return {
    btnnum,
    ifxiuting,
    ifadmin,
    swipers,
    lastnew,
    newsarr,
    historyarr,
    grassarr,
    cardimage,
    gg,
    flag,
    showIndex,
    load,
    start,
    goXq: openCarouselItem,
    goTaolun,
    goActivity: () => navigateTo(ACTIVITIES_ROUTE),
    goMore,
    goPreview,
    showAds,
    closed,
    goSignin,
    swiperChange,
  };
}

export type HomeTab = ReturnType<typeof useHomeTab>;
