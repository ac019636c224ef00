// Test set-up of the app: hands the platform's page kit the route table and the plugins every page runs with.
import { ROUTES } from '@/shell/routeTable';
import { configurePageKit } from '@/platform/testing';
import { installThemeColor } from '@/shell/textSize/install';

configurePageKit({
  routes: ROUTES,
  plugins: () => [{ install: (app) => installThemeColor(app) }],
});
