// What the app opens first, kept apart from the start-up checks so the entry can load it without them.
import { currentRole, isLoggedIn } from '@/common/loginRecord';
import { pageLoader } from '@/shell/pageRegistry';
import { drawnLoginScreen } from '@/components/launchScreen';
import { isInstalledApp } from '@/platform';
import { HOME_PAGE, LOGIN_PAGE, PROPOSAL_START_PAGE } from './routes';

/** The first screen a stored login opens, or null when no login is stored. */
export function storedLoginPage(): string | null {
  if (!isLoggedIn()) return null;
  return currentRole() === 'group' ? PROPOSAL_START_PAGE : HOME_PAGE;
}

// Pictures that the first screens show at once (the page itself asks for the login banner).
const FIRST_SCREEN_PICTURES: Record<string, readonly string[]> = {
  [LOGIN_PAGE]: ['static/img/logo.png'],
};

/**
 * Starts loading the screen the start page will most likely open (the stored login's page, else the login
 * page) and the pictures it shows, so they arrive while the start picture is up. A failure here is only a
 * missed head start: the page host loads the page again and reports a failure itself.
 */
export function preloadFirstScreen(): void {
  const target = storedLoginPage() ?? LOGIN_PAGE;
  // The page's script decides from the same storage; this keeps a screen that will not open from lying over
  // the app should the two ever disagree.
  if (target !== LOGIN_PAGE || isInstalledApp()) drawnLoginScreen()?.remove();
  pageLoader(target)().catch(() => undefined);
  for (const href of FIRST_SCREEN_PICTURES[target] ?? []) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    document.head.append(link);
  }
}

/**
 * The login page taking over the drawn login screen, in the frame the page first shows in: what the member
 * typed there goes into the page's fields (as typed input, so the page's own state follows), the focus and
 * the selection move to the same field and the scroll position to the page's scroller; then the drawn copy
 * goes, and a tap the page noted on one of its links or its button is made on the page's own. Both draw the
 * same components, so their fields pair up in order.
 */
export function takeOverDrawnLogin(page: HTMLElement): void {
  const drawn = drawnLoginScreen();
  if (!drawn) return;
  const drawnFields = [...drawn.querySelectorAll('input')];
  const fields = [...page.querySelectorAll('input')];
  drawnFields.forEach((from, index) => {
    const to = fields[index];
    if (!to || to.type !== from.type || from.value === '' || to.value === from.value) return;
    to.value = from.value;
    to.dispatchEvent(new Event('input', { bubbles: true }));
  });
  const focused = drawnFields.findIndex((field) => field === document.activeElement);
  const target = fields[focused];
  const from = drawnFields[focused];
  if (target && from) {
    target.focus({ preventScroll: true });
    target.setSelectionRange(from.selectionStart, from.selectionEnd, from.selectionDirection ?? undefined);
  }
  const scroller = page.parentElement;
  if (scroller && drawn.scrollTop > 0) scroller.scrollTop = drawn.scrollTop;
  const tapped = drawn.dataset.tapped?.trim();
  drawn.remove();
  if (tapped) [...page.querySelectorAll('button')].find((button) => button.textContent?.trim() === tapped)?.click();
}
