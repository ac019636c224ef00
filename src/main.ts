import { preloadFirstScreen } from './features/account/firstScreen';
import { ENTRY_ROUTE } from './pages';
import { reLaunch } from './platform';
import { startApp } from './startApp';

startApp();
// The first screen's files start loading while the start page decides.
preloadFirstScreen();
reLaunch(ENTRY_ROUTE);
