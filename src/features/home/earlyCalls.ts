import { fileUrl } from '@/common/files';
import { codeIs } from '@/common/httpRequest';
import { recordsOf } from '@/common/records';
import { preloadPicture } from '@/platform';
import { getArticleList, getGrassrootsList, type ArticleListBody } from '@/features/feeds';
import { getCarousel, getCommonCards, getRecentItems, getYearList } from './api';
import type { PageBody, PopupCard } from './types';

const articleBody = (enumKinds: string, enumReleaseStatus: string, recordNum: number): ArticleListBody => ({
  enumKinds,
  createTimeEnd: '',
  createTimeStart: '',
  enumReleaseStatus,
  pageNum: 0,
  queryStr: '',
  recordNum,
});

const TICKER_BODY: PageBody = { pageNum: 1, recordNum: 10 };
const GRASS_BODY: PageBody = { pageNum: 0, recordNum: 2 };

/** The home tab's requests, in the order its load and show handlers send them. */
const HOME_CALLS = {
  years: getYearList,
  cards: getCommonCards,
  carousel: getCarousel,
  ticker: () => getRecentItems(TICKER_BODY),
  news: () => getArticleList(articleBody('10', '', 2)),
  history: () => getArticleList(articleBody('80', '20', 3)),
  grass: () => getGrassrootsList(GRASS_BODY),
};

type HomeCalls = typeof HOME_CALLS;
export type HomeCall = keyof HomeCalls;

let early: Partial<{ [K in HomeCall]: ReturnType<HomeCalls[K]> }> = {};

/**
 * Sends the home tab's requests from the entry, while the page's own files are still on their way, and
 * fetches the first pop-up card's picture as soon as its address is known. The page takes these replies
 * instead of asking again (each one once: a later show or a new instance asks the server).
 */
export function startHomeCalls(): void {
  early = {};
  for (const name of Object.keys(HOME_CALLS) as HomeCall[]) {
    (early as Record<HomeCall, unknown>)[name] = HOME_CALLS[name]();
  }
  // The first card opens by itself: its picture is the largest thing the screen draws.
  void early.cards?.then((reply) => {
    const first = codeIs(reply, 200) ? fileUrl(recordsOf<PopupCard>(reply.data)[0]?.fileUrl) : '';
    if (first) preloadPicture(first);
  });
}

/** The reply of a home request: the one sent from the entry when still untaken, else a new request. */
export function homeCall<K extends HomeCall>(name: K): ReturnType<HomeCalls[K]> {
  const sent = early[name];
  delete early[name];
  return sent ?? (HOME_CALLS[name]() as ReturnType<HomeCalls[K]>);
}
