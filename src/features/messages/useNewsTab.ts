import { computed, onScopeDispose, ref, type Ref } from 'vue';
import {
  getStorageText,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
  pageUrl,
  showToast,
  stopPullDownRefresh,
} from '@/platform';
import { codeIs, expiredLogin } from '@/common/httpRequest';
import { parseLocalDateTime, splitCountdown, type CountdownParts } from '@/common/dateTime';
import { FOOTER_ALL, usePagedList, type PagedList, type PagingPolicy } from '@/composables/pagedList';
import { getBulletinList, getNoticeList, getQuestionnaireList, getUnreadCount } from './api';
import type { BulletinRow, NoticeRow, QuestionnaireRow } from './types';
import { codeEquals } from '@/common/codes';

export const TAB_TITLES = ['通知', '通告', '问卷调查'] as const;
export type TabIndex = 0 | 1 | 2;

/** A questionnaire row with what the countdown ticker adds: whether it has yet to start, and the time left. */
export interface TimedQuestionnaire extends QuestionnaireRow {
  start?: 0 | 1;
  left?: CountdownParts;
}

const WAIT = 1000;

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * One tick of the questionnaire countdown for every row: before the start it counts down to the start
 * ("即将开始"), then to the end, and a row whose end has come is over for good.
 */
export function tickQuestionnaires(rows: TimedQuestionnaire[], now: number): void {
  for (const row of rows) {
    const start = parseLocalDateTime(row.effectiveTimeStart);
    const end = parseLocalDateTime(row.effectiveTimeEnd);
    if (start > now) {
      row.start = 1;
      row.left = splitCountdown(start - now);
      continue;
    }
    row.start = 0;
    row.left = splitCountdown(end - now);
    if (!Number.isNaN(end) && end <= now) row.over = 1;
  }
}

/**
 * The 消息 tab: three lists (notices, bulletins, questionnaires), each with its own rows, paging and
 * search text, the unread counts as badges and the questionnaires' countdown.
 */
export function useNewsTab(areas: Record<TabIndex, Ref<HTMLElement | null>>) {
  const selected = ref<TabIndex>(0);
  const ifadmin = ref(false);
  const ifspe = ref(false);
  /** Members see badges and the answered state; staff do not. */
  const member = computed(() => !ifadmin.value && !ifspe.value);
  /** No badge until the counts arrive. */
  const counts = ref<[number, number, number]>([0, 0, 0]);
  const noticeSearch = ref('');
  const bulletinSearch = ref('');

  // A "403" on these lists changes nothing; the end of a reach-bottom wait also asks the counts.
  const common = { expiresOn: [], reload: { backToTop: 'reload' } } as const;
  const paging = (area: Ref<HTMLElement | null>): PagingPolicy => ({ trigger: 'manual', scrollArea: area, onWaitEnd: () => askCounts() });
  const notices = usePagedList<NoticeRow>({
    ...common,
    fetch: (pageNum, recordNum) => getNoticeList({ pageNum, recordNum, queryStr: noticeSearch.value }),
    rows: { emptyText: FOOTER_ALL, pageSize: 20 },
    paging: paging(areas[0]),
  });
  const bulletins = usePagedList<BulletinRow>({
    ...common,
    fetch: (pageNum, recordNum) => getBulletinList({ pageNum, recordNum, queryStr: bulletinSearch.value }),
    rows: { emptyText: FOOTER_ALL },
    paging: paging(areas[1]),
  });
  const questionnaires = usePagedList<TimedQuestionnaire>({
    ...common,
    fetch: (pageNum, recordNum) => getQuestionnaireList({ pageNum, recordNum }),
    rows: { emptyText: FOOTER_ALL },
    paging: paging(areas[2]),
  });
  const lists: Record<TabIndex, PagedList<NoticeRow> | PagedList<BulletinRow> | PagedList<TimedQuestionnaire>> = {
    0: notices,
    1: bulletins,
    2: questionnaires,
  };

  let countsAsked = 0;
  function askCounts(): void {
    const id = ++countsAsked;
    void getUnreadCount().then((reply) => {
      if (expiredLogin(reply)) return;
      if (id !== countsAsked || !codeIs(reply, 200)) return;
      const data = reply.data ?? {};
      counts.value = [count(data.unReadTzNoticeCnt), count(data.unReadTgNoticeCnt), count(data.unAnswerQuestionnaireCnt)];
    });
  }

  /** A first page of one list; every list goes back to its top. */
  function reload(index: TabIndex): Promise<void> {
    for (const area of Object.values(areas)) if (area.value) area.value.scrollTop = 0;
    return lists[index].firstPage();
  }

  /** The strip's page changed, by a swipe or a title tap. */
  function changed(index: number): void {
    selected.value = index as TabIndex;
    void reload(selected.value);
    askCounts();
  }

  function search(index: 0 | 1): void {
    void reload(index);
  }

  // The end of a list: its next page and the counts, 1000 ms after the last such event.
  function reachEnd(index: TabIndex): void {
    lists[index].lower();
  }

  function goTop(index: TabIndex): void {
    void reload(index);
  }

  function openNotice(row: NoticeRow): void {
    row.isRead = 1;
    navigateTo(pageUrl('pages/news_xq/news_xq', { objectId: row.dutyNoticeId, type: 0 }));
  }

  function openBulletin(row: BulletinRow): void {
    row.isRead = 1;
    navigateTo(pageUrl('pages/news_xq/news_xq', { objectId: row.businessId, type: 1 }));
  }

  function openQuestionnaire(row: TimedQuestionnaire): void {
    if (row.start === 1) {
      showToast({ title: '答题还未开始', icon: 'none', duration: 1000 });
      return;
    }
    navigateTo(pageUrl('pages/question_xq/question_xq', { id: row.objectId, isOver: row.over == null ? '' : String(row.over) }));
  }

  let ticker: ReturnType<typeof setInterval> | null = null;
  function stop(): void {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  }

  onLoad(() => {
    const role = getStorageText('roleCode');
    ifadmin.value = role.includes('resumptionAdmin');
    ifspe.value = role.includes('role_spe');
    void reload(0);
    askCounts();
    ticker = setInterval(() => tickQuestionnaires(questionnaires.listarr.value, Date.now()), WAIT);
  });

  // Also on the first show: it refreshes the answered state after a questionnaire.
  onShow(() => {
    void reload(2);
    askCounts();
  });

  onPullDownRefresh(() => {
    void reload(selected.value).then(stopPullDownRefresh);
    askCounts();
  });

  onUnload(stop);
  onScopeDispose(stop);

  return {
    selected,
    member,
    counts,
    noticeSearch,
    bulletinSearch,
    notices,
    bulletins,
    questionnaires,
    changed,
    search,
    reachEnd,
    goTop,
    openNotice,
    openBulletin,
    openQuestionnaire,
    isAnswered: (row: QuestionnaireRow) => codeEquals(row.isAnswer, 0),
    isUnanswered: (row: QuestionnaireRow) => codeEquals(row.isAnswer, 1),
    isOver: (row: QuestionnaireRow) => codeEquals(row.over, 1),
    isOpen: (row: QuestionnaireRow) => codeEquals(row.over, 0),
  };
}
