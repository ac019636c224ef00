import type { Navigator } from '../navigation';

const TRAP = 'lanshutong-back';

/**
 * The browser's back button (and Android's back key in a web view) pops the page stack. One extra
 * history entry catches each back press; the address bar never decides which page shows.
 */
export function connectBrowserBack(nav: Navigator, win: Window = window): void {
  let leaving = false;
  const trapped = () => (win.history.state as { [TRAP]?: boolean } | null)?.[TRAP] === true;
  if (!trapped()) win.history.pushState({ [TRAP]: true }, '');

  nav.onExit = () => {
    leaving = true;
    // Step over our own entry too when it is still there.
    win.history.go(trapped() ? -2 : -1);
  };

  win.addEventListener('popstate', () => {
    if (leaving || trapped()) return;
    // While a modal is open the key does nothing; the trap entry comes back either way.
    nav.backKey();
    if (!leaving) win.history.pushState({ [TRAP]: true }, '');
  });
}
