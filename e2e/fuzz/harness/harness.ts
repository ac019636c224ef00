// The app as its entry starts it, less the start page: the fuzz opens each page itself through window.__fuzz.
import './listeners';
import { loadOverlays } from '@/shell/overlaysOnDemand';
import { loadRouteMap } from '@/shell/pageRegistry';
import { installServiceHandles } from '@/common/appGlobals';
import { ROUTES } from '@/shell/routeTable';
import { navigateBack, navigateTo, navigator, pageUrl, reLaunch, switchTab, type RouteQuery } from '@/platform';
import { startApp } from '@/shell/startApp';
import { layerOpen, markField, markPressTarget, markTab, scrollToEnd, scrollToTop, screenText } from './screen';
import type {} from '../hooks';

window.__fuzzHits = 0;
window.__fuzzErrors = [];
const describeError = (error: unknown): string => (error instanceof Error ? (error.stack ?? error.message) : String(error));
window.addEventListener('unhandledrejection', (event) => {
  window.__fuzzErrors.push(`unhandled rejection: ${describeError(event.reason)}`);
});
window.addEventListener('error', (event) => {
  if (event.error !== undefined) window.__fuzzErrors.push(`uncaught: ${describeError(event.error)}`);
});

// A call or an SMS hands off to the phone, which the browser cannot follow: the hand-off is noted and the page
// stays, as the app stays under the phone's dialer.
window.__fuzzHandOffs = [];
const navigation = (window as { navigation?: EventTarget }).navigation;
navigation?.addEventListener('navigate', (event) => {
  const { destination, cancelable } = event as Event & { destination: { url: string }; cancelable: boolean };
  if (!/^https?:/.test(destination.url) && cancelable) {
    window.__fuzzHandOffs.push(destination.url);
    event.preventDefault();
  }
});

const app = startApp();
app.config.errorHandler = (error, _instance, info) => {
  window.__fuzzErrors.push(`vue (${info}): ${describeError(error)}`);
};
// What the start page sets up for a stored login.
installServiceHandles();
// What the app loads at the first touch is loaded at once here: the cases may open a page before any touch.
void Promise.allSettled([loadOverlays(), loadRouteMap()]);

const keysRead = new Set<string>();

/** The page's query, recording each key the page asks for (its code runs after the open, once its chunk is in). */
function recordReads(query: RouteQuery): RouteQuery {
  return new Proxy(query, {
    get(target, key, receiver) {
      if (typeof key === 'string') keysRead.add(key);
      return Reflect.get(target, key, receiver) as unknown;
    },
    has(target, key) {
      if (typeof key === 'string') keysRead.add(key);
      return Reflect.has(target, key);
    },
    // A page that asks `Object.hasOwn(query, key)` (or hasOwnProperty) names the key too.
    getOwnPropertyDescriptor(target, key) {
      if (typeof key === 'string') keysRead.add(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
}

const topRoute = (): string => navigator.top?.route ?? '';

window.__fuzz = {
  open(base, route, params, recordKeys = false) {
    reLaunch(base);
    const url = typeof params === 'string' ? (params ? `${route}?${params}` : route) : pageUrl(route, params);
    const options = navigator.routeOptions(route);
    const opened = options?.tab ? switchTab(url) : navigateTo(url);
    const context = navigator.top?.context;
    if (opened && recordKeys && context) {
      keysRead.clear();
      (context as { query: RouteQuery }).query = recordReads(context.query);
    }
    return opened;
  },
  keysRead: () => [...keysRead].filter((key) => !/^(toJSON|then|constructor|__v_\w+|__proto__)$/.test(key)),
  top: topRoute,
  depth: () => navigator.stack.length,
  stack: () => navigator.stack.map((entry) => `${entry.id} ${entry.route}`),
  back: () => navigateBack(),
  routes: () => ROUTES.map(({ route, tab, pullDownRefresh }) => ({ route, tab, pullDown: pullDownRefresh })),
  markPressTarget: (kindDraw, itemDraw) => markPressTarget(topRoute(), kindDraw, itemDraw),
  markTab: (index) => markTab(topRoute(), index),
  markField: (draw) => markField(topRoute(), draw),
  scrollToEnd: () => scrollToEnd(topRoute()),
  scrollToTop: () => scrollToTop(topRoute()),
  screenText,
  layerOpen,
  masked: () => document.body.classList.contains('van-toast--unclickable'),
};
