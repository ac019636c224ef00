// Test set-up of the app: hands the platform's page kit the route table and the plugins every page runs with.
import { createPinia, setActivePinia } from 'pinia';
import { ROUTES } from '@/pages';
import { configurePageKit } from '@/platform/testing';
import { installThemeColor } from '@/stores/themePlugin';

configurePageKit({
  routes: ROUTES,
  plugins: () => {
    const pinia = createPinia();
    setActivePinia(pinia);
    return [pinia, { install: (app) => installThemeColor(app) }];
  },
});
