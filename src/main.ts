import { createApp } from 'vue';
import './styles/base.css';
import './styles/text-sizes.css';
import App from './App.vue';
import { installValidators, setVersion } from './common/appGlobals';
import { preloadFirstScreen } from './features/account/firstScreen';
import { loadOverlays, overlaysOnDemand } from './overlaysOnDemand';
import { loadRouteMap } from './pageRegistry';
import { ENTRY_ROUTE, ROUTES } from './pages';
import { getAppVersion, installPlatform, navigator, reLaunch } from './platform';
import { webDevice } from './platform/web/device';
import { connectBrowserBack } from './platform/web/history';
import { webPhone } from './platform/web/phone';
import { webStorage } from './platform/web/storage';
import { webTransport } from './platform/web/transport';
import { installThemeColor, restoreFontSize } from './stores/themePlugin';

// The web platform, its overlays fetched on first use.
installPlatform({ storage: webStorage(), transport: webTransport, overlays: overlaysOnDemand, device: webDevice, phone: webPhone });
// The first screen's files start loading while the start page decides.
preloadFirstScreen();
navigator.configure(ROUTES);
connectBrowserBack(navigator);

installValidators();
void getAppVersion().then(setVersion);

const app = createApp(App);
installThemeColor(app);
restoreFontSize();

app.mount('#app');
reLaunch(ENTRY_ROUTE);

// What every session soon needs (the overlays, the map of all pages) loads at the first touch or key, while
// the member is still typing or reading: the first screen itself waits for none of it.
const warmUp = (): void => {
  for (const type of WARM_UP_EVENTS) window.removeEventListener(type, warmUp, true);
  void Promise.allSettled([loadOverlays(), loadRouteMap()]);
};
const WARM_UP_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;
for (const type of WARM_UP_EVENTS) window.addEventListener(type, warmUp, { capture: true, passive: true });
