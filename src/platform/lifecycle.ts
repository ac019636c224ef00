import { inject } from 'vue';
import { navigator } from './navigation';
import { answeringPage, dispatchingPage, markAnswering, PAGE_CONTEXT, type PageContext, type PageHandlers } from './pageContext';
import type { RouteQuery } from './route';

function currentContext(hook: string): PageContext {
  const context = inject(PAGE_CONTEXT, null);
  if (!context) throw new Error(`${hook} must be called in the setup of a page`);
  return context;
}

function register<K extends keyof PageHandlers>(name: K, hook: string, handler: PageHandlers[K]): void {
  currentContext(hook).on(name, handler);
}

/** The route query arrives as plain (already decoded) values. */
export const onLoad = (handler: (query: RouteQuery) => void): void => register('load', 'onLoad', handler);
export const onShow = (handler: () => void): void => register('show', 'onShow', handler);
export const onReady = (handler: () => void): void => register('ready', 'onReady', handler);
export const onHide = (handler: () => void): void => register('hide', 'onHide', handler);
export const onUnload = (handler: () => void): void => register('unload', 'onUnload', handler);
/** Fires only on pages whose route turns pull-down refresh on. */
export const onPullDownRefresh = (handler: () => void): void =>
  register('pullDownRefresh', 'onPullDownRefresh', handler);
/** Fires when the page is scrolled to within its route's reach-bottom distance of the end. */
export const onReachBottom = (handler: () => void): void => register('reachBottom', 'onReachBottom', handler);
export const onPageScroll = (handler: (event: { scrollTop: number }) => void): void =>
  register('pageScroll', 'onPageScroll', handler);

/** Lets the pages above call these methods through getCurrentPages(). */
export function exposePageMethods(methods: Record<string, (...args: never[]) => unknown>): void {
  Object.assign(currentContext('exposePageMethods').methods, methods);
}

/** The current page's own context, for components that act on the page they are in. */
export function usePageContext(): PageContext {
  return currentContext('usePageContext');
}

export interface PageScrollOptions {
  scrollTop: number;
  duration?: number;
}

/** The page a platform call belongs to: the one whose handler is running, else whose reply is being handled, else the top. */
export function callingPage(): PageContext | null {
  return dispatchingPage() ?? answeringPage() ?? navigator.top?.context ?? null;
}

/** A request of the calling page: the code that handles its reply (or its failure) belongs to that page too. */
export function answeredToCallingPage<T>(reply: Promise<T>): Promise<T> {
  const page = callingPage();
  if (!page) return reply;
  return reply.then(
    (value) => {
      markAnswering(page);
      return value;
    },
    (error: unknown) => {
      markAnswering(page);
      throw error;
    },
  );
}

/**
 * Ends a pull-down indicator: that of the page whose handler is running, else of the page whose reply is
 * being handled (a page that was not pulled has none to end, and the others keep theirs until their own
 * replies come). Called where neither is known (a timer), it ends the indicator of the page pulled first.
 * Code that can fix its page in its setup uses `usePageControls` and is exact.
 */
export function stopPullDownRefresh(): void {
  const own = dispatchingPage() ?? answeringPage();
  if (own) {
    own.stopPullDownRefresh();
    return;
  }
  const refreshing = navigator.livePages.map((entry) => entry.context).filter((context) => context.refreshing.value);
  refreshing.sort((a, b) => a.pulledAt - b.pulledAt)[0]?.stopPullDownRefresh();
}

/** Scrolls the page whose handler is running, else the page on top. */
export function pageScrollTo(options: PageScrollOptions): void {
  const page = dispatchingPage() ?? navigator.top?.context;
  page?.scrollTo(options.scrollTop, options.duration ?? 300);
}

/** The calling page's own pull-down and scroll controls, fixed in its setup, for code that runs after replies. */
export function usePageControls(): { stopPullDownRefresh: () => void; pageScrollTo: (options: PageScrollOptions) => void } {
  const context = currentContext('usePageControls');
  return {
    stopPullDownRefresh: () => context.stopPullDownRefresh(),
    pageScrollTo: (options) => context.scrollTo(options.scrollTop, options.duration ?? 300),
  };
}
