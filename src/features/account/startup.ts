import { installServiceHandles, whenVersionKnown } from '@/common/appGlobals';
import { codeIs } from '@/common/httpRequest';
import { getSystemInfo, isInstalledApp, pageUrl, reLaunch } from '@/platform';
import { getNewestVersion } from './api';
import { storedLoginPage } from './firstScreen';
import { DOWNLOAD_PAGE, LOGIN_PAGE } from './routes';

export { storedLoginPage };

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
 * already, "403", "500", another code, no answer at all, a version the package could not tell) goes on
 * to the login decision, so the app always gets past its start picture.
 */
export async function androidCheckUpdate(): Promise<void> {
  const version = await whenVersionKnown();
  if (!version) {
    loginDecision();
    return;
  }
  const reply = await getNewestVersion(version).catch(() => null);
  if (codeIs(reply, 200) && !isEmpty(reply?.data)) {
    const url = reply?.data?.downloadUrl;
    reLaunch(pageUrl(DOWNLOAD_PAGE, { url: typeof url === 'string' ? url : '' }));
    return;
  }
  loginDecision();
}

/**
 * The start page's load handler: the version check in the installed Android package, the login decision
 * elsewhere. A browser on an Android phone has no package to update, so it does not ask.
 */
export function startUp(): Promise<void> {
  if (getSystemInfo().platform === 'android' && isInstalledApp()) return androidCheckUpdate();
  loginDecision();
  return Promise.resolve();
}
