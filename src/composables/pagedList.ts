import { computed, getCurrentInstance, inject, nextTick, onScopeDispose, ref, watch, type ComputedRef, type Ref, type WatchSource } from 'vue';
import { onPullDownRefresh, onReachBottom, pageScrollTo, stopPullDownRefresh } from '@/platform';
import { PAGE_CONTEXT } from '@/platform/pageContext';
import { codeIs, expiredLogin, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { recordsOf } from '@/common/records';
import { useReachEnd } from './reachEnd';

/** The footer line under the last row. */
export const FOOTER_LOADING = '加载中...';
export const FOOTER_MORE = '加载更多';
export const FOOTER_TAP_MORE = '点击加载更多';
export const FOOTER_ALL = '已加载全部';
export const FOOTER_EMPTY = '暂无数据';

/** How long the list waits after the last reach-bottom event (or footer tap) before asking the next page. */
export const REACH_BOTTOM_WAIT = 1000;

/**
 * What raises the next page:
 * - `page`: the page's own reach-bottom event (the whole page scrolled to its end);
 * - `scrollArea`: the list's own scroll area (`paging.scrollArea`) reaching its lower end;
 * - `footer`: a tap on the footer, which then reads "点击加载更多" in place of "加载更多";
 * - `manual`: the screen calls `lower()` itself.
 */
export type NextPageTrigger = 'page' | 'scrollArea' | 'footer' | 'manual';

/**
 * The steps of a list: `first` a first page (load, search, pull-down, filter change), `next` a further
 * page, `reload` the reload of the loaded rows (`update`).
 */
export type PagedStep = 'first' | 'next' | 'reload';

/** What a page is and how its rows are read. */
export interface RowsPolicy<T, R> {
  /**
   * Rows from a reply; by default `data` when it is a list, else none. It gets the reply with the entries
   * of `data` that are not records (null, numbers, texts, lists) already left out.
   */
  read?: (reply: ApiResponse<R>) => T[];
  /** Page size (`recordNum`); 10 by default. */
  pageSize?: number;
  /** `pageNum` of the first page: 1 (default) or 0; either way the next page asked is 2. */
  firstPageNum?: 0 | 1;
  /** Footer of an empty first page: "暂无数据" by default; lists without one pass "已加载全部". */
  emptyText?: string;
}

/** What asks a further page. */
export interface PagingPolicy {
  /** `page` by default. */
  trigger?: NextPageTrigger;
  /**
   * The list's scroll area: where `scrollArea` (and `manual`, when given) measure the list's end; it is
   * also scrolled to the top with the page.
   */
  scrollArea?: Ref<HTMLElement | null | undefined>;
  /** Distance in px from the scroll area's end at which it counts as reached; 50 by default. */
  distance?: number;
  /** Called each time the reach-bottom (or footer-tap) wait runs out, whether or not a page is then asked. */
  onWaitEnd?: () => void;
}

/** What loads the first page again, and how the loaded rows are reloaded (`update`). */
export interface ReloadPolicy {
  /** A pull-down reloads the first page (the page's route must turn pull-down on). */
  pullDown?: boolean;
  /** Filters whose change reloads the first page, as a search does. */
  filters?: WatchSource | WatchSource[];
  /** The back-to-top control: `scroll` (default) scrolls to the top; `reload` reloads the first page. */
  backToTop?: 'scroll' | 'reload';
  /**
   * What `update` asks:
   * - `updatepage` (default): `pageNum` 0 and page size × `updatepage`;
   * - `page`: `pageNum` 1 and page size × the pages loaded.
   */
  loadedRows?: 'updatepage' | 'page';
  /**
   * The footer after `update`:
   * - `keep` (default): stays as it was, unless it reads "暂无数据" and rows came, when it is set as a first page sets it;
   * - `fromCount`: set from the reply's `dataCount` as a first page sets it.
   */
  footer?: 'keep' | 'fromCount';
}

export interface PagedListOptions<T, R = T[]> {
  /**
   * The list's own operation: one typed call of the area's api.ts. It reads the search text and
   * filters itself (from refs), so every step sends the filters in force at that moment.
   */
  fetch: (pageNum: number, recordNum: number) => ClientCall<ApiResponse<R>>;
  rows?: RowsPolicy<T, R>;
  paging?: PagingPolicy;
  reload?: ReloadPolicy;
  /** The steps whose "403" runs `loginExpiry`; every step by default. */
  expiresOn?: readonly PagedStep[];
  /** Called with every reply that the list takes (not with stale or failed ones). */
  onReply?: (reply: ApiResponse<R>, step: PagedStep) => void;
}

export interface PagedList<T> {
  /** The rows shown, in the server's order. */
  listarr: Ref<T[]>;
  /** The footer text. */
  loadingText: Readonly<Ref<string>>;
  /** Number of the next page to ask (k + 1 after k pages). */
  page: Readonly<Ref<number>>;
  /** Page count from the last `dataCount`. */
  totalPages: Readonly<Ref<number>>;
  /** Pages loaded since the last first page. */
  updatepage: Readonly<Ref<number>>;
  /** Whether the back-to-top control shows (two or more pages loaded). */
  showBackToTop: ComputedRef<boolean>;
  /** Whether a tap on the footer asks the next page. */
  footerTappable: boolean;
  /** Loads the first page (screen load, search, pull-down, filter change). Settles when the request does. */
  firstPage: () => Promise<void>;
  /** Loads the next page now (what the reach-bottom wait runs). */
  nextPage: () => Promise<void>;
  /** A reach-bottom event: restarts the 1000 ms wait after which the next page loads. */
  lower: () => void;
  /** Reloads the loaded rows after a row action, keeping page (and, by default, the footer). */
  update: () => Promise<void>;
  /** The back-to-top control's tap. */
  goTop: () => void;
  /** The footer's tap (acts only with `trigger: 'footer'`). */
  tapFooter: () => void;
}

function defaultRows<T, R>(reply: ApiResponse<R>): T[] {
  return Array.isArray(reply.data) ? (reply.data as T[]) : [];
}

/** The reply as the list reads it: a list in `data` keeps only its records. */
function withRecordsOnly<R>(reply: ApiResponse<R>): ApiResponse<R> {
  if (!Array.isArray(reply.data)) return reply;
  return { ...reply, data: recordsOf<object>(reply.data) as R };
}

const isRow = (row: unknown): boolean => row !== null && row !== undefined;

function pageCount(dataCount: unknown, size: number): number {
  const count = Number(dataCount);
  return Number.isFinite(count) && count > 0 ? Math.ceil(count / size) : 0;
}

/**
 * The paged list of a list screen: first page, further pages on reach-bottom (after a 1000 ms wait),
 * the footer line, back-to-top and the reload of the loaded rows.
 *
 * Page counters stay consistent: `page` changes only when a page arrives, a first page resets
 * `updatepage`, and a reply older than the list's newest request changes nothing, so no row is
 * shown twice. A further page is not asked while another request of the list is out.
 *
 * Its options are the list's few policies: its operation (`fetch`), how its rows are read (`rows`), what
 * asks a further page (`paging`), what reloads (`reload`) and the steps whose "403" ends the login.
 */
export function usePagedList<T, R = T[]>(options: PagedListOptions<T, R>): PagedList<T> {
  const { rows = {}, paging = {}, reload = {} } = options;
  const size = rows.pageSize ?? 10;
  const firstPageNum = rows.firstPageNum ?? 1;
  const emptyText = rows.emptyText ?? FOOTER_EMPTY;
  const trigger = paging.trigger ?? 'page';
  const scrollArea = paging.scrollArea;
  const moreText = trigger === 'footer' ? FOOTER_TAP_MORE : FOOTER_MORE;
  const readRows = rows.read ?? defaultRows<T, R>;
  const expiringSteps = new Set<PagedStep>(options.expiresOn ?? ['first', 'next', 'reload']);
  // A stray entry in a reply (null, a number) must not break the drawing of the rows.
  const rowsOf = (reply: ApiResponse<R>): T[] => readRows(reply).filter(isRow);

  const listarr = ref([]) as Ref<T[]>;
  const loadingText = ref(FOOTER_LOADING);
  const page = ref(1);
  const totalPages = ref(0);
  const updatepage = ref(1);
  const showBackToTop = computed(() => page.value > 2);

  const scrollAreaDistance = paging.distance ?? 50;

  let timer: ReturnType<typeof setTimeout> | null = null;
  // Page hooks outlive a component that is taken away (a tab's list): a disposed list answers none.
  let disposed = false;
  let newest = 0;
  let outstanding = 0;

  /** The footer a first page sets from its `dataCount`. */
  function countFooter(dataCount: unknown): string {
    const count = Number(dataCount) || 0;
    return count <= 0 ? emptyText : count < size ? FOOTER_ALL : moreText;
  }

  function send(pageNum: number, recordNum: number, step: PagedStep, take: (reply: ApiResponse<R>) => void): Promise<void> {
    newest += 1;
    const id = newest;
    outstanding += 1;
    const call = options.fetch(pageNum, recordNum);
    void call.then((raw) => {
      if (codeIs(raw, 403)) {
        if (expiringSteps.has(step)) expiredLogin(raw);
        return;
      }
      if (id !== newest || !codeIs(raw, 200)) return;
      const reply = withRecordsOnly(raw);
      take(reply);
      options.onReply?.(reply, step);
      if (step !== 'reload') fillArea();
    });
    return call.done.then(
      () => {
        outstanding -= 1;
      },
      () => {
        outstanding -= 1;
      },
    );
  }

  // Page hooks exist only inside a page; a list inside a plain component drives itself.
  const context = getCurrentInstance() !== null ? inject(PAGE_CONTEXT, null) : null;
  // The list's own page, fixed now: a reply may come while another page is on top.
  const scrollPage = (): void => (context ? context.scrollTo(0, 0) : pageScrollTo({ scrollTop: 0, duration: 0 }));
  const stopRefresh = (): void => (context ? context.stopPullDownRefresh() : stopPullDownRefresh());

  function scrollToTop(): void {
    const area = scrollArea?.value;
    if (area) area.scrollTop = 0;
    scrollPage();
  }

  // Where the list's end is measured: its own area, or else the page. A manual list's area is only measured
  // (its screen reports the scrolls); an area that was hidden when its rows came is measured once it shows.
  const areaEnd =
    scrollArea && (trigger === 'scrollArea' || trigger === 'manual')
      ? useReachEnd(scrollArea, lower, {
          distance: scrollAreaDistance,
          onScroll: trigger === 'scrollArea',
          checkWhenShown: askIfShort,
        })
      : null;

  /**
   * A list whose rows do not fill its area asks the next page the way reach-bottom would (the same wait
   * follows), since nobody can scroll it there: a short first page on a tall screen would otherwise never
   * load the rest. A footer-tap list shows its footer to tap instead.
   */
  function askIfShort(): void {
    if (disposed || trigger === 'footer' || page.value < 2 || page.value > totalPages.value) return;
    // A hidden area (another page's or tab's) has no size: it is measured again when it gets one.
    if (areaEnd && scrollArea?.value) areaEnd.checkFill();
    // The page's own reach-bottom goes through the page, which sends it to the list showing.
    else if (trigger !== 'scrollArea') context?.checkReachBottom();
  }

  /** After a page arrives and is drawn. */
  function fillArea(): void {
    void nextTick(askIfShort);
  }

  function firstPage(): Promise<void> {
    scrollToTop();
    return send(firstPageNum, size, 'first', (reply) => {
      page.value = 2;
      updatepage.value = 1;
      totalPages.value = pageCount(reply.dataCount, size);
      loadingText.value = countFooter(reply.dataCount);
      listarr.value = rowsOf(reply);
    });
  }

  function nextPage(): Promise<void> {
    if (outstanding > 0) return Promise.resolve();
    loadingText.value = FOOTER_LOADING;
    if (page.value > totalPages.value) {
      loadingText.value = FOOTER_ALL;
      return Promise.resolve();
    }
    return send(page.value, size, 'next', (reply) => {
      page.value += 1;
      updatepage.value += 1;
      totalPages.value = pageCount(reply.dataCount, size);
      listarr.value = [...listarr.value, ...rowsOf(reply)];
      loadingText.value = moreText;
    });
  }

  function lower(): void {
    if (disposed) return;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void nextPage();
      paging.onWaitEnd?.();
    }, REACH_BOTTOM_WAIT);
  }

  function update(): Promise<void> {
    const [pageNum, pages] =
      reload.loadedRows === 'page' ? [1, Math.max(1, page.value - 1)] : [0, Math.max(1, updatepage.value)];
    return send(pageNum, size * pages, 'reload', (reply) => {
      listarr.value = rowsOf(reply);
      // A reply cannot count fewer rows than it holds.
      const count = Math.max(Number(reply.dataCount) || 0, listarr.value.length);
      // Rows added since the last page stay reachable: the page count follows the reply once a first
      // page has set `page` (before that, a further page would ask page 1 again).
      if (page.value > 1) totalPages.value = pageCount(count, size);
      // "暂无数据" under rows would say the list is empty (a first comment on an empty thread).
      const contradicted = loadingText.value === FOOTER_EMPTY && count > 0;
      if (reload.footer === 'fromCount' || contradicted) loadingText.value = countFooter(count);
    });
  }

  function goTop(): void {
    if (reload.backToTop === 'reload') void firstPage();
    else scrollToTop();
  }

  function tapFooter(): void {
    if (trigger === 'footer') lower();
  }

  const inPage = context !== null;
  if (inPage && trigger === 'page') onReachBottom(lower);
  if (inPage && reload.pullDown) {
    onPullDownRefresh(() => {
      if (disposed) {
        stopRefresh();
        return;
      }
      // The indicator ends whatever the outcome, so a failed reload leaves no spinner behind.
      void firstPage().then(stopRefresh);
    });
  }


  if (reload.filters) {
    watch(reload.filters, () => void firstPage());
  }

  onScopeDispose(() => {
    disposed = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  });

  return {
    listarr,
    loadingText,
    page,
    totalPages,
    updatepage,
    showBackToTop,
    footerTappable: trigger === 'footer',
    firstPage,
    nextPage,
    lower,
    update,
    goTop,
    tapFooter,
  };
}
