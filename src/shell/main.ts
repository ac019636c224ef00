import { HOME_PAGE, preloadFirstScreen, storedLoginPage } from '../features/account';
import { startHomeCalls } from '../features/home';
import { ENTRY_ROUTE } from './routeTable';
import { reLaunch } from '../platform';
import { startApp } from './startApp';

startApp(() => {
  // The first screen's files start loading while the start page decides; behind a stored login the home
  // tab's requests go out with them, not once the page has mounted.
  preloadFirstScreen();
  if (storedLoginPage() === HOME_PAGE) startHomeCalls();
});
reLaunch(ENTRY_ROUTE);
