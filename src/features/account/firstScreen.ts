// What the app opens first, kept apart from the start-up checks so the entry can load it without them.
import { currentRole, isLoggedIn } from '@/common/loginRecord';
import { pageLoader } from '@/pageRegistry';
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
  pageLoader(target)().catch(() => undefined);
  for (const href of FIRST_SCREEN_PICTURES[target] ?? []) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    document.head.append(link);
  }
}

