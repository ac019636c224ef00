import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The oldest Chromium the app's scripts run on (they use Object.hasOwn, Chromium 93). An older Android
 * System WebView shows the error page instead of a start picture that never goes away.
 */
export const MIN_WEBVIEW_VERSION = 93;

/** The phone app: the built web app (dist/) inside the Android and iOS web views. */
const config: CapacitorConfig = {
  appId: 'cn.lanshutong.app',
  appName: '岚枢通',
  webDir: 'dist',
  // The colour of the start picture: nothing flashes white between the launch screen and the first page.
  backgroundColor: '#0d5fae',
  android: {
    // Requests go through native HTTP; the web view itself loads nothing over plain http.
    allowMixedContent: false,
    // The web view starts below the status bar on every Android version, so the page needs no inset there.
    adjustMarginsForEdgeToEdge: 'auto',
    minWebViewVersion: MIN_WEBVIEW_VERSION,
  },
  server: {
    // Shown by the native side for a too old web view and when the app's page cannot be loaded.
    errorPath: 'webview-outdated.html',
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    // The app's transport calls native HTTP itself; fetch in the web view (assets, the PDF viewer) stays untouched.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
