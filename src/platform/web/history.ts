import type { Navigator } from '../navigation';

const TRAP = 'lanshutong-back';
/** Marks the entries of an app that opened as the first entry of its tab: there is nothing before it to go to. */
const FIRST_IN_TAB = 'lanshutong-first';

type AppState = { [TRAP]?: boolean; [FIRST_IN_TAB]?: boolean } | null;

/**
 * The browser's back button (and Android's back key in a web view) pops the page stack. One extra
 * history entry catches each back press; the address bar never decides which page shows.
 *
 * Leaving the app steps back over its entries. Where the app is the first entry of the tab there is
 * nowhere to step to, so the key stays with the app and keeps working; and a page brought back from the
 * browser's cache after leaving takes the key again.
 */
export function connectBrowserBack(nav: Navigator, win: Window = window): void {
  let leaving = false;
  const state = (): AppState => win.history.state as AppState;
  const trapped = () => state()?.[TRAP] === true;

  if (!trapped()) {
    // The entry the app opened in carries the mark too, so it is known whichever entry a reload lands on.
    const firstInTab = state()?.[FIRST_IN_TAB] ?? win.history.length === 1;
    win.history.replaceState({ ...state(), [FIRST_IN_TAB]: firstInTab }, '');
    win.history.pushState({ [TRAP]: true, [FIRST_IN_TAB]: firstInTab }, '');
  }
  const catchNextBack = (): void => {
    if (!trapped()) win.history.pushState({ [TRAP]: true, [FIRST_IN_TAB]: state()?.[FIRST_IN_TAB] === true }, '');
  };

  nav.onExit = () => {
    if (state()?.[FIRST_IN_TAB] === true) {
      catchNextBack();
      return;
    }
    leaving = true;
    // Step over our own entry too when it is still there.
    win.history.go(trapped() ? -2 : -1);
  };

  win.addEventListener('popstate', () => {
    if (leaving || trapped()) return;
    // While a modal is open the key does nothing; the trap entry comes back either way.
    nav.backKey();
    if (!leaving) catchNextBack();
  });

  win.addEventListener('pageshow', (event) => {
    if (!event.persisted || !leaving) return;
    leaving = false;
    catchNextBack();
  });
}
