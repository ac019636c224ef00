import { ref, type Ref } from 'vue';
import { loginHeldAndOk, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { fileUrl } from '@/common/files';
import { FOOTER_ALL, usePagedList, type PagedList, type PagingPolicy } from '@/composables/pagedList';
import { navigateTo, onPullDownRefresh, onReachBottom, pageUrl, showToast, stopPullDownRefresh } from '@/platform';
import { getAdoptNotice, getAdoptNotices } from './api';
import type { AdoptNotice } from './types';

type Fetch<T> = (pageNum: number, recordNum: number, queryStr: string) => ClientCall<ApiResponse<T[]>>;

export interface ReportTabs<T> {
  /** The current tab: 0 the member's own, 1 the others', 2 the adoption notices. */
  current: Ref<number>;
  /** Each tab's search text. */
  queries: Ref<string>[];
  /** Each tab's scroll area. */
  areas: Ref<HTMLElement | null>[];
  mine: PagedList<T>;
  others: PagedList<T>;
  notices: PagedList<AdoptNotice>;
  /** The current tab's list. */
  list: () => PagedList<T> | PagedList<AdoptNotice>;
  /** The swiper came to rest on a tab: it becomes current and reloads. */
  changed: (index: number) => void;
  /** Reloads a tab (its search, the back-to-top control). */
  reload: (index: number) => Promise<void>;
  openNotice: (row: AdoptNotice) => void;
  /** What the list frame binds: the search texts, the scroll areas and their handlers. */
  frame: () => {
    queries: string[];
    areas: Ref<HTMLElement | null>[];
    onQuery: (index: number, text: string) => void;
    onArea: (index: number, element: HTMLElement | null) => void;
  };
}

/**
 * The three-tab list of members' reports: their own, the others', and the adoption notices of the
 * report kind (`noticeType`). A tab reloads whenever it becomes current; further pages come 1000 ms after
 * the tab's own scroll area (or the page) reaches its end; an empty tab reads "已加载全部".
 */
type Area = Ref<HTMLElement | null>;

export function useReportTabs<T>(mineFetch: Fetch<T>, othersFetch: Fetch<T>, noticeType: 10 | 20): ReportTabs<T> {
  const current = ref(0);
  const queries: [Ref<string>, Ref<string>, Ref<string>] = [ref(''), ref(''), ref('')];
  const areas: [Area, Area, Area] = [ref(null), ref(null), ref(null)];

  const common = { rows: { emptyText: FOOTER_ALL }, reload: { backToTop: 'reload' } } as const;
  const paging = (area: Ref<HTMLElement | null>): PagingPolicy => ({ trigger: 'scrollArea', scrollArea: area });
  const mine = usePagedList<T>({ ...common, paging: paging(areas[0]), fetch: (p, n) => mineFetch(p, n, queries[0].value) });
  const others = usePagedList<T>({ ...common, paging: paging(areas[1]), fetch: (p, n) => othersFetch(p, n, queries[1].value) });
  const notices = usePagedList<AdoptNotice>({
    ...common,
    paging: paging(areas[2]),
    fetch: (pageNum, recordNum) => getAdoptNotices({ pageNum, queryStr: queries[2].value, recordNum, type: noticeType }),
  });
  const lists = [mine, others, notices] as const;
  const list = (): PagedList<T> | PagedList<AdoptNotice> => lists[current.value] ?? mine;

  const reload = (index: number): Promise<void> => (lists[index] ?? mine).firstPage();

  function changed(index: number): void {
    current.value = index;
    void reload(index);
  }

  onReachBottom(() => list().lower());
  // The indicator ends whatever the outcome, so a failed reload leaves no spinner behind.
  onPullDownRefresh(() => void list().firstPage().then(stopPullDownRefresh));

  function openNotice(row: AdoptNotice): void {
    void getAdoptNotice(row.dutyAdoptNotificationId).then((reply) => {
      if (!loginHeldAndOk(reply)) return;
      const files = reply.data?.dutyAttachList;
      const first = Array.isArray(files) ? files[0] : undefined;
      if (!first) {
        showToast({ title: '此数据无详情', icon: 'none', duration: 2000 });
        return;
      }
      // The route builder encodes the address once; the viewer reads it decoded.
      navigateTo(pageUrl('pages/public_pdf/public_pdf', { url: fileUrl(first.path) }));
    });
  }

  const frame = () => ({
    queries: queries.map((query) => query.value),
    areas,
    onQuery: (index: number, text: string): void => {
      const query = queries[index];
      if (query) query.value = text;
    },
    onArea: (index: number, element: HTMLElement | null): void => {
      const area = areas[index];
      if (area && area.value !== element) area.value = element;
    },
  });

  return { current, queries, areas, mine, others, notices, list, changed, reload, openNotice, frame };
}
