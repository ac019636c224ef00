import { createApp } from 'vue';
import './styles/base.css';
import './styles/text-sizes.css';
import './styles/vant-text-sizes.css';
import App from './App.vue';
import { installValidators, setVersion } from './common/appGlobals';
import { nameVantControls } from './components/vantNames';
import { preloadFirstScreen } from './features/account/firstScreen';
import { loadOverlays, overlaysOnDemand } from './overlaysOnDemand';
import { loadRouteMap } from './pageRegistry';
import { ENTRY_ROUTE, ROUTES } from './pages';
import { getAppVersion, navigator, reLaunch } from './platform';
import { choosePlatform } from './platform/native/select';
import { installThemeColor, restoreFontSize } from './stores/themePlugin';

// The phone's or the browser's platform, its overlays fetched on first use.
navigator.configure(ROUTES);
choosePlatform(navigator, overlaysOnDemand);
// The first screen's files start loading while the start page decides.
preloadFirstScreen();

installValidators();
void getAppVersion().then(setVersion);

const app = createApp(App);
installThemeColor(app);
restoreFontSize();

app.mount('#app');
nameVantControls(document.body);
reLaunch(ENTRY_ROUTE);

// What every session soon needs (the overlays, the map of all pages) loads at the first touch or key, while
// the member is still typing or reading: the first screen itself waits for none of it.
const warmUp = (): void => {
  for (const type of WARM_UP_EVENTS) window.removeEventListener(type, warmUp, true);
  void Promise.allSettled([loadOverlays(), loadRouteMap()]);
};
const WARM_UP_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;
for (const type of WARM_UP_EVENTS) window.addEventListener(type, warmUp, { capture: true, passive: true });
