import { createApp } from 'vue';
import './styles/base.css';
import './styles/text-sizes.css';
import './styles/vant-text-sizes.css';
import App from './App.vue';
import { installKeyboardControls } from './components/keyboard';
import { installValidators, setVersion } from './common/appGlobals';
import { nameVantControls } from './components/vantNames';
import { preloadFirstScreen, storedLoginPage } from './features/account/firstScreen';
import { HOME_PAGE } from './features/account/routes';
import { startHomeCalls } from './features/home/earlyCalls';
import { loadOverlays, overlaysOnDemand } from './overlaysOnDemand';
import { loadRouteMap } from './pageRegistry';
import { ENTRY_ROUTE, ROUTES } from './pages';
import { getAppVersion, navigator, reLaunch } from './platform';
import { choosePlatform } from './platform/native/select';
import { installThemeColor, restoreFontSize } from './stores/themePlugin';

// The phone's or the browser's platform, its overlays fetched on first use.
navigator.configure(ROUTES);
choosePlatform(navigator, overlaysOnDemand);
// The first screen's files start loading while the start page decides; behind a stored login the home
// tab's requests go out with them, not once the page has mounted.
preloadFirstScreen();
if (storedLoginPage() === HOME_PAGE) startHomeCalls();

installValidators();
void getAppVersion().then(setVersion);

const app = createApp(App);
installThemeColor(app);
installKeyboardControls();
restoreFontSize();

app.mount('#app');
nameVantControls(document.body);
reLaunch(ENTRY_ROUTE);

// What every session soon needs (the overlays, the map of all pages) loads at the first touch or key, while
// the member is still typing or reading: the first screen itself waits for none of it. A focus is no touch:
// a layer that opens moves the focus by itself (the home tab's pop-up card does, while its picture is still
// on the way), and a focus by the keyboard comes with its key.
const warmUp = (): void => {
  for (const type of WARM_UP_EVENTS) window.removeEventListener(type, warmUp, true);
  void Promise.allSettled([loadOverlays(), loadRouteMap()]);
};
const WARM_UP_EVENTS = ['pointerdown', 'keydown'] as const;
for (const type of WARM_UP_EVENTS) window.addEventListener(type, warmUp, { capture: true, passive: true });
