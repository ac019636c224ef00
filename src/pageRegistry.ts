import type { Component } from 'vue';

type PageModule = { default: Component };
type Loader = () => Promise<PageModule>;

// Each page is its own chunk, loaded when it first opens.
const pageModules = import.meta.glob<PageModule>('./pages/*/*.vue');

/** The component of a route "pages/NAME/NAME"; a route without a page file fails to load (the host says so). */
export function pageLoader(route: string): Loader {
  const [, name] = route.split('/');
  return pageModules[`./pages/${name}/${name}.vue`] ?? (() => Promise.reject(new Error(`no page for ${route}`)));
}
