import type { Component } from 'vue';

type PageModule = { default: Component };
type Loader = () => Promise<PageModule>;

// Each page is its own chunk, loaded when it first opens.
const pageModules = import.meta.glob<PageModule>('./pages/*/*.vue');

const pendingPage: Loader = () => import('./components/PendingPage.vue');

/** The component of a route "pages/NAME/NAME"; a route not built yet opens the shared pending page. */
export function pageLoader(route: string): Loader {
  const [, name] = route.split('/');
  return pageModules[`./pages/${name}/${name}.vue`] ?? pendingPage;
}

export function hasPage(route: string): boolean {
  return pageLoader(route) !== pendingPage;
}
