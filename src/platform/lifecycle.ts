import { inject } from 'vue';
import { navigator } from './navigation';
import { PAGE_CONTEXT, type PageContext, type PageHandlers } from './pageContext';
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

export function stopPullDownRefresh(): void {
  const top = navigator.top;
  if (top) top.context.refreshing.value = false;
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  navigator.top?.context.scrollTarget?.scrollTo(options.scrollTop, options.duration ?? 300);
}
