import { createApp, type App as VueApp } from 'vue';
import './styles/base.css';
import './styles/text-sizes.css';
import App from './App.vue';
import { installValidators, setVersion } from './common/appGlobals';
import { loadOverlays, overlaysOnDemand } from './overlaysOnDemand';
import { loadRouteMap } from './pageRegistry';
import { ROUTES } from './pages';
import { getAppVersion, navigator } from './platform';
import { choosePlatform } from './platform/native/select';
import { installThemeColor, restoreFontSize } from './stores/themePlugin';

const WARM_UP_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Sets the app up and mounts it with no page open yet: the platform (its overlays fetched on first use), the
 * validators, the version, the theme and the text size. The caller then opens the first page.
 */
export function startApp(): VueApp {
  navigator.configure(ROUTES);
  choosePlatform(navigator, overlaysOnDemand);
  installValidators();
  void getAppVersion().then(setVersion);

  const app = createApp(App);
  installThemeColor(app);
  restoreFontSize();
  app.mount('#app');

  // What every session soon needs (the overlays, the map of all pages) loads at the first touch or key, while
  // the member is still typing or reading: the first screen itself waits for none of it.
  const warmUp = (): void => {
    for (const type of WARM_UP_EVENTS) window.removeEventListener(type, warmUp, true);
    void Promise.allSettled([loadOverlays(), loadRouteMap()]);
  };
  for (const type of WARM_UP_EVENTS) window.addEventListener(type, warmUp, { capture: true, passive: true });
  return app;
}
