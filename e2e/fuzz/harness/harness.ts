// The app as main.ts starts it, without the entry page: the fuzz opens each page itself through window.__fuzz.
import { createApp } from 'vue';
import '@/styles/base.css';
import '@/styles/text-sizes.css';
import App from '@/App.vue';
import { installServiceHandles, installValidators, setVersion } from '@/common/appGlobals';
import { loadOverlays, overlaysOnDemand } from '@/overlaysOnDemand';
import { loadRouteMap } from '@/pageRegistry';
import { ROUTES } from '@/pages';
import { getAppVersion, navigateTo, navigator, pageUrl, reLaunch, switchTab, type RouteQuery } from '@/platform';
import { choosePlatform } from '@/platform/native/select';
import { installThemeColor, restoreFontSize } from '@/stores/themePlugin';
import type {} from '../hooks';

window.__fuzzHits = 0;
window.__fuzzErrors = [];
window.addEventListener('unhandledrejection', (event) => {
  const reason: unknown = event.reason;
  window.__fuzzErrors.push(`unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`);
});
window.addEventListener('error', (event) => {
  if (event.error !== undefined) window.__fuzzErrors.push(`uncaught: ${event.error instanceof Error ? (event.error.stack ?? event.error.message) : String(event.error)}`);
});

navigator.configure(ROUTES);
choosePlatform(navigator, overlaysOnDemand);
installValidators();
installServiceHandles();
void getAppVersion().then(setVersion);

const app = createApp(App);
app.config.errorHandler = (error, _instance, info) => {
  window.__fuzzErrors.push(`vue (${info}): ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
};
installThemeColor(app);
restoreFontSize();
app.mount('#app');
// What the app loads at the first touch is loaded at once here: the cases tap only at their end.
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
  });
}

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
  top: () => navigator.top?.route ?? '',
  depth: () => navigator.stack.length,
  routes: () => ROUTES.map(({ route, tab }) => ({ route, tab })),
};
