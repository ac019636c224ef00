/*
 * Checks that the route table and the page files agree, and that an unknown route is rejected on
 * loading.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from './routeTable';
import { pageLoader } from './pageRegistry';

describe('page registry', () => {
  it('has a page file for every route of the route table', () => {
    const files = Object.keys(import.meta.glob('../pages/*/*.vue'));
    const missing = ROUTES.map((r) => r.route).filter((route) => {
      // For example, 'pages/login/login' gives 'login' and expects '../pages/login/login.vue'.
      const name = route.split('/')[1];
      return !files.includes(`../pages/${name}/${name}.vue`);
    });
    expect(missing).toEqual([]);
  });

  it('fails to load a route without a page', async () => {
    // `pageLoader` returns normally; the rejection comes from calling its loader.
    await expect(pageLoader('pages/nothing/nothing')()).rejects.toThrow('no page for pages/nothing/nothing');
  });
});
