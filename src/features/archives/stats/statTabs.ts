import { onScopeDispose, ref, type Ref } from 'vue';
import { hideLoading, pageScrollTo, showLoading } from '@/platform';
import { codeIs, expiredLogin, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { FOOTER_ALL, FOOTER_LOADING, REACH_BOTTOM_WAIT } from '@/composables/pagedList';

/** A fresh load of the current tab (1) or its next page (2). */
export type LoadMode = 1 | 2;

/** The paging state one statistics page shares between its tabs. */
export interface SharedPaging {
  /** The page counter: the next page asked. */
  page: Ref<number>;
  pageCount: Ref<number>;
  footer: Ref<string>;
}

export interface StatTab {
  /** Whether the tab has further pages (a next-page event on another tab does nothing). */
  paged: boolean;
  /** Runs before the request goes (a fresh ranking empties its list and cursor). */
  start?: (mode: LoadMode) => void;
  request: (pageNum: number) => ClientCall<ApiResponse<unknown>>;
  /** Takes a "200" reply that is still the newest of the page. */
  take: (reply: ApiResponse<unknown>, mode: LoadMode, paging: SharedPaging) => void;
}

export const pagesOf = (dataCount: unknown, size: number): number => {
  const count = Number(dataCount);
  return Number.isFinite(count) && count > 0 ? Math.ceil(count / size) : 0;
};

/**
 * The loader of a tabbed statistics page: one page counter, page count and footer for all its tabs, the
 * loading indicator around each request, and the 1000 ms wait after the last footer tap or end of a list.
 * A reply older than the page's newest request changes nothing, so a tab, year or search left behind never
 * overwrites what came after it and no page is appended twice.
 */
export function useStatTabs<K extends string | number>(
  tabs: Readonly<Record<K, StatTab>>,
  current: Ref<K>,
  scrollArea?: { readonly value: HTMLElement | null | undefined },
) {
  const paging: SharedPaging = { page: ref(1), pageCount: ref(0), footer: ref('') };
  let newest = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function load(mode: LoadMode): void {
    const tab = tabs[current.value];
    if (mode === 2 && !tab.paged) return;
    showLoading('加载中');
    if (mode === 1) {
      paging.page.value = 1;
      if (scrollArea?.value) scrollArea.value.scrollTop = 0;
      pageScrollTo({ scrollTop: 0, duration: 0 });
    } else {
      paging.footer.value = FOOTER_LOADING;
      if (paging.page.value > paging.pageCount.value) {
        paging.footer.value = FOOTER_ALL;
        hideLoading();
        return;
      }
    }
    tab.start?.(mode);
    newest += 1;
    const id = newest;
    const call = tab.request(paging.page.value);
    void call.then((reply) => {
      hideLoading();
      if (expiredLogin(reply)) return;
      if (id !== newest || !codeIs(reply, 200)) return;
      tab.take(reply, mode, paging);
    });
    // A request that never gets its reply must not leave the indicator over the page.
    void call.done.then((delivered) => {
      if (!delivered) hideLoading();
    });
  }

  /** A footer tap or the end of a list: the next page follows 1000 ms after the last such event. */
  function lower(): void {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      load(2);
    }, REACH_BOTTOM_WAIT);
  }

  onScopeDispose(() => {
    if (timer !== null) clearTimeout(timer);
  });

  return { ...paging, load, lower };
}

/** The phone's time now as YYYY-MM-DD HH:MM:SS. */
export function updateTime(now: Date = new Date()): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}
