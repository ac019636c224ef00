import type { Component } from 'vue';
import LoginPage from '../pages/login/login.vue';
import StartPage from '../pages/start/start.vue';

type PageModule = { default: Component };
type Loader = () => Promise<PageModule>;
type PageMap = Record<string, Loader>;

// The first screens load without the route map, which names every page and the files each one needs; the
// start page and the login page (the first screen of a new browser) come with the entry itself.
const FIRST_SCREENS: PageMap = {
  'pages/start/start': () => Promise.resolve({ default: StartPage }),
  'pages/login/login': () => Promise.resolve({ default: LoginPage }),
  'pages/index/index': () => import('../pages/index/index.vue'),
};

let routeMap: Promise<PageMap> | null = null;

/** The map of every page (its own chunk, fetched once); a failed fetch is tried again on the next open. */
export function loadRouteMap(): Promise<PageMap> {
  routeMap ??= import('./pageMap').then(
    (module) => module.pageModules,
    (error: unknown) => {
      routeMap = null;
      throw error;
    },
  );
  return routeMap;
}

/** The component of a route "pages/NAME/NAME"; a route without a page file fails to load (the host says so). */
export function pageLoader(route: string): Loader {
  const first = FIRST_SCREENS[route];
  if (first) return first;
  const [, name] = route.split('/');
  return () =>
    loadRouteMap().then((pages) => {
      const load = pages[`../pages/${name}/${name}.vue`];
      return load ? load() : Promise.reject(new Error(`no page for ${route}`));
    });
}
