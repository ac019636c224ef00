import { installServiceHandles, whenVersionKnown } from '@/common/appGlobals';
import { codeIs } from '@/common/httpRequest';
import { currentRole, isLoggedIn } from '@/common/loginRecord';
import { getSystemInfo, pageUrl, reLaunch } from '@/platform';
import { getNewestVersion } from './api';
import { DOWNLOAD_PAGE, HOME_PAGE, LOGIN_PAGE, PROPOSAL_START_PAGE } from './routes';

/** The first screen a stored login opens, or null when no login is stored. */
export function storedLoginPage(): string | null {
  if (!isLoggedIn()) return null;
  return currentRole() === 'group' ? PROPOSAL_START_PAGE : HOME_PAGE;
}

/** The start page's login decision: the login page, or behind the stored login with the service handles set. */
export function loginDecision(): void {
  const target = storedLoginPage();
  if (!target) {
    reLaunch(LOGIN_PAGE);
    return;
  }
  installServiceHandles();
  reLaunch(target);
}

function isEmpty(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

/**
 * `androidCheckUpdate`: a newer package hands over to the download page; anything else (the newest
 * already, "403", "500", another code, no answer at all) goes on to the login decision, so the app
 * always gets past its start picture.
 */
export async function androidCheckUpdate(): Promise<void> {
  const version = await whenVersionKnown();
  const reply = await getNewestVersion(version).catch(() => null);
  if (codeIs(reply, 200) && !isEmpty(reply?.data)) {
    const url = reply?.data?.downloadUrl;
    reLaunch(pageUrl(DOWNLOAD_PAGE, { url: typeof url === 'string' ? url : '' }));
    return;
  }
  loginDecision();
}

/** The start page's load handler: the version check on Android, the login decision elsewhere. */
export function startUp(): Promise<void> {
  if (getSystemInfo().platform === 'android') return androidCheckUpdate();
  loginDecision();
  return Promise.resolve();
}
