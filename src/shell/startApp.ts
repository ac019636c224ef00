import { createApp, type App as VueApp } from 'vue';
import './base.css';
import './textSize/text-sizes.css';
import './textSize/vant-text-sizes.css';
import App from './App.vue';
import { installKeyboardControls } from '../components/keyboard';
import { installValidators, setVersion } from '../common/appGlobals';
import { nameVantControls } from '../components/vantNames';
import { loadOverlays, overlaysOnDemand } from './overlaysOnDemand';
import { loadRouteMap } from './pageRegistry';
import { ROUTES } from './routeTable';
import { getAppVersion, navigator } from '../platform';
import { choosePlatform } from '../platform/native/select';
import { installThemeColor, restoreFontSize } from './textSize/install';

// A focus is no touch: a layer that opens moves the focus by itself (the home tab's pop-up card does, while
// its picture is still on the way), and a focus by the keyboard comes with its key.
const WARM_UP_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * Sets the app up and mounts it with no page open yet: the platform (its overlays fetched on first use), the
 * validators, the version, the theme, the keyboard controls and the text size. `onPlatformReady` runs as soon
 * as the platform can send requests, before the app is built, so a first screen's requests need not wait for
 * it. The caller then opens the first page.
 */
export function startApp(onPlatformReady?: () => void): VueApp {
  navigator.configure(ROUTES);
  choosePlatform(navigator, overlaysOnDemand);
  onPlatformReady?.();
  installValidators();
  void getAppVersion().then(setVersion);

  const app = createApp(App);
  installThemeColor(app);
  installKeyboardControls();
  restoreFontSize();
  app.mount('#app');
  nameVantControls(document.body);

  // What every session soon needs (the overlays, the map of all pages) loads at the first touch or key, while
  // the member is still typing or reading: the first screen itself waits for none of it.
  const warmUp = (): void => {
    for (const type of WARM_UP_EVENTS) window.removeEventListener(type, warmUp, true);
    void Promise.allSettled([loadOverlays(), loadRouteMap()]);
  };
  for (const type of WARM_UP_EVENTS) window.addEventListener(type, warmUp, { capture: true, passive: true });
  return app;
}
