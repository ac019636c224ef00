/** The launch screen of index.html stays until the first page has rendered. */
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}

/** The login screen index.html draws before the scripts run (a build step; a new browser only), until the login page takes it over. */
export function drawnLoginScreen(): HTMLElement | null {
  return document.getElementById('first-screen');
}

/**
 * A page that failed to load is shown, not left under what index.html draws over the app: the drawn login
 * would otherwise wait on top for a login page that is not coming.
 */
export function uncoverFailure(): void {
  hideLaunchScreen();
  drawnLoginScreen()?.remove();
}
